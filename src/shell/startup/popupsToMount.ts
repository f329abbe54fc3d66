// The start-up popups are mounted only once they may open, so a start where none opens loads none.
import { isRecord } from '@/core/valueGuards';
import { isQuizShown, offerOf, shouldShowRating, storedQuizAction } from './startupFlags';

export const STARTUP_POPUPS = ['quiz', 'rating', 'uploadProfile', 'whatsNew'] as const;
export type StartupPopup = (typeof STARTUP_POPUPS)[number];

export interface StartupPopupState {
  initialPopup: { uploadProfile?: unknown } | null | undefined;
  quizModal: unknown;
  whatsNew: unknown;
}

/** A stored change log that is open and lists something: the popup itself decides on its entries. */
function changeLogMayOpen(stored: string | null): boolean {
  try {
    const log: unknown = stored === null ? null : JSON.parse(stored);
    return isRecord(log) && !!log.Open && Array.isArray(log.List) && log.List.length > 0;
  } catch {
    return false;
  }
}

/** Which popups to mount now: from what the initial call stored and what the store has opened since. */
export function popupsToMount(service: StartupPopupState, stored: Pick<Storage, 'getItem'>): Record<StartupPopup, boolean> {
  return {
    quiz: storedQuizAction(stored.getItem('quiz')) !== null || isQuizShown(service.quizModal),
    rating: shouldShowRating(stored.getItem('hideRating')),
    uploadProfile: offerOf(service.initialPopup?.uploadProfile) !== null,
    whatsNew: service.whatsNew === true || changeLogMayOpen(stored.getItem('whatsNew')),
  };
}
