import { expect, test } from './fixtures'

test('the app draws its first frame', async ({ page, openApp }) => {
  await openApp()
  await expect(page.locator('#root')).not.toBeEmpty()
})
