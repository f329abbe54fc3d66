/*
 * Serves production orders with their status steps, items, size lines, extra items, quotation and
 * printed documents. Orders, items and details lie side by side in one store: an item names its
 * order in ProductionOrder, and details are keyed by order Oid. The small finders return the
 * stored records themselves, so handlers change the data by writing into them. Header and item
 * saves run a refusal check first, and the functions that write depend on it. A separate
 * registration answers the document addresses that the order routes hand out.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { fail, isRecord } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { fileParts } from '../../multipart';
import { PRICE_OPTIONS_PATH } from '../../../src/production/productionPaths';

interface ProductionFixture {
  companies: AnyRecord[];
  accounts: AnyRecord[];
  discounts: AnyRecord[];
  colours: AnyRecord[];
  shapes: AnyRecord[];
  units: AnyRecord[];
  processes: AnyRecord[];
  /**
   * Price choices, keyed by the Oid of the process they belong to.
   */
  prices: Record<string, AnyRecord[]>;
  items: AnyRecord[];
  orders: AnyRecord[];
  /**
   * The items of all orders in one list; each is tied to its order by ProductionOrder.
   */
  orderItems: AnyRecord[];
  details: Record<string, AnyRecord[]>;
}

type Query = Record<string, string | undefined>;

/**
 * Each name must be its key with a capital letter, because statusOf turns the stored name back
 * into the key by lowercasing it.
 */
const STATUS_NAMES: Record<string, string> = { entry: 'Entry', quoted: 'Quoted', posted: 'Posted', cancelled: 'Cancelled' };
/** Which status each step may start from. */
const STEPS: Record<string, { to: string; from: string[] }> = {
  quoted: { to: 'quoted', from: ['entry', 'posted'] },
  post: { to: 'posted', from: ['quoted'] },
  entry: { to: 'entry', from: ['quoted'] },
  cancelled: { to: 'cancelled', from: ['entry'] },
};
/** The largest picture the server takes inside an item's body (as base64 text). */
const MAX_PICTURE_CHARS = 3_000_000;
/**
 * The only fields a header save takes from the body. Oid, TrackingCode and the status are not
 * among them, so the status changes through the step route alone.
 */
const HEADER_KEYS = ['Code', 'Company', 'Account', 'Date', 'DeliveryDate', 'Customer', 'Currency', 'CodeReff', 'DiscountFinalTotal', 'FOC', 'DiscountGlass', 'ProductionDiscount', 'Note'];

/**
 * "Quoted" gives quoted, the form that STEPS compares with. An order with a missing or empty
 * status counts as entry.
 */
const statusOf = (order: AnyRecord) => String(order.StatusName ?? 'entry').toLowerCase() || 'entry';
const refuse = (reply: FastifyReply, message: string) => fail(reply, 422, message);
const query = (request: FastifyRequest) => request.query as Query;
const param = (request: FastifyRequest, key = 'oid') => String((request.params as AnyRecord)[key] ?? '');
/**
 * Returns just Oid and Name for display, or null when the Oid is not in the list.
 */
const refOf = (list: AnyRecord[], oid: unknown) => {
  const found = list.find((r) => r.Oid === oid);
  return found ? { Oid: found.Oid, Name: found.Name } : null;
};
/**
 * Blank values count as 0. The test for undefined matters because Number(undefined) is NaN and
 * would spoil each sum it enters.
 */
const number = (v: unknown) => (v === null || v === undefined || v === '' ? 0 : Number(v));

/**
 * Nothing and plain text both pass, so a picture that was stored as text can be sent back
 * unchanged. A newly chosen one comes as a record with base64 and type.
 */
function isPictureValue(v: unknown): boolean {
  if (v === null || v === undefined || typeof v === 'string') return true;
  return isRecord(v) && typeof v.base64 === 'string' && typeof v.type === 'string';
}

