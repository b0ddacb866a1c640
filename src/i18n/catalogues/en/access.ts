// Texts that only assistive technology speaks, or that name a control for it.

export const access = {
  access: {
    /** The details dialog's name: the hour or day it shows. */
    detailsOf: 'Details, {{when}}',
    /** The hour of the details of the present conditions. */
    now: 'now',
    /** The button inside the details dialog that closes it. */
    closeDetails: 'Close details',
    /** An alert's link, named by what it tells more about. */
    moreAbout: 'More about {{title}}',
    /** The age line as a button that refreshes the page. */
    refreshAge: '{{age}}. Refresh',
    /** Said when a move is asked for while the places are being saved. */
    savingWait: 'Saving, please wait',
    /** The busy dialog's name while a new order or a removal is being saved. */
    saving: 'Saving',
  },
}
