/**
 * Words that only a screen reader in the browser reads. On Android the view around them is
 * read as one element with its own label (`readAsOne`), so nothing is drawn here.
 */
import type { ReactNode } from 'react'

export function Unseen(_: UnseenProps): ReactNode {
  return null
}

/** `nativeID` names the words for `aria-describedby`. */
export type UnseenProps = { children: string; nativeID?: string }
