// Every language's catalogue read against the English one: the same texts by key, the same
// {{placeholders}}, and every plural form the language's rules (Intl.PluralRules) pick.
import { moreAlerts } from '@/places/AlertsPanel'
import { spokenAge } from '@/widgets/model'

import { en } from './catalogues/en'
import { i18n, switchLanguage } from './index'
import { type Language, LANGUAGES } from './languages'

type Tree = { readonly [key: string]: string | Tree }

const flatten = (tree: Tree, prefix = ''): Map<string, string> => {
  const texts = new Map<string, string>()
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix === '' ? key : `${prefix}.${key}`
    if (typeof value === 'string') texts.set(path, value)
    else for (const [k, v] of flatten(value, path)) texts.set(k, v)
  }
  return texts
}

const PLURAL = /_(zero|one|two|few|many|other)$/
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map(m => m[1]).sort()

const catalogueOf = async (language: Language): Promise<Tree> =>
  language === 'en'
    ? en
    : ((await import(`./catalogues/${language}/index`)) as { catalogue: Tree }).catalogue

const ENGLISH = flatten(en)
const PLURAL_BASES = [
  ...new Set([...ENGLISH.keys()].filter(k => PLURAL.test(k)).map(k => k.replace(PLURAL, ''))),
]

describe.each(LANGUAGES.filter(l => l !== 'en'))('the %s catalogue', language => {
  let texts: Map<string, string>
  beforeAll(async () => {
    texts = flatten(await catalogueOf(language))
  })

  it('has every English text, with the same placeholders, and nothing else', () => {
    const plain = [...ENGLISH.keys()].filter(k => !PLURAL.test(k))
    const problems = plain.flatMap(key => {
      const text = texts.get(key)
      if (text === undefined) return [`${key}: missing`]
      const want = placeholders(ENGLISH.get(key)!)
      return String(placeholders(text)) === String(want)
        ? []
        : [`${key}: {{${placeholders(text).join(',')}}} instead of {{${want.join(',')}}}`]
    })
    const extra = [...texts.keys()].filter(
      k => !ENGLISH.has(k) && !PLURAL_BASES.includes(k.replace(PLURAL, '')),
    )
    expect([...problems, ...extra.map(k => `${k}: not in English`)]).toEqual([])
  })

  it('has exactly the plural forms the language’s rules pick, each with the English placeholders', () => {
    const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories
    const problems = PLURAL_BASES.flatMap(base => {
      const want = placeholders(ENGLISH.get(`${base}_other`)!)
      const forms = [...texts.keys()].filter(k => k.replace(PLURAL, '') === base && PLURAL.test(k))
      const missing = categories
        .filter(c => !texts.has(`${base}_${c}`))
        .map(c => `${base}_${c}: missing`)
      // English's `_one` is kept by every catalogue (the type asks for it), used or not.
      const unused = forms
        .filter(k => !categories.includes(k.match(PLURAL)![1] as Intl.LDMLPluralRule))
        .filter(k => !k.endsWith('_one'))
        .map(k => `${k}: not a form of ${language}`)
      // A form for one number may leave the number out ("la prochaine heure").
      const wrong = forms.filter(k => {
        const got = placeholders(texts.get(k)!)
        return (
          String(got) !== String(want) && String(got) !== String(want.filter(p => p !== 'count'))
        )
      })
      return [...missing, ...unused, ...wrong.map(k => `${k}: placeholders differ`)]
    })
    expect(problems).toEqual([])
  })
})

describe('sample renderings', () => {
  afterAll(() => switchLanguage('en'))

  const MINUTE = 60_000
  const NOW = Date.UTC(2026, 5, 1, 12)

  // The age a widget reads out and the alerts line past the kept ones, for 1, 2, 5 and 22.
  test.each<[Language, string[], string]>([
    [
      'en',
      [
        'updated 1 minute ago',
        'updated 2 minutes ago',
        'updated 5 minutes ago',
        'updated 22 minutes ago',
      ],
      'and 22 more alerts for this place',
    ],
    [
      'de',
      [
        'vor 1 Minute aktualisiert',
        'vor 2 Minuten aktualisiert',
        'vor 5 Minuten aktualisiert',
        'vor 22 Minuten aktualisiert',
      ],
      'und 22 weitere Warnungen für diesen Ort',
    ],
    [
      'fr',
      [
        'mis à jour il y a 1 minute',
        'mis à jour il y a 2 minutes',
        'mis à jour il y a 5 minutes',
        'mis à jour il y a 22 minutes',
      ],
      'et 22 autres alertes pour ce lieu',
    ],
    [
      'es',
      [
        'actualizado hace 1 minuto',
        'actualizado hace 2 minutos',
        'actualizado hace 5 minutos',
        'actualizado hace 22 minutos',
      ],
      'y 22 avisos más para este lugar',
    ],
    [
      'it',
      [
        'aggiornato 1 minuto fa',
        'aggiornato 2 minuti fa',
        'aggiornato 5 minuti fa',
        'aggiornato 22 minuti fa',
      ],
      'e altre 22 allerte per questa località',
    ],
    [
      'pt-BR',
      [
        'atualizado há 1 minuto',
        'atualizado há 2 minutos',
        'atualizado há 5 minutos',
        'atualizado há 22 minutos',
      ],
      'e mais 22 alertas para este local',
    ],
    [
      'nl',
      [
        '1 minuut geleden bijgewerkt',
        '2 minuten geleden bijgewerkt',
        '5 minuten geleden bijgewerkt',
        '22 minuten geleden bijgewerkt',
      ],
      'en nog 22 waarschuwingen voor deze plaats',
    ],
    [
      'pl',
      [
        'zaktualizowano 1 minutę temu',
        'zaktualizowano 2 minuty temu',
        'zaktualizowano 5 minut temu',
        'zaktualizowano 22 minuty temu',
      ],
      'i jeszcze 22 ostrzeżenia dla tego miejsca',
    ],
    [
      'ja',
      ['1分前に更新', '2分前に更新', '5分前に更新', '22分前に更新'],
      'この地点にはほかに22件の警報があります',
    ],
  ])('%s', async (language, ages, alerts) => {
    await switchLanguage(language)
    expect([1, 2, 5, 22].map(n => spokenAge(NOW, NOW - n * MINUTE))).toEqual(ages)
    expect(moreAlerts(22)).toBe(alerts)
  })

  it('reads Polish “many” and “one” forms where English has one plural', async () => {
    await switchLanguage('pl')
    expect([1, 5, 12, 25].map(n => i18n.t('articles.nothing', { count: n }))).toEqual([
      'W ciągu najbliższej 1 godziny nic nie spełnia Twoich ustawień.',
      'W ciągu najbliższych 5 godzin nic nie spełnia Twoich ustawień.',
      'W ciągu najbliższych 12 godzin nic nie spełnia Twoich ustawień.',
      'W ciągu najbliższych 25 godzin nic nie spełnia Twoich ustawień.',
    ])
    expect(moreAlerts(5)).toBe('i jeszcze 5 ostrzeżeń dla tego miejsca')
  })
})
