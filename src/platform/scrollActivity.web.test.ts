/**
 * @jest-environment jsdom
 */
import { afterScrolling, QUIET_MS } from './scrollActivity.web'

function touch(type: 'touchstart' | 'touchend', fingers: number) {
  const event = new Event(type)
  Object.defineProperty(event, 'touches', { value: { length: fingers } })
  window.dispatchEvent(event)
}

/** A scroll of some part of the page (scroll events do not bubble). */
function scrollInside(box: HTMLElement) {
  box.dispatchEvent(new Event('scroll'))
}

/** Runs `body` on fake timers; the real ones are back before the shared clean-up runs. */
const onFakeTimers = (body: () => void) => () => {
  jest.useFakeTimers()
  try {
    body()
  } finally {
    jest.useRealTimers()
  }
}

test(
  'runs at once while the user is still, and waits out a finger and a scroll',
  onFakeTimers(() => {
    const box = document.body.appendChild(document.createElement('div'))
    const ran: string[] = []
    afterScrolling(() => ran.push('still'))
    expect(ran).toEqual(['still'])

    // A finger down: nothing runs however long it stays.
    touch('touchstart', 1)
    afterScrolling(() => ran.push('after touch'))
    jest.advanceTimersByTime(QUIET_MS * 5)
    expect(ran).toEqual(['still'])

    // Lifted while the content still moves: it runs QUIET_MS after the last scroll.
    touch('touchend', 0)
    scrollInside(box)
    jest.advanceTimersByTime(QUIET_MS - 10)
    scrollInside(box)
    jest.advanceTimersByTime(QUIET_MS - 10)
    expect(ran).toEqual(['still'])
    jest.advanceTimersByTime(QUIET_MS)
    expect(ran).toEqual(['still', 'after touch'])
  }),
)

test(
  'a call taken off while waiting never runs',
  onFakeTimers(() => {
    const box = document.body.appendChild(document.createElement('div'))
    const ran = jest.fn()
    scrollInside(box)
    const cancel = afterScrolling(ran)
    cancel()
    jest.advanceTimersByTime(QUIET_MS * 3)
    expect(ran).not.toHaveBeenCalled()
  }),
)
