import type { NavigationAction, NavigationState, Router } from '@react-navigation/native'

/**
 * Router overrides for the root stack: going to a route that is already on the stack goes
 * back to it (closing the screens above) instead of pushing a second copy.
 */
export function navigateGoesBack<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE' && action.payload && typeof action.payload === 'object') {
        const payload = action.payload as { name?: string; pop?: boolean }
        if (payload.name !== undefined && payload.pop === undefined) {
          return original.getStateForAction(
            state,
            { ...action, payload: { ...payload, pop: true } },
            options,
          )
        }
      }
      return original.getStateForAction(state, action, options)
    },
  }
}
