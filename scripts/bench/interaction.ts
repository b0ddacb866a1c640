// Interaction: the longest main-thread task while the user swipes between place pages and
// scrolls the hourly strip, with the CPU slowed down. The gestures are touch events sent through
// DevTools, so they take the same path as a finger on a touch screen.
import type { Browser, CDPSession, Page } from 'playwright-core'

export type InteractionFigures = {
  longestTaskMs: number
  // The longest task seen in each phase (page swipes, strip scrolls).
  longestByPhase: Record<string, number>
  longTasks: number
  longestFrameMs: number
  pagesVisited: number[]
  stripScrolled: boolean
  windowMs: number
}

export type InteractionOptions = {
  savedRecord: string
  cpuSlowdown: number
  pagerSelector: string
  stripSelector: string
  swipes: number
  timeoutMs?: number
}

// Collects long tasks and the longest gap between frames from the moment `__benchMark` is set.
const observerScript = (savedRecord: string) => `(() => {
  if (${JSON.stringify(savedRecord)} && location.protocol.startsWith('http')) localStorage.setItem('root', ${JSON.stringify(savedRecord)})
  window.__bench = { mark: Infinity, tasks: [], longestFrame: 0, phases: [] }
  new PerformanceObserver(list => {
    for (const e of list.getEntries()) window.__bench.tasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  let last = 0
  const frame = t => {
    if (last && t > window.__bench.mark) {
      window.__bench.longestFrame = Math.max(window.__bench.longestFrame, t - last)
    }
    last = t
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})()`

// A finger drag from (x, y) by dx, dy in 60 Hz steps, then lifted (a fling if fast enough).
async function gesture(page: Page, cdp: CDPSession, x: number, y: number, dx: number, dy = 0) {
  const steps = 12
  const at = (i: number) => [
    { x: Math.round(x + (dx * i) / steps), y: Math.round(y + (dy * i) / steps) },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

// A height at which a sideways drag meets the pager itself, not a strip inside a page.
const swipeHeight = (page: Page, x: number, pagerSelector: string) =>
  page.evaluate(
    ([px, selector]) => {
      const pager = document.querySelector(selector)
      for (let y = Math.round(innerHeight * 0.15); y < innerHeight * 0.9; y += 20) {
        let el = document.elementFromPoint(px, y)
        let inner = false
        while (el && el !== pager) {
          if (el instanceof HTMLElement && el.scrollWidth > el.clientWidth + 1) inner = true
          el = el.parentElement
        }
        if (el === pager && !inner) return y
      }
      return Math.round(innerHeight / 3)
    },
    [x, pagerSelector] as const,
  )

const markPhase = (page: Page, name: string) =>
  page.evaluate(n => {
    const bench = (window as unknown as { __bench: { phases: [string, number][] } }).__bench
    bench.phases.push([n, performance.now()])
  }, name)

const currentPage = (page: Page, pagerSelector: string) =>
  page.evaluate(selector => {
    const pager = document.querySelector(selector)
    // The scrolling element is the pager itself or its first scrollable child.
    const scroller = [pager, ...Array.from(pager?.querySelectorAll('*') ?? [])].find(
      el => el instanceof HTMLElement && el.scrollWidth > el.clientWidth + 1,
    ) as HTMLElement | undefined
    return scroller ? Math.round(scroller.scrollLeft / scroller.clientWidth) : -1
  }, pagerSelector)

// Scrolls the strip that is on screen sideways, there and back. A page drawn by the swipe
// shows its sheet a moment later, so the strip is waited for.
async function scrollVisibleStrip(page: Page, cdp: CDPSession, selector: string, width: number) {
  await page
    .waitForFunction(
      ([sel, w]) =>
        Array.from(document.querySelectorAll<HTMLElement>(sel)).some(el => {
          const r = el.getBoundingClientRect()
          return r.width > 0 && r.left >= -1 && r.right <= w + 1
        }),
      [selector, width] as const,
      { timeout: 20_000, polling: 100 },
    )
    .catch(() => undefined)
  const box = await page.evaluate(
    ([sel, w]) => {
      const strips = Array.from(document.querySelectorAll<HTMLElement>(sel))
      const strip = strips.find(el => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.left >= -1 && r.right <= w + 1
      })
      if (!strip) return null
      strip.scrollIntoView({ block: 'center', inline: 'nearest' })
      const r = strip.getBoundingClientRect()
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, before: strip.scrollLeft }
    },
    [selector, width] as const,
  )
  if (!box) return false
  await page.waitForTimeout(300)
  for (let i = 0; i < 3; i++) {
    await gesture(page, cdp, box.x + width * 0.3, box.y, -width * 0.6)
    await page.waitForTimeout(300)
  }
  const moved = await page.evaluate(
    ([sel, w]) =>
      Array.from(document.querySelectorAll<HTMLElement>(sel)).some(el => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.left >= -1 && r.right <= w + 1 && el.scrollLeft > 0
      }),
    [selector, width] as const,
  )
  for (let i = 0; i < 3; i++) {
    await gesture(page, cdp, box.x - width * 0.3, box.y, width * 0.6)
    await page.waitForTimeout(300)
  }
  return moved
}

