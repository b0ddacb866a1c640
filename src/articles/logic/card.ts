import { i18n } from '@/i18n'
import type { AppState, VisibilityFlags } from '@/state/types'

import {
  type HourlyConditions,
  judgeJacket,
  judgeMotorcycle,
  judgeSnowBoots,
  judgeSunscreen,
  judgeUmbrella,
  judgeWater,
  type MotorcycleReason,
  type PrecipitationReason,
  type Verdict,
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

/** The words a screen reader says for an article's icon, by its answer. */
export const cellLabel = (key: ArticleKey, answer: boolean): string =>
  i18n.t(`articles.${key}${answer ? 'Yes' : 'No'}`)

/** An article's judgement, tagged with the article. */
export type ArticleVerdict =
  | ({ key: 'snowboots' | 'umbrella' } & Verdict<PrecipitationReason>)
  | ({ key: 'water' } & Verdict<'hot'>)
  | ({ key: 'jacket' } & Verdict<'cold'>)
  | ({ key: 'sunscreen' } & Verdict<'uv'>)
  | ({ key: 'motorcycle' } & Verdict<MotorcycleReason>)

export type ArticleCell = {
  key: ArticleKey
  /** True when the article is needed (for the motorcycle: when riding is allowed). */
  answer: boolean
  /** The judgement behind the answer: what the explanation of the icon tells. */
  verdict: ArticleVerdict
  /** The picture name for GetIcon: the plain name when the answer is true, else "…Blank". */
  icon: string
  label: string
}

/** The judgement of one article over entries 0 to hours−1, from the `current` thresholds. */
export function articleVerdict(
  key: ArticleKey,
  entries: readonly HourlyConditions[],
  hours: number,
  s: ArticleSettings,
): ArticleVerdict {
  switch (key) {
    case 'snowboots': {
      const b = s.snowboots
      return {
        key,
        ...judgeSnowBoots(
          entries,
          hours,
          b.maxFeelLike.current,
          b.minPrecChance.current,
          b.minPrecIntensity.current,
          b.precType.current,
          b.minPrecAccumulation.current,
        ),
      }
    }
    case 'water':
      return { key, ...judgeWater(entries, hours, s.water.minFeelLike.current) }
    case 'umbrella': {
      const u = s.umbrella
      return {
        key,
        ...judgeUmbrella(
          entries,
          hours,
          u.minPrecChance.current,
          u.minPrecIntensity.current,
          u.precType.current,
          u.minPrecAccumulation.current,
        ),
      }
    }
    case 'jacket':
      return { key, ...judgeJacket(entries, hours, s.jacket.maxFeelLike.current) }
    case 'sunscreen':
      return { key, ...judgeSunscreen(entries, hours, s.sunscreen.minUVIndex.current) }
    case 'motorcycle': {
      const m = s.motorcycle
      return {
        key,
        ...judgeMotorcycle(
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
        ),
      }
    }
  }
}

/** The answer of one article over entries 0 to hours−1, from the `current` thresholds. */
export function articleAnswer(
  key: ArticleKey,
  entries: readonly HourlyConditions[],
  hours: number,
  s: ArticleSettings,
): boolean {
  return articleVerdict(key, entries, hours, s).answer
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
        const verdict = articleVerdict(key, entries, hours, settings)
        const { answer } = verdict
        return {
          key,
          answer,
          verdict,
          icon: answer ? ICONS[key] : `${ICONS[key]}Blank`,
          label: cellLabel(key, answer),
        }
      }),
  )
}
