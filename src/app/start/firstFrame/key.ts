/**
 * What the first page shows of a saved record (as saved under "root"): everything but the
 * saved places other than the current position, and of the current position its name, place
 * and the time of its forecast. A snapshot of the first page is used only while this is the
 * same. Also run by the page's inline script before the app loads, so it stays plain.
 */
export function firstFrameKey(record: Record<string, unknown>): string {
  const current = (record.curLocation ?? {}) as Record<string, unknown>
  const rest: Record<string, unknown> = {}
  for (const name of Object.keys(record)) {
    if (name !== 'cities' && name !== 'curLocation') rest[name] = record[name]
  }
  return JSON.stringify([current.latlong, current.city, current.timeUpdatedLocal, rest])
}
