// Start-up of the web app with a saved state of 15 places: time from navigation to the first
// frame painted with the first place page (its conditions header), in headless Chromium with
// the CPU slowed down 4×, beside the same time for a one-text Expo web page built and measured
// in the same run; and the size of the web bundle. Prints the figures and one BENCH_JSON line.
// Usage: tsx scripts/bench-startup.ts [--keep]
// Env: BENCH_RUNS (runs per page, default 7), BENCH_DIST (reuse an exported app build).
import { existsSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'

import { exportApp, exportReference, REFERENCE_TEST_ID } from './bench/build'
import { measureBundle } from './bench/bundle'
import { launchBrowser } from './bench/chromium'
import { BENCH_JSON_PREFIX, type Figure } from './bench/report'
import { makeSavedRecord } from './bench/savedState'
import { serveBuild, type Served } from './bench/serve'
import { longestStartTask, measureRepeatVisit, measureStartup, median } from './bench/startup'

const AREA = 'startup'
const CPU_SLOWDOWN = 4
const PLACES = 15
const HOURS = 48
// The live app's header: the snapshot painted before the app carries no test ids of its own.
const APP_SELECTOR = '#root [data-testid="conditions-header"]'
// The snapshot's place name (src/app/start/firstFrame): the header's heading in the first frame.
const SNAPSHOT_SELECTOR =
  '#first-frame [data-first-frame-testid="conditions-header"] [role="heading"]'
// The first section of the sheet: the page with its cards, not only its header.
const SHEET_SELECTOR = '#root [data-testid="section-today"]'
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7)
const kB = (bytes: number) => Math.round(bytes / 102.4) / 10

const figures: Figure[] = []
const notes: string[] = []
const add = (figure: Omit<Figure, 'area'>) => {
  figures.push({ area: AREA, ...figure })
  const ref = figure.reference ? `  (${figure.reference.name}: ${figure.reference.value})` : ''
  console.log(`${figure.name}: ${figure.value ?? '–'} ${figure.unit}${ref}`)
}

/** The saved record with 15 fresh places and the current position stored too. */
async function savedRecord(): Promise<string> {
  const record = JSON.parse(
    await makeSavedRecord({ places: PLACES, hours: HOURS, fetchedAt: Date.now() + 3_600_000 }),
  ) as { cities: Record<string, unknown>[]; curLocation?: Record<string, unknown> }
  const first = record.cities[0]
  if (!first) throw new Error('the saved record holds no place')
  // Fetched "in the future", so nothing is stale and no request is made during the run.
  record.curLocation = { ...first, city: 'Bench Position', userDefined: false }
  return JSON.stringify(record)
}

