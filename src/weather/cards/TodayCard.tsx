/** Placeholder until the card is built; `location` is -1 for the current position, n for cities[n]. */
export default function TodayCard(_props: { location: number }) {
  return null
}
