// Headless Chromium for the benches: one set of flags for Playwright and for Lighthouse.
import { type ChildProcess, spawn } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'

import { type Browser, chromium } from 'playwright-core'

export const chromiumPath = (): string =>
  (process.env.CHROMIUM_PATH as string | undefined) ?? '/usr/bin/chromium'

const isRoot = (): boolean => process.getuid?.() === 0

export function chromiumFlags(): string[] {
  return [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    // Nothing may leave the machine: every name but the loopback resolves to nowhere.
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
    ...(isRoot() ? ['--no-sandbox'] : []),
  ]
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: !isRoot(),
    args: chromiumFlags(),
  })
}

export type DebuggableChromium = { port: number; close: () => Promise<void> }

// A Chromium with a DevTools port on 127.0.0.1, for tools that connect by port (Lighthouse).
export async function launchDebuggable(timeoutMs = 30_000): Promise<DebuggableChromium> {
  const profile = await mkdtemp(path.join(tmpdir(), 'corvale-bench-chromium-'))
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      ...chromiumFlags(),
      'about:blank',
    ],
    { stdio: 'ignore' },
  )
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      await new Promise<void>(done => {
        child.once('exit', () => done())
        child.kill('SIGTERM')
        setTimeout(() => child.kill('SIGKILL'), 5000).unref()
      })
    }
    await rm(profile, { recursive: true, force: true })
  }
  const portFile = path.join(profile, 'DevToolsActivePort')
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break
    if (existsSync(portFile)) {
      const port = Number(readFileSync(portFile, 'utf8').split('\n')[0])
      if (port > 0) return { port, close }
    }
    await new Promise(r => setTimeout(r, 100))
  }
  await close()
  throw new Error(`Chromium at ${chromiumPath()} opened no DevTools port`)
}
