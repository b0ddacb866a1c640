import type { ReactNode, RefObject } from 'react'
import { RefreshControl, type ScrollView } from 'react-native'

import type { AppTheme } from '@/ui/theme'

export type PullRefreshOptions = {
  scroll: RefObject<ScrollView | null>
  refreshing: boolean
  onRefresh: () => void
  colors: AppTheme['colors']
}

export type PullRefresh = {
  /** The scroll view's own refresh control, where the platform has one. */
  refreshControl?: React.ReactElement<React.ComponentProps<typeof RefreshControl>>
  /** Drawn above the page while a refresh runs, where the platform draws none. */
  indicator: ReactNode
}

/** Android and iOS: the platform's pull-to-refresh, white on the accent colour. */
export function usePullRefresh({ refreshing, onRefresh, colors }: PullRefreshOptions): PullRefresh {
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={['#ffffff']}
        progressBackgroundColor={colors.accent}
        tintColor={colors.accent}
      />
    ),
    indicator: null,
  }
}
