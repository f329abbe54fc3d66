import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnyRecord } from '@/core/types';
import { clientApiError, isApiError } from '@/core/methods/requestError';

const calls: { action: AnyRecord; data: unknown; notify: unknown; keep: unknown }[] = [];
let answer: unknown = [];

vi.mock('@/core/methods/callApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/methods/callApi')>()),
  callApi: vi.fn(async (_host: unknown, action: AnyRecord, _params: unknown, data: unknown, _method: unknown, notify: unknown, _x: unknown, keep: unknown) => {
    calls.push({ action, data, notify, keep });
    return answer;
  }),
}));

const { ChatApi, ACK_TIMEOUT_TEXT, FILE_SENT_TEXT } = await import('./ChatApi');
const { ChatRoomModel } = await import('./ChatRoomModel');

type Ack = (a: unknown) => void;

function makeApi(overrides: AnyRecord = {}) {
  const emitted: { event: string; payload: unknown; ack?: Ack }[] = [];
  const direct = vi.fn(async (_d: AnyRecord): Promise<unknown> => ({ data: [] }));
  const unread: number[] = [];
  const upload = vi.fn(async () => ({ FileName: 'a.pdf', FileExtension: 'pdf', FileSize: 12, FileType: 'application/pdf', URL: 'https://files.example/a.pdf', Extra: 'x', toJSON: () => ({ URL: 'https://files.example/a.pdf' }) }));
  const api = new ChatApi({
    state: () => ({ companyOid: 'C1', userOid: 'U1' }),
    setUnreadTotal: (n) => unread.push(n),
    direct,
    emit: (event, payload, ack) => emitted.push({ event, payload, ack }),
    upload: upload as never,
    ackTimeoutMs: 1000,
    ...overrides,
  });
  return { api, emitted, direct, unread, upload };
}

beforeEach(() => {
  calls.length = 0;
  answer = [];
});
afterEach(() => vi.useRealTimers());

describe('chat service requests', () => {
  it('reads rooms with limit 50 and the query, a query limit replacing it', async () => {
    const { api } = makeApi();
    answer = [{ Oid: 'R1', UnreadMessages: 2 }, { Oid: 'R2', UnreadMessages: '3' }, { Oid: 'R3', UnreadMessages: 0 }, { Name: 'no oid' }];
    const rooms = await api.getRooms({ search: 'ab', limit: 10 });
    expect(calls[0]).toMatchObject({ action: { portalpost: '/chat/history', withoutNotif: true }, data: { system: 'C1', user: 'U1', limit: 10, search: 'ab' }, notify: 'noNotification', keep: true });
    expect(Array.isArray(rooms) && rooms.map((r) => r.Oid)).toEqual(['R1', 'R2', 'R3']);
  });

  it.each([
    ['the whole list', {}, [5]],
    ['a search', { search: 'x' }, []],
    ['a further page', { skip: 50 }, []],
    ['active rooms only', { active: 1 }, []],
  ])('%s sets the unread total only when it is the first page of every room', async (_kind, query, totals) => {
    const { api, unread } = makeApi();
    answer = [{ Oid: 'R1', UnreadMessages: 2 }, { Oid: 'R2', UnreadMessages: '3' }, { Oid: 'R3' }];
    await api.getRooms(query);
    expect(unread).toEqual(totals);
  });

  it('a rooms answer that is no list fails and leaves the unread total', async () => {
    const { api, unread } = makeApi();
    answer = '<html>busy</html>';
    expect(isApiError(await api.getRooms())).toBe(true);
    expect(unread).toEqual([]);
  });

  it.each([
    ['acceptSupportRequest', (a: InstanceType<typeof ChatApi>) => a.acceptSupportRequest('R1', 'X9'), '/chat/room/accept', { system: 'C1', user: 'X9', oid: 'R1', device: 'R1' }],
    ['closeSupportRequest', (a: InstanceType<typeof ChatApi>) => a.closeSupportRequest('R1'), '/chat/room/close', { system: 'C1', user: 'U1', oid: 'R1', device: 'R1' }],
    ['changeUserRequest', (a: InstanceType<typeof ChatApi>) => a.changeUserRequest('R1', 'U1', 'U2'), '/chat/room/changeuser', { oid: 'R1', device: 'R1', userFrom: 'U1', userTo: 'U2' }],
    ['requestSupport', (a: InstanceType<typeof ChatApi>) => a.requestSupport('help'), '/chat/room/support', { device: 'abc', message: 'help' }],
    ['updateRoomName', (a: InstanceType<typeof ChatApi>) => a.updateRoomName('R1', 'New'), '/chat/room/name', { Oid: 'R1', device: 'R1', Name: 'New' }],
    ['addGroupMembers', (a: InstanceType<typeof ChatApi>) => a.addGroupMembers('R1', ['U2']), '/chat/room/group/user/add', { Oid: 'R1', device: 'R1', Users: ['U2'] }],
    ['removeGroupMember', (a: InstanceType<typeof ChatApi>) => a.removeGroupMember('R1', 'M2'), '/chat/room/group/user/delete', { Oid: 'M2', device: 'R1' }],
    ['leaveGroup', (a: InstanceType<typeof ChatApi>) => a.leaveGroup('R1'), '/chat/room/group/leave', { Oid: 'R1', device: 'R1' }],
  ])('%s posts its body to the portal', async (_name, run, path, body) => {
    const { api } = makeApi();
    answer = { Oid: 'R1', Status: 'Active' };
    await run(api);
    expect(calls[0].action).toMatchObject({ portalpost: path });
    expect(calls[0].data).toMatchObject({ system: 'C1', ...body });
  });

  it('a refused support operation stays a failure, never a room', async () => {
    const { api } = makeApi();
    answer = clientApiError('Taken already');
    for (const result of [await api.acceptSupportRequest('R1', 'U1'), await api.closeSupportRequest('R1'), await api.changeUserRequest('R1', 'U1', 'U2'), await api.requestSupport('x')]) {
      expect(result).not.toBeInstanceOf(ChatRoomModel);
      expect(isApiError(result)).toBe(true);
    }
  });

  it('direct requests: delete a message, delete a room, room users', async () => {
    const { api, direct } = makeApi();
    direct.mockResolvedValueOnce({}).mockResolvedValueOnce({}).mockResolvedValueOnce({ data: [{ Oid: 'M1', User: 'U1' }, 'junk'] });
    await api.deleteMessage('R1', 'X1');
    await api.deleteRoom('R1');
    expect(await api.getRoomUsers('R1')).toEqual([{ Oid: 'M1', User: 'U1' }]);
    expect(direct.mock.calls.map((c) => c[0])).toEqual([
      { portalpost: '/chat/delete', data: { system: 'C1', user: 'U1', Device: 'R1', ChatRoom: 'R1', oid: 'X1' } },
      { portalpost: '/chat/deleteroom', data: { system: 'C1', user: 'U1', oid: 'R1' } },
      { portalpost: '/chat/room/users', data: { system: 'C1', user: 'U1', room: 'R1' } },
    ]);
  });

  it('a read marker goes alone, without system or user', () => {
    const { api, emitted } = makeApi();
    api.read({ Oid: 'M1', LastReadNumber: 7 });
    expect(emitted).toEqual([{ event: 'chatRead', payload: { Oid: 'M1', LastReadNumber: 7 }, ack: undefined }]);
  });
});

