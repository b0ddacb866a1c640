import { useCallback, useMemo, useState } from 'react'
import { Image, Pressable, StyleSheet, View } from 'react-native'

import { useTexts } from '@/i18n'
import { useAppSelector } from '@/state/hooks'
import { useAppTheme } from '@/ui/theme'
import { GetIcon } from '@/weather/GetIcon'

import { ArticlePanel } from './ArticlePanel'
import { type ArticleCell, type ArticleKey, cellLabel } from './logic/card'
import { hintProps, HintSource } from './panelAccess'
import { makeSelectArticleRows } from './selectors'

export type ArticlesCardProps = {
  /** -1 for the current position, otherwise the place's position in `cities`. */
  location: number
}

/** Gear advice for one place: an icon per shown article, coloured when it applies; a tap on an
 * icon opens a panel that says why. */
export function ArticlesCard({ location }: ArticlesCardProps) {
  const selectRows = useMemo(() => makeSelectArticleRows(location), [location])
  const rows = useAppSelector(selectRows)
  const iconSet = useAppSelector(state => state.curTheme)
  const theme = useAppTheme()
  const hintId = `articles-hint-${location}`
  // The panel stays mounted once opened, so that it can fade out after closing.
  const [panel, setPanel] = useState<{ key: ArticleKey; visible: boolean } | null>(null)
  const open = useCallback((key: ArticleKey) => setPanel({ key, visible: true }), [])
  const close = useCallback(() => setPanel(p => (p ? { ...p, visible: false } : p)), [])
  // The panel explains the answer shown now, also when the forecast or a setting changes.
  const shown = panel ? rows.flat().find(cell => cell.key === panel.key) : undefined

  return (
    <View style={styles.card}>
      <HintSource id={hintId} />
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map(cell => (
            <ArticleIcon
              key={cell.key}
              cell={cell}
              iconSet={iconSet}
              tablet={theme.tablet}
              hintId={hintId}
              ripple={theme.colors.disabled}
              onOpen={open}
            />
          ))}
        </View>
      ))}
      {shown ? (
        <ArticlePanel
          location={location}
          verdict={shown.verdict}
          visible={panel?.visible === true}
          onDismiss={close}
        />
      ) : null}
    </View>
  )
}

function ArticleIcon({
  cell,
  iconSet,
  tablet,
  hintId,
  ripple,
  onOpen,
}: {
  cell: ArticleCell
  iconSet: string
  tablet: boolean
  hintId: string
  ripple: string
  onOpen: (key: ArticleKey) => void
}) {
  const size = tablet ? 90 : cell.key === 'motorcycle' ? 70 : 50
  const source = GetIcon(cell.icon, iconSet)
  // Read in the language shown now, also when it changed after the rows were worked out.
  useTexts()
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cellLabel(cell.key, cell.answer)}
        {...hintProps(hintId)}
        onPress={() => onOpen(cell.key)}
        android_ripple={{ color: ripple, borderless: true }}
        style={styles.button}
      >
        <Image
          accessible={false}
          source={source}
          resizeMode="contain"
          style={{ width: size, height: size }}
        />
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  card: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  button: { borderRadius: 8 },
})
