import type { Part } from '../en'

export const theme = {
  theme: {
    iconSet: 'Pictogrammenset',
    flat: 'Plat',
    lineal: 'Lijn',
    martian: 'Marsiaans',
    mode: 'Modus:',
    modeGroup: 'Modus',
    light: 'Licht',
    dark: 'Donker',
    pureBlack: 'Puur zwart (AMOLED)',
    accent: 'Accentkleur:',
    accentGroup: 'Accentkleur',
    contrast: 'Contrast',
    contrastSystem: 'Systeem',
    contrastStandard: 'Standaard',
    contrastHigh: 'Hoog',
    pink: 'Roze',
    purple: 'Paars',
    cyan: 'Cyaan',
    green: 'Groen',
    orange: 'Oranje',
    slate: 'Leisteen',
  },
} satisfies Part<'theme'>
