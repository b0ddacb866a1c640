// Which place each home-screen widget shows, by the system's widget id, kept under a key of
// its own beside the saved record (whose shape stays as it is). A widget with no entry shows
// the current position.

import AsyncStorage from '@react-native-async-storage/async-storage'

/** "current" for the current position, otherwise the saved place's `latlong`. */
export type WidgetPlace = string

/** The widget names of the Android build (the config plugin's `name`s). */
export const WIDGET_NAMES = ['CurrentWidget', 'ForecastWidget'] as const
export type WidgetName = (typeof WIDGET_NAMES)[number]

export type WidgetEntry = { widget: WidgetName; place: WidgetPlace }
export type WidgetPlaces = Record<string, WidgetEntry>

export const WIDGETS_KEY = 'widgets'

type Listener = (places: WidgetPlaces) => void
const listeners = new Set<Listener>()
let kept: WidgetPlaces | null = null
// Writes in the order they were asked for, so two quick changes never land the wrong way round.
let chain: Promise<unknown> = Promise.resolve()

const isEntry = (value: unknown): value is WidgetEntry => {
  const entry = value as Partial<WidgetEntry> | null
  return (
    typeof entry === 'object' &&
    entry !== null &&
    (WIDGET_NAMES as readonly unknown[]).includes(entry.widget) &&
    typeof entry.place === 'string'
  )
}

/** The stored map; a missing or damaged one is empty (its widgets show the current position). */
export async function readWidgetPlaces(): Promise<WidgetPlaces> {
  if (kept) return kept
  let parsed: unknown = null
  try {
    parsed = JSON.parse((await AsyncStorage.getItem(WIDGETS_KEY)) ?? 'null')
  } catch (error) {
    console.warn('The widgets’ places could not be read; they show the current location', error)
  }
  const places: WidgetPlaces = {}
  if (typeof parsed === 'object' && parsed !== null) {
    for (const [id, entry] of Object.entries(parsed)) if (isEntry(entry)) places[id] = entry
  }
  kept ??= places
  return kept
}

function change(edit: (places: WidgetPlaces) => WidgetPlaces): Promise<WidgetPlaces> {
  const next = chain.then(async () => {
    const places = edit(await readWidgetPlaces())
    kept = places
    await AsyncStorage.setItem(WIDGETS_KEY, JSON.stringify(places))
    for (const listener of listeners) listener(places)
    return places
  })
  chain = next.catch(() => undefined)
  return next
}

/** Records the place of widget `id`. */
export const setWidgetPlace = (id: number, widget: WidgetName, place: WidgetPlace) =>
  change(places => ({ ...places, [String(id)]: { widget, place } }))

/** Records widget `id` showing the current position, unless its place is recorded already. */
export const addWidget = (id: number, widget: WidgetName) =>
  change(places =>
    places[String(id)] ? places : { ...places, [String(id)]: { widget, place: 'current' } },
  )

/** Forgets the widgets of `ids` (removed from the home screen). */
export const forgetWidgets = (ids: readonly number[]) =>
  change(places =>
    Object.fromEntries(Object.entries(places).filter(([id]) => !ids.includes(Number(id)))),
  )

/** Keeps only the widgets the system still has, by id. */
export const keepWidgets = (ids: readonly number[]) =>
  change(places =>
    Object.fromEntries(Object.entries(places).filter(([id]) => ids.includes(Number(id)))),
  )

/** The place of widget `id`: its entry's, else the current position. */
export const placeOf = (places: WidgetPlaces, id: number): WidgetPlace =>
  places[String(id)]?.place ?? 'current'

/** Calls `listener` after every change of the map. Gives the function that stops it. */
export function onWidgetPlaces(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Forgets what was read (tests start each case from the storage). */
export function resetWidgetPlacesForTests(): void {
  kept = null
  chain = Promise.resolve()
  listeners.clear()
}
