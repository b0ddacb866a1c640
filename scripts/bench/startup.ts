// Time from navigation to the first frame painted with a given element, in a fresh browser
// context (cold cache) with the CPU slowed down.
import type { Browser } from 'playwright-core'

export type StartupOptions = {
  // CSS selector of the element whose first painted frame ends the measurement.
  selector: string
  cpuSlowdown: number
  // localStorage entries present before the page's first script runs.
  storage?: Record<string, string>
  timeoutMs?: number
}

export type StartupRun = { readyMs: number; fcpMs: number | null }

// Runs before any script of the page: watches the DOM for the element, then takes the time
// once the frame that shows it has been painted (a task queued from requestAnimationFrame runs
// after that frame's paint).
function watchScript(selector: string, storage: Record<string, string>): string {
  return `(() => {
  const entries = ${JSON.stringify(storage)}
  if (location.protocol.startsWith('http')) {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }
  const selector = ${JSON.stringify(selector)}
  let seen = false
  const check = () => {
    if (seen || !document.querySelector(selector)) return
    seen = true
    observer.disconnect()
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => { window.__benchReady = performance.now() }
      channel.port2.postMessage(0)
    })
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { childList: true, subtree: true, attributes: true })
})()`
}

export async function measureStartup(
  browser: Browser,
  url: string,
  options: StartupOptions,
): Promise<StartupRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } })
  try {
    await context.addInitScript({ content: watchScript(options.selector, options.storage ?? {}) })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown })
    await page.goto(url, { waitUntil: 'commit' })
    const handle = await page.waitForFunction(
      () => (window as unknown as { __benchReady?: number }).__benchReady,
      undefined,
      { timeout: options.timeoutMs ?? 60_000, polling: 50 },
    )
    const readyMs = (await handle.jsonValue()) as number
    const fcpMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    )
    return { readyMs, fcpMs }
  } finally {
    await context.close()
  }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  if (sorted.length === 0) return Number.NaN
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

export type RepeatVisitRun = {
  /** The snapshot's place name painted (null when the page painted no snapshot). */
  snapshotMs: number | null
  /** The live app's first place page painted. */
  liveMs: number
  /** The longest main-thread task that started in the first 5 s. */
  longestTaskMs: number
}

// Runs before any script of the page: seeds storage once per tab, then takes the time of the
// first painted frame showing each named element, and keeps the long tasks.
function repeatWatchScript(selectors: Record<string, string>, storage: Record<string, string>) {
  return `(() => {
  if (location.protocol.startsWith('http') && !sessionStorage.getItem('bench-seeded')) {
    sessionStorage.setItem('bench-seeded', '1')
    for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v)
  }
  window.__benchTimes = {}
  window.__benchTasks = []
  new PerformanceObserver(list => {
    for (const e of list.getEntries()) window.__benchTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  const selectors = ${JSON.stringify(selectors)}
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (name in window.__benchTimes || !document.querySelector(selector)) continue
      window.__benchTimes[name] = -1
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => { window.__benchTimes[name] = performance.now() }
        channel.port2.postMessage(0)
      })
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true })
})()`
}

type BenchWindow = { __benchTimes: Record<string, number>; __benchTasks: [number, number][] }

/**
 * A visit, then one more in the same browser profile: the second is measured, with what the
 * first left behind (the snapshot of the first page, the service worker and its cache, the
 * HTTP cache). `first` and `snapshot` are selectors of the live page and of the snapshot.
 */
export async function measureRepeatVisit(
  browser: Browser,
  url: string,
  options: {
    live: string
    snapshot: string
    cpuSlowdown: number
    storage: Record<string, string>
    timeoutMs?: number
  },
): Promise<RepeatVisitRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } })
  const timeout = options.timeoutMs ?? 60_000
  try {
    const selectors = { live: options.live, snapshot: options.snapshot }
    await context.addInitScript({ content: repeatWatchScript(selectors, options.storage) })
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForFunction(() => (window as unknown as BenchWindow).__benchTimes.live! > 0, {
      timeout,
    })
    // What the first visit leaves: its snapshot, and its worker in control when it has one.
    await page
      .waitForFunction(() => localStorage.getItem('corvale.firstFrame') !== null, {
        timeout: 15_000,
      })
      .catch(() => undefined)
    await page
      .waitForFunction(
        async () =>
          !('serviceWorker' in navigator) ||
          !(await navigator.serviceWorker.getRegistration()) ||
          navigator.serviceWorker.controller !== null,
        { timeout: 15_000 },
      )
      .catch(() => undefined)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown })
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => (window as unknown as BenchWindow).__benchTimes.live! > 0, {
      timeout,
      polling: 50,
    })
    await page.waitForFunction(() => performance.now() > 5000, { timeout, polling: 200 })
    return await page.evaluate(() => {
      const w = window as unknown as BenchWindow
      const snapshot = w.__benchTimes.snapshot
      return {
        snapshotMs: snapshot !== undefined && snapshot > 0 ? snapshot : null,
        liveMs: w.__benchTimes.live!,
        longestTaskMs: Math.round(
          Math.max(0, ...w.__benchTasks.filter(([start]) => start < 5000).map(([, d]) => d)),
        ),
      }
    })
  } finally {
    await context.close()
  }
}

/** The longest task that started in the first 5 s of a first visit (fresh profile). */
export async function longestStartTask(
  browser: Browser,
  url: string,
  options: { live: string; cpuSlowdown: number; storage: Record<string, string> },
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } })
  try {
    const selectors = { live: options.live }
    await context.addInitScript({ content: repeatWatchScript(selectors, options.storage) })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown })
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => performance.now() > 5000, { timeout: 60_000, polling: 200 })
    return await page.evaluate(() =>
      Math.round(
        Math.max(
          0,
          ...(window as unknown as BenchWindow).__benchTasks
            .filter(([start]) => start < 5000)
            .map(([, d]) => d),
        ),
      ),
    )
  } finally {
    await context.close()
  }
}

/**
 * What a visit leaves in storage once the app has drawn its first page and kept its snapshot:
 * the entries `keys` name (those of them that were written).
 */
export async function leftInStorage(
  browser: Browser,
  url: string,
  options: { live: string; storage: Record<string, string>; keys: string[]; timeoutMs?: number },
): Promise<Record<string, string>> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } })
  const timeout = options.timeoutMs ?? 60_000
  try {
    await context.addInitScript({
      content: repeatWatchScript({ live: options.live }, options.storage),
    })
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForFunction(
      keys => keys.every(key => localStorage.getItem(key) !== null),
      options.keys,
      { timeout },
    )
    return await page.evaluate(keys => {
      const out: Record<string, string> = {}
      for (const key of keys) out[key] = localStorage.getItem(key) ?? ''
      return out
    }, options.keys)
  } finally {
    await context.close()
  }
}
