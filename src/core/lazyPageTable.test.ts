/*
 * Covers the loaders that open pages through a table fetched on demand. Asking for a loader by
 * name must stay free of loading; only calling the loader fetches the table and then the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageTable } from './lazyPageTable';

describe('a page table loaded with its first page', () => {
  it('gives one loader per name, loads the table on first use and opens the named page', async () => {
    const one = { name: 'One' };
    const load = vi.fn(async () => ({ one: async () => one, two: async () => ({ name: 'Two' }) }));
    const page = pageTable(load);
    // The same function must come back, since async components are cached by loader identity.
    expect(page('one')).toBe(page('one'));
    expect(load).not.toHaveBeenCalled();
    await expect(page('one')()).resolves.toBe(one);
    await expect(page('two')()).resolves.toEqual({ name: 'Two' });
  });

  it('a table that cannot be loaded fails the page as a lost chunk does', async () => {
    const page = pageTable(async (): Promise<{ one: () => Promise<object> }> => {
      throw new Error('chunk lost');
    });
    await expect(page('one')()).rejects.toThrow('chunk lost');
  });
});
