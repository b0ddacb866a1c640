// What the articles feature reads of the state: the article settings and the rows of a place's
// card, each recomputed only when one of its inputs changes.
import { createSelector } from '@reduxjs/toolkit'

import type { RootState } from '@/state/reducers'
import { selectPlace } from '@/state/selectors'

import { articleRows } from './logic/card'

const NO_HOURS: readonly never[] = []

/** The six article settings records, as one value that changes only when one of them does. */
export const selectArticleSettings = createSelector(
  [
    (state: RootState) => state.snowboots,
    (state: RootState) => state.water,
    (state: RootState) => state.umbrella,
    (state: RootState) => state.jacket,
    (state: RootState) => state.sunscreen,
    (state: RootState) => state.motorcycle,
  ],
  (snowboots, water, umbrella, jacket, sunscreen, motorcycle) => ({
    snowboots,
    water,
    umbrella,
    jacket,
    sunscreen,
    motorcycle,
  }),
)

/** The rows of one place's articles card, recomputed only when one of their inputs changes. */
export const makeSelectArticleRows = (location: number) =>
  createSelector(
    [
      (state: RootState) => selectPlace(state, location)?.hourly?.data ?? NO_HOURS,
      (state: RootState) => state.articlesHours,
      (state: RootState) => state.visible,
      selectArticleSettings,
    ],
    (entries, hours, visible, settings) => articleRows(entries, hours, settings, visible),
  )
