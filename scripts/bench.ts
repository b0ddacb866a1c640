// `npm run bench`: runs every area's bench one after another (so they do not share the CPU),
// collects the BENCH_JSON line each prints, and prints one report with each figure beside its
// reference and target. Writes the whole run to bench/last.json.
// Usage: tsx scripts/bench.ts [area ...]   (areas: state, backend, startup, cards, web)
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'

import { toFigures } from './bench/areas'
import { findBenchJson, formatReport, type Figure } from './bench/report'

const root = path.resolve(__dirname, '..')
const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs')
const CHILD_TIMEOUT_MS = 20 * 60_000

type Bench = { area: string; command: string[] | null; missing: string }

function npmScript(name: string): string | undefined {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    scripts?: Record<string, string>
  }
  return pkg.scripts?.[name]
}

function tsxBench(area: string, file: string): Bench {
  return existsSync(path.join(root, file))
    ? { area, command: [process.execPath, tsx, file], missing: '' }
    : { area, command: null, missing: `${file} does not exist yet` }
}

function benches(): Bench[] {
  const backend = npmScript('bench:backend')
  return [
    tsxBench('state', 'scripts/bench-state.ts'),
    backend && !/^echo\b/.test(backend)
      ? { area: 'backend', command: ['npm', 'run', '--silent', 'bench:backend'], missing: '' }
      : { area: 'backend', command: null, missing: 'npm run bench:backend is not written yet' },
    tsxBench('startup', 'scripts/bench-startup.ts'),
    tsxBench('cards', 'scripts/bench-cards.ts'),
    tsxBench('web', 'scripts/bench-web.ts'),
  ]
}

function runChild(command: string[]): Promise<{ code: number | null; output: string }> {
  return new Promise(resolve => {
    const [file, ...args] = command as [string, ...string[]]
    const child = spawn(file, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    const echo = (chunk: Buffer) => {
      output += chunk.toString()
      for (const line of chunk.toString().split('\n')) {
        if (line && !line.startsWith('BENCH_JSON ')) process.stdout.write(`  | ${line}\n`)
      }
    }
    child.stdout.on('data', echo)
    child.stderr.on('data', echo)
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

async function main(): Promise<void> {
  const asked = process.argv.slice(2).filter(a => !a.startsWith('-'))
  const started = new Date()
  const raw: Record<string, unknown> = {}
  const notes: string[] = []
  const figures: Figure[] = []
  const seconds: Record<string, number> = {}

  for (const bench of benches()) {
    if (asked.length > 0 && !asked.includes(bench.area)) continue
    if (!bench.command) {
      notes.push(`${bench.area}: skipped, ${bench.missing}`)
      console.log(`== ${bench.area}: skipped (${bench.missing})`)
      continue
    }
    console.log(`== ${bench.area}: ${bench.command.slice(1).join(' ')}`)
    const t = Date.now()
    const { code, output } = await runChild(bench.command)
    seconds[bench.area] = Math.round((Date.now() - t) / 100) / 10
    let json: unknown = null
    try {
      json = findBenchJson(output)
    } catch (error) {
      notes.push(`${bench.area}: its BENCH_JSON line is not JSON (${String(error)})`)
    }
    if (code !== 0) notes.push(`${bench.area}: ended with code ${code}`)
    if (json === null) {
      notes.push(`${bench.area}: printed no BENCH_JSON line`)
      continue
    }
    raw[bench.area] = json
  }

  const derived = toFigures(raw)
  figures.push(...derived.figures)
  notes.push(...derived.notes)

  const report = formatReport(figures, notes)
  console.log(`\nCorvale Weather bench, ${started.toISOString()}\n`)
  console.log(report)

  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' })
  await mkdir(path.join(root, 'bench'), { recursive: true })
  const file = path.join(root, 'bench', 'last.json')
  await writeFile(
    file,
    `${JSON.stringify(
      {
        date: started.toISOString(),
        commit: commit.status === 0 ? commit.stdout.trim() : null,
        machine: {
          node: process.version,
          cpus: os.cpus().length,
          cpuModel: os.cpus()[0]?.model,
          loadAverage: os.loadavg(),
        },
        seconds,
        figures,
        notes,
        raw,
      },
      null,
      2,
    )}\n`,
  )
  console.log(`\nwritten to ${path.relative(root, file)}`)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
