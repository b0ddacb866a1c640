import type { Part } from '../en'

export const about = {
  about: {
    heading: 'Over:',
    madeWith: 'Gemaakt met ',
    love: 'liefde',
    in: ' in ',
    canada: 'Canada',
    poweredBy: '. Gegevens van ',
    and: ' en ',
    offlineModel: 'Gesimuleerde verwachting (offline model)',
    end: '.',
    credits: 'Credits:',
    creditWeather: 'Weerpictogrammen en de pictogrammen voor zonnebrand en paraplu ontworpen door',
    creditGear: 'Pictogrammen voor motor, jas en sneeuwlaarzen ontworpen door',
    creditWater: 'Pictogram waterfles ontworpen door',
    creditFlag: 'Pictogram vlag ontworpen door',
    from: ' uit {{work}}',
    listComma: ', ',
    rate: 'Beoordeel de app:',
    rateBefore: 'Vind je de app fijn en wil je een review achterlaten? Dat kan ',
    here: 'hier',
    rateAfter: '. Dat zou ik erg waarderen.',
  },
} satisfies Part<'about'>
