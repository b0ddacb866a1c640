import type { Part } from '../en'

export const dialogs = {
  dialogs: {
    close: 'Zamknij: {{label}}',
    dimming: 'Przyciemnione tło',
    capTitle: 'Osiągnięto limit miejsc',
    capContent: 'Osiągnięto maksymalną liczbę miejsc.',
    locateTitle: 'Nie można ustalić lokalizacji',
    locateContent: 'Nie można ustalić lokalizacji urządzenia. Spróbuj ponownie później.',
    notSavedTitle: 'Nie zapisano',
    notSavedContent:
      'Nie udało się zapisać zmian na tym urządzeniu. Pozostaną, dopóki aplikacja jest otwarta, i zostaną zapisane ponownie przy następnej zmianie.',
  },
} satisfies Part<'dialogs'>
