import type { Part } from '../en'

export const places = {
  places: {
    addLocation: 'Ort hinzufügen',
    reorderHint:
      'Zum Umsortieren lange drücken und ziehen oder Alt mit Pfeil nach oben oder unten drücken',
    moveUp: 'Nach oben',
    moveDown: 'Nach unten',
    actionMoveUp: 'nach oben',
    actionMoveDown: 'nach unten',
    remove: '{{name}} entfernen',
    searchByCity: 'Nach Stadt suchen',
    searching: 'Suche…',
    nothingFound: 'Keine Orte für „{{query}}“ gefunden.',
    alerts: 'Warnungen',
    region: 'Region:',
    type: 'Art:',
    issued: 'Ausgegeben:',
    severity: 'Warnstufe:',
    expires: 'Gültig bis:',
    description: 'Beschreibung:',
    link: 'Link:',
    moreAlerts_one: 'und {{count}} weitere Warnung für diesen Ort',
    moreAlerts_other: 'und {{count}} weitere Warnungen für diesen Ort',
  },
} satisfies Part<'places'>
