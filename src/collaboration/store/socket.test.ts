/*
 * Checks the socket store through a test application: the list of online users, the getter that
 * looks a user up in it, and the chat id made from the stored user. The date completion of chat
 * messages is tested directly as a plain function. Each store test creates its own application,
 * and actions are awaited before the state is read.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/test/appFactory';
import { tempStorage } from '@/core/storage';
import { normalizeChatMessage } from './socket';

describe('socket store', () => {
  it('lists a user online once, and a disconnect of someone not listed changes nothing', async () => {
    const { store } = createTestApp();
    await store.dispatch('socket/connectUser', 'a');
    await store.dispatch('socket/connectUser', { user: 'a' });
    await store.dispatch('socket/connectUser', 'b');
    await store.dispatch('socket/disconnectUser', 'z');
    expect(store.state.socket.userOnline).toEqual(['a', 'b']);
    await store.dispatch('socket/connectUser', 'c');
    const check = store.getters['socket/checkUserOnline'];
    // After a, b and c have joined, b stands second, so its index is 2; d is missing and gets the
    // list's length, 3.
    expect([check('b'), check('d')]).toEqual([{ check: true, index: 2 }, { check: false, index: 3 }]);
    await store.dispatch('socket/disconnectUser', { user: 'a' });
    expect(store.state.socket.userOnline).toEqual(['b', 'c']);
  });

  it('an empty list checks as {check false, index 0}', () => {
    const { store } = createTestApp();
    expect(store.getters['socket/checkUserOnline']('a')).toEqual({ check: false, index: 0 });
  });

  it('a stored "null" chat id is made anew from the user', async () => {
    const { store } = createTestApp();
    tempStorage.setItem('uniqueid', 'null');
    tempStorage.setItem('user', JSON.stringify({ Oid: 'U1' }));
    await store.dispatch('socket/createGenerateUniqueID');
    // The stored value keeps its JSON quotes, while the state holds the bare Oid.
    expect([store.state.socket.id, tempStorage.getItem('uniqueid')]).toEqual(['U1', '"U1"']);
  });

  it('completes the local day and time from the UTC time, and leaves a message without one', () => {
    const at = '2026-10-05T01:02:00Z';
    // The expected day and time come from the local getters of Date, so the test holds in whatever
    // time zone it runs.
    const local = new Date(at);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(normalizeChatMessage({ Oid: 'm', CreatedAtUTC: at })).toMatchObject({
      Date: `${local.getFullYear()}-${two(local.getMonth() + 1)}-${two(local.getDate())}`,
      Time: `${two(local.getHours())}:${two(local.getMinutes())}`,
      CreatedAt: Date.parse(at),
    });
    const plain = { Oid: 'm', CreatedAt: 'x' };
    expect(normalizeChatMessage(plain)).toEqual({ Oid: 'm', CreatedAt: 'x' });
  });
});
