/** Longest name the drawer shows whole: 24 UTF-16 code units on a phone, 28 on a tablet. */
export const nameLimit = (tablet: boolean): number => (tablet ? 28 : 24)

/**
 * Cuts a place name for the drawer. Length is counted in UTF-16 code units, as the platform's
 * strings count it, so a name longer than the limit keeps exactly `limit` units and gains "...".
 */
export function cutName(name: string, tablet: boolean): string {
  const limit = nameLimit(tablet)
  return name.length > limit ? `${name.slice(0, limit)}...` : name
}
