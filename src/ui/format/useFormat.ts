import { useTexts } from '@/i18n'
import { useAppSelector } from '@/state/hooks'

import { formatKey } from './locale'

/**
 * The catalogue's texts for a view, and the key of the formats in force (language and clock):
 * a view that uses either is drawn again when they change, and puts `key` among the inputs of
 * what it keeps.
 */
export function useFormat() {
  const t = useTexts()
  // Read so that a change of the Clock setting draws the view again.
  useAppSelector(state => state.clock)
  return { t, key: formatKey() }
}
