import { StyleSheet, Text } from 'react-native'

/**
 * Words that only a screen reader reads: in the browser a label on a plain box is not read,
 * so the words are text of their own that takes no room on screen.
 */
export function Unseen({ children, nativeID }: UnseenProps) {
  return (
    <Text nativeID={nativeID} style={unseen.text}>
      {children}
    </Text>
  )
}

/** `nativeID` names the words for `aria-describedby`. */
export type UnseenProps = { children: string; nativeID?: string }

const unseen = StyleSheet.create({
  text: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
})
