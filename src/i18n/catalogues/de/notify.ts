import type { Part } from '../en'

export const notify = {
  notify: {
    alerts: 'Unwetterwarnungen',
    blocked:
      'Benachrichtigungen sind für diese App blockiert. Erlaube sie in den Systemeinstellungen.',
    openSettings: 'Einstellungen öffnen',
    rainSoon: 'Regen in Kürze',
    noMinutes: 'Nicht verfügbar für Orte ohne minutengenaue Daten',
    daily: 'Tägliche Vorhersage',
    dailyAt: 'Um {{time}}',
    dailyAtLabel: 'Tägliche Vorhersage um {{time}}',
    earlier: 'Früher',
    earlierLabel: '15 Minuten früher',
    later: 'Später',
    laterLabel: '15 Minuten später',
    webDaily: 'Im Browser erscheint sie nur, solange ein Tab der App geöffnet ist.',
    channel: 'Wetterwarnungen',
    alertTitle: '{{title}} – {{place}}',
    until: 'Bis {{time}}',
    untilFurther: 'Bis auf Weiteres',
    rainTitle: '{{phrase}} in {{minutes}} Min. – {{place}}',
    dailyTitle: 'Heute in {{place}}: {{high}} / {{low}}',
    needFrom: '{{need}} ab {{time}}',
    forecastFrom: 'Stand der Vorhersage: {{time}}',
    snowboots: 'Schneestiefel nötig',
    water: 'Viel Wasser nötig',
    umbrella: 'Regenschirm nötig',
    jacket: 'Jacke nötig',
    sunscreen: 'Sonnencreme nötig',
  },
} satisfies Part<'notify'>
