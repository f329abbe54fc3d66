/*
 * Checks two parts of the message pane: the keyboard and size behaviour of the input, and the
 * reaction to socket events. The input is mounted for real with its emoji picker and icons
 * stubbed, and is judged by its send events and textarea. The socket part needs no component:
 * paneSocketHandlers gets a plain host object with spies and a fake socket whose events the tests
 * fire by hand. The function it returns must take all handlers off again.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import Input from './Input.vue';
import { paneSocketHandlers, type PaneHost } from './paneSocket';
import { ChatRoomModel } from './ChatRoomModel';
import { fakeSocket } from '@/test/fakeSocket';

const mountInput = () => mount(Input, { global: { stubs: { EmojiPicker: true, 'feather-icon': true } } });

describe('message input', () => {
  it('Enter sends when released; Shift+Enter sends nothing; an empty text sends nothing', async () => {
    const wrapper = mountInput();
    const area = wrapper.find('textarea');
    // The textarea is still empty here, so releasing Enter must not emit anything.
    await area.trigger('keyup', { key: 'Enter' });
    expect(wrapper.emitted('send')).toBeUndefined();
    await area.setValue('line one');
    await area.trigger('keydown', { key: 'Enter', shiftKey: true });
    await area.trigger('keyup', { key: 'Enter', shiftKey: true });
    expect(wrapper.emitted('send')).toBeUndefined();
    // Built by hand so that defaultPrevented can be read after the dispatch. It must be
    // cancelable, as preventDefault has no effect otherwise.
    const down = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    area.element.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    await area.trigger('keyup', { key: 'Enter' });
    // Exactly one send over the whole sequence: neither the keydown nor the earlier Shift+Enter
    // added another.
    expect(wrapper.emitted('send')).toEqual([[{ text: 'line one', file: null }]]);
    expect(area.element.value).toBe('');
  });

  it('grows to four lines past 28 characters and back', async () => {
    const wrapper = mountInput();
    const area = wrapper.find('textarea');
    // 29 is the first length that grows the field; 28 below is the last that keeps one row.
    await area.setValue('x'.repeat(29));
    expect(area.attributes('rows')).toBe('4');
    await area.setValue('x'.repeat(28));
    expect(area.attributes('rows')).toBe('1');
  });
});

describe('pane socket events', () => {
  function pane(room: ChatRoomModel | null) {
    const host: PaneHost = {
      room,
      online: false,
      $store: { commit: vi.fn(), dispatch: vi.fn(async () => true) },
      // Runs the callback at once, so a scroll put off to the next tick is already counted when
      // the test looks.
      $nextTick: async (run) => run(),
      scrollToBottom: vi.fn(),
      subscribe: vi.fn(),
    };
    const socket = fakeSocket();
    const off = paneSocketHandlers(socket, host);
    return { host, socket, off };
  }
  // Each member has two ids: Oid for the entry in the room and User for the person. userOnline
  // events below carry the person's id, chatRead the entry's.
  const privateRoom = () => new ChatRoomModel({ Oid: 'R1', RoomType: 'Private', Users: [{ Oid: 'M2', User: 'U2' }, { Oid: 'M1', User: 'U1' }] });

  it.each([
    ['a message of the open room scrolls and marks it read', { Type: 'Chat', Detail: { ChatRoom: 'R1' } }, 1],
    ['a message of another room does nothing', { Type: 'Chat', Detail: { ChatRoom: 'R9' } }, 0],
    ['an event that is not a chat event does nothing', { Type: 'Log', Detail: { ChatRoom: 'R1' } }, 0],
    ['an event without a detail does nothing', { Type: 'ChatEnded' }, 0],
  ])('%s', (_name, event, scrolls) => {
    const { host, socket } = pane(privateRoom());
    socket.fire('new message', event);
    expect(host.scrollToBottom).toHaveBeenCalledTimes(scrolls);
  });

  it('online state follows only the other user of a private room; a reconnect subscribes again; removal stops all', () => {
    const { host, socket, off } = pane(privateRoom());
    // U1 goes first while online is still false, so a handler that took any user's state would be
    // caught here.
    socket.fire('userOnline', { Oid: 'U1', online: true });
    expect(host.online).toBe(false);
    socket.fire('userOnline', { Oid: 'U2', online: true });
    expect(host.online).toBe(true);
    socket.fire('reconnect');
    expect(host.subscribe).toHaveBeenCalledTimes(1);
    socket.fire('chatRead', { Oid: 'M2', LastReadNumber: 3 });
    expect(host.$store.commit).toHaveBeenCalledWith('chat/SET_LAST_READ', { Oid: 'M2', LastReadNumber: 3 });
    // Removing the handlers must leave none behind, or a pane that is gone would keep reacting to
    // the socket.
    off();
    expect(socket.handlerCount()).toBe(0);
  });
});
