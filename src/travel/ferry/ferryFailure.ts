// A refused request of a ferry page: the error dialog shows this failure (not an older one) and the
// notice says what went wrong in words.
import type { Store } from 'vuex';
import type { RootState } from '@/core/store';
import { errmsg } from '@/core/methods/notices';
import { failureTextOf, toApiError } from '@/core/methods/requestError';

export function recordFerryFailure(store: Store<RootState>, error: unknown, prefix = ''): string {
  const text = `${prefix}${failureTextOf(toApiError(error))}`;
  void store.dispatch('saveQuery/saveUrl', { url: '', params: null, method: '', data: null, route: location.pathname, error: text });
  errmsg(text);
  return text;
}
