import type { Part } from '../en'

export const dialogs = {
  dialogs: {
    close: '{{label}} sluiten',
    dimming: 'Gedimde achtergrond',
    capTitle: 'Maximum aantal plaatsen bereikt',
    capContent: 'Het maximale aantal plaatsen is bereikt.',
    locateTitle: 'Locatie niet gevonden',
    locateContent: 'Het apparaat kon niet worden gelokaliseerd. Probeer het later opnieuw.',
    notSavedTitle: 'Niet opgeslagen',
    notSavedContent:
      'Je wijzigingen konden niet op dit apparaat worden opgeslagen. Ze blijven bewaard zolang de app open is en worden bij je volgende wijziging opnieuw opgeslagen.',
  },
} satisfies Part<'dialogs'>
