/*
 * Drives the page that shows one grouped form in a window of its own, reading its entry from
 * localStorage by the id in the address. Each test stores entries, mounts the page, presses its
 * buttons and then looks at the requests sent, the store and the spied window controls. A fake
 * transport answers the requests, so a test decides whether a save succeeds. Storage, timers,
 * spies and mounted pages are shared between tests and are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeTransport, type SentRequest } from '@/test/fakeTransport';
import { mountWithApp } from '@/test/appFactory';
import { pageControls } from '@/core/popups/pageControls';
import DetachedFormGroupPage from './DetachedFormGroupPage.vue';
import { CLOSE_DELAY_MS, DETACHED_KEY } from './detachedEntry';

/**
 * An empty component is enough for the route: the page is mounted directly and needs the router
 * only for its address and query.
 */
const routes = [{ path: '/globalformgroups', component: { render: () => null } }];
let transport: ReturnType<typeof fakeTransport>;
/**
 * Looked up on every request through the closure given to fakeTransport, so a test can replace it
 * after the transport has been set up.
 */
let answer: (req: SentRequest) => { status?: number; data?: unknown } | undefined;
/**
 * Filters anew on each call, so a count taken after a second save includes both posts.
 */
const posts = () => transport.sent.filter((r) => r.method === 'POST');
const mounted: { unmount(): void }[] = [];
// With fake timers, waiting must not move the clock: only the answers are let through.
const settle = async () => {
  for (let n = 0; n < 20; n += 1) await flushPromises();
};

/**
 * The Oid holds a slash on purpose: "v/b" has to appear as "v%2Fb" once {value.Oid} is filled in.
 * The two post addresses differ, which lets a test tell the save buttons apart. Keys in extra come
 * last and replace the defaults.
 */
const visit = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: 'Site visit',
  post: 'visit/{value.Oid}',
  postParent: 'visit/{value.Oid}/draft',
  saveWithoutClose: true,
  data: { Oid: `v/${id}`, Code: 'A-1', Note: 'old note', VisitDate: '2024-05-01 00:00:00', Files: [] },
  form: {
    fieldGroups: [
      {
        name: 'Main',
        fields: [
          { fieldToSave: 'Code', type: 'inputtext' },
          { fieldToSave: 'Note', type: 'inputtext' },
          { fieldToSave: 'VisitDate', type: 'inputtext' },
        ],
      },
      { name: 'Lines', fieldToSave: 'Lines', fields: [{ fieldToSave: 'Lines', addButton: true, globalFormGroups: true, post: 'visit/{ParentGrid.Oid}/line', form: [{ fieldToSave: 'Item', type: 'inputtext' }] }] },
    ],
  },
  ...extra,
});

async function openPage(stored: unknown[] | null, index: string) {
  // Storage is filled before mounting, so the entry is there when the page first looks. With null
  // the page starts without one.
  if (stored) localStorage.setItem(DETACHED_KEY, JSON.stringify(stored));
  const page = await mountWithApp(DetachedFormGroupPage, {}, `/globalformgroups?index=${index}`, { routes });
  mounted.push(page.wrapper);
  // Queries on each call instead of keeping the element, so a redraw of the form cannot leave a
  // test holding an old input.
  const input = (name: string) => page.wrapper.find<HTMLInputElement>(`#popupformgroups0 input[name="${name}"]`);
  // The form counts as ready once Code shows its stored value, not merely when the input exists.
  // An entry passed to openPage therefore has to keep Code as "A-1", or this wait runs out.
  if (stored) await vi.waitFor(() => expect(input('Code').exists() && input('Code').element.value).toBe('A-1'), { timeout: 10_000 });
  const typeInto = async (name: string, value: string) => {
    input(name).element.value = value;
    await input(name).trigger('input');
    await input(name).trigger('change');
  };
  return { ...page, input, typeInto, button: (test: string) => page.wrapper.find(`[data-test="${test}"]`) };
}

beforeEach(() => {
  // Set again before each test, so a refusal installed by one does not reach the next.
  answer = (req) => ({ data: { Oid: 'v/b', Code: 'A-1', saved: req.url } });
  transport = fakeTransport((req) => answer(req));
});

afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so no page is unmounted twice.
  // Pages go first, while the fake transport is still in place for anything they do on leaving.
  mounted.splice(0).forEach((w) => w.unmount());
  transport.restore();
  localStorage.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the detached grouped form', () => {
  it('draws only the entry of its index', async () => {
    // The index is matched with the entry's id, not its place in the list, and the two notes show
    // which entry was drawn.
    const { wrapper } = await openPage([visit('a', { noteDisplay: 'first' }), visit('b', { noteDisplay: 'second' })], 'b');
    expect(wrapper.text()).toContain('second');
    expect(wrapper.text()).not.toContain('first');
  });

  it.each([
    ['nothing is stored', null, 'Sorry, the data has been deleted, please reopen !'],
    ['the entry points elsewhere', [visit('b', { post: 'https://evil.example/x' })], 'Sorry, the saved form cannot be read, please reopen !'],
  ])('when %s it says so and draws no form', async (_case, stored, message) => {
    const { wrapper } = await openPage(null, 'b');
    if (stored) {
      localStorage.setItem(DETACHED_KEY, JSON.stringify(stored));
      // The page was mounted with nothing stored, so the entry written just now is seen only after
      // looking it up again.
      await (wrapper.vm as unknown as { lookUp(): void }).lookUp();
      await flushPromises();
    }
    expect(wrapper.text()).toContain(message);
    expect(wrapper.find('form').exists()).toBe(false);
  });

  it('"SAVE" posts to the parent address and stays; "SAVE & CLOSE" posts to its own and closes 2 s later', async () => {
    const close = vi.spyOn(pageControls, 'closeWindow').mockImplementation(() => undefined);
    const { button } = await openPage([visit('b')], 'b');
    // Timers are faked only once the form is up, so loading runs on the real clock. From here the
    // closing delay passes only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await button('detached-save').trigger('click');
    await settle();
    expect(posts()).toHaveLength(1);
    expect(posts()[0].url).toMatch(/visit\/v%2Fb\/draft$/);
    expect(posts()[0].data).toMatchObject({ Code: 'A-1', Note: 'old note' });
    // Goes past the whole delay, so a close scheduled by the plain save would have shown itself.
    vi.advanceTimersByTime(CLOSE_DELAY_MS + 10);
    expect(close).not.toHaveBeenCalled();

    await button('detached-save-close').trigger('click');
    await settle();
    expect(posts()).toHaveLength(2);
    expect(posts()[1].url).toMatch(/visit\/v%2Fb$/);
    // Stops 10 ms short of the delay, and the next step of 20 ms ends 10 ms beyond it, so the
    // close is pinned to the delay from both sides.
    vi.advanceTimersByTime(CLOSE_DELAY_MS - 10);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['403', { status: 403, data: { message: 'Not allowed.' } }],
    ['500', { status: 500, data: { message: 'Server Error' } }],
  ])('a save answered %s keeps the window, the input, and runs no after-step', async (_case, refusal) => {
    // Replaced before the page opens, so every request of this test gets the refusal, not just the
    // save.
    answer = () => refusal;
    const close = vi.spyOn(pageControls, 'closeWindow').mockImplementation(() => undefined);
    const reload = vi.spyOn(pageControls, 'reload').mockImplementation(() => undefined);
    const { button, typeInto, input, store } = await openPage([visit('b', { afterRequest: 'reloadpage' })], 'b');
    await typeInto('Note', 'typed');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await button('detached-save-close').trigger('click');
    await settle();
    expect(posts()).toHaveLength(1);
    // Twice the delay rules out a close that is merely late, and the reload named by afterRequest
    // must not have run either.
    vi.advanceTimersByTime(CLOSE_DELAY_MS * 2);
    expect(close).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(input('Note').element.value).toBe('typed');
    expect(store.state.service.initExpand ?? null).toBeNull();
  });

  // Adding a row is held back while the parent has unsaved changes. Note is exempt, and dates
  // compare by day, so "2024-05-01" equals the stored "2024-05-01 00:00:00"; changing Code from
  // "A-1" to "A-2" does block it.
  it.each([
    ['nothing changed', null, null, true],
    ['only the exempt Note changed', 'Note', 'new note', true],
    ['the date typed as the stored day', 'VisitDate', '2024-05-01', true],
    ['the Code changed', 'Code', 'A-2', false],
  ])('Add with %s: opens the row form over the page (%s)', async (_case, field, value, opens) => {
    const { button, typeInto, store, wrapper } = await openPage([visit('b')], 'b');
    if (field && value) await typeInto(field, value);
    await button('group-add').trigger('click');
    await flushPromises();
    if (opens) {
      expect(store.state.service.globalform).toHaveLength(1);
      // {ParentGrid.Oid} is filled from the parent record, so the row form already has its final
      // address when it enters the store.
      expect(store.state.service.globalform[0]).toMatchObject({ post: 'visit/v%2Fb/line', globalFormGroups: true, name: 'Global Form', fieldToSave: 'Lines' });
    } else {
      expect(store.state.service.globalform).toHaveLength(0);
      // The message is sought in the whole body, since it need not be drawn inside the page's own
      // wrapper.
      await vi.waitFor(() => expect(document.body.textContent).toContain('Field input has not been completed !'));
    }
    expect(wrapper.exists()).toBe(true);
  });

  it('BACK forgets its own entry, keeps the others, and closes the window', async () => {
    const close = vi.spyOn(pageControls, 'closeWindow').mockImplementation(() => undefined);
    const { button } = await openPage([visit('a'), visit('b')], 'b');
    await button('detached-back').trigger('click');
    // Closing is waited for because it need not happen within the click. Storage is read only
    // afterwards, when the entry must already be gone.
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(JSON.parse(localStorage.getItem(DETACHED_KEY)!).map((e: { id: string }) => e.id)).toEqual(['a']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('an entry with an empty MultiButton list offers BACK and no save', async () => {
    // An empty list differs from a missing one: the other visits have no MultiButton at all and do
    // get their save buttons.
    const { button } = await openPage([visit('b', { MultiButton: [] })], 'b');
    expect(button('detached-back').exists()).toBe(true);
    expect(button('detached-save').exists()).toBe(false);
    expect(button('detached-save-close').exists()).toBe(false);
  });
});
