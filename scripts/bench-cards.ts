// The forecast cards with a long forecast: a place page whose record holds 169 hourly entries,
// in headless Chromium with the CPU slowed down 4×.
//  - render time: navigation to the first frame painted with the hourly strip, beside the same
//    page with the 25 hourly entries the app normally keeps;
//  - the longest main-thread task (from a trace, so tasks under the long-task API's 50 ms count
//    too) and the longest gap between frames while a finger drags the hourly strip sideways to
//    its end and back, never past either edge;
//  - the number of SVG elements on the page (and in the hourly strip).
// Prints the figures and one BENCH_JSON line.
// Usage: tsx scripts/bench-cards.ts [--keep]
// Env: BENCH_RUNS (render runs per page, default 5), BENCH_DIST (reuse an exported app build).
import { existsSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'

import type { Browser, CDPSession, Page } from 'playwright-core'

import { exportApp } from './bench/build'
import { launchBrowser } from './bench/chromium'
import { BENCH_JSON_PREFIX, type Figure } from './bench/report'
import { makeSavedRecord } from './bench/savedState'
import { serveBuild, type Served } from './bench/serve'
import { measureStartup, median } from './bench/startup'

const AREA = 'cards'
const CPU_SLOWDOWN = 4
const LONG_HOURS = 169
const USUAL_HOURS = 25
const STRIP = '[aria-label="Hourly forecast"]'
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const VIEWPORT = { width: 412, height: 823 }
// A task longer than this blocks at least three frames at 60 Hz.
const LONGEST_TASK_TARGET_MS = 50

const figures: Figure[] = []
const notes: string[] = []
const add = (figure: Omit<Figure, 'area'>) => {
  figures.push({ area: AREA, ...figure })
  const ref = figure.reference ? `  (${figure.reference.name}: ${figure.reference.value})` : ''
  console.log(`${figure.name}: ${figure.value ?? '–'} ${figure.unit}${ref}`)
}

/** A saved record whose current position holds `hours` hourly entries, nothing else saved. */
async function savedRecord(hours: number): Promise<string> {
  // Fetched "in the future", so nothing is stale and no request is made during the run.
  const record = JSON.parse(
    await makeSavedRecord({ places: 1, hours, fetchedAt: Date.now() + 3_600_000 }),
  ) as { cities: Record<string, unknown>[]; curLocation?: Record<string, unknown> }
  const place = record.cities[0]
  if (!place) throw new Error('the saved record holds no place')
  record.curLocation = { ...place, city: 'Bench Position', userDefined: false }
  record.cities = []
  return JSON.stringify(record)
}

// Long tasks and the longest gap between frames, from the moment `__cards.mark` is set.
const observerScript = (record: string) => `(() => {
  if (location.protocol.startsWith('http')) localStorage.setItem('root', ${JSON.stringify(record)})
  window.__cards = { mark: Infinity, tasks: [], longestFrame: 0, frames: 0,
    observed: PerformanceObserver.supportedEntryTypes.includes('longtask') }
  new PerformanceObserver(list => {
    for (const e of list.getEntries()) window.__cards.tasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  let last = 0
  const frame = t => {
    if (last && t > window.__cards.mark) {
      window.__cards.frames++
      window.__cards.longestFrame = Math.max(window.__cards.longestFrame, t - last)
    }
    last = t
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})()`

// A finger drag from (x, y) by dx in 60 Hz steps, then lifted.
async function drag(page: Page, cdp: CDPSession, x: number, y: number, dx: number) {
  const steps = 15
  const at = (i: number) => [{ x: Math.round(x + (dx * i) / steps), y: Math.round(y) }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Count and longest duration of the tasks run on the renderers' main threads in a trace. */
function mainThreadTasks(trace: Buffer): { count: number; longestMs: number } {
  type TraceEvent = {
    name: string
    ph: string
    pid: number
    tid: number
    dur?: number
    args?: { name?: string }
  }
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[]
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents
  const main = new Set(
    events
      .filter(e => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map(e => `${e.pid}:${e.tid}`),
  )
  let count = 0
  let longest = 0
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || !main.has(`${e.pid}:${e.tid}`)) continue
    count++
    longest = Math.max(longest, (e.dur ?? 0) / 1000)
  }
  return { count, longestMs: longest }
}

type ScrollFigures = {
  /** The longest task of the page's main thread during the drags (trace and long-task API). */
  longestTaskMs: number
  /** Tasks over 50 ms reported by the long-task API, and all tasks timed by the trace. */
  longTasks: number
  tracedTasks: number
  longestFrameMs: number
  /** Frames seen during the drags, and whether the browser reports long tasks at all. */
  frames: number
  longTasksObserved: boolean
  scrolledPx: number
  svgOnPage: number
  svgInStrip: number
  domInStrip: number
}

async function measureScroll(
  browser: Browser,
  url: string,
  record: string,
): Promise<ScrollFigures> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  })
  try {
    await context.addInitScript({ content: observerScript(record) })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit' })
    const strip = page.locator(STRIP).first()
    await strip.waitFor({ timeout: 120_000 })
    await strip.evaluate(el => el.scrollIntoView({ block: 'center' }))
    // Let start-up work settle before the window opens: the strips add their columns over
    // several frames, so the counts are of the settled page.
    await page.waitForTimeout(3000)
    const counts = await page.evaluate(selector => {
      const root = document.querySelector(selector)
      return {
        svgOnPage: document.querySelectorAll('svg, svg *').length,
        svgInStrip: root?.querySelectorAll('svg, svg *').length ?? 0,
        domInStrip: root?.querySelectorAll('*').length ?? 0,
      }
    }, STRIP)
    const box = await strip.boundingBox()
    if (!box) throw new Error('the hourly strip is not on screen')
    await page.evaluate(() => {
      ;(window as unknown as { __cards: { mark: number } }).__cards.mark = performance.now()
    })
    // The trace times every task of the page's main thread, the short ones too.
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    })
    const y = box.y + Math.min(box.height / 2, 200)
    // Room left to scroll to the end (forward) or back to the start. A drag never goes past the
    // edge: a touch drag that overscrolls the left edge is taken by Chromium as a swipe back in
    // the history, which would leave the page.
    const room = (forward: boolean) =>
      strip.evaluate(
        (el, fwd) => (fwd ? el.scrollWidth - el.clientWidth - el.scrollLeft : el.scrollLeft),
        forward,
      )
    const reach = VIEWPORT.width * 0.7
    for (let i = 0; i < 6; i++) {
      const left = await room(true)
      if (left < 30) break
      await drag(page, cdp, VIEWPORT.width * 0.85, y, -Math.min(reach, left))
      await page.waitForTimeout(250)
    }
    const scrolledPx = await strip.evaluate(el => el.scrollLeft)
    for (let i = 0; i < 6; i++) {
      const left = await room(false)
      if (left < 30) break
      await drag(page, cdp, VIEWPORT.width * 0.15, y, Math.min(reach, left))
      await page.waitForTimeout(250)
    }
    await page.waitForTimeout(500)
    const tasks = mainThreadTasks(await browser.stopTracing())
    const seen = await page.evaluate(() => {
      const c = (
        window as unknown as {
          __cards: {
            mark: number
            tasks: [number, number][]
            longestFrame: number
            frames: number
            observed: boolean
          }
        }
      ).__cards
      // The mark is set on this document only: without it the page was left or reloaded.
      if (!Number.isFinite(c.mark)) return null
      const tasks = c.tasks.filter(([start]) => start >= c.mark).map(([, d]) => d)
      return {
        longest: Math.max(0, ...tasks),
        count: tasks.length,
        frame: c.longestFrame,
        frames: c.frames,
        observed: c.observed,
      }
    })
    if (!seen) throw new Error('the page was left or reloaded during the drags')
    return {
      longestTaskMs: Math.round(Math.max(seen.longest, tasks.longestMs)),
      longTasks: seen.count,
      tracedTasks: tasks.count,
      longestFrameMs: Math.round(seen.frame),
      frames: seen.frames,
      longTasksObserved: seen.observed,
      scrolledPx: Math.round(scrolledPx),
      ...counts,
    }
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  const work = await mkdtemp(path.join(tmpdir(), 'corvale-bench-cards-'))
  const served: Served[] = []
  try {
    const dist = process.env.BENCH_DIST as string | undefined
    const given = dist ? path.resolve(dist) : null
    if (given && !existsSync(path.join(given, 'index.html'))) {
      throw new Error(`BENCH_DIST=${given} holds no web build`)
    }
    const appDir = given ?? path.join(work, 'app')
    if (!given) await exportApp(appDir, false)
    const long = await savedRecord(LONG_HOURS)
    const usual = await savedRecord(USUAL_HOURS)
    const app = await serveBuild(appDir)
    served.push(app)
    console.log(`app served by the ${app.by} at ${app.url}`)

    const browser = await launchBrowser()
    try {
      const longRuns: number[] = []
      const usualRuns: number[] = []
      const options = (record: string, cpuSlowdown: number) => ({
        selector: STRIP,
        cpuSlowdown,
        storage: { root: record },
        timeoutMs: 120_000,
      })
      // A warm-up, then the two pages in turn, so a drift of the machine hits both.
      await measureStartup(browser, app.url, options(long, 1))
      for (let i = 0; i < RUNS; i++) {
        longRuns.push((await measureStartup(browser, app.url, options(long, CPU_SLOWDOWN))).readyMs)
        usualRuns.push(
          (await measureStartup(browser, app.url, options(usual, CPU_SLOWDOWN))).readyMs,
        )
      }
      const runs = (values: number[]) => values.map(Math.round).join(', ')
      add({
        name: `place page render, ${LONG_HOURS} hourly entries`,
        value: Math.round(median(longRuns)),
        unit: 'ms',
        reference: { name: `${USUAL_HOURS} hourly entries`, value: Math.round(median(usualRuns)) },
        note: `navigation to the first frame with the hourly strip; median of ${RUNS}, ${CPU_SLOWDOWN}× CPU slow-down; runs ${runs(longRuns)}; ${USUAL_HOURS}-entry runs ${runs(usualRuns)}`,
      })

      const scroll = await measureScroll(browser, app.url, long)
      const usualScroll = await measureScroll(browser, app.url, usual)
      add({
        name: `longest task, hourly strip scroll, ${LONG_HOURS} entries`,
        value: scroll.longestTaskMs,
        unit: 'ms',
        reference: { name: `${USUAL_HOURS} hourly entries`, value: usualScroll.longestTaskMs },
        target: { max: LONGEST_TASK_TARGET_MS },
        note: `${scroll.tracedTasks} main-thread tasks traced, ${scroll.longTasks} over 50 ms (${usualScroll.tracedTasks} and ${usualScroll.longTasks} with ${USUAL_HOURS} entries); ${CPU_SLOWDOWN}× CPU slow-down; strip moved ${scroll.scrolledPx} px (${usualScroll.scrolledPx} px with ${USUAL_HOURS} entries)`,
      })
      add({
        name: 'longest frame gap, hourly strip scroll',
        value: scroll.longestFrameMs,
        unit: 'ms',
        reference: { name: `${USUAL_HOURS} hourly entries`, value: usualScroll.longestFrameMs },
        note: `${scroll.frames} frames during the drags (${usualScroll.frames} with ${USUAL_HOURS} entries)`,
      })
      add({
        name: `SVG elements on the page, ${LONG_HOURS} entries`,
        value: scroll.svgOnPage,
        unit: '',
      })
      add({ name: 'SVG elements in the hourly strip', value: scroll.svgInStrip, unit: '' })
      add({ name: 'DOM elements in the hourly strip', value: scroll.domInStrip, unit: '' })
      for (const [hours, seen] of [
        [LONG_HOURS, scroll],
        [USUAL_HOURS, usualScroll],
      ] as const) {
        if (seen.scrolledPx === 0) notes.push(`${hours} entries: the strip did not move`)
        if (!seen.longTasksObserved) notes.push(`${hours} entries: no long-task reports`)
        if (seen.frames === 0) notes.push(`${hours} entries: no frames seen during the drags`)
      }
    } finally {
      await browser.close()
    }
  } catch (error) {
    notes.push(`not measured: ${error instanceof Error ? error.message : String(error)}`)
    console.error(error)
    process.exitCode = 1
  } finally {
    await Promise.all(served.map(s => s.stop()))
    if (process.argv.includes('--keep')) console.log(`kept ${work}`)
    else await rm(work, { recursive: true, force: true })
  }
  console.log(`${BENCH_JSON_PREFIX}${JSON.stringify({ area: AREA, figures, notes })}`)
}

void main()
