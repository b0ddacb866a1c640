// The page's inline script, run before the app's bundle: paints the stored snapshot of the
// first page when it was made by this build for this saved record and window, and otherwise
// colours the busy frame the page carries by the saved mode and accent. On a first visit (no
// saved record) it asks for the position at once, as the app would once loaded, and paints the
// app's location-off notice when access is refused. Made into the page's script by
// scripts/web/finish.ts, so it imports nothing but types (lint holds it to that) and uses only
// what browsers have.
import type { whenIdle } from '@/platform/schedule'

import type { Snapshot } from './constants'

const BACKGROUNDS: Record<string, string> = { dark: '#202020', pureBlack: '#000000' }

export function paintFirstFrame(
  keyOf: (record: Record<string, unknown>) => string,
  recordKey: string,
  snapshotKey: string,
  frameId: string,
  buildAttribute: string,
  ageOf: (now: number, storedAt: number) => string,
  locationOffTemplateId: string,
  idle: typeof whenIdle,
): void {
  warmClocks(idle)
  const frame = document.getElementById(frameId)
  if (!frame) return
  let record: string | null = null
  let snapshot: Snapshot | null = null
  try {
    record = localStorage.getItem(recordKey)
    snapshot = JSON.parse(localStorage.getItem(snapshotKey) ?? 'null') as Snapshot | null
  } catch {
    return
  }
  if (!record) {
    firstVisit(frame, locationOffTemplateId)
    return
  }
  const build = document.documentElement.getAttribute(buildAttribute)
  let fits =
    snapshot !== null &&
    snapshot.build === build &&
    snapshot.width === window.innerWidth &&
    Math.abs(snapshot.height - window.innerHeight) <= 1
  if (fits && snapshot) {
    try {
      fits = keyOf(JSON.parse(record) as Record<string, unknown>) === snapshot.key
    } catch {
      fits = false
    }
  }
  if (!fits || !snapshot) {
    const mode = /"curMode":"(\w+)"/.exec(record)?.[1] ?? ''
    const accent = /"accent":"(#[0-9a-fA-F]{6})"/.exec(record)?.[1]
    frame.style.background = BACKGROUNDS[mode] ?? '#fcfcfc'
    if (accent) frame.style.setProperty('--first-frame-accent', accent)
    return
  }
  const style = document.createElement('style')
  style.id = `${frameId}-style`
  style.textContent = snapshot.css
  document.head.appendChild(style)
  frame.innerHTML = snapshot.html
  frame.setAttribute('data-kind', 'snapshot')
  frame.style.alignItems = 'stretch'
  frame.style.justifyContent = 'flex-start'
  // The age line as of now, not as of the snapshot: its source part stays, its age is redone.
  const line = frame.querySelector('[data-first-frame-testid="updated-line"]')
  try {
    const current = (JSON.parse(record) as { curLocation?: { timeUpdatedLocal?: unknown } })
      .curLocation
    const storedAt = current?.timeUpdatedLocal
    const text = line?.textContent ?? ''
    const cut = text.lastIndexOf('Updated ')
    if (line && typeof storedAt === 'number' && cut >= 0) {
      line.textContent = text.slice(0, cut) + ageOf(Date.now(), storedAt)
    }
  } catch {
    // The line keeps the age it was painted with.
  }
  const scrolled = frame.querySelectorAll<HTMLElement>('[data-first-frame-scroll]')
  for (let i = 0; i < scrolled.length; i++) {
    const node = scrolled[i]!
    const [x, y] = (node.getAttribute('data-first-frame-scroll') ?? '0,0').split(',')
    node.scrollLeft = Number(x)
    node.scrollTop = Number(y)
  }
}

/**
 * A first visit: the app's first page is the current position, so it starts by asking for it.
 * Asked here, the browser's question comes without waiting for the bundle; refused (now or
 * before), the busy frame becomes the notice the app will show. The app asks again when it
 * runs and gets the same answer without a second question.
 */
function firstVisit(frame: HTMLElement, templateId: string): void {
  const refused = () => {
    const template = document.getElementById(templateId)
    // Too late once the app has taken over the screen.
    if (!frame.isConnected || frame.getAttribute('data-kind') !== 'busy') return
    if (!(template instanceof HTMLTemplateElement)) return
    frame.innerHTML = ''
    frame.appendChild(template.content.cloneNode(true))
    frame.setAttribute('data-kind', 'location-off')
  }
  const ask = () => {
    navigator.geolocation.getCurrentPosition(
      () => undefined,
      error => {
        if (error.code === error.PERMISSION_DENIED) refused()
      },
    )
  }
  if (!('geolocation' in navigator)) return
  if (!('permissions' in navigator)) {
    ask()
    return
  }
  navigator.permissions.query({ name: 'geolocation' }).then(status => {
    if (status.state === 'denied') refused()
    else if (status.state === 'prompt') ask()
  }, ask)
}

/**
 * The first date format of a time zone readies the browser's zone data, some 10 ms of work on a
 * phone, which would fall inside the app's first render of a forecast (each page reads wall
 * clocks of its place's zone). Done here while the browser waits for the bundle, it costs the
 * app nothing.
 */
function warmClocks(idle: typeof whenIdle): void {
  idle(
    () => {
      try {
        new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', hour: 'numeric' }).formatToParts(0)
      } catch {
        // Nothing to ready.
      }
    },
    1000,
    0,
  )
}
