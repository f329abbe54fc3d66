// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

const standin = useStandin({ users: ['demo', 'multi'], resetEach: true });

const get = (url: string) => standin.app.inject({ method: 'GET', url: `/api/admin${url}`, headers: { authorization: standin.bearer } });

const SUPPORT_ROOM = 'c0000000-0000-4000-8000-0000000000a3';
const TEAM_ROOM = 'c0000000-0000-4000-8000-0000000000a1';

describe('chat routes of the stand-in', () => {
  it('lists the rooms the signed-in user is a member of', async () => {
    const rooms = (await get('/chat/room/list?page=1&Device=abc')).json();
    expect(rooms.map((r: { Name: string }) => r.Name)).toEqual(['Warehouse team', 'Mulyadi Multi', 'Support']);
    expect((await get('/chat/room/list?page=2')).json()).toEqual([]);
  });

  it.each(['0', 'x', '1.5'])('refuses the page %s', async (page) => {
    expect((await get(`/chat/room/list?page=${page}`)).statusCode).toBe(422);
  });

  it('answers the messages of a member’s room, and 404 for an unknown room', async () => {
    const messages = (await get(`/chat/room/${TEAM_ROOM}/messages`)).json();
    expect(messages).toHaveLength(3);
    expect(messages.every((m: { ChatRoom: string }) => m.ChatRoom === TEAM_ROOM)).toBe(true);
    expect((await get('/chat/room/nope/messages')).statusCode).toBe(404);
  });

  it('keeps a room from users who are not in it', async () => {
    const asMulti = (url: string) => standin.app.inject({ method: 'GET', url: `/api/admin${url}`, headers: { authorization: standin.bearers.multi } });
    const names = (await asMulti('/chat/room/list')).json().map((r: { Name: string }) => r.Name);
    expect(names).not.toContain('Support');
    expect((await asMulti(`/chat/room/${SUPPORT_ROOM}/messages`)).statusCode).toBe(404);
  });

  it('needs a session', async () => {
    const res = await standin.app.inject({ method: 'GET', url: `/api/admin/chat/room/${SUPPORT_ROOM}/messages` });
    expect(res.statusCode).toBe(401);
  });
});
