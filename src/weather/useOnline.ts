import { useEffect, useState } from 'react'

import { followConnection } from '@/platform/connection'
import { healthUrl } from '@/service/config'

/** False while the device is known to have no connection; true otherwise (also while unknown). */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true)
  useEffect(() => followConnection(healthUrl(), setOnline), [])
  return online
}
