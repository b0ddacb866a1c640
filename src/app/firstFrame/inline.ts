// The page's inline script, run before the app's bundle: paints the stored snapshot of the
// first page when it was made by this build for this saved record and window, and otherwise
// colours the busy frame the page carries by the saved mode and accent. Made into the page's
// script by scripts/web/finish.ts, so it imports nothing and uses only what browsers have.
import type { Snapshot } from './constants'

const BACKGROUNDS: Record<string, string> = { dark: '#202020', pureBlack: '#000000' }

export function paintFirstFrame(
  keyOf: (record: Record<string, unknown>) => string,
  snapshotKey: string,
  frameId: string,
  buildAttribute: string,
  ageOf: (now: number, storedAt: number) => string,
): void {
  const frame = document.getElementById(frameId)
  if (!frame) return
  let record: string | null = null
  let snapshot: Snapshot | null = null
  try {
    record = localStorage.getItem('root')
    snapshot = JSON.parse(localStorage.getItem(snapshotKey) ?? 'null') as Snapshot | null
  } catch {
    return
  }
  if (!record) return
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
