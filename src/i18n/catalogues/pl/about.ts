import type { Part } from '../en'

export const about = {
  about: {
    heading: 'O aplikacji:',
    madeWith: 'Stworzone z ',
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
    rateAfter: '. Bardzo to docenię.',
  },
} satisfies Part<'about'>
