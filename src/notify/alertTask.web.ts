// The web has no background task: a tab notifies while it is open, also in the background.

import type { AppStore } from '@/state'

export function defineAlertTask(): void {}

export function followAlertTask(_store: AppStore): () => void {
  return () => undefined
}