export async function measureInteraction(
  browser: Browser,
  url: string,
  options: InteractionOptions,
): Promise<InteractionFigures> {
  const width = 412
  const height = 823
  const context = await browser.newContext({
    viewport: { width, height },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  })
  try {
    await context.addInitScript({ content: observerScript(options.savedRecord) })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown })
    await page.goto(url, { waitUntil: 'commit' })
    await page
      .locator(options.pagerSelector)
      .first()
      .waitFor({ timeout: options.timeoutMs ?? 120_000 })
    // Let start-up work finish before the window opens.
    await page.waitForTimeout(3000)
    const started = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: { mark: number } }).__bench
      bench.mark = performance.now()
      return bench.mark
    })
    const pagesVisited: number[] = [await currentPage(page, options.pagerSelector)]
    let stripScrolled = false
    for (let i = 0; i < options.swipes; i++) {
      await markPhase(page, 'swipe')
      const y = await swipeHeight(page, width * 0.8, options.pagerSelector)
      await gesture(page, cdp, width * 0.8, y, -width * 0.6)
      await page.waitForTimeout(400)
      pagesVisited.push(await currentPage(page, options.pagerSelector))
      await markPhase(page, 'strip')
      stripScrolled =
        (await scrollVisibleStrip(page, cdp, options.stripSelector, width)) || stripScrolled
    }
    await markPhase(page, 'swipe')
    for (let i = 0; i < options.swipes; i++) {
      const y = await swipeHeight(page, width * 0.2, options.pagerSelector)
      await gesture(page, cdp, width * 0.2, y, width * 0.6)
      await page.waitForTimeout(400)
      pagesVisited.push(await currentPage(page, options.pagerSelector))
    }
    await page.waitForTimeout(500)
    const result = await page.evaluate(() => {
      const bench = (
        window as unknown as {
          __bench: {
            mark: number
            tasks: [number, number][]
            longestFrame: number
            phases: [string, number][]
          }
        }
      ).__bench
      const tasks = bench.tasks.filter(([start]) => start >= bench.mark)
      const byPhase: Record<string, number> = {}
      for (const [start, duration] of tasks) {
        const phase = bench.phases.filter(([, t]) => t <= start).at(-1)?.[0] ?? 'swipe'
        byPhase[phase] = Math.max(byPhase[phase] ?? 0, Math.round(duration))
      }
      return {
        byPhase,
        longest: Math.max(0, ...tasks.map(([, d]) => d)),
        count: tasks.length,
        frame: bench.longestFrame,
        now: performance.now(),
      }
    })
    return {
      longestTaskMs: Math.round(result.longest),
      longestByPhase: result.byPhase,
      longTasks: result.count,
      longestFrameMs: Math.round(result.frame),
      pagesVisited,
      stripScrolled,
      windowMs: Math.round(result.now - started),
    }
  } finally {
    await context.close()
  }
}

/**
 * The longest task of the one-text reference page over a window as long as an interaction run,
 * with the same finger gestures across it (which move nothing there): what the machine itself
 * adds to every figure of that run.
 */
export async function referenceLongestTask(
  browser: Browser,
  url: string,
  options: { selector: string; cpuSlowdown: number; windowMs: number; gestures: number },
): Promise<number> {
  const width = 412
  const context = await browser.newContext({
    viewport: { width, height: 823 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  })
  try {
    await context.addInitScript({ content: observerScript('') })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown })
    await page.goto(url, { waitUntil: 'commit' })
    await page.locator(options.selector).first().waitFor({ timeout: 60_000 })
    await page.waitForTimeout(3000)
    const started = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: { mark: number } }).__bench
      bench.mark = performance.now()
      return bench.mark
    })
    for (let i = 0; i < options.gestures; i++) {
      await gesture(page, cdp, width * 0.8, 400, i % 2 ? width * 0.6 : -width * 0.6)
      await page.waitForTimeout(300)
    }
    await page.waitForFunction(end => performance.now() >= end, started + options.windowMs, {
      timeout: options.windowMs + 60_000,
      polling: 200,
    })
    return await page.evaluate(() => {
      const bench = (window as unknown as { __bench: { mark: number; tasks: [number, number][] } })
        .__bench
      const tasks = bench.tasks.filter(([start]) => start >= bench.mark).map(([, d]) => d)
      return Math.round(Math.max(0, ...tasks))
    })
  } finally {
    await context.close()
  }
}
