// The credit lines of the about screen, drawn from the icon credits data that the icon build
// writes beside the pictures, so they name whoever made the pictures actually shipped.

export type IconMaker = { name: string; work: string; url: string }

export type IconCredits = {
  makers: Record<string, IconMaker>
  pictures: readonly { file: string; makers: readonly string[] }[]
}

export type CreditLine = {
  text: string
  /** Every maker of the line's pictures, in the order of the credits data. */
  makers: (IconMaker & { key: string })[]
}

const ARTICLE_PICTURES = ['boot', 'water', 'umbrella', 'coat', 'sunscreen', 'bike']

/** "Flat/rain.png" → "rain", "canada.png" → "canada". */
const pictureName = (file: string) => (file.split('/').pop() ?? file).replace(/\.[^.]*$/, '')

const isCondition = (file: string) =>
  file.includes('/') && !ARTICLE_PICTURES.includes(pictureName(file))

const LINES: readonly { text: string; covers: (file: string) => boolean }[] = [
  {
    text: 'Weather icons as well as the sunscreen and umbrella icon Designed by',
    covers: file => isCondition(file) || ['sunscreen', 'umbrella'].includes(pictureName(file)),
  },
  {
    text: 'Motorcycle, jacket and snow boots icon Designed by',
    covers: file => ['bike', 'coat', 'boot'].includes(pictureName(file)),
  },
  { text: 'Water bottle icon Designed by', covers: file => pictureName(file) === 'water' },
  { text: 'Flag icon Designed by', covers: file => pictureName(file) === 'canada' },
]

/** Each line's words in the catalogue, by its English text. */
export const CREDIT_KEYS: Readonly<
  Record<
    string,
    'about.creditWeather' | 'about.creditGear' | 'about.creditWater' | 'about.creditFlag'
  >
> = {
  'Weather icons as well as the sunscreen and umbrella icon Designed by': 'about.creditWeather',
  'Motorcycle, jacket and snow boots icon Designed by': 'about.creditGear',
  'Water bottle icon Designed by': 'about.creditWater',
  'Flag icon Designed by': 'about.creditFlag',
}

/**
 * One line per group of pictures (condition icons of every set with the sunscreen and
 * umbrella; motorcycle, jacket and snow boots; water; the flag), each listing every maker of
 * those pictures in every set shipped. A group without pictures gives no line.
 */
export function creditLines(credits: IconCredits): CreditLine[] {
  return LINES.flatMap(line => {
    const keys: string[] = []
    for (const picture of credits.pictures) {
      if (!line.covers(picture.file)) continue
      for (const key of picture.makers) if (!keys.includes(key)) keys.push(key)
    }
    const makers = keys.flatMap(key => {
      const maker = credits.makers[key]
      return maker ? [{ key, ...maker }] : []
    })
    return makers.length > 0 ? [{ text: line.text, makers }] : []
  })
}
