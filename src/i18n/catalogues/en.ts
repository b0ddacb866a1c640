// The English catalogue: the texts the app has always shown. Every other language's catalogue
// has exactly its keys (the type makes a missing or extra key fail to compile).

export const en = {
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

type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> }

/** A language's catalogue: every key of the English one, each a text. */
export type Catalogue = Texts<typeof en>
