import type { Part } from '../en'

export const notify = {
  notify: {
    alerts: 'Notificações de alertas',
    blocked:
      'As notificações estão bloqueadas para este app. Permita-as nas configurações do sistema.',
    openSettings: 'Abrir configurações',
    rainSoon: 'Chuva chegando',
    noMinutes: 'Indisponível para locais sem dados minuto a minuto',
    daily: 'Previsão diária',
    dailyAt: 'Às {{time}}',
    dailyAtLabel: 'Previsão diária às {{time}}',
    earlier: 'Mais cedo',
    earlierLabel: '15 minutos mais cedo',
    later: 'Mais tarde',
    laterLabel: '15 minutos mais tarde',
    webDaily: 'No navegador, ela só chega enquanto uma aba do app estiver aberta.',
    channel: 'Alertas meteorológicos',
    alertTitle: '{{title}} – {{place}}',
    until: 'Até {{time}}',
    untilFurther: 'Até novo aviso',
    rainTitle: '{{phrase}} em {{minutes}} min – {{place}}',
    dailyTitle: 'Hoje em {{place}}: {{high}} / {{low}}',
    needFrom: '{{need}} a partir das {{time}}',
    forecastFrom: 'Previsão das {{time}}',
    snowboots: 'Botas de neve necessárias',
    water: 'Muita água necessária',
    umbrella: 'Guarda-chuva necessário',
    jacket: 'Jaqueta necessária',
    sunscreen: 'Protetor solar necessário',
  },
} satisfies Part<'notify'>