async function main(): Promise<void> {
  const work = await mkdtemp(path.join(tmpdir(), 'corvale-bench-startup-'))
  const served: Served[] = []
  try {
    const dist = process.env.BENCH_DIST as string | undefined
    const given = dist ? path.resolve(dist) : null
    if (given && !existsSync(path.join(given, 'index.html'))) {
      throw new Error(`BENCH_DIST=${given} holds no web build`)
    }
    const appDir = given ?? path.join(work, 'app')
    // Expo refuses an output directory whose path is a prefix of the project's.
    const refDir = path.join(work, 'reference-build')
    const started = Date.now()
    await Promise.all([
      given ? Promise.resolve() : exportApp(appDir, false),
      exportReference(path.join(work, 'project-of-reference'), refDir),
    ])
    console.log(`exports took ${((Date.now() - started) / 1000).toFixed(1)} s`)

    const bundle = await measureBundle(appDir)
    const refBundle = await measureBundle(refDir)
    add({
      name: 'bundle JS raw',
      value: kB(bundle.rawBytes),
      unit: 'kB',
      reference: { name: 'one-text page', value: kB(refBundle.rawBytes) },
      note: `${bundle.files} file(s); loaded at start ${kB(bundle.initialRawBytes)} kB`,
    })
    add({
      name: 'bundle JS gzip',
      value: kB(bundle.gzipBytes),
      unit: 'kB',
      reference: { name: 'one-text page', value: kB(refBundle.gzipBytes) },
      note: `loaded at start ${kB(bundle.initialGzipBytes)} kB`,
    })

    const storage = { root: await savedRecord() }
    const app = await serveBuild(appDir)
    served.push(app)
    const ref = await serveBuild(refDir)
    served.push(ref)
    console.log(`app served by the ${app.by} at ${app.url}`)

    const browser = await launchBrowser()
    const appRuns: number[] = []
    const sheetRuns: number[] = []
    const refRuns: number[] = []
    try {
      // One warm-up of each, then the two pages in turn, so a drift of the machine hits both.
      await measureStartup(browser, app.url, { selector: APP_SELECTOR, cpuSlowdown: 1, storage })
      await measureStartup(browser, ref.url, {
        selector: `[data-testid="${REFERENCE_TEST_ID}"]`,
        cpuSlowdown: 1,
      })
      for (let i = 0; i < RUNS; i++) {
        const a = await measureStartup(browser, app.url, {
          selector: APP_SELECTOR,
          cpuSlowdown: CPU_SLOWDOWN,
          storage,
        })
        const sheet = await measureStartup(browser, app.url, {
          selector: SHEET_SELECTOR,
          cpuSlowdown: CPU_SLOWDOWN,
          storage,
        })
        const r = await measureStartup(browser, ref.url, {
          selector: `[data-testid="${REFERENCE_TEST_ID}"]`,
          cpuSlowdown: CPU_SLOWDOWN,
        })
        appRuns.push(a.readyMs)
        sheetRuns.push(sheet.readyMs)
        refRuns.push(r.readyMs)
      }
    } finally {
      await browser.close()
    }
    const appMs = median(appRuns)
    const refMs = median(refRuns)
    const runsNote = (values: number[]) => values.map(Math.round).join(', ')
    add({
      name: `start-up to first place page, ${PLACES} places`,
      value: Math.round(appMs),
      unit: 'ms',
      reference: { name: 'one-text page', value: Math.round(refMs) },
      note: `median of ${RUNS}, ${CPU_SLOWDOWN}× CPU slow-down; runs ${runsNote(appRuns)}; reference runs ${runsNote(refRuns)}`,
    })
    add({
      name: `start-up to first page with its cards, ${PLACES} places`,
      value: Math.round(median(sheetRuns)),
      unit: 'ms',
      reference: { name: 'one-text page', value: Math.round(refMs) },
      note: `median of ${RUNS}; runs ${runsNote(sheetRuns)}`,
    })
    add({
      name: 'start-up ratio to one-text page',
      value: Math.round((appMs / refMs) * 100) / 100,
      unit: 'x',
      note: `${Math.round(appMs)} ms / ${Math.round(refMs)} ms`,
    })

    // A repeat visit: the snapshot of the first page (painted before the bundle) and the live
    // app's first frame, with the worker and caches the first visit left; the one-text page's
    // repeat visit beside it. And the longest task in the first 5 s of either kind of visit.
    const repeatBrowser = await launchBrowser()
    const snapshots: number[] = []
    const lives: number[] = []
    const refRepeats: number[] = []
    const repeatTasks: number[] = []
    const firstTasks: number[] = []
    let missingSnapshots = 0
    try {
      const refSelector = `[data-testid="${REFERENCE_TEST_ID}"]`
      for (let i = 0; i < RUNS; i++) {
        const a = await measureRepeatVisit(repeatBrowser, app.url, {
          live: APP_SELECTOR,
          snapshot: SNAPSHOT_SELECTOR,
          cpuSlowdown: CPU_SLOWDOWN,
          storage,
        })
        const r = await measureRepeatVisit(repeatBrowser, ref.url, {
          live: refSelector,
          snapshot: '#no-snapshot',
          cpuSlowdown: CPU_SLOWDOWN,
          storage: {},
        })
        if (a.snapshotMs === null) missingSnapshots += 1
        else snapshots.push(a.snapshotMs)
        lives.push(a.liveMs)
        refRepeats.push(r.liveMs)
        repeatTasks.push(a.longestTaskMs)
        firstTasks.push(
          await longestStartTask(repeatBrowser, app.url, {
            live: APP_SELECTOR,
            cpuSlowdown: CPU_SLOWDOWN,
            storage,
          }),
        )
      }
    } finally {
      await repeatBrowser.close()
    }
    const ratio = (ms: number, of: number) => Math.round((ms / of) * 100) / 100
    const refRepeatMs = median(refRepeats)
    if (snapshots.length > 0) {
      const snapMs = median(snapshots)
      add({
        name: 'repeat visit: snapshot place name painted, ratio to one-text page',
        value: ratio(snapMs, refMs),
        unit: 'x',
        note: `${Math.round(snapMs)} ms (median of ${snapshots.length}; runs ${runsNote(snapshots)}) / one-text page first visit ${Math.round(refMs)} ms`,
      })
    }
    if (missingSnapshots > 0)
      notes.push(`repeat visit: ${missingSnapshots} run(s) painted no snapshot`)
    const liveMs = median(lives)
    add({
      name: 'repeat visit: live first frame, ratio to one-text page',
      value: ratio(liveMs, refMs),
      unit: 'x',
      note: `${Math.round(liveMs)} ms (runs ${runsNote(lives)}) / one-text page first visit ${Math.round(refMs)} ms; one-text page repeat visit ${Math.round(refRepeatMs)} ms (${ratio(liveMs, refRepeatMs)}x of that)`,
    })
    add({
      name: 'longest task in the first 5 s, first visit',
      value: Math.round(median(firstTasks)),
      unit: 'ms',
      target: { max: 50 },
      note: `median of ${RUNS}; runs ${runsNote(firstTasks)}`,
    })
    add({
      name: 'longest task in the first 5 s, repeat visit',
      value: Math.round(median(repeatTasks)),
      unit: 'ms',
      target: { max: 50 },
      note: `median of ${RUNS}; runs ${runsNote(repeatTasks)}`,
    })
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
