import type { Part } from '../en'

export const places = {
  places: {
    addLocation: 'Ajouter un lieu',
    reorderHint:
      'Appuyez longuement et faites glisser pour réorganiser, ou appuyez sur Alt et la flèche haut ou bas',
    moveUp: 'Monter',
    moveDown: 'Descendre',
    actionMoveUp: 'monter',
    actionMoveDown: 'descendre',
    remove: 'Supprimer {{name}}',
    searchByCity: 'Rechercher une ville',
    searching: 'Recherche…',
    nothingFound: 'Aucun lieu trouvé pour «\u00a0{{query}}\u00a0».',
    alerts: 'Alertes',
    region: 'Région\u00a0:',
    type: 'Type\u00a0:',
    issued: 'Émise\u00a0:',
    severity: 'Gravité\u00a0:',
    expires: 'Expire\u00a0:',
    description: 'Description\u00a0:',
    link: 'Lien\u00a0:',
    moreAlerts_one: 'et {{count}} autre alerte pour ce lieu',
    moreAlerts_many: 'et {{count}} autres alertes pour ce lieu',
    moreAlerts_other: 'et {{count}} autres alertes pour ce lieu',
  },
} satisfies Part<'places'>
