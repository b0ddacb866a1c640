// Keeps the catalogue in the language the settings ask for: the chosen one, or the first of the
// device's preferred languages the app speaks ("System").
import { switchLanguage } from '@/i18n'
import { languageOf } from '@/i18n/languages'
import { deviceLocales } from '@/platform/deviceLocale'
import type { AppStore } from '@/state/store'

const deviceTags = () =>
  deviceLocales()
    .map(locale => locale.languageTag)
    .filter((tag): tag is string => typeof tag === 'string')

/**
 * Follows the Language setting; the returned promise settles once the first language is
 * loaded (draw after it, so the first frame is in that language). Returns the unsubscribe.
 */
export function followLanguage(store: AppStore): { ready: Promise<void>; stop: () => void } {
  let last = store.getState().language
  const apply = () =>
    switchLanguage(languageOf(last, deviceTags())).catch((error: unknown) =>
      console.error('The language could not be loaded; the texts stay as they are', error),
    )
  const ready = apply()
  const stop = store.subscribe(() => {
    const choice = store.getState().language
    if (choice === last) return
    last = choice
    void apply()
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
