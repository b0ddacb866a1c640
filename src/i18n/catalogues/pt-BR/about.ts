import type { Part } from '../en'

export const about = {
  about: {
    heading: 'Sobre:',
    madeWith: 'Feito com ',
    love: 'amor',
    in: ' no ',
    canada: 'Canadá',
    poweredBy: '. Dados de ',
    and: ' e ',
    offlineModel: 'Previsão simulada (modelo offline)',
    end: '.',
    credits: 'Créditos:',
    creditWeather: 'Ícones do tempo e os ícones de protetor solar e guarda-chuva criados por',
    creditGear: 'Ícones de moto, jaqueta e botas de neve criados por',
    creditWater: 'Ícone de garrafa de água criado por',
    creditFlag: 'Ícone de bandeira criado por',
    from: ' de {{work}}',
    listComma: ', ',
    rate: 'Avalie o app:',
    rateBefore: 'Se você gosta do app e puder deixar uma avaliação, faça isso ',
    here: 'aqui',
    rateAfter: '. Agradeço muito!',
  },
} satisfies Part<'about'>
