import { isWeb } from '@/platform/os'

/**
 * Props that take an element and everything inside it out of what TalkBack and screen
 * readers read: decorative glyphs, and pictures whose meaning is already read in words.
 */
export const hiddenFromReaders = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const

/**
 * Props that make a plain view one element for TalkBack, read as `words`. The browser has no
 * name for a plain box: there the texts inside are read as they stand, so nothing is set.
 */
export function readAsOne(words: string) {
  return isWeb ? {} : { accessible: true, accessibilityLabel: words }
}
