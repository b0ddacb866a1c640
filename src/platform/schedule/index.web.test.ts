import { inTurns } from '@/platform/schedule/index.web'

// The start is several short tasks only if each turn waits for a task of its own: the work
// queued by one turn (here a microtask, as a resolved promise's follow-up is) runs before the
// next turn, and the call itself runs no more than the first.
it('runs each turn in a task of its own, in order', async () => {
  const ran: string[] = []
  const done = new Promise<void>(resolve =>
    inTurns([
      () => {
        ran.push('first')
        queueMicrotask(() => ran.push('after first'))
      },
      () => ran.push('second'),
      () => {
        ran.push('third')
        resolve()
      },
    ]),
  )
  expect(ran).toEqual(['first'])
  await done
  expect(ran).toEqual(['first', 'after first', 'second', 'third'])
})
