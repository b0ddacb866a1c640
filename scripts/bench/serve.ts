// Serves an exported web build on a free loopback port: through the app's backend once it can
// serve static files, else through a small static server of the bench's own.
import { type ChildProcess, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

export type Served = { url: string; by: 'backend' | 'static'; stop: () => Promise<void> }

const root = path.resolve(__dirname, '..', '..')
const LISTENING = /listening on (http:\/\/127\.0\.0\.1:\d+)/

export function stopChild(child: ChildProcess): Promise<void> {
  return new Promise(done => {
    if (child.exitCode !== null || child.signalCode !== null) return done()
    child.once('exit', () => done())
    child.kill('SIGTERM')
    setTimeout(() => child.kill('SIGKILL'), 5000).unref()
  })
}

// Resolves null when the backend ends without listening (while it cannot serve yet).
export function startBackend(
  env: Record<string, string>,
  timeoutMs = 60_000,
): Promise<{ url: string; stop: () => Promise<void> } | null> {
  const server = path.join(root, 'backend', 'src', 'server.ts')
  if (!existsSync(server)) return Promise.resolve(null)
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), server],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        LOG_LEVEL: 'silent',
        RATE_LIMIT_PER_MINUTE: '1000000',
        // The same weather, alerts and rain on every day the benchmark runs.
        MODEL_TIME: '2026-03-20T12:00:00Z',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  )
  return new Promise((resolve, reject) => {
    let output = ''
    let settled = false
    const settle = (fn: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      fn()
    }
    const timer = setTimeout(
      () =>
        settle(() => {
          void stopChild(child)
          reject(new Error(`the backend did not start listening within ${timeoutMs} ms`))
        }),
      timeoutMs,
    )
    const onData = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-10_000)
      const match = LISTENING.exec(output)
      if (match?.[1]) {
        const url = match[1]
        settle(() => resolve({ url, stop: () => stopChild(child) }))
      }
    }
    child.stdout.on('data', onData)
    child.stderr.on('data', onData)
    child.on('exit', () => settle(() => resolve(null)))
  })
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf'])

// Static files with gzip for text, as any production server would send them.
export function serveStatic(dir: string): Promise<Served> {
  const base = path.resolve(dir)
  const server = createServer((req, res) => {
    void (async () => {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
      let file = path.normalize(path.join(base, pathname))
      const found = file.startsWith(base) && (await stat(file).catch(() => null))?.isFile()
      if (!found) file = path.join(base, 'index.html')
      const ext = path.extname(file)
      let body = await readFile(file)
      const headers: Record<string, string> = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
      }
      if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
        body = gzipSync(body)
        headers['content-encoding'] = 'gzip'
      }
      res.writeHead(200, headers).end(body)
    })().catch(() => res.writeHead(500).end())
  })
  return new Promise(done => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      done({
        url: `http://127.0.0.1:${port}`,
        by: 'static',
        stop: () => new Promise(closed => server.close(() => closed())),
      })
    })
  })
}

export async function serveBuild(dir: string): Promise<Served> {
  const backend = await startBackend({ STATIC_DIR: path.resolve(dir) })
  if (backend) {
    // A backend that listens but does not serve the build yet is no use here.
    const page = await fetch(`${backend.url}/`).catch(() => null)
    if (page?.ok && (page.headers.get('content-type') ?? '').includes('html')) {
      return { ...backend, by: 'backend' }
    }
    await backend.stop()
  }
  return serveStatic(dir)
}
