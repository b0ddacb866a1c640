import { act } from '@testing-library/react-native'

import { stepsPending } from '@/platform/schedule'

/**
 * Lets the frames pass until every staged part of the page (sheet sections, strip columns) has
 * been drawn.
 */
export async function untilSettled(limit = 500): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 0))
    })
    if (!stepsPending()) return
  }
  throw new Error('the page was still being drawn')
}
