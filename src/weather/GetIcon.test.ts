import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { GetIcon } from './GetIcon'

const CONDITIONS = [
  'clear-day',
  'clear-night',
  'cloudy',
  'fog',
  'partly-cloudy-day',
  'partly-cloudy-night',
  'rain',
  'sleet',
  'snow',
  'tornado',
  'wind',
]
const ARTICLES = ['bike', 'boot', 'coat', 'sunscreen', 'umbrella', 'water']
const SETS = [
  ['flat', 'Flat'],
  ['lineal', 'Lineal'],
  ['martian', 'Martian'],
] as const

/** The file a picture was required from (jest-expo hands images over as { testUri }). */
function fileOf(name: string, set: string): string | undefined {
  const image = GetIcon(name, set) as { testUri?: string } | undefined
  return image?.testUri?.replace(/^(\.\.\/)+/, '')
}

describe('GetIcon', () => {
  it.each(SETS)('finds the 17 set pictures of %s in %s/', (set, dir) => {
    for (const name of [...CONDITIONS, ...ARTICLES]) {
      expect(fileOf(name, set)).toBe(`src/assets/icons/${dir}/${name}.png`)
    }
  })

  it('gives the blank article pictures and the flag whatever the set', () => {
    for (const set of ['flat', 'lineal', 'martian', 'none', '']) {
      for (const name of ARTICLES) {
        expect(fileOf(`${name}Blank`, set)).toBe(`src/assets/icons/Blank/${name}.png`)
      }
      expect(fileOf('canada', set)).toBe('src/assets/icons/canada.png')
    }
  })

  it.each([
    ['Rain', 'flat'],
    ['rain ', 'flat'],
    ['', 'flat'],
    ['hail', 'flat'],
    ['thunderstorm', 'martian'],
    ['UmbrellaBlank', 'flat'],
    ['Canada', 'flat'],
    ['toString', 'flat'],
    ['__proto__', 'flat'],
    ['rain', 'Flat'],
    ['rain', 'none'],
    ['umbrella', 'dark'],
    ['rain', 'constructor'],
  ])('gives no picture for %p in %p', (name, set) => {
    expect(GetIcon(name, set)).toBeUndefined()
  })
})

describe('icon files', () => {
  const root = join(__dirname, '../..')
  const files = [
    ...SETS.flatMap(([, dir]) => [...CONDITIONS, ...ARTICLES].map(n => `${dir}/${n}.png`)),
    ...ARTICLES.map(n => `Blank/${n}.png`),
    'canada.png',
  ]

  it('are 58 square 512 px PNGs with an alpha channel', () => {
    expect(files).toHaveLength(58)
    for (const file of files) {
      const png = readFileSync(join(root, 'src/assets/icons', file))
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
      // IHDR: width, height, bit depth, colour type 6 = RGBA
      expect([png.readUInt32BE(16), png.readUInt32BE(20), png[25]]).toEqual([512, 512, 6])
    }
  })

  it('differ between the sets, picture by picture', () => {
    for (const name of [...CONDITIONS, ...ARTICLES]) {
      const contents = [...SETS.map(([, dir]) => `${dir}/${name}.png`), `Blank/${name}.png`]
        .map(f => join(root, 'src/assets/icons', f))
        .filter(f => !f.includes('Blank') || ARTICLES.includes(name))
        .map(f => readFileSync(f).toString('base64'))
      expect(new Set(contents).size).toBe(contents.length)
    }
  })
})
