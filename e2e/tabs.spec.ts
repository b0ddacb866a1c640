import type { Page, Route } from '@playwright/test'

import nyc from '../src/state/__fixtures__/darksky/nyc-2019-01-alerts-minutely-snow.json'
import { placeRecord } from './data/places'
import { expect, test } from './fixtures'

// Two tabs of the app in one browser share its storage. Each changes the saved places, on its
// Locations screen or by a refresh, the second some milliseconds after the first; whatever the
// gap, neither change is lost: after both have settled, and after a reload, every place that
// should be there is there once, in the order of one of the two changes made after the other.
//
// The tabs share one clock, Playwright's, paused while the changes are made: a change is made,
// the clock runs for the gap, the other change is made, then the clock runs on (the save
// delays, the busy dialogs) and the tabs are left to settle. Forecast answers are held by the
// test and given when a change is due.

const MINUTE = 60_000
/** The time when the tabs open; the forecasts are routed, so any time will do. */
const T = Date.UTC(2026, 4, 6, 12, 0)
const FORECAST = '**/default/updateWeather'

const LISBON = 'Lisbon, Portugal'
const OSLO = 'Oslo, Norway'
const ROME = 'Rome, Italy'
const POSITIONS = {
  [LISBON]: { latitude: 38.72, longitude: -9.14 },
  [OSLO]: { latitude: 59.91, longitude: 10.75 },
  [ROME]: { latitude: 41.9, longitude: 12.5 },
}

/** Forecast requests the tab sends, held until the test gives each its answer. */
async function holdForecasts(page: Page, { refuse = false } = {}) {
  const waiting: Route[] = []
  await page.route(FORECAST, async route => {
    // A tab without a connection, for a refresh that only the other tab makes.
    if (refuse) await route.abort('internetdisconnected')
    else waiting.push(route)
  })
  return {
    /** Waits until `count` requests are held. */
    async held(count = 1) {
      await expect.poll(() => waiting.length).toBeGreaterThanOrEqual(count)
    },
    /** Answers the oldest held request with a recorded forecast (without alerts) of its place. */
    async answer() {
      const route = waiting.shift()
      if (!route) throw new Error('no forecast request is held')
      const { latlong } = route.request().postDataJSON() as { latlong: string }
      const [latitude, longitude] = latlong.split(',').map(Number)
      const { alerts: _none, ...doc } = nyc
      await route.fulfill({ json: { ...doc, latitude, longitude, latlong } })
    },
  }
}

type Tab = { page: Page; forecasts: Awaited<ReturnType<typeof holdForecasts>> }

const locationsOf = (page: Page) => page.getByTestId('locations')

async function openLocations(page: Page) {
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Locations' }).click()
  await expect(locationsOf(page).getByRole('listitem').first()).toBeVisible()
}

/** The rows' names of the Locations screen, top to bottom as drawn. */
async function shownNames(page: Page): Promise<string[]> {
  // By selector, not role: the busy dialog hides the rows from the accessibility tree.
  const rows = await locationsOf(page)
    .locator('[role="listitem"]')
    .evaluateAll(els =>
      els.map(e => ({ name: e.getAttribute('aria-label') ?? '', y: e.getBoundingClientRect().y })),
    )
  return rows.sort((a, b) => a.y - b.y).map(r => r.name)
}

const savedNames = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('root')
    const cities = text === null ? [] : (JSON.parse(text) as { cities?: { city: string }[] }).cities
    return (cities ?? []).map(c => c.city)
  })

/** Searches and picks the first answer; its forecast is then held. Gives the picked name. */
async function pick(tab: Tab, text: string): Promise<string> {
  const { page } = tab
  await page.getByLabel('Add location').click()
  const search = page.getByTestId('add-location')
  const field = search.getByPlaceholder('Search by City')
  await field.fill(text)
  await field.press('Enter')
  const first = search.getByRole('button').first()
  await expect(first).toHaveAccessibleName(new RegExp(`^${text}`))
  const name = (await first.getAttribute('aria-label')) ?? ''
  await first.click()
  await tab.forecasts.held()
  return name
}

