import type { Part } from '../en'

export const errors = {
  errors: {
    badResponseTitle: 'Respuesta incorrecta',
    badResponseContent: 'El servidor respondió con un error. Inténtalo de nuevo más tarde.',
    networkTitle: 'Error de red',
    networkContent: 'Comprueba tu conexión a Internet e inténtalo de nuevo.',
    requestTitle: 'Error en la solicitud',
    requestContent: 'La solicitud no es válida. Inténtalo de nuevo más tarde.',
  },
} satisfies Part<'errors'>
