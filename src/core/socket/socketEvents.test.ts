import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/test/appFactory';
import { fakeSocket } from '@/test/fakeSocket';
import type { AnyRecord } from '../types';
import { registerSocketEvents } from './socketEvents';
import { SESSION_EVENTS } from './heardLazily';

const notices = vi.hoisted(() => [] as { text: string }[]);
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  notify: (options: { text: string }) => notices.push(options),
}));

const SUPPORT_STAFF = { Oid: 'S1', UserName: 'dina.tarvic.support' };
const CUSTOMER = { Oid: 'U1', UserName: 'ann' };

function setup(user: AnyRecord = CUSTOMER, rooms: (AnyRecord & { Oid: string })[] = []) {
  const { store } = createTestApp();
  store.commit('savedLocal/SET_LOCAL_USER', user);
  store.commit('socket/SET_ID', user.Oid);
  for (const room of rooms) store.commit('chat/SET_ROOM', room);
  const socket = fakeSocket();
  const off = registerSocketEvents(socket, store);
  return { store, socket, off };
}

beforeEach(() => {
  notices.length = 0;
});

describe('support-room toasts of a new message', () => {
  const message = { Type: 'Chat', Room: 'R1', sender: 'someone', Title: 'Support', Message: 'Need help', Color: 'primary' };
  it.each([
    ['staff, open support room', SUPPORT_STAFF, { RoomType: 'Support', Status: 'Open' }, true],
    ['staff, admin support room they hold', SUPPORT_STAFF, { RoomType: 'Support', SupportType: 'Admin', UserAdmin: 'S1' }, true],
    ['staff, admin support room someone else holds', SUPPORT_STAFF, { RoomType: 'Support', SupportType: 'Admin', UserAdmin: 'S2' }, false],
    ['staff, closed support room of another type', SUPPORT_STAFF, { RoomType: 'Support', Status: 'Active', SupportType: 'Other' }, false],
    ['customer, their own admin support room', CUSTOMER, { RoomType: 'Support', SupportType: 'Admin', User: 'U1' }, true],
    ['customer, another customer’s admin support room', CUSTOMER, { RoomType: 'Support', SupportType: 'Admin', User: 'U2' }, false],
    ['customer, an open support room', CUSTOMER, { RoomType: 'Support', Status: 'Open' }, false],
    ['staff, an open room that is not a support room', SUPPORT_STAFF, { RoomType: 'Group', Status: 'Open' }, false],
  ])('%s: toast %s', (_name, user, room, toast) => {
    const { store, socket } = setup(user, [{ Oid: 'R1', ...room }]);
    socket.fire('new message', message);
    expect(store.state.service.showNotif).toEqual(
      toast ? { Title: 'Support', Message: 'Need help', Color: 'primary', IconPack: 'feather', Icon: 'icon-message-circle', Position: 'bottom-center' } : expect.not.objectContaining({ Message: 'Need help' }),
    );
  });

  it('a message this client sent raises no toast', () => {
    const { store, socket } = setup(SUPPORT_STAFF, [{ Oid: 'R1', RoomType: 'Support', Status: 'Open' }]);
    socket.fire('new message', { ...message, sender: 'S1' });
    expect(store.state.service.showNotif).not.toEqual(expect.objectContaining({ Message: 'Need help' }));
  });

  it('a toast without a title is named by its code', () => {
    const { store, socket } = setup(SUPPORT_STAFF, [{ Oid: 'R1', RoomType: 'Support', Status: 'Open' }]);
    socket.fire('new message', { ...message, Title: '', Code: 'SUP-4' });
    expect(store.state.service.showNotif).toMatchObject({ Title: 'SUP-4' });
  });
});

