/*
 * Builds and serves two demo lists: sales orders, which are filtered, sorted and paged here, and
 * stock rows, which are answered all at once. Rows are generated on first use from seeded
 * sequences and kept on the fixture as `rows`, so later requests and the two posts share the same
 * objects. Before a page of orders is cut, records kept for the form are copied onto the rows with
 * the same Oid, so filters, sorting and totals work on current values. The order is then filters,
 * status tab, sort, page.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, isRecord } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { loaderPaths } from '../../../src/core/loaderPaths';

type Query = Record<string, string | undefined>;

interface Named {
  Oid: string;
  Name: string;
}

interface SalesOrderListFixture {
  /**
   * How many orders to generate, the fixed form records included.
   */
  size: number;
  definition: AnyRecord;
  tabs: AnyRecord[];
  customers: string[];
  companies: string[];
  warehouses: Named[];
  salesmen: string[];
  types: Named[];
  cities: string[];
  terms: string[];
  notes: string[];
  /**
   * Each element is a whole set of attachments, given to one row as it is.
   */
  attachments: AnyRecord[][];
  /**
   * Absent until the first use, then filled by `salesOrderRows`.
   */
  rows?: AnyRecord[];
}

interface StockListFixture {
  definition: AnyRecord[];
  items: string[];
  rows?: AnyRecord[];
}

interface ListsFixture {
  salesorder: SalesOrderListFixture;
  warehousestock: StockListFixture;
}

/** The demo records of the sales-order form come first: their rows open real records. */
const FORM_RECORDS = [
  { Oid: '50000000-0000-4000-8000-000000000001', Code: 'SO-0001', Customer: 'Brenko Hardware' },
  { Oid: '50000000-0000-4000-8000-000000000002', Code: 'SO-0002', Customer: 'Velmora Logistics' },
  { Oid: '50000000-0000-4000-8000-000000000003', Code: 'SO-0003', Customer: 'Tarvic Indonesia' },
];
/**
 * The order matters: `salesOrderRow` picks by position, with cancelled last at index 3. The `tab`
 * values must match those in the two status maps below.
 */
const STATUSES = [
  { tab: 'entry', Name: 'Entry', Icon: 'EditIcon', Color: '48b049' },
  { tab: 'posted', Name: 'Posted', Icon: 'SendIcon', Color: '2f6fd1' },
  { tab: 'complete', Name: 'Complete', Icon: 'CheckCircleIcon', Color: '6a4fb3' },
  { tab: 'cancelled', Name: 'Cancelled', Icon: 'XCircleIcon', Color: 'b3261e' },
];
/**
 * Fixed names keep shown dates independent of the server's locale.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The columns the free search looks in; dates and amounts are not among them.
 */
const TEXT_SEARCH = ['Code', 'Customer', 'Reference', 'WarehouseName', 'SalesmanName', 'City', 'Note', 'CompanyName'];
/**
 * The columns summed into the list's footer.
 */
const TOTALS = ['Quantity', 'Amount', 'Discount', 'Tax', 'Total'];
const MAX_PAGE_SIZE = 1000;

