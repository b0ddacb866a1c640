// The web has no home-screen widgets: nothing of the widget library enters the web bundle.

import type { AppStore, RootState } from '@/state'

export function registerWidgets(): void {}

export async function redrawWidgets(_state: RootState, _now?: number): Promise<void> {}

export function followWidgets(_store: AppStore): () => void {
  return () => undefined
}

export function followPlaceLinks(): () => void {
  return () => undefined
}
