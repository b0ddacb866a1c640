import { createHash } from 'node:crypto'
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'

import type { Page, Route } from '@playwright/test'

import { finishWebBuild, joinScripts } from '../scripts/web/finish'
import { savedState } from './data/places'
import { expect, test } from './fixtures'
import { distDir } from './server'

// The visit after a deploy: the page of the new build paints the snapshot the build before
// took when the new one draws the first page the same way, and not when it draws it otherwise.
// Both new builds are the served build with one script changed, finished again, and answered
// in its place from the same address (so the snapshot in the tab's storage is there).

const PLACE = 'New York, New York, United States'
const SCRIPTS = '_expo/static/js/web'

// Routes take the answers; a service worker would bypass them.
test.use({ serviceWorkers: 'block' })

function filesUnder(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(entry =>
    entry.isDirectory()
      ? filesUnder(join(dir, entry.name), base)
      : [join(dir, entry.name).slice(base.length + 1)],
  )
}

/**
 * A new build: the served one with the one script `pick` chooses edited, renamed by its new
 * content as the bundler names it, and named so by every script that loads it.
 */
async function deployWith(
  pick: (name: string, text: string) => boolean,
  edit: (text: string) => string,
): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'corvale-deploy-'))
  cpSync(distDir(), dir, { recursive: true })
  // The scripts as the bundler writes them (the finishing cuts the start scripts into parts).
  joinScripts(dir)
  const folder = join(dir, SCRIPTS)
  const picked = readdirSync(folder).filter(
    f => f.endsWith('.js') && pick(f, readFileSync(join(folder, f), 'utf8')),
  )
  if (picked.length !== 1) throw new Error(`${picked.length} scripts picked, not one`)
  const old = picked[0]!
  const text = readFileSync(join(folder, old), 'utf8')
  const changed = edit(text)
  if (changed === text) throw new Error(`the edit changes nothing in ${old}`)
  const chunk = old.replace(/-[0-9a-f]{32}\.js$/, '')
  const name = `${chunk}-${createHash('md5').update(changed).digest('hex')}.js`
  writeFileSync(join(folder, old), changed)
  renameSync(join(folder, old), join(folder, name))
  for (const file of filesUnder(dir).filter(f => /\.(js|html)$/.test(f))) {
    const content = readFileSync(join(dir, file), 'utf8')
    if (content.includes(old)) writeFileSync(join(dir, file), content.split(old).join(name))
  }
  await finishWebBuild(dir)
  return dir
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
}

/**
 * From now on the tab's address answers with the build in `dir` (the API still answers as
 * before); its main script waits until `release` is called.
 */
async function serveFrom(page: Page, dir: string) {
  const files = new Set(filesUnder(dir))
  let release = () => {}
  const released = new Promise<void>(resolve => (release = resolve))
  await page.route('**/*', async (route: Route) => {
    const request = route.request()
    const path = decodeURIComponent(new URL(request.url()).pathname).slice(1)
    const file = request.isNavigationRequest() ? 'index.html' : path
    if (!files.has(file)) return route.fallback()
    if (/^_expo\/static\/js\/web\/index-/.test(file)) await released
    return route.fulfill({
      body: readFileSync(join(dir, file)),
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
    })
  })
  return release
}

const snapshotHeader = (page: Page) =>
  page.locator('#first-frame [data-first-frame-testid="conditions-header"]')

const cases: { name: string; deploy: () => Promise<string>; reused: boolean }[] = [
  {
    // A screen the first page only opens: its script and the name others load it by.
    name: 'a build that changes only another screen paints the snapshot of the build before',
    deploy: () =>
      deployWith(
        name => name.startsWith('AboutScreen-'),
        text => `${text}\n// the next release\n`,
      ),
    reused: true,
  },
  {
    // The light background the first page is drawn on, in the bundle's palette.
    name: 'a build that draws the first page otherwise keeps its busy frame',
    deploy: () =>
      deployWith(
        (_name, text) => text.includes("background:'#fcfcfc'"),
        text => text.split("background:'#fcfcfc'").join("background:'#fdfdfd'"),
      ),
    reused: false,
  },
]

for (const { name, deploy, reused } of cases) {
  test(name, async ({ page, seedState, denyGeolocation }, testInfo) => {
    testInfo.setTimeout(120_000)
    const next = await deploy()
    await seedState(savedState(0))
    await denyGeolocation()
    await page.goto('/')
    await expect(page.getByRole('heading', { name: PLACE })).toBeVisible()
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('corvale.firstFrame') !== null))
      .toBe(true)
    const before = await page.locator('html').getAttribute('data-build')

    const release = await serveFrom(page, next)
    await page.goto('/', { waitUntil: 'commit' })
    await expect(page.locator('html')).not.toHaveAttribute('data-build', before!)
    const frame = page.locator('#first-frame')
    if (reused) {
      await expect(frame).toHaveAttribute('data-kind', 'snapshot')
      await expect(snapshotHeader(page)).toContainText(PLACE)
    } else {
      await expect(frame).toHaveAttribute('data-kind', 'busy')
      await expect(snapshotHeader(page)).toHaveCount(0)
    }
    // The app has not run yet: what shows is the page's own first frame.
    await expect(page.locator('#root > *')).toHaveCount(0)
    release()
    await expect(page.getByRole('heading', { name: PLACE })).toBeVisible()
    await expect(frame).toHaveCount(0)
  })
}
