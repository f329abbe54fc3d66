/*
 * Follows the production floor from the route to the view, from a row to the query it opens,
 * through the row buttons to the save body, and finally the reading of a reply. The functions get
 * plain records and no page is mounted. The row buttons change the rows in place, so inside those
 * cases each expectation builds on the presses before it.
 */
import { describe, expect, it } from 'vitest';
import type { ProductionProgressRow } from './productionTypes';
import { applyToSizeLine, entryQueryOf, headerAndRows, needsQuestionnaire, printOrderAction, saveRequestOf, viewOf } from './productionViews';

/**
 * Previous is 6 so that a press of max shows up as 6; extra is spread last and overrides any
 * default.
 */
const row = (detail: string, extra: Partial<ProductionProgressRow> = {}): ProductionProgressRow => ({ ProductionOrderItemDetail: detail, Previous: 6, QuantityProduction: 0, QuantityReject: 0, ...extra });

describe('the floor view of a route', () => {
  it.each([
    [{}, 'list'],
    [{ process: 'p1', businesspartner: 'bp' }, 'list'],
    [{ order: 'o1' }, 'items'],
    [{ order: 'o1', orderitem: 'i1', process: 'p1' }, 'items'],
    [{ orderitem: 'i1', process: 'p1' }, 'progress'],
    [{ order: '' , orderitem: 'i1' }, 'progress'],
  ])('%j shows %s', (query, view) => {
    expect(viewOf(query)).toBe(view);
  });

  it.each([
    [{ Oid: 'i1', ProcessOid: 'p1' }, { orderitem: 'i1', process: 'p1' }],
    [{ Oid: 'i1', ProcessOid: 'p1', ProductionOrderItem: 'i9' }, { orderitem: 'i9', process: 'p1' }],
    [{ Oid: 'i1' }, null],
    [{ Oid: 'i1', ProcessOid: '' }, null],
  ])('a row %j opens %j', (r, query) => {
    expect(entryQueryOf(r)).toEqual(query);
  });
});

describe('the row buttons of the progress view', () => {
  it('act on every row of the clicked size line and on no other', () => {
    const rows = [row('d1', { QuantityProduction: 5 }), row('d2'), row('d1', { QuantityProduction: '2' })];
    // Three presses on d1 raise the rejects of both its rows from 0 to 3. The produced figures
    // stay 5 and the text '2', since minus does not write them.
    for (let i = 0; i < 3; i += 1) applyToSizeLine(rows, rows[0], 'minus');
    expect(rows.map((r) => [r.QuantityProduction, r.QuantityReject])).toEqual([
      [5, 3],
      [0, 0],
      ['2', 3],
    ]);
    // Plus reads the typed '2' as a number and stores 3, not '21'.
    applyToSizeLine(rows, rows[2], 'plus');
    expect(rows.map((r) => r.QuantityProduction)).toEqual([6, 0, 3]);
    applyToSizeLine(rows, rows[1], 'max');
    applyToSizeLine(rows, rows[0], 'clear');
    expect(rows.map((r) => [r.QuantityProduction, r.QuantityReject])).toEqual([
      [0, 0],
      [6, 0],
      [0, 0],
    ]);
  });

  it('max takes MAX as it is, 0 too', () => {
    // The row starts at 4, so a max that skipped a zero Previous would leave 4 and fail here.
    const rows = [row('d1', { Previous: 0, QuantityProduction: 4 })];
    applyToSizeLine(rows, rows[0], 'max');
    expect(rows[0].QuantityProduction).toBe(0);
  });
});

describe('the progress save', () => {
  const answers = [{ Oid: 'q1', Name: 'Chipped' }];

  it.each([
    ['0', answers, false],
    ['abc', answers, false],
    ['2', answers, true],
    [2, [], false],
  ] as const)('a reject entry of %j asks the questionnaire: %s', (entry, list, asks) => {
    // The text 'abc' counts as 0 rejects, and 2 rejects with no answers to offer ask nothing. The
    // list is spread because the constant table makes it readonly.
    expect(needsQuestionnaire([row('d1'), row('d2', { QuantityReject: entry })], [...list])).toBe(asks);
  });

  it('sends every row as it stands, and a field of the save form wins over the questionnaire', () => {
    const rows = [row('d1'), row('d2', { QuantityProduction: 3, Note: 'n' })];
    const body = saveRequestOf({ process: 'p1', NoteReject: 'from the form' }, { ProductionQuestionnaireDetail: 'q1', NoteReject: 'from the popup' }, rows);
    expect(body).toEqual({ process: 'p1', ProductionQuestionnaireDetail: 'q1', NoteReject: 'from the form', Details: rows });
    // The body holds copies, so a later edit of a grid row does not reach a request already built.
    expect(body.Details[0]).not.toBe(rows[0]);
  });
});

describe('the header record of a reply', () => {
  it.each([
    [[{ Code: 'PO-1', Details: [{ Item: 'a' }, 'x'] }], 'PO-1', 1],
    [[], null, 0],
    [{ Details: [] }, null, 0],
    ['<html>', null, 0],
  ])('%j', (reply, code, count) => {
    // The stray 'x' is not counted as a row, and a record outside a list gives no header at all.
    const { header, rows } = headerAndRows(reply);
    expect(header?.Code ?? null).toBe(code);
    expect(rows).toHaveLength(count);
  });

  it('prints the order it names, its Oid written safely into the path', () => {
    // Encoding turns the slash into %2F and the question mark into %3F, so the whole Oid stays one
    // path segment.
    expect(printOrderAction('o/1?x')[0]).toMatchObject({ name: 'Print Order', icon: 'PrinterIcon', type: 'open_report', post: '/reportproduction/order/o%2F1%3Fx' });
    expect(printOrderAction(undefined)).toEqual([]);
  });
});
