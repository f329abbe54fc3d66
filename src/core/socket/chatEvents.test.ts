/*
 * Drives the chat event handler and the first load of the chat lists against the store that
 * createTestApp supplies. Events go straight into chatAction as plain objects, and initChat
 * receives a mocked API function, so neither a socket nor a server takes part. Room data sits in
 * two places, the keyed chat.rooms and the list service.chat, and the cases read the one their
 * branch should have touched. The unread counter is seeded with 5, so a lower value shows how many
 * times an event reduced it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/test/appFactory';
import type { AnyRecord, ChatSocketEvent } from '../types';
import { chatAction, initChat } from './chatEvents';

/**
 * Puts the same rooms into the service list and into the keyed chat rooms, because deleteRoom has
 * to clear both while the other handlers look rooms up by key only. The user U1 is signed in but
 * no company is, so a test of a successful initChat must commit one itself.
 */
function setup(rooms: (AnyRecord & { Oid: string })[] = []) {
  const { store } = createTestApp();
  store.commit('savedLocal/SET_LOCAL_USER', { Oid: 'U1', UserName: 'ann' });
  store.commit('service/SET_CHAT', rooms);
  store.commit('service/SET_Unread_Chat', 5);
  for (const room of rooms) store.commit('chat/SET_ROOM', room);
  return store;
}

/**
 * The extra fields are spread last, so a case can override the default name as well as add fields.
 */
const room = (Oid: string, extra: AnyRecord = {}) => ({ Oid, Name: `Room ${Oid}`, ...extra });

describe('chat events', () => {
  it('a chat request adds the room, then updates it with the message text', () => {
    const store = setup();
    // Detail carries the room itself, while Message and Status arrive beside it. R9 is not held
    // before the event, so its unread count is set to 0 instead of being raised, and Name and
    // Number must survive the partial update that follows.
    chatAction(store, { Type: 'ChatRequest', Room: 'R9', Message: 'Can you help?', Status: 'Open', Detail: { Oid: 'R9', Name: 'Support 9', Number: 1 } } as ChatSocketEvent);
    expect(store.state.chat.rooms.R9).toMatchObject({ Oid: 'R9', Name: 'Support 9', Number: 1, LastMessage: 'Can you help?', LastMessageNumber: 1, Status: 'Open', UnreadMessages: 0 });
    expect(store.state.service.unreadChat).toBe(4);
  });

  // Both cases send the same Message. A FileObj in the detail is what swaps the room's preview
  // line for the fixed file text, while the stored message stays equal to the detail as sent.
  it.each([
    ['a text', { Oid: 'M1', ChatRoom: 'R1', Number: 8 }, 'hello'],
    ['a file', { Oid: 'M1', ChatRoom: 'R1', Number: 8, FileObj: { Name: 'a.pdf' } }, 'An file has been sent'],
  ])('a chat message with %s is kept and raises the known room’s unread count', (_kind, Detail, last) => {
    // R1 is held with 2 unread messages, so the event takes it to 2 + 1 = 3.
    const store = setup([room('R1', { UnreadMessages: 2 })]);
    chatAction(store, { Type: 'Chat', Room: 'R1', Message: 'hello', Status: 'Open', Detail } as ChatSocketEvent);
    expect(Object.values(store.state.chat.rooms.R1.Details)).toEqual([Detail]);
    expect(store.state.chat.rooms.R1).toMatchObject({ LastMessage: last, LastMessageNumber: 8, Status: 'Open', UnreadMessages: 3 });
  });

  it('a message for a room the client does not hold changes nothing', () => {
    const store = setup();
    // The message is still committed to the store here, so this also relies on that mutation not
    // creating an entry for an unknown room. ChatEnded returns before it writes anything.
    chatAction(store, { Type: 'Chat', Room: 'R2', Message: 'hi', Detail: { Oid: 'M2', ChatRoom: 'R2', Number: 1 } } as ChatSocketEvent);
    chatAction(store, { Type: 'ChatEnded', Room: 'R2', Message: 'Ended', Status: 'CLOSE', Detail: { Number: 2 } } as ChatSocketEvent);
    expect(store.state.chat.rooms).toEqual({});
  });

  it('"AddRoom" adds the room; "DeleteRoom" takes it off the list; each lowers the unread counter once', () => {
    const store = setup([room('R1'), room('R2')]);
    chatAction(store, { Type: 'AddRoom', Detail: room('R3') } as ChatSocketEvent);
    expect(store.state.chat.rooms.R3).toMatchObject({ Name: 'Room R3' });
    // The counter goes from 5 to 4 with AddRoom and from 4 to 3 here. R3 does not show up in the
    // service list because addRoom fills only the keyed rooms.
    chatAction(store, { Type: 'DeleteRoom', Detail: { Oid: 'R1' } } as ChatSocketEvent);
    expect(store.state.service.chat.map((r) => r.Oid)).toEqual(['R2']);
    expect(store.state.service.unreadChat).toBe(3);
  });

  it.each(['ChatAccepted', 'ChangeChatAccepted'])('"%s" naming the signed-in user records who took the room', (Type) => {
    const store = setup([room('R1', { UserAdmin: null })]);
    // U1 stands second in Users, so being listed is enough; the user need not be the one who took
    // the room. The Secret field checks that only Oid and Name are copied from the admin object.
    chatAction(store, { Type, Room: 'R1', Users: ['U7', 'U1'], Message: 'Accepted', Status: 'Accepted', Detail: { Number: 4, UserAdmin: 'U7', UserAdminObj: { Oid: 'U7', Name: 'Dina', Secret: 'x' } } } as ChatSocketEvent);
    expect(store.state.chat.rooms.R1).toMatchObject({ LastMessage: 'Accepted', LastMessageNumber: 4, Status: 'Accepted', UserAdmin: 'U7', UserAdminObj: { Oid: 'U7', Name: 'Dina' } });
    expect(store.state.chat.rooms.R1.UserAdminObj).not.toHaveProperty('Secret');
    expect(store.state.service.chat.map((r) => r.Oid)).toEqual(['R1']);
  });

  it('"ChatAccepted" that does not list the signed-in user removes the room from the list', () => {
    const store = setup([room('R1'), room('R2')]);
    // U1 is missing from Users, which sends the event down the deleteRoom path, so R1 is filtered
    // out of the list and R2 stays.
    chatAction(store, { Type: 'ChatAccepted', Room: 'R1', Users: ['U7'], Detail: {} } as ChatSocketEvent);
    expect(store.state.service.chat.map((r) => r.Oid)).toEqual(['R2']);
  });

  it('"ChatEnded" leaves the room without its admin', () => {
    const store = setup([room('R1', { UserAdmin: 'U7', UserAdminObj: { Oid: 'U7', Name: 'Dina' } })]);
    // The admin object is replaced by one with null fields, not by null itself, so code that reads
    // UserAdminObj.Name keeps working after the chat ends.
    chatAction(store, { Type: 'ChatEnded', Room: 'R1', Message: 'Ended', Status: 'Closed', Detail: { Number: 9 } } as ChatSocketEvent);
    expect(store.state.chat.rooms.R1).toMatchObject({ LastMessage: 'Ended', LastMessageNumber: 9, Status: 'Closed', UserAdmin: null, UserAdminObj: { Oid: null, Name: null } });
  });

  // The first two values stop at the guard for non-objects, and the third reaches the switch with
  // a type it does not handle.
  it.each([null, 'text', { Type: 'Notification', Room: 'R1' }])('%j changes no room', (event) => {
    const store = setup([room('R1')]);
    chatAction(store, event as never);
    expect(store.state.chat.rooms).toMatchObject({ R1: room('R1') });
    // The match above tolerates additional rooms, so the keys are compared as well.
    expect(Object.keys(store.state.chat.rooms)).toEqual(['R1']);
    expect(store.state.service.unreadChat).toBe(5);
  });
});

