import type { Part } from '../en'

export const theme = {
  theme: {
    iconSet: 'Jeu d’icônes',
    flat: 'Plat',
    lineal: 'Linéaire',
    martian: 'Martien',
    mode: 'Mode\u00a0:',
    modeGroup: 'Mode',
    light: 'Clair',
    dark: 'Sombre',
    pureBlack: 'Noir pur (AMOLED)',
    accent: 'Couleur d’accentuation\u00a0:',
    accentGroup: 'Couleur d’accentuation',
    contrast: 'Contraste',
    contrastSystem: 'Système',
    contrastStandard: 'Standard',
    contrastHigh: 'Élevé',
    pink: 'Rose',
    purple: 'Violet',
    cyan: 'Cyan',
    green: 'Vert',
    orange: 'Orange',
    slate: 'Ardoise',
  },
} satisfies Part<'theme'>
