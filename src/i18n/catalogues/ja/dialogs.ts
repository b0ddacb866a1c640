import type { Part } from '../en'

export const dialogs = {
  dialogs: {
    close: '{{label}}を閉じる',
    dimming: '暗くした背景',
    capTitle: '地点の上限に達しました',
    capContent: '登録できる地点の最大数に達しました。',
    locateTitle: '現在地を特定できません',
    locateContent: '端末の位置を特定できません。しばらくしてからもう一度お試しください。',
    notSavedTitle: '保存されていません',
    notSavedContent:
      'この端末に変更を保存できませんでした。アプリを開いている間は保持され、次の変更時にもう一度保存されます。',
  },
} satisfies Part<'dialogs'>
