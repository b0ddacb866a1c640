// Start-up of the web app with a saved state of 15 places: time from navigation to the first
// frame painted with the first place page (its conditions header), in headless Chromium with
// the CPU slowed down 4×, beside the same time for a one-text Expo web page built and measured
// in the same run; the same for a repeat visit and for the visit after a deploy (the snapshot
// the build before left, painted by a build that draws the same); and the size of the web
// bundle. Each figure is the median of its runs, with their spread. Prints the figures and one
// BENCH_JSON line.
// Usage: tsx scripts/bench-startup.ts [--keep]
// Env: BENCH_RUNS (runs per page, default 5), BENCH_DIST (reuse an exported app build).
import { existsSync, readFileSync } from 'node:fs'
import { cp, mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'

import { SNAPSHOT_KEY } from '../src/app/start/firstFrame/constants'
import { exportApp, exportReference, REFERENCE_TEST_ID } from './bench/build'
import { measureBundle } from './bench/bundle'
import { launchBrowser } from './bench/chromium'
import { BENCH_JSON_PREFIX, type Figure, medianOf } from './bench/report'
import { makeSavedRecord } from './bench/savedState'
import { serveBuild, type Served } from './bench/serve'
import {
  leftInStorage,
  longestStartTask,
  measureRepeatVisit,
  measureStartup,
  median,
} from './bench/startup'
import { finishWebBuild } from './web/finish'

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
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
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
    const runsNote = (values: number[]) => values.map(Math.round).join(', ')
    const app1 = medianOf(appRuns)
    const ref1 = medianOf(refRuns)
    const refMs = ref1.value
    add({
      name: `start-up to first place page, ${PLACES} places`,
      ...app1,
      unit: 'ms',
      reference: { name: 'one-text page', value: refMs },
      note: `no snapshot (a saved record, nothing else); median of ${RUNS}, ${CPU_SLOWDOWN}× CPU slow-down; reference runs ${runsNote(refRuns)}`,
    })
    add({
      name: `start-up to first page with its cards, ${PLACES} places`,
      ...medianOf(sheetRuns),
      unit: 'ms',
      reference: { name: 'one-text page', value: refMs },
    })
    const ratios = (values: number[]) =>
      medianOf(
        values.map(v => v / refMs),
        2,
      )
    add({
      name: 'start-up without a snapshot, ratio to one-text page',
      ...ratios(appRuns),
      unit: 'x',
      note: `${app1.value} ms / ${refMs} ms (each run over the reference's median)`,
    })

    // The visit after a deploy: what the build before left in storage (its saved record and
    // its snapshot), met by a build that draws the first page the same way but is another
    // build (another name, so another worker); nothing of the new build is cached.
    const nextDir = path.join(work, 'next-build')
    await cp(appDir, nextDir, { recursive: true })
    const { draws: nextDraws } = await finishWebBuild(nextDir, { buildId: 'bench-next' })
    const draws = /data-draws="([^"]*)"/.exec(readFileSync(path.join(appDir, 'index.html'), 'utf8'))
    if (draws?.[1] !== nextDraws) throw new Error('the next build draws otherwise')
    const next = await serveBuild(nextDir)
    served.push(next)

    // A repeat visit: the snapshot of the first page (painted before the bundle) and the live
    // app's first frame, with the worker and caches the first visit left; the one-text page's
    // repeat visit beside it. And the longest task in the first 5 s of either kind of visit.
    const repeatBrowser = await launchBrowser()
    const snapshots: number[] = []
    const lives: number[] = []
    const refRepeats: number[] = []
    const repeatTasks: number[] = []
    const firstTasks: number[] = []
    const refRepeatTasks: number[] = []
    const refFirstTasks: number[] = []
    const deploys: number[] = []
    let missingSnapshots = 0
    try {
      const refSelector = `[data-testid="${REFERENCE_TEST_ID}"]`
      const left = await leftInStorage(repeatBrowser, app.url, {
        live: APP_SELECTOR,
        storage,
        keys: ['root', SNAPSHOT_KEY],
      })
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
        const d = await measureStartup(repeatBrowser, next.url, {
          selector: SNAPSHOT_SELECTOR,
          cpuSlowdown: CPU_SLOWDOWN,
          storage: left,
          timeoutMs: 20_000,
        }).catch(() => null)
        if (d) deploys.push(d.readyMs)
        if (a.snapshotMs === null) missingSnapshots += 1
        else snapshots.push(a.snapshotMs)
        lives.push(a.liveMs)
        refRepeats.push(r.liveMs)
        refRepeatTasks.push(r.longestTaskMs)
        refFirstTasks.push(
          await longestStartTask(repeatBrowser, ref.url, {
            live: refSelector,
            cpuSlowdown: CPU_SLOWDOWN,
            storage: {},
          }),
        )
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
    const refRepeatMs = median(refRepeats)
    if (deploys.length > 0) {
      add({
        name: 'visit after a deploy: snapshot painted, ratio to one-text page',
        ...ratios(deploys),
        unit: 'x',
        target: { max: 1.5 },
        note: `${Math.round(median(deploys))} ms (runs ${runsNote(deploys)}) / one-text page first visit ${refMs} ms; the build before's record and snapshot, a build of another name that draws the same, nothing cached`,
      })
    }
    if (deploys.length < RUNS) {
      notes.push(`visit after a deploy: ${RUNS - deploys.length} run(s) painted no snapshot`)
    }
    if (snapshots.length > 0) {
      add({
        name: 'repeat visit: snapshot place name painted, ratio to one-text page',
        ...ratios(snapshots),
        unit: 'x',
        target: { max: 1 },
        note: `${Math.round(median(snapshots))} ms (runs ${runsNote(snapshots)}) / one-text page first visit ${refMs} ms`,
      })
    }
    if (missingSnapshots > 0)
      notes.push(`repeat visit: ${missingSnapshots} run(s) painted no snapshot`)
    add({
      name: 'repeat visit: live first frame, ratio to one-text page',
      ...ratios(lives),
      unit: 'x',
      note: `${Math.round(median(lives))} ms (runs ${runsNote(lives)}) / one-text page first visit ${refMs} ms; one-text page repeat visit ${Math.round(refRepeatMs)} ms`,
    })
    add({
      name: 'longest task in the first 5 s, first visit',
      ...medianOf(firstTasks),
      unit: 'ms',
      reference: { name: 'one-text page, same run', value: medianOf(refFirstTasks).value },
      target: { max: 50 },
    })
    add({
      name: 'longest task in the first 5 s, repeat visit',
      ...medianOf(repeatTasks),
      unit: 'ms',
      reference: { name: 'one-text page, same run', value: medianOf(refRepeatTasks).value },
      target: { max: 50 },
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
