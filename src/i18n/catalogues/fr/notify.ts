import type { Part } from '../en'

export const notify = {
  notify: {
    alerts: 'Notifications d’alerte',
    blocked:
      'Les notifications sont bloquées pour cette application. Autorisez-les dans les paramètres du système.',
    openSettings: 'Ouvrir les paramètres',
    rainSoon: 'Pluie imminente',
    noMinutes: 'Indisponible pour les lieux sans données minute par minute',
    daily: 'Prévisions du jour',
    dailyAt: 'À {{time}}',
    dailyAtLabel: 'Prévisions du jour à {{time}}',
    earlier: 'Plus tôt',
    earlierLabel: '15 minutes plus tôt',
    later: 'Plus tard',
    laterLabel: '15 minutes plus tard',
    webDaily:
      'Dans le navigateur, elles ne s’affichent que si un onglet de l’application est ouvert.',
    channel: 'Alertes météo',
    alertTitle: '{{title}} – {{place}}',
    until: 'Jusqu’au {{time}}',
    untilFurther: 'Jusqu’à nouvel ordre',
    rainTitle: '{{phrase}} dans {{minutes}} min – {{place}}',
    dailyTitle: 'Aujourd’hui à {{place}}\u00a0: {{high}} / {{low}}',
    needFrom: '{{need}} à partir de {{time}}',
    forecastFrom: 'Prévisions établies à {{time}}',
    snowboots: 'Bottes de neige nécessaires',
    water: 'Beaucoup d’eau nécessaire',
    umbrella: 'Parapluie nécessaire',
    jacket: 'Veste nécessaire',
    sunscreen: 'Crème solaire nécessaire',
  },
} satisfies Part<'notify'>
