export type ColourMode = 'light' | 'dark' | 'pureBlack'

const light = {
  background: '#fcfcfc',
  surface: 'white',
  text: '#484848',
  disabled: '#888888',
  dull: '#999999',
  placeholder: '#545454',
  alert: '#ffbf00',
} as const

const dark = {
  background: '#202020',
  surface: '#1a1a1a',
  text: '#d9d9d9',
  disabled: '#ababab',
  dull: '#888888',
  placeholder: '#bababa',
  alert: '#ffbf00',
} as const

const pureBlack = {
  ...dark,
  background: '#000000',
  surface: '#000000',
} as const

export type Palette = { [K in keyof typeof light]: string }

export const palettes: Record<ColourMode, Palette> = { light, dark, pureBlack }

export const fonts = {
  regular: 'Cabin-Regular',
  medium: 'Quicksand-Medium',
  bold: 'Quicksand-Bold',
  thin: 'Quicksand-Regular',
} as const

const phoneSizes = {
  text: 18,
  title: 22,
  heading: 26,
  summary: 20,
  key: 14,
  temp: 100,
  feelTemp: 16,
  location: 18,
  condition: 22,
}

export type Sizes = typeof phoneSizes

export const sizes: { phone: Sizes; tablet: Sizes } = {
  phone: phoneSizes,
  tablet: {
    text: 19,
    title: 23,
    heading: 27,
    summary: 21,
    key: 15,
    temp: 120,
    feelTemp: 20,
    location: 22,
    condition: 26,
  },
}
