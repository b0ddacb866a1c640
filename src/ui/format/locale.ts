// The language and clock the formats follow: the catalogue's active language, and the Clock
// setting as the store holds it (read at each use, so a change shows in the next drawing).
import { activeLanguage } from '@/i18n'
import { type ClockChoice, type Language, uses24Hours } from '@/i18n/languages'

let readClock: () => ClockChoice = () => 'system'

/** Where the Clock setting is read from (the app's store; "system" until one is given). */
export function followClock(read: () => ClockChoice): void {
  readClock = read
}

export const formatLanguage = (): Language => activeLanguage()

/** Whether times are shown on a 24-hour clock now. */
export const hour24 = (): boolean => uses24Hours(readClock(), formatLanguage())

/** What the formats depend on, for the caches of formatted texts. */
export const formatKey = (): string => `${formatLanguage()}|${hour24() ? 24 : 12}`

const separators = new Map<string, string>()

/** The decimal separator of a language ("," in German). */
export function decimalSeparator(language: Language = formatLanguage()): string {
  let separator = separators.get(language)
  if (separator === undefined) {
    separator =
      new Intl.NumberFormat(language).formatToParts(1.5).find(p => p.type === 'decimal')?.value ??
      '.'
    separators.set(language, separator)
  }
  return separator
}

/** A plain decimal text ("0.31", "<0.01 mm") with the language's separator ("0,31"). */
export const localDecimal = (text: string): string => {
  const separator = decimalSeparator()
  return separator === '.' ? text : text.replace(/(\d)\.(\d)/g, `$1${separator}$2`)
}
