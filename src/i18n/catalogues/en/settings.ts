// The settings screens' texts.

export const settings = {
  settings: {
    title: 'Settings',
    units: 'Units',
    articles: 'Articles',
    theme: 'Theme',
    darkAccent: 'Dark Mode/Accent Color',
    visibility: 'Visibility',
    notifications: 'Notifications',
    language: 'Language',
  },
  language: {
    title: 'Language',
    heading: 'Language',
    system: 'System',
    clock: 'Clock',
    clockSystem: 'System',
    clock12: '12-hour',
    clock24: '24-hour',
  },
}