describe('sending over the socket', () => {
  const room = () => new ChatRoomModel({ Oid: 'R1', LastMessage: 'before' });

  it('assembles the request in order and completes with the acknowledgement', async () => {
    const { api, emitted } = makeApi();
    const sent = api.sendMessage(room(), { Oid: 'N1', Message: 'hi', MessageType: 'text', ReplyMessageObj: null, ChatRoom: 'other' });
    await vi.waitFor(() => expect(emitted).toHaveLength(1));
    expect(emitted[0].event).toBe('sendMessage');
    expect(emitted[0].payload).toEqual({ system: 'C1', user: 'U1', Oid: 'N1', Device: 'R1', ChatRoom: 'other', Message: 'hi', MessageType: 'text', ReplyMessageObj: null });
    emitted[0].ack!({ ok: true });
    await expect(sent).resolves.toEqual({ ok: true });
  });

  it('uploads a file first and says "file sent" only once the server has taken the message', async () => {
    const { api, emitted, upload } = makeApi();
    const r = room();
    const sent = api.sendMessage(r, { Message: '', File: new Blob(['x']) });
    await vi.waitFor(() => expect(emitted).toHaveLength(1));
    expect(upload).toHaveBeenCalledTimes(1);
    expect((emitted[0].payload as AnyRecord).File).toEqual({ FileName: 'a.pdf', FileExtension: 'pdf', FileSize: 12, FileType: 'application/pdf', URL: 'https://files.example/a.pdf' });
    expect(r.LastMessage).toBe('before');
    emitted[0].ack!({});
    await sent;
    expect(r.LastMessage).toBe(FILE_SENT_TEXT);
  });

  it.each([
    ['refused', (ack: Ack) => ack({ error: 'This chat room is closed.' }), 'This chat room is closed.'],
    ['never answered', () => undefined, ACK_TIMEOUT_TEXT],
  ])('a stored file whose message is %s fails and the room does not say "file sent"', async (_kind, answer, text) => {
    vi.useFakeTimers();
    const { api, emitted } = makeApi();
    const r = room();
    const sent = api.sendMessage(r, { Message: '', File: new Blob(['x']) });
    const failed = expect(sent).rejects.toThrow(text);
    await vi.waitFor(() => expect(emitted).toHaveLength(1));
    answer(emitted[0].ack!);
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    expect(r.LastMessage).toBe('before');
  });

  it('a failed upload sends nothing and leaves the last message', async () => {
    const { api, emitted } = makeApi({ upload: async () => Promise.reject(new Error('403: Forbidden')) });
    const r = room();
    await expect(api.sendMessage(r, { Message: 'x', File: new Blob(['x']) })).rejects.toThrow('403: Forbidden');
    expect(emitted).toEqual([]);
    expect(r.LastMessage).toBe('before');
  });

  it.each([
    ['an error text', { error: 'This chat room is closed.' }, 'This chat room is closed.'],
    ['an error that is no text', { error: 404 }, '404'],
  ])('an acknowledgement with %s fails with that text', async (_kind, ack, text) => {
    const { api, emitted } = makeApi();
    const sent = api.forwardMessage('R2', { ChatMessage: { Oid: 'M1' }, extra: 1 } as never);
    await vi.waitFor(() => expect(emitted).toHaveLength(1));
    expect(emitted[0].payload).toEqual({ system: 'C1', user: 'U1', Device: 'R2', ChatRoom: 'R2', ChatMessage: { Oid: 'M1' } });
    emitted[0].ack!(ack);
    await expect(sent).rejects.toThrow(text);
  });

  it('no acknowledgement within the time limit fails the send', async () => {
    vi.useFakeTimers();
    const { api } = makeApi();
    const sent = api.sendMessage(room(), { Message: 'hi' });
    const failed = expect(sent).rejects.toThrow(ACK_TIMEOUT_TEXT);
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  });
});
