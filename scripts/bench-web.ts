// Web figures: bundle size, Lighthouse mobile, start-up against a one-text reference page,
// and refresh at start. Prints figures as it goes and one BENCH_JSON line at the end.
// Usage: tsx scripts/bench-web.ts [--only=bundle,lighthouse,startup,refresh] [--keep]
// Each figure is the median of its runs, with their spread.
// Env: BENCH_RUNS (start-up runs per page, default 5), BENCH_LH_RUNS (default 5),
// BENCH_INTERACTION_RUNS (default 5).
import { existsSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'

import { exportApp, exportReference, REFERENCE_TEST_ID } from './bench/build'
import { measureBundle } from './bench/bundle'
import { launchBrowser } from './bench/chromium'
import { type LighthouseFigures, runLighthouse } from './bench/lighthouse'
import { BENCH_JSON_PREFIX, type Figure, medianOf } from './bench/report'
import { serveBuild, type Served } from './bench/serve'
import { measureStartup, median } from './bench/startup'

const AREA = 'web'
const CPU_SLOWDOWN = 4
const runs = (name: string, fallback: number) => Math.max(1, Number(process.env[name]) || fallback)
const kB = (bytes: number) => Math.round(bytes / 102.4) / 10

type Section = 'bundle' | 'lighthouse' | 'startup' | 'refresh' | 'interaction'
const SECTIONS: Section[] = ['bundle', 'lighthouse', 'startup', 'refresh', 'interaction']

const figures: Figure[] = []
const notes: string[] = []
const add = (figure: Omit<Figure, 'area'>) => {
  figures.push({ area: AREA, ...figure })
  const ref = figure.reference
    ? `  (reference ${figure.reference.name}: ${figure.reference.value})`
    : ''
  console.log(`${figure.name}: ${figure.value ?? '–'} ${figure.unit}${ref}`)
}
const note = (text: string) => {
  notes.push(text)
  console.log(`note: ${text}`)
}
const message = (error: unknown) => (error instanceof Error ? error.message : String(error))

type LighthouseRuns = {
  runs: LighthouseFigures[]
  of: (pick: (r: LighthouseFigures) => number) => ReturnType<typeof medianOf>
}

async function lighthouseRuns(
  url: string,
  count: number,
  applied = false,
): Promise<LighthouseRuns> {
  const runs: LighthouseFigures[] = []
  for (let i = 0; i < count; i++) runs.push(await runLighthouse(url, applied))
  return { runs, of: pick => medianOf(runs.map(pick)) }
}

async function refreshSection(): Promise<void> {
  // The shipped app runs the production build of Redux Toolkit (no development checks); it
  // picks its build from NODE_ENV when first loaded, so set it before loading the state code.
  ;(process.env as { NODE_ENV?: string }).NODE_ENV ??= 'production'
  try {
    const { measureRefresh } = await import('./bench/refresh')
    const r = await measureRefresh(15, 300, runs('BENCH_RUNS', 5))
    add({
      name: 'refresh at start, 15 stale places',
      value: Math.round(r.ratio * 100) / 100,
      unit: 'x',
      reference: { name: 'one request', value: Math.round(r.oneRequestMs), unit: 'ms' },
      target: { max: 1.3 },
      note: `refreshAll ${Math.round(r.refreshAllMs)} ms (median; runs ${r.runs.map(Math.round).join(', ')}), answers after ${r.delayMs} ms, ${r.maxInFlight} in flight at most, ${r.storageWrites} storage write(s); Node fetch`,
    })
  } catch (error) {
    note(`refresh at start not measured: ${message(error)}`)
  }
}

// The same gestures over the same 15 places, once with documents of 169 hourly entries and once
// with the 25 the app keeps from a usual fetch (the reference).
const LONG_HOURS = 169
const USUAL_HOURS = 25

async function interactionSection(url: string, refUrl: string | null): Promise<void> {
  ;(process.env as { NODE_ENV?: string }).NODE_ENV ??= 'production'
  const { makeSavedRecord } = await import('./bench/savedState')
  const { measureInteraction, referenceLongestTask } = await import('./bench/interaction')
  const count = runs('BENCH_INTERACTION_RUNS', 5)
  const browser = await launchBrowser()
  try {
    const measure = async (hours: number) =>
      measureInteraction(browser, url, {
        // Fetched "in the future", so nothing is stale and no request is made during the run.
        savedRecord: await makeSavedRecord({
          places: 15,
          hours,
          fetchedAt: Date.now() + 3_600_000,
        }),
        cpuSlowdown: CPU_SLOWDOWN,
        pagerSelector: '[data-testid="pager"]',
        stripSelector: '[aria-label="Hourly forecast"]',
        swipes: 3,
      })
    // In turns, so a drift of the machine's load hits all three alike.
    const long: Awaited<ReturnType<typeof measure>>[] = []
    const usual: Awaited<ReturnType<typeof measure>>[] = []
    const reference: number[] = []
    for (let i = 0; i < count; i++) {
      const r = await measure(LONG_HOURS)
      long.push(r)
      usual.push(await measure(USUAL_HOURS))
      if (refUrl) {
        reference.push(
          await referenceLongestTask(browser, refUrl, {
            selector: `[data-testid="${REFERENCE_TEST_ID}"]`,
            cpuSlowdown: CPU_SLOWDOWN,
            windowMs: r.windowMs,
            gestures: 18,
          }),
        )
      }
    }
    const phases = (byPhase: Record<string, number>) =>
      Object.entries(byPhase)
        .map(([phase, ms]) => `${phase} ${ms} ms`)
        .join(', ') || 'none'
    const longest = (list: typeof long) => list.map(r => r.longestTaskMs)
    const pairs = long.map((r, i) => `${r.longestTaskMs}/${reference[i] ?? '–'}`).join(', ')
    const worst = long.reduce((a, b) => (b.longestTaskMs > a.longestTaskMs ? b : a))
    add({
      name: `interaction: longest task, swipes and hourly strip (${LONG_HOURS} h)`,
      ...medianOf(longest(long)),
      unit: 'ms',
      reference: {
        name: 'one-text page, same run',
        value: reference.length ? medianOf(reference).value : null,
      },
      target: { max: 50 },
      note: `${CPU_SLOWDOWN}× CPU slow-down; app/one-text page by run ${pairs}; ${USUAL_HOURS} h: ${longest(usual).join(', ')}; slowest run: ${worst.longTasks} long task(s) in ${worst.windowMs} ms, longest per phase ${phases(worst.longestByPhase)}, longest frame ${worst.longestFrameMs} ms, pages ${worst.pagesVisited.join('→')}`,
    })
    add({
      name: `interaction: longest task, ${USUAL_HOURS} hourly entries`,
      ...medianOf(longest(usual)),
      unit: 'ms',
      reference: {
        name: 'one-text page, same run',
        value: reference.length ? medianOf(reference).value : null,
      },
    })
    for (const [hours, list] of [
      [LONG_HOURS, long],
      [USUAL_HOURS, usual],
    ] as const) {
      const still = list.filter(r => !r.stripScrolled).length
      if (still)
        note(`interaction (${hours} h): the hourly strip did not scroll in ${still} run(s)`)
      const stuck = list.filter(r => new Set(r.pagesVisited).size < 2).length
      if (stuck) note(`interaction (${hours} h): the pager did not change page in ${stuck} run(s)`)
    }
  } catch (error) {
    note(`interaction not measured: ${message(error)}`)
  } finally {
    await browser.close()
  }
}

async function main(): Promise<void> {
  const only = process.argv.find(a => a.startsWith('--only='))?.slice('--only='.length)
  const wanted = new Set<Section>(only ? (only.split(',') as Section[]) : SECTIONS)
  const work = await mkdtemp(path.join(tmpdir(), 'corvale-bench-web-'))
  const appDir = path.join(work, 'app')
  const refDir = path.join(work, 'reference-build')
  const served: Served[] = []
  try {
    // The start-up bench measures the app against the same reference page when it exists.
    if (existsSync(path.join(__dirname, 'bench-startup.ts')) && !only) {
      wanted.delete('startup')
      note('start-up: measured by scripts/bench-startup.ts (area startup)')
    }
    const needsBuild = [...wanted].some(s => s !== 'refresh')
    let appBuilt = false
    let refBuilt = false
    if (needsBuild) {
      const started = Date.now()
      const [app, ref] = await Promise.allSettled([
        exportApp(appDir, true),
        exportReference(path.join(work, 'project-of-reference'), refDir),
      ])
      appBuilt = app.status === 'fulfilled'
      refBuilt = ref.status === 'fulfilled'
      if (app.status === 'rejected') note(`app web export failed: ${message(app.reason)}`)
      if (ref.status === 'rejected') note(`reference export failed: ${message(ref.reason)}`)
      console.log(`exports took ${((Date.now() - started) / 1000).toFixed(1)} s`)
    }

    if (wanted.has('bundle')) {
      const ref = refBuilt ? await measureBundle(refDir) : null
      const app = appBuilt ? await measureBundle(appDir) : null
      const refFig = (name: string, v: number | undefined) =>
        ref ? { reference: { name: 'one-text page', value: v === undefined ? null : kB(v) } } : {}
      add({
        name: 'bundle JS raw',
        value: app ? kB(app.rawBytes) : null,
        unit: 'kB',
        ...refFig('raw', ref?.rawBytes),
        note: app
          ? `${app.files} file(s); loaded at start ${kB(app.initialRawBytes)} kB`
          : undefined,
      })
      add({
        name: 'bundle JS gzip',
        value: app ? kB(app.gzipBytes) : null,
        unit: 'kB',
        ...refFig('gzip', ref?.gzipBytes),
        note: app ? `loaded at start ${kB(app.initialGzipBytes)} kB` : undefined,
      })
      if (app) {
        console.log('heaviest packages (raw, by source map):')
        app.packages.forEach((p, i) =>
          console.log(`  ${String(i + 1).padStart(2)}. ${p.name}  ${kB(p.bytes)} kB  ${p.share}%`),
        )
        note(
          `top packages: ${app.packages.map(p => `${p.name} ${kB(p.bytes)} kB (${p.share}%)`).join(', ')}`,
        )
      }
    }

    const appServer = appBuilt ? await serveBuild(appDir) : null
    const refServer = refBuilt ? await serveBuild(refDir) : null
    for (const s of [appServer, refServer]) if (s) served.push(s)
    if (appServer) console.log(`app served by the ${appServer.by} at ${appServer.url}`)

    if (wanted.has('lighthouse')) {
      const count = runs('BENCH_LH_RUNS', 5)
      const ref = refServer ? await lighthouseRuns(refServer.url, count) : null
      const app = appServer ? await lighthouseRuns(appServer.url, count) : null
      const figure = (
        name: string,
        unit: string,
        pick: (r: LighthouseFigures) => number,
        extra: Partial<Figure> = {},
        set: { app: LighthouseRuns | null; ref: LighthouseRuns | null } = { app, ref },
      ) =>
        add({
          name,
          ...(set.app ? set.app.of(pick) : { value: null }),
          unit,
          ...(set.ref
            ? { reference: { name: 'one-text page', value: set.ref.of(pick).value } }
            : {}),
          ...extra,
        })
      const byRun = (set: LighthouseRuns | null) =>
        set
          ? `by run (score/LCP/TBT): ${set.runs.map(r => `${r.score}/${r.lcpMs}/${r.tbtMs}`).join(', ')}`
          : undefined
      figure('Lighthouse performance', 'score', r => r.score, {
        target: { min: 95 },
        note: byRun(app),
      })
      figure('Lighthouse LCP', 'ms', r => r.lcpMs, { target: { max: 2500 } })
      add({
        name: 'Lighthouse LCP, slowest run',
        value: app ? Math.max(...app.runs.map(r => r.lcpMs)) : null,
        unit: 'ms',
        target: { max: 2500 },
      })
      figure('Lighthouse TBT', 'ms', r => r.tbtMs, { target: { max: 150 } })
      figure('Lighthouse FCP', 'ms', r => r.fcpMs)
      for (const w of new Set(app?.runs.flatMap(r => r.warnings) ?? [])) note(`Lighthouse: ${w}`)
      // The same with the throttling applied to the browser (the page as it really loads).
      const applied = {
        ref: refServer ? await lighthouseRuns(refServer.url, count, true) : null,
        app: appServer ? await lighthouseRuns(appServer.url, count, true) : null,
      }
      figure('Lighthouse, applied throttling: score', 'score', r => r.score, {}, applied)
      figure('Lighthouse, applied throttling: LCP', 'ms', r => r.lcpMs, {}, applied)
      figure('Lighthouse, applied throttling: TBT', 'ms', r => r.tbtMs, {}, applied)
      figure(
        'Lighthouse, applied throttling: FCP',
        'ms',
        r => r.fcpMs,
        {
          note: byRun(applied.app),
        },
        applied,
      )
    }

    if (wanted.has('startup') && refServer) {
      const count = runs('BENCH_RUNS', 5)
      const browser = await launchBrowser()
      try {
        const ref: number[] = []
        for (let i = 0; i < count; i++) {
          const run = await measureStartup(browser, refServer.url, {
            selector: `[data-testid="${REFERENCE_TEST_ID}"]`,
            cpuSlowdown: CPU_SLOWDOWN,
          })
          ref.push(run.readyMs)
        }
        add({
          name: 'start-up, one-text reference page',
          value: Math.round(median(ref)),
          unit: 'ms',
          note: `median of ${count}, ${CPU_SLOWDOWN}× CPU slow-down; runs ${ref.map(Math.round).join(', ')}`,
        })
      } finally {
        await browser.close()
      }
    }
    if (wanted.has('refresh')) await refreshSection()
    if (wanted.has('interaction')) {
      if (appServer) await interactionSection(appServer.url, refServer?.url ?? null)
      else note('interaction not measured: no app build')
    }
  } finally {
    await Promise.all(served.map(s => s.stop()))
    if (process.argv.includes('--keep')) console.log(`kept ${work}`)
    else await rm(work, { recursive: true, force: true })
  }
  console.log(`${BENCH_JSON_PREFIX}${JSON.stringify({ area: AREA, figures, notes })}`)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
