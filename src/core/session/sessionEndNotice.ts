// What the domain entry tells the user after the server ended the session: the page reloads on its
// way there, so the word waits in this browser tab's session storage and is read once.
import { sessionStore } from '../storage';

export const SESSION_END_NOTICE_KEY = 'sessionEndNotice';
export const SESSION_ENDED_UNSAVED = 'Your session ended before your changes were saved. Sign in again to get back what you typed.';
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** Leaves the word for the domain entry: whether what the user typed was kept decides which. */
export function leaveSessionEndNotice(keptUnsaved: boolean): void {
  try {
    sessionStore.setItem(SESSION_END_NOTICE_KEY, keptUnsaved ? 'unsaved' : 'ended');
  } catch (error) {
    console.warn('the session-end notice could not be kept', (error as Error)?.message);
  }
}

/** The word left for this arrival, once; null when the session did not end on the server. */
export function takeSessionEndNotice(): string | null {
  const kind = sessionStore.getItem(SESSION_END_NOTICE_KEY);
  if (kind === null) return null;
  sessionStore.removeItem(SESSION_END_NOTICE_KEY);
  if (kind === 'unsaved') return SESSION_ENDED_UNSAVED;
  return kind === 'ended' ? SESSION_ENDED : null;
}
