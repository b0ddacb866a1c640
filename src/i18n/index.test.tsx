// Changing the language: every view reading the texts redraws in the new one, and what a view
// worked out from `t` is worked out again.
import { act, render, screen } from '@testing-library/react-native'
import { useMemo } from 'react'
import { Text } from 'react-native'

import { hostProps } from '@/testing'

import { i18n, switchLanguage, useLanguage, useTexts } from './index'

afterEach(async () => {
  await act(() => switchLanguage('en'))
})

function Title() {
  const t = useTexts()
  const title = useMemo(() => t('settings.language'), [t])
  return <Text testID="title">{title}</Text>
}

function Count() {
  const t = useTexts()
  return <Text testID="count">{t('places.moreAlerts', { count: 5 })}</Text>
}

function LanguageName() {
  return <Text testID="language">{useLanguage()}</Text>
}

const shown = () =>
  ['title', 'count', 'language'].map(id => hostProps(screen.getByTestId(id)).children)

it('redraws every view in the language chosen, and back', async () => {
  render(
    <>
      <Title />
      <Count />
      <LanguageName />
    </>,
  )
  expect(shown()).toEqual(['Language', 'and 5 more alerts for this place', 'en'])
  await act(() => switchLanguage('pl'))
  expect(shown()).toEqual(['Język', 'i jeszcze 5 ostrzeżeń dla tego miejsca', 'pl'])
  expect(i18n.language).toBe('pl')
  expect(i18n.t('settings.language')).toBe('Język')
  await act(() => switchLanguage('en'))
  expect(shown()).toEqual(['Language', 'and 5 more alerts for this place', 'en'])
})

it('checks keys when compiling', () => {
  // @ts-expect-error not a key of the catalogue
  expect(i18n.t('weather.nope')).toBe('weather.nope')
  // @ts-expect-error a plural is asked for with its count
  expect(i18n.t('places.moreAlerts')).toBe('places.moreAlerts')
  // @ts-expect-error a section is not a text
  expect(i18n.t('weather')).toBe('weather')
})
