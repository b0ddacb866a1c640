export type LinkCheck = { ok: true; url: string } | { ok: false; reason: string }

// Scheme, "//", a non-empty authority, then no white space or control characters anywhere.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+[^\s]*$/i
const CONTROL = /[\u0000-\u001f\u007f]/

/**
 * Whether an alert's link may be handed to the system browser: only plain http(s) addresses.
 * Anything else (javascript:, intent:, file:, "NA", …) is refused with the reason.
 */
export function checkWebLink(uri: unknown): LinkCheck {
  if (typeof uri !== 'string' || uri === '') return { ok: false, reason: 'no address' }
  if (CONTROL.test(uri) || !WEB_ADDRESS.test(uri)) {
    return { ok: false, reason: `not an http or https address: ${JSON.stringify(uri)}` }
  }
  return { ok: true, url: uri }
}
