import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import NotificationPanel from './NotificationPanel.vue';
import { allRead, categoryOf, filterCounts, formatNoticeDate, senderBox, unreadBadge, visibleEntries } from './notificationPanel';
import { mountShell } from '../mountShell.test-helper';
import { fakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import type { NotificationData } from '@/core/store/service';

const ran = vi.hoisted(() => [] as unknown[][]);
vi.mock('@/core/methods/mainAction', async (original) => ({
  ...(await original<typeof import('@/core/methods/mainAction')>()),
  mainAction: async (...args: unknown[]) => {
    ran.push(args.slice(1, 3));
    return true;
  },
}));

const approval = { Oid: 'n1', ObjectType: 'PurchaseOrderApproval', Subtitle: 'PO approved', Date: '2026-12-24 09:12:00', DateRead: null, UserObj: { Name: 'Dewi Demo', Color: '2f80ed' } };
const comment = { Oid: 'n2', Type: 'Comment', Subtitle: 'Check the date', Date: '2026-12-24 08:30:00', UserObj: { Name: 'budi', Image: 'https://cdn.example/b.png' } };
const stock = { Oid: 'n3', ObjectType: 'Stock', Subtitle: 'Stock low', Date: '2026-12-23 16:40:00', DateRead: '2026-12-23 17:00:00' };
const data = (): NotificationData => ({
  Notification: [approval, comment, stock],
  Log: [{ Oid: 'l1', Subtitle: 'Edited' }],
  Feed: [],
  Total: 3,
  NotificationCount: 2,
  LogCount: 1,
  FeedCount: 0,
  Action: { name: 'Notification Settings', url: '/settings/notification' },
});

describe('grouping and counts', () => {
  it.each([
    [approval, 'Approvals'],
    [comment, 'Comments'],
    [{ PublicPost: 'so-1' }, 'Comments'],
    [{ Category: 'approval', Type: 'Comment' }, 'Approvals'],
    [stock, 'Others'],
    [{}, 'Others'],
  ])('%j is filed under %s', (entry, category) => {
    expect(categoryOf(entry)).toBe(category);
  });

  it('counts each filter of a list and narrows the rows in list order', () => {
    expect(filterCounts(data(), 'Notification')).toEqual({ All: 3, Approvals: 1, Comments: 1, Others: 1 });
    expect(visibleEntries(data(), 'Notification', 'All').map((e) => e.Oid)).toEqual(['n1', 'n2', 'n3']);
    expect(visibleEntries(data(), 'Notification', 'Comments').map((e) => e.Oid)).toEqual(['n2']);
    expect(visibleEntries({ Notification: [null, 'x', stock] as never }, 'Notification', 'All')).toEqual([stock]);
    expect(visibleEntries({}, 'Feed', 'All')).toEqual([]);
  });

  it.each([
    [{ NotificationCount: 0 }, null],
    [{ NotificationCount: 4 }, 4],
    [{ NotificationCount: '2' }, 2],
    [{ NotificationCount: 'x' }, null],
    [{}, null],
  ])('unread badge of %j is %j', (d, badge) => {
    expect(unreadBadge(d as NotificationData)).toBe(badge);
  });

  it('read-all marks every entry of the three lists at one time and zeroes every count', () => {
    const next = allRead(data(), '2026-12-25 10:00:00');
    expect([next.Total, next.NotificationCount, next.LogCount, next.FeedCount]).toEqual([0, 0, 0, 0]);
    expect(next.Notification!.map((e) => e.DateRead)).toEqual(['2026-12-25 10:00:00', '2026-12-25 10:00:00', '2026-12-23 17:00:00']);
    expect(next.Log![0].DateRead).toBe('2026-12-25 10:00:00');
  });
});

describe('sender pictures and dates', () => {
  it.each([
    [{ UserObj: { Name: 'Dewi Demo', Color: '2f80ed' } }, { background: '#2f80ed', image: null, initials: 'DD' }],
    [{ UserObj: { Name: 'Dewi Demo' } }, { background: '#fc4903', image: null, initials: 'DD' }],
    [{ UserObj: { Name: 'x', Color: 'red;x' } }, { background: '#fc4903', image: null, initials: 'X' }],
    [{}, { background: '#fc4903', image: null, initials: 'NE' }],
    [{ Image: 'a.png', UserObj: { Name: 'budi', Image: '/img/b.png' } }, { background: null, image: '/img/b.png', initials: '' }],
    [{ UserObj: { Name: 'budi', Image: 'javascript:alert(1)' } }, { background: '#fc4903', image: null, initials: 'BU' }],
  ])('%j → %j', (entry, box) => {
    expect(senderBox(entry)).toEqual(box);
  });

  it.each([
    ['2026-12-24 09:12:00', '24 Dec 2026 09:12'],
    ['yesterday', 'yesterday'],
    [null, ''],
  ])('date %j shows as %j', (value, shown) => {
    expect(formatNoticeDate(value)).toBe(shown);
  });
});

describe('Notification panel', () => {
  let readAllAnswer: FakeAnswer = { data: { message: 'read' } };
  let transport: ReturnType<typeof fakeTransport>;
  beforeEach(() => {
    readAllAnswer = { data: { message: 'read' } };
    transport = fakeTransport((req) => {
      if (req.url === '/user/notification/readall') return readAllAnswer;
      if (req.url.startsWith('user/notification/read/')) return { data: { message: 'read' } };
      return undefined;
    });
  });
  afterEach(() => {
    transport.restore();
    document.body.innerHTML = '';
  });

  async function setup(notification: NotificationData = data()) {
    const mounted = await mountShell(NotificationPanel, { props: { show: true } });
    mounted.store.commit('service/SET_NOTIFICATION', notification);
    await flushPromises();
    return mounted;
  }
  const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="notification-row"]')];

  it('shows the unread count, and no number when it is 0', async () => {
    const { store, wrapper } = await setup();
    expect(document.querySelector('[data-test="notification-count"]')!.textContent).toBe('2');
    store.commit('service/SET_NOTIFICATION', { ...data(), NotificationCount: 0 });
    await flushPromises();
    expect(document.querySelector('[data-test="notification-count"]')).toBeNull();
    wrapper.unmount();
  });

  it('highlights unread rows with a dot, draws senders as text, and leaves read rows plain', async () => {
    const { wrapper } = await setup();
    const [unread, withPicture, read] = rows();
    expect(unread.classList.contains('unread')).toBe(true);
    expect(unread.style.background).toMatch(/#FFFCF5|rgb\(255, 252, 245\)/i);
    expect(unread.querySelector('.notification-panel-dot.hidden')).toBeNull();
    expect(unread.textContent).toContain('DEWI DEMO');
    expect(unread.textContent).toContain('24 Dec 2026 09:12');
    expect(withPicture.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/b.png');
    expect(read.classList.contains('unread')).toBe(false);
    expect(read.style.background).toBe('');
    expect(read.querySelector('.notification-panel-dot.hidden')).not.toBeNull();
    expect(read.textContent).toContain('NE');
    wrapper.unmount();
  });

  it('shows server text as text, never as markup', async () => {
    const { wrapper } = await setup({ Notification: [{ Oid: 'x', Subtitle: '<img src=x onerror=alert(1)>' }] });
    expect(rows()[0].querySelector('.notification-panel-subtitle img')).toBeNull();
    expect(rows()[0].textContent).toContain('<img src=x onerror=alert(1)>');
    wrapper.unmount();
  });

  it('closing with the cross clears the store flag; closing with the title does not', async () => {
    const { store, wrapper } = await setup();
    store.commit('service/notifModal', true);
    document.querySelector<HTMLButtonElement>('.notification-panel-title')!.click();
    await flushPromises();
    expect(wrapper.emitted('notifModal')).toEqual([[false]]);
    expect(store.state.service.notifModal).toBe(true);
    await wrapper.setProps({ show: false });
    await wrapper.setProps({ show: true });
    document.querySelector<HTMLButtonElement>('[data-test="notification-close"]')!.click();
    await flushPromises();
    expect(wrapper.emitted('notifModal')).toEqual([[false], [false]]);
    expect(store.state.service.notifModal).toBe(false);
    wrapper.unmount();
  });

  it('a tap on an unread row marks it read and tells the server once', async () => {
    const { store, wrapper } = await setup();
    rows()[0].click();
    await flushPromises();
    expect(store.state.service.notification.Notification![0].DateRead).toBeTruthy();
    expect(store.state.service.notification.NotificationCount).toBe(1);
    rows()[0].click();
    await flushPromises();
    expect(transport.sent.filter((r) => r.url.startsWith('user/notification/read/')).map((r) => r.url)).toEqual(['user/notification/read/n1']);
    wrapper.unmount();
  });

  it('read-all marks everything read when the server agrees', async () => {
    const { store, wrapper } = await setup();
    expect(await wrapper.vm.readAll()).toBe(true);
    const n = store.state.service.notification;
    expect([n.Total, n.NotificationCount, n.LogCount]).toEqual([0, 0, 0]);
    expect(rows().some((r) => r.classList.contains('unread'))).toBe(false);
    wrapper.unmount();
  });

  it('a failed read-all shows the entries unread again', async () => {
    readAllAnswer = { status: 500, data: { message: 'Server busy' } };
    const { store, wrapper } = await setup();
    expect(await wrapper.vm.readAll()).toBe(false);
    expect(store.state.service.notification.NotificationCount).toBe(2);
    expect(rows()[0].classList.contains('unread')).toBe(true);
    wrapper.unmount();
  });

  it('runs the action of a tapped entry and of the data, making way for it', async () => {
    ran.length = 0;
    const entry = { Oid: 'a1', DateRead: '2026-01-01', Action: { type: 'open_form', url: '/form/item/{Oid}' }, Subtitle: 'Open it' };
    const { wrapper, store } = await setup({ ...data(), Notification: [entry] });
    store.commit('service/notifModal', true);
    rows()[0].click();
    await flushPromises();
    expect(ran).toEqual([[entry.Action, entry]]);
    expect(wrapper.emitted('notifModal')).toEqual([[false]]);
    expect(store.state.service.notifModal).toBe(false);
    wrapper.vm.onActionCommand('action');
    expect(ran[1]).toEqual([data().Action, undefined]);
    wrapper.unmount();
  });

  it('the filter narrows the shown list', async () => {
    const { wrapper } = await setup();
    wrapper.vm.setFilter('Approvals');
    await flushPromises();
    expect(rows()).toHaveLength(1);
    expect(document.querySelector('[data-test="notification-filter"]')!.textContent).toContain('Approvals');
    wrapper.unmount();
  });
});
