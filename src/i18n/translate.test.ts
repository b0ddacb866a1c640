// How keys become texts, case by case, on a small catalogue in three languages with the
// shapes the real ones have: plural forms by Intl.PluralRules (with and without `_zero`, a
// form missing in one language), texts only English has, empty texts and placeholders. The
// expected texts are what i18next 26 gave for the same cases, as the app had set it up.
import { en } from './catalogues/en'
import { LANGUAGES } from './languages'
import { type TextOptions, translate, type Tree } from './translate'

const CATALOGUES: Readonly<Record<string, Tree>> = {
  en: {
    n: {
      plain: 'Plain',
      greet: 'Hello {{name}}',
      spaced: 'Hello {{ name }}',
      pair: '{{a}} and {{b}}',
      twice: '{{name}}, {{name}}',
      item_one: '{{count}} item',
      item_other: '{{count}} items',
      thing_zero: 'no things',
      thing_one: 'one thing',
      thing_other: '{{count}} things',
      hours_one: 'the next hour',
      hours_other: 'the next {{count}} hours',
      english: 'English only',
      empty: 'not empty in English',
    },
  },
  pl: {
    n: {
      plain: 'Zwykły',
      greet: 'Cześć {{name}}',
      item_one: '{{count}} rzecz',
      item_few: '{{count}} rzeczy',
      item_many: '{{count}} rzeczy (many)',
      item_other: '{{count}} rzeczy (other)',
      // Only the "other" form: the others are English's.
      hours_other: 'następne {{count}} godziny',
      empty: '',
    },
  },
  fr: {
    n: {
      // French reads 0 as "one": with no `_zero` of its own, English's is not used.
      thing_one: '{{count}} chose',
      thing_other: '{{count}} choses',
    },
  },
}

/** The texts of `language` (then English) from CATALOGUES. */
const render = (language: string, key: string, options?: TextOptions): string =>
  translate(
    language === 'en'
      ? [['en', CATALOGUES.en]]
      : [
          [language, CATALOGUES[language]],
          ['en', CATALOGUES.en],
        ],
    key,
    options,
  )

describe('the text for a key', () => {
  test.each<[string, string, TextOptions | undefined, string]>([
    ['pl', 'n.plain', undefined, 'Zwykły'],
    ['pl', 'n.english', undefined, 'English only'],
    ['pl', 'n.nope', undefined, 'n.nope'],
    ['pl', 'n.nope', { count: 3 }, 'n.nope'],
    ['pl', 'n.plain.deeper', undefined, 'n.plain.deeper'],
    ['pl', 'n.empty', undefined, ''],
    ['en', 'n.empty', undefined, 'not empty in English'],
    ['en', 'n.nope', { defaultValue: 'Nope, {{name}}', name: 'Ola' }, 'Nope, Ola'],
    ['en', 'n.nope', { defaultValue: '' }, ''],
    ['en', 'n.plain', { defaultValue: 'unused' }, 'Plain'],
    ['pl', 'n.english', { defaultValue: 'unused' }, 'English only'],
  ])('%s %s %j is %j', (language, key, options, text) => {
    expect(render(language, key, options)).toBe(text)
  })
})

