import { onBackground } from '@/platform/lifecycle'
import { whenIdle } from '@/platform/schedule'
import type { AppStore } from '@/state'
import { DEFAULT_SAVE_DELAY_MS, pickSaved, ROOT_KEY } from '@/state/persistence'

import {
  BUILD_ATTRIBUTE,
  DRAWS_ATTRIBUTE,
  FRAME_ID,
  type Snapshot,
  SNAPSHOT_KEY,
} from './constants'
import { firstFrameKey } from './key'

// The first frame of the web app. The page carries a busy frame, over which its inline script
// paints the snapshot of the first page when one fits (scripts/web/finish.ts, ./inline.ts).
// The app removes that frame once it draws its own, and keeps the snapshot up to date.

const buildOfPage = () => document.documentElement.getAttribute(BUILD_ATTRIBUTE)
const drawsOfPage = () => document.documentElement.getAttribute(DRAWS_ATTRIBUTE)

/**
 * Hands the screen over from the page's first frame to the app's: the busy frame as soon as
 * the home screen draws anything, the snapshot once it draws its pages (`appReady`), the
 * location-off notice once the app's own first page knows whether it has the position
 * (`locationKnown`). Called from a layout effect, so the frame goes in the same paint in which
 * the app's frame comes.
 */
export function handOverFirstFrame(appReady: boolean, locationKnown: boolean): void {
  const frame = document.getElementById(FRAME_ID)
  if (!frame) return
  const kind = frame.getAttribute('data-kind')
  const ready = kind === 'busy' || (appReady && (kind !== 'location-off' || locationKnown))
  if (!ready) return
  frame.remove()
  document.getElementById(`${FRAME_ID}-style`)?.remove()
}

/** Takes the page's first frame away at once, whatever it shows (the app could not start). */
export function dropFirstFrame(): void {
  document.getElementById(FRAME_ID)?.remove()
  document.getElementById(`${FRAME_ID}-style`)?.remove()
}

/** The stored snapshot, or null. */
function storedSnapshot(): Snapshot | null {
  try {
    return JSON.parse(localStorage.getItem(SNAPSHOT_KEY) ?? 'null') as Snapshot | null
  } catch {
    return null
  }
}

const MAX_SNAPSHOT_CHARS = 1_500_000

/** Copies of elements drop what must stay unique or reachable in the live page. */
function clean(copy: Element): void {
  const testId = copy.getAttribute('data-testid')
  if (testId !== null) {
    copy.removeAttribute('data-testid')
    copy.setAttribute('data-first-frame-testid', testId)
  }
  copy.removeAttribute('id')
  copy.removeAttribute('tabindex')
}

/**
 * A copy of `node` for the snapshot: what lies in the window is copied whole; an element
 * wholly outside it becomes an empty box of its size, so the layout stays the same.
 */
function copyOf(node: Element, width: number, height: number): Element {
  const copy = node.cloneNode(false) as Element
  clean(copy)
  if (node.scrollLeft || node.scrollTop) {
    copy.setAttribute('data-first-frame-scroll', `${node.scrollLeft},${node.scrollTop}`)
  }
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      copy.appendChild(child.cloneNode(false))
      continue
    }
    if (!(child instanceof Element)) continue
    const box = child.getBoundingClientRect()
    const outside =
      box.width > 0 &&
      box.height > 0 &&
      (box.right <= 0 || box.bottom <= 0 || box.left >= width || box.top >= height)
    if (!outside) {
      copy.appendChild(copyOf(child, width, height))
      continue
    }
    const stand = child.cloneNode(false) as Element
    clean(stand)
    if (stand instanceof HTMLElement) {
      stand.style.width = stand.style.minWidth = `${box.width}px`
      stand.style.height = stand.style.minHeight = `${box.height}px`
    }
    copy.appendChild(stand)
  }
  return copy
}

/** The style rules of the page the app wrote (those of the page itself are there anyway). */
function appStyles(): string {
  const rules: string[] = []
  for (const sheet of Array.from(document.styleSheets)) {
    const owner = sheet.ownerNode
    if (owner instanceof Element && owner.hasAttribute('data-page-style')) continue
    try {
      for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText)
    } catch {
      // A sheet of another origin cannot be read; the app has none.
    }
  }
  return rules.join('\n')
}

/** Takes and stores the snapshot of what the window shows now. */
function takeSnapshot(key: string): void {
  const root = document.getElementById('root')
  const draws = drawsOfPage()
  if (!root || !draws) return
  const width = window.innerWidth
  const height = window.innerHeight
  const html = Array.from(root.children, child => copyOf(child, width, height).outerHTML).join('')
  const css = appStyles()
  if (html.length + css.length > MAX_SNAPSHOT_CHARS) return
  const snapshot: Snapshot = { draws, key, width, height, takenAt: Date.now(), html, css }
  try {
    localStorage.setItem(SNAPSHOT_KEY, JSON.stringify(snapshot))
  } catch {
    // Storage full: the saved record matters more; the page starts with its busy frame.
    localStorage.removeItem(SNAPSHOT_KEY)
  }
}

