/*
 * Mounts the popup host on a list route, commits batch entries to the store's `tableBatch` stack
 * and checks what is drawn, what is posted and when an entry closes. Requests end in a fake
 * transport that asks the `answer` variable for its reply, so a test can change the server's
 * behaviour after mounting. Each test begins with `open`, which waits for the table on the real
 * clock; fake timers go on only after that, where the 100 ms limit is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, type SentRequest } from '@/test/fakeTransport';
import { mountWithApp } from '@/test/appFactory';
import PopupHost from '@/core/popups/PopupHost.vue';
import type { PopupStackEntry } from '@/core/types';

const routes = [{ path: '/list/:module', component: { render: () => null } }];
const hosts: { unmount(): void }[] = [];
let transport: ReturnType<typeof fakeTransport>;
let answer: (req: SentRequest) => { status?: number; data?: unknown } | 'never' | undefined;
const posts = () => transport.sent.filter((r) => r.method === 'POST');

/**
 * Builds new objects on each call, so an edit made in a popup can reach neither the next test nor
 * the expected values built from `rows()`.
 */
const rows = () => [
  { Oid: 'p1', Code: 'IT-01', Price: 125000 },
  { Oid: 'p2', Code: 'IT-03', Price: 310000 },
];
const batch = (extra: Partial<PopupStackEntry> = {}): PopupStackEntry => ({ name: 'Batch prices', post: 'prices', showModal: true, data: rows(), ...extra });

async function open(entries: PopupStackEntry[]) {
  const mounted = await mountWithApp(PopupHost, {}, '/list/prices', { routes });
  // Registered before the wait below, so a host whose table never appears is still unmounted in
  // afterEach.
  hosts.push(mounted.wrapper);
  for (const entry of entries) mounted.store.commit('service/ADD_TABLEBATCH', entry);
  const layer = () => mounted.wrapper.find('.popup-layer[data-stack="tableBatch"]');
  // The table comes in a chunk of its own.
  await vi.waitFor(() => expect(mounted.wrapper.find('[data-journal]').exists()).toBe(true), { timeout: 15_000 });
  // Counts by the `closed` flag and not by the length of the stack: an entry that is still listed
  // but marked closed counts as gone.
  return { ...mounted, layer, open: () => mounted.store.state.service.tableBatch.filter((e) => !e.closed) };
}

beforeEach(() => {
  answer = () => ({ data: rows() });
  // Wrapped in a function so that `answer` is read at each request; passing `answer` itself would
  // fix the first reply for the whole test.
  transport = fakeTransport((req) => answer(req));
});

afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no host is unmounted a second time
  // after a later test.
  hosts.splice(0).forEach((h) => h.unmount());
  transport.restore();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the batch table popup', () => {
  it('draws only entries to show, at 17 plus the focus list, with an empty table and its Save for no rows', async () => {
    const { wrapper, layer, store } = await open([batch({ showModal: false }), batch({ data: [] })]);
    expect(wrapper.findAll('.popup-layer[data-stack="tableBatch"]')).toHaveLength(1);
    // The hidden entry keeps place 0 in the stack, so the one drawn has index 1 and its form is
    // `tablebatch-1`.
    expect(layer().attributes('data-index')).toBe('1');
    expect(layer().find('form#tablebatch-1').exists()).toBe(true);
    expect(layer().text()).toContain('TableBatch');
    expect(layer().text()).toContain('The data is empty');
    // Two names in the focus list: 17 + 2 gives the 19 expected below.
    store.commit('service/focusForm', ['popup0', 'tablebatch-1']);
    await vi.waitFor(() => expect(layer().attributes('style')).toContain('z-index: 19'));
  });

  it('posts the edited rows as a list and closes once the server took them, not sooner than 100 ms after the click', async () => {
    const { layer, wrapper, open: stack } = await open([batch()]);
    await layer().find('input[aria-label="Price, row 2"]').setValue('320000');
    // Must come before the click, since a timeout started on the real clock would not follow the
    // steps below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await wrapper.find('[data-test="tb-save"]').trigger('click');
    await vi.advanceTimersByTimeAsync(99);
    // At 99 ms the post is already out while the popup still stands: the delay holds back the
    // closing, not the request.
    expect(posts()).toHaveLength(1);
    // The edited price is posted as the text typed, '320000', while the untouched row keeps its
    // number 125000.
    expect(posts()[0].data).toEqual([rows()[0], { ...rows()[1], Price: '320000' }]);
    expect(stack()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toHaveLength(0);
  });

  it.each([
    ['refused', { status: 422, data: { message: 'Row 2: the Price must be a number.' } }],
    ['not answered', 'never' as const],
  ])('keeps the popup and the edits when the post is %s', async (_case, reply) => {
    const { layer, wrapper, open: stack } = await open([batch()]);
    await layer().find('input[aria-label="Price, row 2"]').setValue('3l0000');
    answer = () => reply;
    await wrapper.find('[data-test="tb-save"]').trigger('click');
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    // Waits on the real clock past the 100 ms after which a successful save closes; a shorter wait
    // would pass even if the popup were about to close.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(stack()).toHaveLength(1);
    expect((layer().find('input[aria-label="Price, row 2"]').element as HTMLInputElement).value).toBe('3l0000');
  });

  it('closes by its icon 100 ms after the click, without a request, and not by Escape', async () => {
    const { layer, open: stack } = await open([batch()]);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(stack()).toHaveLength(1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await layer().find('[data-test="tb-close"]').trigger('click');
    await vi.advanceTimersByTimeAsync(99);
    expect(stack()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toHaveLength(0);
    // Looks at everything sent, not only the posts, so a request of another method would fail here
    // too.
    expect(transport.sent).toHaveLength(0);
  });
});
