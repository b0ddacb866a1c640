import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import { Readable } from 'node:stream'
import { constants as zlib, gzipSync } from 'node:zlib'

import type { Context, Handler } from 'hono'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
}

/** The web build's directory, when `dir` holds one (an `index.html`). */
export const webBuildRoot = (dir: string | undefined): string | undefined =>
  dir && existsSync(join(dir, 'index.html')) ? resolve(dir) : undefined

function staticFile(root: string, path: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const file = resolve(root, `.${decoded}`)
  if (file !== root && !file.startsWith(root + sep)) return undefined
  try {
    const stat = statSync(file)
    if (stat.isFile()) return file
    if (stat.isDirectory() && existsSync(join(file, 'index.html'))) return join(file, 'index.html')
  } catch {
    // Not there: the caller falls back.
  }
  return undefined
}

/** Types worth compressing: text, scripts, data and the fonts (TrueType shrinks by half). */
const isCompressible = (type: string) =>
  /^(text\/|application\/(manifest\+)?json|image\/svg|font\/(ttf|otf))/.test(type)
/** Files up to this size are kept in memory, as they are and compressed; larger ones stream. */
const MAX_KEPT_FILE_BYTES = 16 * 1024 * 1024
/** Answers go out in slices of this size, each written once the one before has left. */
const SLICE_BYTES = 16 * 1024

type Kept = { mtimeMs: number; size: number; plain: Buffer; gzip?: Buffer }

/**
 * The build's files, read (and compressed) once per file version: every request for a file
 * shares the one copy and none makes its own. A new build (its page replaced) starts afresh,
 * so the files of the one before are not held any longer; a file gone is dropped too.
 */
export class KeptFiles {
  private files = new Map<string, Kept>()
  private build = ''

  constructor(private readonly page: string) {}

  /** Forgets every file when the build's page is not the one seen before. */
  checkBuild(): void {
    let build = ''
    try {
      const stat = statSync(this.page)
      build = `${stat.mtimeMs}:${stat.size}`
    } catch {
      // No page: nothing of the old build is worth keeping either.
    }
    if (build === this.build) return
    this.build = build
    this.files.clear()
  }

  get(file: string, type: string, mtimeMs: number, size: number): Kept {
    const kept = this.files.get(file)
    if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept
    const plain = readFileSync(file)
    const fresh: Kept = {
      mtimeMs,
      size,
      plain,
      gzip: isCompressible(type) ? gzipSync(plain, { level: zlib.Z_BEST_COMPRESSION }) : undefined,
    }
    this.files.set(file, fresh)
    return fresh
  }

  drop(file: string): void {
    this.files.delete(file)
  }

  /** Whether the bytes of `file` are held. */
  holds(file: string): boolean {
    return this.files.has(file)
  }
}

/**
 * A shared buffer as a stream of slices that are views into it, handed out one at a time
 * as the connection takes them: a client that stops reading holds one slice's worth of
 * the answer in its connection's queue, and no copy of its own.
 */
const slices = (bytes: Buffer): ReadableStream<Uint8Array> => {
  let at = 0
  return new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        const end = Math.min(at + SLICE_BYTES, bytes.length)
        controller.enqueue(bytes.subarray(at, end))
        at = end
        if (at >= bytes.length) controller.close()
      },
    },
    { highWaterMark: 0 },
  )
}

/** A validator of a file version: its size and modification time. */
const etagOf = (size: number, mtimeMs: number) =>
  `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`

const opaque = (tag: string) => tag.trim().replace(/^W\//, '')

/** Whether the client's copy (named by its validators) is still this version. */
function unchanged(c: Context, etag: string, mtimeMs: number): boolean {
  const tags = c.req.header('if-none-match')
  // A client that names versions is answered by them alone.
  if (tags !== undefined) {
    return tags.trim() === '*' || tags.split(',').some(tag => opaque(tag) === opaque(etag))
  }
  const since = Date.parse(c.req.header('if-modified-since') ?? '')
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since
}

function sendFile(c: Context, kept: KeptFiles, file: string): Response {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
  let stat
  try {
    stat = statSync(file)
  } catch {
    // Gone since it was looked up (a new build replacing this one).
    kept.drop(file)
    return c.json({ error: 'Not found' }, 404)
  }
  const etag = etagOf(stat.size, stat.mtimeMs)
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Content-Length': String(stat.size),
    // Exported bundles carry content hashes in their names; the page itself does not.
    'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
    ETag: etag,
    'Last-Modified': new Date(stat.mtimeMs).toUTCString(),
  }
  if (isCompressible(type)) headers.Vary = 'Accept-Encoding'
  if (unchanged(c, etag, stat.mtimeMs)) {
    delete headers['Content-Length']
    return new Response(null, { status: 304, headers })
  }
  const head = c.req.method === 'HEAD'
  if (stat.size > MAX_KEPT_FILE_BYTES) {
    if (head) return new Response(null, { headers })
    return new Response(Readable.toWeb(createReadStream(file)) as ReadableStream, { headers })
  }
  const held = kept.get(file, type, stat.mtimeMs, stat.size)
  let body = held.plain
  if (held.gzip && /\bgzip\b/.test(c.req.header('accept-encoding') ?? '')) {
    body = held.gzip
    headers['Content-Encoding'] = 'gzip'
    headers['Content-Length'] = String(body.length)
  }
  if (head || body.length === 0) return new Response(null, { headers })
  return new Response(slices(body), { headers })
}

/**
 * Paths of the build's own files: the bundler's, the assets, and any name with an extension.
 * One that is not there is answered 404, never with the page: a script or a font asked for
 * under the name of a build no longer served must fail as such.
 */
const isFilePath = (path: string) =>
  /^\/(_expo|assets)\//.test(path) || /\.[A-Za-z0-9]+$/.test(path)

/**
 * Serves the web build in `root`: its files, and `index.html` for every other path, so
 * that the app's own addresses load it. Paths of `isReserved`, and files not in the build,
 * answer a JSON 404 instead.
 */
export function staticFiles(
  root: string,
  isReserved: (path: string) => boolean,
  kept = new KeptFiles(join(root, 'index.html')),
): Handler {
  const index = join(root, 'index.html')
  return c => {
    if (isReserved(c.req.path)) return c.json({ error: 'Not found' }, 404)
    kept.checkBuild()
    const file = staticFile(root, c.req.path)
    if (file) return sendFile(c, kept, file)
    if (isFilePath(c.req.path)) return c.json({ error: 'Not found' }, 404)
    return sendFile(c, kept, index)
  }
}
