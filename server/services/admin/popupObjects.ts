/*
 * Serves an object editor with two saves over the same items, one for stock counts and one for
 * prices. Reads go through editorRows, which adds display names and puts the layout on the first
 * row. Saves go through postedRows, which rejects malformed, layout-carrying or unknown rows
 * before the handler checks each value. Items live in a session copy reached through dataOf,
 * written only after the whole body has passed, so the list endpoint then shows the saved values.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, isRecord, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { loaderPaths } from '../../../src/core/loaderPaths';
import { refusesToken } from './lists';

interface PopupObjectsFixture {
  definition: AnyRecord;
  warehouses: AnyRecord[];
  suppliers: AnyRecord[];
  priceLists: AnyRecord[];
  items: AnyRecord[];
  countLayout: AnyRecord;
  priceLayout: AnyRecord;
}

const MODULE = 'objdemo';
/**
 * postedRows refuses rows with any of these keys, and its message spells out the same names, so
 * the two need to change together.
 */
const LAYOUT_KEYS = ['Form', 'Edit', 'Size', 'HideInput'];
interface SessionData {
  /**
   * The array order matters: it decides the order of the list and the Sequence numbers in the
   * count editor.
   */
  items: AnyRecord[];
}

/**
 * The price save assigns onto the item objects themselves, so they are deep copies and the fixture
 * keeps its values.
 */
const dataOf = (fx: PopupObjectsFixture, request: FastifyRequest): SessionData => sessionCopyOf(fx, request, (f) => ({ items: structuredClone(f.items) }));

/**
 * Gives an empty string when no record matches, for instance when an item has no supplier.
 */
const nameOf = (list: AnyRecord[], oid: unknown) => list.find((r) => r.Oid === oid)?.Name ?? '';

/**
 * Blank text must become NaN explicitly, since Number('') is 0 and an empty cell would pass as a
 * count of zero. '1,600' gives 1600, 'many' gives NaN, and null gives NaN as well. Callers test
 * the result with Number.isFinite.
 */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = typeof value === 'string' ? value.replace(/,/g, '').trim() : '';
  return text === '' ? Number.NaN : Number(text);
}

/** The editor's rows: each item with its companions; the first row carries the layout. */
function editorRows(fx: PopupObjectsFixture, items: AnyRecord[], kind: 'count' | 'price'): AnyRecord[] {
  // Sequence is the place in the list handed in, counted from 1. In the count editor only the
  // first row starts with Value true; price rows all start false.
  const rows = items.map((item, i) =>
    kind === 'count'
      ? {
          Oid: item.Oid,
          Code: item.Code,
          Item: item.Item,
          Warehouse: item.Warehouse,
          WarehouseName: nameOf(fx.warehouses, item.Warehouse),
          Quantity: item.Quantity,
          Supplier: item.Supplier,
          SupplierName: nameOf(fx.suppliers, item.Supplier),
          Sequence: i + 1,
          Value: i === 0,
        }
      : { Oid: item.Oid, Code: item.Code, Item: item.Item, Price: item.Price, PriceList: item.PriceList, PriceListName: nameOf(fx.priceLists, item.PriceList), Value: false },
  );
  // An empty list has no row to carry the layout. The rows were newly built above, so the layout
  // never lands on the stored items.
  if (rows.length) Object.assign(rows[0], structuredClone(kind === 'count' ? fx.countLayout : fx.priceLayout));
  return rows;
}

/** The posted rows, or why they are refused: a list of known records without the editor's layout keys. */
function postedRows(body: unknown, items: AnyRecord[], reply: FastifyReply): AnyRecord[] | null {
  if (!Array.isArray(body) || !body.every(isRecord)) {
    fail(reply, 422, 'The body must be a list of rows.');
    return null;
  }
  const rows = body as AnyRecord[];
  // The test is for the key's presence, so a layout key set to null is refused too.
  if (rows.some((row) => LAYOUT_KEYS.some((key) => key in row))) {
    fail(reply, 400, 'The rows must not carry the editor layout (Form, Edit, Size, HideInput).');
    return null;
  }
  // The handlers look items up again with a non-null assertion, which holds because of this check.
  if (rows.some((row) => !items.some((item) => item.Oid === row.Oid))) {
    fail(reply, 422, 'A row names an unknown item.');
    return null;
  }
  return rows;
}

/**
 * Position counts from 1. The message goes out twice, prefixed with the row in the main text and
 * bare under the field name in errors.
 */
const refuse = (reply: FastifyReply, position: number, field: string, message: string) =>
  fail(reply, 422, `Row ${position}: ${message}`, { errors: { [field]: [message] }, isCloseForm: false });

