import { useCallback, useImperativeHandle, useRef, useState } from 'react'
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native'

import { targetPage, type PagerProps } from './types'

/** Horizontal pager of the web: a paging FlatList, one window-wide page per item. */
export default function Pager({ count, renderPage, onPageChange, ref }: PagerProps) {
  const list = useRef<FlatList<number>>(null)
  const current = useRef(0)
  const [size, setSize] = useState({ width: 0, height: 0 })
  const { width, height } = size
  const pages = Array.from({ length: count }, (_, page) => page)

  useImperativeHandle(
    ref,
    () => ({
      page: () => current.current,
      moveBy(by, animated) {
        const target = targetPage(current.current, by, count)
        if (target === current.current) return
        list.current?.scrollToIndex({ index: target, animated })
      },
    }),
    [count],
  )

  const onLayout = (event: LayoutChangeEvent) => {
    const layout = event.nativeEvent.layout
    setSize({ width: layout.width, height: layout.height })
  }

  // A page counts as shown once the list has come to rest on it.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return
      const x = event.nativeEvent.contentOffset.x
      const page = Math.round(x / width)
      if (Math.abs(x - page * width) > 1 || page === current.current) return
      current.current = page
      onPageChange(page)
    },
    [width, onPageChange],
  )

  const renderItem = useCallback(
    ({ item }: { item: number }) => (
      <View style={[pageBox, { width, height }]}>{renderPage(item)}</View>
    ),
    [width, height, renderPage],
  )

  return (
    <View style={styles.fill} onLayout={onLayout}>
      {width > 0 ? (
        <FlatList
          ref={list}
          testID="pager"
          data={pages}
          keyExtractor={String}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          windowSize={3}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={renderItem}
        />
      ) : null}
    </View>
  )
}

// Each page is a box of its own for the browser: a change inside one page (a section or strip
// columns being added) lays out and paints that page alone, not its neighbours.
const pageBox = { contain: 'strict', contentVisibility: 'auto' } as unknown as ViewStyle

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
