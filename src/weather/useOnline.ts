import { useEffect, useState } from 'react'

import { followConnection } from '@/state/connection'

/** False while the device is known to have no connection; true otherwise (also while unknown). */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true)
  useEffect(() => followConnection(setOnline), [])
  return online
}
