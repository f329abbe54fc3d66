// A form's unsaved values as the session-end drafts keep them, and the offer to put them back.
import type { AnyRecord } from '../types';
import { isRecord } from '../valueGuards';
import { getData } from './getData';
import { dialogs } from '../popups/dialogs';
import { takeUnsavedDraft, withoutSecrets } from '../session/unsavedDrafts';

export const DRAFT_QUESTION = 'Your session ended before these changes were saved. Put back what you typed?';
/** The form's own context fields: the record copy, the whole payload. */
const CONTEXT_FIELDS = new Set(['Prev', 'NULL']);

/**
 * The values of a form on the screen as a draft keeps them: no context fields, no password inputs,
 * no secrets. With `within`, only a form inside that element, or around it, counts (a page kept
 * alive in the background must not hand in the form of the page shown).
 */
export function formDraftValues(formId: string, within?: Element | null): AnyRecord | null {
  const form = typeof document === 'undefined' ? null : document.getElementById(formId);
  if (!form || (within !== undefined && !(within && (within.contains(form) || form.contains(within))))) return null;
  const passwords = new Set(Array.from(form.querySelectorAll<HTMLInputElement>('input[type="password"]'), (input) => input.name).filter(Boolean));
  const values = getData(formId);
  if (!isRecord(values)) return null;
  const kept = withoutSecrets(values, passwords);
  for (const key of CONTEXT_FIELDS) delete kept[key];
  return Object.keys(kept).length ? kept : null;
}

/** Offers the draft of `key` back: its values when the user takes them, else null (the draft is gone either way). */
export async function offerUnsavedDraft(key: string): Promise<AnyRecord | null> {
  const values = takeUnsavedDraft(key);
  if (!values) return null;
  return (await dialogs().confirm(DRAFT_QUESTION)) ? values : null;
}
