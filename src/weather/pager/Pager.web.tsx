import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react'
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native'

import { motionReduced } from '@/platform/reducedMotion'
import { afterScrolling } from '@/platform/scrollActivity'

import { lastPageWithin, pageName, type PagerProps, targetPage } from './types'

/**
 * Horizontal pager of the web: a paging FlatList, one window-wide page per item. Drawn again
 * only when its own props change: a page change redraws the home screen, not every page.
 */
export const Pager = memo(function Pager({ count, renderPage, onPageChange, ref }: PagerProps) {
  const list = useRef<FlatList<number>>(null)
  const current = useRef(0)
  // The page in the reading and Tab order; the pages beside it are drawn but inert.
  const [shown, setShown] = useState(0)
  const [size, setSize] = useState({ width: 0, height: 0 })
  // The page the list starts on when it is drawn again after another screen covered it.
  const [resumeAt, setResumeAt] = useState(0)
  const { width, height } = size
  // False from the moment the list is made or takes a new width until it has been put on the
  // page shown: a list coming back into view may start at the first page and tell a scroll
  // there before it can be moved, which must not count as a page change.
  const placed = useRef(false)
  const pages = useMemo(() => Array.from({ length: count }, (_, page) => page), [count])

  useImperativeHandle(
    ref,
    () => ({
      page: () => current.current,
      moveBy(by, animated) {
        const target = targetPage(current.current, by, count)
        if (target === current.current) return
        // Hidden under another screen the list is not drawn: it starts on the page when shown.
        if (list.current) {
          list.current.scrollToIndex({ index: target, animated: animated && !motionReduced() })
        } else {
          current.current = target
          setResumeAt(target)
          setShown(target)
        }
      },
    }),
    [count],
  )

  useEffect(() => {
    const node = (
      list.current as unknown as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.()
    return node instanceof HTMLElement ? keepSwipesInside(node) : undefined
  }, [width])

  const onLayout = (event: LayoutChangeEvent) => {
    const layout = event.nativeEvent.layout
    if (layout.width <= 0) setResumeAt(current.current)
    if (layout.width !== width) placed.current = false
    setSize({ width: layout.width, height: layout.height })
  }

  const onContentSizeChange = useCallback(
    (contentWidth: number) => {
      const page = current.current
      if (placed.current || width <= 0 || contentWidth < (page + 1) * width) return
      placed.current = true
      list.current?.scrollToOffset({ offset: page * width, animated: false })
    },
    [width],
  )

  // Fewer pages than the one shown (the place on it was removed): the last page is shown.
  useEffect(() => {
    const page = lastPageWithin(current.current, count)
    if (page === current.current) return
    current.current = page
    setResumeAt(page)
    setShown(page)
    list.current?.scrollToIndex({ index: page, animated: false })
    onPageChange(page)
  }, [count, onPageChange])

  // A page counts as shown once the list has come to rest on it.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0 || !placed.current) return
      const x = event.nativeEvent.contentOffset.x
      const page = Math.round(x / width)
      if (Math.abs(x - page * width) > 1 || page === current.current) return
      current.current = page
      setShown(page)
      onPageChange(page)
    },
    [width, onPageChange],
  )

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  )

  const renderItem = useCallback(
    ({ item }: { item: number }) => (
      <PageBox label={pageName(item, count)} shown={item === shown} style={{ width, height }}>
        {renderPage(item)}
      </PageBox>
    ),
    [width, height, renderPage, shown, count],
  )

  return (
    <View style={styles.fill} role="main" onLayout={onLayout}>
      {width > 0 ? (
        <FlatList
          ref={list}
          testID="pager"
          style={noHistorySwipe}
          data={pages}
          keyExtractor={String}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          getItemLayout={getItemLayout}
          initialScrollIndex={resumeAt}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          windowSize={3}
          onScroll={onScroll}
          onContentSizeChange={onContentSizeChange}
          scrollEventThrottle={16}
          renderItem={renderItem}
          extraData={shown}
        />
      ) : null}
    </View>
  )
})

