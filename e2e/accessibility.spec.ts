import type { Page } from '@playwright/test'

import { type AxeFinding, seriousViolations } from './axe'
import { placeRecord, savedState } from './data/places'
import { expect, test } from './fixtures'

const MODES = ['light', 'dark', 'pureBlack'] as const

/** Goes back `times` screens with the header's back arrow. */
async function back(page: Page, times = 1) {
  for (let i = 0; i < times; i++) await page.getByRole('link', { name: 'Go back' }).click()
}

async function openFromDrawer(page: Page, entry: string) {
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: entry, exact: true }).click()
}

/** Collects the findings of every screen of a run, failing once at the end with all of them. */
function collector() {
  const found: Record<string, AxeFinding[]> = {}
  return {
    add(name: string, findings: AxeFinding[]) {
      if (findings.length > 0) found[name] = findings
    },
    found,
  }
}

for (const mode of MODES) {
  test.describe(`in ${mode}`, () => {
    test.beforeEach(async ({ denyGeolocation }) => {
      await denyGeolocation()
    })

    test('the place page, its dialogs and the drawer pass axe', async ({
      page,
      seedState,
      openApp,
    }, info) => {
      const all = collector()
      await seedState(savedState(2, { curMode: mode }))
      await openApp()
      await expect(page.getByTestId('current-temperature').first()).toBeVisible()
      all.add('place page', await seriousViolations(page, info, `${mode} place page`))
      for (const section of ['Hourly:', 'Daily:']) {
        await page.getByText(section, { exact: true }).first().scrollIntoViewIfNeeded()
        all.add(
          `place page at ${section}`,
          await seriousViolations(page, info, `${mode} place page ${section}`),
        )
      }
      await page.getByRole('group', { name: 'Hourly forecast' }).getByRole('button').first().click()
      await expect(page.getByText('Details:')).toBeVisible()
      all.add('details dialog', await seriousViolations(page, info, `${mode} details dialog`))
      await page.keyboard.press('Escape')
      await expect(page.getByText('Details:')).toHaveCount(0)
      await page
        .getByRole('button', { name: /^Jacket/ })
        .first()
        .click()
      const panel = page.getByRole('dialog', { name: 'Jacket' })
      await expect(panel).toBeVisible()
      all.add('article panel', await seriousViolations(page, info, `${mode} article panel`))
      await page.keyboard.press('Escape')
      await expect(panel).toHaveCount(0)
      await page.getByLabel('Menu').click()
      await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible()
      all.add('drawer', await seriousViolations(page, info, `${mode} drawer`))
      expect(all.found).toEqual({})
    })

    test('the settings and threshold screens pass axe', async ({
      page,
      seedState,
      openApp,
    }, info) => {
      const all = collector()
      await seedState(savedState(0, { curMode: mode }))
      await openApp()
      await openFromDrawer(page, 'Settings')
      all.add('settings', await seriousViolations(page, info, `${mode} settings`))
      for (const entry of [
        'Units',
        'Theme',
        'Dark Mode/Accent Color',
        'Visibility',
        'Notifications',
      ]) {
        await page.getByRole('button', { name: entry, exact: true }).click()
        await expect(page.getByRole('heading', { name: entry })).toBeVisible()
        all.add(entry, await seriousViolations(page, info, `${mode} ${entry}`))
        await back(page)
      }
      await page.getByRole('button', { name: 'Articles', exact: true }).click()
      all.add('articles', await seriousViolations(page, info, `${mode} articles`))
      for (const entry of [
        'Snow Boots',
        'Water',
        'Umbrella',
        'Jacket',
        'Sunscreen',
        'Motorcycle',
      ]) {
        await page.getByRole('button', { name: entry, exact: true }).click()
        await expect(page.getByRole('heading', { name: entry })).toBeVisible()
        all.add(entry, await seriousViolations(page, info, `${mode} ${entry}`))
        await back(page)
      }
      expect(all.found).toEqual({})
    })

    test('locations, search, about and the alerts panel pass axe', async ({
      page,
      seedState,
      openApp,
    }, info) => {
      const all = collector()
      await seedState(
        savedState(0, { curMode: mode, cities: [placeRecord('Alert place', { alerts: true })] }),
      )
      await openApp()
      const alerts = page.getByTestId('alerts-dialog')
      await expect(alerts).toBeVisible()
      all.add('alerts panel', await seriousViolations(page, info, `${mode} alerts panel`))
      await page.mouse.click(5, 5)
      await expect(alerts).toHaveCount(0)
      await openFromDrawer(page, 'Locations')
      await expect(page.getByRole('heading', { name: 'Locations' })).toBeVisible()
      all.add('locations', await seriousViolations(page, info, `${mode} locations`))
      await page.getByLabel('Add location').click()
      await expect(page.getByRole('heading', { name: 'Add Location' })).toBeVisible()
      all.add('search', await seriousViolations(page, info, `${mode} search`))
      await back(page, 2)
      await openFromDrawer(page, 'About')
      await expect(page.getByRole('heading', { name: 'About' })).toBeVisible()
      all.add('about', await seriousViolations(page, info, `${mode} about`))
      expect(all.found).toEqual({})
    })
  })
}
