// Runs the areas' benches one after another (so they do not share the CPU) and collects the
// BENCH_JSON line each prints. An area fails when its bench ends with another code than 0 or
// prints no readable BENCH_JSON line; the whole bench then fails too.
import { spawn } from 'node:child_process'

import { findBenchJson } from './report'

const CHILD_TIMEOUT_MS = 20 * 60_000

/** One area's bench: the command that runs it, or null with the reason it cannot run yet. */
export type Bench = { area: string; command: string[] | null; missing: string }

export type BenchRun = {
  /** Each area's BENCH_JSON value. */
  raw: Record<string, unknown>
  notes: string[]
  /** Wall time of each area, in seconds. */
  seconds: Record<string, number>
  /** The areas that failed, in run order. */
  failed: string[]
}

function runChild(
  command: string[],
  cwd: string,
  echo: (line: string) => void,
): Promise<{ code: number | null; output: string }> {
  return new Promise(resolve => {
    const [file, ...args] = command as [string, ...string[]]
    const child = spawn(file, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    const take = (chunk: Buffer) => {
      output += chunk.toString()
      for (const line of chunk.toString().split('\n')) {
        if (line && !line.startsWith('BENCH_JSON ')) echo(line)
      }
    }
    child.stdout.on('data', take)
    child.stderr.on('data', take)
    const timer = setTimeout(() => child.kill('SIGTERM'), CHILD_TIMEOUT_MS)
    child.on('error', error => {
      clearTimeout(timer)
      resolve({ code: null, output: `${output}\n${error.message}` })
    })
    child.on('close', code => {
      clearTimeout(timer)
      resolve({ code, output })
    })
  })
}

/**
 * Runs every bench of `benches` (only the `asked` areas when some are named). An area that
 * cannot run yet is skipped with a note and does not fail the run.
 */
export async function runBenches(
  benches: readonly Bench[],
  {
    asked = [],
    cwd = process.cwd(),
    log = (line: string) => console.log(line),
  }: { asked?: readonly string[]; cwd?: string; log?: (line: string) => void } = {},
): Promise<BenchRun> {
  const run: BenchRun = { raw: {}, notes: [], seconds: {}, failed: [] }
  for (const bench of benches) {
    if (asked.length > 0 && !asked.includes(bench.area)) continue
    if (!bench.command) {
      run.notes.push(`${bench.area}: skipped, ${bench.missing}`)
      log(`== ${bench.area}: skipped (${bench.missing})`)
      continue
    }
    log(`== ${bench.area}: ${bench.command.slice(1).join(' ')}`)
    const started = Date.now()
    const { code, output } = await runChild(bench.command, cwd, line => log(`  | ${line}`))
    run.seconds[bench.area] = Math.round((Date.now() - started) / 100) / 10
    let json: unknown = null
    let failed = code !== 0
    try {
      json = findBenchJson(output)
    } catch (error) {
      run.notes.push(`${bench.area}: its BENCH_JSON line is not JSON (${String(error)})`)
      failed = true
    }
    if (code !== 0) run.notes.push(`${bench.area}: ended with code ${code}`)
    if (json === null) {
      run.notes.push(`${bench.area}: printed no BENCH_JSON line`)
      failed = true
    } else {
      run.raw[bench.area] = json
    }
    if (failed) run.failed.push(bench.area)
  }
  const unknown = asked.filter(area => !benches.some(bench => bench.area === area))
  for (const area of unknown) {
    run.notes.push(`${area}: no such area`)
    run.failed.push(area)
  }
  return run
}
