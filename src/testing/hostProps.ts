import type { RenderResult } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import type {
  AccessibilityActionInfo,
  AccessibilityState,
  StyleProp,
  ViewStyle,
} from 'react-native'

/** The props of a drawn host view that tests read, typed (the renderer hands them over as any). */
export type HostProps = {
  accessibilityLabel?: string
  accessibilityState?: AccessibilityState
  accessibilityActions?: readonly AccessibilityActionInfo[]
  children?: ReactNode
  style?: StyleProp<ViewStyle>
}

export const hostProps = (node: RenderResult['root']): HostProps => node.props
