import type { Part } from '../en'

export const settings = {
  settings: {
    title: 'Ajustes',
    units: 'Unidades',
    articles: 'Qué llevar',
    theme: 'Iconos',
    darkAccent: 'Modo oscuro/Color de acento',
    visibility: 'Secciones visibles',
    notifications: 'Notificaciones',
    language: 'Idioma',
  },
  language: {
    title: 'Idioma',
    heading: 'Idioma',
    system: 'Sistema',
    clock: 'Formato de hora',
    clockSystem: 'Sistema',
    clock12: '12 horas',
    clock24: '24 horas',
  },
} satisfies Part<'settings' | 'language'>
