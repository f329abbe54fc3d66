/*
 * Mounts the real Breadcrumb with a test store and router, and drives the top bar's methods
 * directly through the component instance. Requests end in a fake transport and dialogs in a
 * scripted fake, so the tests check what was sent, what was asked and what reached the store.
 * Before each test the store, session user, transport and route are set up anew; `mountBar` then
 * installs the dialogs and mounts. Afterwards the transport and the earlier dialogs are put back,
 * which relies on each test having called `mountBar`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, reactive } from 'vue';
import type { Store } from 'vuex';
import type { Router } from 'vue-router';
import type { RootState } from '@/core/store';
import { createTestApp } from '@/test/appFactory';
import { globalMixin } from '@/core/methods/globalMixin';
import { createFakeDialogs, setDialogs, type Dialogs } from '@/core/popups/dialogs';
import { tempStorage } from '@/core/storage';
import { fakeTransport, type SentRequest } from '@/test/fakeTransport';
import FeatherIcon from '@/core/components/FeatherIcon.vue';
import Breadcrumb from './Breadcrumb.vue';

/**
 * A hand-written view of the members the tests touch. `mountBar` casts to it through `unknown`, so
 * the compiler does not notice when the component's signatures move away from it.
 */
type TopBar = {
  addAsBook(name: string, popup?: boolean): Promise<boolean | undefined>;
  deleteBook(title: string): Promise<boolean | undefined>;
  deleteFav(key: string): Promise<boolean | undefined>;
  timerActionPause(reason: string): Promise<boolean | undefined>;
  dashboardNavAction(action: object): Promise<boolean | undefined>;
  createActionBug(event: Event): Promise<void>;
  search: string;
  listBug: unknown[];
  searchGlobal(text: string): void;
  datasourceGlobal: { Name?: string }[];
};

const Blank = defineComponent({ render: () => null });

let store: Store<RootState>;
let router: Router;

let transport: ReturnType<typeof fakeTransport>;
let previousDialogs: Dialogs;

/**
 * The bookmark answer echoes the sent Url as its Oid, so the stored entry reflects the request.
 * The pause path is matched by its beginning because it carries the reason as a query; the others
 * must match exactly.
 */
function answer(req: SentRequest) {
  if (req.url === '/user/bookmark/add') return { data: [{ Oid: (req.data as { Url: string }).Url, Name: 'x' }] };
  if (req.url === '/user/bookmark/remove') return { data: [] };
  if (req.url === '/user/favourite/remove') return { data: [] };
  if (req.url.startsWith('/tsk/pause')) return { data: { Status: 'Paused' } };
  if (req.url === '/task') return { data: { Oid: 't1' } };
  if (req.url === '/dash/create') return { data: { Oid: 'd1' } };
  return undefined;
}

/**
 * The query is cut off before comparing, so '/tsk/pause?Reason=x' is found under '/tsk/pause'.
 */
function sent(path: string) {
  return transport.sent.filter((r) => r.url.split('?')[0] === path);
}

/**
 * The scripted answers are used up in order, one per question. The fake dialogs are installed
 * before mounting, and the earlier ones are kept for `afterEach`. `$title` is supplied as a
 * reactive object because the bar reads its `value` for the heading.
 */
async function mountBar(dialogAnswers: { confirm?: boolean[]; prompt?: (string | null)[] } = {}) {
  const fake = createFakeDialogs(dialogAnswers);
  previousDialogs = setDialogs(fake);
  const wrapper = mount(Breadcrumb, {
    global: { plugins: [store, router], mixins: [globalMixin], components: { FeatherIcon }, config: { globalProperties: { $title: reactive({ value: '' }) } as never } },
  });
  await flushPromises();
  return { bar: wrapper.vm as unknown as TopBar, fake, wrapper };
}

beforeEach(async () => {
  ({ store, router } = createTestApp());
  // The route is added if the test app does not already have it, so that the push below resolves
  // to a known page.
  if (!router.getRoutes().some((r) => r.path === '/list/item')) router.addRoute({ path: '/list/item', component: Blank });
  localStorage.setItem('token', 'at_test');
  // The user is needed twice: the bar's `data` reads the record from storage, while the bookmark
  // and favourite requests take the Oid from the store.
  tempStorage.setItem('user', JSON.stringify({ Oid: 'u1', Name: 'Dewi Demo' }));
  store.commit('savedLocal/SET_LOCAL_USER', { Oid: 'u1' });
  store.commit('savedLocal/SET_LOCAL_BOOKMARK', []);
  // Installed before the first navigation, so requests caused by it are already intercepted.
  transport = fakeTransport(answer);
  await router.push('/list/item');
});

afterEach(() => {
  transport.restore();
  setDialogs(previousDialogs);
  vi.restoreAllMocks();
});

