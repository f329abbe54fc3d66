// Whether each start-up popup may open, read from what the initial call stored: light enough to
// decide on every page, so the popups' own code loads only when one of them opens.
import type { ActionDefinition } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import type { QuizPopup } from './quiz';
import type { UploadProfilePopup } from './uploadProfile';

/** The stored opening's action, or null for a missing key, "null" or a text that is not JSON. */
export function storedQuizAction(stored: string | null | undefined): ActionDefinition | null {
  if (typeof stored !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  return isRecord(parsed) && isRecord(parsed.Action) ? (parsed.Action as ActionDefinition) : null;
}

/** A record the popup can draw: one with a `Header` record. */
export function quizPopupOf(value: unknown): QuizPopup | null {
  return isRecord(value) && isRecord(value.Header) ? (value as QuizPopup) : null;
}

export function isQuizShown(value: unknown): boolean {
  return !!quizPopupOf(value)?.Header?.OpenModal;
}

/** The popup shows only when the stored `LastRate` is exactly false. */
export function shouldShowRating(stored: string | null | undefined): boolean {
  if (typeof stored !== 'string') return false;
  try {
    return JSON.parse(stored) === false;
  } catch {
    return false;
  }
}

/** The server's offer, when the value is one: a record (null, false or anything else changes nothing). */
export function offerOf(value: unknown): UploadProfilePopup | null {
  return isRecord(value) ? (value as UploadProfilePopup) : null;
}
