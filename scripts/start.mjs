// `npm start`: builds the web app when its build is missing or older than the sources,
// then serves it with the backend on one local port. WEB_DIST names another directory for
// the build than dist/.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Made absolute against the caller's directory here, because the child processes below run with
 * the project root as theirs.
 */
const dist = process.env.WEB_DIST ? resolve(process.env.WEB_DIST) : join(root, 'dist')
const builtPage = join(dist, 'index.html')
const SOURCES = ['src', 'app.config.ts', 'index.ts', 'package.json', 'package-lock.json']

/** The newest modification time under a file or directory, in milliseconds. */
function newest(path) {
  // A missing source counts as time 0, so it can't by itself call for a build.
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  // Starts from the directory's own time, which moves when an entry is added or removed even if no
  // remaining file is newer.
  let latest = stat.mtimeMs
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)))
  return latest
}

function buildNeeded() {
  if (!existsSync(builtPage)) return 'there is no web build yet'
  const built = statSync(builtPage).mtimeMs
  // Stops at the first newer source in list order, and that name goes into the message. Equal
  // times count as up to date.
  const changed = SOURCES.find(source => newest(join(root, source)) > built)
  return changed ? `${changed} changed since the last web build` : undefined
}

const reason = buildNeeded()
if (reason) {
  console.log(`Building the web app (${reason})...`)
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
  // Blocks until the export ends. The caller's environment is spread last, so its own EXPO_OFFLINE
  // wins over the default.
  const build = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    env: { EXPO_OFFLINE: '1', ...process.env },
  })
  // Finishing runs only after a successful export; otherwise the failed export's result stands in,
  // so one status check covers both steps.
  const finish =
    build.status === 0
      ? spawnSync(
          process.execPath,
          [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'scripts/web/finish.ts'), dist],
          { cwd: root, stdio: 'inherit' },
        )
      : build
  if (finish.status !== 0) {
    console.error('The web build failed; see the messages above.')
    // The status is null when a step was ended by a signal or could not start, hence the fallback
    // to 1.
    process.exit(finish.status ?? 1)
  }
}

const port = process.env.PORT ?? '8080'
/**
 * Only stdout is piped, so the address can be read from it below.
 */
const backend = spawn(
  process.execPath,
  [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'backend/src/server.ts')],
  {
    cwd: root,
    env: { ...process.env, PORT: port, STATIC_DIR: dist },
    stdio: ['inherit', 'pipe', 'inherit'],
  },
)

let announced = false
backend.stdout.on('data', chunk => {
  process.stdout.write(chunk)
  const match = /listening on (http:\/\/\S+)/.exec(chunk.toString())
  if (match && !announced) {
    announced = true
    console.log(`\nCorvale Weather is running: open ${match[1]} in a browser (Ctrl+C stops it).\n`)
  }
})

for (const signal of ['SIGINT', 'SIGTERM']) {
  // Handling the signal replaces Node's default exit, so this process stays until the backend has
  // ended.
  process.on(signal, () => backend.kill(signal))
}
// A backend ended by a signal has a null code and gives 0, so stopping it with Ctrl+C is no
// failure.
backend.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))
