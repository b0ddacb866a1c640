import { createAppStore, type CreatedAppStore } from '@/state'

import { alertNotifier } from './notifier'

let app: CreatedAppStore | null = null

/**
 * The one store of this run of the app, shared by the screens and the background task, so the
 * two never write the saved record over each other.
 */
export function sharedApp(): CreatedAppStore {
  app ??= createAppStore({ notifier: alertNotifier })
  return app
}
