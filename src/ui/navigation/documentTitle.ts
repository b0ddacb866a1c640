import type { Route } from '@react-navigation/native'

import { selectShownPlaceName } from '@/state'
import type { RootState } from '@/state/reducers'

import type { RouteName } from './routes'

const APP_TITLE = 'Corvale Weather'
const HOME: RouteName = 'Home'

/** The tab title of the home screen: the place shown, or the app's name while it has none. */
export const homeTitle = (place: string | undefined): string => place || APP_TITLE

/**
 * The navigation's tab titles: a screen's own title, and on the home screen the place shown.
 * The home screen puts a new place's title in the tab itself when the page changes, so paging
 * never has to change the stack's options (which would draw the whole stack again).
 */
export function documentTitle(getState: () => RootState) {
  return {
    formatter: (options: { title?: string } | undefined, route: Route<string> | undefined) =>
      route?.name === HOME
        ? homeTitle(selectShownPlaceName(getState()))
        : (options?.title ?? route?.name ?? APP_TITLE),
  }
}