/** The production orders of the glass works: headers, items with layers, size lines, extra items and processes, details and reports. */
export function register(app: FastifyInstance, state: StandinState): void {
  // Read straight from the store, with no copy per session.
  const fx = () => state.store<ProductionFixture>('productionorders');
  // The order and size-line imports arrive as a file.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 5 * 1024 * 1024 }, (_request, body, done) => done(null, body));
  // Customers live in another fixture, so an order's customer must exist there.
  const partners = () => state.store<{ partners: AnyRecord[] }>('moduledemo').partners;
  const order = (oid: string) => fx().orders.find((o) => o.Oid === oid);
  const item = (oid: string) => fx().orderItems.find((i) => i.Oid === oid);
  const itemName = (oid: unknown) => fx().items.find((i) => i.Oid === oid)?.Name ?? null;
  // Sets the name and the object together so that the two cannot disagree, and returns the same
  // order for chaining.
  const withStatus = (o: AnyRecord, status: string) => Object.assign(o, { StatusName: STATUS_NAMES[status], StatusObj: { Oid: status, Name: STATUS_NAMES[status] } });
  const header = (o: AnyRecord, body: AnyRecord) => {
    // A key that is left out keeps its old value, while a key sent as null clears it.
    for (const key of HEADER_KEYS) if (key in body) o[key] = body[key];
    // The display objects are worked out from the Oids just copied, so these lines have to follow
    // the loop. An Oid that is not found gives null.
    o.CompanyObj = refOf(fx().companies, o.Company);
    o.AccountObj = refOf(fx().accounts, o.Account);
    o.CustomerObj = refOf(partners(), o.Customer);
    o.CurrencyObj = o.Currency ? { Oid: o.Currency, Name: o.Currency } : null;
    o.ProductionDiscountObj = refOf(fx().discounts, o.ProductionDiscount);
    return o;
  };
  // Also used on edits, so a change of one field must still send the company, account and
  // customer.
  const headerRefusal = (body: AnyRecord): string | null => {
    if (!body.Company) return 'The company is required.';
    if (!body.Account) return 'The account is required.';
    if (!body.Customer || !refOf(partners(), body.Customer)) return 'The customer is required.';
    // Blank discounts are allowed and skipped. "10" passes as text, while "ten" becomes NaN and is
    // refused.
    for (const key of ['DiscountFinalTotal', 'DiscountGlass']) if (body[key] !== null && body[key] !== undefined && body[key] !== '' && !Number.isFinite(Number(body[key]))) return `${key} must be a number.`;
    return null;
  };
  const summary = (i: AnyRecord) => ({ Oid: i.Oid, Image: i.Image, ItemProduct1Name: itemName(i.ItemProduct1), ItemGlass1Name: itemName(i.ItemGlass1) });
  // Searches the items of all orders, because the caller knows only the size line's Oid. Returns
  // null when no item holds it.
  const lineOf = (lineOid: unknown) => {
    for (const i of fx().orderItems) {
      const line = (i.OrderItemDetails as AnyRecord[]).find((l) => l.Oid === lineOid);
      if (line) return { item: i, line };
    }
    return null;
  };
  // Builds a complete entry, with null for what the body leaves out. An edit passes the existing
  // Oid to keep the entry's identity, but its other fields are replaced and not merged.
  const extraOf = (body: AnyRecord, oid?: string) => ({ Oid: oid ?? randomUUID(), Item: body.Item, ItemName: itemName(body.Item), Quantity: body.Quantity ?? null, Amount: body.Amount ?? null, Discount: body.Discount ?? null, Description: body.Description ?? null });

  // Choice lists of the order pages.
  const lists: Record<string, () => AnyRecord[]> = {
    '/data/company': () => fx().companies,
    '/combosource/accountcashcredit': () => fx().accounts,
    '/data/productiondiscount': () => fx().discounts,
    '/combosource/kestovahighlightcolors': () => fx().colours,
    '/data/productionshape': () => fx().shapes,
    '/data/productionunitconvertion': () => fx().units,
  };
  // The row functions run on each request, so a list reflects the store at that moment and not at
  // registration.
  for (const [path, rows] of Object.entries(lists)) app.get(path, async () => rows());
  // Customers come from the demo tenant's partners ("/autocomplete/businesspartner").
  app.get(PRICE_OPTIONS_PATH, async (request) => fx().prices[String(query(request).ProductionProcess ?? '')] ?? []);

  // Orders.
  app.get('/productionorder', async () => fx().orders);
  app.get('/productionorder/:oid', async (request, reply) => order(param(request)) ?? fail(reply, 404, 'The production order was not found.'));
  app.post('/productionorder', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const refused = headerRefusal(body);
    if (refused) return refuse(reply, refused);
    // The status is set after the header fields, so a new order starts in entry whatever the body
    // says. The number is the count plus one: with 12 orders stored it is TRK-0013.
    const made = withStatus(header({ Oid: randomUUID(), TrackingCode: `TRK-${String(fx().orders.length + 1).padStart(4, '0')}` }, body), 'entry');
    // An empty code and the <<AutoGenerate>> marker both ask for a generated one. The order is not
    // yet in the list here, so the count matches the one used for the tracking code.
    if (!made.Code || made.Code === '<<AutoGenerate>>') made.Code = `PO-2026-${String(fx().orders.length + 1).padStart(4, '0')}`;
    fx().orders.push(made);
    // Gives the new order its own empty detail list.
    fx().details[made.Oid] = [];
    return made;
  });
  app.put('/productionorder/:oid', async (request, reply) => {
    const o = order(param(request));
    if (!o) return fail(reply, 404, 'The production order was not found.');
    const body = isRecord(request.body) ? request.body : {};
    const refused = headerRefusal(body);
    if (refused) return refuse(reply, refused);
    // Only entry and quoted orders can be edited. The header is checked first, so an incomplete
    // body for a posted order is refused for the missing field and not for the status.
    if (['posted', 'cancelled'].includes(statusOf(o))) return refuse(reply, `A ${statusOf(o)} order cannot be changed.`);
    return header(o, body);
  });
  app.delete('/productionorder/:oid', async (request, reply) => {
    const list = fx().orders;
    const at = list.findIndex((o) => o.Oid === param(request));
    if (at < 0) return fail(reply, 404, 'The production order was not found.');
    list.splice(at, 1);
    return { message: 'Deleted.' };
  });
  app.post('/productionorder/:oid/:step', async (request, reply) => {
    const o = order(param(request));
    // The key is the last part of the address and can differ from the status it leads to: "post"
    // leads to posted.
    const step = STEPS[param(request, 'step')];
    if (!o) return fail(reply, 404, 'The production order was not found.');
    if (!step) return fail(reply, 404, 'Not found.');
    // Posting an order in entry is refused with "An order in Entry cannot become Posted.", because
    // post may start from quoted only.
    if (!step.from.includes(statusOf(o))) return refuse(reply, `An order in ${STATUS_NAMES[statusOf(o)] ?? statusOf(o)} cannot become ${STATUS_NAMES[step.to]}.`);
    withStatus(o, step.to);
    return { message: `The order is ${STATUS_NAMES[step.to]}.` };
  });
  app.post('/productionorder/import', async (request, reply) => {
    const o = order(String(query(request).ProductionOrder ?? ''));
    if (!o) return fail(reply, 404, 'The production order was not found.');
    const part = fileParts(request.body, request.headers['content-type'])[0];
    if (!part || !part.bytes.length) return refuse(reply, 'Please choose a file that is not empty.');
    return { message: `${part.filename} was imported.` };
  });
  app.get('/productionorder/:oid/quotation', async (request, reply) => {
    const o = order(param(request));
    if (!o) return fail(reply, 404, 'The production order was not found.');
    const Details = fx().orderItems.filter((i) => i.ProductionOrder === o.Oid).flatMap((i) =>
      (i.OrderItemDetails as AnyRecord[]).map((l) => {
        // Dividing by a million turns square millimetres into square metres: 600 by 300 gives
        // 0.18. This is the area of one piece.
        const area = (number(l.Width) * number(l.Height)) / 1_000_000;
        // Doubling, rounding and halving rounds to the nearest half. For 3 pieces of 0.18 the
        // result is 189000, and SalesAmount below becomes 314000.5.
        const glass = Math.round(area * 350_000 * number(l.Quantity) * 2) / 2;
        return { ItemProduct: itemName(i.ItemProduct1), ItemGlass: itemName(i.ItemGlass1), Width: l.Width, Height: l.Height, SalesAmount: glass + 125_000.5, SalesAmountGlass: glass, SalesAmountDescription: `${number(l.Quantity)} pcs, ${area.toFixed(2)} m²` };
      }),
    );
    return { Details };
  });
  app.get('/reportproduction/quotation/:oid', async (request, reply) => {
    if (!order(param(request))) return fail(reply, 404, 'The production order was not found.');
    reply.type('text/plain; charset=utf-8');
    return `/storage/production/quotation/${encodeURIComponent(param(request))}.pdf`;
  });
  app.post('/reportproduction/order/:oid', async (request, reply) => {
    const o = order(param(request));
    if (!o) return fail(reply, 404, 'The production order was not found.');
    // The chart's categories and its data are both built from this list, so the name and the piece
    // count at the same index belong to the same item.
    const own = fx().orderItems.filter((i) => i.ProductionOrder === o.Oid);
    return {
      Title: `Order ${String(o.Code)}`,
      URL: `/storage/production/order/${encodeURIComponent(String(o.Oid))}.pdf`,
      categories: own.map((i) => itemName(i.ItemProduct1) ?? 'Item'),
      series: [{ name: 'Pieces', data: own.map((i) => (i.OrderItemDetails as AnyRecord[]).reduce((n, l) => n + number(l.Quantity), 0)) }],
    };
  });

  // Items of an order.
  app.get('/productionorderitem', async (request) => fx().orderItems.filter((i) => i.ProductionOrder === query(request).order).map(summary));
  // An unknown item gives an empty list here, not a 404.
  app.get('/productionorderitem/listorderitemprocess', async (request) => item(String(query(request).orderitem ?? ''))?.OrderItemProcess ?? []);
  app.get('/productionorderitem/:oid', async (request, reply) => item(param(request)) ?? fail(reply, 404, 'The order item was not found.'));
  // Must pass before saveItem runs, which maps over OrderItemDetails and would throw if it were
  // not a list.
  const itemRefusal = (body: AnyRecord): string | null => {
    if (!Array.isArray(body.OrderItemDetails) || !body.OrderItemDetails.length) return 'Please Fill Order Item Detail';
    // Image and Image1 to Image10. saveItem writes the same keys, so a change to one list belongs
    // in the other too, or a picture would be stored unchecked.
    for (const key of ['Image', ...Array.from({ length: 10 }, (_, k) => `Image${k + 1}`)]) {
      if (!isPictureValue(body[key])) return `${key} is not a picture.`;
      // Counts characters of the base64 text, not the bytes of the picture. The limit applies to
      // newly sent picture records.
      if (isRecord(body[key]) && String(body[key].base64).length > MAX_PICTURE_CHARS) return `${key} is too large.`;
    }
    return null;
  };
  // Reduces a picture record to its text, leaves text as it is and turns a missing value into
  // null.
  const storedPicture = (v: unknown) => (isRecord(v) ? v.base64 : v ?? null);
  const saveItem = (i: AnyRecord, body: AnyRecord) => {
    for (const key of ['ProductionShape', 'ProductionUnitConvertion', 'Note']) if (key in body) i[key] = body[key];
    i.ProductionShapeObj = refOf(fx().shapes, i.ProductionShape);
    i.ProductionUnitConvertionObj = refOf(fx().units, i.ProductionUnitConvertion);
    // Unlike the fields above, pictures are written even when the body lacks them, so a picture
    // that is not sent back is removed.
    for (const key of ['Image', ...Array.from({ length: 10 }, (_, k) => `Image${k + 1}`)]) i[key] = storedPicture(body[key]);
    // The sent list replaces the stored one, so lines left out are gone. Known lines keep their
    // Oid and new ones get one. Extra items survive only if they are sent along in Items.
    i.OrderItemDetails = (body.OrderItemDetails as AnyRecord[]).map((l, n) => ({ ...l, Oid: l.Oid ?? randomUUID(), Sequence: l.Sequence ?? n + 1, Items: Array.isArray(l.Items) ? l.Items : [] }));
    i.OrderItemOthers = Array.isArray(body.OrderItemOthers) ? body.OrderItemOthers : [];
    return i;
  };
  app.post('/productionorderitem/create', async (request, reply) => {
    const o = order(String(query(request).order ?? ''));
    if (!o) return fail(reply, 404, 'The production order was not found.');
    const body = isRecord(request.body) ? request.body : {};
    if (!body.ItemProduct1) return refuse(reply, 'Choose the product of the first layer.');
    const refused = itemRefusal(body);
    if (refused) return refuse(reply, refused);
    // A new item gets a row for each process, not yet valid and without a price.
    // saveorderitemprocess fills these rows later and accepts no others.
    const made: AnyRecord = { Oid: randomUUID(), ProductionOrder: o.Oid, OrderItemProcess: fx().processes.map((p) => ({ ProductionProcess: p.Oid, ProductionProcessObj: { Name: p.Name, Sequence: p.Sequence, AdditionalInfo1: p.AdditionalInfo1, AdditionalInfo2: p.AdditionalInfo2 }, Valid: false, ProductionPriceProcess: null, ProductionPriceProcessObj: null, AdditionalInfo1: null, AdditionalInfo2: null })) };
    // Copies up to 20 layers, skipping numbers without a product. This happens only on creation:
    // saveItem does not touch the layers, so an edit keeps them.
    for (let k = 1; k <= 20; k += 1) if (body[`ItemProduct${k}`]) Object.assign(made, { [`ItemProduct${k}`]: body[`ItemProduct${k}`], [`ItemGlass${k}`]: body[`ItemGlass${k}`] ?? null });
    fx().orderItems.push(saveItem(made, body));
    return made;
  });
  app.put('/productionorderitem/edit/:oid', async (request, reply) => {
    const i = item(param(request));
    if (!i) return fail(reply, 404, 'The order item was not found.');
    const body = isRecord(request.body) ? request.body : {};
    const refused = itemRefusal(body);
    if (refused) return refuse(reply, refused);
    saveItem(i, body);
    return { message: 'Saved.' };
  });
  app.delete('/productionorderitem/:oid', async (request, reply) => {
    const list = fx().orderItems;
    const at = list.findIndex((i) => i.Oid === param(request));
    if (at < 0) return fail(reply, 404, 'The order item was not found.');
    list.splice(at, 1);
    return { message: 'Deleted.' };
  });
  app.post('/productionorderitem/import', async (request, reply) => {
    const i = item(String(query(request).orderItem ?? ''));
    if (!i) return fail(reply, 404, 'The order item was not found.');
    const part = fileParts(request.body, request.headers['content-type'])[0];
    if (!part || !part.bytes.length) return refuse(reply, 'Please choose a file that is not empty.');
    // Each "code,width,height,quantity" row becomes a size line.
    const rows = part.bytes.toString('utf8').split(/\r?\n/).map((r) => r.split(',').map((c) => c.trim())).filter((r) => r.length >= 4 && Number.isFinite(Number(r[1])));
    // Rows with fewer than four cells or a width that is not a number are already gone, which
    // drops a heading such as "code,width,height,quantity" and the empty piece after a final line
    // break.
    const lines = i.OrderItemDetails as AnyRecord[];
    // The length is read anew for each push, so numbering continues from the existing lines: after
    // 2 lines the imported ones become 3 and 4.
    for (const [Code, Width, Height, Quantity] of rows) lines.push({ Oid: randomUUID(), Sequence: lines.length + 1, Code, Width: Number(Width), Height: Number(Height), Quantity: Number(Quantity), Apprx: false, Apprx2: false, Note: '', Remark1: '', Remark2: '', Items: [] });
    return { message: `${rows.length} size line(s) were imported.` };
  });
  app.post('/productionorderitem/saveorderitemprocess', async (request, reply) => {
    const i = item(String(query(request).orderitem ?? ''));
    if (!i) return fail(reply, 404, 'The order item was not found.');
    const body = isRecord(request.body) ? request.body : {};
    if (!Array.isArray(body.OrderItemProcess)) return refuse(reply, 'OrderItemProcess must be a list.');
    for (const row of body.OrderItemProcess as AnyRecord[]) {
      // Rows are matched by process, and only the stored row is changed.
      const kept = (i.OrderItemProcess as AnyRecord[]).find((p) => p.ProductionProcess === row.ProductionProcess);
      if (!kept) return refuse(reply, 'An unknown process was sent.');
      // The price must come from this process's own list. An Oid not found there gives null, which
      // clears the stored price.
      const option = (fx().prices[String(row.ProductionProcess)] ?? []).find((o) => o.Oid === row.ProductionPriceProcess) ?? null;
      Object.assign(kept, { Valid: !!row.Valid, ProductionPriceProcess: option?.Oid ?? null, ProductionPriceProcessObj: option, AdditionalInfo1: row.AdditionalInfo1 ?? null, AdditionalInfo2: row.AdditionalInfo2 ?? null });
    }
    return { message: 'Saved.' };
  });

  // Non-glass details and the extra items of size lines.
  app.get('/productionorderdetail', async (request) => fx().details[String(query(request).order ?? '')] ?? []);
  app.post('/productionorderdetail/save', async (request, reply) => {
    const oid = String(query(request).order ?? '');
    if (!order(oid)) return fail(reply, 404, 'The production order was not found.');
    const body = isRecord(request.body) ? request.body : {};
    if (!Array.isArray(body.Details)) return refuse(reply, 'Details must be a list.');
    // Replaces the order's whole list and numbers it from 1 by position, whatever Sequence was
    // sent. A name in the row is kept; otherwise it is looked up from the item.
    fx().details[oid] = (body.Details as AnyRecord[]).map((d, n) => ({ ...d, Sequence: n + 1, ItemName: d.ItemName ?? itemName(d.Item) }));
    return { message: 'Saved.' };
  });
  app.get('/productionorderdetail/getitem', async (request, reply) => {
    const i = item(String(query(request).ProductionOrderItem ?? ''));
    if (!i) return fail(reply, 404, 'The order item was not found.');
    // One inner list per size line, in line order, so the index tells which line the extras belong
    // to. A line without extras still holds its place with an empty list.
    return (i.OrderItemDetails as AnyRecord[]).map((l) => l.Items ?? []);
  });
  app.post('/productionorderdetail/additem', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    if (!body.Item) return refuse(reply, 'Choose the item.');
    // An Oid in ProductionOrderItem means all size lines of that item. Without it, the entry goes
    // to the single line named in ProductionOrderItemDetail.
    if (body.ProductionOrderItem) {
      const i = item(String(body.ProductionOrderItem));
      if (!i) return fail(reply, 404, 'The order item was not found.');
      const lines = (i.OrderItemDetails as AnyRecord[]).filter((l) => l.Oid);
      if (!lines.length) return refuse(reply, 'The item has no saved size lines yet.');
      return lines.map((l) => {
        // Built once per line so that each entry has its own Oid and can be deleted without
        // touching the others.
        const entry = extraOf(body);
        l.Items = [...(l.Items ?? []), entry];
        return entry;
      });
    }
    const found = lineOf(body.ProductionOrderItemDetail);
    if (!found) return refuse(reply, 'Save the size line before adding items to it.');
    // The assignment stores a new list on the line when it has none, so the push further down
    // reaches the stored data.
    const list = (found.line.Items ??= []) as AnyRecord[];
    // An Oid in the body means an edit of an existing extra item; without one a new entry is
    // added.
    if (body.Oid) {
      const at = list.findIndex((e) => e.Oid === body.Oid);
      if (at < 0) return fail(reply, 404, 'The extra item was not found.');
      list[at] = extraOf(body, String(body.Oid));
      // Puts the edited entry first and the others after it, while the stored order stays the
      // same: editing b in a, b, c answers b, a, c.
      return [list[at], ...list.filter((_, n) => n !== at)];
    }
    const entry = extraOf(body);
    list.push(entry);
    return [entry];
  });
  app.delete('/productionorderdetail/deleteitem/:oid', async (request, reply) => {
    for (const i of fx().orderItems) {
      for (const l of i.OrderItemDetails as AnyRecord[]) {
        // Only the extra item's Oid is given, so the lines of each item are searched until one
        // holds it.
        const at = (l.Items ?? []).findIndex((e: AnyRecord) => e.Oid === param(request));
        if (at >= 0) {
          l.Items.splice(at, 1);
          return true;
        }
      }
    }
    return fail(reply, 404, 'The extra item was not found.');
  });
}

