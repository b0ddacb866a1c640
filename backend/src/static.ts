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
  /^(text\/|application\/json|image\/svg|font\/(ttf|otf))/.test(type)
const MAX_COMPRESSED_FILE_BYTES = 16 * 1024 * 1024

/** Compressed copies of the build's files, made once per file version (the build is fixed). */
const compressedFiles = new Map<string, { mtimeMs: number; size: number; gzip: Buffer }>()

function compressedFile(file: string, mtimeMs: number, size: number): Buffer {
  const kept = compressedFiles.get(file)
  if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.gzip
  const gzip = gzipSync(readFileSync(file), { level: zlib.Z_BEST_COMPRESSION })
  compressedFiles.set(file, { mtimeMs, size, gzip })
  return gzip
}

function sendFile(c: Context, file: string): Response {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
  const stat = statSync(file)
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Content-Length': String(stat.size),
    // Exported bundles carry content hashes in their names; the page itself does not.
    'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
  }
  if (isCompressible(type) && stat.size <= MAX_COMPRESSED_FILE_BYTES) {
    headers.Vary = 'Accept-Encoding'
    if (/\bgzip\b/.test(c.req.header('accept-encoding') ?? '')) {
      const gzip = compressedFile(file, stat.mtimeMs, stat.size)
      headers['Content-Encoding'] = 'gzip'
      headers['Content-Length'] = String(gzip.length)
      if (c.req.method === 'HEAD') return new Response(null, { headers })
      return new Response(gzip as Uint8Array<ArrayBuffer>, { headers })
    }
  }
  if (c.req.method === 'HEAD') return new Response(null, { headers })
  const body = Readable.toWeb(createReadStream(file)) as ReadableStream
  return new Response(body, { headers })
}

/**
 * Serves the web build in `root`: its files, and `index.html` for every other path, so
 * that the app's own addresses load it. Paths of `isReserved` answer a JSON 404 instead.
 */
export function staticFiles(root: string, isReserved: (path: string) => boolean): Handler {
  const index = join(root, 'index.html')
  return c => {
    if (isReserved(c.req.path)) return c.json({ error: 'Not found' }, 404)
    return sendFile(c, staticFile(root, c.req.path) ?? index)
  }
}