describe('room members', () => {
  const members = [
    { Oid: 'M1', User: 'U1' },
    { Oid: 'M2', User: 'U2' },
  ];

  it.each([
    ['removeRoomUser', { ChatRoom: 'R1', User: 'U1' }],
    ['roomUserRemoved', { Oid: 'R1', Name: 'Sales team' }],
  ])('"%s" naming the signed-in user tells them and removes the room', async (event, payload) => {
    const { store, socket } = setup(CUSTOMER, [{ Oid: 'R1', Name: 'Sales team', Users: members }, { Oid: 'R2' }]);
    socket.fire(event, payload);
    await vi.waitFor(() => expect(Object.keys(store.state.chat.rooms)).toEqual(['R2']));
    expect(notices.map((n) => n.text)).toEqual(['You have been removed from Sales team']);
  });

  it('"removeRoomUser" naming another member removes only that member', () => {
    const { store, socket } = setup(CUSTOMER, [{ Oid: 'R1', Name: 'Sales team', Users: members }]);
    socket.fire('removeRoomUser', { ChatRoom: 'R1', User: 'U2' });
    expect(store.state.chat.rooms.R1.Users).toEqual([{ Oid: 'M1', User: 'U1' }]);
    expect(notices).toEqual([]);
  });

  it('"removeRoomUser" for a room not in the chat store does nothing', () => {
    const { store, socket } = setup(CUSTOMER, [{ Oid: 'R1', Users: members }]);
    socket.fire('removeRoomUser', { ChatRoom: 'R9', User: 'U1' });
    expect(Object.keys(store.state.chat.rooms)).toEqual(['R1']);
    expect(notices).toEqual([]);
  });

  it('"addRoomUser" adds the new members once', () => {
    const { store, socket } = setup(CUSTOMER, [{ Oid: 'R1', Users: [members[0]] }]);
    socket.fire('addRoomUser', { ChatRoom: 'R1', Data: [members[1], members[0]] });
    expect(store.state.chat.rooms.R1.Users).toEqual(members);
  });
});

describe('other session events', () => {
  it('listens to exactly the events that are kept for it before its code loads', () => {
    const { socket } = setup();
    for (const event of SESSION_EVENTS) expect(socket.handlerCount(event), event).toBe(1);
    expect(socket.handlerCount()).toBe(SESSION_EVENTS.length);
  });

  it('"deleteMessage" removes that message of the room', async () => {
    const { store, socket } = setup(CUSTOMER, [{ Oid: 'R1' }]);
    store.commit('chat/addMessage', { Oid: 'C1', ChatRoom: 'R1' });
    store.commit('chat/addMessage', { Oid: 'C2', ChatRoom: 'R1' });
    socket.fire('deleteMessage', { ChatRoom: 'R1', Chat: 'C1' });
    await vi.waitFor(() => expect(Object.keys(store.state.chat.rooms.R1.Details)).toEqual(['C2']));
  });

  it('"roomUpdate" updates the room by its Oid', async () => {
    const { store, socket } = setup(CUSTOMER, [{ Oid: 'R1', Name: 'Old' }]);
    socket.fire('roomUpdate', { Oid: 'R1', Name: 'New' });
    await vi.waitFor(() => expect(store.state.chat.rooms.R1.Name).toBe('New'));
  });

  it('"connect user" and "disconnect user" keep the list of users online', async () => {
    const { store, socket } = setup();
    socket.fire('connect user', 'U2');
    socket.fire('connect user', 'U3');
    socket.fire('disconnect user', 'U2');
    await vi.waitFor(() => expect(store.state.socket.userOnline).toEqual(['U3']));
  });

  it('"announce" shows the announcement as a toast', () => {
    const { store, socket } = setup();
    socket.fire('announce', 'Closing early today');
    expect(store.state.service.showNotif).toEqual({ Title: 'Announce', Message: 'Closing early today', Color: 'primary', IconPack: 'feather', Icon: 'icon-message-circle' });
  });

  it('"read notification" marks the notification read', () => {
    const { store, socket } = setup();
    store.commit('service/addMessage', { Type: 'Notification', Oid: 'N1' });
    socket.fire('read notification', { Oid: 'N1' });
    expect(store.state.service.notification.NotificationCount).toBe(0);
  });

  it('the removal takes every listener off the socket', () => {
    const { socket, off } = setup();
    expect(socket.handlerCount()).toBeGreaterThan(0);
    off();
    expect(socket.handlerCount()).toBe(0);
  });
});