/** Presses Tab until the row named `name` has the focus. */
async function focusRow(page: Page, name: string) {
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))
  for (let i = 0; i < 16 && (await focused()) !== name; i++) await page.keyboard.press('Tab')
  expect(await focused()).toBe(name)
}

/** A change of one tab: `ready` leads up to it with the clock running, `make` makes it. */
type Change = {
  ready: (tab: Tab) => Promise<void>
  make: (tab: Tab) => Promise<void>
}

const row = (page: Page, name: string) =>
  locationsOf(page).getByRole('listitem', { name, exact: true })

/** Adds the first answer of a search for `text`; `names` gets the name it is listed by. */
const add = (text: string, names: string[]): Change => {
  let name = ''
  return {
    ready: async tab => {
      await openLocations(tab.page)
      name = await pick(tab, text)
      names.push(name)
    },
    make: async tab => {
      await tab.forecasts.answer()
      // The list under the search screen has the place as soon as it is added.
      await expect(row(tab.page, name)).toBeAttached()
    },
  }
}

const remove = (name: string): Change => ({
  ready: tab => openLocations(tab.page),
  make: async tab => {
    await locationsOf(tab.page)
      .getByRole('button', { name: `Remove ${name}` })
      .click()
    // The removal is sent 50 ms after the tap.
    await tab.page.context().clock.runFor(50)
    await expect(row(tab.page, name)).toHaveCount(0)
  },
})

/** Rome moved up by one with the keyboard: Lisbon, Rome, Oslo (or Rome, Oslo). */
const moveRomeUp: Change = {
  ready: async tab => {
    await openLocations(tab.page)
    await focusRow(tab.page, ROME)
  },
  make: async tab => {
    // The list may have taken the other tab's change already.
    const before = await shownNames(tab.page)
    const at = before.indexOf(ROME)
    const after = [...before.slice(0, at - 1), ROME, before[at - 1]!, ...before.slice(at + 1)]
    await tab.page.keyboard.press('Alt+ArrowUp')
    await expect.poll(() => shownNames(tab.page)).toEqual(after)
  },
}

/** The line that says how old the forecast of the page shown is (the others are beside it). */
const updatedLine = (page: Page) =>
  page.getByTestId('updated-line').evaluateAll(els =>
    els
      .filter(e => {
        const { x, width } = e.getBoundingClientRect()
        return width > 0 && x >= 0 && x < window.innerWidth
      })
      .map(e => e.textContent),
  )

/** The refresh that the tab started when it opened, for Oslo's stale forecast, answered. */
const refreshOslo: Change = {
  ready: async tab => {
    await tab.forecasts.held()
    await tab.page.getByLabel('Menu').click()
    await tab.page.getByTestId('drawer-places').getByRole('button', { name: OSLO }).click()
    await expect(tab.page.getByRole('heading', { name: OSLO })).toBeInViewport()
    await expect.poll(() => updatedLine(tab.page)).toEqual(['Updated 16 min ago'])
  },
  make: async tab => {
    await tab.forecasts.answer()
    await expect.poll(() => updatedLine(tab.page)).toEqual(['Updated just now'])
  },
}

type Scenario = {
  name: string
  /**
   * When Oslo's stored forecast was fetched. When given, it is stale when the tabs open: A's
   * refresh of it is held, B's fails (its "Network Error" is closed).
   */
  osloFetchedAt?: number
  first: Change
  second: Change
  /** The intended lists, from the names the additions were listed by. */
  orders: () => string[][]
}

