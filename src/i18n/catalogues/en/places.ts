// The Locations list, the place search and the alerts panel.

export const places = {
  places: {
    addLocation: 'Add location',
    reorderHint: 'Long press and drag to reorder, or press Alt with the up or down arrow',
    moveUp: 'Move up',
    moveDown: 'Move down',
    /** The reader's actions on a row. */
    actionMoveUp: 'move up',
    actionMoveDown: 'move down',
    remove: 'Remove {{name}}',
    searchByCity: 'Search by City',
    searching: 'Searching…',
    nothingFound: 'No places found for "{{query}}".',
    alerts: 'Alerts',
    region: 'Region:',
    type: 'Type:',
    issued: 'Issued:',
    severity: 'Severity:',
    expires: 'Expires:',
    description: 'Description:',
    link: 'Link:',
    moreAlerts_one: 'and {{count}} more alert for this place',
    moreAlerts_other: 'and {{count}} more alerts for this place',
  },
}
