// The age of a stored forecast in words. Plain (no imports), because the page's inline script
// also runs it, to bring a painted snapshot's age line up to date before the app loads.

/**
 * How long ago a forecast was stored, from the device clock: "Updated just now" under a
 * minute (also for a time ahead of the clock), then whole minutes, then whole hours, and from a
 * day on the month and day it was stored in the device's zone.
 */
export function updatedAgo(now: number, storedAt: number): string {
  const minute = 60_000
  const age = now - storedAt
  if (age < minute) return 'Updated just now'
  if (age < 60 * minute) return `Updated ${Math.floor(age / minute)} min ago`
  if (age < 24 * 60 * minute) return `Updated ${Math.floor(age / (60 * minute))} h ago`
  const day = new Date(storedAt).toLocaleDateString('en-US', { month: 'short', day: 'numeric' })
  return `Updated ${day}`
}
