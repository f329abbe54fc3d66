/*
 * Checks the hand-over of one menu answer between two askers, in either order. Mocked requests
 * with distinct answers show whose request was used, and call counts show that the taker sent
 * none. The remaining cases cover a repeated asker, forgetting, and failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetSharedMenu, sharedMenuAnswer } from './sharedMenu';

const asker = (menu: string) => vi.fn(() => Promise.resolve([menu]));

describe('the menu asked for once by start-up', () => {
  // The shared answer lives in a module variable, so one left untaken by a case would otherwise be
  // handed to the next.
  beforeEach(() => forgetSharedMenu());

  it.each([
    ['initial data', 'side bar'],
    ['side bar', 'initial data'],
  ] as const)("the %s asks, the %s takes that answer; the next asks anew", async (first, second) => {
    const asking = asker('first');
    const taking = asker('second');
    const later = asker('later');
    expect(await sharedMenuAnswer(first, asking)).toEqual(['first']);
    expect(await sharedMenuAnswer(second, taking)).toEqual(['first']);
    // Taking the answer emptied the slot, so even the first asker sends a new request here.
    expect(await sharedMenuAnswer(first, later)).toEqual(['later']);
    expect([asking, taking, later].map((a) => a.mock.calls.length)).toEqual([1, 0, 1]);
  });

  it('an asker asking again sends again: it never takes its own answer', async () => {
    await sharedMenuAnswer('side bar', asker('first'));
    expect(await sharedMenuAnswer('side bar', asker('again'))).toEqual(['again']);
  });

  it('an answer nobody took is forgotten at a sign-in or sign-out', async () => {
    await sharedMenuAnswer('initial data', asker('of the first session'));
    forgetSharedMenu();
    expect(await sharedMenuAnswer('side bar', asker('of the second session'))).toEqual(['of the second session']);
  });

  it('a failed answer rejects for the one who takes it too', async () => {
    const failed = sharedMenuAnswer('initial data', () => Promise.reject(new Error('offline')));
    await expect(failed).rejects.toThrow('offline');
    // The rejection comes from the first request's promise; this asker is never called.
    await expect(sharedMenuAnswer('side bar', asker('unused'))).rejects.toThrow('offline');
  });
});
