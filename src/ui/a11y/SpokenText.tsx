import type { ComponentProps } from 'react'
import { Text } from 'react-native'

type SpokenTextProps = ComponentProps<typeof Text> & {
  /** Words read before the shown text, which alone would not say what it is. */
  prefix: string
  children: string
}

/** A shown text read with words before it ("Current temperature" 6°): TalkBack's label. */
export function SpokenText({ prefix, children, ...text }: SpokenTextProps) {
  return (
    <Text {...text} accessibilityLabel={`${prefix} ${children}`}>
      {children}
    </Text>
  )
}
