import type { Part } from '../en'

export const theme = {
  theme: {
    iconSet: 'Symbolsatz',
    flat: 'Flach',
    lineal: 'Linien',
    martian: 'Marsianisch',
    mode: 'Modus:',
    modeGroup: 'Modus',
    light: 'Hell',
    dark: 'Dunkel',
    pureBlack: 'Reines Schwarz (AMOLED)',
    accent: 'Akzentfarbe:',
    accentGroup: 'Akzentfarbe',
    contrast: 'Kontrast',
    contrastSystem: 'System',
    contrastStandard: 'Standard',
    contrastHigh: 'Hoch',
    pink: 'Pink',
    purple: 'Lila',
    cyan: 'Cyan',
    green: 'Grün',
    orange: 'Orange',
    slate: 'Schiefergrau',
  },
} satisfies Part<'theme'>
