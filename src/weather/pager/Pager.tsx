import { type ReactNode, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import PagerView from 'react-native-pager-view'

import { motionReduced } from '@/platform/reducedMotion'

import { lastPageWithin, NEAR_PAGES, pageName, type PagerProps, targetPage } from './types'

/** Horizontal pager of the native platforms: no wrap-around, no page dots. */
export function Pager({ count, renderPage, onPageChange, ref }: PagerProps): ReactNode {
  const view = useRef<PagerView>(null)
  const current = useRef(0)
  const [shown, setShown] = useState(0)

  useImperativeHandle(
    ref,
    () => ({
      page: () => current.current,
      moveBy(pages, animated) {
        const target = targetPage(current.current, pages, count)
        if (target === current.current) return
        if (animated && !motionReduced()) view.current?.setPage(target)
        else view.current?.setPageWithoutAnimation(target)
      },
    }),
    [count],
  )

  // Fewer pages than the one shown (the place on it was removed): the last page is shown.
  useEffect(() => {
    const page = lastPageWithin(current.current, count)
    if (page === current.current) return
    current.current = page
    setShown(page)
    view.current?.setPageWithoutAnimation(page)
    onPageChange(page)
  }, [count, onPageChange])

  return (
    <PagerView
      ref={view}
      style={styles.fill}
      role="main"
      initialPage={0}
      onPageSelected={event => {
        const page = event.nativeEvent.position
        current.current = page
        setShown(page)
        onPageChange(page)
      }}
    >
      {Array.from({ length: count }, (_, page) => (
        // Only the shown page is read; the ones beside it wait until they are swiped to. Its
        // name says where it is among the pages, as the page dots do for the eye.
        <View
          key={page}
          style={styles.fill}
          collapsable={false}
          accessibilityLabel={pageName(page, count)}
          importantForAccessibility={page === shown ? 'auto' : 'no-hide-descendants'}
        >
          {Math.abs(page - shown) <= NEAR_PAGES ? renderPage(page) : null}
        </View>
      ))}
    </PagerView>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
