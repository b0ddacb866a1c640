import { createContext, useContext } from 'react'

import { DEFAULT_ACCENT } from '@/state/settings'

import { type AppTheme, buildAppTheme } from './AppTheme'

/** The home pager as the drawer sees it. One object for the app's life. */
export type PagerHandle = {
  /** Registered by the home screen whenever its pager is drawn. */
  register(
    pager: { page: () => number; moveBy: (pages: number, animated: boolean) => void } | null,
  ): void
  /** True once a pager is registered. */
  held(): boolean
  /** The page shown, 0 when no pager is held. */
  page(): number
  /** Moves the held pager by a number of pages (negative moves back). */
  moveBy(pages: number, animated: boolean): void
}

export type ScreenContextValue = { pager: PagerHandle; theme: AppTheme }

export function makePagerHandle(): PagerHandle {
  let current: { page: () => number; moveBy: (pages: number, animated: boolean) => void } | null =
    null
  return {
    register(pager) {
      current = pager
    },
    held: () => current !== null,
    page: () => current?.page() ?? 0,
    moveBy(pages, animated) {
      current?.moveBy(pages, animated)
    },
  }
}

export const ScreenContext = createContext<ScreenContextValue>({
  pager: makePagerHandle(),
  theme: buildAppTheme('light', DEFAULT_ACCENT, false),
})

export const useScreenContext = () => useContext(ScreenContext)

/** The active theme; components read colours, fonts and sizes from here, never from literals. */
export const useAppTheme = (): AppTheme => useContext(ScreenContext).theme
