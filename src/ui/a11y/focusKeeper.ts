// Keyboard focus across screens. On Android TalkBack moves its own focus to a new screen and
// back; there is no keyboard focus to keep, so nothing is done here.

/** Starts watching for focus that falls to nothing; returns the stop. */
export function installFocusKeeper(): () => void {
  return () => undefined
}

/** A screen of the stack was shown (`key`: its route's key, `title`: its header's title). */
export function screenEntered(_key: string, _title?: string): void {}

/** A screen of the stack was left for another one above it. */
export function screenLeft(_key: string): void {}

/** Puts the focus on the shown screen's heading (or its first control). */
export function focusSensibly(): void {}

/** Puts the focus on `target` when it can take it, else on the shown screen's heading. */
export function focusOr(_target: unknown): void {}