/** A fixed pseudo-random sequence per seed (a small mixing generator): the same rows on every start. */
function sequence(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, so the additions wrap instead of growing.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` multiplies in 32 bits; a plain `*` could pass the exact integer range, lose low
    // bits and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 ** 32 gives 0 up to but not including 1, the range
    // `pick` and the row builders count on.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

function pick<T>(list: T[], r: number): T {
  // With 4 elements, 0.6 gives 2.4 and so index 2. The modulo keeps an `r` of exactly 1 inside the
  // list.
  return list[Math.floor(r * list.length) % list.length];
}

function isoDate(day: number): string {
  // Day 0 is 2026-01-01 and day 31 is 2026-02-01. Working in UTC throughout keeps the time zone
  // from shifting the date.
  const date = new Date(Date.UTC(2026, 0, 1) + day * 86_400_000);
  return date.toISOString().slice(0, 10);
}

function shownDate(iso: string): string {
  const [y, m, d] = iso.split('-');
  // '2026-02-01' becomes '01 Feb 2026'; months count from 1 in the text and from 0 in the array.
  return `${d} ${MONTHS[Number(m) - 1]} ${y}`;
}

/**
 * `{Oid}` stays in the addresses as a placeholder. The two post addresses belong to the routes
 * registered at the end.
 */
function rowActions(): AnyRecord[] {
  return [
    { name: 'Open', icon: 'ExternalLinkIcon', type: 'open_form', url: '/form/salesorder?item={Oid}' },
    { name: 'Add note', icon: 'EditIcon', type: 'global_form', title: 'Add note', post: '/list/salesorder/note/{Oid}', form: [{ fieldToSave: 'Note', type: 'inputtext', overrideLabel: 'Note' }] },
    { name: 'Seperator' },
    { name: 'Mark complete', icon: 'CheckIcon', type: 'confirm', post: '/list/salesorder/complete/{Oid}', afterRequest: ['init'] },
  ];
}

/**
 * Each `r()` takes the next number of the row's sequence, so the order of the calls is part of the
 * data: adding, removing or moving one changes the values drawn after it, also inside the object
 * literal.
 */
function salesOrderRow(fx: SalesOrderListFixture, index: number): AnyRecord {
  // The seed depends on the index alone, so a row comes out the same whatever the list size; index
  // 2 gives seed 15855.
  const r = sequence(index * 7919 + 17);
  // Undefined from index 3 on, where the fallbacks below supply generated values.
  const known = FORM_RECORDS[index];
  const oid = known?.Oid ?? `51000000-0000-4000-8000-${String(index).padStart(12, '0')}`;
  // The list's own orders are numbered apart from the records the form creates.
  const code = known?.Code ?? `SL-${String(index + 1).padStart(5, '0')}`;
  const customer = known?.Customer ?? pick(fx.customers, r());
  // Indexes 0, 7, 14 and so on are cancelled; the others cycle, so 1 is posted, 2 complete and 3
  // entry. Index 0 is a form record, whose own status replaces this one when the page is drawn.
  const status = STATUSES[index % 7 === 0 ? 3 : index % 3];
  const warehouse = pick(fx.warehouses, r());
  const type = pick(fx.types, r());
  // Days 0 to 359, so order dates run from 2026-01-01 to 2026-12-26.
  const date = isoDate(Math.floor(r() * 360));
  const quantity = 1 + Math.floor(r() * 240);
  // Between 10,000 and 510,000, in whole cents.
  const amount = Math.round(r() * 50_000_000) / 100 + 10_000;
  // Every fourth row gets 5% off. An amount of 20,000 then has a discount of 1,000, a tax of 2,090
  // on the remaining 19,000 and a total of 21,090. Each step is rounded to cents, so the shown
  // columns add up.
  const discount = Math.round(amount * (index % 4 === 0 ? 0.05 : 0) * 100) / 100;
  const tax = Math.round((amount - discount) * 0.11 * 100) / 100;
  const total = Math.round((amount - discount + tax) * 100) / 100;
  const note = pick(fx.notes, r());
  const row: AnyRecord = {
    Oid: oid,
    Code: code,
    Date: date,
    Date_1: shownDate(date),
    Customer: customer,
    CompanyName: pick(fx.companies, r()),
    Warehouse: warehouse.Oid,
    WarehouseName: warehouse.Name,
    SalesmanName: pick(fx.salesmen, r()),
    Reference: `PO-${1000 + Math.floor(r() * 9000)}`,
    Type: type.Oid,
    TypeName: type.Name,
    StatusTab: status.tab,
    StatusName: status.Name,
    Status: [{ Name: status.Name, Tooltip: `Status: ${status.Name}`, Icon: status.Icon, Color: status.Color }],
    Quantity: quantity,
    Amount: amount,
    Discount: discount,
    Tax: tax,
    Total: total,
    // The selection total of the card and table list reads the row's amount here.
    TotalAmount: total,
    CurrencySymbol: 'Rp',
    DeliveryDate: isoDate(Math.floor(r() * 360) + 3),
    PaymentTerm: pick(fx.terms, r()),
    City: pick(fx.cities, r()),
    Note: note,
    Action: rowActions(),
    DefaultAction: { name: 'Open', type: 'open_form', url: '/form/salesorder?item={Oid}' },
    ListFormat: {
      Title: code,
      Subtitle: customer,
      Details: [
        { Name: 'Date', Value: shownDate(date), Icon: 'CalendarIcon' },
        { Name: 'Warehouse', Value: warehouse.Name, Icon: 'HomeIcon' },
        { Name: 'Quantity', Value: quantity, Icon: 'PackageIcon' },
      ],
      Right: total,
      RightSub: 'Rp',
      // The card's chips run this without the row: its address names the record itself.
      DefaultAction: { name: 'Open', type: 'open_form', url: `/form/salesorder?item=${oid}` },
    },
  };
  // Extras hang on remainders of the index, so the same rows carry them each time: index 6 gets
  // attachments, 4 a colour and 2 comments.
  if (index % 5 === 1) row.Attachments = fx.attachments[index % fx.attachments.length];
  if (index % 9 === 4) row.Color = 'fff1c2';
  if (index % 6 === 2) {
    row.Comments = [{ Comment: 'Customer asked for a call first.', CreatedBy: 'Dewi Demo' }];
    row.CommentsPost = `/list/salesorder/comment/${oid}`;
  }
  return row;
}

function salesOrderRows(fx: SalesOrderListFixture): AnyRecord[] {
  // Built once and then reused. Callers receive the live rows, so a change made by a post shows on
  // the next page.
  fx.rows ??= Array.from({ length: fx.size }, (_, i) => salesOrderRow(fx, i));
  return fx.rows;
}

function stockRows(fx: StockListFixture): AnyRecord[] {
  if (!fx.rows) {
    const warehouses = ['Main Warehouse', 'Harbour Warehouse', 'Airport Depot'];
    // All items of the first warehouse come first, then those of the next. Oids are numbered `w *
    // 100 + i`, which keeps them distinct for up to 100 items.
    fx.rows = warehouses.flatMap((warehouse, w) =>
      fx.items.map((item, i) => {
        const r = sequence(w * 101 + i * 13 + 5);
        return {
          Oid: `st000000-0000-4000-8000-${String(w * 100 + i).padStart(12, '0')}`,
          Warehouse: warehouse,
          Item: item,
          Code: `IT-${String(i + 1).padStart(2, '0')}`,
          OnHand: Math.floor(r() * 900),
          Reserved: Math.floor(r() * 50),
          Remark: i % 3 === 0 ? 'Counted at the last stock take; the figures of the harbour shelf are checked again every Monday morning.' : '',
        };
      }),
    );
  }
  return fx.rows;
}

