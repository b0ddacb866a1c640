// The Notifications screen's texts and the words of the notifications themselves.

export const notify = {
  notify: {
    alerts: 'Alert notifications',
    blocked: 'Notifications are blocked for this app. Allow them in the system settings.',
    openSettings: 'Open Settings',
    rainSoon: 'Rain starting soon',
    noMinutes: 'Not available for places without minute-by-minute data',
    daily: 'Daily forecast',
    dailyAt: 'At {{time}}',
    dailyAtLabel: 'Daily forecast at {{time}}',
    earlier: 'Earlier',
    earlierLabel: '15 minutes earlier',
    later: 'Later',
    laterLabel: '15 minutes later',
    webDaily: 'In the browser, it comes only while a tab of the app is open.',
    channel: 'Weather alerts',
    /** An alert's notification: "<alert title> – <place>". */
    alertTitle: '{{title}} \u2013 {{place}}',
    until: 'Until {{time}}',
    untilFurther: 'Until further notice',
    /** The rain-soon notification's title. */
    rainTitle: '{{phrase}} starting in {{minutes}} min \u2013 {{place}}',
    dailyTitle: 'Today in {{place}}: {{high}} / {{low}}',
    needFrom: '{{need}} from {{time}}',
    forecastFrom: 'Forecast from {{time}}',
    snowboots: 'Snow boots needed',
    water: 'Plenty of water needed',
    umbrella: 'Umbrella needed',
    jacket: 'Jacket needed',
    sunscreen: 'Sunscreen needed',
  },
}
