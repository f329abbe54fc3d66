import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { decideToast, type ToastContext } from './showNotif';
import ShowNotif from './ShowNotif.vue';
import { mountShell } from '../mountShell.test-helper';
import { createFakeNotices, setSystemNotices, createBrowserNotices, type FakeNotices } from '@/platform/notifications';

const notifyCalls = vi.hoisted(() => [] as unknown[]);
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  notify: (options: unknown) => notifyCalls.push(options),
}));

const visible: ToastContext = { lastId: null, now: 1000, pageVisible: true, permission: 'granted' };
const hidden: ToastContext = { ...visible, pageVisible: false };

describe('which records become notices', () => {
  it.each([null, undefined, {}, 'text', []])('%j shows nothing', (value) => {
    expect(decideToast(value, visible).notice).toBeNull();
  });

  it('a record with the Id shown last shows nothing; one without Id always shows', () => {
    expect(decideToast({ Id: 'm1', Message: 'a' }, { ...visible, lastId: 'm1' }).notice).toBeNull();
    const first = decideToast({ Message: 'a' }, { ...visible, lastId: 1000 });
    expect(first.notice).not.toBeNull();
    expect(first.lastId).toBe(1000);
  });

  it('shows for 10 s with the record title, colour, icon and place', () => {
    const { notice, system } = decideToast({ Title: 'Announce', Message: 'Hi', Color: 'primary', IconPack: 'feather', Icon: 'icon-message-circle', Position: 'bottom-center' }, visible);
    expect(notice).toEqual({ title: 'Announce', text: 'Hi', color: 'primary', time: 10000, iconPack: 'feather', icon: 'icon-message-circle', position: 'bottom-center' });
    expect(system).toBeNull();
  });

  it.each([
    [{ Code: 'ROOM-7', Message: 'hello' }, hidden, 'ROOM-7', { title: 'Pesan Baru', body: 'hello' }, false],
    [{ Title: 'Chat', Message: 'hello' }, hidden, 'Chat', { title: 'Chat', body: 'hello' }, false],
    [{ Title: 'Chat', Message: 'hello' }, { ...hidden, permission: 'default' }, 'Chat', null, true],
    [{ Title: 'Chat', Message: 'hello' }, { ...hidden, permission: 'denied' }, 'Chat', null, true],
    [{ Title: 'Chat', Message: 'hello' }, { ...visible, permission: 'denied' }, 'Chat', null, false],
  ] as const)('%j on %j: notice %j, system %j, refused %j', (record, ctx, title, system, refused) => {
    const decision = decideToast(record, ctx as ToastContext);
    expect(decision.notice?.title).toBe(title);
    expect(decision.system).toEqual(system);
    expect(decision.refused).toBe(refused);
  });
});

describe('ShowNotif', () => {
  let fake: FakeNotices;
  let hiddenPage = false;
  beforeEach(() => {
    notifyCalls.length = 0;
    fake = createFakeNotices('granted');
    setSystemNotices(fake);
    hiddenPage = false;
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hiddenPage ? 'hidden' : 'visible'));
  });
  afterEach(() => {
    setSystemNotices(createBrowserNotices());
    vi.restoreAllMocks();
  });

  async function setup(preset?: unknown) {
    const mounted = await mountShell(ShowNotif);
    if (preset !== undefined) mounted.store.commit('service/showNotification', preset);
    await flushPromises();
    return mounted;
  }
  const show = async (store: { commit(type: string, payload: unknown): void }, record: unknown) => {
    store.commit('service/showNotification', record);
    await flushPromises();
  };

  it('two records with one Id give one notice; two without Id give two, even with the same text', async () => {
    const { store, wrapper } = await setup();
    await show(store, { Id: 7, Title: 'A', Message: 'x' });
    await show(store, { Id: 7, Title: 'A', Message: 'x' });
    expect(notifyCalls).toHaveLength(1);
    await show(store, { Title: 'B', Message: 'y' });
    await show(store, { Title: 'B', Message: 'y' });
    expect(notifyCalls).toHaveLength(3);
    wrapper.unmount();
  });

  it('a change inside the current record is shown again unless it carries the Id shown last', async () => {
    const { store, wrapper } = await setup();
    await show(store, { Title: 'A', Message: 'x' });
    store.state.service.showNotif!.Message = 'changed';
    await flushPromises();
    expect(notifyCalls).toHaveLength(2);
    await show(store, { Id: 'k', Title: 'A', Message: 'x' });
    store.state.service.showNotif!.Message = 'changed';
    await flushPromises();
    expect(notifyCalls).toHaveLength(3);
    wrapper.unmount();
  });

  it('raises a system notice only while the page is hidden, and never asks for permission', async () => {
    const { store, wrapper } = await setup();
    await show(store, { Title: 'A', Message: 'seen' });
    expect(fake.shown).toEqual([]);
    hiddenPage = true;
    document.dispatchEvent(new Event('visibilitychange'));
    await show(store, { Code: 'R1', Message: 'away' });
    expect(fake.shown).toEqual([{ title: 'Pesan Baru', body: 'away' }]);
    fake.granted = 'default';
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await show(store, { Title: 'A', Message: 'away again' });
    expect(info).toHaveBeenCalledWith('Izin notifikasi tidak diberikan.');
    expect(fake.shown).toHaveLength(1);
    expect(fake.requests).toBe(0);
    wrapper.unmount();
  });

  it('shows a record already in the store when it is mounted', async () => {
    const { wrapper } = await setup({ Title: 'Announce', Message: 'Before mount' });
    expect(notifyCalls).toEqual([expect.objectContaining({ title: 'Announce', text: 'Before mount' })]);
    wrapper.unmount();
  });
});
