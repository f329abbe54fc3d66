// The error dialog shows the last failed request; a failure found by the page itself (an answer it
// could not read) is recorded the same way so the dialog tells that and not an older failure.
import type { Store } from 'vuex';
import type { RootState } from '@/core/store';
import { failureTextOf, toApiError } from '@/core/methods/requestError';

export function recordFailure(store: Store<RootState>, error: unknown): void {
  const failure = toApiError(error);
  // Failures with an HTTP status were recorded by the request road already.
  if (failure.status) return;
  void store.dispatch('saveQuery/saveUrl', { url: '', params: null, method: '', data: null, route: location.pathname, error: failureTextOf(failure) });
}
