import type { Part } from '../en'

export const errors = {
  errors: {
    badResponseTitle: 'Réponse incorrecte',
    badResponseContent: 'Le serveur a répondu par une erreur. Veuillez réessayer plus tard.',
    networkTitle: 'Erreur réseau',
    networkContent: 'Vérifiez votre connexion Internet et réessayez.',
    requestTitle: 'Échec de la requête',
    requestContent: 'La requête n’est pas valide. Veuillez réessayer plus tard.',
  },
} satisfies Part<'errors'>
