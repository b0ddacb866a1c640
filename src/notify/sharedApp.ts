import { switchLanguage } from '@/i18n'
import { languageOf } from '@/i18n/languages'
import { deviceLocales } from '@/platform/deviceLocale'
import { createAppStore, type CreatedAppStore } from '@/state'

import { alertNotifier } from './notifier'

let app: CreatedAppStore | null = null

/** Loads the language the restored settings ask for (the screens follow later changes). */
const loadChosenLanguage = (store: CreatedAppStore['store']) =>
  switchLanguage(
    languageOf(
      store.getState().language,
      deviceLocales()
        .map(locale => locale.languageTag)
        .filter((tag): tag is string => typeof tag === 'string'),
    ),
  ).catch((error: unknown) =>
    console.error('The language could not be loaded; the texts stay as they are', error),
  )

/**
 * The one store of this run of the app, shared by the screens and the background task, so the
 * two never write the saved record over each other. Its `restored` settles once the saved
 * record is read and the chosen language is loaded, so that what the background task and the
 * widgets write (notifications, widget texts) is in that language.
 */
export function sharedApp(): CreatedAppStore {
  if (!app) {
    const created = createAppStore({ notifier: alertNotifier })
    const restored = created.restored.then(outcome =>
      loadChosenLanguage(created.store).then(() => outcome),
    )
    app = { ...created, restored }
  }
  return app
}
