/**
 * Keyboard operation of radio buttons and check boxes in the browser. On Android the system
 * operates them (TalkBack's double tap, a keyboard's Enter), so nothing is installed.
 */
export function installChoiceKeys(): () => void {
  return () => undefined
}
