import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, isRecord, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

/**
 * A record placed relative to today: monthOffset counts months from the current one, and the two
 * days are clamped to that month's length. Further keys such as item and travelType come through
 * the index signature and are turned into strings when the record is built.
 */
interface Seed {
  monthOffset: number;
  fromDay: number;
  toDay: number;
  quantity: number;
  [key: string]: unknown;
}

interface AllotmentFixture {
  travelTypes: AnyRecord[];
  hotels: AnyRecord[];
  items: AnyRecord[];
  rooms: AnyRecord[];
  allotments: Seed[];
  transactions: Seed[];
  legend: AnyRecord[];
}

/** One day range of a record, "YYYY-MM-DD" both included. */
interface Ranged {
  Oid: string;
  DateFrom: string;
  DateEnd: string;
}
interface AllotmentRecord extends Ranged {
  Code: string;
  Item: string;
  TravelType: string;
  Quantity: number;
}
/**
 * A positive Quantity uses rooms up, a negative one gives them back. Takes with the same
 * BusinessPartner are shown and deleted together; null keeps a take on its own.
 */
interface TakeRecord extends Ranged {
  Item: string;
  TravelType: string;
  Quantity: number;
  BusinessPartner: string | null;
}
/**
 * A mark has no quantity and no travel type: it counts as one room for each day it covers, under
 * every travel type of the item. Lot names the allotment it was set on and is what untake matches.
 */
interface MarkRecord extends Ranged {
  Lot: string;
  Item: string;
  Note: string | null;
}
interface TransactionRecord extends Ranged {
  Description: string;
  TravelType: string;
  Quantity: number;
}
/**
 * Links an item to a transaction. The same Quantity lowers both what freeOn reports for the item
 * and what neededOn reports for the transaction.
 */
interface AssignmentRecord extends Ranged {
  Item: string;
  TravelTransactionDetail: string;
  TravelType: string;
  Quantity: number;
}
interface Live {
  allotments: AllotmentRecord[];
  takes: TakeRecord[];
  marks: MarkRecord[];
  transactions: TransactionRecord[];
  assignments: AssignmentRecord[];
  cart: AnyRecord[];
  /**
   * The last number used in an Oid of this session; newOid raises it before use, so new records do
   * not repeat a number.
   */
  next: number;
}

type Query = Record<string, string | undefined>;

const PERIOD = /^(\d{4})(0[1-9]|1[0-2])$/;
/**
 * The fixed width with the year first lets dates be compared as plain text, which covers and
 * rangeOf depend on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const pad = (n: number) => String(n).padStart(2, '0');
const query = (request: FastifyRequest) => request.query as Query;
/**
 * A body that is not a record becomes an empty one, so the handlers' own checks answer with a 422
 * message instead of failing on a missing property.
 */
const body = (request: FastifyRequest): AnyRecord => (isRecord(request.body) ? request.body : {});
const param = (request: FastifyRequest) => String((request.params as AnyRecord).oid ?? '');
const refuse = (reply: FastifyReply, message: string) => fail(reply, 422, message);

/**
 * Starting from day 1 keeps a date such as the 31st from spilling into the month after, and Date
 * carries the year: offset 1 in December gives month 1 of the next year. The month returned counts
 * from 1.
 */
function monthAt(offset: number, now = new Date()): { year: number; month: number } {
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}
/**
 * The month counts from 1 while Date counts from 0, so this asks for day 0 of the following month,
 * which is the last day of the wanted one: 2024 and 2 give 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
/**
 * A day past the month's end is pulled back to its last day, so a seed ending on 31 ends on 30 in
 * April.
 */
const dayText = (year: number, month: number, day: number) => `${year}-${pad(month)}-${pad(Math.min(day, daysIn(year, month)))}`;
const covers = (r: Ranged, date: string) => r.DateFrom <= date && date <= r.DateEnd;
/**
 * Number('') and Number(null) are both 0, so empty values are ruled out before the conversion.
 * Numeric text such as '1' passes, and callers convert it themselves.
 */
