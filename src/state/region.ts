// The device's region, read once from its locale, and the air-quality scale it uses.

import type { AqiScale } from '@/service/airScales'

// Europe's countries and territories: the European scale is theirs.
const EUROPE = new Set(
  (
    'AD AL AT AX BA BE BG BY CH CY CZ DE DK EE ES FI FO FR GB GG GI GR HR HU IE IM IS IT JE ' +
    'LI LT LU LV MC MD ME MK MT NL NO PL PT RO RS SE SI SJ SK SM UA VA XK'
  ).split(' '),
)

/** The region of a BCP 47 locale ("en-GB" gives "GB"), if it names one. */
export function regionOf(locale: string): string | undefined {
  try {
    const region = new Intl.Locale(locale).maximize().region
    return region?.toUpperCase()
  } catch {
    return /[-_]([A-Za-z]{2})(?:[-_]|$)/.exec(locale)?.[1]?.toUpperCase()
  }
}

/** The scale a first run starts with: European in Europe, US elsewhere. */
export function regionalAqiScale(
  locale: string = Intl.DateTimeFormat().resolvedOptions().locale,
): AqiScale {
  const region = regionOf(locale)
  return region !== undefined && EUROPE.has(region) ? 'eu' : 'us'
}
