import { cp, mkdtemp, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import type { Page } from '@playwright/test'

import { finishWebBuild } from '../scripts/web/finish'
import { savedState } from './data/places'
import { expect, test } from './fixtures'
import { distDir, startApp } from './server'

const PLACE = 'New York, New York, United States'

/** The builds of the pages the service worker keeps for offline starts. */
const keptPages = (page: Page) =>
  page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update()
    const builds: string[] = []
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const request of await cache.keys()) {
        if (!request.url.includes('/app-shell.html')) continue
        const text = await (await cache.match(request))!.text()
        builds.push(/data-build="([^"]*)"/.exec(text)?.[1] ?? '')
      }
    }
    return builds
  })

/** Resolves once the service worker has taken control of the page. */
const controlled = (page: Page) =>
  page.waitForFunction(async () => {
    await navigator.serviceWorker.ready
    return navigator.serviceWorker.controller !== null
  })

test('after one visit the app opens offline with its saved places @tablet', async ({
  page,
  context,
  seedState,
  denyGeolocation,
}) => {
  await seedState(savedState(2))
  await denyGeolocation()
  await page.goto('/')
  await expect(page.getByRole('heading', { name: PLACE })).toBeVisible()
  await controlled(page)

  await context.setOffline(true)
  await page.reload()
  await expect(page.getByRole('heading', { name: PLACE })).toBeVisible()
  await page.getByLabel('Menu').click()
  const places = page.getByTestId('drawer-places').getByRole('button')
  await expect(places).toHaveCount(3)
  for (const [i, name] of [PLACE, 'Saved place 1', 'Saved place 2'].entries()) {
    await expect(places.nth(i)).toHaveAccessibleName(name)
  }
})

test('a reload after a new build is deployed gets the new build, and keeps working offline', async ({
  browser,
}) => {
  // A deployment of its own, whose files are replaced by the next build while the tab is open.
  const site = await mkdtemp(join(tmpdir(), 'corvale-deploy-'))
  await cp(distDir(), site, { recursive: true })
  await finishWebBuild(site, { buildId: 'first' })
  const app = await startApp(site)
  const context = await browser.newContext({ baseURL: app.baseURL })
  try {
    const page = await context.newPage()
    await page.goto('/')
    await expect(page.locator('html')).toHaveAttribute('data-build', 'first')
    await expect(page.getByText('Weather data not available')).toBeVisible()
    await controlled(page)

    await finishWebBuild(site, { buildId: 'second' })
    await page.reload()
    await expect(page.locator('html')).toHaveAttribute('data-build', 'second')
    await expect(page.getByText('Weather data not available')).toBeVisible()

    // The worker of the new build takes over; offline, the page is that build's.
    await expect.poll(() => keptPages(page)).toEqual(['second'])
    await context.setOffline(true)
    await page.reload()
    await expect(page.locator('html')).toHaveAttribute('data-build', 'second')
    await expect(page.getByText('Weather data not available')).toBeVisible()
  } finally {
    await context.close()
    await app.stop()
    await rm(site, { recursive: true, force: true })
  }
})

/** Resolves once the registration has no worker installing: a new one waits or is in charge. */
const settledWorkers = (page: Page) =>
  page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration()
    return (
      registration !== undefined &&
      registration.installing === null &&
      (registration.waiting !== null || registration.active?.state === 'activated')
    )
  })

test('a tab of the build before a deploy still opens a screen it had not opened', async ({
  browser,
}) => {
  const site = await mkdtemp(join(tmpdir(), 'corvale-deploy-'))
  await cp(distDir(), site, { recursive: true })
  await finishWebBuild(site, { buildId: 'first' })
  const app = await startApp(site)
  const context = await browser.newContext({ baseURL: app.baseURL })
  try {
    const page = await context.newPage()
    await page.goto('/')
    await expect(page.getByText('Weather data not available')).toBeVisible()
    await controlled(page)

    // The next build names its screens' files otherwise: the About screen's file of the first
    // build is not on the server any more.
    const scripts = join(site, '_expo/static/js/web')
    const about = (await readdir(scripts)).find(name => name.startsWith('AboutScreen-'))!
    await rm(join(scripts, about))
    await finishWebBuild(site, { buildId: 'second' })
    const gone = await fetch(`${app.baseURL}/_expo/static/js/web/${about}`)
    expect(gone.status).toBe(404)

    await expect.poll(() => keptPages(page)).toContain('second')
    await settledWorkers(page)
    // Some time on, the browser's HTTP cache no longer has the file either.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache')
    await page.getByLabel('Menu').click()
    await page.getByRole('button', { name: 'About', exact: true }).click()
    await expect(page.getByText('Credits:')).toBeVisible()
    await expect(page.getByText('This screen could not be opened.')).toHaveCount(0)
    // The first build's worker is still in charge; the second waits for this tab to go.
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting),
    ).not.toBeNull()

    // A reload starts the second build, whose worker then takes over.
    await page.reload()
    await expect(page.locator('html')).toHaveAttribute('data-build', 'second')
    await expect.poll(() => keptPages(page)).toEqual(['second'])
  } finally {
    await context.close()
    await app.stop()
    await rm(site, { recursive: true, force: true })
  }
})

test('API answers are not kept by the service worker', async ({
  page,
  seedState,
  denyGeolocation,
}) => {
  await seedState(savedState(0))
  await denyGeolocation()
  await page.goto('/')
  await expect(page.getByRole('heading', { name: PLACE })).toBeVisible()
  await controlled(page)
  const names = await page.evaluate(async () => {
    const stored: string[] = []
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) stored.push(request.url)
    }
    return stored
  })
  expect(names.length).toBeGreaterThan(10)
  expect(names.filter(url => /\/default\/|\/health/.test(url))).toEqual([])
  expect(names.filter(url => /\/(index|app-shell)\.html|\/$/.test(new URL(url).pathname))).toEqual([
    expect.stringContaining('/app-shell.html'),
  ])
})

test("a tap on one of the app's notifications tells the app's tab which place's alerts to open", async ({
  page,
  context,
  seedState,
  denyGeolocation,
}) => {
  await seedState(savedState(0))
  await denyGeolocation()
  await page.goto('/')
  await expect(page.getByRole('heading', { name: PLACE })).toBeVisible()
  await controlled(page)
  await page.evaluate(() => {
    const messages: unknown[] = []
    Object.assign(window, { messages })
    navigator.serviceWorker.addEventListener('message', event => messages.push(event.data))
  })
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'))
  // What the system hands the worker when a notification the app showed is tapped.
  // An alert's notification, then a rain-soon one (which opens the page alone).
  await worker.evaluate(() => {
    for (const data of [{ latlong: '40.7,-74' }, { latlong: '1,2', opens: 'place' }]) {
      const tap = new Event('notificationclick')
      const notification = { data, close: () => undefined }
      Object.defineProperty(tap, 'notification', { value: notification })
      self.dispatchEvent(tap)
    }
  })
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { messages: unknown[] }).messages))
    .toEqual([
      { type: 'open-alerts', latlong: '40.7,-74', opens: 'alerts' },
      { type: 'open-alerts', latlong: '1,2', opens: 'place' },
    ])
})