/** True when the middle of the window shows the home pager, no drawer or dialog over it. */
function pagerInFront(): boolean {
  const middle = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)
  return middle?.closest('[data-testid="pager"]') != null
}

/** The saved slices the first page shows, by reference: all but the saved places. */
const shownSlices = (state: ReturnType<AppStore['getState']>): unknown[] => {
  const saved = pickSaved(state) as unknown as Record<string, unknown>
  return Object.keys(saved)
    .filter(name => name !== 'cities')
    .map(name => saved[name])
}

/** Whether two lists of shown slices hold the same slices. */
const sameSlices = (a: unknown[], b: unknown[]): boolean =>
  a.length === b.length && a.every((slice, i) => slice === b[i])

/** The key of the saved record as stored, or null without one. */
function storedRecordKey(): string | null {
  try {
    const text = localStorage.getItem(ROOT_KEY)
    return text === null ? null : firstFrameKey(JSON.parse(text) as Record<string, unknown>)
  } catch {
    return null
  }
}

/**
 * Keeps the snapshot of the first page up to date: after start, whenever the state changes
 * (once the saved record has been written), and when the page is hidden; each time only while
 * the first page is in front (`firstPageShown`), the current position has a forecast to show
 * and the snapshot is not already that of the saved record. Gives the function that stops it.
 */
export function keepFirstPage(store: AppStore, firstPageShown: () => boolean): () => void {
  if (!drawsOfPage()) return () => undefined
  const shown = () =>
    store.getState().curLocation.currently !== undefined && firstPageShown() && pagerInFront()
  const stale = (key: string) => {
    const stored = storedSnapshot()
    return !(stored?.key === key && stored.draws === drawsOfPage() && stored.width === innerWidth)
  }
  // What the stored snapshot was last found (or made) to fit: then leaving the page, which
  // must stay quick, has nothing to check.
  let fitted: { slices: unknown[]; width: number } | null = null
  const fits = (slices: unknown[]) =>
    fitted !== null && fitted.width === innerWidth && sameSlices(fitted.slices, slices)
  const settle = (state: ReturnType<AppStore['getState']>) => {
    fitted = { slices: shownSlices(state), width: innerWidth }
  }
  const snapshotNow = () => {
    const state = store.getState()
    if (fits(shownSlices(state)) || !shown()) return
    const key = storedRecordKey()
    if (key !== null && stale(key)) takeSnapshot(key)
    if (key !== null) settle(state)
  }
  let cancel: (() => void) | null = null
  // Reading the record and copying the page are two tasks, each short.
  const later = () => {
    if (cancel) return
    const timer = setTimeout(() => {
      cancel = whenIdle(() => {
        const state = store.getState()
        const key = shown() ? storedRecordKey() : null
        if (key === null || !stale(key)) {
          if (key !== null) settle(state)
          cancel = null
          return
        }
        cancel = whenIdle(() => {
          cancel = null
          if (!shown()) return
          takeSnapshot(key)
          settle(state)
        })
      })
    }, DEFAULT_SAVE_DELAY_MS + 100)
    cancel = () => clearTimeout(timer)
  }
  later()
  // Only what the first page shows of the saved record: not a page change, not another place.
  let seen = shownSlices(store.getState())
  const unsubscribe = store.subscribe(() => {
    const now = shownSlices(store.getState())
    if (sameSlices(now, seen)) return
    seen = now
    later()
  })
  const offBackground = onBackground(snapshotNow)
  return () => {
    cancel?.()
    unsubscribe()
    offBackground()
  }
}

let offlineStarted = false

/**
 * Registers the service worker that keeps the build for offline starts, once the app is up.
 * Only a finished build (one that names itself) has one. A new build's worker waits while a
 * tab of the build before is open (scripts/web/sw-builds.js): this page tells it its build
 * when asked, and asks a new worker to take over when it finds one installed.
 */
export function startOffline(): void {
  const build = buildOfPage()
  if (offlineStarted || !build || !('serviceWorker' in navigator)) return
  offlineStarted = true
  const workers = navigator.serviceWorker
  workers.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data as { type?: unknown } | null
    if (data?.type === 'corvale-build?') event.ports[0]?.postMessage({ build })
  })
  workers.startMessages()
  const offer = (worker: ServiceWorker) => worker.postMessage({ type: 'corvale-take-over' })
  // A new worker is offered the page once it is installed (it may be installing already).
  const watch = (worker: ServiceWorker | null) =>
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer(worker)
    })
  whenIdle(() => {
    workers.register('/sw.js').then(
      registration => {
        if (registration.waiting) offer(registration.waiting)
        watch(registration.installing)
        registration.addEventListener('updatefound', () => watch(registration.installing))
      },
      (error: unknown) => {
        console.warn('The offline support could not be set up', error)
      },
    )
  })
}

/** The browser's bar follows the accent colour, as the app's headers do. */
export function showAccent(accent: string): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', accent)
}
