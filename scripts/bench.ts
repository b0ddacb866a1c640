// `npm run bench`: runs every area's bench one after another (so they do not share the CPU),
// collects the BENCH_JSON line each prints, and prints one report with each figure beside its
// reference and target. Writes the whole run to bench/last.json.
// Usage: tsx scripts/bench.ts [area ...]   (areas: state, backend, startup, cards, web)
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'

import { toFigures } from './bench/areas'
import { type Figure, formatReport } from './bench/report'
import { type Bench, runBenches } from './bench/run'

const root = path.resolve(__dirname, '..')
const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs')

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

async function main(): Promise<void> {
  const asked = process.argv.slice(2).filter(a => !a.startsWith('-'))
  const started = new Date()
  const figures: Figure[] = []
  const { raw, notes, seconds, failed } = await runBenches(benches(), { asked, cwd: root })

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
  if (failed.length > 0) {
    console.error(`\nbench failed: ${failed.join(', ')} (see the notes above)`)
    process.exitCode = 1
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
