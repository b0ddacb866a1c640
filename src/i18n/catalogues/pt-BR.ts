import type { Catalogue } from './en'

export const catalogue = {
  settings: {
    title: 'Configurações',
    units: 'Unidades',
    articles: 'Equipamentos',
    theme: 'Ícones',
    darkAccent: 'Modo escuro/Cor de destaque',
    visibility: 'Visibilidade',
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
} satisfies Catalogue
