// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * Several tests change rooms while others expect exact lists and counts, so no test may rely on
 * what another one left behind.
 */
const standin = useStandin({ users: ['demo', 'multi'], resetEach: true });

const DEMO = 'a4b5c6d7-1e2f-4a3b-9c8d-0000000000d1';
const MULTI = 'a4b5c6d7-1e2f-4a3b-9c8d-0000000000d2';
const SARI = '5a000000-0000-4000-8000-000000000051';
const BUDI = '5a000000-0000-4000-8000-000000000052';
const TEAM = 'c0000000-0000-4000-8000-0000000000a1';
const OPEN_REQUEST = 'c0000000-0000-4000-8000-0000000000a5';

/**
 * The caller is named by the user field of the payload and no bearer is sent, unlike the admin
 * route in the last test. inject hands the request to the app without opening a network port.
 */
const portal = (path: string, payload: Record<string, unknown>) => standin.app.inject({ method: 'POST', url: `/api/core${path}`, payload });

describe('chat stand-in', () => {
  it('lists a user\'s rooms newest first with their unread counts, some as text', async () => {
    const rooms = (await portal('/chat/history', { system: 'x', user: DEMO, limit: 50 })).json();
    // toEqual tells 2 from '2', so this pins both forms of the count: a number for the first room
    // and text for the third. Code that reads the list has to take either.
    expect(rooms.map((r: { DisplayName: string; UnreadMessages: unknown }) => [r.DisplayName, r.UnreadMessages])).toEqual([
      ['Warehouse team', 2],
      ['Mulyadi Multi', 0],
      ['Invoice numbering', '2'],
      ['Old printer question', 0],
    ]);
    const staff = (await portal('/chat/history', { user: SARI, active: 1 })).json();
    expect(staff.map((r: { Name: string }) => r.Name)).toEqual(['Invoice numbering', 'Tax report layout']);
  });

  it('pages a room of 120 messages over several days, backwards from the newest', async () => {
    const newest = (await portal('/chat/history', { user: DEMO, oid: TEAM, limit: 50 })).json();
    // Of 120 messages the newest 50 are numbers 71 to 120, which leaves 70 older and 0 newer ones.
    // Details run from old to new within a page, so the last entry is number 120.
    expect([newest.Details.length, newest.PreviousLeft, newest.NextLeft, newest.Details.at(-1).Number]).toEqual([50, 70, 0, 120]);
    // The cursor is exclusive: the oldest message shown is number 71, so the next page ends at 70,
    // starts at 21 and leaves 20.
    const before = (await portal('/chat/history', { user: DEMO, oid: TEAM, limit: 50, before: newest.Details[0].Oid })).json();
    expect([before.Details[0].Number, before.Details.at(-1).Number, before.PreviousLeft]).toEqual([21, 70, 20]);
    const days = new Set(newest.Details.concat(before.Details).map((m: { CreatedAtUTC: string }) => m.CreatedAtUTC.slice(0, 10)));
    expect(days.size).toBeGreaterThan(2);
  });

  it('keeps rooms from others and refuses an unknown user', async () => {
    // The answer is 404 and not 403, so it does not tell the caller that such a room exists.
    expect((await portal('/chat/history', { user: MULTI, oid: 'c0000000-0000-4000-8000-0000000000a3' })).statusCode).toBe(404);
    expect((await portal('/chat/history', { user: 'nobody' })).statusCode).toBe(401);
  });

  it('only the desk\'s staff accept, hand over and end a request, each only in its turn', async () => {
    expect((await portal('/chat/room/accept', { user: MULTI, oid: OPEN_REQUEST, device: OPEN_REQUEST })).statusCode).toBe(403);
    expect((await portal('/chat/room/accept', { user: DEMO, oid: OPEN_REQUEST })).statusCode).toBe(404);
    // From here on the calls share one room and their order matters. Closing is refused while
    // nobody has accepted the request, then accepting moves it to Active.
    expect((await portal('/chat/room/close', { user: SARI, oid: OPEN_REQUEST })).statusCode).toBe(422);
    const accepted = (await portal('/chat/room/accept', { user: SARI, oid: OPEN_REQUEST })).json();
    expect([accepted.Status, accepted.UserAdmin]).toEqual(['Active', SARI]);
    expect((await portal('/chat/room/accept', { user: BUDI, oid: OPEN_REQUEST })).statusCode).toBe(422);
    const handed = (await portal('/chat/room/changeuser', { user: SARI, oid: OPEN_REQUEST, userFrom: SARI, userTo: BUDI })).json();
    expect(handed.UserAdmin).toBe(BUDI);
    // After the hand-over Sari no longer holds the room, so the close that is refused for her
    // succeeds for Budi in the next call.
    expect((await portal('/chat/room/close', { user: SARI, oid: OPEN_REQUEST })).statusCode).toBe(422);
    const closed = (await portal('/chat/room/close', { user: BUDI, oid: OPEN_REQUEST })).json();
    expect([closed.Status, closed.UserAdmin]).toEqual(['CLOSE', null]);
    expect((await portal('/chat/send', { user: MULTI, ChatRoom: OPEN_REQUEST, Message: 'still there?' })).json().message).toBe('This chat room is closed.');
  });

  it('a support request opens a room with its first message; the tenant\'s users are listed', async () => {
    const room = (await portal('/chat/room/support', { user: MULTI, device: 'abc', message: 'The printer stops' })).json();
    expect([room.RoomType, room.Status, room.LastMessage]).toEqual(['Support', 'Open', 'The printer stops']);
    // The route drops the caller and users of other tenants, which is why the signed-in user is
    // missing from the list.
    const users = (await standin.app.inject({ method: 'GET', url: '/api/admin/chat/users', headers: { authorization: standin.bearer } })).json();
    expect(users.map((u: { Name: string }) => u.Name)).toEqual(['Mulyadi Multi']);
  });
});
