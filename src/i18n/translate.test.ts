// How keys become texts, case by case, on a small catalogue in three languages with the
// shapes the real ones have: plural forms by Intl.PluralRules (with and without `_zero`, a
// form missing in one language), texts only English has, empty texts and placeholders.
import i18next from 'i18next'

import type { TextOptions, Tree } from './translate'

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

/** i18next as the app set it up, reading CATALOGUES in `language`. */
function render(language: string, key: string, options?: TextOptions): string {
  const instance = i18next.createInstance()
  void instance.init({
    lng: language,
    fallbackLng: 'en',
    resources: Object.fromEntries(
      Object.entries(CATALOGUES).map(([code, tree]) => [code, { translation: tree }]),
    ),
    initAsync: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  })
  return (instance.t as (key: string, options?: TextOptions) => string)(key, options)
}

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
