import type { Part } from '../en'

export const access = {
  access: {
    detailsOf: 'Detalles, {{when}}',
    now: 'ahora',
    closeDetails: 'Cerrar detalles',
    moreAbout: 'Más información: {{title}}',
    refreshAge: '{{age}}. Actualizar',
    savingWait: 'Guardando, espera un momento',
    saving: 'Guardando',
  },
} satisfies Part<'access'>
