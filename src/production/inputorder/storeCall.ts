// A store action of the order road as a value: its answer, or its refusal told to the user once.
import { errmsg } from '@/core/methods/notices';
import { failureTextOf, toApiError } from '@/core/methods/requestError';
import type { AppStore } from '@/core/store/typedStore';

export type StoreAnswer = { ok: true; value: unknown } | { ok: false; message: string };

/** Markup where data belongs is a proxy's page, not the server's answer. */
function unreadable(value: unknown): boolean {
  return typeof value === 'string' && /^\s*</.test(value);
}

export async function storeCall(call: Promise<unknown>, tell: (text: string) => void = errmsg): Promise<StoreAnswer> {
  try {
    const value = await call;
    if (unreadable(value)) {
      const message = 'The server sent an answer that cannot be read; nothing was changed.';
      tell(message);
      return { ok: false, message };
    }
    return { ok: true, value };
  } catch (rejected) {
    const message = failureTextOf(toApiError(rejected));
    tell(message);
    return { ok: false, message };
  }
}

/** The request error dialog shows the last recorded failure: this one, in words, not an older one. */
export function recordForErrorDialog(store: AppStore, message: string): void {
  void store.dispatch('saveQuery/saveUrl', { url: '', params: null, method: '', data: null, route: location.pathname, error: message });
}
