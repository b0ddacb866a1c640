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
