/*
 * Checks the tracking page's column builders, filter and row addresses as plain functions, without
 * mounting a page. Summary columns are passed from one load to the next and grow, while order and
 * size-line columns are built from their rows alone. The filter tests go from a form to the
 * request, and from there to the lines of the filter card.
 */
import { describe, expect, it } from 'vitest';
import { emptyFilterForm, filterCardLines, itemColumns, orderColumns, rowColourStyle, summaryFixedColumns, trackingAddress, trackingFilterOf, withFigureColumns } from './trackingColumns';

const fields = (columns: { field?: unknown }[]) => columns.map((c) => c.field);
/**
 * The column definition's formatter and style fields are cast to these narrow shapes so the tests
 * can call them directly with just the value or row they need.
 */
type Formatter = (p: { value?: unknown }) => string;
type Styler = (p: { data?: Record<string, unknown> }) => unknown;

describe('the summary columns', () => {
  const rows = [
    { Oid: 'o1', Code: 'PO-1', Date: '2026-12-01', DeliveryDate: '2026-12-20', Qty: 4, Color: 'ffe08a', BusinessPartner: 'Brenko', Role: 'Customer', Sort: 1, Cutting: 2, Tempering: 0 },
    { Oid: 'o2', Code: 'PO-2', Cutting: 1, Shipping: 3 },
  ];

  // The second row has no Date or Qty and repeats `Cutting`, so it adds only `Shipping`.
  // `Tempering` is 0 and still gets a column, because the keys decide, not the values. `slice(4)`
  // skips the four fixed columns.
  it('add each figure once, in the order first met, after the fixed columns; the hidden fields and, on the start load, Sort never', () => {
    const columns = withFigureColumns(summaryFixedColumns(), rows, 'start');
    expect(fields(columns)).toEqual(['Code', 'Date', 'DeliveryDate', 'Qty', 'Cutting', 'Tempering', 'Shipping']);
    expect(columns.slice(4).every((c) => c.width === 120 && c.filter === true && c.headerName === c.field)).toBe(true);
  });

  // `Sort` comes before `Drilling` because the new row lists its keys in that order. `Cutting` was
  // already a column, so the search leaves its definition alone: it keeps showing a plain 0 where
  // a column added by the search would show "-".
  it('keep what an earlier load added; a filtered search adds Sort at the end with "-" for empty or 0 and the row colour', () => {
    const started = withFigureColumns(summaryFixedColumns(), rows, 'start');
    const searched = withFigureColumns(started, [{ Oid: 'o3', Sort: 2, Cutting: 0, Drilling: 5 }], 'search');
    expect(fields(searched)).toEqual([...fields(started), 'Sort', 'Drilling']);
    const sort = searched.find((c) => c.field === 'Sort')!;
    const format = sort.valueFormatter as Formatter;
    expect([0, '0', '', null, undefined, 7].map((value) => format({ value }))).toEqual(['-', '-', '-', '-', '-', '7']);
    expect((sort.cellStyle as Styler)({ data: { Color: 'ffe08a' } })).toMatchObject({ background: '#ffe08a' });
    // A column of the start load shows the plain value, uncoloured.
    expect(started.find((c) => c.field === 'Cutting')!.valueFormatter).toBeUndefined();
  });

  // Only 3 or 6 hexadecimal digits count as a colour. The pattern covers the whole text, so the
  // last case, which starts with a colour name and goes on with more CSS, gives no style at all.
  it.each([
    ['a colour', { Color: 'ffe08a' }, '#ffe08a'],
    ['no colour', {}, null],
    ['text that is no colour', { Color: 'red;background:url(x)' }, null],
  ])('paint the fixed cells of a row with %s', (_, data, background) => {
    const style = rowColourStyle({ data }) as { background?: string } | null;
    expect(style?.background ?? null).toBe(background);
  });
});

describe('the order and size-line columns', () => {
  // `Item` and `ItemSpec` are pinned with their own widths, and `ItemSpec` is headed "W x H". The
  // second row adds only `Tempering`; its `Cutting: 0` repeats a known field.
  it('are built anew from the rows: the order view hides the size fields and pins Item and W x H', () => {
    const columns = orderColumns([
      { Oid: 'd1', Item: 'Clear 5 mm', ItemSpec: '100 x 200', Height: 200, Width: 100, ItemProduction: 'x', ItemGlass: 'y', ProductionThickness: 5, Cutting: 1 },
      { Oid: 'd2', Item: 'Clear 5 mm', Tempering: 2, Cutting: 0 },
    ]);
    expect(columns.map((c) => [c.headerName, c.width, c.pinned ?? null])).toEqual([
      ['Item', 200, 'left'],
      ['W x H', 80, 'left'],
      ['Cutting', 50, null],
      ['Tempering', 50, null],
    ]);
  });

  // `Note` occurs only in the second row and still becomes a column, since all rows are read for
  // their keys.
  it('of a size line pin the date first met', () => {
    expect(itemColumns([{ Date: '2026-12-01', Cutting: 1 }, { Note: 'x' }]).map((c) => [c.field, c.width, c.pinned ?? null])).toEqual([
      ['Date', 80, 'left'],
      ['Cutting', 50, null],
      ['Note', 50, null],
    ]);
  });
});

describe('the filtered summary request', () => {
  // The order dates are filled in on purpose while their box is off: 2026-12-01 must go out as
  // null, not as typed. The size fields have no such box, so an untouched one is sent as an empty
  // text.
  it('leaves out the choosers nobody chose and sends a date pair as null while its box is off', () => {
    const form = { ...emptyFilterForm(), orderDateOn: false, orderdatefrom: '2026-12-01', orderdateto: '2026-12-31', delDateOn: true, deldatefrom: '2026-12-05', deldateto: '2026-12-06', widthfrom: '100' };
    const filter = trackingFilterOf(form);
    expect(filter).not.toHaveProperty('businesspartner');
    expect(filter).not.toHaveProperty('itemglass');
    expect(filter).toMatchObject({ orderdatefrom: null, orderdateto: null, deldatefrom: '2026-12-05', deldateto: '2026-12-06', widthfrom: '100', widthto: '' });
  });

  // The request carries only Oids, so the card takes its names from the records themselves. Nulls
  // and empty texts give no line: of the ranges only `thicknessto` was set, hence three lines in
  // all.
  it('carries the chosen records by Oid, and the card names them', () => {
    const records = { customer: { Oid: 'bp1', Name: 'Brenko' }, itemGlass: null, itemProduction: { Oid: 'it2', Name: 'Tempered' } };
    const filter = trackingFilterOf({ ...emptyFilterForm(), ...records, thicknessto: '8' });
    expect(filter).toMatchObject({ businesspartner: 'bp1', itemproduction: 'it2' });
    expect(filterCardLines(filter, records)).toEqual(['Business Partner: Brenko', 'Item Production: Tempered', 'Thickness To: 8']);
  });
});

// The Oid is form-encoded, so "d 1&x=2" becomes "d+1%26x%3D2" and can't add a second parameter. A
// missing or empty Oid gives null, so the caller has to check before opening anything.
describe('the address a row opens', () => {
  it.each([
    ['order', 'o1', '/tracking?order=o1'],
    ['orderItem', 'd 1&x=2', '/tracking?orderItem=d+1%26x%3D2'],
    ['orderItem', '', null],
    ['order', undefined, null],
  ] as const)('%s %s', (key, oid, address) => {
    expect(trackingAddress(key, oid)).toBe(address);
  });
});
