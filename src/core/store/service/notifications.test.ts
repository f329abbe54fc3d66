import { describe, it, expect, afterEach, vi } from 'vitest';
import { storeAfter, type StoreStep } from '@/test/storeSteps';
import { fakeTransport } from '@/test/fakeTransport';
import { tempStorage } from '../../storage';
import type { ServiceState } from '../service';

let fake: ReturnType<typeof fakeTransport> | undefined;
// Timers are put back here and not in the test that fakes them, so a failed assertion there cannot
// leave later tests on a stopped clock.
afterEach(() => {
  fake?.restore();
  fake = undefined;
  vi.useRealTimers();
});

describe('socket messages', () => {
  // Each row holds a name, the commits in order, a reader and the expected value. In the chat row,
  // 2 unread minus 5 stops at 0, and one more unread message makes 1; without the floor it would
  // end at -2.
  it.each<[string, StoreStep[], (s: ServiceState) => unknown, unknown]>([
    [
      'a feed message reaches the open record page and its counter',
      [['service/SET_PREV_MASTER_FORM', { Oid: 'P1' }], ['service/addMessage', { Type: 'Feed', PublicPost: 'P1', Oid: 'F1' }]],
      (s) => [(s.prevMasterForm[0].Comments as { Oid: string }[]).map((c) => c.Oid), s.notification.FeedCount, s.notification.Total],
      [['F1'], 1, 1],
    ],
    [
      'a comment reaches the record of the focused popup',
      [['service/focusForm', ['vueview0']], ['service/ADD_VUEVIEW', { name: 'r', data: { Oid: 'R1' } }], ['service/addMessage', { Type: 'Notification', ObjectOid: 'R1', Oid: 'N1', Subtitle: 'hi' }]],
      (s) => (s.vueview[0].data as { Comments: { Message: string }[] }).Comments.map((c) => c.Message),
      ['hi'],
    ],
    ['unread chat never goes below nothing', [['service/SET_Unread_Chat', 2], ['service/minChat', 5], ['service/addUnReadMessage']], (s) => s.unreadChat, 1],
    ['a toast record is kept for the notice component', [['service/showNotification', { Title: 't' }]], (s) => s.showNotif, { Title: 't' }],
  ])('%s', (_name, steps, read, expected) => {
    expect(read(storeAfter(steps).state.service)).toEqual(expected);
  });
});

describe('notification and presence actions', () => {
  it('marks a notice read on screen and tells the server with its Oid encoded', async () => {
    fake = fakeTransport(() => ({ data: { message: 'read' } }));
    const store = storeAfter([['service/SET_NOTIFICATION', { Notification: [{ Oid: 'a/b' }, { Oid: 'c' }], NotificationCount: 2 }]]);
    await store.dispatch('service/readNotification', { Oid: 'a/b' });
    // Only the entry with the matching Oid gets a DateRead, and the unread count falls from 2 to
    // 1.
    expect(store.state.service.notification.Notification?.map((n) => Boolean(n.DateRead))).toEqual([true, false]);
    expect(store.state.service.notification.NotificationCount).toBe(1);
    // The slash inside the Oid has to arrive as %2F, or it would split the path into a further
    // segment.
    expect(fake.sent.map((r) => `${r.method} ${r.url}`)).toEqual(['POST user/notification/read/a%2Fb']);
  });

  it("joins the room as the signed-in user: the socket's id is the user's and the server hears of the user", async () => {
    vi.useFakeTimers();
    tempStorage.setItem('user', JSON.stringify({ Oid: 'U1', UserName: 'ann' }));
    tempStorage.setItem('company', JSON.stringify({ Oid: 'C1', Code: 'demo' }));
    // The action takes the user's Oid from the savedLocal state, so that must be filled before
    // joinRoom is dispatched.
    const store = storeAfter([['savedLocal/SET_LOCAL_USER', { Oid: 'U1', UserName: 'ann' }]]);
    const emitted: [string, unknown][] = [];
    const joined = store.dispatch('service/joinRoom', { emit: (event: string, payload: unknown) => emitted.push([event, payload]) });
    // Read before the timers run: the id is committed ahead of the join itself.
    expect(store.state.socket.id).toBe('U1');
    // The join completes only once the faked timers have run, so awaiting it before this line
    // would hang.
    await vi.runAllTimersAsync();
    expect(await joined).toBe(true);
    expect(emitted).toEqual([['new user', expect.objectContaining({ userId: 'U1', companydata: 'demo' })]]);
  });
});
