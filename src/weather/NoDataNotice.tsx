import { useCallback, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { Button } from 'react-native-paper'

import { useTexts } from '@/i18n'
import { queryOf, refreshOne } from '@/state'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import { useAppTheme } from '@/ui/theme'

import { useHomeLocation } from './location/HomeLocationContext'
import { usePlace } from './usePlace'

/** Runs `work` on press, with the button busy until it ends; a second press meanwhile is ignored. */
function useBusy(work: () => Promise<void>): [boolean, () => void] {
  const [busy, setBusy] = useState(false)
  const run = useCallback(() => {
    if (busy) return
    setBusy(true)
    void work().finally(() => setBusy(false))
  }, [busy, work])
  return [busy, run]
}

/**
 * A page without a forecast: the notice and what the user can do about it. Page 0 with
 * location off offers to allow it, and to add a place while none is saved; otherwise the
 * page's refresh is retried.
 */
export type NoDataNoticeProps = { location: number }

export function NoDataNotice({ location }: NoDataNoticeProps) {
  const { colors, fonts, sizes } = useAppTheme()
  const t = useTexts()
  const dispatch = useAppDispatch()
  const place = usePlace(location)
  const home = useHomeLocation()
  const locationOff = location === -1 && home.status === 'off'
  const placesSaved = useAppSelector(state => state.cities.length > 0)

  const retry = useCallback(async () => {
    if (location === -1) return home.locateAgain()
    // The forecast is fetched whatever the age that the record claims.
    if (place) await dispatch(refreshOne({ ...queryOf(place), timeUpdatedLocal: 0 }))
  }, [dispatch, home, location, place])
  const [retrying, onRetry] = useBusy(retry)
  const [asking, onAllow] = useBusy(home.allowLocation)

  const button = { buttonColor: colors.accent, textColor: '#ffffff', style: styles.button }
  // The buttons are drawn in capitals and named in normal case, as they are read.
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]}>
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[styles.notice, { color: colors.disabled, fontFamily: fonts.regular }]}
      >
        {t('weather.noData.title')}
      </Text>
      {locationOff ? (
        <>
          <Text
            style={[
              styles.hint,
              { color: colors.text, fontFamily: fonts.regular, fontSize: sizes.text },
            ]}
          >
            {placesSaved ? t('weather.noData.locationOffShort') : t('weather.noData.locationOff')}
          </Text>
          <View style={styles.buttons}>
            <Button
              mode="contained"
              loading={asking}
              onPress={onAllow}
              accessibilityLabel={t('weather.noData.allowLocation')}
              {...button}
            >
              {t('weather.noData.allowLocation')}
            </Button>
            {placesSaved ? null : (
              <Button
                mode="contained"
                onPress={home.addPlace}
                accessibilityLabel={t('weather.noData.addPlace')}
                {...button}
              >
                {t('weather.noData.addPlace')}
              </Button>
            )}
          </View>
        </>
      ) : (
        <View style={styles.buttons}>
          <Button
            mode="contained"
            loading={retrying}
            onPress={onRetry}
            accessibilityLabel={t('weather.noData.tryAgain')}
            {...button}
          >
            {t('weather.noData.tryAgain')}
          </Button>
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  notice: { fontSize: 30, textAlign: 'center' },
  hint: { textAlign: 'center', marginTop: 16, maxWidth: 420 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 24 },
  button: { margin: 6, minWidth: 140 },
})
