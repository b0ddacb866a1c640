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
import { afterPaint } from '@/platform/schedule'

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
  // The page a swipe came to rest on, told to `onPageChange` once it has been drawn as shown.
  const [settled, setSettled] = useState<{ page: number } | null>(null)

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
      setSettled({ page })
    },
    [width],
  )

  // The page swiped to is told in a task after the frame that made it take part: the update
  // it brings (the page dots, the shown place's name) and that frame's restyle of the whole
  // page are then apart, not one long task.
  const tell = useRef(onPageChange)
  useEffect(() => {
    tell.current = onPageChange
  }, [onPageChange])
  useEffect(() => (settled ? afterPaint(() => tell.current(settled.page)) : undefined), [settled])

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
 * others, drawn beside it for the swipe, are hidden from readers and out of the Tab order.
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
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null
    return node && !shown ? keepOutOfTabOrder(node) : undefined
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

const FOCUSABLE = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[contenteditable]',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

/**
 * Takes the controls of `page`, and those drawn into it later, out of the Tab order; gives the
 * function that puts them back. Not `inert`: making a page inert or not restyles all of it, a
 * long task for a page with a long strip at every swipe, where a control's tabindex is one
 * attribute. Focus left inside goes the way of focus whose element was hidden.
 */
function keepOutOfTabOrder(page: HTMLElement): () => void {
  // Each control taken, with the tabindex it had (null: none).
  const taken = new Map<HTMLElement, string | null>()
  const take = (element: HTMLElement) => {
    const was = element.getAttribute('tabindex')
    if (was === '-1') return
    taken.set(element, was)
    element.setAttribute('tabindex', '-1')
  }
  const takeWithin = (root: Element) => {
    if (root instanceof HTMLElement && root.matches(FOCUSABLE)) take(root)
    root.querySelectorAll<HTMLElement>(FOCUSABLE).forEach(take)
  }
  takeWithin(page)
  const active = document.activeElement
  if (active instanceof HTMLElement && page.contains(active)) active.blur()
  const watch = new MutationObserver(records => {
    for (const record of records) {
      if (record.type === 'childList') {
        record.addedNodes.forEach(added => {
          if (added instanceof Element) takeWithin(added)
        })
      } else if (record.target instanceof HTMLElement) {
        // The page drew a control's tabindex again: that is the one to put back.
        const element = record.target
        if (element.getAttribute('tabindex') !== '-1' && element.matches(FOCUSABLE)) take(element)
      }
    }
  })
  watch.observe(page, { childList: true, subtree: true, attributeFilter: ['tabindex'] })
  return () => {
    watch.disconnect()
    for (const [element, was] of taken) {
      if (was === null) element.removeAttribute('tabindex')
      else element.setAttribute('tabindex', was)
    }
  }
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
