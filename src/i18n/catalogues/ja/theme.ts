import type { Part } from '../en'

export const theme = {
  theme: {
    iconSet: 'アイコンセット',
    flat: 'フラット',
    lineal: '線画',
    martian: 'マーシャン',
    mode: 'モード：',
    modeGroup: 'モード',
    light: 'ライト',
    dark: 'ダーク',
    pureBlack: 'ピュアブラック（AMOLED）',
    accent: 'アクセントカラー：',
    accentGroup: 'アクセントカラー',
    contrast: 'コントラスト',
    contrastSystem: 'システム',
    contrastStandard: '標準',
    contrastHigh: '高い',
    pink: 'ピンク',
    purple: '紫',
    cyan: 'シアン',
    green: '緑',
    orange: 'オレンジ',
    slate: 'スレート',
  },
} satisfies Part<'theme'>
