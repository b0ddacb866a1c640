// How the article buttons reach assistive technology: their hint "Shows why". On Android it is
// the button's own accessibility hint. (The panel's focus and keys are the shared dialog's.)
import type { ReactNode } from 'react'

import { i18n } from '@/i18n'
import { en } from '@/i18n/catalogues/en'

export const SHOWS_WHY = en.articles.showsWhy

/** What gives a button its hint: its own hint on a device, a description in the browser. */
export type HintProps = { accessibilityHint?: string; 'aria-describedby'?: string }

/** The props that give a button the hint "Shows why". */
export function hintProps(_hintId: string): HintProps {
  return { accessibilityHint: i18n.t('articles.showsWhy') }
}

/** The element that holds the hint's words, where the platform needs one. */
export type HintSourceProps = { id: string }

export function HintSource(_props: HintSourceProps): ReactNode {
  return null
}
