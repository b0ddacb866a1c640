import type { Part } from '../en'

export const settings = {
  settings: {
    title: '設定',
    units: '単位',
    articles: '持ち物',
    theme: 'アイコン',
    darkAccent: 'ダークモード/アクセントカラー',
    visibility: '表示項目',
    notifications: '通知',
    language: '言語',
  },
  language: {
    title: '言語',
    heading: '言語',
    system: 'システム',
    clock: '時刻表示',
    clockSystem: 'システム',
    clock12: '12時間表示',
    clock24: '24時間表示',
  },
} satisfies Part<'settings' | 'language'>
