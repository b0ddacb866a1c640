import type { Part } from '../en'

export const drawer = {
  drawer: {
    locations: 'Lugares',
    settings: 'Ajustes',
    about: 'Acerca de',
    currentLocation: 'Ubicación actual',
    addLocationTitle: 'Añadir lugar',
    loading: 'Cargando',
    screenFailed: 'No se pudo abrir esta pantalla.',
    goBack: 'Volver',
    appFailed: 'No se pudo cargar Corvale Weather.',
    tryAgain: 'Reintentar',
  },
} satisfies Part<'drawer'>
