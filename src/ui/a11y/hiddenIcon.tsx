import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import type { ComponentProps } from 'react'

import { hiddenFromReaders } from './props'

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name']

/**
 * The icon of a toolkit button that has its own name: drawn, never read. (The toolkit's own
 * icon is an unnamed image in the browser.)
 */
export function hiddenIcon(name: IconName) {
  return function HiddenIcon({ size, color }: { size: number; color?: string }) {
    return <MaterialCommunityIcons name={name} size={size} color={color} {...hiddenFromReaders} />
  }
}