describe('loading the chat and feed counters', () => {
  // One mock serves both requests: an action with a portalpost key gets the rooms, and any other
  // action gets the feed.
  function callApiAnswering(rooms: unknown, feed: unknown = { data: [{ Oid: 'F1' }] }) {
    return vi.fn(async (action: AnyRecord) => (action.portalpost ? rooms : feed));
  }

  it('sums the rooms’ unread counts, read as whole numbers, and keeps the rooms and the feed', async () => {
    const store = setup();
    store.commit('savedLocal/SET_LOCAL_COMPANY', { Oid: 'C1', Code: 'demo' });
    // The counts cover a number, a numeric string and null, which add up to 2 + 3 + 0 = 5.
    const rooms = [room('R1', { UnreadMessages: 2 }), room('R2', { UnreadMessages: '3' }), room('R3', { UnreadMessages: null })];
    const callApi = callApiAnswering(rooms);
    expect(await initChat(store, callApi)).toBe(true);
    // The history call passes null for params and sends the company and user Oids as its data.
    expect(callApi.mock.calls[0]).toEqual([{ portalpost: '/chat/history' }, null, { system: 'C1', user: 'U1' }, 'post', 'noNotification']);
    expect(callApi.mock.calls[1][0]).toEqual({ get: '/feed/list' });
    expect(store.state.service.unreadChat).toBe(5);
    expect(store.state.service.chat).toEqual(rooms);
    expect(store.state.service.feed).toEqual({ data: [{ Oid: 'F1' }] });
  });

  it('resolves false and asks nothing without a signed-in company', async () => {
    const store = setup();
    const callApi = callApiAnswering([]);
    expect(await initChat(store, callApi)).toBe(false);
    expect(callApi).not.toHaveBeenCalled();
  });

  it('a failed room history leaves the counters as they were', async () => {
    const store = setup([room('R1')]);
    store.commit('savedLocal/SET_LOCAL_COMPANY', { Oid: 'C1', Code: 'demo' });
    // The failure arrives as a resolved object, not as a rejection, so initChat must recognise it
    // by its fields and return before its first commit.
    expect(await initChat(store, callApiAnswering({ isApiError: true, response: { status: 500 } }))).toBe(false);
    expect(store.state.service.chat.map((r) => r.Oid)).toEqual(['R1']);
    expect(store.state.service.unreadChat).toBe(5);
  });
});
