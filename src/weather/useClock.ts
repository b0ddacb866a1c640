import { useEffect, useState } from 'react'

/** The device clock in milliseconds, read again every `everyMs` while the caller is shown. */
export function useClock(everyMs = 60_000): number {
  const [now, setNow] = useState(Date.now)
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), everyMs)
    return () => clearInterval(timer)
  }, [everyMs])
  return now
}
