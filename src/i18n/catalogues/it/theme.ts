import type { Part } from '../en'

export const theme = {
  theme: {
    iconSet: 'Set di icone',
    flat: 'Piatto',
    lineal: 'Lineare',
    martian: 'Marziano',
    mode: 'Modalità:',
    modeGroup: 'Modalità',
    light: 'Chiaro',
    dark: 'Scuro',
    pureBlack: 'Nero puro (AMOLED)',
    accent: 'Colore di accento:',
    accentGroup: 'Colore di accento',
    contrast: 'Contrasto',
    contrastSystem: 'Sistema',
    contrastStandard: 'Standard',
    contrastHigh: 'Alto',
    pink: 'Rosa',
    purple: 'Viola',
    cyan: 'Ciano',
    green: 'Verde',
    orange: 'Arancione',
    slate: 'Ardesia',
  },
} satisfies Part<'theme'>
