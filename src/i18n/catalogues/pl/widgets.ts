import type { Part } from '../en'

export const widgets = {
  widgets: {
    noData: 'Otwórz Corvale Weather, aby wczytać prognozę',
    removed: 'Usunięto miejsce: wyświetlana jest bieżąca lokalizacja',
    currentLocation: 'Bieżąca lokalizacja',
    showWeatherOf: 'Pokaż pogodę dla',
    cancel: 'Anuluj',
    highLow: 'Maks. {{high}} Min. {{low}}',
    high: 'maks. {{temp}}',
    low: 'min. {{temp}}',
    justNow: 'zaktualizowano przed chwilą',
    minutesAgo_one: 'zaktualizowano {{count}} minutę temu',
    minutesAgo_few: 'zaktualizowano {{count}} minuty temu',
    minutesAgo_many: 'zaktualizowano {{count}} minut temu',
    minutesAgo_other: 'zaktualizowano {{count}} minuty temu',
    hoursAgo_one: 'zaktualizowano {{count}} godzinę temu',
    hoursAgo_few: 'zaktualizowano {{count}} godziny temu',
    hoursAgo_many: 'zaktualizowano {{count}} godzin temu',
    hoursAgo_other: 'zaktualizowano {{count}} godziny temu',
  },
} satisfies Part<'widgets'>
