import type { Part } from '../en'

export const widgets = {
  widgets: {
    noData: 'Abra o Corvale Weather para carregar a previsão',
    removed: 'Local removido: mostrando o local atual',
    currentLocation: 'Local atual',
    showWeatherOf: 'Mostrar o tempo de',
    cancel: 'Cancelar',
    highLow: 'Máx. {{high}} Mín. {{low}}',
    high: 'máxima {{temp}}',
    low: 'mínima {{temp}}',
    justNow: 'atualizado agora mesmo',
    minutesAgo_one: 'atualizado há {{count}} minuto',
    minutesAgo_many: 'atualizado há {{count}} minutos',
    minutesAgo_other: 'atualizado há {{count}} minutos',
    hoursAgo_one: 'atualizado há {{count}} hora',
    hoursAgo_many: 'atualizado há {{count}} horas',
    hoursAgo_other: 'atualizado há {{count}} horas',
  },
} satisfies Part<'widgets'>