describe('bookmarks of the top bar', () => {
  it('a cancelled or empty title sends nothing', async () => {
    // Two prompt answers for two calls: null stands for cancelling, the empty text for confirming
    // without a title.
    const { bar, wrapper } = await mountBar({ prompt: [null, ''] });
    expect(await bar.addAsBook('Item')).toBe(false);
    expect(await bar.addAsBook('Item')).toBe(false);
    expect(sent('/user/bookmark/add')).toHaveLength(0);
    wrapper.unmount();
  });

  it('a name that is already bookmarked asks nothing', async () => {
    store.commit('savedLocal/SET_LOCAL_BOOKMARK', [{ Oid: 'x', Name: 'Item' }]);
    const { bar, fake, wrapper } = await mountBar({ prompt: ['My items'] });
    expect(await bar.addAsBook('Item')).toBe(false);
    // No recorded question shows that the duplicate check comes before the prompt, not merely
    // before the request.
    expect(fake.asked).toEqual([]);
    wrapper.unmount();
  });

  it('adds the address without a token and stores the new list', async () => {
    // The address is changed without the router, because the bookmark address is built from
    // `window.location`.
    window.history.replaceState(null, '', '/list/item?token=secret&page=2');
    const { bar, wrapper } = await mountBar({ prompt: ['My items'] });
    await bar.addAsBook('Item');
    expect(sent('/user/bookmark/add')[0].data).toMatchObject({ User: 'u1', Title: 'My items', Name: 'Item', Popup: false });
    // Searching the whole serialised body catches the token in whichever field it might end up.
    expect(JSON.stringify(sent('/user/bookmark/add')[0].data)).not.toContain('secret');
    expect(store.state.savedLocal.localBookmark).toHaveLength(1);
    // The browser address outlives the test, so it is put back for the ones that follow.
    window.history.replaceState(null, '', '/list/item');
    wrapper.unmount();
  });

  it('the bookmark list follows changes made elsewhere, and the mark follows the page', async () => {
    const { wrapper } = await mountBar();
    const vm = wrapper.vm as unknown as { listBookmark: unknown[]; pageBookmarked: boolean };
    // Committed straight to the store, bypassing `addAsBook`, so the list must follow the store by
    // itself.
    store.commit('savedLocal/SET_LOCAL_BOOKMARK', [{ Oid: window.location.href, name: 'Items' }]);
    await flushPromises();
    expect(vm.listBookmark).toHaveLength(1);
    expect(vm.pageBookmarked).toBe(true);
    // The same path with another query counts as another page, so the mark has to disappear.
    await router.push('/list/item?page=2');
    await flushPromises();
    expect(vm.pageBookmarked).toBe(false);
    wrapper.unmount();
  });

  it('a bookmark list with entries that are no records draws the records only', async () => {
    const { wrapper } = await mountBar();
    const vm = wrapper.vm as unknown as { listBookmark: unknown[] };
    // The null and the plain text must be dropped, leaving the one object in between.
    store.commit('savedLocal/SET_LOCAL_BOOKMARK', [null, { Oid: 'https://app.example/a', name: 'A' }, 'b']);
    await flushPromises();
    expect(vm.listBookmark).toEqual([{ Oid: 'https://app.example/a', name: 'A' }]);
    await wrapper.find('[data-test="tb-bookmark"]').trigger('click');
    await flushPromises();
    // The wrapper is not attached to the document, so this looks for the menu where it is drawn,
    // in the body.
    expect(document.body.textContent).toContain('A');
    wrapper.unmount();
  });

  it('removing on a page that is not bookmarked sends an empty Url; a refusal sends nothing', async () => {
    // The first call takes the refusal and the second the consent, so one mounted bar covers both
    // outcomes.
    const { bar, wrapper } = await mountBar({ confirm: [false, true] });
    expect(await bar.deleteBook('Item')).toBe(false);
    expect(sent('/user/bookmark/remove')).toHaveLength(0);
    await bar.deleteBook('Item');
    expect(sent('/user/bookmark/remove')[0].data).toEqual({ User: 'u1', Url: '', Title: 'Item' });
    wrapper.unmount();
  });

  it('a favourite is removed only after "yes"', async () => {
    const { bar, fake, wrapper } = await mountBar({ confirm: [false, true] });
    await bar.deleteFav('item');
    expect(sent('/user/favourite/remove')).toHaveLength(0);
    await bar.deleteFav('item');
    // Both calls asked, so the missing first request is due to the refusal and not to a skipped
    // dialog.
    expect(fake.asked).toEqual(['Are you sure to remove from Favourite', 'Are you sure to remove from Favourite']);
    expect(sent('/user/favourite/remove')[0].data).toEqual({ User: 'u1', Modules: 'item' });
    wrapper.unmount();
  });
});

