/*
 * Serves ferry schedules and prices, one record per month, partner and route. The first request
 * that needs them turns the fixture's seeds into dated records and stores these on the fixture;
 * later requests read and change the same objects. One helper registers the list, read, save and
 * create routes for both kinds. Generating copies a month's schedules, with their prices, into
 * later months, and the bulk update works on day lists per departure time that are kept beside the
 * schedules. Input is checked before a record is changed, so a refused request changes none.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, isRecord } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

/**
 * A record described relative to today: monthOffset 0 is the current month and 1 the next.
 * Schedule seeds also carry a quantity, price seeds their amounts.
 */
interface Seed {
  monthOffset: number;
  partner: string;
  route: string;
  [key: string]: unknown;
}

/**
 * Seeds stay untouched; everything that requests change lives under live.
 */
interface FerryFixture {
  routes: AnyRecord[];
  times: string[];
  schedules: Seed[];
  prices: Seed[];
  /** the records made from the seeds on first use, dated from the current month */
  live?: { schedules: AnyRecord[]; prices: AnyRecord[]; byTime: Record<string, number[]> };
}

type Query = Record<string, string | undefined>;

/**
 * Records hold 31 days whatever the month, so Day31 exists in February as well.
 */
const DAYS = Array.from({ length: 31 }, (_, i) => i + 1);
const PRICE_KEYS = ['WeekdayLocal', 'WeekdayForeigner', 'WeekendLocal', 'WeekendForeigner', 'WeekdayLocalCost', 'WeekdayForeignerCost', 'WeekendLocalCost', 'WeekendForeignerCost'];
/**
 * Accepts 202601 but neither 2026-1 nor 202613.
 */
const PERIOD = /^\d{4}(0[1-9]|1[0-2])$/;

const query = (request: FastifyRequest) => request.query as Query;
const param = (request: FastifyRequest) => String((request.params as AnyRecord).oid ?? '');
const refuse = (reply: FastifyReply, message: string) => fail(reply, 422, message);

/**
 * Day 1 is fixed because a later day could spill over: the 31st plus one month may skip a short
 * month.
 */
function periodAt(offset: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
}

