// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * Two users are needed to show that postings stay within a session. The tests also depend on a
 * fresh start: the first lowers demo's float glass to 1200, and the refusal cases expect 1250
 * again.
 */
const standin = useStandin({ users: ['demo', 'multi'], resetEach: true });

const call = (user: string, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) =>
  standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearers[user] }, ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }) });

const FLOAT = 'ps000000-0000-4000-8000-000000000001';
const LAMINATED = 'ps000000-0000-4000-8000-000000000003';

describe('the stand-in stock counters', () => {
  // The figures follow from the starting stock: 1250 - 50 = 1200, and 42 pieces after adding 2 to
  // 40. The added amounts read 0 again because the list never echoes a posting.
  it('a posting changes the stock of that session only and becomes the item\'s newest history entry', async () => {
    const posted = await call('demo', 'POST', '/productionstock/update', { Details: [{ Item: FLOAT, StockQuantity: -50, StockQuantityPCS: 2 }] });
    expect(posted.statusCode).toBe(200);
    const mine = (await call('demo', 'GET', '/productionstock')).json() as Record<string, unknown>[];
    expect(mine.find((l) => l.Oid === FLOAT)).toMatchObject({ Stock: 1200, StockPCS: 42, AddStock: 0, AddStockPCS: 0 });
    const other = (await call('multi', 'GET', '/productionstock')).json() as Record<string, unknown>[];
    expect(other.find((l) => l.Oid === FLOAT)).toMatchObject({ Stock: 1250 });
    const history = (await call('demo', 'GET', `/productionstock/detail?item=${FLOAT}`)).json() as Record<string, unknown>[];
    // Entries are appended, so the newest is the last one.
    expect(history.at(-1)).toMatchObject({ Quantity: -50 });
  });

  // In the last row the first detail is valid by itself and only the second fails. Float glass
  // must still read 1250 afterwards, which shows that a posting is applied whole or not at all.
  it.each([
    ['no details', { Details: [] }, 'The posting must list its Details.'],
    ['an unknown item', { Details: [{ Item: 'nope', StockQuantity: 1, StockQuantityPCS: 0 }] }, 'The item nope is not in the stock list.'],
    ['a fraction', { Details: [{ Item: FLOAT, StockQuantity: 1.5, StockQuantityPCS: 0 }] }, 'The quantities of Float glass 5 mm clear must be whole numbers.'],
    ['stock below zero', { Details: [{ Item: FLOAT, StockQuantity: 1, StockQuantityPCS: 0 }, { Item: LAMINATED, StockQuantity: -5, StockQuantityPCS: 0 }] }, 'The stock of Laminated glass 6.38 mm cannot go below zero.'],
  ])('refuses a posting with %s and changes nothing', async (_case, body, message) => {
    const answer = await call('demo', 'POST', '/productionstock/update', body);
    // Status and message are compared as a pair, so a failure shows both at once.
    expect([answer.statusCode, answer.json().message]).toEqual([422, message]);
    const lines = (await call('demo', 'GET', '/productionstock')).json() as Record<string, unknown>[];
    expect(lines.find((l) => l.Oid === FLOAT)).toMatchObject({ Stock: 1250 });
  });

  // The two removals differ only in the entry: uh1-2 has an ordered quantity and is refused, uh1-1
  // has none and goes. Leaving out the warehouse is an error, not a request for all lines.
  it('lists one warehouse\'s lines and refuses an ordered history entry\'s removal', async () => {
    const harbour = (await call('demo', 'GET', '/stockadjustment/warehouse?Warehouse=wh000000-0000-4000-8000-000000000002')).json() as Record<string, unknown>[];
    expect(harbour.map((l) => l.Code)).toEqual(['ITM-003', 'ITM-004']);
    expect((await call('demo', 'GET', '/stockadjustment/warehouse')).statusCode).toBe(422);
    expect((await call('demo', 'DELETE', '/stockadjustment/detail/uh1-2')).statusCode).toBe(422);
    expect((await call('demo', 'DELETE', '/stockadjustment/detail/uh1-1')).statusCode).toBe(200);
  });
});
