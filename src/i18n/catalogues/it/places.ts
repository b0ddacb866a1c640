import type { Part } from '../en'

export const places = {
  places: {
    addLocation: 'Aggiungi località',
    reorderHint:
      'Tieni premuto e trascina per riordinare, oppure premi Alt con la freccia su o giù',
    moveUp: 'Sposta su',
    moveDown: 'Sposta giù',
    actionMoveUp: 'sposta su',
    actionMoveDown: 'sposta giù',
    remove: 'Rimuovi {{name}}',
    searchByCity: 'Cerca per città',
    searching: 'Ricerca in corso…',
    nothingFound: 'Nessuna località trovata per “{{query}}”.',
    alerts: 'Allerte',
    region: 'Zona:',
    type: 'Tipo:',
    issued: 'Emessa:',
    severity: 'Gravità:',
    expires: 'Scade:',
    description: 'Descrizione:',
    link: 'Link:',
    moreAlerts_one: 'e {{count}} altra allerta per questa località',
    moreAlerts_many: 'e altre {{count}} allerte per questa località',
    moreAlerts_other: 'e altre {{count}} allerte per questa località',
  },
} satisfies Part<'places'>
