/*
 * Checks how a flat row list becomes the list the grid draws, with heading rows placed between the
 * records. Levels are read from the column definitions, rows are gathered into groups by value,
 * and the expand state decides which groups show their content. That state starts empty in most
 * cases, so the level defaults apply until toggledState stores a flag under a group's key. The
 * keys are spelled out in full here, so changing their format breaks these cases.
 */
import { describe, expect, it } from 'vitest';
import { groupedRows, groupLevelsOf, groupValueText, toggledState, type ExpandState, type GroupHeading } from './grouping';
import { isGroupRow } from './cellContext';
import type { ListRow } from '../types';

/**
 * The Oslo rows are not neighbours, which shows that groups gather rows from the whole list, and
 * row 5 has no Region, so it forms a group of its own.
 */
const rows: ListRow[] = [
  { Oid: '1', Region: 'North', City: 'Oslo' },
  { Oid: '2', Region: 'South', City: 'Rome' },
  { Oid: '3', Region: 'North', City: 'Bergen' },
  { Oid: '4', Region: 'North', City: 'Oslo' },
  { Oid: '5', City: 'Nowhere' },
];

/** The drawn rows as short labels: a heading "▸key(count)" or "▾key(count)", a record its Oid. */
function labels(state: ExpandState = {}, levels = [{ field: 'Region', headerName: 'Region' }]) {
  return groupedRows(rows, levels, state).map((r) =>
    isGroupRow(r) ? `${r.__group.expanded ? '▾' : '▸'}${r.__group.key}(${r.__group.count})` : (r.Oid as string),
  );
}

describe('grouping rows by rowGroup columns', () => {
  it('reads the levels from the rowGroup columns that have a field, in column order', () => {
    // City has no headerName and takes its field instead; the marked column without a field is
    // left out.
    const columns = [{ field: 'Code' }, { field: 'City', rowGroup: true }, { headerName: 'Region', field: 'Region', rowGroup: true }, { rowGroup: true }, 'junk'];
    expect(groupLevelsOf(columns)).toEqual([
      { field: 'City', headerName: 'City' },
      { field: 'Region', headerName: 'Region' },
    ]);
    expect(groupLevelsOf(null)).toEqual([]);
  });

  it('without levels gives the rows as they are', () => {
    expect(groupedRows(rows, [])).toEqual(rows);
  });

  it('puts each group, in order of first appearance, before its rows; the first level starts open', () => {
    // Keys hold the JSON text of the value, hence the quotes around North; a missing value is
    // written as undefined without quotes.
    expect(labels()).toEqual(['▾Region="North"(3)', '1', '3', '4', '▾Region="South"(1)', '2', '▾Region=undefined(1)', '5']);
  });

  it('a closed group keeps its heading and hides its rows', () => {
    // With nothing stored, the first toggle turns the open default of level 0 into false. The
    // second, below, turns that stored false back to true, so row 1 returns.
    const state = toggledState({}, 'Region="North"', 0);
    expect(labels(state)).toEqual(['▸Region="North"(3)', '▾Region="South"(1)', '2', '▾Region=undefined(1)', '5']);
    expect(labels(toggledState(state, 'Region="North"', 0))[1]).toBe('1');
  });

  it('deeper levels start closed and open on their own', () => {
    const levels = [
      { field: 'Region', headerName: 'Region' },
      { field: 'City', headerName: 'City' },
    ];
    const closed = labels({}, levels);
    expect(closed.slice(0, 3)).toEqual(['▾Region="North"(3)', '▸Region="North"|City="Oslo"(2)', '▸Region="North"|City="Bergen"(1)']);
    // The level passed must be the group's own depth: 1 means closed by default, so the toggle
    // opens it. With 0 it would store false and Oslo would stay closed.
    const opened = labels(toggledState({}, 'Region="North"|City="Oslo"', 1), levels);
    expect(opened.slice(0, 4)).toEqual(['▾Region="North"(3)', '▾Region="North"|City="Oslo"(2)', '1', '4']);
  });

  it('hands back every group\'s rows, open or closed, by key', () => {
    // The map is filled while the headings are built, before the open flag is looked at, so closed
    // North still reports its three rows.
    const members = new Map<string, ListRow[]>();
    groupedRows(rows, [{ field: 'Region', headerName: 'Region' }], toggledState({}, 'Region="North"', 0), members);
    expect(members.get('Region="North"')?.map((r) => r.Oid)).toEqual(['1', '3', '4']);
  });

  it('keeps 1 and "1" apart and groups records by content', () => {
    // The two { a: 1 } objects are separate but share the JSON text {"a":1}, so they count as one
    // group of 2.
    const mixed = [{ K: 1 }, { K: '1' }, { K: { a: 1 } }, { K: { a: 1 } }];
    const headings = groupedRows(mixed, [{ field: 'K', headerName: 'K' }]).filter((r) => isGroupRow(r)) as GroupHeading[];
    expect(headings.map((h) => h.__group.count)).toEqual([1, 1, 2]);
  });

  // Zero is a real value and must not read as blank, so a plain falsy test would not do here.
  it.each([
    [null, '(blank)'],
    ['', '(blank)'],
    [0, '0'],
    ['North', 'North'],
    [{ a: 1 }, '{"a":1}'],
  ])('a heading shows the value %j as %s', (value, text) => {
    expect(groupValueText(value)).toBe(text);
  });
});
