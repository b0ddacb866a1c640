import type { AppStore } from '@/state'

/** The native platforms draw their first frame themselves: nothing to hand over or keep. */
export function handOverFirstFrame(_appReady: boolean, _locationKnown: boolean): void {}

/** See the web version. */
export function dropFirstFrame(): void {}

/** See the web version. */
export function keepFirstPage(_store: AppStore, _firstPageShown: () => boolean): () => void {
  return () => undefined
}

/** See the web version. */
export function startOffline(): void {}

/** See the web version. */
export function showAccent(_accent: string): void {}
