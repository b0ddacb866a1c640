import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useNavigation } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'
import { useCallback, useMemo } from 'react'
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type ListRenderItemInfo,
} from 'react-native'
import ReorderableList, {
  useIsActive,
  useReorderableDrag,
  type ReorderableListDragEndEvent,
  type ReorderableListReorderEvent,
} from 'react-native-reorderable-list'
import { scheduleOnRN } from 'react-native-worklets'

import type { RootStackParamList } from '@/app/navigation/routes'
import { useAppTheme } from '@/app/theme'
import { changeError, type CityRecord } from '@/state'
import { LIST_BUSY_MS, REMOVE_DELAY_MS, removePlace, reorderPlaces } from '@/state/busy'
import { useAppDispatch, useAppSelector } from '@/state/hooks'

import { moveActions, moveItem } from './logic/reorder'

export const title = 'Locations'

/** The dragged row's fill, whatever the accent colour. */
export const DRAG_COLOUR = '#F62459'
/** How long the busy dialog stays after a removal or a reorder. */
export const BUSY_MS = LIST_BUSY_MS
export { REMOVE_DELAY_MS }

type Row = { key: string; record: CityRecord }

/** Keys stay unique when a place was saved twice: the second copy gets "#2", and so on. */
function rowsOf(cities: readonly CityRecord[]): Row[] {
  const seen = new Map<string, number>()
  return cities.map(record => {
    const base = record.latlong ?? ''
    const n = (seen.get(base) ?? 0) + 1
    seen.set(base, n)
    return { key: n === 1 ? base : `${base}#${n}`, record }
  })
}

const ACTION_LABELS = { moveUp: 'move up', moveDown: 'move down' } as const

/** The saved places: remove one, drag to reorder, or open the search to add one. */
export default function LocationsScreen() {
  const { colors } = useAppTheme()
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>()
  const dispatch = useAppDispatch()
  const cities = useAppSelector(s => s.cities)
  const cap = useAppSelector(s => s.locationCap)
  const rows = useMemo(() => rowsOf(cities), [cities])

  const reorder = useCallback((list: CityRecord[]) => dispatch(reorderPlaces(list)), [dispatch])

  const remove = useCallback((latlong: string) => dispatch(removePlace(latlong)), [dispatch])

  const move = useCallback(
    (from: number, to: number) => void reorder(moveItem(cities, from, to)),
    [cities, reorder],
  )

  // The list reports a changed order through onReorder; a drop on the starting place only
  // ends the drag, and is sent as the same list all the same.
  const onReorder = useCallback(
    ({ from, to }: ReorderableListReorderEvent) => move(from, to),
    [move],
  )
  const dropInPlace = useCallback(() => void reorder(cities.slice()), [cities, reorder])
  const onDragEnd = useCallback(
    ({ from, to }: ReorderableListDragEndEvent) => {
      'worklet'
      if (from === to) scheduleOnRN(dropInPlace)
    },
    [dropInPlace],
  )

  const add = () => {
    if (cities.length < cap) {
      navigation.navigate('AddLocation')
    } else {
      dispatch(
        changeError({
          active: true,
          title: 'Location Cap Hit',
          content: 'Maximum number of locations reached.',
        }),
      )
    }
  }

  const renderItem = ({ item, index }: ListRenderItemInfo<Row>) => (
    <PlaceRow
      name={item.record.city ?? ''}
      at={index}
      count={rows.length}
      onRemove={() => void remove(item.record.latlong ?? '')}
      onMove={move}
    />
  )

  return (
    <View testID="locations" style={[styles.fill, { backgroundColor: colors.background }]}>
      <ReorderableList
        data={rows}
        keyExtractor={r => r.key}
        renderItem={renderItem}
        onReorder={onReorder}
        onDragEnd={onDragEnd}
        shouldUpdateActiveItem
        // The library caps the scroll zone at 40 % of the list at each end.
        autoscrollThreshold={0.4}
        cellAnimations={{ opacity: 1 }}
        contentContainerStyle={styles.content}
        style={styles.fill}
      />
      <Pressable
        onPress={add}
        accessibilityRole="button"
        accessibilityLabel="Add location"
        style={[styles.fab, { backgroundColor: colors.accent }]}
      >
        <MaterialCommunityIcons name="plus" size={24} color={colors.surface} />
      </Pressable>
    </View>
  )
}

type PlaceRowProps = {
  name: string
  at: number
  count: number
  onRemove: () => void
  onMove: (from: number, to: number) => void
}

function PlaceRow({ name, at, count, onRemove, onMove }: PlaceRowProps) {
  const { colors, sizes, fonts } = useAppTheme()
  const drag = useReorderableDrag()
  const dragged = useIsActive()
  const actions = moveActions(at, count).map(name => ({ name, label: ACTION_LABELS[name] }))
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'moveUp') onMove(at, at - 1)
    if (e.nativeEvent.actionName === 'moveDown') onMove(at, at + 1)
  }

  return (
    <Pressable
      onLongPress={drag}
      delayLongPress={500}
      accessibilityLabel={name}
      accessibilityHint="Long press and drag to reorder"
      accessibilityActions={actions}
      onAccessibilityAction={onAction}
      style={[styles.row, { backgroundColor: dragged ? DRAG_COLOUR : colors.background }]}
    >
      <View style={styles.name}>
        <Text
          numberOfLines={2}
          style={{
            fontFamily: fonts.regular,
            fontSize: sizes.summary,
            color: dragged ? 'white' : colors.text,
          }}
        >
          {name}
        </Text>
      </View>
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name}`}
        hitSlop={6}
        style={styles.close}
      >
        <MaterialCommunityIcons name="close" size={30} color={dragged ? 'white' : colors.accent} />
      </Pressable>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 90 },
  row: { height: 60, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 9, paddingLeft: 16, paddingRight: 4 },
  close: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
})
