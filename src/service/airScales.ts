// The two air-quality scales, shared by the app and the backend's simulation: each
// pollutant's breakpoints, the sub-index they give, and the six categories of each scale
// with their words and colours.

/** The scale a user reads the index in. */
export type AqiScale = 'us' | 'eu'

export const POLLUTANT_FIELDS = [
  'pm2_5',
  'pm10',
  'ozone',
  'nitrogenDioxide',
  'sulphurDioxide',
  'carbonMonoxide',
] as const

export type PollutantField = (typeof POLLUTANT_FIELDS)[number]
export type Pollutants = Partial<Record<PollutantField, number>>

/** The pollutants' names as a sentence gives them. */
export const POLLUTANT_NAMES: Record<PollutantField, string> = {
  pm2_5: 'fine particles (PM2.5)',
  pm10: 'particles (PM10)',
  ozone: 'ozone',
  nitrogenDioxide: 'nitrogen dioxide',
  sulphurDioxide: 'sulphur dioxide',
  carbonMonoxide: 'carbon monoxide',
}

/** Concentration from `low` to `high` gives index `from` to `to`, linearly. */
type Band = readonly [low: number, high: number, from: number, to: number]

const steps = (limits: readonly number[], indexes: readonly number[]): Band[] =>
  limits.slice(1).map((high, i) => [limits[i]!, high, indexes[i]!, indexes[i + 1]!])

const US_STEPS = [0, 50, 100, 150, 200, 300, 500]
const EU_STEPS = [0, 20, 40, 60, 80, 100, 500]

// US EPA breakpoints (PM2.5 as revised in 2024; ozone's 8-hour and 1-hour tables joined),
// gases converted from ppb or ppm to µg/m³ at 25 °C. Read on hourly values here.
const ppb = (factor: number, limits: number[]) => limits.map(v => v * factor)
const US: Partial<Record<PollutantField, Band[]>> = {
  pm2_5: steps([0, 9, 35.4, 55.4, 125.4, 225.4, 325.4], US_STEPS),
  pm10: steps([0, 54, 154, 254, 354, 424, 604], US_STEPS),
  ozone: steps(ppb(1.96, [0, 54, 70, 85, 105, 200, 404]), US_STEPS),
  nitrogenDioxide: steps(ppb(1.88, [0, 53, 100, 360, 649, 1249, 2049]), US_STEPS),
  sulphurDioxide: steps(ppb(2.62, [0, 35, 75, 185, 304, 604, 1004]), US_STEPS),
  carbonMonoxide: steps(ppb(1145, [0, 4.4, 9.4, 12.4, 15.4, 30.4, 50.4]), US_STEPS),
}

// European Environment Agency bands in µg/m³, as Open-Meteo's European index uses them
// (carbon monoxide has none).
const EU: Partial<Record<PollutantField, Band[]>> = {
  pm2_5: steps([0, 10, 20, 25, 50, 75, 800], EU_STEPS),
  pm10: steps([0, 20, 40, 50, 100, 150, 1200], EU_STEPS),
  nitrogenDioxide: steps([0, 40, 90, 120, 230, 340, 1000], EU_STEPS),
  ozone: steps([0, 50, 100, 130, 240, 380, 800], EU_STEPS),
  sulphurDioxide: steps([0, 100, 200, 350, 500, 750, 1250], EU_STEPS),
}

const subIndex = (value: number, bands: readonly Band[]): number => {
  for (const [low, high, from, to] of bands) {
    if (value <= high) return from + ((Math.max(value, low) - low) / (high - low)) * (to - from)
  }
  return bands.at(-1)![3]
}

/**
 * The index of some pollutants on a scale (0 to 500, whole) and the pollutant that drives
 * it; undefined when none of them counts on that scale.
 */
export function indexOf(
  pollutants: Pollutants,
  scale: AqiScale,
): { index: number; driver: PollutantField } | undefined {
  const table = scale === 'us' ? US : EU
  let best: { index: number; driver: PollutantField } | undefined
  for (const field of POLLUTANT_FIELDS) {
    const value = pollutants[field]
    const bands = table[field]
    if (value === undefined || !bands || !Number.isFinite(value)) continue
    const index = Math.round(Math.min(500, Math.max(0, subIndex(value, bands))))
    if (!best || index > best.index) best = { index, driver: field }
  }
  return best
}

export type AirCategory = {
  /** 1 (best) to 6. */
  level: number
  word: string
  /** The scale's own colour. */
  colour: string
  /** The text colour on it: black or white, whichever contrasts more. */
  ink: string
}

const category = (level: number, word: string, colour: string, ink: string): AirCategory => ({
  level,
  word,
  colour,
  ink,
})

/** Each scale's categories with the highest index each holds (the last holds the rest). */
export const CATEGORIES: Record<AqiScale, readonly { upTo: number; category: AirCategory }[]> = {
  // US EPA, airnow.gov's colours.
  us: [
    { upTo: 50, category: category(1, 'Good', '#00E400', '#000000') },
    { upTo: 100, category: category(2, 'Moderate', '#FFFF00', '#000000') },
    {
      upTo: 150,
      category: category(3, 'Unhealthy for Sensitive Groups', '#FF7E00', '#000000'),
    },
    { upTo: 200, category: category(4, 'Unhealthy', '#FF0000', '#000000') },
    { upTo: 300, category: category(5, 'Very Unhealthy', '#8F3F97', '#FFFFFF') },
    { upTo: Infinity, category: category(6, 'Hazardous', '#7E0023', '#FFFFFF') },
  ],
  // The European Environment Agency's index colours.
  eu: [
    { upTo: 20, category: category(1, 'Good', '#50F0E6', '#000000') },
    { upTo: 40, category: category(2, 'Fair', '#50CCAA', '#000000') },
    { upTo: 60, category: category(3, 'Moderate', '#F0E641', '#000000') },
    { upTo: 80, category: category(4, 'Poor', '#FF5050', '#000000') },
    { upTo: 100, category: category(5, 'Very Poor', '#960032', '#FFFFFF') },
    { upTo: Infinity, category: category(6, 'Extremely Poor', '#7D2181', '#FFFFFF') },
  ],
}

export const categoryOf = (index: number, scale: AqiScale): AirCategory =>
  CATEGORIES[scale].find(c => index <= c.upTo)!.category

/** The level from which sensitive groups are advised to hold back. */
export const SENSITIVE_LEVEL: Record<AqiScale, number> = { us: 3, eu: 3 }
