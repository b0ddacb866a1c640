// How the article buttons reach assistive technology: their hint "Shows why". On Android it is
// the button's own accessibility hint. (The panel's focus and keys are the shared dialog's.)

export const SHOWS_WHY = 'Shows why'

/** The props that give a button the hint "Shows why". */
export function hintProps(_hintId: string) {
  return { accessibilityHint: SHOWS_WHY }
}

/** The element that holds the hint's words, where the platform needs one. */
export type HintSourceProps = { id: string }

export function HintSource(_props: HintSourceProps) {
  return null
}
