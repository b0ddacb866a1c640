import { useEffect, useLayoutEffect } from 'react'
import { useStore } from 'react-redux'

import type { AppStore } from '@/state'
import { useAppSelector } from '@/state/hooks'

import { handOverFirstFrame, keepFirstPage, showAccent, startOffline } from './index'

/**
 * The home screen's part in the first frame: takes over the screen from the page's first frame
 * when it draws (`appReady` once its pages are up, `locationKnown` once the first page knows
 * whether it has the position), then keeps the snapshot of the first page
 * (`firstPageShown` tells when it is in front), sets up the offline support and gives the
 * browser's bar the accent colour.
 */
export function useFirstFrame(
  appReady: boolean,
  locationKnown: boolean,
  firstPageShown: () => boolean,
): void {
  const store = useStore() as AppStore
  const accent = useAppSelector(state => state.accent)
  useEffect(() => showAccent(accent), [accent])
  useLayoutEffect(() => handOverFirstFrame(appReady, locationKnown), [appReady, locationKnown])
  useEffect(() => {
    if (!appReady) return undefined
    startOffline()
    return keepFirstPage(store, firstPageShown)
  }, [appReady, store, firstPageShown])
}
