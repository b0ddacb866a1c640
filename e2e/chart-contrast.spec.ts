import { contrastRatio, over, parseColour } from '../src/ui/theme/contrast'
import { savedState } from './data/places'
import { expect, test } from './fixtures'
import { untilDrawn } from './settle'

const MODES = ['light', 'dark', 'pureBlack'] as const

for (const mode of MODES) {
  test(`in high contrast every chart line, area and bar stands out 3:1 from the sheet, ${mode}`, async ({
    page,
    seedState,
    denyGeolocation,
    openApp,
  }, testInfo) => {
    await seedState(savedState(0, { curMode: mode, contrast: 'high' }))
    await denyGeolocation()
    await openApp()
    await untilDrawn(page)
    const sheet = page.getByTestId('forecast-sheet')
    // The colours the charts paint (path fills and strokes, gradient stops), with the sheet's.
    const drawn = await sheet.evaluate(element => {
      const paints: string[] = []
      for (const path of Array.from(element.querySelectorAll('svg path, svg rect'))) {
        const style = getComputedStyle(path)
        for (const [paint, opacity] of [
          [style.fill, style.fillOpacity],
          [style.stroke, style.strokeOpacity],
        ] as const) {
          if (paint === 'none' || paint.startsWith('url(')) continue
          paints.push(`${paint}|${opacity}`)
        }
      }
      for (const stop of Array.from(element.querySelectorAll('svg stop'))) {
        const style = getComputedStyle(stop)
        paints.push(`${style.stopColor}|${style.stopOpacity}`)
      }
      return { paints: [...new Set(paints)], sheet: getComputedStyle(element).backgroundColor }
    })
    const sheetColour = parseColour(drawn.sheet)
    // Lines, areas and bars of the temperature, precipitation and high/low charts at least.
    expect(drawn.paints.length).toBeGreaterThanOrEqual(5)
    const weak = drawn.paints
      .map(entry => {
        const [paint, opacity] = entry.split('|') as [string, string]
        const colour = parseColour(paint)
        const painted = over({ ...colour, a: colour.a * Number(opacity) }, sheetColour)
        return { paint: entry, ratio: Math.round(contrastRatio(painted, sheetColour) * 100) / 100 }
      })
      .filter(p => p.ratio < 3)
    expect(weak).toEqual([])
    const hourly = page.getByRole('group', { name: 'Hourly forecast' })
    await hourly.scrollIntoViewIfNeeded()
    await page.screenshot({ path: testInfo.outputPath(`charts-high-${mode}.png`) })
  })
}
