import type { Part } from '../en'

export const drawer = {
  drawer: {
    locations: 'Locais',
    settings: 'Configurações',
    about: 'Sobre',
    currentLocation: 'Local atual',
    addLocationTitle: 'Adicionar local',
    loading: 'Carregando',
    screenFailed: 'Não foi possível abrir esta tela.',
    goBack: 'Voltar',
    appFailed: 'Não foi possível carregar o Corvale Weather.',
    tryAgain: 'Tentar novamente',
  },
} satisfies Part<'drawer'>
