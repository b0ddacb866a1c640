import type { Part } from '../en'

export const errors = {
  errors: {
    badResponseTitle: '応答エラー',
    badResponseContent:
      'サーバーからエラーが返されました。しばらくしてからもう一度お試しください。',
    networkTitle: 'ネットワークエラー',
    networkContent: 'インターネット接続を確認して、もう一度お試しください。',
    requestTitle: 'リクエストに失敗しました',
    requestContent: 'リクエストに問題がありました。しばらくしてからもう一度お試しください。',
  },
} satisfies Part<'errors'>
