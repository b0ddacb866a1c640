import type { Part } from '../en'

export const settings = {
  settings: {
    title: 'Configurações',
    units: 'Unidades',
    articles: 'O que levar',
    theme: 'Ícones',
    darkAccent: 'Modo escuro/Cor de destaque',
    visibility: 'Exibição',
    notifications: 'Notificações',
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