describe('task pause and dashboard actions', () => {
  it('an empty reason sends nothing after the question; a reason is cleaned', async () => {
    // Two consents are needed because the question precedes the reason check: the empty reason
    // uses up the first one.
    const { bar, wrapper } = await mountBar({ confirm: [true, true] });
    await bar.timerActionPause('');
    expect(sent('/tsk/pause')).toHaveLength(0);
    await bar.timerActionPause('wait: 5 min!');
    // The colon and the exclamation mark are dropped and the spaces are encoded, so 'wait: 5 min!'
    // arrives as 'wait%205%20min'.
    expect(sent('/tsk/pause')[0].url).toBe('/tsk/pause?Reason=wait%205%20min');
    wrapper.unmount();
  });

  it('"dashboardcreate" without a name asks to continue, then posts', async () => {
    const { bar, fake, wrapper } = await mountBar({ confirm: [true] });
    await bar.dashboardNavAction({ type: 'dashboardcreate', post: '/dash/create' });
    // Exactly one question also shows that no further dashboard action asked for consent after the
    // creation.
    expect(fake.asked).toEqual(['Are you sure you want to continue']);
    expect(sent('/dash/create')).toHaveLength(1);
    wrapper.unmount();
  });
});

describe('the quick task report', () => {
  // Builds a plain Enter by default; passing true adds Shift, which must not send.
  function key(shiftKey = false) {
    return new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, shiftKey });
  }

  it('Shift+Enter and an empty line send nothing', async () => {
    const { bar, wrapper } = await mountBar();
    bar.search = 'Broken';
    await bar.createActionBug(key(true));
    // Spaces alone count as empty, since the line is trimmed before the check.
    bar.search = '   ';
    await bar.createActionBug(key());
    expect(sent('/task')).toHaveLength(0);
    wrapper.unmount();
  });

  it('Enter sends to the central service without the tenant token and without a token in the address', async () => {
    window.history.replaceState(null, '', '/list/item');
    // The reported address comes from the route, so the token is placed there through the router.
    await router.push('/list/item?token=secret');
    const { bar, wrapper } = await mountBar();
    bar.search = 'Broken grid';
    await bar.createActionBug(key());
    const report = sent('/task')[0];
    expect(report.base).toBe('/api/central/admin');
    // `beforeEach` stored a tenant token, so a missing header shows that this client does not
    // attach it.
    expect(report.authorization).toBeUndefined();
    expect(report.data).toMatchObject({ title: 'Broken grid', Urgent: null, UserRequestor: 'u1' });
    expect((report.data as { WebsiteUrl: string }).WebsiteUrl).not.toContain('token');
    expect(bar.search).toBe('');
    // The fake answer holds just an Oid; the title comes from the typed text, filled in by the
    // method.
    expect(bar.listBug[0]).toMatchObject({ Oid: 't1', Title: 'Broken grid' });
    wrapper.unmount();
  });

  it('a failed send keeps the typed line', async () => {
    // The first fake is restored before the second is installed, so that `afterEach` brings back
    // the original transport and not the first fake.
    transport.restore();
    transport = fakeTransport(() => ({ status: 500, data: { message: 'down' } }));
    // The failure is logged on purpose, so the warning is silenced to keep the test output
    // readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { bar, wrapper } = await mountBar();
    bar.search = 'Broken grid';
    await bar.createActionBug(key());
    expect(bar.search).toBe('Broken grid');
    expect(bar.listBug).toEqual([]);
    wrapper.unmount();
  });
});

describe('the quick search', () => {
  // Slug and address follow from the label: 'Kanban' gives 'kanban' and '/list/kanban'.
  const entry = (label: string) => ({ alias: [], descriptionSearch: '', highlightAction: false, index: 0, label, labelIcon: '', slug: label.toLowerCase(), url: `/list/${label.toLowerCase()}` });

  it('lists the menu hits for text typed before the menu entries arrived, once they arrive', async () => {
    const { bar, wrapper } = await mountBar();
    // Starting from an empty entry list makes sure the first search finds nothing, so later hits
    // can come only from the watcher.
    store.commit('SET_NAVBAR_SEARCH_AND_PIN_LIST', { data: [] });
    bar.searchGlobal('kan');
    expect(bar.datasourceGlobal).toEqual([]);
    store.commit('SET_NAVBAR_SEARCH_AND_PIN_LIST', { data: [entry('Kanban'), entry('Item')] });
    await flushPromises();
    // The text 'kan' was not typed again; the remembered search matched 'Kanban' and left 'Item'
    // out.
    expect(bar.datasourceGlobal.map((h) => h.Name)).toEqual(['Kanban']);
    // A second arrival of the same entries lists each hit once.
    store.commit('SET_NAVBAR_SEARCH_AND_PIN_LIST', { data: [entry('Kanban')] });
    await flushPromises();
    expect(bar.datasourceGlobal.map((h) => h.Name)).toEqual(['Kanban']);
    wrapper.unmount();
  });
});
