// The parameter lists of the navigators, apart from the screens, so that screens can name
// them without importing the navigators that hold them.
export type { RootStackParamList, RouteName } from './routes'

/** The side drawer holds the home screen only. */
export type DrawerParamList = { Homescreen: undefined }
