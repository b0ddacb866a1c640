/**
 * The notification permission as the settings screen needs it: granted; refused for good
 * (only the system settings can change it); or not decided, so asking may show the prompt.
 */
export type NoticePermission = 'granted' | 'denied' | 'undetermined'

/** What a posted notification carries for its tap: the place, and whether its alerts open. */
export type NoticeData = { latlong: string; opens: 'alerts' | 'place' }
