import type { Part } from '../en'

export const places = {
  places: {
    addLocation: 'Añadir lugar',
    reorderHint:
      'Mantén pulsado y arrastra para reordenar, o pulsa Alt con la flecha arriba o abajo',
    moveUp: 'Subir',
    moveDown: 'Bajar',
    actionMoveUp: 'subir',
    actionMoveDown: 'bajar',
    remove: 'Quitar {{name}}',
    searchByCity: 'Buscar por ciudad',
    searching: 'Buscando…',
    nothingFound: 'No se encontraron lugares para «{{query}}».',
    alerts: 'Avisos',
    region: 'Región:',
    type: 'Tipo:',
    issued: 'Emitido:',
    severity: 'Gravedad:',
    expires: 'Vence:',
    description: 'Descripción:',
    link: 'Enlace:',
    moreAlerts_one: 'y {{count}} aviso más para este lugar',
    moreAlerts_many: 'y {{count}} avisos más para este lugar',
    moreAlerts_other: 'y {{count}} avisos más para este lugar',
  },
} satisfies Part<'places'>
