/** Marks the live region, which a modal dialog leaves live while it hides everything else. */
export const LIVE_REGION_ATTRIBUTE = 'data-live-region'

let region: HTMLElement | null = null
let clearing: ReturnType<typeof setTimeout> | undefined

/** The page's one polite live region, made on first use at the end of the body. */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region
  region = document.createElement('div')
  region.setAttribute('aria-live', 'polite')
  region.setAttribute('aria-atomic', 'true')
  region.setAttribute(LIVE_REGION_ATTRIBUTE, '')
  region.setAttribute('data-testid', 'announcements')
  // Read, never seen: no room on screen.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  })
  document.body.appendChild(region)
  return region
}

/**
 * Says `text` once, politely, through the page's live region. The same text said twice in a
 * row is a change too: the region is emptied first and filled a moment later.
 */
export function announce(text: string): void {
  const live = liveRegion()
  clearTimeout(clearing)
  live.textContent = ''
  clearing = setTimeout(() => {
    live.textContent = text
  }, 50)
}

/** Makes the live region now, so that it is on the page before the first announcement. */
export function prepareAnnouncements(): void {
  liveRegion()
}
