import type { Part } from '../en'

export const places = {
  places: {
    addLocation: 'Plaats toevoegen',
    reorderHint:
      'Lang indrukken en slepen om te ordenen, of druk op Alt met de pijl omhoog of omlaag',
    moveUp: 'Omhoog',
    moveDown: 'Omlaag',
    actionMoveUp: 'omhoog',
    actionMoveDown: 'omlaag',
    remove: '{{name}} verwijderen',
    searchByCity: 'Zoek op stad',
    searching: 'Zoeken…',
    nothingFound: 'Geen plaatsen gevonden voor ‘{{query}}’.',
    alerts: 'Waarschuwingen',
    region: 'Gebied:',
    type: 'Soort:',
    issued: 'Uitgegeven:',
    severity: 'Ernst:',
    expires: 'Verloopt:',
    description: 'Beschrijving:',
    link: 'Link:',
    moreAlerts_one: 'en nog {{count}} waarschuwing voor deze plaats',
    moreAlerts_other: 'en nog {{count}} waarschuwingen voor deze plaats',
  },
} satisfies Part<'places'>
