// The side drawer, the stack screens' titles and what a screen says while it loads.

export const drawer = {
  drawer: {
    locations: 'Locations',
    settings: 'Settings',
    about: 'About',
    currentLocation: 'Current location',
    addLocationTitle: 'Add Location',
    loading: 'Loading',
    screenFailed: 'This screen could not be opened.',
    /** The page drawn instead of the app when its screens could not be loaded. */
    appFailed: 'Corvale Weather could not be loaded.',
    tryAgain: 'Try Again',
    /** The header's back arrow, as it is read. */
    goBack: 'Go back',
  },
}
