/*
 * Exercises the combined service module from outside: mutations and actions go through a test
 * app's store, and the assertions read the resulting state, session storage or the requests a fake
 * transport recorded. Only the index-closing cases call their helper directly on a plain array.
 * Server calls are made to fail on purpose in several tests, because some calls swallow a failure
 * and others pass it on. The last test compares the state factories of the four concerns, whose
 * spread into one object would otherwise hide a key used twice.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { createTestApp } from '@/test/appFactory';
import { closeStackEntry, initialServiceState } from './service';
import { initialPopupStackState } from './service/popupStacks';
import { initialPageLayoutState } from './service/pageLayout';
import { initialFormsState } from './service/forms';
import { initialNotificationState } from './service/notifications';
import { fakeTransport } from '@/test/fakeTransport';
import type { PopupStackEntry } from '../types';

let fake: ReturnType<typeof fakeTransport> | undefined;
// The optional call covers tests that never install a fake transport, where there is nothing to
// restore.
afterEach(() => fake?.restore());

const entry = (name: string): PopupStackEntry => ({ name, showModal: true });
/**
 * A closed entry shows as '-', so an expectation can tell a place that is kept but closed from one
 * that was removed.
 */
const names = (stack: PopupStackEntry[]) => stack.map((e) => (e.closed ? '-' : e.name));

describe('closing popup stack entries by index', () => {
  // Closing must not shift later entries, since their indexes are still in use. With a, b, c,
  // closing 1 gives a, -, c; closing 2 after that removes c and the placeholder now at the end,
  // leaving just a.
  it.each([
    ['the last entry drops it', ['a', 'b', 'c'], [2], ['a', 'b']],
    ['a middle entry keeps the later indexes valid', ['a', 'b', 'c'], [1], ['a', '-', 'c']],
    ['a run of closes from the front', ['a', 'b', 'c'], [0, 1, 2], []],
    ['a run of closes from the back', ['a', 'b', 'c'], [2, 1, 0], []],
    ['closing the last after a middle one drops the trailing placeholders', ['a', 'b', 'c'], [1, 2], ['a']],
    ['an index out of range changes nothing', ['a'], [5], ['a']],
    ['a closed place closed again changes nothing', ['a', 'b', 'c'], [1, 1], ['a', '-', 'c']],
  ])('%s', (_n, start, closes, expected) => {
    const stack = start.map(entry);
    // The indexes are applied one after another to the same array, so each close sees the
    // placeholders left by the earlier ones.
    closes.forEach((i) => closeStackEntry(stack, i));
    expect(names(stack)).toEqual(expected);
  });

  it('pushes with a record and closes with an index through the mutations', () => {
    const store = createTestApp().store;
    store.commit('service/ADD_GLOBALFORM', entry('one'));
    store.commit('service/ADD_GLOBALFORM', entry('two'));
    // Index 0 is not the last place, so it stays as a placeholder and 'two' can still be closed
    // with index 1 below.
    store.commit('service/REMOVE_GLOBALFORM', 0);
    expect(names(store.state.service.globalform)).toEqual(['-', 'two']);
    store.commit('service/REMOVE_GLOBALFORM', 1);
    expect(store.state.service.globalform).toEqual([]);
  });
});

describe('tabs outlive a reload', () => {
  it('keeps the open tabs in session storage', () => {
    const store = createTestApp().store;
    store.commit('service/SET_TABS_OPENED', [{ path: '/list/item', title: 'Item' }]);
    expect(JSON.parse(sessionStorage.getItem('tabsOpened') ?? 'null')).toEqual([{ path: '/list/item', title: 'Item' }]);
    // A second app stands in for the reload: its store is new, so the one tab it holds has to come
    // from session storage.
    expect(createTestApp().store.state.service.tabsOpened).toHaveLength(1);
  });
});

