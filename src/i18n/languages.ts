// The languages the app speaks, and how the device's preferences pick one.

export const LANGUAGES = ['en', 'de', 'fr', 'es', 'it', 'pt-BR', 'nl', 'pl', 'ja'] as const
export type Language = (typeof LANGUAGES)[number]

/** Each language by its own name, as the Language choice lists them. */
export const NATIVE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  de: 'Deutsch',
  fr: 'Français',
  es: 'Español',
  it: 'Italiano',
  'pt-BR': 'Português (Brasil)',
  nl: 'Nederlands',
  pl: 'Polski',
  ja: '日本語',
}

export const LANGUAGE_CHOICES = ['system', ...LANGUAGES] as const
export type LanguageChoice = (typeof LANGUAGE_CHOICES)[number]

export const CLOCK_CHOICES = ['system', '12', '24'] as const
export type ClockChoice = (typeof CLOCK_CHOICES)[number]

/** The language of a BCP 47 tag, if the app speaks it: any Portuguese is Brazil's. */
const languageOfTag = (tag: string): Language | undefined => {
  const base = tag.split(/[-_]/)[0]?.toLowerCase()
  if (base === 'pt') return 'pt-BR'
  return LANGUAGES.find(language => language === base)
}

/** The first of the device's preferred languages that the app speaks, else English. */
export const systemLanguage = (tags: readonly string[]): Language => {
  for (const tag of tags) {
    const found = languageOfTag(tag)
    if (found) return found
  }
  return 'en'
}

export const languageOf = (choice: LanguageChoice, deviceTags: readonly string[]): Language =>
  choice === 'system' ? systemLanguage(deviceTags) : choice

/** Whether times are read on a 24-hour clock: English is 12-hour, the others 24-hour. */
export const uses24Hours = (clock: ClockChoice, language: Language): boolean =>
  clock === 'system' ? language !== 'en' : clock === '24'
