import type { Part } from '../en'

export const widgets = {
  widgets: {
    noData: 'Corvale Weatherを開いて予報を読み込んでください',
    removed: '地点が削除されたため、現在地を表示しています',
    currentLocation: '現在地',
    showWeatherOf: '天気を表示する地点',
    cancel: 'キャンセル',
    highLow: '最高{{high}} 最低{{low}}',
    high: '最高{{temp}}',
    low: '最低{{temp}}',
    justNow: 'たった今更新',
    minutesAgo_one: '{{count}}分前に更新',
    minutesAgo_other: '{{count}}分前に更新',
    hoursAgo_one: '{{count}}時間前に更新',
    hoursAgo_other: '{{count}}時間前に更新',
  },
} satisfies Part<'widgets'>
