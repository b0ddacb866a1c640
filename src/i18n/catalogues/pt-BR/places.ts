import type { Part } from '../en'

export const places = {
  places: {
    addLocation: 'Adicionar local',
    reorderHint:
      'Mantenha pressionado e arraste para reordenar, ou pressione Alt com a seta para cima ou para baixo',
    moveUp: 'Mover para cima',
    moveDown: 'Mover para baixo',
    actionMoveUp: 'mover para cima',
    actionMoveDown: 'mover para baixo',
    remove: 'Remover {{name}}',
    searchByCity: 'Buscar por cidade',
    searching: 'Buscando…',
    nothingFound: 'Nenhum local encontrado para “{{query}}”.',
    alerts: 'Alertas',
    region: 'Região:',
    type: 'Tipo:',
    issued: 'Emitido:',
    severity: 'Gravidade:',
    expires: 'Expira:',
    description: 'Descrição:',
    link: 'Link:',
    moreAlerts_one: 'e mais {{count}} alerta para este local',
    moreAlerts_many: 'e mais {{count}} alertas para este local',
    moreAlerts_other: 'e mais {{count}} alertas para este local',
  },
} satisfies Part<'places'>
