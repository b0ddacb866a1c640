import { execFileSync } from 'node:child_process'
import { basename, resolve } from 'node:path'

import { defineConfig } from '@playwright/test'

// expo-modules-core types every environment variable as any; they are texts or missing.
const env = (name: string) => process.env[name] as string | undefined

/** The system Chromium: CHROMIUM_PATH, else `chromium` on PATH. Browsers are never downloaded. */
function chromiumPath(): string {
  const given = env('CHROMIUM_PATH')
  if (given) return given
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install the "chromium" package or set CHROMIUM_PATH')
}

// Runs against different builds (E2E_DIST) keep their results apart, so helpers working in
// the same tree at the same time do not clear each other's artefacts.
const dist = env('E2E_DIST')
const runName = dist ? basename(resolve(dist)) : 'dist'

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: `results/${runName}`,
  globalSetup: './global-setup.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  retries: 0,
  reporter: [['list'], ['html', { outputFolder: `report/${runName}`, open: 'never' }]],
  use: {
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
    },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    // English in a region that starts metric; tests of other locales set their own.
    locale: 'en-AU',
    timezoneId: 'UTC',
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 390, height: 844 }, hasTouch: true, deviceScaleFactor: 1 },
    },
    {
      // Only tests tagged @tablet run at tablet size, so the suite stays short.
      name: 'tablet',
      grep: /@tablet/,
      use: { viewport: { width: 1024, height: 1366 }, hasTouch: true, deviceScaleFactor: 1 },
    },
  ],
})
