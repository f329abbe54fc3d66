/*
 * Checks how column records from the server become grid definitions, and how the same records
 * decide the selection settings. Most cases build one definition and look at the keys that were
 * added, replaced or removed. Functions stored inside a definition, such as the renderer selector
 * and the text matcher, are taken out and called directly with the few fields they read, so no
 * grid has to be mounted.
 */
import { describe, expect, it } from 'vitest';
import type { ICellRendererParams, TextMatcherParams } from 'ag-grid-community';
import { gridColumnOf, gridColumnsOf, plainTextOf, rowSelectionOf } from './gridColumns';

/**
 * Accepts just these two renderer keys, which makes any other key an unknown one for the cases
 * below.
 */
const known = (key: unknown): key is string => key === 'NumberCell' || key === 'longtext';
const options = { lockPosition: true, isKnownRenderer: known };

describe('the grid columns of the server\'s column records', () => {
  it('pass every key through and add the table\'s column rules', () => {
    const def = gridColumnOf({ headerName: 'Code', field: 'Code', width: 120, pinned: 'left', fieldToSave: 'CodeLike', Whatever: { a: 1 } }, options);
    expect(def).toMatchObject({ headerName: 'Code', field: 'Code', width: 120, pinned: 'left', fieldToSave: 'CodeLike', Whatever: { a: 1 }, suppressMovable: true, filter: 'agTextColumnFilter' });
    // These settings are spread after the server's own filter parameters, so they win where both
    // name the same key.
    expect(def.filterParams).toMatchObject({ filterOptions: ['contains'], maxNumConditions: 1, buttons: ['apply', 'reset'] });
  });

  it('leave columns movable when the position is not locked, and without a filter when the server says so', () => {
    const def = gridColumnOf({ field: 'A', filter: false }, { ...options, lockPosition: false });
    expect(def.suppressMovable).toBeUndefined();
    expect(def.filter).toBe(false);
  });

  it('a known renderer draws records but not the totals row', () => {
    const def = gridColumnOf({ field: 'Amount', cellRenderer: 'NumberCell', cellRendererParams: { x: 1 } }, options);
    expect(def.cellRenderer).toBeUndefined();
    // The renderer moves from a fixed key to a choice made per row. A pinned row gets undefined,
    // which leaves the grid to draw the plain value.
    const select = def.cellRendererSelector!;
    expect(select({ node: { rowPinned: null } } as unknown as ICellRendererParams)).toEqual({ component: 'NumberCell', params: { x: 1 } });
    expect(select({ node: { rowPinned: 'bottom' } } as unknown as ICellRendererParams)).toBeUndefined();
  });

  it('an unknown renderer key is dropped, so the value is drawn as text', () => {
    const def = gridColumnOf({ field: 'X', cellRenderer: 'NoSuchCell' }, options);
    expect(def.cellRenderer).toBeUndefined();
    expect(def.cellRendererSelector).toBeUndefined();
  });

  it('long text wraps with automatic row height, even before its cell exists', () => {
    expect(gridColumnOf({ field: 'Note', cellRenderer: 'longtext' }, options)).toMatchObject({ wrapText: true, autoHeight: true });
    // This guard refuses every key, so no renderer is set; wrapping still applies because it
    // depends on the key's text alone.
    expect(gridColumnOf({ field: 'Note', cellRenderer: 'longtext' }, { ...options, isKnownRenderer: (_k: unknown): _k is string => false })).toMatchObject({
      wrapText: true,
      autoHeight: true,
    });
  });

  it('selection and grouping flags are the table\'s, not the grid\'s', () => {
    const def = gridColumnOf({ field: 'A', checkboxSelection: true, headerCheckboxSelection: true, rowGroup: true }, options);
    expect(def).not.toHaveProperty('checkboxSelection');
    expect(def).not.toHaveProperty('headerCheckboxSelection');
    expect(def).not.toHaveProperty('rowGroup');
  });

  it('leave out entries that are not records', () => {
    // Null and the string are dropped before conversion, leaving one column of three entries.
    expect(gridColumnsOf([null, 'x', { field: 'A' }], options)).toHaveLength(1);
    expect(gridColumnsOf('junk', options)).toEqual([]);
  });

  it('the contains filter lets group headings through', () => {
    const match = (gridColumnOf({ field: 'A' }, options).filterParams as { textMatcher: (p: TextMatcherParams) => boolean }).textMatcher;
    const p = (value: unknown, data: unknown) => ({ value, filterText: 'ab', node: { data } }) as unknown as TextMatcherParams;
    expect(match(p('xaby', { A: 'xaby' }))).toBe(true);
    expect(match(p('xy', { A: 'xy' }))).toBe(false);
    // The group marker is tested before the text, so a heading passes even though its value is
    // null and holds no "ab".
    expect(match(p(null, { __group: { key: 'k' } }))).toBe(true);
  });
});

describe('selection', () => {
  // One column asking for boxes turns them on for the whole table. The header box exists only in
  // multiple mode and needs its own flag, and a mode other than "multiple" means single selection.
  it.each([
    ['single', [], { mode: 'singleRow', checkboxes: false }],
    ['multiple', [{ field: 'A', checkboxSelection: true, headerCheckboxSelection: true }], { mode: 'multiRow', checkboxes: true, headerCheckbox: true }],
    ['multiple', [{ field: 'A', checkboxSelection: true }], { mode: 'multiRow', checkboxes: true, headerCheckbox: false }],
    ['anything', [{ field: 'A', checkboxSelection: true }], { mode: 'singleRow', checkboxes: true }],
  ])('"%s" with %j', (mode, columns, expected) => {
    expect(rowSelectionOf(mode, columns)).toMatchObject({ ...expected, enableClickSelection: true });
  });

  // Headings share the grid with records, so each row is judged by its data rather than by its
  // position.
  it('group headings cannot be selected', () => {
    const { isRowSelectable } = rowSelectionOf('multiple', []);
    expect(isRowSelectable!({ data: { __group: { key: 'k' } } } as never)).toBe(false);
    expect(isRowSelectable!({ data: { Oid: '1' } } as never)).toBe(true);
  });
});

describe('a plain cell', () => {
  // In the list, the record without a Name becomes empty text and is filtered out before joining,
  // so no stray comma appears: "Open", "two" and 3 give "Open, two, 3". A lone record shows
  // nothing.
  it.each([
    [null, ''],
    [undefined, ''],
    ['text', 'text'],
    [12.5, '12.5'],
    [false, 'false'],
    [[{ Name: 'Open' }, { Icon: 'x' }, 'two', 3], 'Open, two, 3'],
    [{ a: 1 }, ''],
  ])('shows %j as %j', (value, text) => {
    expect(plainTextOf(value)).toBe(text);
  });
});
