// The one save road of an e-commerce setting, for the list's new-record popup and for the form: a
// missing field is told and nothing is sent; a refusal opens the error dialog and keeps what was typed.
import type { AnyRecord } from '@/core/types';
import { errmsg, successmsg } from '@/core/methods/notices';
import { closeLoading, openLoading } from '@/core/methods/requestOverlay';
import { failureTextOf, toApiError } from '@/core/methods/requestError';
import { settingMessages } from './ecommerceRules';

export interface SettingSavePage {
  saving: boolean;
  errorOpen: boolean;
  $store: { dispatch(type: string, payload?: unknown): Promise<unknown> };
}

/** Tells and opens the error dialog for a failed request; the page keeps what it shows. */
export function showSettingFailure(page: SettingSavePage, error: unknown): void {
  page.errorOpen = true;
  errmsg(failureTextOf(toApiError(error)));
}

/** Saves the setting unless a save is under way or a required field is empty; `saved` runs after a success. */
export async function saveSetting(page: SettingSavePage, setting: AnyRecord, saved: () => void): Promise<void> {
  if (page.saving) return;
  const messages = settingMessages(setting);
  if (messages.length) {
    messages.forEach((m) => errmsg(m));
    return;
  }
  page.saving = true;
  openLoading();
  try {
    await page.$store.dispatch('ecommerce/save', setting);
    successmsg();
    saved();
  } catch (error) {
    showSettingFailure(page, error);
  } finally {
    page.saving = false;
    closeLoading();
  }
}
