// The screen the system opens when a widget is placed (and from the launcher's menu later):
// which place the widget shows, the current position or one of the saved places.

import { useEffect, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import type { WidgetConfigurationScreenProps } from 'react-native-android-widget'

import { i18n } from '@/i18n'
import { en } from '@/i18n/catalogues/en'
import type { RootState } from '@/state'

import { widgetColours } from './model'
import { setWidgetPlace, WIDGET_NAMES, type WidgetName, type WidgetPlace } from './places'
import { type WidgetApp, widgetElement } from './taskHandler'

export const CURRENT_TEXT = en.widgets.currentLocation

type Choice = { place: WidgetPlace; label: string }

const choicesOf = (state: RootState): Choice[] => [
  { place: 'current', label: i18n.t('widgets.currentLocation') },
  ...state.cities
    .filter(city => typeof city.latlong === 'string')
    .map(city => ({ place: city.latlong!, label: city.city ?? city.latlong! })),
]

/** The configuration screen of the app `app`, with the device clock `now`. */
export function makeConfigureScreen(app: () => WidgetApp, now: () => number = Date.now) {
  return function ConfigureScreen({
    widgetInfo,
    renderWidget,
    setResult,
  }: WidgetConfigurationScreenProps) {
    const [state, setState] = useState<RootState | null>(null)
    const [saving, setSaving] = useState(false)
    useEffect(() => {
      let live = true
      const { store, restored } = app()
      void restored.then(() => live && setState(store.getState()))
      return () => {
        live = false
      }
    }, [])
    if (!state) return <View style={styles.screen} />
    const colours = widgetColours(state)
    const name = (WIDGET_NAMES as readonly string[]).includes(widgetInfo.widgetName)
      ? (widgetInfo.widgetName as WidgetName)
      : 'CurrentWidget'

    const choose = (place: WidgetPlace) => {
      if (saving) return
      setSaving(true)
      setWidgetPlace(widgetInfo.widgetId, name, place)
        .then(() => {
          renderWidget(widgetElement(name, app().store.getState(), place, now()))
          setResult('ok')
        })
        .catch((error: unknown) => {
          console.error('The widget’s place could not be saved', error)
          setSaving(false)
        })
    }

    return (
      <View style={[styles.screen, { backgroundColor: colours.background }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: colours.text }]}>
          {i18n.t('widgets.showWeatherOf')}
        </Text>
        <ScrollView>
          {choicesOf(state).map(choice => (
            <Pressable
              key={choice.place}
              accessibilityRole="button"
              disabled={saving}
              onPress={() => choose(choice.place)}
              style={styles.row}
            >
              <Text style={[styles.choice, { color: colours.text }]}>{choice.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={() => setResult('cancel')}
          style={styles.row}
        >
          <Text style={[styles.choice, { color: colours.accent }]}>{i18n.t('widgets.cancel')}</Text>
        </Pressable>
      </View>
    )
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  title: { fontSize: 22, marginVertical: 16 },
  row: { minHeight: 48, justifyContent: 'center' },
  choice: { fontSize: 18 },
})
