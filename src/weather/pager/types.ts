import type { ReactElement, Ref } from 'react'

import { i18n } from '@/i18n'

/** What the home screen (and through the pager handle, the drawer) can do with the pager. */
export type PagerControls = {
  /** The page shown now. */
  page: () => number
  /** Moves by a number of pages, clamped to the first and last page. */
  moveBy: (pages: number, animated: boolean) => void
}

export type PagerProps = {
  count: number
  renderPage: (page: number) => ReactElement
  /** Told the page number whenever the page shown changes. */
  onPageChange: (page: number) => void
  ref?: Ref<PagerControls>
}

/** The page to go to: `from` moved by `pages`, kept within 0 and count - 1 (no wrap-around). */
export function targetPage(from: number, pages: number, count: number): number {
  return Math.max(0, Math.min(count - 1, from + pages))
}

/** Pages drawn around the one shown; the others stay empty until the user comes near. */
export const NEAR_PAGES = 1

/** The page to show when the pager has `count` pages: `page`, or the last one if fewer. */
export function lastPageWithin(page: number, count: number): number {
  return Math.max(0, Math.min(page, count - 1))
}

/** How a page is named for screen readers: "Page 2 of 4" (`page` counts from 0). */
export const pageName = (page: number, count: number): string =>
  i18n.t('weather.page', { page: page + 1, count })
