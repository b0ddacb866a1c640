import type { ComponentProps } from 'react'
import { Text } from 'react-native'

import { Unseen } from './Unseen'

type SpokenTextProps = ComponentProps<typeof Text> & {
  /** Words read before the shown text, which alone would not say what it is. */
  prefix: string
  children: string
}

/**
 * A shown text read with words before it ("Current temperature" 6°). A label on a plain box is
 * not read in the browser, so the words are text of their own that takes no room on screen.
 */
export function SpokenText({ prefix, children, ...text }: SpokenTextProps) {
  return (
    <Text {...text}>
      <Unseen>{`${prefix} `}</Unseen>
      {children}
    </Text>
  )
}
