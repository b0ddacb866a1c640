/** Shows a title as the browser tab's. */
export function showTabTitle(title: string): void {
  if (document.title !== title) document.title = title
}
