/*
 * Checks the gate that holds work back until the first page has painted. Fake timers drive the
 * fallback release, so its delay passes without real waiting. Every test takes its own gate from a
 * fresh import, because one mark leaves a gate open for good.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps whether the page has painted: a fresh copy for each test.
async function fresh(): Promise<typeof import('./firstPaint')> {
  vi.resetModules();
  return import('./firstPaint');
}

describe('first page painted', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the mark, then lets every waiter and later asker go at once', async () => {
    const gate = await fresh();
    let went = 0;
    void gate.firstPagePainted().then(() => went++);
    void gate.firstPagePainted().then(() => went++);
    // 500 ms is below the default limit of 2000 ms, so only the mark can release these two
    // waiters.
    await vi.advanceTimersByTimeAsync(500);
    expect(went).toBe(0);
    gate.markFirstPagePainted();
    await vi.advanceTimersByTimeAsync(0);
    expect(went).toBe(2);
    let later = false;
    void gate.firstPagePainted().then(() => (later = true));
    // An open gate returns an already resolved promise, so a single microtask is enough and no
    // timer has to run.
    await Promise.resolve();
    expect(later).toBe(true);
  });

  it('lets a waiter go after a moment when no page marks its paint', async () => {
    const gate = await fresh();
    let went = false;
    void gate.firstPagePainted(2000).then(() => (went = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect(went).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(went).toBe(true);
  });
});
