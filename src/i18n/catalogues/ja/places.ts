import type { Part } from '../en'

export const places = {
  places: {
    addLocation: '地点を追加',
    reorderHint: '長押ししてドラッグするか、Altキーと上下の矢印キーで並べ替えます',
    moveUp: '上へ移動',
    moveDown: '下へ移動',
    actionMoveUp: '上へ移動',
    actionMoveDown: '下へ移動',
    remove: '{{name}}を削除',
    searchByCity: '都市名で検索',
    searching: '検索中…',
    nothingFound: '「{{query}}」に一致する地点はありません。',
    alerts: '警報',
    region: '地域：',
    type: '種類：',
    issued: '発表：',
    severity: '危険度：',
    expires: '解除予定：',
    description: '内容：',
    link: 'リンク：',
    moreAlerts_one: 'この地点にはほかに{{count}}件の警報があります',
    moreAlerts_other: 'この地点にはほかに{{count}}件の警報があります',
  },
} satisfies Part<'places'>
