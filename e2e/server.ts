import { type ChildProcess, spawn } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'

import { finishWebBuild } from '../scripts/web/finish'
import { MODEL_TIME } from './modelTime'

/** The web build and the backend serving it on a free loopback port. */
export type RunningApp = { baseURL: string; dist: string; stop: () => Promise<void> }

const ROOT = resolve(__dirname, '..')

/** The exported web build: `E2E_DIST` when set, else `dist/` of the project. */
export function distDir(): string {
  const dist = resolve(ROOT, (process.env.E2E_DIST as string | undefined) ?? 'dist')
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(
      `No web build at ${dist}. Run "npm run build:web" (or set E2E_DIST to a built directory).`,
    )
  }
  return dist
}

/**
 * Finishes a build that was exported but not finished (`npx expo export` alone): the first
 * frame, the manifest and the service worker are part of the web app the tests drive.
 */
export async function finishedDist(dist: string): Promise<string> {
  if (!readFileSync(join(dist, 'index.html'), 'utf8').includes('data-build=')) {
    await finishWebBuild(dist)
  }
  return dist
}

const LISTENING = /listening on (http:\/\/127\.0\.0\.1:\d+)/

/**
 * Starts the backend with the build as its static directory and waits for its
 * "listening on" line. Resolves null when the backend exits without ever listening
 * (for example while it is still a stub), so the caller can fall back.
 */
function startBackend(dist: string, timeoutMs = 60_000): Promise<RunningApp | null> {
  const child: ChildProcess = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'backend/src/server.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        STATIC_DIR: dist,
        LOG_LEVEL: 'silent',
        RATE_LIMIT_PER_MINUTE: '100000',
        MODEL_TIME,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  )
  return new Promise((resolvePromise, reject) => {
    let output = ''
    let settled = false
    const timer = setTimeout(() => {
      if (settled) return
      settled = true
      child.kill('SIGTERM')
      reject(
        new Error(`The backend did not report "listening on" within ${timeoutMs} ms:\n${output}`),
      )
    }, timeoutMs)
    const onData = (chunk: Buffer) => {
      output += chunk.toString()
      const match = LISTENING.exec(output)
      if (match?.[1] && !settled) {
        settled = true
        clearTimeout(timer)
        resolvePromise({
          baseURL: match[1],
          dist,
          stop: () => stopChild(child),
        })
      }
    }
    child.stdout?.on('data', onData)
    child.stderr?.on('data', onData)
    child.on('exit', code => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      if (code === 0) resolvePromise(null)
      else reject(new Error(`The backend exited with code ${code} before listening:\n${output}`))
    })
  })
}

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise(done => {
    if (child.exitCode !== null || child.signalCode !== null) return done()
    child.once('exit', () => done())
    child.kill('SIGTERM')
    setTimeout(() => child.kill('SIGKILL'), 5000).unref()
  })
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

/** A plain static server for the build alone (no API), single-page fallback to index.html. */
export function serveStatic(dist: string): Promise<RunningApp> {
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = normalize(join(dist, path))
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dist, 'index.html')
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  return new Promise(done => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      done({
        baseURL: `http://127.0.0.1:${port}`,
        dist,
        stop: () => new Promise(closed => server.close(() => closed())),
      })
    })
  })
}

/** The backend serving the build; the static server only while the backend is a stub. */
export async function startApp(dist?: string): Promise<RunningApp> {
  const served = await finishedDist(dist ?? distDir())
  const backend = await startBackend(served)
  if (backend) return backend
  console.warn('[e2e] backend exited without listening; serving the build without an API')
  return serveStatic(served)
}
