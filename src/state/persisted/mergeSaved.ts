// Merging a record that another tab of the web app wrote with this tab's own changes.
//
// Three versions of each saved slice meet: `base`, what storage held before the other tab's
// write; `theirs`, what that write holds; `mine`, this tab's state. Whatever this tab changed
// since `base` is applied again on top of `theirs`, so neither tab's change is lost:
//
// - `cities`, by place (`latlong`, and the n-th record of a place added twice): the places
//   this tab added stay (after the other tab's, once even when both added the same place),
//   the places it removed stay removed, and when it reordered the places, its order is
//   applied to the places it has. Of a place both have, the newer forecast is kept.
//   When the merged list would pass the cap, the other tab's list wins: this tab's additions
//   beyond the cap are left out and reported, so that the user can be told.
// - `curLocation`: the newer forecast.
// - `notifiedAlerts`: the alerts either tab notified.
// - every other slice field by field (a record's fields in turn): a value this tab changed
//   is kept, any other comes from the other tab.
//
// The merge gives `theirs` itself, or its parts, wherever this tab changed nothing, so a
// caller can tell by identity whether the merged slices still need to be written.

import { notifiedKey } from '../alertNotices'
import type { CityRecord, NotifiedAlert } from '../types'
import type { SavedSliceName, SavedState } from './schema'

/** A place as far as the merge needs it from the older record: its key. */
export type PlaceKey = Pick<CityRecord, 'latlong'>

/** The saved slices before the other tab's write; of its places only their keys. */
export type MergeBase = Omit<SavedState, 'cities'> & { cities: readonly PlaceKey[] }

export type Merged = {
  /** The slices to take in place of the other tab's ones (the same names). */
  slices: Partial<SavedState>
  /** True when the slices hold changes of this tab that the other tab's record lacks. */
  rewrite: boolean
  /** The places this tab added that did not fit under the cap, left out. */
  dropped: CityRecord[]
}

type Loose = Record<string, unknown>

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Equality of values read from JSON: records by their fields in any order. */
export const sameValue = (a: unknown, b: unknown): boolean => {
  if (a === b) return true
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]))
  }
  if (!isRecord(a) || !isRecord(b)) return false
  const keys = new Set([...Object.keys(a), ...Object.keys(b)])
  for (const key of keys) if (!sameValue(a[key], b[key])) return false
  return true
}

/** Field by field, a record's records in turn; lists and plain values whole. */
const mergeValue = (base: unknown, mine: unknown, theirs: unknown): unknown => {
  if (sameValue(mine, base) || sameValue(mine, theirs)) return theirs
  if (!isRecord(base) || !isRecord(mine) || !isRecord(theirs)) return mine
  const out: Loose = {}
  let changed = false
  for (const key of new Set([...Object.keys(theirs), ...Object.keys(mine)])) {
    const value = mergeValue(base[key], mine[key], theirs[key])
    if (value !== theirs[key]) changed = true
    if (value !== undefined) out[key] = value
  }
  return changed ? out : theirs
}

const fetchedAt = (place: CityRecord): number =>
  typeof place.timeUpdatedLocal === 'number' && Number.isFinite(place.timeUpdatedLocal)
    ? place.timeUpdatedLocal
    : Number.NEGATIVE_INFINITY

/** The newer of two forecasts of one place; the other tab's when neither is newer. */
const newer = (mine: CityRecord, theirs: CityRecord): CityRecord =>
  fetchedAt(mine) > fetchedAt(theirs) ? mine : theirs

/** Each place's key: its `latlong` and how many records of the same place come before it. */
const keysOf = (list: readonly PlaceKey[]): string[] => {
  const seen = new Map<string, number>()
  return list.map(place => {
    const latlong = place.latlong ?? ''
    const n = seen.get(latlong) ?? 0
    seen.set(latlong, n + 1)
    return `${n}:${latlong}`
  })
}

