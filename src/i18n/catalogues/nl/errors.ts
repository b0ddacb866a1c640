import type { Part } from '../en'

export const errors = {
  errors: {
    badResponseTitle: 'Ongeldig antwoord',
    badResponseContent: 'De server antwoordde met een fout. Probeer het later opnieuw.',
    networkTitle: 'Netwerkfout',
    networkContent: 'Controleer je internetverbinding en probeer het opnieuw.',
    requestTitle: 'Verzoek mislukt',
    requestContent: 'Er ging iets mis met het verzoek. Probeer het later opnieuw.',
  },
} satisfies Part<'errors'>