/**
 * Missing values become '', so filters and sorting can treat each column as text without null
 * checks.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const FILTER_KEY_END = 'Like';

/**
 * The column filters of the card and table list pages: each "<field>Like" key keeps the rows whose
 * field contains its text; `aliases` name the row key of a filter field that the row keeps elsewhere.
 */
export function matchesLikeFilters(row: AnyRecord, query: Query, aliases: Record<string, string> = {}): boolean {
  for (const [key, value] of Object.entries(query)) {
    // A key that is just "Like" names no field, and an empty value means the filter is not in use;
    // both are skipped.
    if (!key.endsWith(FILTER_KEY_END) || key.length === FILTER_KEY_END.length || !value) continue;
    // "CustomerLike" gives the field "Customer". All filters must match, so the first miss rejects
    // the row.
    const field = key.slice(0, -FILTER_KEY_END.length);
    if (!text(row[aliases[field] ?? field]).toLowerCase().includes(value.toLowerCase())) return false;
  }
  return true;
}

/**
 * Applies every filter except the status tab, which `onTab` handles apart so that the tabs can be
 * counted without it.
 */
function within(row: AnyRecord, query: Query): boolean {
  // ISO dates sort as text in date order, so plain string comparison works. Both bounds are
  // inclusive.
  if (query.DateFrom && String(row.Date) < query.DateFrom) return false;
  if (query.DateTo && String(row.Date) > query.DateTo) return false;
  if (query.Warehouse && row.Warehouse !== query.Warehouse) return false;
  if (query.Type && row.Type !== query.Type) return false;
  const search = (query.search ?? '').trim().toLowerCase();
  if (search && !TEXT_SEARCH.some((key) => text(row[key]).toLowerCase().includes(search))) return false;
  for (const [key, value] of Object.entries(query)) {
    // A column filter "<column id>[]": the column's text contains the value.
    if (!key.endsWith('[]') || !value) continue;
    if (!text(row[key.slice(0, -2)]).toLowerCase().includes(value.toLowerCase())) return false;
  }
  return matchesLikeFilters(row, query);
}

function onTab(row: AnyRecord, query: Query): boolean {
  // `StatusTab` goes before `Status`. No tab, an empty one or 'all' lets each row through.
  const tab = query.StatusTab ?? query.Status;
  return !tab || tab === 'all' || row.StatusTab === tab;
}

function compare(a: unknown, b: unknown): number {
  // Numbers compare by value, so 9 comes before 10; as text it would come after.
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return text(a).localeCompare(text(b));
}

