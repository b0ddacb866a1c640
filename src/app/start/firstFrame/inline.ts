// The page's inline script, run before the app's bundle: paints the stored snapshot of the
// first page when it was drawn by a build that draws it the same way, for this saved record and
// window, and otherwise colours the busy frame the page carries by the saved mode and accent. On
// a first visit (no saved record, or one with nothing to show yet) it asks for the position at
// once, as the app would once loaded, and paints the app's location-off notice, in the language
// the app will speak, when access is refused. It also starts the
// app: the page preloads the bundle's scripts and this script runs them once the first frame is
// on screen, so the browser paints that frame before the bundle takes the main thread. Made into
// the page's script by scripts/web/finish.ts, so it imports nothing but types (lint holds it to
// that) and uses only what browsers have.
import type { whenIdle } from '@/platform/schedule'

import type { Notice, Snapshot } from './constants'

const BACKGROUNDS: Record<string, string> = { dark: '#202020', pureBlack: '#000000' }

/** The longest the app's start waits for the first frame (its permission answer, its fonts). */
const FIRST_FRAME_WAIT_MS = 1000
/** How long a question for the position may take to be refused without asking anyone. */
const PROMPT_WAIT_MS = 150
/** A record longer than this holds a forecast: it is not read to see whether it has one. */
const SHORT_RECORD = 16384

export function paintFirstFrame(
  keyOf: (record: Record<string, unknown>) => string,
  recordKey: string,
  snapshotKey: string,
  frameId: string,
  drawsAttribute: string,
  ageOf: (now: number, storedAt: number) => string,
  notice: Notice,
  idle: typeof whenIdle,
  scripts: string[],
): void {
  warmClocks(idle)
  const app = appStarter(scripts)
  try {
    paint(keyOf, recordKey, snapshotKey, frameId, drawsAttribute, ageOf, notice, app)
  } catch {
    app.start(false)
  }
}

type Starter = {
  /** Asks for the app's scripts now (with the low priority deferred scripts have). */
  fetch: () => void
  /**
   * Runs the app's scripts, in their order, once the page is parsed; with `afterPaint`, once
   * the frame of this moment has been painted too. The first call counts.
   */
  start: (afterPaint: boolean) => void
}

function appStarter(scripts: string[]): Starter {
  let fetched = false
  const fetch = () => {
    if (fetched) return
    fetched = true
    for (let i = 0; i < scripts.length; i++) {
      const link = document.createElement('link')
      link.rel = 'preload'
      link.as = 'script'
      link.href = scripts[i]!
      link.setAttribute('fetchpriority', 'low')
      document.head.appendChild(link)
    }
  }
  let started = false
  const run = () => {
    if (started) return
    started = true
    for (let i = 0; i < scripts.length; i++) {
      const script = document.createElement('script')
      script.src = scripts[i]!
      script.async = false
      document.body.appendChild(script)
    }
  }
  const whenParsed = () => {
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', run, { once: true })
    } else run()
  }
  const start = (afterPaint: boolean) => {
    // A hidden page paints nothing, and would never start.
    if (!afterPaint || document.visibilityState === 'hidden') {
      whenParsed()
      return
    }
    // A task queued from an animation frame runs once that frame has been painted.
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = whenParsed
      channel.port2.postMessage(0)
    })
    setTimeout(whenParsed, FIRST_FRAME_WAIT_MS)
  }
  return { fetch, start }
}

function paint(
  keyOf: (record: Record<string, unknown>) => string,
  recordKey: string,
  snapshotKey: string,
  frameId: string,
  drawsAttribute: string,
  ageOf: (now: number, storedAt: number) => string,
  notice: Notice,
  app: Starter,
): void {
  const { start } = app
  const frame = document.getElementById(frameId)
  if (!frame) {
    start(false)
    return
  }
  let record: string | null = null
  let snapshot: Snapshot | null = null
  try {
    record = localStorage.getItem(recordKey)
    snapshot = JSON.parse(localStorage.getItem(snapshotKey) ?? 'null') as Snapshot | null
  } catch {
    start(false)
    return
  }
  if (record === null) {
    firstVisit(frame, notice, {}, app)
    return
  }
  // A record with nothing to show yet opens as a first visit does.
  const unshown = nothingShown(record, notice.accent)
  if (unshown) {
    firstVisit(frame, notice, unshown, app)
    return
  }
  app.fetch()
  const draws = document.documentElement.getAttribute(drawsAttribute)
  let fits =
    snapshot !== null &&
    draws !== null &&
    snapshot.draws === draws &&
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
    start(false)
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
  start(true)
}

/**
 * The saved record when the app has nothing to show from it yet (no forecast of the current
 * position, no saved places: it opens on the position's page as on a first visit) and draws
 * that page as the page's template does (the light palette, the initial accent, standard
 * contrast); otherwise null.
 */
function nothingShown(record: string, accent: string): Record<string, unknown> | null {
  if (record.length > SHORT_RECORD) return null
  try {
    const saved = JSON.parse(record) as Record<string, unknown>
    const current = saved.curLocation as Record<string, unknown> | null | undefined
    const cities = saved.cities
    const chosen = saved.accent
    const first =
      !(Array.isArray(cities) && cities.length > 0) &&
      (!current || current.currently === undefined) &&
      saved.curMode !== 'dark' &&
      saved.curMode !== 'pureBlack' &&
      saved.contrast !== 'high' &&
      // An accent that is not a colour restores as the initial one.
      !(
        typeof chosen === 'string' &&
        /^#[0-9a-f]{6}$/i.test(chosen) &&
        chosen.toLowerCase() !== accent
      )
    return first ? saved : null
  } catch {
    return null
  }
}

