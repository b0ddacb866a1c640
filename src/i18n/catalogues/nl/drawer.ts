import type { Part } from '../en'

export const drawer = {
  drawer: {
    locations: 'Plaatsen',
    settings: 'Instellingen',
    about: 'Over',
    currentLocation: 'Huidige locatie',
    addLocationTitle: 'Plaats toevoegen',
    loading: 'Laden',
    screenFailed: 'Dit scherm kon niet worden geopend.',
    goBack: 'Terug',
    appFailed: 'Corvale Weather kon niet worden geladen.',
    tryAgain: 'Opnieuw proberen',
  },
} satisfies Part<'drawer'>
