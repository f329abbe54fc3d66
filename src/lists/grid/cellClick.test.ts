/*
 * Walks the click rule through its cases: State and Status keep a click only while their list
 * holds an item, an id containing Action keeps its own, and group, totals or missing rows pass
 * nothing on.
 */
import { describe, expect, it } from 'vitest';
import { isPassedClick } from './cellClick';

describe('cell clicks handed to the page', () => {
  const icon = [{ Name: 'Open', Icon: 'circle' }];
  it.each([
    ['Code', { Code: 'A' }, true],
    ['RowAction', { Code: 'A' }, false],
    ['Action', {}, false],
    ['Status', { Status: icon }, false],
    ['Status', { Status: [] }, true],
    ['State', { State: icon }, false],
    ['State', { State: null }, true],
    ['Code', { __group: { key: 'k' } }, false],
    ['Code', { __total: true }, false],
    ['Code', null, false],
  ])('a click in %s on %j is passed on: %s', (colId, row, passed) => {
    expect(isPassedClick(colId, row)).toBe(passed);
  });
});