/** The shape drawings, sample pictures and printed documents, served by the file storage. */
export function registerDocuments(app: FastifyInstance): void {
  // Wraps each drawing in the same 200 by 140 frame, which sets the coordinates the shapes below
  // are drawn in.
  const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 140" width="200" height="140"><rect width="200" height="140" fill="#f4f6f8"/>${body}</svg>`;
  const drawings: Record<string, string> = {
    'shape-rectangle.svg': svg('<rect x="30" y="25" width="140" height="90" fill="none" stroke="#1f5f8b" stroke-width="4"/>'),
    'shape-circle.svg': svg('<circle cx="100" cy="70" r="50" fill="none" stroke="#1f5f8b" stroke-width="4"/>'),
    'sample-1.svg': svg('<path d="M20 120 L100 20 L180 120 Z" fill="#9cc3e0"/>'),
    'sample-2.svg': svg('<rect x="40" y="30" width="120" height="80" fill="#b6d7a8"/>'),
  };
  // The addresses handed out above begin with /storage and this path does not, so that prefix has
  // to come from where these routes are registered.
  app.get('/production/:name', async (request, reply) => {
    const drawing = drawings[param(request, 'name')];
    if (!drawing) return fail(reply, 404, 'Not found.');
    reply.type('image/svg+xml');
    return drawing;
  });
  app.get('/production/:kind/:file', async (request, reply) => {
    const kind = param(request, 'kind');
    // The second kind of path serves just the two document types that the report routes give
    // addresses for.
    if (kind !== 'quotation' && kind !== 'order') return fail(reply, 404, 'Not found.');
    // Drops the ending and keeps letters, digits, underscores and hyphens, so "A-1.pdf" under
    // order becomes "Order A-1".
    const title = `${kind === 'quotation' ? 'Quotation' : 'Order'} ${param(request, 'file').replace(/\.pdf$/, '').replace(/[^\w-]/g, '')}`;
    reply.type('application/pdf');
    return minimalPdf(title);
  });
}

/** A one-page PDF that shows one line of text. */
function minimalPdf(text: string): Buffer {
  // Brackets and backslashes have a meaning inside a PDF text string, so they are removed to keep
  // the string closed. The position counts from the bottom left, which puts the text near the top
  // of the 842 high page.
  const stream = `BT /F1 18 Tf 50 780 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  // An object's number is its place in this list plus one, and references such as "4 0 R" rely on
  // that, so reordering the list breaks the document.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, n) => {
    // Taken before the object is appended, so it marks where the object begins. The first one is
    // 9, the length of the header line.
    offsets.push(out.length);
    out += `${n + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // The table has one entry more than there are objects, for the free entry 0. Entries must be
  // exactly 20 bytes long, so the zero padding and the space before each line break are required.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin1 writes one byte per character, so the offsets and the stream length, which were counted
  // in characters, are also right in bytes.
  return Buffer.from(out, 'latin1');
}
