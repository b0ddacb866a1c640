import type { Part } from '../en'

export const widgets = {
  widgets: {
    noData: 'Abre Corvale Weather para cargar el pronóstico',
    removed: 'Lugar eliminado: se muestra la ubicación actual',
    currentLocation: 'Ubicación actual',
    showWeatherOf: 'Mostrar el tiempo de',
    cancel: 'Cancelar',
    highLow: 'Máx. {{high}} Mín. {{low}}',
    high: 'máxima {{temp}}',
    low: 'mínima {{temp}}',
    justNow: 'actualizado ahora mismo',
    minutesAgo_one: 'actualizado hace {{count}} minuto',
    minutesAgo_many: 'actualizado hace {{count}} minutos',
    minutesAgo_other: 'actualizado hace {{count}} minutos',
    hoursAgo_one: 'actualizado hace {{count}} hora',
    hoursAgo_many: 'actualizado hace {{count}} horas',
    hoursAgo_other: 'actualizado hace {{count}} horas',
  },
} satisfies Part<'widgets'>
