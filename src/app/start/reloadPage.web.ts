/** Reloads the page: the app starts again from the network. */
export function reloadPage(): boolean {
  window.location.reload()
  return true
}
