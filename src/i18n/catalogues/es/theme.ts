import type { Part } from '../en'

export const theme = {
  theme: {
    iconSet: 'Conjunto de iconos',
    flat: 'Plano',
    lineal: 'Lineal',
    martian: 'Marciano',
    mode: 'Modo:',
    modeGroup: 'Modo',
    light: 'Claro',
    dark: 'Oscuro',
    pureBlack: 'Negro puro (AMOLED)',
    accent: 'Color de acento:',
    accentGroup: 'Color de acento',
    contrast: 'Contraste',
    contrastSystem: 'Sistema',
    contrastStandard: 'Estándar',
    contrastHigh: 'Alto',
    pink: 'Rosa',
    purple: 'Morado',
    cyan: 'Cian',
    green: 'Verde',
    orange: 'Naranja',
    slate: 'Pizarra',
  },
} satisfies Part<'theme'>
