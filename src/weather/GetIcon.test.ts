import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { inflateSync } from 'node:zlib'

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

  /** Which pixels of a 512 px RGBA picture (8 bits, not interlaced) are more than half opaque. */
  const decoded = new Map<string, boolean[]>()
  function opaque(file: string): boolean[] {
    const known = decoded.get(file)
    if (known) return known
    const png = readFileSync(join(root, 'src/assets/icons', file))
    const chunks: Buffer[] = []
    for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
      if (png.toString('latin1', at + 4, at + 8) === 'IDAT') {
        chunks.push(png.subarray(at + 8, at + 8 + png.readUInt32BE(at)))
      }
    }
    const raw = inflateSync(Buffer.concat(chunks))
    const stride = 512 * 4
    const rows = new Uint8Array(512 * stride)
    for (let y = 0; y < 512; y++) {
      const filter = raw[y * (stride + 1)]
      for (let x = 0; x < stride; x++) {
        const i = y * stride + x
        const left = x >= 4 ? rows[i - 4]! : 0
        const up = y > 0 ? rows[i - stride]! : 0
        const corner = x >= 4 && y > 0 ? rows[i - stride - 4]! : 0
        let predictor = 0
        if (filter === 1) predictor = left
        else if (filter === 2) predictor = up
        else if (filter === 3) predictor = (left + up) >> 1
        else if (filter === 4) {
          const guess = left + up - corner
          const [a, b, c] = [Math.abs(guess - left), Math.abs(guess - up), Math.abs(guess - corner)]
          predictor = a <= b && a <= c ? left : b <= c ? up : corner
        }
        rows[i] = (raw[y * (stride + 1) + 1 + x]! + predictor) & 255
      }
    }
    const result = Array.from({ length: 512 * 512 }, (_, i) => rows[i * 4 + 3]! > 127)
    decoded.set(file, result)
    return result
  }

  it.each(SETS)(
    '"not needed" differs from "needed" in shape, not only in colour, in %s',
    (_, dir) => {
      for (const name of ARTICLES) {
        const needed = opaque(`${dir}/${name}.png`)
        const blank = opaque(`Blank/${name}.png`)
        let both = 0
        let either = 0
        needed.forEach((on, i) => {
          if (on && blank[i]) both++
          if (on || blank[i]) either++
        })
        // The same drawing in two colours overlaps itself completely.
        expect({ name, overlap: both / either }).toEqual({
          name,
          overlap: expect.any(Number) as unknown,
        })
        expect(both / either).toBeLessThan(0.8)
      }
    },
  )

  it('has no square tiles among the round Flat pictures', () => {
    for (const name of [...CONDITIONS, ...ARTICLES]) {
      const on = opaque(`Flat/${name}.png`)
      let [left, top, right, bottom, count] = [512, 512, 0, 0, 0]
      on.forEach((v, i) => {
        if (!v) return
        const [x, y] = [i % 512, Math.floor(i / 512)]
        ;[left, top, right, bottom] = [
          Math.min(left, x),
          Math.min(top, y),
          Math.max(right, x),
          Math.max(bottom, y),
        ]
        count++
      })
      const box = (right - left + 1) * (bottom - top + 1)
      // A tile covers nearly all of its bounding box; the emoji around it cover at most 80 %.
      expect({ name, tile: count / box > 0.9 }).toEqual({ name, tile: false })
    }
  })
})
