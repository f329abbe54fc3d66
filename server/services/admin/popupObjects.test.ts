// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * Several tests save changes while others expect the fixture's starting values, such as five count
 * rows, so each one needs a fresh state.
 */
const standin = useStandin({ resetEach: true });

/**
 * Sends the bearer header with each request and parses the answer as JSON, so it suits only
 * endpoints that reply with JSON.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown) {
  const answer = await standin.app.inject({ method, url: `/api/admin/${url}`, headers: { authorization: standin.bearer }, payload: payload as never });
  return { status: answer.statusCode, body: answer.json() };
}

type Row = Record<string, unknown>;
/**
 * The first row read carries layout keys that the save refuses, so rows must pass through here
 * before they are posted back.
 */
const withoutLayout = (rows: Row[]) => rows.map(({ Form: _f, Edit: _e, Size: _s, HideInput: _h, ...row }) => row);

describe('the stock count of the object editor', () => {
  it('sends the rows with their layout on the first row, and a warehouse\'s rows for the presearch', async () => {
    const { body } = await call('GET', 'popupobject/count');
    expect(body).toHaveLength(5);
    expect(body[0]).toMatchObject({ Code: 'ITM-001', Value: true, Edit: ['Quantity', 'Supplier'], SupplierName: 'Brenko Hardware' });
    expect(body[1]).not.toHaveProperty('Form');
    const north = (await call('GET', 'popupobject/count?Warehouse=wh000000-0000-4000-8000-000000000002')).body;
    expect(north.data.map((r: Row) => r.Code)).toEqual(['ITM-003', 'ITM-004']);
  });

  it('keeps the counts, suppliers and order it is sent', async () => {
    // Once reversed, rows[0] is ITM-005, so the next line edits that item and the list below must
    // start with it.
    const rows = withoutLayout((await call('GET', 'popupobject/count')).body).reverse();
    rows[0].Quantity = '12.5';
    expect(await call('POST', 'popupobject/count', rows)).toEqual({ status: 200, body: { message: '5 count(s) saved.' } });
    const list = (await call('GET', 'list/objdemo/list')).body;
    expect(list.map((r: Row) => r.Code)).toEqual(['ITM-005', 'ITM-004', 'ITM-003', 'ITM-002', 'ITM-001']);
    // The quantity was posted as the string '12.5' and comes back as a number, which shows that
    // the save converts it.
    expect(list[0].Quantity).toBe(12.5);
  });

  it.each([
    [(rows: Row[]) => (rows[3].Quantity = '-5'), 422, 'Row 4: The counted quantity cannot be below 0.'],
    [(rows: Row[]) => (rows[1].Quantity = 'many'), 422, 'Row 2: The counted quantity must be a number.'],
    [(rows: Row[]) => (rows[0].Supplier = null), 422, 'Row 1: The Supplier field is required.'],
    [(rows: Row[]) => (rows[0].Edit = ['Quantity']), 400, 'The rows must not carry the editor layout (Form, Edit, Size, HideInput).'],
    [(rows: Row[]) => (rows[2].Oid = 'unknown'), 422, 'A row names an unknown item.'],
  ])('refuses a bad row (%#) and keeps what was there', async (spoil, status, message) => {
    const rows = withoutLayout((await call('GET', 'popupobject/count')).body);
    // Each case spoils one field in place. Messages count rows from 1, so the change to rows[3] is
    // reported as Row 4.
    spoil(rows);
    const answer = await call('POST', 'popupobject/count', rows);
    expect(answer).toMatchObject({ status, body: { message } });
    // The fourth item still has its starting quantity. In the first case that is the very value -5
    // tried to replace.
    expect((await call('GET', 'list/objdemo/list')).body[3].Quantity).toBe(80);
  });

  it('searches suppliers from two letters', async () => {
    expect((await call('GET', 'popupobject/suppliers?term=h')).status).toBe(422);
    // The term matches anywhere in the name and ignores case: 'ha' is found in Hardware as well as
    // at the start of Harbour.
    expect((await call('GET', 'popupobject/suppliers?term=ha')).body.map((s: Row) => s.Name)).toEqual(['Brenko Hardware', 'Harbour & Sons']);
  });
});

describe('the price update of the object editor', () => {
  it('keeps prices and price lists, refuses a price of 0, and finds price lists by name', async () => {
    const rows = withoutLayout((await call('GET', 'popupobject/prices')).body);
    rows[0].Price = '0';
    expect((await call('POST', 'popupobject/prices', rows)).body.message).toBe('Row 1: The Price must be more than 0.');
    // The comma is a thousands separator that the save strips, so '1,600' is stored as the string
    // '1600'.
    rows[0].Price = '1,600';
    rows[0].PriceList = 'pl000000-0000-4000-8000-000000000002';
    expect((await call('POST', 'popupobject/prices', rows)).status).toBe(200);
    // The list shows the price list's name, although its Oid was posted.
    expect((await call('GET', 'list/objdemo/list')).body[0]).toMatchObject({ Price: '1600', PriceList: 'Wholesale 2027' });
    expect((await call('GET', 'popupobject/pricelists/search?Name=whole')).body.data.map((p: Row) => p.Code)).toEqual(['WHS27']);
  });
});