/** The demo of the object editor: a stock count (one row at a time, a server search) and a price update (all rows open). */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<PopupObjectsFixture>('popupobjects');

  app.get(loaderPaths.listConfig(MODULE), async (request, reply) => (refusesToken(request, reply) ? reply : fx().definition));
  app.get(loaderPaths.listData(MODULE), async (request, reply) => {
    if (refusesToken(request, reply)) return reply;
    return dataOf(fx(), request).items.map((item) => ({
      Oid: item.Oid,
      Code: item.Code,
      Item: item.Item,
      Warehouse: nameOf(fx().warehouses, item.Warehouse),
      Quantity: item.Quantity,
      Supplier: nameOf(fx().suppliers, item.Supplier),
      Price: item.Price,
      PriceList: nameOf(fx().priceLists, item.PriceList),
    }));
  });

  // Opened without a warehouse: every item; the presearch names one and gets { data }.
  app.get('/popupobject/count', async (request) => {
    const { items } = dataOf(fx(), request);
    const warehouse = (request.query as Record<string, string | undefined>).Warehouse;
    // An absent parameter gets a bare array. An empty one still gets the { data } shape, with all
    // items in it.
    if (warehouse === undefined) return editorRows(fx(), items, 'count');
    // Filtering comes before the rows are built, so the first match carries the layout and
    // Sequence restarts at 1: for a warehouse holding ITM-003 and ITM-004, ITM-003 gets both.
    return { data: editorRows(fx(), warehouse ? items.filter((i) => i.Warehouse === warehouse) : items, 'count') };
  });

  app.get('/popupobject/suppliers', async (request, reply) => {
    // A missing term becomes an empty string and is refused by the length check below.
    const term = String((request.query as Record<string, string | undefined>).term ?? '').toLowerCase();
    if (term.length < 2) return fail(reply, 422, 'Type at least two letters to search.');
    return fx().suppliers.filter((s) => String(s.Name).toLowerCase().includes(term));
  });

  app.post('/popupobject/count', async (request, reply) => {
    // The holder object is kept instead of its items, because the save assigns a new array to
    // data.items and a destructured variable would not carry that back to the session.
    const data = dataOf(fx(), request);
    const rows = postedRows(request.body, data.items, reply);
    // postedRows has already answered through fail, so the handler just returns the reply.
    if (!rows) return reply;
    // The first bad row ends the request. Nothing is stored until the loop has finished, so a
    // fault in row 4 also leaves rows 1 to 3 unsaved.
    for (const [i, row] of rows.entries()) {
      const quantity = numberOf(row.Quantity);
      if (!Number.isFinite(quantity)) return refuse(reply, i + 1, 'Quantity', 'The counted quantity must be a number.');
      if (quantity < 0) return refuse(reply, i + 1, 'Quantity', 'The counted quantity cannot be below 0.');
      if (!fx().suppliers.some((s) => s.Oid === row.Supplier)) return refuse(reply, i + 1, 'Supplier', 'The Supplier field is required.');
    }
    // The rows' order is the count sheet's order.
    data.items = rows.map((row) => ({ ...data.items.find((i) => i.Oid === row.Oid)!, Quantity: numberOf(row.Quantity), Supplier: row.Supplier }));
    return { message: `${rows.length} count(s) saved.` };
  });

  app.get('/popupobject/prices', async (request) => editorRows(fx(), dataOf(fx(), request).items, 'price'));
  app.get('/popupobject/pricelists', async () => fx().priceLists);
  app.get('/popupobject/pricelists/searchform', async () => [{ fieldToSave: 'Name', type: 'inputtext', overrideLabel: 'Price list name' }]);
  app.get('/popupobject/pricelists/search', async (request) => {
    // Without a Name the search text is empty, which every name includes, so all price lists come
    // back.
    const name = String((request.query as Record<string, string | undefined>).Name ?? '').toLowerCase();
    return { data: fx().priceLists.filter((p) => String(p.Name).toLowerCase().includes(name)) };
  });

  app.post('/popupobject/prices', async (request, reply) => {
    const data = dataOf(fx(), request);
    const rows = postedRows(request.body, data.items, reply);
    if (!rows) return reply;
    for (const [i, row] of rows.entries()) {
      const price = numberOf(row.Price);
      // Text that is no number, zero and negatives share this one message, whereas a count accepts
      // 0.
      if (!Number.isFinite(price) || price <= 0) return refuse(reply, i + 1, 'Price', 'The Price must be more than 0.');
      if (!fx().priceLists.some((p) => p.Oid === row.PriceList)) return refuse(reply, i + 1, 'PriceList', 'The Price list field is required.');
    }
    // This second loop runs only when every row is valid. It updates items in place, so unlike the
    // count save it keeps their order. Prices are stored as plain strings, '1,600' becoming
    // '1600'.
    for (const row of rows) Object.assign(data.items.find((i) => i.Oid === row.Oid)!, { Price: String(numberOf(row.Price)), PriceList: row.PriceList });
    return { message: `${rows.length} price(s) saved.` };
  });
}
