/**
 * The notification permission as the settings screen needs it: granted; refused for good
 * (only the system settings can change it); or not decided, so asking may show the prompt.
 */
export type NoticePermission = 'granted' | 'denied' | 'undetermined'
