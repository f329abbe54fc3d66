/*
 * Drives the chat store of a test application with a fake chat API in place of the server. The
 * fake is built and installed before each case and removed after it, so answers and call counts do
 * not carry over. A case changes single answers to play a refusal, a slow request or a page of
 * messages, then checks the rooms, message states and read marks left in the store. User U1 is
 * signed in and, unless a case passes other rooms, belongs to room R1 as member M1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/test/appFactory';
import { clientApiError } from '@/core/methods/requestError';
import type { AnyRecord } from '@/core/types';
import { setChatApi } from '../chat/provideChatApi';
import type { ChatApi } from '../chat/ChatApi';
import { ChatRoomModel } from '../chat/ChatRoomModel';

let api: Record<string, ReturnType<typeof vi.fn>>;

/**
 * A member has two ids: Oid names the membership and User the person. Both members start at read
 * number 1, which is the value a case expects when a mark is ignored.
 */
function setup(rooms: AnyRecord[] = [{ Oid: 'R1', RoomType: 'Group', Status: 'Active', Users: [{ Oid: 'M1', User: 'U1', LastReadNumber: 1 }, { Oid: 'M2', User: 'U2', LastReadNumber: 1 }] }]) {
  const { store } = createTestApp();
  store.commit('savedLocal/SET_LOCAL_USER', { Oid: 'U1', UserName: 'ann', Name: 'Ann' });
  for (const room of rooms) store.commit('chat/SET_ROOM', room as never);
  return store;
}

beforeEach(() => {
  api = {
    getRooms: vi.fn(async () => []),
    getMessages: vi.fn(async () => ({ Details: [] })),
    sendMessage: vi.fn(async () => ({ ok: true })),
    deleteMessage: vi.fn(async () => ({})),
    read: vi.fn(),
    acceptSupportRequest: vi.fn(),
    closeSupportRequest: vi.fn(),
    changeUserRequest: vi.fn(),
    requestSupport: vi.fn(),
  };
  // The cast lets a partial object pass as the API; a store action that calls a method not listed
  // above would fail on undefined.
  setChatApi(api as unknown as ChatApi);
});
afterEach(() => setChatApi(null));

