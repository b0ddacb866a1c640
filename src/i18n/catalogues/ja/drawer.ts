import type { Part } from '../en'

export const drawer = {
  drawer: {
    locations: '地点',
    settings: '設定',
    about: 'このアプリについて',
    currentLocation: '現在地',
    addLocationTitle: '地点を追加',
    loading: '読み込み中',
    screenFailed: 'この画面を開けませんでした。',
    goBack: '戻る',
    appFailed: 'Corvale Weatherを読み込めませんでした。',
    tryAgain: '再試行',
  },
} satisfies Part<'drawer'>
