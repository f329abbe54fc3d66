/*
 * Checks the lookup against one small list, first without a mode, where a single record comes
 * back, then with mode "Array", where a list does. The rows are shared by the cases and the lookup
 * never changes them, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { searchData } from './searchData';

/**
 * The two Period rows show the direction of the search: by Code it runs from the end and gives Oid
 * 3, where a forward search would give Oid "2". Oid and Code mix numbers and text to exercise
 * loose matching.
 */
const roles = [
  { Code: 'Sales', Modules: 'Sales', Oid: 1, View: 1 },
  { Code: 'Period', Modules: 'Period', Oid: '2', View: 1 },
  { Code: 'Period', Modules: 'Period', Oid: 3, View: 0 },
  { Code: 5, Modules: '5', Oid: 'x', View: 1 },
];

describe('looking one record up', () => {
  it.each([
    ['the last role entry of a module by Code', 'Period', 'Code', roles[2]],
    ['by Modules', 'Sales', 'Modules', roles[0]],
    ['by an Oid given as text where the record has a number', '3', 'Oid', roles[2]],
    ['by an Oid given as a number where the record has text', 2, 'Oid', roles[1]],
    ['by a Code given as text where the record has a number', '5', 'Code', roles[3]],
    ['an empty record when nothing matches', 'Stock', 'Code', {}],
    ['an empty record for a field it does not look in', 1, 'View', {}],
    ['Modules compared exactly: 5 is not "5"', 5, 'Modules', {}],
  ])('%s', (_name, value, field, found) => {
    expect(searchData(roles, value, field)).toEqual(found);
  });

  it.each([null, undefined, 'Period', {}])('a list that is %j finds nothing', (list) => {
    expect(searchData(list, 'Period', 'Code')).toEqual({});
  });
});

describe('looking every matching record up (mode "Array")', () => {
  it.each([
    ['every entry of a module by Modules', 'Period', 'Modules', [roles[1], roles[2]]],
    ['every entry by Oid, loosely', '1', 'Oid', [roles[0]]],
    ['Modules compared exactly', 5, 'Modules', []],
    ['nothing by Code', 'Period', 'Code', []],
    ['nothing by another field', 1, 'View', []],
  ])('%s', (_name, value, field, found) => {
    expect(searchData(roles, value, field, 'Array')).toEqual(found);
  });

  it('a list that is not a list finds nothing', () => {
    // The mode decides the shape of an empty result: a list here, an empty record without it.
    expect(searchData(null, 'Period', 'Modules', 'Array')).toEqual([]);
  });
});
