// How the article buttons reach assistive technology in the browser: the hint is a description
// held by a hidden element. (The panel's focus and keys are the shared dialog's.)
import { Text } from 'react-native'

import { useTexts } from '@/i18n'
import { en } from '@/i18n/catalogues/en'

import type { HintProps, HintSourceProps } from './panelAccess'

export const SHOWS_WHY = en.articles.showsWhy

export function hintProps(hintId: string): HintProps {
  return { 'aria-describedby': hintId }
}

export function HintSource({ id }: HintSourceProps) {
  const t = useTexts()
  return (
    <Text nativeID={id} style={{ display: 'none' }}>
      {t('articles.showsWhy')}
    </Text>
  )
}
