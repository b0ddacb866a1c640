/**
 * Words that only a screen reader in the browser reads. On Android the view around them is
 * read as one element with its own label (`readAsOne`), so nothing is drawn here.
 */
import type { ReactNode } from 'react'

export function Unseen(_: { children: string }): ReactNode {
  return null
}
