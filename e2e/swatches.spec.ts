import type { Locator } from '@playwright/test'

import { savedState } from './data/places'
import { expect, test } from './fixtures'

const NAMES = ['Pink', 'Purple', 'Cyan', 'Green', 'Orange', 'Slate']

/** The contrast of a swatch's ring against the screen's background. */
const ringRatio = (swatch: Locator) =>
  swatch.evaluate(element => {
    const channels = (text: string) => (text.match(/[\d.]+/g) ?? []).slice(0, 4).map(Number)
    const lum = (text: string) =>
      channels(text)
        .slice(0, 3)
        .map(v => v / 255)
        .map(v => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0)
    let box: Element | null = element.parentElement
    while (box && (channels(getComputedStyle(box).backgroundColor)[3] ?? 1) === 0) {
      box = box.parentElement
    }
    const style = getComputedStyle(element)
    const [a, b] = [lum(style.borderTopColor), lum(getComputedStyle(box!).backgroundColor)]
    return {
      width: style.borderTopWidth,
      shown: (channels(style.borderTopColor)[3] ?? 1) > 0,
      ratio: Math.round(((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)) * 100) / 100,
    }
  })

for (const curMode of ['light', 'dark', 'pureBlack']) {
  test(`the accent swatches are a radio group named by colour, the chosen one ringed, in ${curMode}`, async ({
    page,
    seedState,
    denyGeolocation,
    openApp,
  }, info) => {
    await seedState(savedState(0, { curMode, accent: '#19cce3' }))
    await denyGeolocation()
    await openApp()
    await page.getByLabel('Menu').click()
    await page.getByRole('button', { name: 'Settings', exact: true }).click()
    await page.getByRole('button', { name: 'Dark Mode/Accent Color', exact: true }).click()
    const group = page.getByRole('radiogroup', { name: 'Accent color' })
    const radios = group.getByRole('radio')
    await expect(radios).toHaveCount(6)
    for (const [i, name] of NAMES.entries()) {
      await expect(radios.nth(i)).toHaveAccessibleName(name)
      if (name === 'Cyan') await expect(radios.nth(i)).toBeChecked()
      else await expect(radios.nth(i)).not.toBeChecked()
    }
    const cyan = group.getByRole('radio', { name: 'Cyan' })
    const ring = await ringRatio(cyan)
    expect(ring).toMatchObject({ width: '3px', shown: true })
    expect(ring.ratio).toBeGreaterThanOrEqual(3)
    // The unchosen ones have no ring to see.
    expect(await ringRatio(group.getByRole('radio', { name: 'Pink' }))).toMatchObject({
      shown: false,
    })
    await group.screenshot({ path: info.outputPath(`swatches-${curMode}.png`) })

    // One Tab stop; an arrow chooses the next colour.
    await cyan.focus()
    await page.keyboard.press('ArrowRight')
    const green = group.getByRole('radio', { name: 'Green' })
    await expect(green).toBeChecked()
    await expect(green).toBeFocused()
    await expect(cyan).not.toBeChecked()
  })
}
