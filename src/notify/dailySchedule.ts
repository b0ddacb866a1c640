// Keeps the daily forecast notice planned: the next one, at the chosen time, with the words of
// the latest stored forecast. The plan is made again whenever what it is made from changes (a
// refresh, a choice on the Notifications screen) and once its time has passed.

import type { RootState } from '@/state'
import type { TextNotice } from '@/state/alertNotices'

import { dailyNotice, nextDailyAt } from './daily'

/** Where the platform keeps the one planned daily notice. */
export type DailyScheduler = {
  /** Plans `notice` for `atMs`, in place of any planned before. */
  schedule(notice: TextNotice, atMs: number): Promise<void>
  /** Drops the planned notice. */
  cancel(): Promise<void>
}

export type DailyPlan = { notice: TextNotice; atMs: number } | null

/** The next daily notice as the state tells it at `nowMs`; null while the switch is off. */
export function dailyPlan(state: RootState, nowMs: number): DailyPlan {
  const { daily, dailyAt } = state.notifications
  if (!daily) return null
  const atMs = nextDailyAt(nowMs, dailyAt)
  const notice = dailyNotice(state, atMs)
  return notice ? { notice, atMs } : null
}

/** Hands the plan to the scheduler: scheduled, or cancelled when there is none. */
export const applyPlan = (plan: DailyPlan, scheduler: DailyScheduler): Promise<void> =>
  plan ? scheduler.schedule(plan.notice, plan.atMs) : scheduler.cancel()

type Followed = { getState(): RootState; subscribe(listener: () => void): () => void }

/**
 * Plans the daily notice from now on, again after every change of the state that changes the
 * plan and after each planned time. Gives the function that stops following (the planned
 * notice stays).
 */
export function followDaily(
  store: Followed,
  scheduler: DailyScheduler,
  now: () => number = Date.now,
): () => void {
  let last: string | null = null
  let chain: Promise<void> = Promise.resolve()
  let passed: ReturnType<typeof setTimeout> | undefined
  const sync = () => {
    const plan = dailyPlan(store.getState(), now())
    const key = JSON.stringify(plan)
    if (key === last) return
    last = key
    clearTimeout(passed)
    // Once the time has passed, the next day's notice is planned.
    if (plan) passed = setTimeout(sync, plan.atMs - now() + 1000)
    chain = chain
      .then(() => applyPlan(plan, scheduler))
      .catch((error: unknown) => console.error('The daily forecast could not be planned', error))
  }
  sync()
  const stop = store.subscribe(sync)
  return () => {
    stop()
    clearTimeout(passed)
  }
}
