// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

const standin = useStandin({ users: ['demo'], resetEach: true });

/**
 * Pass null to ask without a session; undefined would bring the default bearer back. The payload
 * key is left out when there is none, so plain reads carry no body.
 */
const central = (method: 'GET' | 'POST', url: string, payload?: unknown, auth: string | null = standin.bearers.demo) =>
  standin.app.inject({ method, url: `/api/central/admin/${url}`, headers: auth ? { authorization: auth } : {}, ...(payload === undefined ? {} : { payload: payload as object }) });
const admin = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
  standin.app.inject({ method, url: `/api/admin/${url}`, headers: { authorization: standin.bearers.demo }, ...(payload === undefined ? {} : { payload: payload as object }) });

describe('the booking board of the stand-in', () => {
  it('answers only a signed-in session', async () => {
    expect((await central('GET', 'schedule/pos/config2', undefined, null)).statusCode).toBe(401);
    expect((await central('GET', 'schedule/pos/config2')).json()).toHaveProperty('globalForm');
  });

  it('moves a booking and keeps it; the locked booking and a drop off the board are refused', async () => {
    const day = (await central('GET', 'schedule/pos/list2?Date=2030-05-01')).json();
    // Found by title because the Oid is put together from the date and a fixture key.
    const dewi = day.List.find((e: { Title: string }) => e.Title === 'Dewi - waiting');
    // Sends the whole booking with a new place. Its Oid and Date must come along, since the route
    // uses the date to choose the day to search.
    expect((await central('POST', 'schedule/pos/updatematrix', { ...dewi, Row: '12:00', Column: 'Court 3' })).statusCode).toBe(200);
    // Reading the day again shows that the move was stored and not merely answered.
    const after = (await central('GET', 'schedule/pos/list2?Date=2030-05-01')).json();
    expect(after.List.find((e: { Oid: string }) => e.Oid === dewi.Oid)).toMatchObject({ Row: '12:00', Column: 'Court 3' });
    const locked = day.List.find((e: { Locked?: boolean }) => e.Locked);
    // Compares the message rather than the status, because a drop off the board answers 422 as
    // well.
    expect((await central('POST', 'schedule/pos/updatematrix', { ...locked, Row: '08:00' })).json()).toEqual({ message: 'This booking is locked and cannot be moved.' });
    // There is no 23:00 row on the board, so the drop is refused even though the booking itself
    // may move.
    expect((await central('POST', 'schedule/pos/updatematrix', { ...dewi, Row: '23:00' })).statusCode).toBe(422);
    expect((await central('GET', 'schedule/pos/list2?Date=tomorrow')).statusCode).toBe(422);
  });
});

describe('the scan kinds of the stand-in', () => {
  it('adds a known bag once to the packing list and refuses an unknown or repeated one', async () => {
    // Each scan names the same packing list, so the calls in this test build on one another.
    const scan = (CodeBag: string | null) => admin('POST', 'scan/packinglist/scan', { CodeBag, PackingList: 'PL-T' });
    expect((await scan('BAG-0003')).json().map((r: { CodeBag: string }) => r.CodeBag)).toEqual(['BAG-0003']);
    // The second scan of the same bag must be refused with a message that names it.
    expect((await scan('BAG-0003')).json()).toEqual({ message: 'The bag BAG-0003 is already on the packing list.' });
    expect((await scan('BAG-X')).statusCode).toBe(422);
    // A scan without a bag code just reads the list. One row shows that neither the repeated nor
    // the unknown bag was added.
    expect((await scan(null)).json()).toHaveLength(1);
    // Confirming needs a real list, so an Oid that names none is refused.
    expect((await admin('POST', 'scan/packinglist/confirm', { Oid: 'not a list' })).statusCode).toBe(422);
  });
});