/** The scenarios; `picked` gets the names the additions are listed by. */
const scenarios = (picked: string[]): Scenario[] => [
  {
    name: 'A adds Paris, B adds Tokyo',
    first: add('Paris', picked),
    second: add('Tokyo', picked),
    orders: () => [
      [LISBON, OSLO, ROME, ...picked],
      [LISBON, OSLO, ROME, ...picked.slice().reverse()],
    ],
  },
  {
    name: 'A removes Lisbon, B adds Tokyo',
    first: remove(LISBON),
    second: add('Tokyo', picked),
    orders: () => [[OSLO, ROME, ...picked]],
  },
  {
    name: 'A removes Lisbon, B moves Rome up',
    first: remove(LISBON),
    second: moveRomeUp,
    orders: () => [[ROME, OSLO]],
  },
  {
    name: 'A refreshes Oslo in the background, B moves Rome up',
    osloFetchedAt: T - 16 * MINUTE,
    first: refreshOslo,
    second: moveRomeUp,
    orders: () => [[LISBON, ROME, OSLO]],
  },
]

for (const [index, { name }] of scenarios([]).entries()) {
  for (const gap of [0, 50, 100, 200, 400]) {
    test(`two tabs: ${name} ${gap} ms later; both changes are kept`, async ({
      page,
      context,
      seedState,
      denyGeolocation,
      openApp,
    }) => {
      test.slow()
      const picked: string[] = []
      const scenario = scenarios(picked)[index]!
      const refresh = scenario.osloFetchedAt !== undefined
      await seedState({
        curLocation: placeRecord('New York, New York, United States', {
          userDefined: false,
          fetchedAt: T - MINUTE,
        }),
        cities: [LISBON, OSLO, ROME].map(name =>
          placeRecord(name, {
            ...POSITIONS[name as keyof typeof POSITIONS],
            fetchedAt: name === OSLO ? (scenario.osloFetchedAt ?? T) : T,
          }),
        ),
      })
      await denyGeolocation()
      // The clock is the context's: both tabs have it.
      await context.clock.install({ time: T })
      const other = await context.newPage()
      const a: Tab = { page, forecasts: await holdForecasts(page) }
      const b: Tab = { page: other, forecasts: await holdForecasts(other, { refuse: refresh }) }
      // The seeded tab opens first.
      await openApp()
      await other.goto('/')
      await other.locator('#root > *').first().waitFor()
      if (refresh) {
        const notice = other.getByTestId('error-dialog')
        await expect(notice.getByText('Network Error')).toBeVisible()
        await notice.getByText('OK').click()
      }

      await scenario.first.ready(a)
      await scenario.second.ready(b)
      // From here on, time passes only as the test says.
      const now = await page.evaluate(() => Date.now())
      await context.clock.pauseAt(now + 1_000)
      await scenario.first.make(a)
      if (gap > 0) await context.clock.runFor(gap)
      await scenario.second.make(b)
      // The save delays and the busy dialogs run out.
      await context.clock.runFor(6_000)
      await context.clock.resume()

      // Every intended place once, in one of the intended orders.
      const orders = scenario.orders()
      const sorted = (names: string[]) => names.slice().sort()
      await expect.poll(async () => sorted(await savedNames(page))).toEqual(sorted(orders[0]!))
      const saved = await savedNames(page)
      expect(orders).toContainEqual(saved)
      for (const tab of [a, b]) {
        if (!(await locationsOf(tab.page).isVisible())) await openLocations(tab.page)
        await expect.poll(() => shownNames(tab.page)).toEqual(saved)
      }
      for (const tab of [a, b]) {
        await tab.page.reload()
        await openLocations(tab.page)
        await expect.poll(() => shownNames(tab.page)).toEqual(saved)
      }
      if (scenario.osloFetchedAt !== undefined) {
        const stored = await page.evaluate(() => localStorage.getItem('root'))
        const cities = (JSON.parse(stored ?? '{}') as { cities: Record<string, unknown>[] }).cities
        const oslo = cities.find(c => c.city === OSLO)
        // The refreshed forecast, not the one the reorder held.
        expect(oslo?.timeUpdatedLocal).toBeGreaterThan(scenario.osloFetchedAt)
      }
    })
  }
}
