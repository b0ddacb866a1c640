import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import {
  type AccessibilityActionEvent,
  type FlatList,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native'
import { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated'
import ReorderableList, {
  type ReorderableListDragEndEvent,
  useIsActive,
  useReorderableDrag,
} from 'react-native-reorderable-list'
import { scheduleOnRN } from 'react-native-worklets'

import { useTexts } from '@/i18n'
import { isWeb } from '@/platform/os'
import type { CityRecord } from '@/state'
import { LIST_BUSY_MS, REMOVE_DELAY_MS, removePlace, reorderPlaces } from '@/state/busy'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import { announce } from '@/ui/a11y/announce'
import { focusSensibly } from '@/ui/a11y/focusKeeper'
import { placeMoved, placeRemoved } from '@/ui/a11y/newsTexts'
import { Unseen } from '@/ui/a11y/Unseen'
import { useAddPlace } from '@/ui/navigation/useAddPlace'
import { useAppTheme } from '@/ui/theme'

import { moveActions, moveItem } from './logic/reorder'
import { useRowKeys } from './useRowKeys'
import { useTouchHold } from './useTouchHold'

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

/** The text the rows' hint points at in the browser (`aria-describedby`). */
const HINT_ID = 'locations-move-hint'

const ACTION_LABELS = { moveUp: 'places.actionMoveUp', moveDown: 'places.actionMoveDown' } as const

/** True in a browser whose focus has fallen back to the page (its element left the page). */
const focusLost = (): boolean =>
  typeof document !== 'undefined' &&
  (document.activeElement === null || document.activeElement === document.body)

// The list library reports a drop through onReorder only when the dragged row still has a
// distance to travel on release; a row let go exactly at its new slot ends the drag without
// it, and the rows stay drawn as moved. So every drop is taken from onDragEnd, which always
// tells where the row started and where it was let go, and after a drop that moved a row the
// list is drawn afresh from the new order, so nothing of the drag's drawing stays behind.
const ignoreReorder = () => undefined

/** The saved places: remove one, drag to reorder, or open the search to add one. */
export function LocationsScreen() {
  const { colors } = useAppTheme()
  const dispatch = useAppDispatch()
  const cities = useAppSelector(s => s.cities)
  const rows = useMemo(() => rowsOf(cities), [cities])
  const t = useTexts()
  // The row held by a long press and let go where it was: its move buttons stay shown, the
  // touch screen's way to reorder without dragging.
  const [heldKey, setHeldKey] = useState<string | undefined>(undefined)

  const reorder = useCallback((list: CityRecord[]) => dispatch(reorderPlaces(list)), [dispatch])

  const remove = useCallback((latlong: string) => dispatch(removePlace(latlong)), [dispatch])

  const loading = useAppSelector(s => s.loading)
  const latest = useRef({ cities, loading })
  useLayoutEffect(() => {
    latest.current = { cities, loading }
  }, [cities, loading])
  // The row moved by keyboard keeps the focus when the browser dropped it on the way.
  const focusAfterMove = useRef<string | undefined>(undefined)
  const rowRefs = useRef(new Map<string, View>())

  // The busy dialog of a save leaves the list in reach of the keyboard and of TalkBack (not of
  // the pointer): whatever is asked of the list meanwhile is refused aloud.
  const refusedWhileSaving = useCallback((): boolean => {
    if (!latest.current.loading) return false
    announce(t('access.savingWait'))
    return true
  }, [t])

  /** A move by keyboard, button or accessibility action; none while the busy dialog is up. */
  const move = useCallback(
    (from: number, to: number) => {
      if (refusedWhileSaving()) return
      const list = latest.current.cities
      if (to < 0 || to >= list.length) return
      focusAfterMove.current = rowsOf(moveItem(list, from, to))[to]?.key
      void reorder(moveItem(list, from, to))
      announce(placeMoved(list[from]?.city ?? '', to + 1, list.length))
    },
    [reorder, refusedWhileSaving],
  )

  // After a removal the row that took the removed one's place has the focus (the row above
  // when it was the last, the add button when none is left).
  const focusAfterRemove = useRef<number | undefined>(undefined)

  useEffect(() => {
    const key = focusAfterMove.current
    focusAfterMove.current = undefined
    if (key !== undefined && focusLost()) rowRefs.current.get(key)?.focus()
    const removedAt = focusAfterRemove.current
    focusAfterRemove.current = undefined
    if (removedAt === undefined || !focusLost()) return
    const next = rows[Math.min(removedAt, rows.length - 1)]
    if (next) rowRefs.current.get(next.key)?.focus()
    else focusSensibly()
  }, [rows])

  // A drop: the same list when the row went back to its place, else the new order, with the
  // list drawn afresh (a new `generation`) at the scroll position it had.
  const [generation, setGeneration] = useState(0)
  const list = useRef<FlatList<Row>>(null)
  const scrollY = useSharedValue(0)
  const restoreScroll = useRef<number | undefined>(undefined)
  const onScroll = useAnimatedScrollHandler({
    onScroll: e => {
      scrollY.value = e.contentOffset.y
    },
  })
  const dropped = useCallback(
    (from: number, to: number) => {
      const current = latest.current.cities
      if (from === to || !Number.isInteger(from) || !Number.isInteger(to)) {
        setHeldKey(rowsOf(current)[from]?.key)
        void reorder(current.slice())
        return
      }
      restoreScroll.current = scrollY.value
      setGeneration(g => g + 1)
      void reorder(moveItem(current, from, to))
      announce(placeMoved(current[from]?.city ?? '', to + 1, current.length))
    },
    [reorder, scrollY],
  )
  const onDragEnd = useCallback(
    ({ from, to }: ReorderableListDragEndEvent) => {
      'worklet'
      scheduleOnRN(dropped, from, to)
    },
    [dropped],
  )
  const onContentSizeChange = useCallback(() => {
    const offset = restoreScroll.current
    if (offset === undefined || offset <= 0) return
    restoreScroll.current = undefined
    list.current?.scrollToOffset({ offset, animated: false })
  }, [])

  const add = useAddPlace()
  const holdTouch = useTouchHold()

  const renderItem = ({ item, index }: ListRenderItemInfo<Row>) => (
    <PlaceRow
      name={item.record.city ?? ''}
      at={index}
      count={rows.length}
      onRemove={() => {
        if (refusedWhileSaving()) return
        focusAfterRemove.current = index
        void remove(item.record.latlong ?? '')
        announce(placeRemoved(item.record.city ?? ''))
      }}
      onMove={move}
      onPickUp={holdTouch}
      held={item.key === heldKey}
      rowRef={view => {
        if (view) rowRefs.current.set(item.key, view)
        else rowRefs.current.delete(item.key)
      }}
    />
  )

  return (
    <View testID="locations" style={[styles.fill, { backgroundColor: colors.background }]}>
      <ReorderableList
        key={generation}
        ref={list}
        role="list"
        data={rows}
        keyExtractor={r => r.key}
        renderItem={renderItem}
        onReorder={ignoreReorder}
        onDragEnd={onDragEnd}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        shouldUpdateActiveItem
        // The library caps the scroll zone at 40 % of the list at each end.
        autoscrollThreshold={0.4}
        cellAnimations={{ opacity: 1 }}
        contentContainerStyle={styles.content}
        style={styles.fill}
      />
      <Unseen nativeID={HINT_ID}>{t('places.reorderHint')}</Unseen>
      <Pressable
        onPress={() => {
          if (!refusedWhileSaving()) add()
        }}
        accessibilityRole="button"
        accessibilityLabel={t('places.addLocation')}
        style={[styles.fab, { backgroundColor: colors.accent }]}
      >
        <MaterialCommunityIcons name="plus" size={24} color={colors.onAccent} />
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
  /** Called as a long press picks the row up, before the drag starts. */
  onPickUp: () => void
  rowRef: (view: View | null) => void
  /** Held by a long press and let go without moving: the move buttons are shown. */
  held: boolean
}

function PlaceRow({ name, at, count, onRemove, onMove, onPickUp, rowRef, held }: PlaceRowProps) {
  const { colors, sizes, fonts } = useAppTheme()
  const t = useTexts()
  const drag = useReorderableDrag()
  const dragged = useIsActive()
  const can = moveActions(at, count)
  const actions = can.map(name => ({ name, label: t(ACTION_LABELS[name]) }))
  const up = () => onMove(at, at - 1)
  const down = () => onMove(at, at + 1)
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'moveUp') up()
    if (e.nativeEvent.actionName === 'moveDown') down()
  }
  const { keyboardFocus, pointerOver, rowProps } = useRowKeys({ onMoveUp: up, onMoveDown: down })
  const iconColour = dragged ? 'white' : colors.accentText
  // The move buttons: for the keyboard, for a mouse over the row and for a row held and let go.
  const showMoves = keyboardFocus || pointerOver || held

  // The focus props sit on a box around the row: they hear the focus of the row and of the
  // buttons in it alike.
  return (
    <View {...rowProps}>
      <Pressable
        ref={rowRef}
        onLongPress={() => {
          onPickUp()
          drag()
        }}
        delayLongPress={500}
        role="listitem"
        accessibilityLabel={name}
        accessibilityHint={t('places.reorderHint')}
        aria-describedby={isWeb ? HINT_ID : undefined}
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
        {showMoves
          ? (
              [
                ['moveUp', t('places.moveUp'), 'chevron-up', up],
                ['moveDown', t('places.moveDown'), 'chevron-down', down],
              ] as const
            )
              .filter(([action]) => can.includes(action))
              .map(([action, label, icon, onPress]) => (
                <Pressable
                  key={action}
                  onPress={onPress}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  style={styles.moveButton}
                >
                  <MaterialCommunityIcons name={icon} size={30} color={iconColour} />
                </Pressable>
              ))
          : null}
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={t('places.remove', { name })}
          hitSlop={6}
          style={styles.close}
        >
          <MaterialCommunityIcons name="close" size={30} color={iconColour} />
        </Pressable>
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 90 },
  row: { height: 60, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 9, paddingLeft: 16, paddingRight: 4 },
  // The cross takes a tap over the row's whole height and at least a finger's width.
  close: {
    flex: 1,
    minWidth: 48,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moveButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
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
