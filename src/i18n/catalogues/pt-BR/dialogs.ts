import type { Part } from '../en'

export const dialogs = {
  dialogs: {
    close: 'Fechar {{label}}',
    dimming: 'Fundo escurecido',
    capTitle: 'Limite de locais atingido',
    capContent: 'O número máximo de locais foi atingido.',
    locateTitle: 'Não foi possível localizar',
    locateContent: 'Não foi possível localizar o dispositivo. Tente novamente mais tarde.',
    notSavedTitle: 'Não salvo',
    notSavedContent:
      'Não foi possível salvar suas alterações neste dispositivo. Elas permanecem enquanto o app estiver aberto e serão salvas novamente na sua próxima alteração.',
  },
} satisfies Part<'dialogs'>
