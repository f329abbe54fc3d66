/*
 * Runs the debounced search on fake timers, so that the delay can be stepped to the millisecond.
 * Each request stays open until the test resolves it, which lets answers arrive in any order, and
 * `applied` records those that were let through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { latestSearch } from './latestSearch';

describe('the customer search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    // Keeps each request's `resolve` beside its text; the position in the list is the order of
    // asking.
    const pending: { text: string; resolve: (v: string) => void }[] = [];
    const applied: string[] = [];
    const search = latestSearch(
      (text) => new Promise<string>((resolve) => pending.push({ text, resolve })),
      (answer) => applied.push(answer),
      { delay: 1100, minLength: 2 },
    );
    return { search, pending, applied };
  }

  it('asks once when the typing pauses, and never for a single letter', async () => {
    const { search, pending } = setUp();
    search.input('A');
    await vi.advanceTimersByTimeAsync(2000);
    expect(pending).toHaveLength(0);
    search.input('Ar');
    await vi.advanceTimersByTimeAsync(500);
    search.input('Ark');
    // "Ark" came at 500 ms after "Ar" and restarted the wait, so it is due at 1600 ms. This step
    // stops at 1599, and the next millisecond fires it.
    await vi.advanceTimersByTimeAsync(1099);
    expect(pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending.map((p) => p.text)).toEqual(['Ark']);
  });

  it('drops an answer that a newer search overtook, even when it comes last', async () => {
    const { search, pending, applied } = setUp();
    search.input('Ar');
    await vi.advanceTimersByTimeAsync(1100);
    search.input('Arc');
    await vi.advanceTimersByTimeAsync(1100);
    // The newer answer comes first, then the older one. By then the counter stands at 2 while the
    // first request holds 1, so "for Ar" is dropped.
    pending[1].resolve('for Arc');
    pending[0].resolve('for Ar');
    await vi.runAllTimersAsync();
    expect(applied).toEqual(['for Arc']);
  });

  it('cancelled, it asks nothing and takes no late answer', async () => {
    const { search, pending, applied } = setUp();
    search.input('Ar');
    await vi.advanceTimersByTimeAsync(1100);
    search.input('Arc');
    // Stops the waiting timer of "Arc" and also raises the counter to 3, so the request for "Ar",
    // already sent with number 1, no longer matches when it answers.
    search.cancel();
    await vi.advanceTimersByTimeAsync(5000);
    pending[0].resolve('late');
    await vi.runAllTimersAsync();
    expect(pending).toHaveLength(1);
    expect(applied).toEqual([]);
  });
});
