/** Where the web app keeps the snapshot of its first page (beside the saved record). */
export const SNAPSHOT_KEY = 'corvale.firstFrame'
/** The element of the page that holds the first frame until the app's own replaces it. */
export const FRAME_ID = 'first-frame'
/** The attribute of the page's root element that names the build. */
export const BUILD_ATTRIBUTE = 'data-build'
/**
 * The attribute of the page's root element that names what the build draws on its first page:
 * a hash of the code, styles and fonts that draw it (scripts/web/finish.ts). Builds that differ
 * only elsewhere (another screen, the worker) carry the same one and use each other's snapshot.
 */
export const DRAWS_ATTRIBUTE = 'data-draws'

/** The stored snapshot of the first page. */
export type Snapshot = {
  /** `DRAWS_ATTRIBUTE` of the build that drew it; a build that draws otherwise never uses it. */
  draws: string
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

/**
 * The location-off notice's texts in each language the app speaks but English (the page's
 * template carries the English ones): its title, its hint and its two buttons, in the order
 * the template has them.
 */
export type NoticeTexts = Readonly<Record<string, readonly string[]>>

/** What the page's inline script needs to paint the location-off notice as the app would. */
export type Notice = {
  /** The id of the page's template of the notice. */
  templateId: string
  /** The accent the notice is painted in: the initial one. */
  accent: string
  texts: NoticeTexts
  /** The app's own choice of a language from the device's preferred ones. */
  systemLanguage: (tags: readonly string[]) => string
}
