import type { Part } from '../en'

export const drawer = {
  drawer: {
    locations: 'Località',
    settings: 'Impostazioni',
    about: 'Informazioni',
    currentLocation: 'Posizione attuale',
    addLocationTitle: 'Aggiungi località',
    loading: 'Caricamento',
    screenFailed: 'Impossibile aprire questa schermata.',
    goBack: 'Indietro',
    appFailed: 'Impossibile caricare Corvale Weather.',
    tryAgain: 'Riprova',
  },
} satisfies Part<'drawer'>
