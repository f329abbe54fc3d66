// A refused or unreadable answer of an allotment request, told to the user in words.
import { errmsg, notify } from '@/core/methods/notices';
import { failureTextOf, toApiError } from '@/core/methods/requestError';

export function failureText(error: unknown): string {
  return failureTextOf(toApiError(error));
}

/** Shows the failure's message (the server's when it sent one) and gives it back. */
export function showFailure(error: unknown): string {
  const text = failureText(error);
  errmsg(text);
  return text;
}

/** A warning of a dialog's own check, shown as the cart's checks are. */
export function warnInput(text: string): void {
  notify({ title: 'Error', text, color: 'warning', time: 10000, iconPack: 'feather', icon: 'icon-alert-circle' });
}
