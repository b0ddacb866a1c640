// The place page's parts of every catalogue: the same placeholders as English, every plural
// form the language's rules give, and what sample texts render to in each language.
import { i18n, switchLanguage } from '@/i18n'
import { type Language, LANGUAGES } from '@/i18n/languages'
import { formatIntensity } from '@/ui/format/intensity'
import { followClock } from '@/ui/format/locale'
import { formatTime } from '@/ui/format/time'

import { en } from './en'

type Tree = { readonly [key: string]: string | Tree }
const PARTS = ['weather', 'format'] as const
const FORMS = ['zero', 'one', 'two', 'few', 'many', 'other']

/** Every text of a tree by its dotted key. */
function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const found = new Map<string, string>()
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key
    if (typeof value === 'string') found.set(path, value)
    else for (const [k, v] of leaves(value, path)) found.set(k, v)
  }
  return found
}

const stemOf = (key: string) => key.replace(new RegExp(`_(${FORMS.join('|')})$`), '')
const placeholders = (text: string): string[] =>
  [...text.matchAll(/\{\{(\w+)\}\}/g)].map(m => m[1] ?? '').sort()

/** A plural form may leave its count out ("next hour"); nothing else may be left out or added. */
const samePlaceholders = (found: string[], wanted: string[], plural: boolean) =>
  found.join() === wanted.join() ||
  (plural && found.join() === wanted.filter(name => name !== 'count').join())

async function partsOf(language: Language): Promise<Map<string, string>> {
  const catalogue =
    language === 'en' ? en : ((await import(`./${language}`)) as { catalogue: typeof en }).catalogue
  const texts = new Map<string, string>()
  for (const part of PARTS) for (const [k, v] of leaves(catalogue[part], part)) texts.set(k, v)
  return texts
}

describe.each(LANGUAGES.filter(language => language !== 'en'))('the %s place texts', language => {
  it('have the placeholders of English and every plural form of the language', async () => {
    const english = await partsOf('en')
    const texts = await partsOf(language)
    const englishStems = new Map<string, string[]>()
    for (const [key, text] of english) englishStems.set(stemOf(key), placeholders(text))
    const forms = new Intl.PluralRules(language).resolvedOptions().pluralCategories
    const plurals = new Set([...english.keys()].filter(key => stemOf(key) !== key).map(stemOf))
    const problems: string[] = []
    for (const [key, text] of texts) {
      const wanted = englishStems.get(stemOf(key))
      if (!wanted) problems.push(`${key}: not an English key`)
      else if (!samePlaceholders(placeholders(text), wanted, stemOf(key) !== key)) {
        problems.push(`${key}: ${text}`)
      }
      if (plurals.has(stemOf(key)) && !forms.includes(key.slice(stemOf(key).length + 1) as never)) {
        problems.push(`${key}: not a plural form of ${language}`)
      }
    }
    for (const stem of plurals) {
      for (const form of forms) {
        if (!texts.has(`${stem}_${form}`)) problems.push(`${stem}_${form}: missing`)
      }
    }
    expect(problems).toEqual([])
  })
})

// Noon of 2 March 2021 in UTC, a Tuesday.
const NOON = Date.UTC(2021, 2, 2, 15, 5) / 1000
let clock: '12' | '24' = '12'
followClock(() => clock)

// In the active language.
const render = () => {
  const alerts = [1, 2, 5, 22].map(count => i18n.t('weather.alerts.moreWords', { count }))
  const times = (['12', '24'] as const).map(choice => {
    clock = choice
    return formatTime(NOON, 'UTC', 'h a')
  })
  return { alerts, times, decimal: formatIntensity(0.0122, 'mmh') }
}

it.each<[Language, string[], string[], string]>([
  [
    'en',
    ['1 more alert.', '2 more alerts.', '5 more alerts.', '22 more alerts.'],
    ['3 pm', '15:00'],
    '0.31',
  ],
  [
    'de',
    ['1 weitere Warnung.', '2 weitere Warnungen.', '5 weitere Warnungen.', '22 weitere Warnungen.'],
    ['3 PM', '15:00'],
    '0,31',
  ],
  [
    'fr',
    ['1 autre alerte.', '2 autres alertes.', '5 autres alertes.', '22 autres alertes.'],
    ['3 PM', '15:00'],
    '0,31',
  ],
  [
    'es',
    ['1 aviso más.', '2 avisos más.', '5 avisos más.', '22 avisos más.'],
    ['3 p. m.', '15:00'],
    '0,31',
  ],
  [
    'it',
    ['1 allerta in più.', '2 allerte in più.', '5 allerte in più.', '22 allerte in più.'],
    ['3 PM', '15:00'],
    '0,31',
  ],
  [
    'pl',
    [
      'Jeszcze 1 ostrzeżenie.',
      'Jeszcze 2 ostrzeżenia.',
      'Jeszcze 5 ostrzeżeń.',
      'Jeszcze 22 ostrzeżenia.',
    ],
    ['3 PM', '15:00'],
    '0,31',
  ],
  [
    'ja',
    [
      'ほかに警報が1件あります。',
      'ほかに警報が2件あります。',
      'ほかに警報が5件あります。',
      'ほかに警報が22件あります。',
    ],
    ['午後3時', '15:00'],
    '0.31',
  ],
  [
    'nl',
    [
      'Nog 1 waarschuwing.',
      'Nog 2 waarschuwingen.',
      'Nog 5 waarschuwingen.',
      'Nog 22 waarschuwingen.',
    ],
    ['3 p.m.', '15:00'],
    '0,31',
  ],
])(
  'renders %s: plurals, a time on both clocks, a decimal',
  async (language, alerts, times, decimal) => {
    await switchLanguage(language)
    try {
      expect(render()).toEqual({ alerts, times, decimal })
    } finally {
      clock = '12'
      await switchLanguage('en')
    }
  },
)

// The details dialog's name: a day, and an hour of a day.
it.each<[Language, string[]]>([
  ['en', ['Tuesday', 'Tuesday 3 pm', 'Tuesday 15:00']],
  ['de', ['Dienstag', 'Dienstag, 3 PM', 'Dienstag, 15:00']],
  ['ja', ['火曜日', '午後3時 (火曜日)', '15:00 (火曜日)']],
  ['pl', ['wtorek', 'wtorek 3 PM', 'wtorek, 15:00']],
])('names a day and an hour of it in %s on both clocks', async (language, names) => {
  await switchLanguage(language)
  try {
    const hour = (choice: '12' | '24') => {
      clock = choice
      return formatTime(NOON, 'UTC', 'dddd h a')
    }
    expect([formatTime(NOON, 'UTC', 'dddd'), hour('12'), hour('24')]).toEqual(names)
  } finally {
    clock = '12'
    await switchLanguage('en')
  }
})
