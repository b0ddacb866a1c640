// The saved record writes the entry lists of a forecast (`hourly.data`, `daily.data`,
// `minutely.data`) as a table: the field names once, then one row of values per entry. A week
// of hours repeats the same twenty field names in every entry, which is most of the text;
// written once, the record of 16 places stays well under a megabyte. Reading a table back
// gives the same entries: the same fields with the same values.

import { isRecord } from '@/service/isRecord'

import type { CityRecord } from '../types'

type Loose = Record<string, unknown>

/**
 * A list written as a table: the fields of all entries in the order they first appear, and
 * one row of values per entry, with `{}` where an entry has no value for a field.
 */
export type Table = { fields: string[]; rows: unknown[][] }

const BLOCKS = ['minutely', 'hourly', 'daily'] as const
/** Shorter lists gain too little to be worth a table. */
const MIN_ROWS = 4

/** Stands for a field an entry lacks; never a value of a stored entry, which holds plain values. */
const ABSENT = {}

const isPlain = (value: unknown): boolean =>
  value === null || ['number', 'string', 'boolean'].includes(typeof value)

/** The table of a list of entries, or undefined when it is better (or must be) left a list. */
export const toTable = (list: readonly unknown[]): Table | undefined => {
  if (list.length < MIN_ROWS) return undefined
  const fields: string[] = []
  const known = new Set<string>()
  for (const entry of list) {
    if (!isRecord(entry)) return undefined
    for (const [field, value] of Object.entries(entry)) {
      if (value === undefined) continue
      if (!isPlain(value)) return undefined
      if (!known.has(field)) {
        known.add(field)
        fields.push(field)
      }
    }
  }
  const rows = (list as Loose[]).map(entry =>
    fields.map(field => (entry[field] === undefined ? ABSENT : entry[field])),
  )
  return { fields, rows }
}

const isTable = (value: unknown): value is Table =>
  isRecord(value) &&
  Array.isArray(value.fields) &&
  value.fields.every(field => typeof field === 'string') &&
  Array.isArray(value.rows)

/** The entries of a table; a row that is not a list of the fields' length becomes `{}`. */
export const fromTable = (table: Table): Loose[] =>
  (table.rows as unknown[]).map(row => {
    const entry: Loose = {}
    if (!Array.isArray(row) || row.length !== table.fields.length) return entry
    table.fields.forEach((field, i) => {
      const value: unknown = row[i]
      if (isPlain(value)) entry[field] = value
    })
    return entry
  })

const mapBlocks = (place: Loose, change: (data: unknown) => unknown): Loose => {
  let out: Loose | undefined
  for (const name of BLOCKS) {
    const block = place[name]
    if (!isRecord(block) || !('data' in block)) continue
    const data = change(block.data)
    if (data === block.data) continue
    out ??= { ...place }
    out[name] = { ...block, data }
  }
  // The hours of air quality are a list of entries too.
  const air = place.airQuality
  if (isRecord(air) && isRecord(air.hourly) && 'data' in air.hourly) {
    const data = change(air.hourly.data)
    if (data !== air.hourly.data) {
      out ??= { ...place }
      out.airQuality = { ...air, hourly: { ...air.hourly, data } }
    }
  }
  return out ?? place
}

const written = new WeakMap<object, Loose>()

/** A place as it is written: its entry lists as tables. Kept per record, so an unchanged
 * place is not made again at every save. */
export const compactPlace = (place: CityRecord): Loose => {
  const cached = written.get(place)
  if (cached) return cached
  const out = mapBlocks(place, data => (Array.isArray(data) ? (toTable(data) ?? data) : data))
  written.set(place, out)
  return out
}

/** A stored place with its tables read back into lists; a place written before stays as it is. */
export const expandPlace = (place: Loose): Loose =>
  mapBlocks(place, data => (isTable(data) ? fromTable(data) : data))
