import type { Part } from '../en'

export const notify = {
  notify: {
    alerts: 'Notificaciones de avisos',
    blocked:
      'Las notificaciones están bloqueadas para esta app. Permítelas en los ajustes del sistema.',
    openSettings: 'Abrir ajustes',
    rainSoon: 'Lluvia inminente',
    noMinutes: 'No disponible para lugares sin datos minuto a minuto',
    daily: 'Pronóstico diario',
    dailyAt: 'A las {{time}}',
    dailyAtLabel: 'Pronóstico diario a las {{time}}',
    earlier: 'Antes',
    earlierLabel: '15 minutos antes',
    later: 'Después',
    laterLabel: '15 minutos después',
    webDaily: 'En el navegador solo llega mientras haya una pestaña de la app abierta.',
    channel: 'Avisos meteorológicos',
    alertTitle: '{{title}} – {{place}}',
    until: 'Hasta el {{time}}',
    untilFurther: 'Hasta nuevo aviso',
    rainTitle: '{{phrase}} en {{minutes}} min – {{place}}',
    dailyTitle: 'Hoy en {{place}}: {{high}} / {{low}}',
    needFrom: '{{need}} a partir de las {{time}}',
    forecastFrom: 'Pronóstico de las {{time}}',
    snowboots: 'Botas de nieve necesarias',
    water: 'Mucha agua necesaria',
    umbrella: 'Paraguas necesario',
    jacket: 'Chaqueta necesaria',
    sunscreen: 'Protector solar necesario',
  },
} satisfies Part<'notify'>
