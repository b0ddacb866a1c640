import type { Page } from '@playwright/test'

/** A shown text whose colour falls short of the ratio against what it is painted on. */
export type WeakText = { text: string; colour: string; background: string; ratio: number }

/**
 * Every visible text of the page whose contrast is below `minimum`, worked out from the
 * painted colours: the text's colour over the colours of the boxes it lies in, each
 * semi-transparent one laid over the next, down to the first opaque one. (axe cannot decide
 * this where screens are stacked, so the suite asks the page itself.)
 */
export async function weakTexts(page: Page, minimum = 4.5): Promise<WeakText[]> {
  // A control under the pointer is drawn in its hover colour; judge the resting colours.
  await page.mouse.move(0, 0)
  return page.evaluate(min => {
    type C = [number, number, number, number]
    const parse = (text: string): C => {
      const parts =
        /rgba?\(([^)]*)\)/
          .exec(text)?.[1]
          ?.split(/[ ,/]+/)
          .filter(Boolean) ?? []
      const [r = 0, g = 0, b = 0, a = 1] = parts.map(Number)
      return [r, g, b, a]
    }
    const over = (top: C, under: C): C => {
      const a = top[3]
      return [0, 1, 2].map(i => top[i]! * a + under[i]! * (1 - a)).concat(1) as C
    }
    const lum = (c: C) =>
      [0, 1, 2]
        .map(i => {
          const v = c[i]! / 255
          return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
        })
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0)
    const ratio = (a: C, b: C) => {
      const [x, y] = [lum(a), lum(b)]
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)
    }
    /**
     * The colour painted behind an element: what lies under its middle, topmost first (a
     * header's bar is a layer beside its title, not around it); for a text scrolled out of
     * the window, the boxes it lies in.
     */
    const backdrop = (element: Element, box: DOMRect): C => {
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2
      const inWindow = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight
      const stack = inWindow ? document.elementsFromPoint(x, y) : []
      const at = stack.indexOf(element)
      const under: Element[] = []
      if (at >= 0) under.push(...stack.slice(at))
      else for (let e: Element | null = element; e; e = e.parentElement) under.push(e)
      const layers: C[] = []
      for (const e of under) {
        const colour = parse(getComputedStyle(e).backgroundColor)
        if (colour[3] > 0) layers.push(colour)
        if (colour[3] >= 1) break
      }
      let painted: C = [255, 255, 255, 1]
      for (const layer of layers.reverse()) painted = over(layer, painted)
      return painted
    }
    /** Opacity of the element and every box it lies in. */
    const opacity = (element: Element) => {
      let value = 1
      for (let e: Element | null = element; e; e = e.parentElement) {
        value *= Number(getComputedStyle(e).opacity)
      }
      return value
    }
    const weak: { text: string; colour: string; background: string; ratio: number }[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    const seen = new Set<Element>()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement
      if (!element || seen.has(element) || !node.textContent?.trim()) continue
      seen.add(element)
      if (element.closest('svg, [inert]') || !element.checkVisibility({ visibilityProperty: true }))
        continue
      const box = element.getBoundingClientRect()
      if (box.width < 2 || box.height < 2 || opacity(element) < 0.99) continue
      const background = backdrop(element, box)
      const colour = over(parse(getComputedStyle(element).color), background)
      const value = ratio(colour, background)
      // An icon font's glyph is a symbol, which needs 3:1.
      const symbol = /^[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]+$/u.test(node.textContent.trim())
      if (value < (symbol ? 3 : min)) {
        weak.push({
          text: node.textContent.trim().slice(0, 40),
          colour: getComputedStyle(element).color,
          background: `rgb(${background.slice(0, 3).map(Math.round).join(', ')})`,
          ratio: Math.round(value * 100) / 100,
        })
      }
    }
    return weak
  }, minimum)
}
