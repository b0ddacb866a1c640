import { savedState } from './data/places'
import { expect, test } from './fixtures'
import { untilStill } from './settle'

test('the drawer by keyboard and screen reader: focus on its first entry, Escape or a tap outside closes it back to Menu, hidden while closed @tablet', async ({
  page,
  seedState,
  denyGeolocation,
}, testInfo) => {
  await seedState(savedState(2))
  await denyGeolocation()
  await page.goto('/')
  const menu = page.getByRole('button', { name: 'Menu' })
  const drawer = page.getByRole('dialog', { name: /Corvale\s*Weather/ })
  const entries = drawer.getByRole('list').getByRole('listitem')
  await expect(menu).toBeVisible()

  // Closed: nothing of it is in the accessibility tree.
  await expect(drawer).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Saved place 1', exact: true })).toHaveCount(0)
  expect(await page.locator('body').ariaSnapshot()).not.toContain('Corvale')

  await menu.focus()
  await page.keyboard.press('Enter')
  await expect(drawer).toBeVisible()
  await expect(entries).toHaveCount(3)
  await expect(entries.first().getByRole('button')).toBeFocused()
  // The home screen behind is out of reach while the drawer is open.
  await expect(menu).toHaveCount(0)
  await page.keyboard.press('Tab')
  await expect(entries.nth(1).getByRole('button')).toBeFocused()
  await untilStill(drawer)
  const box = (await drawer.boundingBox())!
  expect([box.x, box.width]).toEqual([0, testInfo.project.name === 'tablet' ? 380 : 280])
  await page.screenshot({ path: testInfo.outputPath('drawer-open.png') })

  await page.keyboard.press('Escape')
  await expect(drawer).toHaveCount(0)
  await expect(menu).toBeFocused()

  await menu.click()
  await expect(drawer).toBeVisible()
  const { width } = page.viewportSize()!
  await page.mouse.click(width - 20, 200)
  await expect(drawer).toHaveCount(0)
  await expect(menu).toBeFocused()

  // An entry moves the pager and closes the drawer; focus goes back to Menu.
  await menu.click()
  await entries.nth(2).getByRole('button').click()
  await expect(drawer).toHaveCount(0)
  await expect(page.getByRole('heading', { name: 'Saved place 2' })).toBeVisible()
  await expect(menu).toBeFocused()
})
