import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStore, type Store } from 'vuex';
import chat, { type ChatRoom, type ChatState } from './chat';
import { setChatApi, type ChatApi, type ChatMessage } from '../chatApi';
import { clientApiError } from '@/core/methods/requestError';
import type { ApiError } from '@/core/types';

let roomsAnswer: ChatRoom[] | ApiError;
let messagesAnswer: ChatMessage[] | ApiError;
let pages: number[];

const fakeApi: ChatApi = {
  device: 'abc',
  request: async () => ({}) as never,
  getRooms: async (page = 1) => {
    pages.push(page);
    return roomsAnswer;
  },
  getMessages: async () => messagesAnswer,
  uploadAttachment: async () => {
    throw new Error('not used');
  },
};

function makeStore(): Store<{ chat: ChatState }> {
  return createStore({ modules: { chat } }) as unknown as Store<{ chat: ChatState }>;
}

let store: Store<{ chat: ChatState }>;

beforeEach(() => {
  pages = [];
  roomsAnswer = [];
  messagesAnswer = [];
  setChatApi(fakeApi);
  store = makeStore();
});

afterEach(() => setChatApi(null));

describe('chat/getRooms', () => {
  it('stores the rooms by their Oid, asking for the first page by default', async () => {
    roomsAnswer = [
      { Oid: 'r1', Name: 'Team', UnreadMessages: 2 },
      { Oid: 'r2', Name: 'Dewi' },
    ];
    await expect(store.dispatch('chat/getRooms')).resolves.toBe(true);
    expect(pages).toEqual([1]);
    expect(Object.keys(store.state.chat.rooms)).toEqual(['r1', 'r2']);
    expect(store.state.chat.rooms.r1).toEqual({ Oid: 'r1', Name: 'Team', UnreadMessages: 2 });
  });

  it('updates a known room and keeps rooms the page does not carry', async () => {
    await store.dispatch('chat/addRoom', { Oid: 'r1', Name: 'Old', LastMessage: 'kept' });
    await store.dispatch('chat/addRoom', { Oid: 'live', Name: 'Came over the socket' });
    roomsAnswer = [{ Oid: 'r1', Name: 'New', UnreadMessages: 1 }];
    await store.dispatch('chat/getRooms', 1);
    expect(store.state.chat.rooms.r1).toEqual({ Oid: 'r1', Name: 'New', LastMessage: 'kept', UnreadMessages: 1 });
    expect(store.state.chat.rooms.live?.Name).toBe('Came over the socket');
  });

  it('leaves the rooms as they were when the request fails', async () => {
    await store.dispatch('chat/addRoom', { Oid: 'r1', Name: 'Team', UnreadMessages: 4 });
    const before = JSON.parse(JSON.stringify(store.state.chat.rooms));
    roomsAnswer = clientApiError('The chat rooms could not be read.');
    await expect(store.dispatch('chat/getRooms')).resolves.toBe(false);
    expect(store.state.chat.rooms).toEqual(before);
  });
});

describe('chat/getMessages', () => {
  it('stores the history and keeps messages that arrived live meanwhile', async () => {
    store.commit('chat/addMessage', { Oid: 'm2', ChatRoom: 'r1', Message: 'loaded too' });
    store.commit('chat/addMessage', { Oid: 'm9', ChatRoom: 'r1', Message: 'live' });
    messagesAnswer = [
      { Oid: 'm1', ChatRoom: 'r1', Message: 'first' },
      { Oid: 'm2', ChatRoom: 'r1', Message: 'loaded too' },
    ];
    await expect(store.dispatch('chat/getMessages', 'r1')).resolves.toBe(true);
    expect(store.state.chat.messages.r1.map((m) => m.Oid)).toEqual(['m1', 'm2', 'm9']);
  });

  it('leaves the messages as they were when the request fails', async () => {
    store.commit('chat/addMessage', { Oid: 'm9', ChatRoom: 'r1', Message: 'live' });
    messagesAnswer = clientApiError('The chat messages could not be read.');
    await expect(store.dispatch('chat/getMessages', 'r1')).resolves.toBe(false);
    expect(store.state.chat.messages.r1.map((m) => m.Oid)).toEqual(['m9']);
  });
});