/**
 * One page. The shown one is a group named by its place in the pager ("Page 2 of 4"); the
 * others, drawn beside it for the swipe, are inert and hidden: out of the reading and Tab order.
 */
function PageBox({
  label,
  shown,
  style,
  children,
}: {
  label: string
  shown: boolean
  style: ViewStyle
  children: ReactNode
}) {
  const box = useRef<View>(null)
  const drawnShown = useRef(false)
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null
    if (!node) return undefined
    const was = drawnShown.current
    drawnShown.current = shown
    // Making a page inert or not restyles all of it, which for a page with a long strip is a
    // long task of its own. The page swiped to takes part at once; the one left goes inert in
    // a later task, once the swipe has come to rest, so that the two restyles are apart.
    if (shown || !was) {
      node.inert = !shown
      return undefined
    }
    return afterPaintAndStill(() => {
      node.inert = true
    })
  }, [shown])
  return (
    <View
      ref={box}
      role={shown ? 'group' : undefined}
      aria-label={shown ? label : undefined}
      aria-hidden={!shown}
      style={[pageBox, style]}
    >
      {children}
    </View>
  )
}

/** Runs `then` in a task after the next frame, once the user is still; gives its cancel. */
function afterPaintAndStill(then: () => void): () => void {
  let cancel: () => void = () => undefined
  const frame = requestAnimationFrame(() => {
    const timer = setTimeout(() => {
      cancel = afterScrolling(then)
    }, 0)
    cancel = () => clearTimeout(timer)
  })
  cancel = () => cancelAnimationFrame(frame)
  return () => cancel()
}

// Each page is a box of its own for the browser: a change inside one page (a section or strip
// columns being added) lays out and paints that page alone, not its neighbours.
const pageBox = { contain: 'strict', contentVisibility: 'auto' } as unknown as ViewStyle

// A swipe past the first or last page must not make the browser go back or forward in history.
const noHistorySwipe = { overscrollBehaviorX: 'none' } as unknown as ViewStyle

/**
 * Chromium still turns a touch swipe that nothing can scroll into a history swipe, whatever
 * overscroll-behavior says, so a sideways swipe toward outside the first or the last page is
 * held back before the browser acts on it. Gives the function that stops doing so.
 */
function keepSwipesInside(node: HTMLElement): () => void {
  let start: { x: number; y: number } | null = null
  let hold: boolean | null = null
  const onStart = (e: TouchEvent) => {
    const t = e.touches[0]
    start = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null
    hold = null
  }
  const onMove = (e: TouchEvent) => {
    const t = e.touches[0]
    if (!start || !t) return
    if (hold === null) {
      const dx = t.clientX - start.x
      const dy = t.clientY - start.y
      if (Math.abs(dx) < 4 && Math.abs(dy) < 4) return
      const atStart = node.scrollLeft <= 0
      const atEnd = node.scrollLeft >= node.scrollWidth - node.clientWidth - 1
      hold =
        Math.abs(dx) > Math.abs(dy) &&
        ((dx > 0 && atStart) || (dx < 0 && atEnd)) &&
        !scrollsInside(e.target, node, dx)
    }
    if (hold && e.cancelable) e.preventDefault()
  }
  node.addEventListener('touchstart', onStart, { passive: true })
  node.addEventListener('touchmove', onMove, { passive: false })
  return () => {
    node.removeEventListener('touchstart', onStart)
    node.removeEventListener('touchmove', onMove)
  }
}

/**
 * Whether a drag by `dx` from `target` scrolls something inside the pager (an hourly strip
 * with room left that way): that drag is no swipe past the pager's edge.
 */
function scrollsInside(target: EventTarget | null, pager: HTMLElement, dx: number): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== pager;) {
    if (el instanceof HTMLElement && el.scrollWidth > el.clientWidth + 1) {
      const overflow = getComputedStyle(el).overflowX
      const room = dx < 0 ? el.scrollWidth - el.clientWidth - el.scrollLeft : el.scrollLeft
      if ((overflow === 'auto' || overflow === 'scroll') && room > 1) return true
    }
    el = el.parentElement
  }
  return false
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
