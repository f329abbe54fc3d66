// The names and pauses of the record saves that the page needs before its save code has come.
export type InitMode = 'readOnly' | 'stillEdit' | 'initLoad';

export const ROW_POPUP_ID = 'tab-modal';
/** The lock after a whole save waits for the reload; the plain save waits a fixed time. */
export const LOCK_AFTER_SAVE_MS = 300;
export const LOCK_AFTER_PLAIN_SAVE_MS = 500;
export const NEW_RELOAD_MS = 300;
/** The timer key of the lock after a save: an Edit before it runs cancels it. */
export const SAVE_LOCK_KEY = 'lockAfterSave';