/**
 * The language the app will speak, as it chooses it: the saved choice when it is one of the
 * languages, else (also for "System") the first of the browser's preferred ones it speaks.
 */
function noticeLanguage(saved: Record<string, unknown>, notice: Notice): string {
  const chosen = saved.language
  if (
    typeof chosen === 'string' &&
    (chosen === 'en' || Object.prototype.hasOwnProperty.call(notice.texts, chosen))
  ) {
    return chosen
  }
  // Older browsers have only the one language.
  const languages = navigator.languages as readonly string[] | undefined
  const language = navigator.language as string | undefined
  return notice.systemLanguage(
    languages && languages.length > 0 ? languages : language ? [language] : [],
  )
}

/**
 * A first visit: the app's first page is the current position, so it starts by asking for it.
 * Asked here, the browser's question comes without waiting for the bundle; refused (now or
 * before), the busy frame becomes the notice the app will show, and the app's scripts are asked
 * for once the notice is on screen in its fonts: the fonts come first either way (they are
 * asked for first, with a higher priority), and so the notice does not wait for any script.
 * The app asks again when it runs and gets the same answer without a second question.
 */
function firstVisit(
  frame: HTMLElement,
  notice: Notice,
  saved: Record<string, unknown>,
  app: Starter,
): void {
  const start = (afterPaint: boolean) => {
    if (!afterPaint) app.fetch()
    app.start(afterPaint)
  }
  const refused = () => {
    const template = document.getElementById(notice.templateId)
    // Too late once the app has taken over the screen.
    if (!frame.isConnected || frame.getAttribute('data-kind') !== 'busy') return
    if (!(template instanceof HTMLTemplateElement)) return
    const content = template.content.cloneNode(true) as DocumentFragment
    // The template is in English; another language's texts take the places of its own.
    const language = noticeLanguage(saved, notice)
    const texts = notice.texts[language]
    const box = content.querySelector('.first-frame-off')
    if (texts && box) {
      box.setAttribute('lang', language)
      const places = box.querySelectorAll(
        '.first-frame-off-title, .first-frame-off-hint, .first-frame-off-button > span',
      )
      for (let i = 0; i < places.length; i++) places[i]!.textContent = texts[i] ?? ''
    }
    frame.innerHTML = ''
    frame.appendChild(content)
    frame.setAttribute('data-kind', 'location-off')
  }
  // Refused, the notice is painted, and the app started once it is on screen in its fonts.
  let prompt: ReturnType<typeof setTimeout> | undefined
  const showRefused = () => {
    clearTimeout(prompt)
    refused()
    const fonts = document.fonts as FontFaceSet | undefined
    if (!fonts) {
      start(true)
      return
    }
    // Laid out now, the notice asks for its faces, and the fonts are ready once they came.
    frame.getBoundingClientRect()
    setTimeout(() => start(false), FIRST_FRAME_WAIT_MS)
    fonts.ready.then(
      () =>
        whenPainted(
          frame,
          () => start(false),
          () => start(true),
        ),
      () => start(true),
    )
  }
  const ask = () => {
    navigator.geolocation.getCurrentPosition(
      () => undefined,
      error => {
        if (error.code === error.PERMISSION_DENIED) showRefused()
      },
    )
  }
  if (!('geolocation' in navigator)) {
    start(false)
    return
  }
  if (!('permissions' in navigator)) {
    ask()
    start(false)
    return
  }
  // The answer comes in a moment; the app does not wait for it long.
  const timer = setTimeout(() => start(false), FIRST_FRAME_WAIT_MS)
  navigator.permissions.query({ name: 'geolocation' }).then(
    status => {
      clearTimeout(timer)
      if (status.state === 'denied') showRefused()
      else if (status.state === 'granted') start(false)
      else {
        // A browser that refuses without asking (as a headless one does) answers at once; one
        // that asks keeps its question open for the person, who answers far later than this.
        ask()
        prompt = setTimeout(() => start(false), PROMPT_WAIT_MS)
      }
    },
    () => {
      clearTimeout(timer)
      ask()
      start(false)
    },
  )
}

/**
 * Calls `painted` once the browser reports the largest paint of the page inside `frame` (the
 * time the frame was on screen, which can come well after the task that drew it), or
 * `otherwise` at once where the browser does not report such paints.
 */
function whenPainted(frame: HTMLElement, painted: () => void, otherwise: () => void): void {
  const types = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes
  if (!types || types.indexOf('largest-contentful-paint') < 0) {
    otherwise()
    return
  }
  const observer = new PerformanceObserver(list => {
    const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null })[]
    for (let i = 0; i < entries.length; i++) {
      const element = entries[i]!.element
      if (element && frame.contains(element)) {
        observer.disconnect()
        painted()
        return
      }
    }
  })
  observer.observe({ type: 'largest-contentful-paint', buffered: true })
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