describe('chat store', () => {
  it('a sent message shows at once, and a refusal keeps it marked failed', async () => {
    const store = setup();
    let refuse: (e: Error) => void = () => {};
    // The reject function is kept outside the promise, so the case decides when the refusal comes
    // and can look at the "loading" state before it.
    const pending = new Promise((_resolve, reject) => {
      refuse = reject;
    });
    api.sendMessage.mockReturnValueOnce(pending);
    const sent = store.dispatch('chat/sendMessage', { room: store.state.chat.rooms.R1, data: { Message: 'hi', MessageType: 'text' } });
    // The action's code is imported on dispatch, so the API call comes later than the dispatch
    // itself; reading the room before this would find it without the message.
    await vi.waitFor(() => expect(api.sendMessage).toHaveBeenCalled());
    expect(Object.values(store.state.chat.rooms.R1.Details).map((m) => [m.Message, m.status])).toEqual([['hi', 'loading']]);
    // The getter returns an empty list while no room is open, so R1 is opened before its first
    // message is read.
    store.commit('chat/SET_OPENED', 'R1');
    // Shown under today with its time, not under an unknown day.
    expect(store.getters['chat/openedRoomMessages'][0]).toMatchObject({ Date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), Time: expect.stringMatching(/^\d{2}:\d{2}$/) });
    refuse(new Error('This chat room is closed.'));
    // The action resolves to false instead of rejecting, and the message stays in the room under
    // its new status.
    expect(await sent).toBe(false);
    expect(Object.values(store.state.chat.rooms.R1.Details).map((m) => [m.Message, m.status])).toEqual([['hi', 'failed']]);
  });

  it('a refused delete puts the message back', async () => {
    const store = setup();
    store.commit('chat/addMessage', { Oid: 'X1', ChatRoom: 'R1', Message: 'keep me' });
    // Here the refusal arrives as a rejection, while the support cases below get the error as a
    // normal answer; the store must end in false for both.
    api.deleteMessage.mockRejectedValueOnce(clientApiError('Only the sender may delete a message.'));
    expect(await store.dispatch('chat/deleteMessage', { roomId: 'R1', chatId: 'X1' })).toBe(false);
    expect(store.state.chat.rooms.R1.Details.X1?.Message).toBe('keep me');
  });

  it('a page of messages keeps those that came over the socket meanwhile', async () => {
    const store = setup();
    store.commit('chat/addMessage', { Oid: 'LIVE', ChatRoom: 'R1', Number: 9 });
    // LIVE with number 9 is not on this page of 7 and 8. It must survive the merge and come last,
    // although it entered the room first.
    api.getMessages.mockResolvedValueOnce({ Details: [{ Oid: 'A', Number: 7 }, { Oid: 'B', Number: 8 }], NextLeft: 0, PreviousLeft: 3 });
    await store.dispatch('chat/getMessages', { roomId: 'R1' });
    expect(store.state.chat.rooms.R1.messageList().map((m) => m.Oid)).toEqual(['A', 'B', 'LIVE']);
  });

  it.each([
    ['a member of the open room, by a number', { Oid: 'M2', LastReadNumber: 5 }, 5],
    ['a text number', { Oid: 'M2', LastReadNumber: '5' }, 1],
    ['other members', { Oid: 'M2', LastReadNumber: 5, User: 'U9', Secret: 'x' }, 5],
    ['an unknown member', { Oid: 'M9', LastReadNumber: 5 }, 1],
  ])('a read mark moves %s', (_kind, marker, read) => {
    const store = setup();
    store.commit('chat/SET_OPENED', 'R1');
    store.commit('chat/SET_LAST_READ', marker);
    // The mark for the unknown M9 is also judged by M2, which must then still be at 1.
    const member = store.state.chat.rooms.R1.Users.find((u) => u.Oid === 'M2')!;
    expect(member.LastReadNumber).toBe(read);
    // Only the number is taken from a mark, so other keys sent with it do not reach the member.
    expect(member).not.toHaveProperty('Secret');
  });

  it('a read mark for a room that is not open changes nothing', () => {
    const store = setup();
    store.commit('chat/SET_LAST_READ', { Oid: 'M2', LastReadNumber: 5 });
    expect(store.state.chat.rooms.R1.Users[1].LastReadNumber).toBe(1);
  });

  it('reading the newest page tells the server how far the user has read, once', async () => {
    const store = setup();
    // Both loads get the same page. The first takes M1 from 1 to 4 and reports it; the second
    // brings nothing newer, so one call remains.
    api.getMessages.mockResolvedValue({ Details: [{ Oid: 'A', Number: 4 }] });
    await store.dispatch('chat/getMessages', { roomId: 'R1' });
    await store.dispatch('chat/getMessages', { roomId: 'R1' });
    expect(api.read.mock.calls).toEqual([[{ Oid: 'M1', LastReadNumber: 4 }]]);
  });

  it.each([
    ['chat/acceptSupport', 'acceptSupportRequest', { roomId: 'R1', userId: 'U1' }],
    ['chat/closeSupport', 'closeSupportRequest', 'R1'],
    ['chat/changeUser', 'changeUserRequest', { roomId: 'R1', userFrom: 'U1', userTo: 'U2' }],
  ])('a refused %s changes no room', async (action, method, payload) => {
    const store = setup();
    api[method].mockResolvedValueOnce(clientApiError('refused'));
    expect(await store.dispatch(action as never, payload as never)).toBe(false);
    expect(store.state.chat.rooms.R1.Status).toBe('Active');
  });

  it('an accepted support request takes the server\'s room', async () => {
    const store = setup();
    api.acceptSupportRequest.mockResolvedValueOnce(new ChatRoomModel({ Oid: 'R1', Status: 'Active', UserAdmin: 'U1' }));
    expect(await store.dispatch('chat/acceptSupport', { roomId: 'R1', userId: 'U1' })).toBe(true);
    expect(store.state.chat.rooms.R1.UserAdmin).toBe('U1');
  });

  it('a failed support request opens no room', async () => {
    // Starting without rooms means that a room found afterwards could only come from the failed
    // request.
    const store = setup([]);
    api.requestSupport.mockResolvedValueOnce(clientApiError('busy'));
    expect(await store.dispatch('chat/requestChatSupport', 'help')).toBeNull();
    expect([store.state.chat.rooms, store.state.chat.openedRoomId]).toEqual([{}, null]);
  });

  it('a message for a room the client does not hold is dropped', () => {
    const store = setup();
    store.commit('chat/addMessage', { Oid: 'X', ChatRoom: 'R-unknown' });
    expect(Object.keys(store.state.chat.rooms)).toEqual(['R1']);
  });
});
