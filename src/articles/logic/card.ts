import type { AppState, VisibilityFlags } from '@/state/types'

import {
  type HourlyConditions,
  jacketNeeded,
  motorcycleAllowed,
  snowBootsNeeded,
  sunscreenNeeded,
  umbrellaNeeded,
  waterNeeded,
} from './articles'

// What the articles card shows: for each shown article its answer, the picture name to look up
// and the words a screen reader says.

export type ArticleKey = 'snowboots' | 'water' | 'umbrella' | 'jacket' | 'sunscreen' | 'motorcycle'

/** The six settings records, as held in the state. */
export type ArticleSettings = Pick<AppState, ArticleKey>

/** The card's two rows, left to right; each key is also the article's visibility flag. */
export const ARTICLE_ROWS: readonly (readonly ArticleKey[])[] = [
  ['snowboots', 'water', 'umbrella'],
  ['jacket', 'sunscreen', 'motorcycle'],
]

const ICONS: Record<ArticleKey, string> = {
  snowboots: 'boot',
  water: 'water',
  umbrella: 'umbrella',
  jacket: 'coat',
  sunscreen: 'sunscreen',
  motorcycle: 'bike',
}

const LABELS: Record<ArticleKey, [yes: string, no: string]> = {
  snowboots: ['Snow boots needed', 'Snow boots not needed'],
  water: ['Plenty of water needed', 'No extra water needed'],
  umbrella: ['Umbrella needed', 'Umbrella not needed'],
  jacket: ['Jacket needed', 'Jacket not needed'],
  sunscreen: ['Sunscreen needed', 'Sunscreen not needed'],
  motorcycle: ['Motorcycle ride advised', 'Motorcycle ride not advised'],
}

export type ArticleCell = {
  key: ArticleKey
  /** True when the article is needed (for the motorcycle: when riding is allowed). */
  answer: boolean
  /** The picture name for GetIcon: the plain name when the answer is true, else "…Blank". */
  icon: string
  label: string
}

/** The answer of one article over entries 0 to hours−1, from the `current` thresholds. */
export function articleAnswer(
  key: ArticleKey,
  entries: readonly HourlyConditions[],
  hours: number,
  s: ArticleSettings,
): boolean {
  switch (key) {
    case 'snowboots': {
      const b = s.snowboots
      return snowBootsNeeded(
        entries,
        hours,
        b.maxFeelLike.current,
        b.minPrecChance.current,
        b.minPrecIntensity.current,
        b.precType.current,
        b.minPrecAccumulation.current,
      )
    }
    case 'water':
      return waterNeeded(entries, hours, s.water.minFeelLike.current)
    case 'umbrella': {
      const u = s.umbrella
      return umbrellaNeeded(
        entries,
        hours,
        u.minPrecChance.current,
        u.minPrecIntensity.current,
        u.precType.current,
        u.minPrecAccumulation.current,
      )
    }
    case 'jacket':
      return jacketNeeded(entries, hours, s.jacket.maxFeelLike.current)
    case 'sunscreen':
      return sunscreenNeeded(entries, hours, s.sunscreen.minUVIndex.current)
    case 'motorcycle': {
      const m = s.motorcycle
      return motorcycleAllowed(
        entries,
        hours,
        m.maxWindSpeed.current,
        m.maxWindGust.current,
        m.minFeelLike.current,
        m.maxFeelLike.current,
        m.maxPrecChance.current,
        m.maxPrecIntensity.current,
        m.precType.current,
        m.maxPrecAccumulation.current,
      )
    }
  }
}

/** The card's rows: only shown articles get a cell, and only those are evaluated. */
export function articleRows(
  entries: readonly HourlyConditions[],
  hours: number,
  settings: ArticleSettings,
  visible: Pick<VisibilityFlags, ArticleKey>,
): ArticleCell[][] {
  return ARTICLE_ROWS.map(row =>
    row
      .filter(key => visible[key])
      .map(key => {
        const answer = articleAnswer(key, entries, hours, settings)
        const [yes, no] = LABELS[key]
        return {
          key,
          answer,
          icon: answer ? ICONS[key] : `${ICONS[key]}Blank`,
          label: answer ? yes : no,
        }
      }),
  )
}
