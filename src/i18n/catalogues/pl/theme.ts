import type { Part } from '../en'

export const theme = {
  theme: {
    iconSet: 'Zestaw ikon',
    flat: 'Płaskie',
    lineal: 'Liniowe',
    martian: 'Marsjańskie',
    mode: 'Tryb:',
    modeGroup: 'Tryb',
    light: 'Jasny',
    dark: 'Ciemny',
    pureBlack: 'Czysta czerń (AMOLED)',
    accent: 'Kolor akcentu:',
    accentGroup: 'Kolor akcentu',
    contrast: 'Kontrast',
    contrastSystem: 'Systemowy',
    contrastStandard: 'Standardowy',
    contrastHigh: 'Wysoki',
    pink: 'Różowy',
    purple: 'Fioletowy',
    cyan: 'Turkusowy',
    green: 'Zielony',
    orange: 'Pomarańczowy',
    slate: 'Łupkowy',
  },
} satisfies Part<'theme'>
