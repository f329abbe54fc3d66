// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * Generating and updating change the records, and the expected counts and the quantity 12 hold
 * only for the starting ones.
 */
const standin = useStandin({ users: ['demo'], resetEach: true });

const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) =>
  standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearers.demo }, ...(payload === undefined ? {} : { payload: payload as object }) });

/**
 * Counts months from today just as the server dates its seeds, so the tests do not age. The Date
 * constructor carries over the year: November 2025 with offset 3 gives 202602.
 */
function period(offset = 0): string {
  const d = new Date();
  const m = new Date(d.getFullYear(), d.getMonth() + offset, 1);
  return `${m.getFullYear()}${String(m.getMonth() + 1).padStart(2, '0')}`;
}

const PARTNER = 'bp000000-0000-4000-8000-000000000002';
const ROUTE = 'fr000000-0000-4000-8000-000000000003';

describe('ferry schedules of the stand-in', () => {
  // Three schedules copied into three later months would make 9; the next month already has one of
  // them, so 8 are made.
  it('generates the later months from a month once, and the new month lists them', async () => {
    const to = period(3);
    expect((await call('GET', `/ferryschedule?period=${to}`)).json()).toEqual([]);
    const made = await call('POST', '/ferryschedulegenerate', { PeriodFrom: period(), PeriodTo: to });
    expect(made.json()).toEqual({ generated: 8 });
    expect((await call('GET', `/ferryschedule?period=${to}`)).json()).toHaveLength(3);
    // The next month already had one schedule, so generating again adds nothing.
    expect((await call('POST', '/ferryschedulegenerate', { PeriodFrom: period(), PeriodTo: to })).json()).toEqual({ generated: 0 });
  });

  // Days 2 and 6 check both edges of the run, and the 13:30 row shows that the other departure
  // time keeps its 12.
  it('writes one quantity into a run of days of one time only', async () => {
    const params = { period: period(), businesspartner: PARTNER, route: ROUTE, time: '08:00' };
    expect((await call('POST', '/updateschedule', { data: { DayFrom: 3, DayTo: 5, Quantity: 1 }, params })).statusCode).toBe(200);
    const rows = (await call('GET', `/updateschedule?period=${period()}&businesspartner=${PARTNER}&route=${ROUTE}`)).json();
    expect(rows.map((r: Record<string, unknown>) => [r.Time, r['2'], r['3'], r['5'], r['6']])).toEqual([['08:00', 12, 1, 1, 12], ['13:30', 12, 12, 12, 12]]);
  });

  // The 404 case sends an incomplete body on purpose: the record is looked up before the values
  // are checked. The price case fails because no price exists for that month.
  it.each([
    ['GET', '/ferryschedule?period=2026-1', undefined, 422],
    ['GET', '/ferrypricinggenerate?Period=20261', undefined, 422],
    ['PUT', '/ferryschedule/nope', { Day1: 1 }, 404],
    ['POST', '/ferryschedule', { Day1: 1 }, 422],
    ['POST', '/ferryschedulegenerate', { PeriodFrom: '202603', PeriodTo: '202601' }, 422],
    ['POST', '/updateschedule', { data: { DayFrom: 10, DayTo: 5, Quantity: 1 }, params: {} }, 422],
    ['POST', '/updateschedule', { data: { DayFrom: 1, DayTo: 32, Quantity: 1 }, params: {} }, 422],
    ['POST', '/ferrypricinggenerate', { Route: ROUTE, Period: '199901' }, 422],
  ] as const)('%s %s is refused with %i', async (method, url, body, status) => {
    expect((await call(method, url, body)).statusCode).toBe(status);
  });

  // Thirty days are valid and only Day9 is not. Reading 12 afterwards, not 4 or 1.5, proves that
  // the values are checked before the first one is written.
  it('a schedule save refuses a quantity that is not a whole number and keeps the record', async () => {
    const [row] = (await call('GET', `/ferryschedule?period=${period()}&businesspartner=${PARTNER}`)).json();
    const days = Object.fromEntries(Array.from({ length: 31 }, (_, i) => [`Day${i + 1}`, 4]));
    expect((await call('PUT', `/ferryschedule/${row.Oid}`, { ...days, Day9: 1.5 })).statusCode).toBe(422);
    expect((await call('GET', `/ferryschedule/${row.Oid}`)).json()).toMatchObject({ Day9: 12, RouteObj: { PortFromObj: { Code: 'TLB' } } });
  });
});
