/*
 * Checks the popup that lists a form's changes and asks for a save, first through the two
 * decisions closesOnly and reloadsOnClose, then through a mounted PopupHost. A popup test commits
 * an entry to the store, waits for the popup to draw, clicks in it, and then reads the requests
 * sent, the entries left in the store and the calls to a spy page. The transport looks up `answer`
 * for each request, so a test sets its answer before the click that sends one. The registry, the
 * spy and the transport are shared by the tests and set up again before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { fakeTransport, type SentRequest } from '@/test/fakeTransport';
import { registerPage, vueComponentRefs } from '@/core/methods/vueComponentRefs';
import PopupHost from '@/core/popups/PopupHost.vue';
import type { ConfirmSaveEntry } from './types';
import { closesOnly, reloadsOnClose } from './confirmSave';

const routes = [{ path: '/form/:module', component: { render: () => null } }];
const CHANGES = [
  { title: 'Customer', from: 'Brenko', to: 'Brenko Hardware' },
  { title: 'Amount', from: '10', to: '12' },
];
const LOG = { Code: 'SO-0007', CreatedAt: '2026-01-05 10:00:00', CreatedBy: 'Dewi Demo' };

let transport: ReturnType<typeof fakeTransport>;
let answer: (req: SentRequest) => { status?: number; data?: unknown } | undefined;
/**
 * Registered as the page behind the popup. A reload shows up as a call to init with its mode,
 * without any record being loaded.
 */
const page = { init: vi.fn(async (_mode?: string) => undefined) };

/**
 * The entry is committed after mounting, so the host has to react to the store. The wait lets
 * callers click at once. The default path names a record through `item`; a path without it stands
 * for a record that has no Oid yet.
 */
async function openPopup(entry: ConfirmSaveEntry, path = '/form/salesorder?item=oid-1') {
  const mounted = await mountWithApp(PopupHost, {}, path, { routes });
  mounted.store.commit('service/ADD_CONFIRM_SAVE', entry);
  await vi.waitFor(() => expect(mounted.wrapper.find('[data-test="confirm-save"]').exists()).toBe(true), { timeout: 10_000 });
  return mounted;
}

beforeEach(() => {
  // The registry has to be cleared before the page is registered; the other way round would drop
  // the page, and its init would not be found.
  vueComponentRefs.clear();
  page.init.mockClear();
  registerPage('form-transaction', page);
  answer = () => undefined;
  // The arrow function reads `answer` when a request arrives. Passing `answer` itself would fix
  // the default from the line above, and a test's own answer would be ignored.
  transport = fakeTransport((req) => answer(req));
});

afterEach(() => {
  transport.restore();
  document.body.innerHTML = '';
});

describe('the states of an entry', () => {
  // The columns are the entry, the first entry, whether the popup offers just closing, and whether
  // closing reloads the page. An undefined first entry means that the entry is itself the first.
  it.each([
    ['changes listed', { data: CHANGES }, undefined, false, true],
    ['saved', { data: CHANGES, update: LOG }, undefined, true, true],
    ['nothing changed', { data: [] }, undefined, true, false],
    ['no data at all', {}, undefined, true, false],
    ['a later entry while the first is saved', { data: CHANGES }, { data: CHANGES, update: LOG }, true, true],
  ] as [string, ConfirmSaveEntry, ConfirmSaveEntry | undefined, boolean, boolean][])('%s', (_case, entry, first, closes, reloads) => {
    // In the last case the entry has changes and no `update`, yet the first one carries LOG, so
    // closesOnly gives true. Without that first entry the same changes give false, as in the first
    // case.
    expect(closesOnly(entry, first ?? entry)).toBe(closes);
    expect(reloadsOnClose(first ?? entry)).toBe(reloads);
  });
});

