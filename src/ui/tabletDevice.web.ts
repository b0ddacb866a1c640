/**
 * A browser reports no device type; the caller decides by the window size. Kept apart so the
 * web build does not load the device module and its user-agent parser at start.
 */
export const isTabletDevice = (): boolean => false
