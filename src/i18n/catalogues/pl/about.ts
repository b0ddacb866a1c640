import type { Part } from '../en'

export const about = {
  about: {
    heading: 'Informacje:',
    madeWith: 'Zrobione z ',
    love: 'miłością',
    in: ' w ',
    canada: 'Kanadzie',
    poweredBy: '. Dane: ',
    and: ' i ',
    offlineModel: 'Symulowana prognoza (model offline)',
    end: '.',
    credits: 'Podziękowania:',
    creditWeather: 'Ikony pogody oraz ikony kremu z filtrem i parasola zaprojektowane przez',
    creditGear: 'Ikony motocykla, kurtki i śniegowców zaprojektowane przez',
    creditWater: 'Ikona butelki z wodą zaprojektowana przez',
    creditFlag: 'Ikona flagi zaprojektowana przez',
    from: ' z {{work}}',
    listComma: ', ',
    rate: 'Oceń aplikację:',
    rateBefore: 'Jeśli lubisz tę aplikację i możesz zostawić opinię, zrób to ',
    here: 'tutaj',
    rateAfter: '. Będę bardzo wdzięczny.',
  },
} satisfies Part<'about'>
