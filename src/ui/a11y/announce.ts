import { AccessibilityInfo } from 'react-native'

/**
 * Says `text` once, politely (after what is being read), for a change that shows on screen
 * only: TalkBack's announcement.
 */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text)
}

/** Marks the live region in the browser; there is none on a device. */
export const LIVE_REGION_ATTRIBUTE = 'data-live-region'

/** Nothing to prepare on a device: TalkBack announces at once. */
export function prepareAnnouncements(): void {}
