import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import type { MiddlewareHandler } from 'hono'

/** The policy of every answer that is not the web page: nothing may load or frame it. */
export const API_POLICY =
  "default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'"

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

/** Hashes of the inline `<script>` blocks of a page (scripts with a `src` load from it). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes = '', body = ''] = match
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue
    // JSON data blocks are not run and need no permission.
    if (/\btype\s*=\s*["']?application\/(ld\+)?json/i.test(attributes)) continue
    const hash = sha256(body)
    if (!hashes.includes(hash)) hashes.push(hash)
  }
  return hashes
}

/**
 * The content security policy of the web app: everything from its own origin, its API
 * calls also to `connectSrc` (the backend addresses the build was made with), inline
 * scripts only by hash. react-native-web and the font loader write style elements while
 * the app runs, so styles may be inline; images and fonts may also come as data: and
 * blob: addresses, which the icon and font loaders use.
 */
export function pagePolicy(options: { connectSrc: string[]; scriptHashes: string[] }): string {
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...options.scriptHashes]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...options.connectSrc]],
    ['manifest-src', ["'self'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ]
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ')
}

/**
 * The policy of the web app's service worker script (/sw.js), which the browser applies to the
 * worker itself: it loads its scripts and fetches the build's files from its own origin only.
 */
export const WORKER_POLICY =
  "default-src 'self'; script-src 'self'; connect-src 'self'; object-src 'none'; base-uri 'none'"

/** The page policy for the web build in `staticDir`, hashing the inline scripts of its page. */
export function pagePolicyFor(staticDir: string | undefined, connectSrc: string[]): string {
  const page = staticDir ? join(staticDir, 'index.html') : undefined
  const html = page && existsSync(page) ? readFileSync(page, 'utf8') : ''
  return pagePolicy({ connectSrc, scriptHashes: inlineScriptHashes(html) })
}

const COMMON: [string, string][] = [
  ['X-Content-Type-Options', 'nosniff'],
  ['X-Frame-Options', 'DENY'],
  ['Referrer-Policy', 'no-referrer'],
  ['Cross-Origin-Opener-Policy', 'same-origin'],
  // The app asks for the position on the web; nothing else of the device.
  ['Permissions-Policy', 'geolocation=(self), camera=(), microphone=(), payment=(), usb=()'],
]

/** The headers of an answer that is not the web page, as a plain record. */
export function securityHeaderRecord(): Record<string, string> {
  return { ...Object.fromEntries(COMMON), 'Content-Security-Policy': API_POLICY }
}

/**
 * Sets the security headers on every answer once it is made (after the handler, so that
 * answers keep their fast path through the Node adapter). Web pages get `pagePolicy`,
 * everything else the closed API policy.
 */
export function securityHeaders(pagePolicyText: string): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const headers = c.res.headers
    for (const [name, value] of COMMON) headers.set(name, value)
    const type = headers.get('content-type') ?? ''
    const policy = type.startsWith('text/html')
      ? pagePolicyText
      : c.req.path === '/sw.js' && type.includes('javascript')
        ? WORKER_POLICY
        : API_POLICY
    headers.set('Content-Security-Policy', policy)
  }
}
