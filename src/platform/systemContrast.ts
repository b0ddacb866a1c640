import { useEffect, useState } from 'react'
import { AccessibilityInfo } from 'react-native'

import { isAndroid } from './os'

/**
 * True while the device asks for more contrast: on Android its high-contrast text setting,
 * where the system lets it be read (false where it cannot be).
 */
export function useSystemMoreContrast(): boolean {
  const [more, setMore] = useState(false)
  useEffect(() => {
    if (!isAndroid) return undefined
    let live = true
    AccessibilityInfo.isHighTextContrastEnabled().then(
      on => {
        if (live) setMore(on)
      },
      () => undefined,
    )
    const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', on =>
      setMore(on),
    )
    return () => {
      live = false
      subscription.remove()
    }
  }, [])
  return more
}