describe('socket messages into the notification lists', () => {
  it('prepends by type and counts, and reading lowers the unread count once', () => {
    const store = createTestApp().store;
    // LogCount is left out on purpose: a missing counter counts as 0, so the first Log message
    // brings it to 1.
    store.commit('service/SET_NOTIFICATION', { Notification: [], Log: [], Total: 0, NotificationCount: 0 });
    store.commit('service/addMessage', { Type: 'Notification', Oid: 'N1', Subtitle: 'hi' });
    store.commit('service/addMessage', { Type: 'Log', Oid: 'L1' });
    store.commit('service/addMessage', { Type: 'Chat', Oid: 'C1' });
    const n = store.state.service.notification;
    // Total is 2 because the Notification and the Log each add one, while the Chat message raises
    // only unreadChat.
    expect([n.Notification?.length, n.Log?.length, n.Total, n.NotificationCount, n.LogCount]).toEqual([1, 1, 2, 1, 1]);
    expect(store.state.service.unreadChat).toBe(1);
    store.commit('service/SET_READ_NOTIFICATION', { Oid: 'N1' });
    // The second read finds the entry already dated and leaves the count alone.
    store.commit('service/SET_READ_NOTIFICATION', { Oid: 'N1' });
    expect(store.state.service.notification.NotificationCount).toBe(0);
  });
});

describe('shared server calls', () => {
  it('changes the menu layout before the server answers, and keeps it when the save fails (a call the shell adds)', async () => {
    fake = fakeTransport(() => ({ status: 500 }));
    const store = createTestApp().store;
    const pending = store.dispatch('service/themeConfig', { PreferenceMenu: 'horizontal' });
    // Checked before the dispatch is awaited, so the state has to change in the synchronous part
    // of the action.
    expect(store.state.service.themeConfig).toEqual({ PreferenceMenu: 'horizontal' });
    // The 500 answer does not reject; the caller gets undefined and has to treat it as a save that
    // did not happen.
    expect(await pending).toBeUndefined();
    expect(fake.sent.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /user/savemenu']);
  });

  it('keeps the notification lists when the list request fails and resolves to nothing', async () => {
    fake = fakeTransport(() => 'network-error');
    const store = createTestApp().store;
    store.commit('service/SET_NOTIFICATION', { Notification: [{ Oid: 'old' }] });
    // A failed request yields undefined, and the action commits only other answers, so the old
    // list survives.
    expect(await store.dispatch('service/getNotification')).toBeUndefined();
    expect(store.state.service.notification.Notification).toEqual([{ Oid: 'old' }]);
  });

  it('asks the wizard configuration of a module and encodes record values put in a query', async () => {
    fake = fakeTransport(() => ({ data: { ok: true } }));
    const store = createTestApp().store;
    await store.dispatch('service/configWizard', { url: 'company' });
    await store.dispatch('service/deleteUserJournal', { url: 'PP 1', Oid: 'a&b', Type: 'x' });
    // The space becomes %20 and the ampersand %26; unencoded, 'a&b' would end the Oid parameter
    // after 'a' and start another one.
    expect(fake.sent.map((r) => r.url)).toEqual(['/setup/company/config', '/projectproposal/userdetail?ProjectProposal=PP%201&Oid=a%26b&Type=x']);
  });

  it('lets the change-log calls reject with the failure', async () => {
    fake = fakeTransport(() => ({ status: 500, data: { message: 'boom' } }));
    const store = createTestApp().store;
    // Unlike the calls above, this one hands the failure to the caller, here as the body of the
    // server's answer.
    await expect(store.dispatch('service/closeChangeLog')).rejects.toEqual({ message: 'boom' });
  });
});

describe('the state of the concerns', () => {
  it('gives each key to one concern, so no part of the state overwrites another', () => {
    const parts = [initialPopupStackState(), initialPageLayoutState(), initialFormsState(), initialNotificationState()].map(Object.keys);
    const all = parts.flat();
    // A key returned by two factories would appear twice in the list but once in the set, making
    // the sizes differ.
    expect(new Set(all).size).toBe(all.length);
    // Both sides are sorted because only the set of keys matters, not the order in which the parts
    // are spread.
    expect(Object.keys(initialServiceState()).sort()).toEqual([...all].sort());
  });
});
