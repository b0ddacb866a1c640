import type { Part } from '../en'

export const errors = {
  errors: {
    badResponseTitle: 'Resposta inválida',
    badResponseContent: 'O servidor respondeu com um erro. Tente novamente mais tarde.',
    networkTitle: 'Erro de rede',
    networkContent: 'Verifique sua conexão com a internet e tente novamente.',
    requestTitle: 'Falha na solicitação',
    requestContent: 'A solicitação é inválida. Tente novamente mais tarde.',
  },
} satisfies Part<'errors'>