/** Whether `mine` holds the places it shares with `base` in another order. */
const reordered = (baseKeys: readonly string[], mineKeys: readonly string[]): boolean => {
  const inMine = new Set(mineKeys)
  const inBase = new Set(baseKeys)
  const before = baseKeys.filter(key => inMine.has(key))
  const after = mineKeys.filter(key => inBase.has(key))
  return before.some((key, i) => key !== after[i])
}

export type MergedPlaces = { list: CityRecord[]; dropped: CityRecord[] }

/** The saved places of both tabs; see the top of this file. */
export const mergeCities = (
  base: readonly PlaceKey[],
  mine: readonly CityRecord[],
  theirs: readonly CityRecord[],
  cap: number,
): MergedPlaces => {
  const baseKeys = keysOf(base)
  const mineKeys = keysOf(mine)
  const theirKeys = keysOf(theirs)
  const inBase = new Set(baseKeys)
  const mineByKey = new Map(mineKeys.map((key, i) => [key, mine[i]!]))
  const inTheirs = new Set(theirKeys)

  const keys: string[] = []
  const places = new Map<string, CityRecord>()
  theirKeys.forEach((key, i) => {
    const own = mineByKey.get(key)
    // Removed here since the older record: it stays removed.
    if (own === undefined && inBase.has(key)) return
    keys.push(key)
    places.set(key, own === undefined ? theirs[i]! : newer(own, theirs[i]!))
  })
  const dropped: CityRecord[] = []
  mineKeys.forEach((key, i) => {
    if (inBase.has(key) || inTheirs.has(key)) return
    if (keys.length >= cap) {
      dropped.push(mine[i]!)
      return
    }
    keys.push(key)
    places.set(key, mine[i]!)
  })

  if (reordered(baseKeys, mineKeys)) {
    // The places this tab has take its order, in the positions they hold; the other tab's
    // additions stay where they are.
    const rank = new Map(mineKeys.map((key, i) => [key, i]))
    const slots = keys.flatMap((key, i) => (rank.has(key) ? [i] : []))
    const ordered = slots.map(i => keys[i]!).sort((a, b) => rank.get(a)! - rank.get(b)!)
    slots.forEach((slot, i) => (keys[slot] = ordered[i]!))
  }

  const list = keys.map(key => places.get(key)!)
  const same = list.length === theirs.length && list.every((place, i) => place === theirs[i])
  return { list: same ? (theirs as CityRecord[]) : list, dropped }
}

/** The alerts either tab notified: the other tab's, then the ones notified only here. */
const mergeNotified = (
  base: readonly NotifiedAlert[],
  mine: readonly NotifiedAlert[],
  theirs: NotifiedAlert[],
): NotifiedAlert[] => {
  const known = new Set([...base, ...theirs].map(notifiedKey))
  const added = mine.filter(alert => !known.has(notifiedKey(alert)))
  return added.length === 0 ? theirs : [...theirs, ...added]
}

/**
 * The slices `theirs` holds, each with this tab's changes since `base` applied again.
 * `cap` is the most saved places.
 */
export const mergeSaved = (
  base: MergeBase,
  mine: SavedState,
  theirs: Partial<SavedState>,
  cap: number,
): Merged => {
  const slices: Partial<Record<SavedSliceName, unknown>> = {}
  let dropped: CityRecord[] = []
  for (const name of Object.keys(theirs) as SavedSliceName[]) {
    const their = theirs[name]
    if (their === undefined) continue
    switch (name) {
      case 'cities': {
        const merged = mergeCities(base.cities, mine.cities, theirs.cities!, cap)
        slices.cities = merged.list
        dropped = merged.dropped
        break
      }
      case 'curLocation':
        slices.curLocation = newer(mine.curLocation, theirs.curLocation!)
        break
      case 'notifiedAlerts':
        slices.notifiedAlerts = mergeNotified(
          base.notifiedAlerts,
          mine.notifiedAlerts,
          theirs.notifiedAlerts!,
        )
        break
      default:
        slices[name] = mergeValue(base[name], mine[name], their)
    }
  }
  const rewrite = (Object.keys(slices) as SavedSliceName[]).some(
    name => slices[name] !== theirs[name],
  )
  return { slices: slices as Partial<SavedState>, rewrite, dropped }
}
