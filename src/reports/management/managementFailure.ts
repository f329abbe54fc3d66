// The error dialog shows the last recorded failure. The page records the failure it caught, with
// the server's message or a plain text of its kind, so the dialog tells this failure and not an
// older one (the request road records some failures without their message).
import type { Store } from 'vuex';
import type { RootState } from '@/core/store';
import { failureTextOf, toApiError } from '@/core/methods/requestError';

export function recordFailure(store: Store<RootState>, error: unknown): void {
  const failure = toApiError(error);
  void store.dispatch('saveQuery/saveUrl', { url: '', params: null, method: '', data: null, route: location.pathname, error: failureTextOf(failure) });
}
