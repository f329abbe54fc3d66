// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

const standin = useStandin({ users: ['demo'], resetEach: true });

/**
 * Without a payload the key is left out altogether, so a GET or DELETE goes out with no body.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
  standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearers.demo }, ...(payload === undefined ? {} : { payload: payload as object }) });

/**
 * The seeds are placed by month offset from today, so the period and days asked for must come from
 * today too; fixed dates would drift out of the seeded month.
 */
const now = new Date();
const PERIOD = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
/**
 * Pads but does not clamp to the month's length, so pass day numbers that every month has; the
 * tests stay at 9 or below.
 */
const day = (d: number) => `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
const DELUXE = 'it100000-0000-4000-8000-000000000001';
const CORPORATE = 'tt000000-0000-4000-8000-000000000004';
/**
 * Reads one figure of the month matrix, where day 2 sits under the key Day2. The result is
 * undefined when the item has no row.
 */
const matrixDay = async (d: number) =>
  ((await call('GET', `/allotment?period=${PERIOD}&type=${CORPORATE}`)).json() as Record<string, unknown>[]).find((r) => r.Oid === DELUXE)?.[`Day${d}`];

describe('allotment of the stand-in', () => {
  // Day 2 starts at 5: a take of 2 leaves 3, and a take of -1 brings it to 4. Asking for 9 then
  // fails, and the message names the earliest short day.
  it('a take lowers the day; a minus take is refused without isAllowMinus and gives rooms back with it', async () => {
    const take = { Item: DELUXE, TravelType: CORPORATE, DateFrom: day(2), DateEnd: day(3), Quantity: 2 };
    expect((await call('POST', '/allotment/take', take)).statusCode).toBe(200);
    expect(await matrixDay(2)).toBe(3);
    expect((await call('POST', '/allotment/take', { ...take, Quantity: -1 })).statusCode).toBe(422);
    expect((await call('POST', '/allotment/take?isAllowMinus=1', { ...take, Quantity: -1 })).statusCode).toBe(200);
    expect(await matrixDay(2)).toBe(4);
    const refused = await call('POST', '/allotment/take', { ...take, Quantity: 9 });
    expect(refused.json()).toEqual({ message: `Not enough allotment left on ${day(2)}.` });
  });

  // A Lot in the body turns the take into an out-of-order mark, which counts as one room: 5
  // becomes 4. The first untake removes the mark, so the second finds none and gets 422.
  it('marks a room row out of order for a day and clears it once', async () => {
    const detail = (await call('GET', `/allotment_detail/${DELUXE}?period=${PERIOD}&type=${CORPORATE}`)).json() as Record<string, unknown>[];
    const lot = detail.find((r) => r.Table === 'TravelAllotment')!.Oid;
    const mark = { Item: DELUXE, TravelType: CORPORATE, DateFrom: day(9), DateEnd: day(9), Quantity: '1', Lot: lot, Type: 'Detail', Note: null };
    expect((await call('POST', '/allotment/take?isAllowMinus=1', mark)).statusCode).toBe(200);
    expect(await matrixDay(9)).toBe(4);
    expect((await call('POST', '/allotment/untake', mark)).statusCode).toBe(200);
    expect((await call('POST', '/allotment/untake', mark)).statusCode).toBe(422);
    expect(await matrixDay(9)).toBe(5);
  });

  // The delete is refused while it would leave a day below 0. Once the take is removed by its own
  // Oid, the allotment can go, and a repeated delete gets 404.
  it('an allotment something was taken from is kept until the take goes; then it is deleted once', async () => {
    const rows = async () => (await call('GET', `/allotment_detail/${DELUXE}?period=${PERIOD}&type=${CORPORATE}`)).json() as Record<string, unknown>[];
    const lot = (await rows()).find((r) => r.Table === 'TravelAllotment')!.Oid;
    const take = await call('POST', '/allotment/take', { Item: DELUXE, TravelType: CORPORATE, DateFrom: day(4), DateEnd: day(4), Quantity: 1 });
    const refused = await call('DELETE', `/allotment/${lot}`);
    expect([refused.statusCode, refused.json().message]).toEqual([422, 'This allotment is in use: delete its transactions first.']);
    expect((await call('DELETE', `/allotment_transactions/${take.json().Oid}`)).statusCode).toBe(200);
    expect((await call('DELETE', `/allotment/${lot}`)).statusCode).toBe(200);
    expect((await rows()).some((r) => r.Oid === lot)).toBe(false);
    expect((await call('DELETE', `/allotment/${lot}`)).statusCode).toBe(404);
  });

  // The rows fail at different checks: a one-digit month, a quantity that is no number, an unknown
  // transaction, an empty contact name, and a month in digits where a name is expected.
  it.each([
    ['GET', '/allotment?period=2026-1&type=x', undefined],
    ['POST', '/allotment', { Item: DELUXE, TravelType: CORPORATE, DateFrom: day(1), DateEnd: day(2), Quantity: 'many' }],
    ['POST', '/allotment_transactions', { Item: DELUXE, TravelTransactionDetail: 'nope', DateFrom: day(1), DateUntil: day(1), Quantity: 1, TravelType: CORPORATE }],
    ['POST', '/allotment_transactions/add', { ContactName: '', Items: [] }],
    ['POST', '/allotment/tablehotel', { Period: '2026-03' }],
  ])('%s %s with a bad body is refused with a message', async (method, url, payload) => {
    const answer = await call(method as 'GET' | 'POST', url, payload);
    expect(answer.statusCode).toBe(422);
    expect(typeof answer.json().message).toBe('string');
  });
});
