import type { Metrics } from 'react-native-safe-area-context'

/**
 * The window's size and safe-area insets before the first frame, read the way the safe-area
 * provider reads them later (the CSS env() insets). Without them the provider draws nothing
 * until its first effect has measured, and then the whole app at once in one long task.
 */
export function startMetrics(): Metrics {
  const probe = document.createElement('div')
  const sides = ['top', 'right', 'bottom', 'left'] as const
  for (const side of sides) {
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`)
  }
  probe.style.position = 'fixed'
  probe.style.visibility = 'hidden'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const inset = (value: string) => parseInt(value, 10) || 0
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  }
  probe.remove()
  const root = document.documentElement
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } }
}
