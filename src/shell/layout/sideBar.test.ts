/*
 * Mounts the side bars on a test store and router with a fake transport, and checks what reaches
 * the server, the store, the route and the page. The hooks give each test a fresh app, a token in
 * localStorage and a transport that answers the menu request from the fixture, and undo the shared
 * state afterwards. Mounting starts init() without waiting for it, so the tests flush promises
 * before they read the rail. What a bar reads from tempStorage, such as the menu or the user, is
 * stored before it is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import type { TabEntry } from '@/core/types';
import type { Store } from 'vuex';
import type { Router } from 'vue-router';
import type { RootState } from '@/core/store';
import { createTestApp } from '@/test/appFactory';
import { globalMixin } from '@/core/methods/globalMixin';
import { registerPage, unregisterPage } from '@/core/methods/vueComponentRefs';
import { setHandedOver } from '@/core/session/urlSession';
import { fakeTransport } from '@/test/fakeTransport';
import FeatherIcon from '@/core/components/FeatherIcon.vue';
import menuFixture from '../../../server/fixtures/rolemodule.json';
import VNavBar, { TOOLTIP_DELAY_MS } from './VNavBar.vue';
import VNavBar_form3 from './VNavBar_form3.vue';
import { pageLocation } from './pageLocation';

const Blank = defineComponent({ render: () => null });

let store: Store<RootState>;
let router: Router;

function createApp() {
  ({ store, router } = createTestApp());
  // selectedItem() awaits router.push, so the paths opened here need a route that draws nothing;
  // one that the test app already has is kept.
  for (const path of ['/list/item', '/form/item', '/report/sales', '/dashboard', '/period', '/task']) {
    if (!router.getRoutes().some((r) => r.path === path)) router.addRoute({ path, component: Blank });
  }
}

function mountBar(component: object = VNavBar) {
  // Attached to the document because an element can take the focus only there, and because
  // tooltips and notices are looked up outside the wrapper. An attached bar stays in the body
  // until it is unmounted, so each test ends with unmount().
  return mount(component, { attachTo: document.body, global: { plugins: [store, router], mixins: [globalMixin], components: { FeatherIcon } } });
}

let transport: ReturnType<typeof fakeTransport>;

beforeEach(async () => {
  createApp();
  localStorage.setItem('token', 'at_test');
  transport = fakeTransport((req) => (req.url.startsWith('/rolemodule') ? { data: menuFixture.menu } : undefined));
  // Starts on /period because init() does not fill the menu search on /task.
  await router.push('/period');
});

afterEach(() => {
  transport.restore();
  // Clears the handed-over session, with which init() would take the stored menu in the next test
  // instead of asking the server.
  setHandedOver({ token: null });
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('loading the side bar', () => {
  it('asks the server for the menu and fills the menu search', async () => {
    localStorage.setItem('user', '{}');
    const { tempStorage } = await import('@/core/storage');
    // A menu is already stored, yet without a session from the address init() must still ask the
    // server.
    tempStorage.setItem('sidebar', JSON.stringify(menuFixture.menu));
    const wrapper = mountBar();
    await flushPromises();
    expect(transport.sent.map((r) => `${r.method} ${r.url}`)).toContain('GET /rolemodule?type=menu');
    expect(wrapper.findAll('.vnb-rail-menu .vnb-rail-item').map((b) => b.text())).toEqual(['Dashboard', 'Master Data', 'Reports', 'Production', 'Travel', 'Back Office', 'Accounting', 'Collaboration', 'Sales']);
    // The search list is made from the same answer as the rail, but it also reaches below the top
    // level: 104 entries against nine on the rail.
    expect((store.state.navbarSearchAndPinList as { data: unknown[] }).data).toHaveLength(104);
    wrapper.unmount();
  });

  it('takes the stored menu and asks nothing when the session came in the address', async () => {
    const { tempStorage } = await import('@/core/storage');
    // Only two groups are stored, so a rail of two cannot have come from the longer fixture.
    tempStorage.setItem('sidebar', JSON.stringify(menuFixture.menu.slice(0, 2)));
    setHandedOver({ token: 'short' });
    const wrapper = mountBar();
    await flushPromises();
    expect(transport.sent.filter((r) => r.url.startsWith('/rolemodule'))).toHaveLength(0);
    expect(wrapper.findAll('.vnb-rail-menu .vnb-rail-item')).toHaveLength(2);
    wrapper.unmount();
  });

  // These bodies come with a success status, so isApiError() does not stop them; answerListOf()
  // finds no list in them, and init() then raises the notice without touching `main`.
  it.each([
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
    ['a record', { message: 'ok' }],
    ['an empty body', ''],
  ])('a 200 answer that is %s is no menu: the user is told and the bar keeps its menu', async (_name, body) => {
    const wrapper = mountBar();
    await flushPromises();
    const groups = menuFixture.menu.length;
    expect(wrapper.findAll('.vnb-rail-menu .vnb-rail-item')).toHaveLength(groups);
    // The first load has to succeed, or there would be no earlier menu to keep. The old transport
    // is restored before it is replaced, since the hook after the test only reaches the current
    // one.
    transport.restore();
    transport = fakeTransport((req) => (req.url.startsWith('/rolemodule') ? { data: body } : undefined));
    await (wrapper.vm as unknown as { init(): Promise<void> }).init();
    await flushPromises();
    expect(transport.sent.map((r) => r.url)).toContain('/rolemodule?type=menu');
    expect(wrapper.findAll('.vnb-rail-menu .vnb-rail-item')).toHaveLength(groups);
    expect(document.body.textContent).toContain('The server sent an answer that could not be read.');
    wrapper.unmount();
  });

  // The watcher calls init() only if both the new and the previous company are set: from null to
  // c-2 it asks 0 times more, from c-1 to c-2 once more.
  it.each([
    ['the company restored after a reload asks nothing more', null, 0],
    ['a switch to another company asks for its menu', { Oid: 'c-1', Code: 'ONE' }, 1],
  ])('%s', async (_name, before, more) => {
    store.commit('savedLocal/SET_LOCAL_COMPANY', before);
    const wrapper = mountBar();
    await flushPromises();
    const asked = () => transport.sent.filter((r) => r.url.startsWith('/rolemodule')).length;
    // Taken after mounting, so that the bar's own first request is not counted as part of the
    // switch.
    const first = asked();
    store.commit('savedLocal/SET_LOCAL_COMPANY', { Oid: 'c-2', Code: 'TWO' });
    await flushPromises();
    expect(asked() - first).toBe(more);
    wrapper.unmount();
  });

  // A new bar starts with an empty `main`, and init() leaves it alone when the answer is an API
  // error.
  it('stays empty when the menu request fails', async () => {
    transport.restore();
    transport = fakeTransport(() => ({ status: 500, data: { message: 'down' } }));
    const wrapper = mountBar();
    await flushPromises();
    expect(wrapper.findAll('.vnb-rail-menu .vnb-rail-item')).toHaveLength(0);
    wrapper.unmount();
  });
});

describe('opening an entry', () => {
  // Stands in for the page being left: selectedItem() takes it from getFocusComponent() before it
  // navigates, and decides by the new path whether to call its init().
  const previous = { init: vi.fn() };

  beforeEach(() => {
    // One mock serves the whole block, so its count starts from zero for each case.
    previous.init.mockClear();
    registerPage('list-transaction', previous);
  });
  afterEach(() => unregisterPage('list-transaction', previous));

  it.each([
    ['/list/item', false],
    ['/form/item', true],
  ])('to %s re-initialises the previous page: %s', async (url, init) => {
    const wrapper = mountBar();
    await flushPromises();
    // Called on the component directly, so the entry need not exist in the fixture menu.
    await (wrapper.vm as unknown as { selectedItem(e: object): Promise<void> }).selectedItem({ name: 'x', url });
    expect(router.currentRoute.value.path).toBe(url);
    expect(previous.init).toHaveBeenCalledTimes(init ? 1 : 0);
    expect(wrapper.emitted('closeSidebar')).toHaveLength(1);
    wrapper.unmount();
  });

  it('to a "/report" page reloads the whole application page', async () => {
    // selectedItem() reloads through this object; replacing the method records the call and keeps
    // the test page in place.
    const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => undefined);
    const wrapper = mountBar();
    await flushPromises();
    await (wrapper.vm as unknown as { selectedItem(e: object): Promise<void> }).selectedItem({ name: 'Sales', url: '/report/sales' });
    expect(reload).toHaveBeenCalledOnce();
    wrapper.unmount();
  });

  it('never puts a handed-over token into the target', async () => {
    setHandedOver({ token: 'secret-token' });
    const wrapper = mountBar();
    await flushPromises();
    await (wrapper.vm as unknown as { selectedItem(e: object): Promise<void> }).selectedItem({ name: 'Dashboard', url: '/dashboard' });
    // Compares fullPath, not path, because a token would show up in the query.
    expect(router.currentRoute.value.fullPath).toBe('/dashboard');
    wrapper.unmount();
  });

  it('an entry with children opens them without navigating; a click shows them', async () => {
    const wrapper = mountBar();
    await flushPromises();
    // selectedItem() emits showDropdown and keeps the entry as the panel's data before it looks at
    // the url; an entry without one ends there, so the route stays /period.
    await wrapper.find('[data-test="vnb-entry-masterdata"]').trigger('click');
    expect(router.currentRoute.value.path).toBe('/period');
    expect(wrapper.findAll('[data-test="vnb-panel"] .vnb-item').map((b) => b.text())).toEqual(['Item', 'New Item', 'Sample Item', 'Business Partner']);
    expect(wrapper.emitted('showDropdown')).toHaveLength(1);
    wrapper.unmount();
  });

  it('draws the records among an entry\'s children and skips the rest', async () => {
    const { tempStorage } = await import('@/core/storage');
    // A null stands before the real record on both levels, in `items` and in `submenu`, so each
    // panel must pass over it and list a single name.
    const odd = [{ name: 'Sales', slug: 'sales', items: [null, { name: 'Orders', slug: 'orders', submenu: [null, { name: 'Open', slug: 'open', url: '/list/open' }] }] }];
    tempStorage.setItem('sidebar', JSON.stringify(odd));
    setHandedOver({ token: 'short' });
    const wrapper = mountBar();
    await flushPromises();
    await wrapper.find('[data-test="vnb-entry-sales"]').trigger('click');
    expect(wrapper.findAll('[data-test="vnb-panel"] .vnb-item').map((b) => b.text())).toEqual(['Orders']);
    // An entry with a submenu only opens it as its own panel.
    await wrapper.find('[data-test="vnb-item-orders"]').trigger('click');
    expect(wrapper.findAll('[data-test="vnb-panel"] .vnb-item').map((b) => b.text())).toEqual(['Open']);
    wrapper.unmount();
  });

  it('clears the report views when the route path changes', async () => {
    // Given a record, these mutations add a view; given a number, they drop the view at that
    // index. With two views in viewreport2, clearReportViews() commits 1 and then 0, because
    // removing from the front would shift the ones still to go.
    store.commit('service/ADD_VIEWREPORT', { showModal: true });
    store.commit('service/ADD_VIEWREPORT2', { showModal: true });
    store.commit('service/ADD_VIEWREPORT2', { showModal: true });
    const wrapper = mountBar();
    await flushPromises();
    // Only the query changes here; the watcher looks at $route.path, so the view stays.
    await router.push('/period?x=1');
    await flushPromises();
    expect(store.state.service.viewreport).toHaveLength(1);
    await router.push('/list/item');
    await flushPromises();
    expect(store.state.service.viewreport).toHaveLength(0);
    expect(store.state.service.viewreport2).toHaveLength(0);
    wrapper.unmount();
  });
});

describe('tabs in multi-tab mode', () => {
  beforeEach(async () => {
    const { tempStorage } = await import('@/core/storage');
    // isMultiTab is computed from the stored user, so the user has to be there before the bar
    // first reads it.
    tempStorage.setItem('user', JSON.stringify({ Oid: 'u2', IsMultiTab: 1 }));
  });

  // The same entry is opened in both bars: one with a submenu adds no tab in style 1 and one tab
  // in style 2, as opensTab() decides by the layout style.
  it.each([
    ['style 1', VNavBar, 0],
    ['style 2', VNavBar_form3, 1],
  ])('%s and an entry with a submenu: %i new tabs', async (_name, component, added) => {
    // Fakes setTimeout alone, the timer tabOpen() waits on, and does so before the entry is opened
    // so that the wait can be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const wrapper = mountBar(component);
    await flushPromises();
    store.commit('service/SET_KEY_TAB', '900');
    await (wrapper.vm as unknown as { selectedItem(e: object): Promise<void> }).selectedItem({ name: 'Task', url: '/task', submenu: [{ name: 'Mine', url: '/task?mine=1' }] });
    // Equals TAB_DELAY_MS. The tab is added only when this timer fires, and the key in setKeyTab
    // is read at that moment.
    vi.advanceTimersByTime(100);
    expect(store.state.service.tabsOpened).toHaveLength(added);
    wrapper.unmount();
  });

  it('adds no second tab for a key that is already a tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The key decides, not the entry: "Item" has another name and url than this tab, but the tab's
    // slug 901 equals the current key, so the list stays as it is.
    const tab: TabEntry = { i18n: 'Period', icon: 'x', name: 'Period', slug: '901', url: '/period' };
    store.commit('service/SET_TABS_OPENED', [tab]);
    store.commit('service/SET_KEY_TAB', '901');
    const wrapper = mountBar();
    await flushPromises();
    await (wrapper.vm as unknown as { selectedItem(e: object): Promise<void> }).selectedItem({ name: 'Item', url: '/list/item' });
    vi.advanceTimersByTime(100);
    expect(store.state.service.tabsOpened).toEqual([tab]);
    wrapper.unmount();
  });
});

describe('the name of a rail entry', () => {
  // Searches the whole document, so the tooltip is found wherever it is drawn; null means that
  // none is shown.
  const tip = () => document.querySelector('[data-test="menu-tooltip"]');

  it('shows beside the entry once the pointer rests on it, and goes when it leaves or on Escape', async () => {
    // A rail that does not widen under the pointer names its entries this way.
    store.commit('service/SET_SHOWHOVER', false);
    vi.useFakeTimers();
    const wrapper = mountBar();
    await flushPromises();
    await wrapper.find('#v-sidebar').trigger('mouseenter');
    const entry = wrapper.find('[data-test="vnb-entry-accounting"]');
    await entry.trigger('mouseenter');
    // One millisecond short of the delay nothing may show; the next single millisecond completes
    // it.
    vi.advanceTimersByTime(TOOLTIP_DELAY_MS - 1);
    await flushPromises();
    expect(tip()).toBeNull();
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(tip()?.textContent?.trim()).toBe('Accounting');
    expect(tip()?.getAttribute('role')).toBe('tooltip');
    await entry.trigger('mouseleave');
    expect(tip()).toBeNull();

    // Leaving has ended the first wait, so a new visit takes the full delay again.
    await entry.trigger('mouseenter');
    vi.advanceTimersByTime(TOOLTIP_DELAY_MS);
    await flushPromises();
    // Escape is sent to the bar, not to the entry, and hides the name although the pointer has not
    // left.
    await wrapper.find('#v-sidebar').trigger('keydown', { key: 'Escape' });
    expect(tip()).toBeNull();
    wrapper.unmount();
  });

  it('shows at once for the keyboard focus, and not while the widened rail shows the names', async () => {
    // Runs on real timers and never waits for the delay, so a name that shows here was not held
    // back by it.
    const wrapper = mountBar();
    await flushPromises();
    const entry = wrapper.find<HTMLButtonElement>('[data-test="vnb-entry-sales"]');
    entry.element.focus();
    await flushPromises();
    expect(tip()?.textContent?.trim()).toBe('Sales');
    entry.element.blur();
    await flushPromises();
    expect(tip()).toBeNull();

    // With this setting on, the pointer over the bar widens the rail, which then shows the names
    // itself; focusing the same entry must add no tooltip.
    store.commit('service/SET_SHOWHOVER', true);
    await wrapper.find('#v-sidebar').trigger('mouseenter');
    entry.element.focus();
    await flushPromises();
    expect(tip()).toBeNull();
    wrapper.unmount();
  });
});
