// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * Two users are signed in so that the last test can compare what two separate sessions see.
 */
const standin = useStandin({ users: ['demo', 'multi'], resetEach: true });

/**
 * The list route wants all ten keys present; null means that a key does not restrict the result.
 */
const FILTER = { code: null, datefrom: null, dateuntil: null, user: null, customer: null, employee: null, postable: null, project: null, currency: null, amount: null };
const SALE = 'sr000000-0000-4000-8000-000000000001';
const post = (url: string, payload: unknown, user: 'demo' | 'multi' = 'demo') => standin.app.inject({ method: 'POST', url: `/api/admin${url}`, headers: { authorization: standin.bearers[user] }, payload: payload as object });

describe('sales returns of the stand-in', () => {
  it('finds sales by the filter and refuses a filter without all its keys', async () => {
    expect((await post('/salesreturn/list', FILTER)).json()).toHaveLength(3);
    // The code filter matches any part of the code, so 0117 finds POS-2026-0117.
    expect((await post('/salesreturn/list', { ...FILTER, code: '0117' })).json()).toMatchObject([{ Code: 'POS-2026-0117' }]);
    expect((await post('/salesreturn/list', { ...FILTER, datefrom: '2026-03-04', dateuntil: '2026-03-31' })).json()).toMatchObject([{ Code: 'POS-2026-0102' }]);
    // The one key sent is valid; the refusal comes from the nine that are absent.
    expect((await post('/salesreturn/list', { code: 'POS' })).statusCode).toBe(422);
  });

  it.each([
    ['a wrong password', { UserName: 'demo', Password: 'nope' }, 422],
    ['no approver', { UserName: null, Password: null }, 422],
    ['an unknown user', { UserName: 'nobody', Password: 'demo1234' }, 422],
    ['the approver by e-mail', { UserName: 'demo@demo-trading.example', Password: 'demo1234' }, 200],
  ])('%s answers %i', async (_, approver, status) => {
    // The sale exists and is not yet returned, so the status depends on the approver alone.
    expect((await post('/salesreturn/return', { Note: null, Oid: SALE, ...approver })).statusCode).toBe(status);
  });

  it('returns a sale once; another session still sees it sold', async () => {
    const approver = { UserName: 'demo', Password: 'demo1234', Note: 'broken' };
    expect((await post('/salesreturn/return', { ...approver, Oid: SALE })).json()).toMatchObject({ data: { Status: 'Returned' } });
    // The same approver passed a moment ago, so this 422 can only come from the sale being marked
    // as returned.
    expect((await post('/salesreturn/return', { ...approver, Oid: SALE })).statusCode).toBe(422);
    const other = (await post('/salesreturn/list', FILTER, 'multi')).json() as { Oid: string; Status: string }[];
    // The return changed the first session's rows only, so the second user still gets Sold for the
    // same Oid.
    expect(other.find((s) => s.Oid === SALE)?.Status).toBe('Sold');
  });
});
