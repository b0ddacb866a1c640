import type { Part } from '../en'

export const about = {
  about: {
    heading: 'このアプリについて：',
    madeWith: '',
    love: '愛',
    in: '',
    canada: 'カナダ',
    poweredBy: 'で心を込めて制作。データ提供：',
    and: '、',
    offlineModel: 'シミュレーション予報（オフラインモデル）',
    end: '。',
    credits: 'クレジット：',
    creditWeather: '天気アイコンと日焼け止め・傘のアイコンのデザイン：',
    creditGear: 'バイク・上着・スノーブーツのアイコンのデザイン：',
    creditWater: '水筒のアイコンのデザイン：',
    creditFlag: '旗のアイコンのデザイン：',
    from: '（{{work}}）',
    listComma: '、',
    rate: 'アプリを評価：',
    rateBefore: 'アプリを気に入っていただけたら、',
    here: 'こちら',
    rateAfter: 'からレビューをお願いします。とても励みになります。',
  },
} satisfies Part<'about'>
