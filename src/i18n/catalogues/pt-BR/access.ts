import type { Part } from '../en'

export const access = {
  access: {
    detailsOf: 'Detalhes, {{when}}',
    now: 'agora',
    closeDetails: 'Fechar detalhes',
    moreAbout: 'Saiba mais: {{title}}',
    refreshAge: '{{age}}. Atualizar',
    savingWait: 'Salvando, aguarde',
    saving: 'Salvando',
  },
} satisfies Part<'access'>
