/**
 * Starts the app again from its page, where there is one (the web). Here there is none: the
 * caller tries again in place. Gives whether the page is being reloaded.
 */
export function reloadPage(): boolean {
  return false
}
