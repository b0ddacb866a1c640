import { expect, test as base } from '@playwright/test'

export { expect }

/** A position in degrees. */
export type Position = { latitude: number; longitude: number }

/** Well-known positions for tests that need the device somewhere. */
export const PLACES = {
  berlin: { latitude: 52.52, longitude: 13.405 },
  newYork: { latitude: 40.7128, longitude: -74.006 },
  hull: { latitude: 53.7436, longitude: -0.3395 },
} satisfies Record<string, Position>

/** The saved slices, as they are written under the storage key "root". */
export type SavedSlices = Record<string, unknown>

type Helpers = {
  /**
   * Puts a saved record under "root" before the app's first load. Only the first load
   * of the tab is seeded: a reload keeps whatever the app itself wrote since.
   */
  seedState: (slices: SavedSlices) => Promise<void>
  /** The record the app has saved under "root" (parsed), or null. */
  savedState: () => Promise<SavedSlices | null>
  /** Location access granted, with the device at `position`. */
  grantGeolocation: (position: Position) => Promise<void>
  /** Location access refused. */
  denyGeolocation: () => Promise<void>
  /** Makes one backend endpoint (for example "/default/updateWeather") answer `status`. */
  failEndpoint: (path: string, status?: number) => Promise<void>
  /** Takes the alerts out of the model's forecasts unless `modelAlerts` is set (automatic). */
  withoutModelAlerts: undefined
  /** Runs the page's CPU `cpuThrottle` times slower (automatic). */
  slowCpu: undefined
  /** Opens the app and waits until its first frame is drawn. */
  openApp: () => Promise<void>
}

type Options = {
  /**
   * How many times slower the page's CPU runs (CDP throttling), from E2E_CPU_THROTTLE: a run
   * with it set shows the races a slow machine would.
   */
  cpuThrottle: number
  /**
   * Whether the alerts of the model's forecasts reach the app. Off by default: what the model
   * says at `MODEL_TIME` must not decide a test, and a fetched alert opens the alerts dialog by
   * itself. A test about alerts seeds or routes a recorded document (its own routes come first).
   */
  modelAlerts: boolean
}

export const test = base.extend<Helpers & Options>({
  modelAlerts: [false, { option: true }],
  cpuThrottle: [
    Number((process.env.E2E_CPU_THROTTLE as string | undefined) ?? 1),
    { option: true },
  ],
  slowCpu: [
    async ({ page, cpuThrottle }, provide) => {
      if (cpuThrottle > 1) {
        const cdp = await page.context().newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle })
      }
      await provide(undefined)
    },
    { auto: true },
  ],
  // The app's address is known only once the global setup has started the backend.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture names from this pattern
  baseURL: async ({}, provide) => {
    const url = process.env.E2E_BASE_URL as string | undefined
    if (!url) throw new Error('E2E_BASE_URL is not set: run through e2e/playwright.config.ts')
    await provide(url)
  },

  seedState: async ({ page }, provide) => {
    await provide(async slices => {
      await page.addInitScript(
        ({ record }) => {
          if (sessionStorage.getItem('e2e-seeded') === '1') return
          sessionStorage.setItem('e2e-seeded', '1')
          localStorage.setItem('root', record)
        },
        { record: JSON.stringify(slices) },
      )
    })
  },

  savedState: async ({ page }, provide) => {
    await provide(async () => {
      const text = await page.evaluate(() => localStorage.getItem('root'))
      return text === null ? null : (JSON.parse(text) as SavedSlices)
    })
  },

  grantGeolocation: async ({ context, baseURL }, provide) => {
    await provide(async position => {
      await context.setGeolocation({ ...position, accuracy: 10 })
      await context.grantPermissions(['geolocation'], { origin: new URL(baseURL!).origin })
    })
  },

  // Headless Chromium refuses a permission that was not granted, as a user would.
  denyGeolocation: async ({ context }, provide) => {
    await provide(async () => {
      await context.clearPermissions()
    })
  },

  failEndpoint: async ({ page }, provide) => {
    await provide(async (path, status = 500) => {
      await page.route(`**${path}`, route =>
        route.fulfill({ status, contentType: 'application/json', body: '{"message":"fail"}' }),
      )
    })
  },

  withoutModelAlerts: [
    async ({ page, modelAlerts }, provide) => {
      if (modelAlerts) return provide(undefined)
      await page.route('**/default/updateWeather', async route => {
        try {
          const response = await route.fetch()
          const doc = (await response.json().catch(() => null)) as Record<string, unknown> | null
          if (doc === null || typeof doc !== 'object' || !('alerts' in doc)) {
            await route.fulfill({ response })
            return
          }
          const { alerts: _, ...rest } = doc
          await route.fulfill({ response, json: rest })
        } catch {
          // Offline, or the page is closing: the request fails as it would have.
          return route.abort('internetdisconnected').catch(() => undefined)
        }
      })
      await provide(undefined)
      // Answers still on their way when the test ends are dropped, not reported.
      await page.unrouteAll({ behavior: 'ignoreErrors' })
    },
    { auto: true },
  ],

  openApp: async ({ page }, provide) => {
    await provide(async () => {
      await page.goto('/')
      await page.locator('#root > *').first().waitFor()
    })
  },
})
