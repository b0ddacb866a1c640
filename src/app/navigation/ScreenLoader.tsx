import { type ComponentType, useEffect, useState } from 'react'
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native'
import { Button } from 'react-native-paper'

import { useTexts } from '@/i18n'
import { en } from '@/i18n/catalogues/en'
import { useMotionReduced } from '@/platform/reducedMotion'
import { useAppTheme } from '@/ui/theme'

/** A screen that takes longer than this to load shows a busy indicator meanwhile. */
export const SLOW_SCREEN_MS = 300

export const SCREEN_FAILED = en.drawer.screenFailed

/**
 * A screen whose module is loaded the first time the screen is shown, so the start of the app
 * neither loads nor runs it (on the web the module comes in a file of its own, from the
 * server). While it loads the screen is empty, with a busy indicator after SLOW_SCREEN_MS; when
 * it cannot be loaded (no connection, server down) the screen says so and offers Try Again.
 */
export function loadedWhenShown<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): ComponentType {
  let loaded: ComponentType | null = null

  function WhenShown() {
    const [attempt, setAttempt] = useState(0)
    const [phase, setPhase] = useState<'loading' | 'slow' | 'failed' | 'ready'>(
      loaded ? 'ready' : 'loading',
    )

    useEffect(() => {
      if (loaded) return undefined
      let live = true
      const timer = setTimeout(() => {
        if (live) setPhase(p => (p === 'loading' ? 'slow' : p))
      }, SLOW_SCREEN_MS)
      load().then(
        module => {
          loaded = pick(module)
          if (live) setPhase('ready')
        },
        (error: unknown) => {
          console.error('A screen could not be loaded', error)
          if (live) setPhase('failed')
        },
      )
      return () => {
        live = false
        clearTimeout(timer)
      }
    }, [attempt])

    if (phase === 'ready' && loaded) {
      const Screen = loaded
      return <Screen />
    }
    if (phase === 'failed') {
      return (
        <ScreenFailed
          onRetry={() => {
            setPhase('loading')
            setAttempt(a => a + 1)
          }}
        />
      )
    }
    return phase === 'slow' ? <ScreenLoading /> : null
  }
  return WhenShown
}

function ScreenLoading() {
  const { colors } = useAppTheme()
  const t = useTexts()
  const still = useMotionReduced()
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]}>
      <ActivityIndicator
        size="large"
        color={colors.accent}
        accessibilityLabel={t('drawer.loading')}
        animating={!still}
        hidesWhenStopped={false}
      />
    </View>
  )
}

function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  const { colors, fonts, sizes } = useAppTheme()
  const t = useTexts()
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]}>
      <Text
        accessibilityRole="alert"
        style={[
          styles.text,
          { color: colors.text, fontFamily: fonts.regular, fontSize: sizes.summary },
        ]}
      >
        {t('drawer.screenFailed')}
      </Text>
      <Button
        mode="contained"
        buttonColor={colors.accent}
        textColor="#ffffff"
        onPress={onRetry}
        style={styles.button}
        // Drawn in capitals, read in normal case.
        accessibilityLabel={t('drawer.tryAgain')}
      >
        {t('drawer.tryAgain')}
      </Button>
    </View>
  )
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
  button: { marginTop: 20, minWidth: 140 },
})