describe('plural forms', () => {
  const counts = [0, 1, 2, 5, 22, 1.5]
  test.each<[string, string, string[]]>([
    ['en', 'n.item', ['0 items', '1 item', '2 items', '5 items', '22 items', '1.5 items']],
    [
      'pl',
      'n.item',
      [
        '0 rzeczy (many)',
        '1 rzecz',
        '2 rzeczy',
        '5 rzeczy (many)',
        '22 rzeczy',
        '1.5 rzeczy (other)',
      ],
    ],
    // `_zero` wins for 0 wherever it is there; the language's own rules for the rest.
    [
      'en',
      'n.thing',
      ['no things', 'one thing', '2 things', '5 things', '22 things', '1.5 things'],
    ],
    ['fr', 'n.thing', ['0 chose', '1 chose', '2 choses', '5 choses', '22 choses', '1.5 chose']],
    // A form the language lacks is English's form for the count, not the language's "other".
    [
      'pl',
      'n.hours',
      [
        'the next 0 hours',
        'the next hour',
        'the next 2 hours',
        'the next 5 hours',
        'the next 22 hours',
        'następne 1.5 godziny',
      ],
    ],
    // A language with English's plural rules and no catalogue of its own.
    ['de', 'n.item', ['0 items', '1 item', '2 items', '5 items', '22 items', '1.5 items']],
  ])('%s %s', (language, key, texts) => {
    expect(counts.map(count => render(language, key, { count }))).toEqual(texts)
  })

  // As on Hermes, which has no Intl.PluralRules.
  it('are "one" for 1 and "other" for the rest where Intl cannot tell', () => {
    const { PluralRules } = Intl
    const put = (value: unknown) =>
      Object.defineProperty(Intl, 'PluralRules', { value, configurable: true, writable: true })
    put(undefined)
    try {
      jest.isolateModules(() => {
        const fresh = jest.requireActual<{ translate: typeof translate }>('./translate')
        const chain = [
          ['pl', CATALOGUES.pl],
          ['en', CATALOGUES.en],
        ] as const
        expect(counts.map(count => fresh.translate(chain, 'n.item', { count }))).toEqual([
          '0 rzeczy (other)',
          '1 rzecz',
          '2 rzeczy (other)',
          '5 rzeczy (other)',
          '22 rzeczy (other)',
          '1.5 rzeczy (other)',
        ])
        expect(fresh.translate(chain, 'n.thing', { count: 0 })).toBe('no things')
      })
    } finally {
      put(PluralRules)
    }
  })

  it('is not picked without a count', () => {
    expect(render('en', 'n.item')).toBe('n.item')
  })
})

describe('placeholders', () => {
  test.each<[string, TextOptions | undefined, string]>([
    ['n.greet', { name: 'Ola' }, 'Hello Ola'],
    ['n.spaced', { name: 'Ola' }, 'Hello Ola'],
    ['n.twice', { name: 'Ola' }, 'Ola, Ola'],
    ['n.greet', { name: 0 }, 'Hello 0'],
    ['n.greet', { name: 2.5 }, 'Hello 2.5'],
    ['n.greet', { name: false }, 'Hello false'],
    // Not among the options: left as written. Given but empty: left out.
    ['n.greet', undefined, 'Hello {{name}}'],
    ['n.spaced', {}, 'Hello {{ name }}'],
    ['n.greet', { name: undefined }, 'Hello '],
    ['n.greet', { name: null }, 'Hello '],
    ['n.pair', { a: 'x' }, 'x and {{b}}'],
    // What is filled in is not read again, and `$` in a value is just a character.
    ['n.pair', { a: '{{b}}', b: 'y' }, '{{b}} and y'],
    ['n.greet', { name: "$& $1 $$ $'" }, "Hello $& $1 $$ $'"],
  ])('%s %j is %j', (key, options, text) => {
    expect(render('en', key, options)).toBe(text)
  })
})

// What the translator fills in is a plain {{name}}: no formats ({{n, number}}), no unescaped
// {{- name}}, no nested $t(key). A text written so would show its braces.
it('finds nothing in any catalogue but plain placeholders', async () => {
  const texts = (tree: Tree): string[] =>
    Object.values(tree).flatMap(value => (typeof value === 'string' ? [value] : texts(value)))
  const odd: string[] = []
  for (const language of LANGUAGES) {
    const catalogue =
      language === 'en'
        ? en
        : ((await import(`./catalogues/${language}/index`)) as { catalogue: Tree }).catalogue
    for (const text of texts(catalogue)) {
      const braces = text.match(/\{\{.*?\}\}|\$t\(/g) ?? []
      if (braces.some(written => !/^\{\{\s*\w+\s*\}\}$/.test(written)))
        odd.push(`${language}: ${text}`)
    }
  }
  expect(odd).toEqual([])
})
