import { useEffect, useRef } from 'react'
import type { View } from 'react-native'

import { LIVE_REGION_ATTRIBUTE } from '@/ui/a11y/announce'
import { focusOr } from '@/ui/a11y/focusKeeper'

import type { DialogFocusOptions } from './dialogFocus'

// In the browser a dialog takes the keyboard focus when it opens, keeps Tab inside itself,
// closes on Escape when it can be dismissed, and gives the focus back when it closes.
// Everything outside the topmost open dialog is made inert and hidden from assistive
// technology. A status box (`takesFocus: false`) does none of this: it covers the page from
// the pointer only, and holds Tab so that the focus stays where it was.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

type OpenDialog = {
  element: HTMLElement
  /** The dialog's whole layer, its dimming included. */
  layer: Element
  onEscape: (() => void) | undefined
}

/** Open dialogs in the order they opened. */
const opened: OpenDialog[] = []
/** What hiding changed, to put back: the element and its aria-hidden before. */
let hidden: { element: Element; ariaHidden: string | null; inert: boolean }[] = []

function tabbable(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    e => e.getClientRects().length > 0 && e.getAttribute('aria-hidden') !== 'true',
  )
}

/** The dialog drawn above the others: the last one in document order. */
function topmost(): OpenDialog | undefined {
  let top: OpenDialog | undefined
  for (const dialog of opened) {
    if (!dialog.element.isConnected) continue
    if (
      !top ||
      top.element.compareDocumentPosition(dialog.element) & Node.DOCUMENT_POSITION_FOLLOWING
    ) {
      top = dialog
    }
  }
  return top
}

/** Hides everything beside the chain from the top dialog's layer up to the body. */
function hideBehind() {
  for (const h of hidden) {
    if (h.ariaHidden === null) h.element.removeAttribute('aria-hidden')
    else h.element.setAttribute('aria-hidden', h.ariaHidden)
    if (!h.inert) h.element.removeAttribute('inert')
  }
  hidden = []
  const top = topmost()
  if (!top) return
  let node: Element | null = top.layer
  while (node && node !== document.body) {
    const parent: Element | null = node.parentElement
    for (const sibling of Array.from(parent?.children ?? [])) {
      if (sibling === node || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue
      // Announcements go on being read while a dialog is up.
      if (sibling.hasAttribute(LIVE_REGION_ATTRIBUTE)) continue
      hidden.push({
        element: sibling,
        ariaHidden: sibling.getAttribute('aria-hidden'),
        inert: sibling.hasAttribute('inert'),
      })
      sibling.setAttribute('aria-hidden', 'true')
      sibling.setAttribute('inert', '')
    }
    node = parent
  }
}

function onKeyDown(event: KeyboardEvent) {
  const top = topmost()
  if (!top) return
  if (event.key === 'Escape') {
    event.preventDefault()
    event.stopPropagation()
    top.onEscape?.()
    return
  }
  if (event.key !== 'Tab') return
  const stops = tabbable(top.element)
  const active = document.activeElement as HTMLElement | null
  if (stops.length === 0) {
    event.preventDefault()
    top.element.focus()
    return
  }
  const first = stops[0]!
  const last = stops[stops.length - 1]!
  const inside = active !== null && top.element.contains(active)
  if (event.shiftKey && (!inside || active === first || active === top.element)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault()
    first.focus()
  }
}

/** Focus that wanders outside the top dialog (a click on the dimming) is brought back. */
function onFocusIn(event: FocusEvent) {
  const top = topmost()
  if (!top || !(event.target instanceof Node) || top.element.contains(event.target)) return
  if (top.layer.contains(event.target)) return
  const stops = tabbable(top.element)
  ;(stops[0] ?? top.element).focus()
}

function listen(on: boolean) {
  if (on) {
    document.addEventListener('keydown', onKeyDown, true)
    document.addEventListener('focusin', onFocusIn, true)
  } else {
    document.removeEventListener('keydown', onKeyDown, true)
    document.removeEventListener('focusin', onFocusIn, true)
  }
}

/** Tab held still while a status box is up and no dialog above it has the focus. */
function holdTab(event: KeyboardEvent) {
  if (event.key === 'Tab' && !topmost()) event.preventDefault()
}

/** Status boxes that are up (they leave the focus where it is, and Tab still). */
let statuses = 0

export function useDialogFocus(
  dialog: View | null,
  open: boolean,
  onEscape: (() => void) | undefined,
  layerID: string,
  options: DialogFocusOptions = {},
): void {
  const escape = useRef(onEscape)
  const returnFocus = useRef(options.returnFocus)
  useEffect(() => {
    escape.current = onEscape
    returnFocus.current = options.returnFocus
  })
  const onBox = options.initialFocus === 'box'
  const dismissable = onEscape !== undefined
  const takesFocus = options.takesFocus ?? true
  useEffect(() => {
    if (!open || takesFocus) return undefined
    statuses += 1
    if (statuses === 1) document.addEventListener('keydown', holdTab, true)
    return () => {
      statuses -= 1
      if (statuses === 0) document.removeEventListener('keydown', holdTab, true)
    }
  }, [open, takesFocus])
  useEffect(() => {
    const element = dialog as unknown as HTMLElement | null
    if (!open || !element || !takesFocus) return undefined
    const before = document.activeElement as HTMLElement | null
    const entry: OpenDialog = {
      element,
      layer: element.closest(`[data-testid="${layerID}"]`) ?? element,
      onEscape: dismissable ? () => escape.current?.() : undefined,
    }
    opened.push(entry)
    if (opened.length === 1) listen(true)
    hideBehind()
    element.setAttribute('tabindex', '-1')
    if (topmost() === entry) {
      ;(onBox ? element : (tabbable(element)[0] ?? element)).focus({ preventScroll: true })
    }
    return () => {
      opened.splice(opened.indexOf(entry), 1)
      if (opened.length === 0) listen(false)
      hideBehind()
      const top = topmost()
      if (top) {
        if (!top.element.contains(document.activeElement)) top.element.focus()
      } else if (returnFocus.current?.() ?? true) {
        // What opened the dialog, at once, so that a key pressed next reaches it; else (it went
        // away, or nothing had the focus: a dialog that opened by itself) the shown screen's
        // heading, once the screens behind are live again.
        if (before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true })
        requestAnimationFrame(() => {
          const active = document.activeElement
          if (active === null || active === document.body) focusOr(before)
        })
      }
    }
  }, [dialog, open, dismissable, layerID, onBox, takesFocus])
}
