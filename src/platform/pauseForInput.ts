/**
 * A pause that lets the screen paint and take input in the middle of long work, or null where
 * the work does not share a thread with the screen (the native platforms draw on their own).
 */
export const pauseForInput: (() => Promise<void>) | null = null
