// The shared dialog's words and the error notices the app raises itself.

export const dialogs = {
  dialogs: {
    close: 'Close {{label}}',
    dimming: 'Dimming',
    capTitle: 'Location Cap Hit',
    capContent: 'Maximum number of locations reached.',
    locateTitle: 'Unable to locate',
    locateContent: 'Unable to locate the device. Please try again later.',
    notSavedTitle: 'Not Saved',
    notSavedContent:
      'Your changes could not be saved on this device. They stay while the app is open and are saved again with your next change.',
  },
}
