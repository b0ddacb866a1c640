import { useNavigation } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'
import { useCallback, useEffect, useMemo, useRef } from 'react'
import { ScrollView, StyleSheet, Text } from 'react-native'
import { Button } from 'react-native-paper'

import { useLanguage, useTexts } from '@/i18n'
import { useAppSelector } from '@/state/hooks'
import { ModalDialog } from '@/ui/dialogs/ModalDialog'
import type { RootStackParamList } from '@/ui/navigation/routes'
import { useAppTheme } from '@/ui/theme'
import { detailsBoxSize } from '@/weather/dialogs/DetailsDialog'
import { usePlace } from '@/weather/usePlace'

import type { ArticleVerdict } from './logic/card'
import { ARTICLE_ROUTES, explainArticle } from './logic/explain'
import { selectArticleSettings } from './selectors'
import { titleKeys } from './ThresholdScreens'

export type ArticlePanelProps = {
  /** -1 for the current position, otherwise the place's position in `cities`. */
  location: number
  /** The judgement behind the icon that was tapped. */
  verdict: ArticleVerdict
  visible: boolean
  onDismiss: () => void
}

/**
 * Why an article's icon shows what it shows: the answer, the hour and values that decided it,
 * and the thresholds in use, with a way to the article's threshold screen. Drawn like the
 * details dialog; a tap outside, back or Escape closes it.
 */
export function ArticlePanel({ location, verdict, visible, onDismiss }: ArticlePanelProps) {
  const { colors, sizes, fonts, tablet } = useAppTheme()
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>()
  const hours = useAppSelector(state => state.articlesHours)
  const units = useAppSelector(state => state.units)
  const settings = useAppSelector(selectArticleSettings)
  const zone = usePlace(location)?.timezone
  const t = useTexts()
  const language = useLanguage()
  // Leaving for the threshold screen: the focus goes with it, not back to the icon.
  const leaving = useRef(false)
  useEffect(() => {
    if (visible) leaving.current = false
  }, [visible])

  const words = useMemo(
    () => explainArticle(verdict, hours, settings, units, zone),
    // The words are in the language shown: worked out again when it changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [verdict, hours, settings, units, zone, language],
  )
  const route = ARTICLE_ROUTES[verdict.key]
  const title = t(titleKeys[route])
  const changeSettings = useCallback(() => {
    leaving.current = true
    onDismiss()
    navigation.navigate(route)
  }, [navigation, onDismiss, route])

  const text = { color: colors.text, fontFamily: fonts.regular, fontSize: sizes.text }
  return (
    <ModalDialog
      visible={visible}
      label={title}
      onDismiss={onDismiss}
      boxStyle={[
        styles.box,
        detailsBoxSize(tablet, 'hourly'),
        { backgroundColor: colors.background },
        // On pure black the box is as dark as the dimmed page: an edge shows where it ends.
        colors.surface === colors.background ? { borderWidth: 1, borderColor: colors.dull } : null,
      ]}
      testID="article-panel"
      initialFocus="box"
      returnFocus={() => !leaving.current}
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text
          accessibilityRole="header"
          style={{ color: colors.text, fontFamily: fonts.bold, fontSize: sizes.title }}
        >
          {title}
        </Text>
        <Text
          style={[
            styles.answer,
            { color: colors.text, fontFamily: fonts.bold, fontSize: sizes.summary },
          ]}
        >
          {words.answer}
        </Text>
        <Text style={text}>{words.reason}</Text>
        <Text
          style={[
            styles.label,
            // Not a colour of the fixed palette roles: one that reads in every mode.
            { color: colors.text, fontFamily: fonts.regular, fontSize: sizes.key },
          ]}
        >
          {t('articles.yourSettings')}
        </Text>
        <Text style={text}>{words.settings.join(' · ')}</Text>
      </ScrollView>
      <Button
        onPress={changeSettings}
        style={styles.button}
        // Drawn in capitals, read in normal case.
        accessibilityLabel={t('articles.changeSettings')}
        labelStyle={[styles.buttonLabel, { fontSize: sizes.summary, color: colors.text }]}
      >
        {t('articles.changeSettings')}
      </Button>
    </ModalDialog>
  )
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, padding: 10, overflow: 'hidden' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingTop: 5, paddingBottom: 10 },
  answer: { marginTop: 10, marginBottom: 6 },
  label: { marginTop: 14, marginBottom: 2 },
  button: { alignSelf: 'flex-end' },
  buttonLabel: { textTransform: 'none' },
})