/** A query's whole number above 0, at most `max`; the fallback for anything else. */
export function positive(value: string | undefined, fallback: number, max: number): number {
  // Missing, "abc", "0", "-3" and "2.5" all give the fallback; "5000" with a max of 1000 gives
  // 1000.
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

function sum(rows: AnyRecord[], key: string): number {
  // Values that aren't numbers count as 0, and the result is rounded to cents to drop
  // floating-point noise.
  return Math.round(rows.reduce((total, row) => total + (typeof row[key] === 'number' ? row[key] : 0), 0) * 100) / 100;
}

/** The list tab of a record's status, and back. */
const TAB_OF_RECORD_STATUS: Record<string, string> = { PENDING: 'entry', ENTRY: 'entry', POSTED: 'posted', COMPLETE: 'complete', CANCELLED: 'cancelled' };
/**
 * Not an exact inverse: both PENDING and ENTRY show on the entry tab, but that tab leads back to
 * PENDING.
 */
export const RECORD_STATUS_OF_TAB: Record<string, string> = { entry: 'PENDING', posted: 'POSTED', complete: 'COMPLETE', cancelled: 'CANCELLED' };

/**
 * Numeric text is not converted; it gives null, like NaN.
 */
const money = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * A list row drawn from the record the form opens for it, as that record stands now: its code,
 * customer, reference, date, warehouse, amounts and status, so the list and the record agree.
 */
export function rowFromRecord(row: AnyRecord, record: AnyRecord): void {
  // An empty value in the record leaves the row's generated value in place.
  const set = (key: string, value: unknown) => {
    if (value !== undefined && value !== null && value !== '') row[key] = value;
  };
  set('Code', record.Code);
  set('Customer', record.Customer);
  set('Reference', record.Reference);
  if (typeof record.OrderDate === 'string' && /^\d{4}-\d{2}-\d{2}/.test(record.OrderDate)) {
    // Any time after the date is cut off, because the date filters compare plain days. The shown
    // date is derived again to match.
    row.Date = record.OrderDate.slice(0, 10);
    row.Date_1 = shownDate(row.Date as string);
  }
  if (typeof record.Warehouse === 'string' && record.Warehouse) {
    row.Warehouse = record.Warehouse;
    set('WarehouseName', record.WarehouseName);
  }
  const amount = money(record.Amount);
  // Discount, tax and totals are worked out anew with the 11% rule of `salesOrderRow`, so they fit
  // the new amount. A missing discount counts as 0; without an amount the row keeps its figures.
  if (amount !== null) {
    const discount = money(record.Discount) ?? 0;
    const tax = Math.round((amount - discount) * 0.11 * 100) / 100;
    Object.assign(row, { Amount: amount, Discount: discount, Tax: tax, Total: Math.round((amount - discount + tax) * 100) / 100 });
    row.TotalAmount = row.Total;
  }
  // The record's status is matched in any case. An unknown one finds no tab, and the row keeps the
  // status it had.
  const tab = TAB_OF_RECORD_STATUS[String(record.StatusName ?? '').toUpperCase()];
  const status = STATUSES.find((s) => s.tab === tab);
  if (status) Object.assign(row, { StatusTab: status.tab, StatusName: status.Name, Status: [{ Name: status.Name, Tooltip: `Status: ${status.Name}`, Icon: status.Icon, Color: status.Color }] });
  const format = isRecord(row.ListFormat) ? row.ListFormat : null;
  // The card layout holds its own copies of these values, so it is refreshed last, once the row
  // itself is up to date.
  if (format) {
    format.Title = row.Code;
    format.Subtitle = row.Customer;
    format.Right = row.Total;
    if (Array.isArray(format.Details)) {
      for (const detail of format.Details as AnyRecord[]) {
        if (detail.Name === 'Date') detail.Value = shownDate(String(row.Date));
        if (detail.Name === 'Warehouse') detail.Value = row.WarehouseName;
      }
    }
  }
}

/** One page of the sales orders for the query: filters, status tab, search, sort and paging. */
export function salesOrderPage(fx: SalesOrderListFixture, query: Query, records: readonly AnyRecord[] = []): AnyRecord {
  // Indexed by Oid once, so the loop below needn't search the records for each row.
  const byOid = new Map(records.filter((r) => typeof r.Oid === 'string').map((r) => [r.Oid as string, r]));
  const all = salesOrderRows(fx);
  // This must come before filtering; otherwise an order would be found, sorted and totalled by
  // outdated values.
  for (const row of all) {
    const record = byOid.get(String(row.Oid));
    if (record) rowFromRecord(row, record);
  }
  const filtered = all.filter((row) => within(row, query));
  const rows = filtered.filter((row) => onTab(row, query));
  if (query.sort) {
    const key = query.sort;
    const direction = query.sorttype === 'desc' ? -1 : 1;
    // `rows` is a new array from `filter`, so sorting it leaves the stored order alone.
    rows.sort((a, b) => compare(a[key], b[key]) * direction);
  }
  const perPage = positive(query.size, 20, MAX_PAGE_SIZE);
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  // A page past the end falls back to the last one: 1240 rows at 20 a page make 62 pages, so page
  // 99 answers page 62. With no rows it is page 1 of 1.
  const page = Math.min(positive(query.page, 1, 1_000_000), lastPage);
  // Counted before the tab is applied, so the other tabs keep their counts when one is chosen.
  const tabs = fx.tabs.map((tab) => ({ ...tab, Count: tab.Oid === 'all' ? filtered.length : filtered.filter((row) => row.StatusTab === tab.Oid).length }));
  // The footer sums all rows that passed the filters and the tab, not just the slice sent as
  // `data`.
  return {
    data: rows.slice((page - 1) * perPage, page * perPage),
    meta: { current_page: page, last_page: lastPage, per_page: perPage, total: rows.length },
    presearch: { tab: tabs },
    TotalFooter: Object.fromEntries(TOTALS.map((key) => [key, sum(rows, key)])),
    title: 'Sales Order',
    changelog: [{ Date: '2026-12-01', User: 'Dewi Demo', Description: 'The Payment Term column was added.' }],
  };
}

/** The sales-order list row of an Oid, for the record form of a generated order. */
export function salesOrderListRow(state: StandinState, oid: unknown): AnyRecord | undefined {
  const fx = state.store<ListsFixture>('lists').salesorder;
  // Finds the stored row without copying a record onto it first.
  return salesOrderRows(fx).find((row) => row.Oid === oid);
}

/** A list request never carries the session's token: one that does is refused. */
export function refusesToken(request: FastifyRequest, reply: FastifyReply): boolean {
  const query = isRecord(request.query) ? request.query : {};
  // Being present is enough: an empty `token=` is refused too.
  if (query.token === undefined && query.logintoken === undefined) return false;
  // This sends the answer, so a caller that gets true must return the reply and send nothing more.
  fail(reply, 400, 'A list request must not carry a token.');
  return true;
}

/** The demo lists of the tenant: the sales orders (server-paged) and the stock per warehouse (all rows at once). */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<ListsFixture>('lists');

  app.get(loaderPaths.listConfig('salesorder'), async (request, reply) => (refusesToken(request, reply) ? reply : fx().salesorder.definition));
  // The list and the record form read one set of sales orders: a row that has a record shows it.
  const records = () => state.store<{ records?: AnyRecord[] }>('salesorder').records ?? [];
  // The records are looked up on each request, so a save in the form shows on the next page.
  app.get(loaderPaths.listData('salesorder'), async (request, reply) => (refusesToken(request, reply) ? reply : salesOrderPage(fx().salesorder, request.query as Query, records())));
  app.get(loaderPaths.listConfig('warehousestock'), async (request, reply) => (refusesToken(request, reply) ? reply : fx().warehousestock.definition));
  app.get(loaderPaths.listData('warehousestock'), async (request, reply) => (refusesToken(request, reply) ? reply : stockRows(fx().warehousestock)));

  app.post('/list/salesorder/complete/:oid', async (request, reply) => {
    const row = salesOrderRows(fx().salesorder).find((r) => r.Oid === (request.params as { oid: string }).oid);
    if (!row) return fail(reply, 404, 'The sales order was not found.');
    // Checked before anything is written. An order that is already complete passes and simply
    // stays complete.
    if (row.StatusTab === 'cancelled') return fail(reply, 422, `The sales order ${String(row.Code)} is cancelled and cannot be completed.`);
    Object.assign(row, { StatusTab: 'complete', StatusName: 'Complete', Status: [{ Name: 'Complete', Tooltip: 'Status: Complete', Icon: 'CheckCircleIcon', Color: '6a4fb3' }] });
    // The record has to change along with the row; otherwise the next page would copy its old
    // status back over this one.
    const record = records().find((r) => r.Oid === row.Oid);
    if (record) record.StatusName = RECORD_STATUS_OF_TAB.complete;
    return row;
  });
  app.post('/list/salesorder/note/:oid', async (request, reply) => {
    const row = salesOrderRows(fx().salesorder).find((r) => r.Oid === (request.params as { oid: string }).oid);
    if (!row) return fail(reply, 404, 'The sales order was not found.');
    const note = isRecord(request.body) ? request.body.Note : undefined;
    if (typeof note !== 'string' || note.trim() === '') return fail(reply, 422, 'The note is required.', { errors: { Note: ['The note is required.'] }, isCloseForm: false });
    // The note lives on the row alone: `rowFromRecord` doesn't touch it, so it survives the next
    // refresh.
    row.Note = note.trim();
    return row;
  });
}
