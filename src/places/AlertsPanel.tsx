/** Placeholder until the alerts panel is built; it reads the alert slice itself. */
export default function AlertsPanel() {
  return null
}
