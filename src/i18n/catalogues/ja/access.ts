import type { Part } from '../en'

export const access = {
  access: {
    detailsOf: '{{when}}の詳細',
    now: '現在',
    closeDetails: '詳細を閉じる',
    moreAbout: '{{title}}の詳細',
    refreshAge: '{{age}}。更新',
    savingWait: '保存中です。しばらくお待ちください',
    saving: '保存中',
  },
} satisfies Part<'access'>
