import type { Part } from '../en'

export const about = {
  about: {
    heading: 'Acerca de:',
    madeWith: 'Hecho con ',
    love: 'amor',
    in: ' en ',
    canada: 'Canadá',
    poweredBy: '. Datos de ',
    and: ' y ',
    offlineModel: 'Pronóstico simulado (modelo sin conexión)',
    end: '.',
    credits: 'Créditos:',
    creditWeather: 'Iconos del tiempo y los iconos de protector solar y paraguas diseñados por',
    creditGear: 'Iconos de moto, chaqueta y botas de nieve diseñados por',
    creditWater: 'Icono de botella de agua diseñado por',
    creditFlag: 'Icono de bandera diseñado por',
    from: ' en {{work}}',
    listComma: ', ',
    rate: 'Valora la app:',
    rateBefore: 'Si te gusta la app y no te importa dejar una reseña, puedes hacerlo ',
    here: 'aquí',
    rateAfter: '. Te lo agradeceré mucho.',
  },
} satisfies Part<'about'>
