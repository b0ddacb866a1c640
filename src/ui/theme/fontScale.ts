/**
 * How much larger than the app's own sizes text is drawn. On Android the platform applies the
 * user's font scale to every text itself (`allowFontScaling`), so the sizes stay as they are.
 */
export function textScale(): number {
  return 1
}
