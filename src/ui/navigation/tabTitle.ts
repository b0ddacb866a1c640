/** Shows a title as the browser tab's; a device has no tab, so nothing is shown there. */
export function showTabTitle(_title: string): void {}
