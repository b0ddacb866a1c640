// Keyboard operation of radio buttons and check boxes in the browser. The toolkit's pressable
// takes Enter on any control but Space only on buttons; a radio, check box or switch takes both.
// In a radio group the arrow keys move to the next or previous choice and choose it, as the
// platform's own radio groups do; Tab reaches the group once (at its chosen radio).

const NEXT = new Set(['ArrowDown', 'ArrowRight'])
const PREVIOUS = new Set(['ArrowUp', 'ArrowLeft'])

function role(element: Element | null): string | null {
  return element?.getAttribute('role') ?? null
}

function onKeyDown(event: KeyboardEvent) {
  if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return
  const target = event.target instanceof HTMLElement ? event.target : null
  const kind = role(target)
  if (!target || (kind !== 'radio' && kind !== 'checkbox' && kind !== 'switch')) return
  if (event.key === ' ' || event.key === 'Spacebar') {
    event.preventDefault()
    // Chosen on key up, as a button is, so that a held key does not repeat the choice.
    target.addEventListener('keyup', () => target.click(), { once: true })
    return
  }
  if (kind !== 'radio' || (!NEXT.has(event.key) && !PREVIOUS.has(event.key))) return
  const group = target.closest('[role="radiogroup"]')
  if (!group) return
  const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
    radio => radio.closest('[aria-hidden="true"]') === null,
  )
  const at = radios.indexOf(target)
  if (at === -1 || radios.length < 2) return
  event.preventDefault()
  const step = NEXT.has(event.key) ? 1 : -1
  const next = radios[(at + step + radios.length) % radios.length]!
  next.focus()
  next.click()
}

export function installChoiceKeys(): () => void {
  document.addEventListener('keydown', onKeyDown)
  return () => document.removeEventListener('keydown', onKeyDown)
}
