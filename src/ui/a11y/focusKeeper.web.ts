// Keyboard focus across screens in the browser: it never falls to the page itself. A screen
// that is entered focuses its heading (or what the screen focused itself, such as a search
// field); a screen that is returned to focuses the control that left it, when that is still
// there; focus whose element left the page, or was hidden or made inert, goes to the shown
// screen's heading.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

/** Frames a screen may take to draw its heading before the first control is taken instead. */
const HEADING_WAIT_FRAMES = 90

/** The control that had the focus when a screen was left, by route key. */
const leftFrom = new Map<string, HTMLElement>()
/** The element that had the focus last (never the page itself). */
let lastFocused: HTMLElement | null = null
/** Bumped on each screen entry, so a slower entry before does not take the focus back. */
let entry = 0
/**
 * The entry still looking for where to put the focus (0: none). Meanwhile focus that falls to
 * the page is left to it: the entered screen may not have drawn its heading yet.
 */
let placing = 0

const concealed = (element: Element) =>
  element.closest('[inert], [aria-hidden="true"]') !== null ||
  !element.checkVisibility({ visibilityProperty: true })

/** On screen: the shown page of the pager, not the ones beside it. */
const inWindow = (element: Element) => {
  const box = element.getBoundingClientRect()
  return box.width > 0 && box.right > 0 && box.left < innerWidth
}

/** True while `element` can hold the focus where the user sees it. */
function usable(element: Element | null | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    element.isConnected &&
    !concealed(element)
  )
}

/** True when focus has fallen to the page, or sits where no one can see or reach it. */
function lost(): boolean {
  const active = document.activeElement
  return active === null || active === document.body || !usable(active)
}

/**
 * `lost` without asking the browser for styles, which in a frame of a page still being drawn
 * costs a restyle of all that changed: what a frame-by-frame follow-up can afford. Focus on an
 * element that gets hidden or inert is taken away by the browser, which `onFocusOut` follows.
 */
function fallen(): boolean {
  const active = document.activeElement
  return (
    active === null ||
    active === document.body ||
    !active.isConnected ||
    active.closest('[inert], [aria-hidden="true"]') !== null
  )
}

/**
 * The shown screen's first-level heading: the header's title (`title` when it is known), or the
 * shown place's name.
 */
function shownHeading(title?: string): HTMLElement | null {
  const headings = document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')
  for (const heading of Array.from(headings)) {
    if (title !== undefined && heading.textContent !== title) continue
    if (usable(heading) && inWindow(heading)) return heading
  }
  return null
}

function firstControl(): HTMLElement | null {
  for (const control of Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE))) {
    if (usable(control) && inWindow(control)) return control
  }
  return null
}

/** Focuses `element`; a heading or a text takes the focus from a script only, Tab passes it by. */
function focusOn(element: HTMLElement) {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1')
  }
  element.focus({ preventScroll: true })
}

export function focusSensibly(): void {
  const target = shownHeading() ?? firstControl()
  if (target) focusOn(target)
}

export function focusOr(target: unknown): void {
  if (usable(target as Element | null)) focusOn(target as HTMLElement)
  else focusSensibly()
}

export function screenLeft(key: string): void {
  // The screen is hidden already by now; its control is judged when the screen is back.
  if (lastFocused?.isConnected) leftFrom.set(key, lastFocused)
  else leftFrom.delete(key)
}

export function screenEntered(key: string, title?: string): void {
  const mine = ++entry
  const before = document.activeElement
  const back = leftFrom.get(key)
  leftFrom.delete(key)
  let frames = 0
  let placed = false
  placing = mine
  const place = () => {
    placed = true
    if (placing === mine) placing = 0
  }
  // The screen before stays live for a few frames: the entered one is waited for until the
  // control that had the focus there is hidden or gone. For a while after, a focused element
  // that the screen draws afresh (a page finishing its first frames) is followed up.
  const step = () => {
    if (mine !== entry) return
    frames += 1
    const waited = frames >= HEADING_WAIT_FRAMES
    const active = document.activeElement
    if (placed) {
      if (fallen()) focusSensibly()
    } else if (active !== before && !lost()) {
      // The screen focused something of its own (a search field): that stays.
      place()
    } else {
      const target = usable(before) && !waited ? null : usable(back) ? back : shownHeading(title)
      if (target) {
        focusOn(target)
        place()
      } else if (waited) {
        place()
        focusSensibly()
      }
    }
    if (!waited) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

function onFocusIn(event: FocusEvent) {
  if (event.target instanceof HTMLElement && event.target !== document.body) {
    lastFocused = event.target
  }
}

/**
 * Focus whose element went away: the browser leaves it on the page. Checked a frame later, when
 * whatever took the element's place (a dialog's return, a screen's entry) has had its turn.
 */
function onFocusOut(event: FocusEvent) {
  if (event.relatedTarget !== null) return
  const left = event.target
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (placing !== 0 || !document.hasFocus() || !lost()) return
      // A click on empty space leaves the focus on the page; that is the user's choice.
      if (left instanceof Element && usable(left) && document.activeElement === document.body)
        return
      focusSensibly()
    }),
  )
}

export function installFocusKeeper(): () => void {
  document.addEventListener('focusin', onFocusIn, true)
  document.addEventListener('focusout', onFocusOut, true)
  return () => {
    document.removeEventListener('focusin', onFocusIn, true)
    document.removeEventListener('focusout', onFocusOut, true)
  }
}
