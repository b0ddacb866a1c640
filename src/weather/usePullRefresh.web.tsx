import { useEffect, useRef } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

import { i18n } from '@/i18n'
import { useMotionReduced } from '@/platform/reducedMotion'

import type { PullRefresh, PullRefreshOptions } from './usePullRefresh'

/** A drag down of more than this many pixels, begun at the top of the sheet, refreshes. */
const PULL_DISTANCE = 80

type Pull = { x: number; y: number; dx: number; dy: number }

function scrollNode(scroll: PullRefreshOptions['scroll']['current']): HTMLElement | null {
  const view = scroll as unknown as { getScrollableNode?: () => unknown } | null
  const node = view?.getScrollableNode?.() ?? view
  return node instanceof HTMLElement ? node : null
}

/**
 * The browser: react-native-web's refresh control draws nothing and never fires, so a touch
 * or mouse drag down of more than PULL_DISTANCE, begun while the sheet is at its top and
 * mostly vertical, runs the refresh. A spinner in the accent colour shows until it ends.
 */
export function usePullRefresh({
  scroll,
  refreshing,
  onRefresh,
  colors,
}: PullRefreshOptions): PullRefresh {
  const still = useMotionReduced()
  const latest = useRef({ onRefresh, refreshing })
  useEffect(() => {
    latest.current = { onRefresh, refreshing }
  })

  useEffect(() => {
    const node = scrollNode(scroll.current)
    if (!node) return undefined
    let pull: Pull | null = null
    const begin = (x: number, y: number) => {
      pull = node.scrollTop <= 0 ? { x, y, dx: 0, dy: 0 } : null
    }
    const move = (x: number, y: number) => {
      if (!pull) return
      pull.dx = x - pull.x
      pull.dy = y - pull.y
    }
    const end = () => {
      const done = pull
      pull = null
      if (!done || latest.current.refreshing) return
      if (done.dy > PULL_DISTANCE && Math.abs(done.dx) < done.dy && node.scrollTop <= 0) {
        latest.current.onRefresh()
      }
    }
    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0]
      if (e.touches.length === 1 && t) begin(t.clientX, t.clientY)
      else pull = null
    }
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0]
      if (t) move(t.clientX, t.clientY)
    }
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return
      begin(e.clientX, e.clientY)
      window.addEventListener('mousemove', onMouseMove)
      window.addEventListener('mouseup', onMouseUp, { once: true })
    }
    const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY)
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove)
      end()
    }
    const onCancel = () => {
      pull = null
    }
    node.addEventListener('touchstart', onTouchStart, { passive: true })
    node.addEventListener('touchmove', onTouchMove, { passive: true })
    node.addEventListener('touchend', end)
    node.addEventListener('touchcancel', onCancel)
    node.addEventListener('mousedown', onMouseDown)
    return () => {
      node.removeEventListener('touchstart', onTouchStart)
      node.removeEventListener('touchmove', onTouchMove)
      node.removeEventListener('touchend', end)
      node.removeEventListener('touchcancel', onCancel)
      node.removeEventListener('mousedown', onMouseDown)
      window.removeEventListener('mousemove', onMouseMove)
      window.removeEventListener('mouseup', onMouseUp)
    }
  }, [scroll])

  return {
    indicator: refreshing ? (
      <View style={styles.row} pointerEvents="none">
        <View style={[styles.badge, { backgroundColor: colors.surface }]}>
          <ActivityIndicator
            color={colors.accent}
            size="small"
            accessibilityLabel={i18n.t('weather.refreshing')}
            animating={!still}
            hidesWhenStopped={false}
          />
        </View>
      </View>
    ) : null,
  }
}

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
})
