import type { Part } from '../en'

export const places = {
  places: {
    addLocation: 'Ajouter un lieu',
    reorderHint: 'Appui long puis glisser pour réorganiser, ou Alt avec la flèche haut ou bas',
    moveUp: 'Monter',
    moveDown: 'Descendre',
    actionMoveUp: 'monter',
    actionMoveDown: 'descendre',
    remove: 'Supprimer {{name}}',
    searchByCity: 'Rechercher une ville',
    searching: 'Recherche…',
    nothingFound: 'Aucun lieu trouvé pour « {{query}} ».',
    alerts: 'Alertes',
    region: 'Région :',
    type: 'Type :',
    issued: 'Émise :',
    severity: 'Gravité :',
    expires: 'Expire :',
    description: 'Description :',
    link: 'Lien :',
    moreAlerts_one: 'et {{count}} autre alerte pour ce lieu',
    moreAlerts_many: 'et {{count}} autres alertes pour ce lieu',
    moreAlerts_other: 'et {{count}} autres alertes pour ce lieu',
  },
} satisfies Part<'places'>