const isNumber = (v: unknown) => v !== '' && v !== null && v !== undefined && Number.isFinite(Number(v));

/**
 * Gives null for a missing or malformed period, which the routes turn into a 422. '202603' gives
 * year 2026 and month 3; '202613' does not match.
 */
function periodOf(text: string | undefined): { year: number; month: number } | null {
  const m = PERIOD.exec(text ?? '');
  return m ? { year: Number(m[1]), month: Number(m[2]) } : null;
}

/** The days of a month as "YYYY-MM-DD", day 1 first. */
function monthDays(p: { year: number; month: number }): string[] {
  return Array.from({ length: daysIn(p.year, p.month) }, (_, i) => dayText(p.year, p.month, i + 1));
}

/** Hotel and travel allotment by day: matrices, details, takes and marks, assignments, the cart and the hotel month. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<AllotmentFixture>('allotment');
  const partners = () => state.store<{ partners: AnyRecord[] }>('moduledemo').partners;
  // Each session keeps its own takes, marks, assignments and cart, so parallel users (and tests) do not meet.
  let current: FastifyRequest | null = null;
  // Builds a session's first state from the seeds, with their ranges worked out from today's
  // month. The fixture itself is not changed.
  const makeLive = (f: AllotmentFixture): Live => {
    let next = 0;
    const oid = (kind: string) => `${kind}0000-0000-4000-8000-${String(++next).padStart(12, '0')}`;
    const ranged = (s: Seed) => {
      const m = monthAt(s.monthOffset);
      return { DateFrom: dayText(m.year, m.month, s.fromDay), DateEnd: dayText(m.year, m.month, s.toDay) };
    };
    // The order of the properties matters: next is read last, after the allotments and
    // transactions have drawn their numbers. With three allotments and two transactions it is 5,
    // and the first record added later gets 506.
    return {
      allotments: f.allotments.map((s) => ({ Oid: oid('al00'), Code: String(s.Code), Item: String(s.item), TravelType: String(s.travelType), Quantity: s.quantity, ...ranged(s) })),
      transactions: f.transactions.map((s) => ({ Oid: oid('tr00'), Description: String(s.Description), TravelType: String(s.travelType), Quantity: s.quantity, ...ranged(s) })),
      takes: [],
      marks: [],
      assignments: [],
      cart: [],
      next,
    };
  };
  const live = (): Live => {
    // Without a request there is no session to choose, so this fails loudly instead of mixing
    // sessions.
    if (!current) throw new Error('the allotment state is read outside a request');
    return sessionCopyOf(fx(), current, makeLive);
  };
  // The handlers run without waiting in between, so the request they serve is the one set here.
  const scoped =
    <H extends (request: FastifyRequest, reply: FastifyReply) => unknown>(handler: H) =>
    (request: FastifyRequest, reply: FastifyReply) => {
      current = request;
      try {
        return handler(request, reply);
      } finally {
        // An async handler with no await runs to its end before its promise is returned, so
        // clearing here comes after its work. A live() call placed behind an await would find null
        // and throw.
        current = null;
      }
    };
  // Routes that read the session have to be registered through these wrappers; on app directly,
  // live() would have no request and throw.
  const on = {
    get: (path: string, handler: (request: FastifyRequest, reply: FastifyReply) => unknown) => app.get(path, scoped(handler)),
    post: (path: string, handler: (request: FastifyRequest, reply: FastifyReply) => unknown) => app.post(path, scoped(handler)),
    put: (path: string, handler: (request: FastifyRequest, reply: FastifyReply) => unknown) => app.put(path, scoped(handler)),
    delete: (path: string, handler: (request: FastifyRequest, reply: FastifyReply) => unknown) => app.delete(path, scoped(handler)),
  };
  // The kind has four characters and fills the first group to eight. The added 500 keeps new
  // numbers apart from the seeded ones, and the raised counter stays in the session.
  const newOid = (kind: string) => `${kind}0000-0000-4000-8000-${String(++live().next + 500).padStart(12, '0')}`;
  const itemOf = (oid: unknown) => fx().items.find((i) => i.Oid === oid);
  // Falls back to the Oid itself when the partner is unknown, so a row still has a label.
  const partnerName = (oid: unknown) => String(partners().find((p) => p.Oid === oid)?.Name ?? oid);

  /** What an item holds on a day for a travel type, less what was taken, assigned or marked out of order. */
  const freeOn = (item: string, type: string, date: string) => {
    const l = live();
    const held = l.allotments.filter((a) => a.Item === item && a.TravelType === type && covers(a, date)).reduce((s, a) => s + a.Quantity, 0);
    // Negative takes are summed with the rest and so raise the result: 5 held with takes of 2 and
    // -1 leaves 4.
    const taken = l.takes.filter((t) => t.Item === item && t.TravelType === type && covers(t, date)).reduce((s, t) => s + t.Quantity, 0);
    const assigned = l.assignments.filter((a) => a.Item === item && a.TravelType === type && covers(a, date)).reduce((s, a) => s + a.Quantity, 0);
    // Marks are matched by item alone, so one mark lowers the figure under each travel type of
    // that item.
    const marked = l.marks.filter((m) => m.Item === item && covers(m, date)).length;
    // The result may be below 0, since takes sent with isAllowMinus=1 skip the shortage check.
    // Callers that need a floor apply it themselves, as hotelMonth does.
    return held - taken - assigned - marked;
  };
  // What a transaction still lacks on a day: a need of 4 with 3 assigned leaves 1. Outside its
  // range the answer is 0, which also stops assignments on days it does not cover.
  const neededOn = (t: TransactionRecord, date: string) =>
    covers(t, date) ? t.Quantity - live().assignments.filter((a) => a.TravelTransactionDetail === t.Oid && covers(a, date)).reduce((s, a) => s + a.Quantity, 0) : 0;

  // Keys count from 1 by position, so the days must start at day 1 of the month for Day1 to be
  // right.
  const matrixRow = (oid: string, description: string, days: string[], figure: (date: string) => number) => ({
    Oid: oid,
    Description: description,
    ...Object.fromEntries(days.map((d, i) => [`Day${i + 1}`, figure(d)])),
  });

  const detailDays = (days: string[], qty: (date: string) => number | null, url?: (date: string) => string | null) =>
    Object.fromEntries(
      days.flatMap((d, i) => {
        const q = qty(d);
        // A null leaves the day out of the result, while 0 keeps it with a quantity of 0. That is
        // how a row shows the days it covers apart from the rest of the month.
        return q === null ? [] : [[String(i + 1), { Qty: q, Quantity: q, Date: d, URL: url ? url(d) : null }]];
      }),
    );

  /** A write's range, or why it cannot be read. */
  const rangeOf = (b: AnyRecord, endKey = 'DateEnd'): { from: string; to: string } | string => {
    // A missing date becomes an empty text and fails the pattern. Callers tell the two results
    // apart by type: a string is the message to refuse with, an object is the range. Assignments
    // pass DateUntil as the end key.
    const from = String(b.DateFrom ?? '');
    const to = String(b[endKey] ?? '');
    if (!DAY.test(from) || !DAY.test(to)) return 'The dates must be written YYYY-MM-DD.';
    if (to < from) return 'The last day must not be before the first.';
    return { from, to };
  };
  const daysOfRange = (from: string, to: string) => {
    const out: string[] = [];
    // The time part makes both ends local midnight; a bare date would be read as UTC and could
    // land on the day before. Stepping with setDate crosses month ends, so 2026-03-30 to
    // 2026-04-01 gives three days.
    for (let d = new Date(`${from}T00:00:00`); d <= new Date(`${to}T00:00:00`); d.setDate(d.getDate() + 1)) out.push(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`);
    return out;
  };

  on.get('/allotment/config', async () => ({
    config: [{ topButton: [{ name: 'Hotel Month', icon: 'CalendarIcon', type: 'open_tablehotel', get: 'allotment/tablehotel', width: 'full', organize: 'topButton' }] }],
  }));
  on.get('/data/traveltype', async () => fx().travelTypes);
  on.get('/itemcontent', async (request) => (query(request).hotel === '1' ? fx().hotels : []));
  on.get('/allotment/items', async (request, reply) => {
    const parent = query(request).parent;
    if (!fx().hotels.some((h) => h.Oid === parent)) return refuse(reply, 'Choose a hotel.');
    return fx().items.filter((i) => i.parent === parent).map(({ Oid, Name }) => ({ Oid, Name }));
  });
  on.get('/autocomplete/itemcontent', async (request, reply) => {
    const q = query(request);
    if (!q.itemtype) return refuse(reply, 'The item type of hotels is missing.');
    const term = (q.term ?? '').toLowerCase();
    // A missing term is an empty text, which every name includes, so the full hotel list comes
    // back.
    return fx().hotels.filter((h) => String(h.Name).toLowerCase().includes(term));
  });

  on.get('/allotment', async (request, reply) => {
    const q = query(request);
    const p = periodOf(q.period);
    if (!p) return refuse(reply, 'The period must be a month written YYYYMM.');
    if (!fx().travelTypes.some((t) => t.Oid === q.type)) return refuse(reply, 'Choose a travel type.');
    const days = monthDays(p);
    const type = String(q.type);
    // Rows come from the allotments that touch the month, not from the item list, so an item
    // without one gets no row. The set keeps an item with several allotments to a single row.
    const items = [...new Set(live().allotments.filter((a) => a.TravelType === type && days.some((d) => covers(a, d))).map((a) => a.Item))];
    // The item parameter holds a hotel's Oid: it is compared with the parent of each row's item.
    // Without it the rows of all hotels stay.
    return items
      .filter((item) => !q.item || itemOf(item)?.parent === q.item)
      .map((item) => matrixRow(item, String(itemOf(item)?.Name ?? item), days, (d) => freeOn(item, type, d)));
  });

  on.get('/allotment_transactions', async (request, reply) => {
    const q = query(request);
    const p = periodOf(q.period);
    if (!p) return refuse(reply, 'The period must be a month written YYYYMM.');
    const days = monthDays(p);
    // The travel type is optional here, unlike in the allotment matrix. A transaction that is
    // fully assigned keeps its row and shows 0 on those days.
    return live()
      .transactions.filter((t) => (!q.type || t.TravelType === q.type) && days.some((d) => covers(t, d)))
      .map((t) => matrixRow(t.Oid, t.Description, days, (d) => neededOn(t, d)));
  });

  on.get('/allotment_detail/:oid', async (request, reply) => {
    const q = query(request);
    const p = periodOf(q.period);
    if (!p) return refuse(reply, 'The period must be a month written YYYYMM.');
    const item = param(request);
    const type = String(q.type ?? '');
    const days = monthDays(p);
    const l = live();
    // One shared day is enough, so a range running over the month's edge is included and
    // detailDays shows just its days inside the month.
    const inMonth = (r: Ranged) => days.some((d) => covers(r, d));
    const rows: AnyRecord[] = [];
    for (const a of l.allotments.filter((x) => x.Item === item && x.TravelType === type && inMonth(x))) {
      rows.push({ Oid: a.Oid, Code: a.Code, Table: 'TravelAllotment', CanDelete: 1, CanEdit: 1, Details: detailDays(days, (d) => (covers(a, d) ? a.Quantity : null)) });
    }
    // A partner's takes are one row, keyed by the partner; takes without a partner stand alone.
    const takeGroups = new Map<string, TakeRecord[]>();
    for (const t of l.takes.filter((x) => x.Item === item && x.TravelType === type && inMonth(x))) {
      // The key becomes the row's Oid and is what the delete route receives: a partner's Oid
      // removes that partner's takes, a take's own Oid removes the one take.
      const key = t.BusinessPartner ?? t.Oid;
      takeGroups.set(key, [...(takeGroups.get(key) ?? []), t]);
    }
    for (const [key, takes] of takeGroups) {
      // A group is created together with its first take, so index 0 is present, and the takes of
      // one group share the same partner value.
      const partner = takes[0]!.BusinessPartner;
      rows.push({
        Oid: key,
        Code: partner ? partnerName(partner) : 'Take',
        Table: 'TravelTransactionAllotment',
        CanDelete: 1,
        CanEdit: 0,
        Details: detailDays(days, (d) => (takes.some((t) => covers(t, d)) ? -takes.filter((t) => covers(t, d)).reduce((sum, t) => sum + t.Quantity, 0) : null)),
      });
    }
    // Takes, assignments and marks are shown as minus figures below the allotments, so the rows of
    // a day add up to the Total row.
    for (const a of l.assignments.filter((x) => x.Item === item && x.TravelType === type && inMonth(x))) {
      const trx = l.transactions.find((t) => t.Oid === a.TravelTransactionDetail);
      rows.push({
        Oid: a.Oid,
        Code: trx?.Description ?? 'Transaction',
        Table: 'TravelTransactionAllotment',
        CanDelete: 1,
        CanEdit: 0,
        Details: detailDays(days, (d) => (covers(a, d) ? -a.Quantity : null), () => `https://booking.example.com/transactions/${a.TravelTransactionDetail}`),
      });
    }
    // No travel type is compared here, in step with freeOn; otherwise the rows would not add up to
    // the total.
    for (const m of l.marks.filter((x) => x.Item === item && inMonth(x))) {
      rows.push({ Oid: m.Oid, Code: `Out of order${m.Note ? `: ${m.Note}` : ''}`, Table: 'OutOfOrder', CanDelete: 0, CanEdit: 0, Details: detailDays(days, (d) => (covers(m, d) ? -1 : null)) });
    }
    // Taken from freeOn instead of summing the rows above, so it agrees with the matrix. Its Oid
    // is made up from the item and belongs to no stored record.
    rows.push({ Oid: `total-${item}`, Code: 'Total', Table: 'Total', CanDelete: 0, CanEdit: 0, Details: detailDays(days, (d) => freeOn(item, type, d)) });
    return rows;
  });

  on.get('/allotment_transactions_detail/:oid', async (request, reply) => {
    const p = periodOf(query(request).period);
    if (!p) return refuse(reply, 'The period must be a month written YYYYMM.');
    const l = live();
    const trx = l.transactions.find((t) => t.Oid === param(request));
    if (!trx) return fail(reply, 404, 'The transaction is not there.');
    const days = monthDays(p);
    // The first row is the transaction's full need and the assignments follow as minus figures.
    // They are not filtered by month, so one outside it appears with empty Details.
    return [
      { Oid: trx.Oid, Code: trx.Description, Table: 'TravelTransaction', CanDelete: 0, CanEdit: 0, Details: detailDays(days, (d) => (covers(trx, d) ? trx.Quantity : null)) },
      ...l.assignments
        .filter((a) => a.TravelTransactionDetail === trx.Oid)
        .map((a) => ({
          Oid: a.Oid,
          Code: String(itemOf(a.Item)?.Name ?? a.Item),
          Table: 'TravelTransactionAllotment',
          CanDelete: 1,
          CanEdit: 0,
          Details: detailDays(days, (d) => (covers(a, d) ? -a.Quantity : null), () => `https://booking.example.com/allotments/${a.Item}`),
        })),
    ];
  });

  on.post('/allotment', async (request, reply) => {
    const b = body(request);
    if (!itemOf(b.Item)) return refuse(reply, 'Choose the item of the allotment.');
    if (!fx().travelTypes.some((t) => t.Oid === b.TravelType)) return refuse(reply, 'Choose a travel type.');
    const range = rangeOf(b);
    if (typeof range === 'string') return refuse(reply, range);
    if (!isNumber(b.Quantity) || Number(b.Quantity) <= 0) return refuse(reply, 'The quantity must be a number above 0.');
    // The quantity is stored as a number because freeOn adds it up; text left as it came would be
    // joined instead of added.
    const record: AllotmentRecord = { Oid: newOid('al00'), Code: String(b.Code ?? ''), Item: String(b.Item), TravelType: String(b.TravelType), Quantity: Number(b.Quantity), DateFrom: range.from, DateEnd: range.to };
    live().allotments.push(record);
    return record;
  });

  on.put('/allotment/:oid', async (request, reply) => {
    const record = live().allotments.find((a) => a.Oid === param(request));
    if (!record) return fail(reply, 404, 'The allotment is not there.');
    const b = body(request);
    // Unlike on creation, 0 is accepted here: it keeps the row while holding no rooms.
    if (!isNumber(b.Quantity) || Number(b.Quantity) < 0) return refuse(reply, 'The quantity must be a number, 0 or more.');
    // Changes the record inside the session's list, so the next matrix shows the new figure. Other
    // fields of the body are ignored.
    record.Quantity = Number(b.Quantity);
    return record;
  });

  on.delete('/allotment/:oid', async (request, reply) => {
    const l = live();
    const at = l.allotments.findIndex((a) => a.Oid === param(request));
    if (at < 0) return fail(reply, 404, 'The allotment is not there.');
    // The check takes this allotment's quantity off what is free on each of its days. With 5 held
    // and 1 taken, 4 - 5 is -1 and the delete is refused; after the take is gone, 5 - 5 is 0 and
    // it passes. Another allotment of the same item and type can cover the takes instead.
    const a = l.allotments[at]!;
    // What was taken or assigned from it must go first: no day may be left below nothing.
    if (daysOfRange(a.DateFrom, a.DateEnd).some((d) => freeOn(a.Item, a.TravelType, d) - a.Quantity < 0)) return refuse(reply, 'This allotment is in use: delete its transactions first.');
    l.allotments.splice(at, 1);
    return { message: 'Deleted.' };
  });

  on.post('/allotment/take', async (request, reply) => {
    const b = body(request);
    // This one flag does two things below: it admits negative quantities and it skips the shortage
    // check.
    const allowMinus = query(request).isAllowMinus === '1';
    const range = rangeOf(b);
    if (typeof range === 'string') return refuse(reply, range);
    if (!itemOf(b.Item)) return refuse(reply, 'Choose the allotment row to take from.');
    if (!fx().travelTypes.some((t) => t.Oid === b.TravelType)) return refuse(reply, 'Choose a travel type.');
    if (!isNumber(b.Quantity)) return refuse(reply, 'The quantity must be a number.');
    const quantity = Number(b.Quantity);
    const l = live();
    // A Lot decides the case, whatever the sign of the quantity. The mark is stored before the
    // checks on negative, zero and short quantities, and its item is copied from the lot, not from
    // the body.
    if (b.Lot) {
      // An out-of-order mark of one room row.
      const lot = l.allotments.find((a) => a.Oid === b.Lot);
      if (!lot) return refuse(reply, 'The room row is not there.');
      const mark: MarkRecord = { Oid: newOid('oo00'), Lot: lot.Oid, Item: lot.Item, DateFrom: range.from, DateEnd: range.to, Note: typeof b.Note === 'string' ? b.Note : null };
      l.marks.push(mark);
      return mark;
    }
    // Kept ahead of the shortage check, which a negative quantity would usually pass because it
    // raises what is free.
    if (quantity < 0 && !allowMinus) return refuse(reply, 'A negative take is not allowed here.');
    if (quantity === 0) return refuse(reply, 'The quantity must not be 0.');
    // A take (a positive quantity) lowers what is free; a deduction (negative) gives rooms back.
    const short = daysOfRange(range.from, range.to).find((d) => freeOn(String(b.Item), String(b.TravelType), d) - quantity < 0);
    // The first short day goes into the message. With 4 free, a take of 9 gives -5 and is refused;
    // a take of 4 gives 0 and passes.
    if (short && !allowMinus) return refuse(reply, `Not enough allotment left on ${short}.`);
    // An empty partner is stored as null, because the detail groups with ??, which would keep an
    // empty text and put unrelated takes under one key.
    const take: TakeRecord = { Oid: newOid('tk00'), Item: String(b.Item), TravelType: String(b.TravelType), Quantity: quantity, BusinessPartner: typeof b.BusinessPartner === 'string' && b.BusinessPartner ? b.BusinessPartner : null, DateFrom: range.from, DateEnd: range.to };
    l.takes.push(take);
    return take;
  });

  on.post('/allotment/untake', async (request, reply) => {
    const b = body(request);
    const range = rangeOf(b);
    if (typeof range === 'string') return refuse(reply, range);
    const l = live();
    // Two ranges overlap when each starts no later than the other ends. A mark that shares one day
    // with the range is cleared whole: one from the 5th to the 9th goes when the 9th is untaken.
    const cleared = l.marks.filter((m) => m.Lot === b.Lot && m.DateFrom <= range.to && range.from <= m.DateEnd);
    if (!cleared.length) return refuse(reply, 'No out-of-order mark on these days.');
    l.marks = l.marks.filter((m) => !cleared.includes(m));
    // The count is of marks removed, not of days.
    return { message: 'Cleared.', count: cleared.length };
  });

  on.post('/allotment_transactions', async (request, reply) => {
    const b = body(request);
    const l = live();
    const range = rangeOf(b, 'DateUntil');
    if (typeof range === 'string') return refuse(reply, range);
    const trx = l.transactions.find((t) => t.Oid === b.TravelTransactionDetail);
    if (!trx) return refuse(reply, 'Select the days of a transaction row.');
    if (!itemOf(b.Item)) return refuse(reply, 'Open the allotment row to assign from.');
    if (!isNumber(b.Quantity) || Number(b.Quantity) <= 0) return refuse(reply, 'The quantity must be a number above 0.');
    const quantity = Number(b.Quantity);
    const days = daysOfRange(range.from, range.to);
    // The item must have enough free on every day of the range. An unknown travel type has nothing
    // held, so its first day already falls short.
    const short = days.find((d) => freeOn(String(b.Item), String(b.TravelType), d) < quantity);
    if (short) return refuse(reply, `Not enough allotment left on ${short}.`);
    // The second limit is the transaction's own need, less what is already assigned: a need of 4
    // with 3 assigned refuses 2 more. A day outside its range needs 0 and is refused as well.
    const over = days.find((d) => neededOn(trx, d) < quantity);
    if (over) return refuse(reply, `The transaction does not need ${quantity} on ${over}.`);
    const record: AssignmentRecord = { Oid: newOid('as00'), Item: String(b.Item), TravelTransactionDetail: trx.Oid, TravelType: String(b.TravelType), Quantity: quantity, DateFrom: range.from, DateEnd: range.to };
    l.assignments.push(record);
    return record;
  });

  on.delete('/allotment_transactions/:oid', async (request, reply) => {
    const l = live();
    const oid = param(request);
    // Both lists are filtered without knowing which one holds the Oid, so comparing the total
    // length before and after shows whether anything was removed.
    const before = l.assignments.length + l.takes.length;
    l.assignments = l.assignments.filter((a) => a.Oid !== oid);
    // A partner's row of a hotel detail stands for all its takes.
    l.takes = l.takes.filter((t) => t.Oid !== oid && t.BusinessPartner !== oid);
    if (l.assignments.length + l.takes.length === before) return fail(reply, 404, 'The transaction is not there.');
    return { message: 'Deleted.' };
  });

  on.post('/allotment_transactions/add', async (request, reply) => {
    const b = body(request);
    if (!String(b.ContactName ?? '').trim()) return refuse(reply, 'Contact Name is required.');
    if (!fx().hotels.some((h) => h.Oid === b.ItemContent)) return refuse(reply, 'Choose the item content.');
    // Entries that are not records are dropped first, so a list made up of such entries counts as
    // empty.
    const lines = Array.isArray(b.Items) ? b.Items.filter(isRecord) : [];
    if (!lines.length) return refuse(reply, 'Add at least one item.');
    // All lines are checked before anything is stored, so one bad line leaves the cart as it was.
    for (const line of lines) {
      if (!itemOf(line.Item)) return refuse(reply, 'An item of the cart is not there.');
      if (!isNumber(line.Qty) || Number(line.Qty) <= 0) return refuse(reply, 'Each line needs a quantity above 0.');
      if (!isNumber(line.SalesAmount)) return refuse(reply, 'Each line needs a sales amount.');
      if (!DAY.test(String(line.DateFrom ?? '')) || !DAY.test(String(line.DateUntil ?? ''))) return refuse(reply, 'Each line needs its dates.');
    }
    const record = { Oid: newOid('ct00'), ...b };
    // The cart does not enter freeOn, so adding to it leaves the allotment figures unchanged.
    live().cart.push(record);
    return record;
  });

  on.post('/lot/generateallotment', async (request, reply) => {
    const range = rangeOf(body(request));
    if (typeof range === 'string') return refuse(reply, range);
    return { message: 'Generated.' };
  });

  /** The first hotel's rooms for one month, coloured by what is free. */
  const hotelMonth = (p: { year: number; month: number }) => {
    const hotel = fx().hotels[0]!;
    const items = fx().items.filter((i) => i.parent === hotel.Oid).map((i) => String(i.Oid));
    const days = monthDays(p);
    // Each item and travel type is floored at 0 before summing, so an overdrawn one does not eat
    // into another: 3 and -1 give 3, not 2.
    const freeAll = (d: string) => items.reduce((s, item) => s + fx().travelTypes.reduce((t, type) => t + Math.max(0, freeOn(item, String(type.Oid), d)), 0), 0);
    // One mark on any of the hotel's items turns the day out of order for all its room rows.
    const marked = (d: string) => live().marks.some((m) => items.includes(m.Item) && covers(m, d));
    const legend = fx().legend;
    const rooms = fx().rooms.filter((r) => r.parent === hotel.Oid);
    return {
      Title: `${String(hotel.Name)}, ${MONTHS[p.month - 1]} ${p.year}`,
      LastUpdated: '',
      Config: { form: [{ fieldToSave: 'Period', default: `${p.year}-${pad(p.month)}-01` }], post: 'allotment/tablehotel' },
      Data: rooms.map((room, r) => ({
        Code: room.Code,
        Details: Object.fromEntries(
          days.map((d, i) => {
            const weekday = new Date(`${d}T00:00:00`).getDay();
            const weekend = weekday === 0 || weekday === 6;
            // The free rooms are spread down the list by row index: with 2 free, the first room
            // shows 2, the second 1, and from the third on 0.
            const free = Math.max(0, freeAll(d) - r);
            // The legend is read by position: entry 0 for free, 1 for none left, 2 for out of
            // order. Reordering it in the fixture would swap the colours, and a mark wins over the
            // free count.
            const colour = marked(d) ? legend[2]!.Color : free > 0 ? legend[0]!.Color : legend[1]!.Color;
            return [
              String(i + 1),
              {
                DayName: WEEKDAYS[weekday],
                Date: d,
                DayColor: weekend ? '#7a0000' : '',
                DayColorText: weekend ? '#ffffff' : '',
                Color: colour,
                Value: marked(d) ? 'OOO' : String(free),
                Button: marked(d) ? [{ name: 'Out of order', icon: 'InfoIcon', toolTip: 'Out of order', url: `https://booking.example.com/rooms/${String(room.Code)}` }] : [],
              },
            ];
          }),
        ),
      })),
      Description: legend,
      width: 'full',
      height: 'full',
    };
  };

  on.get('/allotment/tablehotel', async () => hotelMonth(monthAt(0)));
  on.post('/allotment/tablehotel', async (request, reply) => {
    const m = /^([A-Za-z]+)-(\d{4})$/.exec(String(body(request).Period ?? ''));
    // The name must match exactly, capital included. An unknown one gives -1, so month becomes 0
    // and is refused below; March gives index 2 and month 3.
    const month = m ? MONTHS.indexOf(m[1]!) + 1 : 0;
    if (!m || month < 1) return refuse(reply, 'The period must be a month written like March-2025.');
    return hotelMonth({ year: Number(m[2]), month });
  });
}