function nextPeriod(period: string): string {
  // The month in the text counts from 1 and Date counts from 0, so passing it unchanged already
  // means the following month: 202512 becomes Date(2025, 12, 1), which is January 2026, or 202601.
  const d = new Date(Number(period.slice(0, 4)), Number(period.slice(4)), 1);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * Text for display, such as 1,250,000; a missing amount shows as 0.
 */
const money = (v: unknown) => Number(v ?? 0).toLocaleString('en-US');
/**
 * Digits sent as text fail here, as Number.isInteger does not convert: 12 passes, "12" and 1.5 do
 * not.
 */
const isWhole = (v: unknown) => Number.isInteger(v) && (v as number) >= 0;
const isAmount = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** Ferry schedules and prices by month and partner, their generation and the bulk update of a run of days. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<FerryFixture>('ferry');
  const partners = () => state.store<{ partners: AnyRecord[] }>('moduledemo').partners;
  // An unknown partner is shown under its id, so a row still has a name.
  const partnerOf = (oid: unknown) => partners().find((p) => p.Oid === oid) ?? { Oid: oid, Name: String(oid) };
  const routeOf = (oid: unknown) => fx().routes.find((r) => r.Oid === oid);

  // Makes the records on first use and returns the stored ones afterwards. Their months are fixed
  // at that moment and do not move on with the calendar.
  const live = () => {
    const f = fx();
    if (!f.live) {
      let n = 0;
      // One counter serves both kinds, schedules first: after two schedules the first price ends
      // in 000000000003.
      const oid = (kind: string) => `${kind}0000-0000-4000-8000-${String(++n).padStart(12, '0')}`;
      // Every day starts with the seed's single quantity.
      const schedules = f.schedules.map((s) => ({ Oid: oid('fs00'), Period: periodAt(s.monthOffset), partner: s.partner, route: s.route, ...Object.fromEntries(DAYS.map((d) => [`Day${d}`, s.quantity])) }));
      const prices = f.prices.map((p) => {
        const { monthOffset, partner, route, ...amounts } = p;
        return { Oid: oid('fp00'), Period: periodAt(monthOffset), partner, route, ...amounts };
      });
      f.live = { schedules, prices, byTime: {} };
    }
    return f.live;
  };

  const listRow = (r: AnyRecord) => ({ Oid: r.Oid, Period: r.Period, BusinessPartner: partnerOf(r.partner).Name, Route: routeOf(r.route)?.Name ?? r.route });
  // Swaps the raw partner and route ids for nested objects; RouteObj is null when the route is
  // unknown.
  const fullRecord = (r: AnyRecord) => {
    const route = routeOf(r.route);
    const { partner, route: _route, ...rest } = r;
    return { ...rest, BusinessPartnerPortObj: { BusinessPartnerObj: partnerOf(partner) }, RouteObj: route ? { Oid: route.Oid, Name: route.Name, PortFromObj: route.PortFromObj, PortToObj: route.PortToObj } : null };
  };
  // Without a partner in the query, the whole month matches.
  const monthOf = (list: AnyRecord[], q: Query) => list.filter((r) => r.Period === q.period && (!q.businesspartner || r.partner === q.businesspartner));

  // The list comes as a function so that it is fetched on each request; an array passed in at
  // registration would make the records too early and miss a later reset of the store.
  const master = (base: string, list: () => AnyRecord[], keys: string[], valid: (v: unknown) => boolean, what: string) => {
    app.get(`/${base}`, async (request, reply) => {
      const q = query(request);
      if (!PERIOD.test(q.period ?? '')) return refuse(reply, 'The period must be a month written YYYYMM.');
      return monthOf(list(), q).map(listRow);
    });
    app.get(`/${base}/:oid`, async (request, reply) => {
      const found = list().find((r) => r.Oid === param(request));
      return found ? fullRecord(found) : fail(reply, 404, `No ${what} has this id.`);
    });
    app.put(`/${base}/:oid`, async (request, reply) => {
      const found = list().find((r) => r.Oid === param(request));
      if (!found) return fail(reply, 404, `No ${what} has this id.`);
      const body = isRecord(request.body) ? request.body : {};
      // A missing key fails as well, so a save must carry every value: all 31 days, or all eight
      // amounts.
      const wrong = keys.find((k) => !valid(body[k]));
      if (wrong) return refuse(reply, `${wrong} is not a valid value.`);
      // Copies the listed keys alone, so a body cannot change the id, month, partner or route.
      for (const k of keys) found[k] = body[k];
      return fullRecord(found);
    });
    app.post(`/${base}`, async (_request, reply) => refuse(reply, `A new ${what} is made by generating its month.`));
  };
  master('ferryschedule', () => live().schedules, DAYS.map((d) => `Day${d}`), isWhole, 'schedule');
  master('ferrypricing', () => live().prices, PRICE_KEYS, isAmount, 'price');

  app.get('/data/route', async () => fx().routes.map(({ Oid, Name }) => ({ Oid, Name })));

  // Month, partner and route must all match; there is no fallback to another month.
  const priceOf = (s: AnyRecord) => live().prices.find((p) => p.Period === s.Period && p.partner === s.partner && p.route === s.route);

  app.get('/ferryschedulegenerate', async (request, reply) => {
    const from = query(request).PeriodFrom ?? '';
    if (!PERIOD.test(from)) return refuse(reply, 'The period must be a month written YYYYMM.');
    // Gives one row per schedule and departure time, so two schedules and two times make four
    // rows. Quantity is that of day 1, and without a price the amounts show as 0.
    return live().schedules.filter((s) => s.Period === from).flatMap((s) => fx().times.map((time) => {
      const price = priceOf(s) ?? {};
      return {
        Oid: `${s.Oid}-${time}`, BizPartner: partnerOf(s.partner).Name, Route: routeOf(s.route)?.Name ?? s.route, Time: time, Quantity: s.Day1,
        LocalWeekday: money(price.WeekdayLocal), LocalWeekend: money(price.WeekendLocal), ForeignerWeekday: money(price.WeekdayForeigner), ForeignerWeekend: money(price.WeekendForeigner),
      };
    }));
  });
  app.post('/ferryschedulegenerate', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const from = String(body.PeriodFrom ?? '');
    const to = String(body.PeriodTo ?? '');
    if (!PERIOD.test(from) || !PERIOD.test(to)) return refuse(reply, 'The periods must be months written YYYYMM.');
    // Both have passed the six-digit check, so comparing them as text compares them as months.
    if (to < from) return refuse(reply, 'Date To is before Period.');
    const { schedules, prices } = live();
    // The filter makes a separate array, so the records pushed below do not become sources
    // themselves.
    const source = schedules.filter((s) => s.Period === from);
    if (!source.length) return refuse(reply, 'The period has no schedules to generate from.');
    let made = 0;
    // Starts after the source month and includes the last one: 202511 to 202602 fills 202512,
    // 202601 and 202602.
    for (let month = nextPeriod(from); month <= to; month = nextPeriod(month)) {
      for (const s of source) {
        // Existing schedules are kept as they are, which makes a repeated call answer 0. Their
        // prices are passed over too.
        if (schedules.some((x) => x.Period === month && x.partner === s.partner && x.route === s.route)) continue;
        // Keeps the first 24 characters of the id and fills the last 12 with month and counter,
        // for example 202602000001. The day values are copied as they stand now.
        schedules.push({ ...s, Oid: `${s.Oid.slice(0, 24)}${month}${String(++made).padStart(6, '0')}`, Period: month });
        const price = priceOf(s);
        // The price comes from the source month and is added only where the target month has none.
        if (price && !prices.some((p) => p.Period === month && p.partner === s.partner && p.route === s.route)) prices.push({ ...price, Oid: `${price.Oid.slice(0, 24)}${month}${String(made).padStart(6, '0')}`, Period: month });
      }
    }
    return { generated: made };
  });

  const priceRow = (p: AnyRecord) => ({
    Oid: p.Oid, RouteOid: p.route, Route: routeOf(p.route)?.Name ?? p.route,
    ForWkdCost: money(p.WeekdayForeignerCost), ForWkdSales: money(p.WeekdayForeigner), ForWkeCost: money(p.WeekendForeignerCost), ForWkeSales: money(p.WeekendForeigner),
    LocWkdCost: money(p.WeekdayLocalCost), LocWkdSales: money(p.WeekdayLocal), LocWkeCost: money(p.WeekendLocalCost), LocWkeSales: money(p.WeekendLocal),
  });
  app.get('/ferrypricinggenerate', async (request, reply) => {
    const q = query(request);
    if (!PERIOD.test(q.Period ?? '')) return refuse(reply, 'The period must be a month written YYYYMM.');
    // The query keys are capitalised here, unlike those of the "/ferrypricing" list; partner and
    // route each narrow the result only when given.
    return live().prices.filter((p) => p.Period === q.Period && (!q.Businesspartner || p.partner === q.Businesspartner) && (!q.Route || p.route === q.Route)).map(priceRow);
  });
  app.post('/ferrypricinggenerate', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    // Without a partner, the first price of that month and route is the one changed.
    const found = live().prices.find((p) => p.Period === body.Period && p.route === body.Route && (!body.Businesspartner || p.partner === body.Businesspartner));
    if (!found) return refuse(reply, 'No price of this route, month and partner.');
    const wrong = PRICE_KEYS.find((k) => !isAmount(body[k]));
    if (wrong) return refuse(reply, `${wrong} is not a valid amount.`);
    for (const k of PRICE_KEYS) found[k] = body[k];
    return priceRow(found);
  });

  const timeKey = (s: AnyRecord, time: string) => `${s.Oid}|${time}`;
  // The first use copies Day1 to Day31 into a list of its own for this schedule and time. The
  // stored array itself is returned, so writing to it saves the change, while the schedule's own
  // day values and the other times stay as they are.
  const daysAt = (s: AnyRecord, time: string) => (live().byTime[timeKey(s, time)] ??= DAYS.map((d) => Number(s[`Day${d}`] ?? 0)));
  const scheduleFor = (q: AnyRecord) => live().schedules.find((s) => s.Period === q.period && s.partner === q.businesspartner && s.route === q.route);
  app.get('/updateschedule', async (request, reply) => {
    const q = query(request);
    if (!PERIOD.test(q.period ?? '')) return refuse(reply, 'The period must be a month written YYYYMM.');
    const s = scheduleFor(q);
    if (!s) return [];
    const times = q.time ? [q.time] : fx().times;
    return times.map((time) => ({ Oid: `${s.Oid}-${time}`, Time: time, ...Object.fromEntries(daysAt(s, time).map((n, i) => [String(i + 1), n])) }));
  });
  app.post('/updateschedule', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const data = isRecord(body.data) ? body.data : {};
    const params = isRecord(body.params) ? body.params : {};
    const from = Number(data.DayFrom);
    const to = Number(data.DayTo);
    // A missing day becomes NaN and is caught by the integer test.
    if (!Number.isInteger(from) || !Number.isInteger(to) || from < 1 || to > 31 || from > to) return refuse(reply, 'The days must run from 1 to 31, first day first.');
    if (!isWhole(data.Quantity)) return refuse(reply, 'Quantity must be a whole number.');
    const s = scheduleFor(params);
    if (!s || typeof params.time !== 'string' || !params.time) return refuse(reply, 'No schedule of this month, partner, route and time.');
    const days = daysAt(s, params.time);
    // Day 1 sits at index 0. Days 3 to 5 write indexes 2 to 4, and the answer says 3 updated.
    for (let d = from; d <= to; d++) days[d - 1] = data.Quantity as number;
    return { updated: to - from + 1 };
  });
}
