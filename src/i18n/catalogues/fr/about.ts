import type { Part } from '../en'

export const about = {
  about: {
    heading: 'À propos\u00a0:',
    madeWith: 'Fait avec ',
    love: 'amour',
    in: ' au ',
    canada: 'Canada',
    poweredBy: '. Données fournies par ',
    and: ' et ',
    offlineModel: 'Prévisions simulées (modèle hors ligne)',
    end: '.',
    credits: 'Crédits\u00a0:',
    creditWeather: 'Icônes météo ainsi que les icônes crème solaire et parapluie conçues par',
    creditGear: 'Icônes moto, veste et bottes de neige conçues par',
    creditWater: 'Icône bouteille d’eau conçue par',
    creditFlag: 'Icône drapeau conçue par',
    from: ' sur {{work}}',
    listComma: ', ',
    rate: 'Noter l’application\u00a0:',
    rateBefore: 'Si vous aimez l’application et voulez bien laisser un avis, vous pouvez le faire ',
    here: 'ici',
    rateAfter: '. Je vous en serai très reconnaissant.',
  },
} satisfies Part<'about'>
