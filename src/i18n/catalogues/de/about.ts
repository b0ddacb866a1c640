import type { Part } from '../en'

export const about = {
  about: {
    heading: 'Info:',
    madeWith: 'Mit ',
    love: 'Liebe',
    in: ' gemacht in ',
    canada: 'Kanada',
    poweredBy: '. Daten von ',
    and: ' und ',
    offlineModel: 'Simulierte Vorhersage (Offline-Modell)',
    end: '.',
    credits: 'Danksagungen:',
    creditWeather: 'Wettersymbole sowie das Sonnencreme- und Regenschirmsymbol gestaltet von',
    creditGear: 'Motorrad-, Jacken- und Schneestiefelsymbol gestaltet von',
    creditWater: 'Wasserflaschensymbol gestaltet von',
    creditFlag: 'Flaggensymbol gestaltet von',
    from: ' auf {{work}}',
    listComma: ', ',
    rate: 'App bewerten:',
    rateBefore:
      'Wenn dir die App gefällt und du eine Bewertung hinterlassen möchtest, kannst du das ',
    here: 'hier',
    rateAfter: ' tun. Ich würde mich sehr darüber freuen.',
  },
} satisfies Part<'about'>
