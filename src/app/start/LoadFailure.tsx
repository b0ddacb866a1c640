import { Pressable, StyleSheet, Text, View } from 'react-native'

import { useTexts } from '@/i18n'
import { TEXT_RATIO } from '@/ui/theme/AppTheme'
import { nearestPassing } from '@/ui/theme/contrast'
import { fonts, palettes } from '@/ui/theme/palettes'

type LoadFailureProps = {
  /** The saved colour mode ("light", "dark", "pureBlack"); another gives the light page. */
  mode: string
  accent: string
  onTryAgain: () => void
}

/**
 * The page drawn instead of the app when its screens could not be loaded: plain, with none of
 * the screens' parts (the theme and the toolkit come with them), only the saved colours, and
 * the texts of the language the app starts in (English when that language's texts could not
 * come either).
 */
export function LoadFailure({ mode, accent, onTryAgain }: LoadFailureProps) {
  const t = useTexts()
  const palette = mode === 'dark' || mode === 'pureBlack' ? palettes[mode] : palettes.light
  // White on the accent, darkened where it needs to be for the text to read.
  const button = nearestPassing(accent, ['#ffffff'], TEXT_RATIO)
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="load-failure">
      <Text
        role="heading"
        aria-level={1}
        style={[styles.message, { color: palette.text }]}
        testID="load-failure-message"
      >
        {t('drawer.appFailed')}
      </Text>
      <Pressable
        role="button"
        accessibilityLabel={t('drawer.tryAgain')}
        onPress={onTryAgain}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: button, opacity: pressed ? 0.8 : 1 },
        ]}
      >
        <Text style={styles.buttonText}>{t('drawer.tryAgain')}</Text>
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: 22,
    textAlign: 'center',
    maxWidth: 420,
  },
  button: {
    marginTop: 24,
    minWidth: 140,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontFamily: fonts.medium,
    fontSize: 14,
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: '#ffffff',
  },
})
