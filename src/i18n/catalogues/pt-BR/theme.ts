import type { Part } from '../en'

export const theme = {
  theme: {
    iconSet: 'Conjunto de ícones',
    flat: 'Plano',
    lineal: 'Linear',
    martian: 'Marciano',
    mode: 'Modo:',
    modeGroup: 'Modo',
    light: 'Claro',
    dark: 'Escuro',
    pureBlack: 'Preto puro (AMOLED)',
    accent: 'Cor de destaque:',
    accentGroup: 'Cor de destaque',
    contrast: 'Contraste',
    contrastSystem: 'Sistema',
    contrastStandard: 'Padrão',
    contrastHigh: 'Alto',
    pink: 'Rosa',
    purple: 'Roxo',
    cyan: 'Ciano',
    green: 'Verde',
    orange: 'Laranja',
    slate: 'Ardósia',
  },
} satisfies Part<'theme'>
