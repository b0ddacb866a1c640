import type { Part } from '../en'

export const dialogs = {
  dialogs: {
    close: 'Cerrar {{label}}',
    dimming: 'Oscurecimiento',
    capTitle: 'Límite de lugares alcanzado',
    capContent: 'Se ha alcanzado el número máximo de lugares.',
    locateTitle: 'No se puede localizar',
    locateContent: 'No se puede localizar el dispositivo. Inténtalo de nuevo más tarde.',
    notSavedTitle: 'No guardado',
    notSavedContent:
      'Tus cambios no se pudieron guardar en este dispositivo. Se mantienen mientras la app esté abierta y se guardarán de nuevo con tu próximo cambio.',
  },
} satisfies Part<'dialogs'>