describe('the confirm popup', () => {
  it('a row entry: one card per change, Save posts without the dry-run flag, the saved code shows, Close reloads read-only', async () => {
    // Matches the address with `isConfirmData` removed. A Save that kept the flag would get no
    // such answer and no log to show.
    answer = (req) => (req.method === 'POST' && req.url === 'salesorder/detail?Oid=oid-1' ? { data: { Oid: 'd9', InformationLog: LOG } } : undefined);
    const { wrapper, store } = await openPopup({ data: CHANGES, temp: { Item: 'Bolt' }, post: 'salesorder/detail?Oid=oid-1&isConfirmData=true', showModal: true });
    expect(wrapper.find('.popup-title').text()).toBe('Confirm Save Form');
    const cards = wrapper.findAll('[data-test="confirm-change"]');
    expect(cards.map((c) => c.findAll('p').map((p) => p.text()))).toEqual([
      ['Customer', 'From: Brenko', 'To: Brenko Hardware'],
      ['Amount', 'From: 10', 'To: 12'],
    ]);
    await wrapper.find('[data-test="confirm-save-button"]').trigger('click');
    await vi.waitFor(() => expect(wrapper.find('[data-test="confirm-close"]').exists()).toBe(true));
    // The body is the entry's `temp` as it stands, not the list of changes.
    expect(transport.sent.map((r) => [r.method, r.url, r.data])).toEqual([['POST', 'salesorder/detail?Oid=oid-1', { Item: 'Bolt' }]]);
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="confirm-info"] span').map((s) => s.text())).toEqual(['Code : SO-0007', 'CreatedAt : 2026-01-05 10:00:00', 'CreatedBy : Dewi Demo']));
    await wrapper.find('[data-test="confirm-close"]').trigger('click');
    await flushPromises();
    // Closing does two things: the entry leaves the store and the page is loaded again as
    // read-only.
    expect(store.state.service.confirmSave).toEqual([]);
    expect(page.init).toHaveBeenCalledWith('readOnly');
  });

  it('a save that fails leaves "Save" to try again and reloads nothing', async () => {
    answer = () => ({ status: 422, data: { message: 'The quantity must be more than 0.' } });
    const { wrapper } = await openPopup({ data: CHANGES, temp: { Item: 'Bolt' }, post: 'salesorder/detail?Oid=oid-1&isConfirmData=true', showModal: true });
    await wrapper.find('[data-test="confirm-save-button"]').trigger('click');
    await flushPromises();
    // One click gives one request: the popup does not repeat a refused save by itself, and the
    // button stays for the user.
    expect(transport.sent).toHaveLength(1);
    expect(wrapper.find('[data-test="confirm-save-button"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="confirm-info"]').exists()).toBe(false);
    expect(page.init).not.toHaveBeenCalled();
  });

  it('no change: the text says so, and closing removes the entry without a reload', async () => {
    // `temp` holds a value here, but the empty `data` list decides that nothing changed.
    const { wrapper, store } = await openPopup({ data: [], temp: { Customer: 'Brenko' }, showModal: true });
    expect(wrapper.find('[data-test="confirm-no-change"]').text()).toBe('You do not make changes to data');
    await wrapper.find('[data-test="confirm-close"]').trigger('click');
    await flushPromises();
    expect(store.state.service.confirmSave).toEqual([]);
    expect(page.init).not.toHaveBeenCalled();
  });

  it("the frame's close icon before saving closes through the popup: the record reloads read-only", async () => {
    const { wrapper, store } = await openPopup({ data: CHANGES, temp: { Customer: 'Brenko Hardware' }, showModal: true });
    // Nothing was saved, but the entry lists changes, so reloadsOnClose gives true and the page
    // goes back to the stored record.
    await wrapper.find('.popup-close').trigger('click');
    await flushPromises();
    expect(store.state.service.confirmSave).toEqual([]);
    expect(page.init).toHaveBeenCalledWith('readOnly');
    expect(transport.sent).toHaveLength(0);
  });

  it('a new record saved here gets its Oid into the address before the read-only reload', async () => {
    // This entry has no `post`, so the request goes to the form's own address, /form/salesorder.
    answer = (req) => (req.method === 'POST' && req.url === '/form/salesorder' ? { data: { Oid: 'oid-new', Code: 'SO-0008', InformationLog: { ...LOG, Code: 'SO-0008' } } } : undefined);
    const { wrapper, router } = await openPopup({ data: CHANGES, temp: { Customer: 'Brenko Hardware', Prev: {} }, showModal: true }, '/form/salesorder');
    await wrapper.find('[data-test="confirm-save-button"]').trigger('click');
    await vi.waitFor(() => expect(wrapper.find('[data-test="confirm-close"]').exists()).toBe(true));
    expect(transport.sent.map((r) => [r.method, r.url])).toEqual([['POST', '/form/salesorder']]);
    await wrapper.find('[data-test="confirm-close"]').trigger('click');
    // Once init has been called the address must already hold `item=oid-new`; a reload from the
    // bare path would open a blank form instead of the saved record.
    await vi.waitFor(() => expect(page.init).toHaveBeenCalledWith('readOnly'));
    expect(router.currentRoute.value.fullPath).toBe('/form/salesorder?item=oid-new');
  });
});
