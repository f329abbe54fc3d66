/*
 * Checks the plain functions behind the order form, with no page and no server: status actions,
 * delivery date, line numbering and the header's form and body. The tables pair an input with its
 * expected result and concentrate on the edges, such as missing statuses, month ends, indexes
 * outside the list and empty texts. Several cases also check that a result can be changed, or a
 * list shortened, without altering what the next caller sees.
 */
import { describe, expect, it } from 'vitest';
import { isQuotedOrPosted, statusActions } from './orderStatus';
import { deliveryDateFor } from './deliveryDate';
import { appendNumbered, removeRenumbered, sortedBySequence } from './numberedLines';
import { headerBody, headerFormOf } from './orderHeader';

describe('the status actions of an order', () => {
  // A missing or empty status offers the same actions as "entry", letter case does not matter, and
  // an unknown status offers none. The order of the names is part of the expectation.
  it.each([
    ['entry', ['Import', 'Quoted', 'Cancel']],
    [undefined, ['Import', 'Quoted', 'Cancel']],
    ['', ['Import', 'Quoted', 'Cancel']],
    ['Quoted', ['Print Order', 'Posted', 'Entry']],
    ['POSTED', ['Quoted', 'Print Order']],
    ['posted', ['Quoted', 'Print Order']],
    ['Cancelled', []],
    ['archived', []],
  ])('status %j offers %j', (status, names) => {
    expect(statusActions(status).map((a) => a.name)).toEqual(names);
  });

  it('each action posts its step for the order of the hidden form, and reloads the page', () => {
    const byName = Object.fromEntries(statusActions('quoted').map((a) => [a.name, a]));
    // `{Parent.Oid}` is expected literally: the action carries the placeholder unfilled.
    expect(byName.Posted).toMatchObject({ type: 'confirm', post: 'productionorder/{Parent.Oid}/post', afterRequest2: ['init'] });
    expect(byName.Entry).toMatchObject({ type: 'confirm', post: 'productionorder/{Parent.Oid}/entry', icon: 'PlayIcon' });
    // `toEqual` compares the whole action, so an added key such as `afterRequest2` would fail
    // here, unlike in the looser matches around it.
    expect(byName['Print Order']).toEqual({ name: 'Print Order', icon: 'PrinterIcon', type: 'open_report', post: '/reportproduction/order/{Parent.Oid}' });
    expect(statusActions('entry')[0]).toMatchObject({ type: 'import_excel', post: 'productionorder/import?ProductionOrder={Parent.Oid}', accept: '.csv', afterRequest: 'init' });
    expect(statusActions('entry')[2]).toMatchObject({ name: 'Cancel', post: 'productionorder/{Parent.Oid}/cancelled' });
  });

  it('the lists are fresh each time: a caller changing one leaves the next alone', () => {
    // Renames an action in one returned list; were the objects shared between calls, the next call
    // would show "changed".
    statusActions('entry')[0].name = 'changed';
    expect(statusActions('entry')[0].name).toBe('Import');
  });

  it.each([['Posted', true], ['quoted', true], ['entry', false], ['cancelled', false], [null, false]])('%j shows the quotation: %j', (status, shows) => {
    expect(isQuotedOrPosted(status)).toBe(shows);
  });
});

describe('the delivery date', () => {
  // Four days are added in each case. The third crosses a leap day: 28 February 2024 passes the
  // 29th and lands on 3 March.
  it.each([
    ['2026-01-29', '2026-02-02'],
    ['2026-12-30', '2027-01-03'],
    ['2024-02-28', '2024-03-03'],
    ['2026-06-10', '2026-06-14'],
  ])('an order of %s is delivered on %s', (date, delivery) => {
    expect(deliveryDateFor(date, 4)).toBe(delivery);
  });

  // Null and undefined are stopped by the type check; the two strings get as far as dayjs, which
  // finds them invalid.
  it.each([[''], ['not a date'], [null], [undefined]])('%j gives no date (the delivery date stays)', (value) => {
    expect(deliveryDateFor(value, 4)).toBe('');
  });
});

describe('numbered lines', () => {
  const three = [{ Sequence: 1, Item: 'a' }, { Sequence: 2, Item: 'b' }, { Sequence: 3, Item: 'c' }];

  it('removing the second of three leaves 1 and 2, and the next line gets 3', () => {
    const left = removeRenumbered(three, 1);
    // The entry after the removed one drops from 3 to 2, which leaves two lines, so the appended
    // one gets 2 + 1 = 3.
    expect(left).toEqual([{ Sequence: 1, Item: 'a' }, { Sequence: 2, Item: 'c' }]);
    expect(appendNumbered(left, { Item: 'd' }).at(-1)).toEqual({ Sequence: 3, Item: 'd' });
    // The renumbered line is a copy, so the original list still holds its 3.
    expect(three[2].Sequence).toBe(3);
  });

  it('a new line is numbered by the count, whatever the numbers hold', () => {
    // Three lines give 4, although the highest number present is 9.
    expect(appendNumbered([{ Sequence: 7 }, { Sequence: 9 }, { Sequence: 2 }], {}).at(-1)?.Sequence).toBe(4);
  });

  it('an index outside the list removes nothing', () => {
    expect(removeRenumbered(three, 5)).toEqual(three);
    expect(removeRenumbered(three, -1)).toEqual(three);
  });

  it('sorting keeps lines of equal or missing numbers in their place', () => {
    const lines = [{ Sequence: 2, k: 'x' }, { Sequence: null, k: 'n' }, { Sequence: 1, k: 'y' }, { Sequence: 2, k: 'z' }];
    // The two lines numbered 2 keep their original order, x before z, because ties are settled by
    // position. The null counts as infinity and goes last.
    expect(sortedBySequence(lines).map((l) => l.k)).toEqual(['y', 'x', 'z', 'n']);
  });
});

describe('the order header', () => {
  it('a new order starts numbered by the server, today on both dates, in the company currency, with the default note', () => {
    const form = headerFormOf(null, { currency: 'IDR', note: 'Standard terms' });
    expect(form).toMatchObject({ Code: '<<AutoGenerate>>', Currency: 'IDR', Note: 'Standard terms' });
    // Compares the two dates with each other instead of a fixed day, since both fall back to
    // today.
    expect(form.Date).toBe(form.DeliveryDate);
  });

  it('takes references from their loaded records, and sends empty texts as null', () => {
    // `CompanyObj` supplies "c1" and the bare `Customer` string is taken as it stands. The FOC of
    // 1 turns into true, and the empty note gives way to the default.
    const form = headerFormOf({ Code: 'PO-1', CompanyObj: { Oid: 'c1', Name: 'C' }, Customer: 'x1', FOC: 1, Note: '' }, { note: 'default' });
    expect(form).toMatchObject({ Company: 'c1', Customer: 'x1', FOC: true, Note: 'default' });
    // Two spaces count as empty just as "" does, so both fields are sent as null.
    expect(headerBody({ ...form, CodeReff: '  ', DiscountGlass: '' }, true)).toMatchObject({ Code: 'PO-1', Company: 'c1', CodeReff: null, DiscountGlass: null, FOC: true });
  });

  it('a new order sends no discount block', () => {
    // Looks for the key itself, so a `Note` sent as null would fail too.
    expect(headerBody(headerFormOf(null, { note: 'n' }), false)).not.toHaveProperty('Note');
  });
});
