// The home-screen widgets and their configuration screen.

export const widgets = {
  widgets: {
    noData: 'Open Corvale Weather to load the forecast',
    removed: 'Place removed: current location shown',
    currentLocation: 'Current location',
    showWeatherOf: 'Show the weather of',
    cancel: 'Cancel',
    highLow: 'H {{high}} L {{low}}',
    high: 'high {{temp}}',
    low: 'low {{temp}}',
    justNow: 'updated just now',
    minutesAgo_one: 'updated {{count}} minute ago',
    minutesAgo_other: 'updated {{count}} minutes ago',
    hoursAgo_one: 'updated {{count}} hour ago',
    hoursAgo_other: 'updated {{count}} hours ago',
  },
}
