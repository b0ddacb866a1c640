import type { Part } from '../en'

export const about = {
  about: {
    heading: 'Informazioni:',
    madeWith: 'Fatto con ',
    love: 'amore',
    in: ' in ',
    canada: 'Canada',
    poweredBy: '. Dati forniti da ',
    and: ' e ',
    offlineModel: 'Previsioni simulate (modello offline)',
    end: '.',
    credits: 'Crediti:',
    creditWeather: 'Icone meteo e icone di crema solare e ombrello disegnate da',
    creditGear: 'Icone di moto, giacca e stivali da neve disegnate da',
    creditWater: 'Icona della bottiglia d’acqua disegnata da',
    creditFlag: 'Icona della bandiera disegnata da',
    from: ' su {{work}}',
    listComma: ', ',
    rate: 'Valuta l’app:',
    rateBefore: 'Se ti piace l’app e vuoi lasciare una recensione, puoi farlo ',
    here: 'qui',
    rateAfter: '. Te ne sarò molto grato.',
  },
} satisfies Part<'about'>
