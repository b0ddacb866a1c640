import { createContext, useContext } from 'react'

/**
 * The home screen's part in the web's first frame (see `useFirstFrame` of the shell's start):
 * `appReady` once its pages are up, `locationKnown` once the first page knows whether it has
 * the position, `firstPageShown` tells when the first page is in front.
 */
export type FirstFrameHook = (
  appReady: boolean,
  locationKnown: boolean,
  firstPageShown: () => boolean,
) => void

const nothing: FirstFrameHook = () => undefined

/**
 * The shell hands the home screen its first-frame hook; without a shell (a screen rendered
 * alone) there is no first frame to take over. The value never changes during the app's life,
 * so the hook it holds is called in the same order at every render.
 */
export const FirstFrameContext = createContext<FirstFrameHook>(nothing)

/** The home screen's part in the first frame, as the shell gave it. */
export function useFirstFrame(
  appReady: boolean,
  locationKnown: boolean,
  firstPageShown: () => boolean,
): void {
  const hook = useContext(FirstFrameContext)
  hook(appReady, locationKnown, firstPageShown)
}
