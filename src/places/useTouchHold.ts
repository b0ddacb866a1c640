/**
 * Keeps a touch that picked a row up for the drag, until the finger is lifted. On a device the
 * list's gesture handler has the touch from the start, so there is nothing to keep.
 */
export function useTouchHold(): () => void {
  return keepNothing
}

const keepNothing = (): void => undefined
