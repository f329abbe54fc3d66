import { describe, expect, it, vi } from 'vitest';

// A page that takes longer than the library's one-second default, or a time a test named, to settle
// must not fail its test.
describe('waiting for a state on a loaded machine', () => {
  const settlesAfter = (ms: number) => {
    const start = Date.now();
    return () => Date.now() - start >= ms;
  };

  it('vi.waitFor waits past one second, also where a test named a shorter time', async () => {
    for (const options of [undefined, { timeout: 100 }, 100]) {
      const settled = settlesAfter(1300);
      await vi.waitFor(() => expect(settled()).toBe(true), options);
    }
  });

  it('vi.waitUntil and expect.poll wait past one second', async () => {
    await vi.waitUntil(settlesAfter(1300));
    await expect.poll(settlesAfter(1300)).toBe(true);
  });
});
