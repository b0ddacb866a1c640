/** The background alert refresh's task name (the Android build check looks for it too). */
export const ALERT_TASK = 'corvale-alert-refresh'
