import { i18n } from '@/i18n'
import { en } from '@/i18n/catalogues/en'
import { pauseForInput } from '@/platform/schedule'
import { isRecord } from '@/service/isRecord'

import { LOCATION_CAP } from './initialState'
import { compactPlace } from './persisted/compactLists'
import type { MergeBase } from './persisted/mergeSaved'
import {
  readSavedRecord,
  readSavedRecordInTurns,
  SAVED_SLICES,
  type SavedSliceName,
  type SavedState,
} from './persisted/schema'
import type { AppState } from './types'

// Saving and restoring the saved slices. The record is one JSON object under "root" holding
// the saved slices by name. Nothing here imports React Native, so it runs anywhere.

export const ROOT_KEY = 'root'
/** Where an unreadable record is kept, so that restoring never destroys it silently. */
export const CORRUPT_KEY = 'root.corrupt'

/** The part of AsyncStorage that saving and restoring use. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
}

export type Logger = Pick<Console, 'warn' | 'error'>

export const pickSaved = (state: AppState): SavedState => {
  const saved = {} as Record<SavedSliceName, unknown>
  for (const name of SAVED_SLICES) saved[name] = state[name]
  return saved as SavedState
}

/** The saved slices as they are written: each place's entry lists as tables. */
const toWritten = (saved: SavedState): Record<string, unknown> => ({
  ...saved,
  cities: saved.cities.map(compactPlace),
  curLocation: compactPlace(saved.curLocation),
})

export const serialiseSaved = (state: AppState): string =>
  JSON.stringify(toWritten(pickSaved(state)))

// ---------------------------------------------------------------------------
// Restore
// ---------------------------------------------------------------------------

type Loose = Record<string, unknown>

export type RestoreOutcome =
  | { kind: 'empty' }
  | { kind: 'restored'; slices: Partial<SavedState> }
  | { kind: 'corrupt' }
  | { kind: 'unreadable' }

/**
 * Reads the saved record: one read of storage, one parse, one check in which each slice falls
 * back on its own (on the web the places are checked one by one between paints). An
 * unparsable record is copied to "root.corrupt" before anything can overwrite it, and the app
 * starts from the initial values. Never rejects.
 */
export const readSaved = async (
  storage: KeyValueStorage,
  logger: Logger = console,
): Promise<RestoreOutcome> => {
  let text: string | null
  try {
    text = await storage.getItem(ROOT_KEY)
  } catch (e) {
    logger.error('Saved state could not be read; starting from the initial values', e)
    return { kind: 'unreadable' }
  }
  // An empty text (a write cut off before its first character) holds nothing to keep aside,
  // and copying it would overwrite a record kept aside before.
  if (text === null || text.trim() === '') return { kind: 'empty' }
  let parsed: unknown
  await pauseForInput?.()
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = undefined
  }
  if (isRecord(parsed)) {
    const slices = pauseForInput
      ? await readSavedRecordInTurns(parsed, logger, pauseForInput)
      : readSavedRecord(parsed, logger)
    return { kind: 'restored', slices }
  }

  logger.error(`Saved state is not readable; kept under "${CORRUPT_KEY}", starting afresh`)
  try {
    await storage.setItem(CORRUPT_KEY, text)
  } catch (e) {
    logger.error('The unreadable saved state could not be kept aside', e, text)
  }
  return { kind: 'corrupt' }
}

/** A write by another writer (another tab of the web app), as read for taking it in. */
export type ForeignWrite = {
  /** The slices it changed, still to be checked by readSavedRecord. */
  changed: Loose
  /** The same slices as the record before it held them: what the writer changed from. */
  before: Loose
}

/**
 * What another writer changed, from the record that storage held before its write and the
 * one after. Undefined when the new record is not readable.
 */
export const readForeignWrite = (
  before: string | null,
  after: string,
): ForeignWrite | undefined => {
  const parse = (text: string | null): unknown => {
    try {
      return text === null ? undefined : JSON.parse(text)
    } catch {
      return undefined
    }
  }
  const next = parse(after)
  if (!isRecord(next)) return undefined
  const parsedBefore = parse(before)
  const previous = isRecord(parsedBefore) ? parsedBefore : {}
  const changed: Loose = {}
  const was: Loose = {}
  for (const name of SAVED_SLICES) {
    if (!(name in next)) continue
    if (JSON.stringify(next[name]) === JSON.stringify(previous[name])) continue
    changed[name] = next[name]
    if (name in previous) was[name] = previous[name]
  }
  return { changed, before: was }
}

const quiet: Pick<Logger, 'warn'> = { warn: () => undefined }

/**
 * The slices of a record as they were before another writer's write, for merging: a slice
 * the record lacks (or cannot be read) is its initial value, as a restore would give it, and
 * of the places only their keys are read.
 */
export const readMergeBase = (before: Loose, initial: SavedState): MergeBase => {
  const { cities, curLocation: _unused, ...rest } = before
  const places = Array.isArray(cities) ? cities.filter(isRecord).slice(0, LOCATION_CAP) : []
  return {
    ...initial,
    ...readSavedRecord(rest, quiet),
    curLocation: initial.curLocation,
    cities: places.map(place => ({
      latlong: typeof place.latlong === 'string' ? place.latlong : undefined,
    })),
  }
}

// ---------------------------------------------------------------------------
// Saving
// ---------------------------------------------------------------------------

export type StateSource = {
  getState(): AppState
  subscribe(listener: () => void): () => void
}

