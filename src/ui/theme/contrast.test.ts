import { ACCENTS } from '@/state/settings'

import { buildAppTheme, SYMBOL_RATIO, TEXT_RATIO } from './AppTheme'
import { contrastRatio, nearestPassing, over, parseColour, readableOn } from './contrast'

const MODES = ['light', 'dark', 'pureBlack'] as const

describe('contrast', () => {
  it('measures as WCAG does', () => {
    expect(contrastRatio('#ffffff', '#000000')).toBeCloseTo(21, 5)
    expect(contrastRatio('#888888', '#fcfcfc')).toBeCloseTo(3.46, 2)
    expect(contrastRatio('white', '#19cce3')).toBeCloseTo(1.95, 2)
  })

  it('keeps a colour that passes and moves one that does not by the least amount', () => {
    expect(nearestPassing('#484848', ['#fcfcfc'], 4.5)).toBe('#484848')
    const moved = nearestPassing('#888888', ['#fcfcfc', '#ffffff'], 4.5)
    expect(contrastRatio(moved, '#fcfcfc')).toBeGreaterThanOrEqual(4.5)
    // One step less would not have been enough.
    const lighter = parseColour(moved)
    expect(
      contrastRatio(
        { ...lighter, r: lighter.r + 3, g: lighter.g + 3, b: lighter.b + 3 },
        '#fcfcfc',
      ),
    ).toBeLessThan(4.5)
  })

  it.each(MODES.flatMap(mode => ACCENTS.map(accent => [mode, accent] as const)))(
    'with high contrast in %s with %s every coloured role reaches its ratio',
    (mode, accent) => {
      const { colors } = buildAppTheme(mode, accent, false, 'high')
      const grounds = [colors.background, colors.surface]
      for (const ground of grounds) {
        for (const text of [
          colors.text,
          colors.disabled,
          colors.placeholder,
          colors.alert,
          colors.accentText,
        ]) {
          expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(TEXT_RATIO)
        }
        expect(contrastRatio(colors.dull, ground)).toBeGreaterThanOrEqual(SYMBOL_RATIO)
      }
      expect(contrastRatio(colors.onAccent, colors.accent)).toBeGreaterThanOrEqual(TEXT_RATIO)
    },
  )

  it('standard contrast keeps the colours as set', () => {
    const { colors } = buildAppTheme('light', '#19cce3', false)
    expect(colors).toMatchObject({ disabled: '#888888', alert: '#ffbf00', accent: '#19cce3' })
  })

  it('writes badge words in black or white, whichever reads better on the band', () => {
    for (const band of [
      'rgba(254, 241, 96, .7)',
      'rgba(38, 194, 129, .6)',
      'rgba(154, 18, 179, .6)',
    ]) {
      for (const under of ['#ffffff', '#1a1a1a', '#000000', '#202020']) {
        const painted = over(parseColour(band), parseColour(under))
        expect(contrastRatio(readableOn(band, under), painted)).toBeGreaterThanOrEqual(TEXT_RATIO)
      }
    }
  })
})
