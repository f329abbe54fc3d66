// The request road as the popup tests see it: each call is recorded with what it posts, and answers
// with the next queued answer (an ApiError for a refusal), else { ok: true }.
// Use: vi.mock('@/core/methods/callApi', () => import('../test/fakeCallApi'))
import type { AnyRecord } from '@/core/types';

export { isApiError } from '@/core/methods/requestError';

export const api = {
  calls: [] as AnyRecord[],
  answers: [] as unknown[],
  reset(): void {
    this.calls.length = 0;
    this.answers.length = 0;
  },
};

export function callApi(_vm: unknown, action: AnyRecord, _params: unknown, data: unknown, method: unknown): Promise<unknown> {
  // A copy as it would go over the wire: later edits on screen must not change what was sent.
  api.calls.push({ post: action.post, data: JSON.parse(JSON.stringify(data ?? null)) as unknown, method });
  return Promise.resolve(api.answers.length ? api.answers.shift() : { ok: true });
}