export type SaverOptions = {
  /**
   * How long the first unsaved change waits for others to join its write, in ms. Later
   * changes do not push the write back, so no change waits longer than this (plus a write in
   * flight).
   */
  delayMs?: number
  logger?: Logger
  /**
   * Told when a write fails after the last one succeeded (or at the first write): once per
   * streak of failures, however many writes fail in it.
   */
  onFailure?: () => void
}

/** What the user is told when the saved record cannot be written. */
export const NOT_SAVED = {
  title: en.dialogs.notSavedTitle,
  content: en.dialogs.notSavedContent,
} as const

/** The same words in the active language. */
export const notSaved = () => ({
  title: i18n.t('dialogs.notSavedTitle'),
  content: i18n.t('dialogs.notSavedContent'),
})

export type SaverStats = {
  writes: number
  failures: number
  /** Total time spent turning the state into text, ms. */
  serialiseMs: number
  lastBytes: number
}

export type Saver = {
  /** Writes a pending change now and settles once storage has the latest state. */
  flush(): Promise<void>
  /**
   * Runs `apply`, which puts slices that another tab wrote into the state. With `rewrite`
   * false they are what storage holds, taken as saved and not written back; with `rewrite`
   * true this store's own changes were merged into them, so they are written. Changes of
   * this store that are still to be written stay to be written either way.
   */
  adopt(apply: () => void, rewrite?: boolean): void
  /**
   * Told of each write by another writer, in the order they reach storage, with the text
   * storage held before it: true when this store's latest write reached storage after that
   * one, made without it, so storage holds this store's record and not the other's.
   */
  wroteOver(before: string | null): boolean
  /** Stops listening; a pending change is flushed first. */
  stop(): Promise<void>
  readonly stats: SaverStats
}

export const DEFAULT_SAVE_DELAY_MS = 200

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now())

/**
 * Writes the saved slices under "root" after they change. Writes are coalesced: a burst of
 * changes gives one write of the latest state, at most one write is in flight, and the last
 * change always reaches storage. A failed write is logged and told (once per streak of
 * failures); the state stays as it is and the next change (or a flush) writes it again.
 * Listening starts with the current state taken as already saved.
 */
export const startSaver = (
  source: StateSource,
  storage: KeyValueStorage,
  options: SaverOptions = {},
): Saver => {
  const delayMs = options.delayMs ?? DEFAULT_SAVE_DELAY_MS
  const logger = options.logger ?? console
  const stats: SaverStats = { writes: 0, failures: 0, serialiseMs: 0, lastBytes: 0 }

  let seen = pickSaved(source.getState())
  let dirty = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let inFlight: Promise<void> | undefined
  let failing = false
  // The text of the latest write, until another writer's write is seen to follow it.
  let latest: string | undefined
  const failed = () => {
    stats.failures += 1
    if (failing) return
    failing = true
    try {
      options.onFailure?.()
    } catch (e) {
      logger.error('Telling that saving failed went wrong', e)
    }
  }

  const changed = (state: AppState): boolean => {
    for (const name of SAVED_SLICES) if (state[name] !== seen[name]) return true
    return false
  }

  const write = (): Promise<void> => {
    dirty = false
    const state = source.getState()
    seen = pickSaved(state)
    const started = now()
    let text: string
    try {
      text = JSON.stringify(toWritten(seen))
    } catch (e) {
      logger.error('State could not be written as text; not saved', e)
      failed()
      return Promise.resolve()
    } finally {
      stats.serialiseMs += now() - started
    }
    stats.writes += 1
    stats.lastBytes = text.length
    latest = text
    let ok = true
    const stored = (async () => {
      try {
        await storage.setItem(ROOT_KEY, text)
        failing = false
      } catch (e) {
        ok = false
        if (latest === text) latest = undefined
        // Storage is now behind: the next change (or flush) writes the whole state again.
        dirty = true
        logger.error('Saving the state failed; it is written again with the next change', e)
        failed()
      }
    })()
    const tracked: Promise<void> = stored.then(() => {
      inFlight = undefined
      // Changes made while this write was in flight get their own write.
      if (ok && dirty) schedule()
    })
    inFlight = tracked
    return tracked
  }

  const schedule = () => {
    if (timer !== undefined || inFlight !== undefined) return
    timer = setTimeout(() => {
      timer = undefined
      if (dirty) void write()
    }, delayMs)
  }

  let adopting = false
  const unsubscribe = source.subscribe(() => {
    if (!changed(source.getState())) return
    seen = pickSaved(source.getState())
    if (adopting) return
    dirty = true
    schedule()
  })

  const adopt = (apply: () => void, rewrite = false) => {
    adopting = true
    try {
      apply()
    } finally {
      adopting = false
    }
    if (rewrite) {
      dirty = true
      schedule()
    }
  }

  // Writes are told in the order storage took them, each with the text it replaced: while
  // none has replaced this store's latest write, one that replaced something else came
  // before it.
  const wroteOver = (before: string | null): boolean => {
    if (latest === undefined) return false
    if (before === latest) {
      latest = undefined
      return false
    }
    return true
  }

  const flush = async (): Promise<void> => {
    if (timer !== undefined) {
      clearTimeout(timer)
      timer = undefined
    }
    // Loop: a write may fail or a change may land while one is in flight.
    for (let round = 0; round < 3; round += 1) {
      if (inFlight) await inFlight
      if (!dirty) return
      await write()
    }
  }

  return {
    flush,
    adopt,
    wroteOver,
    stop: async () => {
      unsubscribe()
      await flush()
    },
    stats,
  }
}
