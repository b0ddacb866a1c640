// The icon-set screen's and the Dark Mode/Accent Color screen's texts.

export const theme = {
  theme: {
    iconSet: 'Icon set',
    flat: 'Flat',
    lineal: 'Lineal',
    martian: 'Martian',
    mode: 'Mode:',
    modeGroup: 'Mode',
    light: 'Light',
    dark: 'Dark',
    pureBlack: 'Pure Black (AMOLED)',
    accent: 'Accent Color:',
    accentGroup: 'Accent color',
    contrast: 'Contrast',
    contrastSystem: 'System',
    contrastStandard: 'Standard',
    contrastHigh: 'High',
    pink: 'Pink',
    purple: 'Purple',
    cyan: 'Cyan',
    green: 'Green',
    orange: 'Orange',
    slate: 'Slate',
  },
}
