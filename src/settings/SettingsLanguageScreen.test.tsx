import { act, fireEvent, screen } from '@testing-library/react-native'

import { languageFollower } from '@/app/followLanguage'
import { switchLanguage } from '@/i18n'
import { systemLanguage, uses24Hours } from '@/i18n/languages'
import { hostProps, renderScreen } from '@/testing'

import { SettingsLanguageScreen } from './SettingsLanguageScreen'

afterEach(async () => {
  await act(() => switchLanguage('en'))
})

test.each([
  [['de-DE'], 'de'],
  [['pt-PT'], 'pt-BR'],
  [['sv-SE', 'nl-BE', 'de-DE'], 'nl'],
  [['zh-CN', 'ko'], 'en'],
  [['ja_JP'], 'ja'],
  [[], 'en'],
] as const)('the device’s languages %j speak %s', (tags, expected) => {
  expect(systemLanguage(tags)).toBe(expected)
})

test.each([
  ['system', 'en', false],
  ['system', 'de', true],
  ['system', 'ja', true],
  ['12', 'de', false],
  ['24', 'en', true],
] as const)('clock %s in %s is 24-hour: %s', (clock, language, expected) => {
  expect(uses24Hours(clock, language)).toBe(expected)
})

const checked = () =>
  screen
    .getAllByRole('radio')
    .filter(r => hostProps(r).accessibilityState?.checked)
    .map(r => hostProps(r).accessibilityLabel)

test('“System” first, then each language by its own name; a choice redraws the screen in it', async () => {
  const { store } = await renderScreen('SettingsLanguage', SettingsLanguageScreen)
  const { ready, stop } = languageFollower(store)
  await act(() => ready)
  expect(screen.getAllByRole('radio').map(r => hostProps(r).accessibilityLabel)).toEqual([
    'System',
    'English',
    'Deutsch',
    'Français',
    'Español',
    'Italiano',
    'Português (Brasil)',
    'Nederlands',
    'Polski',
    '日本語',
    'System',
    '12-hour',
    '24-hour',
  ])
  expect(checked()).toEqual(['System', 'System'])

  fireEvent.press(screen.getByRole('radio', { name: 'Polski' }))
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 150))
  })
  expect(store.getState().language).toBe('pl')
  expect(await screen.findByText('Język')).toBeTruthy()
  expect(screen.getByText('Format godziny')).toBeTruthy()
  expect(checked()).toEqual(['Polski', 'Systemowy'])
  stop()
})
