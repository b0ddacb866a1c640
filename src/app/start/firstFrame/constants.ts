/** Where the web app keeps the snapshot of its first page (beside the saved record). */
export const SNAPSHOT_KEY = 'corvale.firstFrame'
/** The element of the page that holds the first frame until the app's own replaces it. */
export const FRAME_ID = 'first-frame'
/** The attribute of the page's root element that names the build. */
export const BUILD_ATTRIBUTE = 'data-build'

/** The stored snapshot of the first page. */
export type Snapshot = {
  /** The build that drew it; another build never uses it. */
  build: string
  /** `firstFrameKey` of the saved record it shows; a changed record never uses it. */
  key: string
  /** The window it was drawn for. */
  width: number
  height: number
  takenAt: number
  html: string
  css: string
}
/**
 * The page's template of the first page of a first visit with location access refused: the
 * notice the app shows then, painted at once instead of the busy frame.
 */
export const LOCATION_OFF_TEMPLATE_ID = 'first-frame-location-off'
