/*
 * Compares wrappers by identity: a key must give the same component until it is dropped, and a new
 * one afterwards, because the cache is shared by the whole module.
 */
import { describe, expect, it } from 'vitest';
import { dropTabWrappersExcept, tabWrapperFor, wrapperName } from './tabWrappers';

describe('the wrappers of the tabs', () => {
  it('keeps one named wrapper per open tab and forgets those of closed tabs', () => {
    const kept = tabWrapperFor('101');
    const closed = tabWrapperFor('102');
    expect(tabWrapperFor('101')).toBe(kept);
    expect((kept as { name?: string }).name).toBe(wrapperName('101'));
    dropTabWrappersExcept(new Set(['101']));
    expect(tabWrapperFor('101')).toBe(kept);
    expect(tabWrapperFor('102')).not.toBe(closed);
  });
});
