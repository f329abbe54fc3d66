// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

const standin = useStandin({ users: ['demo'], resetEach: true });

/**
 * An empty authorization leaves the header out altogether, which is how the first test asks
 * without a session.
 */
const central = (method: 'GET' | 'POST', url: string, authorization: string = standin.bearers.demo) =>
  standin.app.inject({ method, url: `/api/central/admin${url}`, headers: authorization ? { authorization } : {} });

describe('the yard stand-in', () => {
  it('wants the session\'s token', async () => {
    expect((await central('GET', '/lotinventory/status', '')).statusCode).toBe(401);
  });

  it('moves a container into a free tier and refuses a full cell', async () => {
    const before = (await central('GET', '/lotinventory/status')).json();
    // The seed fills 2 + 3 + 1 + 1 = 7 tiers, and 2 blocks x 2 lots x 3 rows x 4 columns x 3 tiers
    // make 144.
    expect(before.config).toEqual({ Availability: 137, Occupied: 7, TotalCapacity: 144 });
    const from = before.data[0][0][0][0][0];
    // Cell B 02 of block A, lot 1 is seeded with all three tiers filled, so nothing more fits.
    const full = await central('POST', `/lotinventory/move?Oid=${from.Oid}&Column=B&Block=A&Lot=1&Row=02`);
    expect(full.statusCode).toBe(409);
    expect((await central('POST', `/lotinventory/move?Oid=${from.Oid}&Column=D&Block=B&Lot=2&Row=03`)).statusCode).toBe(200);
    const after = (await central('GET', '/lotinventory/status')).json();
    // The indexes run block, lot, row, column, so this is block B, lot 2, row 03, column D.
    expect(after.data[1][1][2][3].filter((s: { Status: string }) => s.Status !== 'Empty')).toHaveLength(1);
    expect(after.config.Occupied).toBe(7);
  });
});
