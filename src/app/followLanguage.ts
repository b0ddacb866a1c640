// Keeps the catalogue in the language the settings ask for: the chosen one, or the first of the
// device's preferred languages the app speaks ("System").
import { i18n, switchLanguage } from '@/i18n'
import { languageOf } from '@/i18n/languages'
import { deviceLocales } from '@/platform/deviceLocale'
import { queryOf, REFRESH_TRIGGERS, refreshCurrent, refreshOne } from '@/state'
import type { AppStore } from '@/state/store'
import { followClock } from '@/ui/format/locale'

const deviceTags = () =>
  deviceLocales()
    .map(locale => locale.languageTag)
    .filter((tag): tag is string => typeof tag === 'string')

/**
 * Fetches every stored forecast again, whatever its age, so that its summaries come in the
 * language now in force (the request names it). Quiet, as the app's own refreshes are.
 */
function fetchAgain(store: AppStore): void {
  const { curLocation, cities } = store.getState()
  const origin = REFRESH_TRIGGERS.foreground
  if (curLocation.currently !== undefined) {
    void store.dispatch(refreshCurrent({ ...queryOf(curLocation), new: true }, origin))
  }
  // A fetch time of 0 makes every saved forecast stale.
  for (const city of cities) {
    void store.dispatch(refreshOne({ ...queryOf(city), timeUpdatedLocal: 0 }, origin))
  }
}

/**
 * Follows the Language setting (and lets the formats read the Clock setting); the returned promise settles once the first language is
 * loaded (draw after it, so the first frame is in that language). Returns the unsubscribe.
 */
export function followLanguage(store: AppStore): { ready: Promise<void>; stop: () => void } {
  followClock(() => store.getState().clock)
  let last = store.getState().language
  const apply = () =>
    switchLanguage(languageOf(last, deviceTags())).then(
      () => true,
      (error: unknown) => {
        console.error('The language could not be loaded; the texts stay as they are', error)
        return false
      },
    )
  const ready = apply().then(() => undefined)
  const stop = store.subscribe(() => {
    const choice = store.getState().language
    if (choice === last) return
    const before = i18n.language
    last = choice
    void apply().then(switched => {
      if (switched && i18n.language !== before) fetchAgain(store)
    })
  })
  return { ready, stop }
}

const followers = new WeakMap<AppStore, ReturnType<typeof followLanguage>>()

/** The one follower of a store, started on first use (it follows for the store's whole life). */
export const languageFollower = (store: AppStore) => {
  let follower = followers.get(store)
  if (!follower) followers.set(store, (follower = followLanguage(store)))
  return follower
}
