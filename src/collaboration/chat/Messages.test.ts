/*
 * Mounts the message pane with a fake socket and API and checks the order of its subscriptions
 * when the open room changes. The store drives the pane: openRoom is dispatched for A, then for B,
 * and the socket records what the pane emits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { fakeSocket } from '@/test/fakeSocket';
import Messages from './Messages.vue';
import { setChatApi } from './provideChatApi';
import type { ChatApi } from './ChatApi';

// The API set through setChatApi is shared, so it is cleared after each test.
afterEach(() => setChatApi(null));

describe('message pane subscriptions', () => {
  it('changing from room A to room B ends A\'s subscriptions before B\'s start', async () => {
    const members = (other: string) => [{ Oid: `${other}-m`, User: other }, { Oid: 'me-m', User: 'U1' }];
    setChatApi({
      getMessages: vi.fn(async () => ({ Details: [] })),
      getRoomUsers: vi.fn(async (room: string) => members(room === 'A' ? 'UA' : 'UB')),
      read: vi.fn(),
    } as unknown as ChatApi);
    const socket = fakeSocket();
    const { store } = await mountWithApp(Messages, { shallow: true, global: { mocks: { $socket: socket } } });
    store.commit('savedLocal/SET_LOCAL_USER', { Oid: 'U1', UserName: 'ann' });
    store.commit('chat/SET_ROOM', { Oid: 'A', RoomType: 'Private', Status: 'Active', Users: members('UA') });
    store.commit('chat/SET_ROOM', { Oid: 'B', RoomType: 'Private', Status: 'Active', Users: members('UB') });
    // The pattern matches subscribe and unsubscribe events alike and gives texts such as
    // "subscribeRoom A".
    const subscriptions = () => socket.emitted.filter(([event]) => /subscribe/i.test(event)).map(([event, args]) => `${event} ${String(args[0])}`);
    await store.dispatch('chat/openRoom', 'A');
    await vi.waitFor(() => expect(subscriptions()).toContain('subscribeRoom A'));
    await flushPromises();
    // Drops what opening A emitted, so the final list holds the change to B alone.
    socket.emitted.length = 0;
    await store.dispatch('chat/openRoom', 'B');
    await vi.waitFor(() => expect(subscriptions()).toContain('subscribeRoom B'));
    // Compares the whole list, so an extra, missing or misplaced event fails.
    expect(subscriptions()).toEqual(['unsubscribeUserOnline UA', 'unsubscribeRoom A', 'subscribeUserOnline UB', 'subscribeRoom B']);
  });
});
