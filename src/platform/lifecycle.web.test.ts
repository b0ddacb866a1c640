/**
 * @jest-environment jsdom
 */
import { onBackground } from '@/platform/lifecycle.web'

it('the page being hidden or left counts as going to the background', () => {
  const listener = jest.fn()
  const stop = onBackground(listener)
  window.dispatchEvent(new Event('pagehide'))
  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
  expect(listener).toHaveBeenCalledTimes(2)
  stop()
  window.dispatchEvent(new Event('pagehide'))
  expect(listener).toHaveBeenCalledTimes(2)
})
