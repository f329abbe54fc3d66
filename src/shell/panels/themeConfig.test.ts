/*
 * Checks how the menu orientation is worked out from a user record, and how the mounted panel
 * applies, stores and saves it. The pure rules run on plain values. The panel tests go through
 * `setup`, which can put a user into `tempStorage` before mounting, and then drive the panel by
 * store commits or by clicks in the document. Results are read from the store's theme and hover
 * flag, from the "theme" record in `tempStorage`, and from the bodies posted to `/user/savemenu`,
 * which a fake transport records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';
import ThemeConfig from './ThemeConfig.vue';
import { savedOrientation, showHoverFor } from './themeConfig';
import { mountShell } from '../mountShell.test-helper';
import { tempStorage } from '@/core/storage';
import { fakeTransport, type FakeAnswer } from '@/test/fakeTransport';

describe('orientation rules', () => {
  // The setting is lower-cased, so "Horizontal" gives "horizontal". An empty setting, a null
  // `Setting` and a null user fall back to the default instead of throwing.
  it.each([
    [{ Setting: { ViewConfig: 'Horizontal' } }, 'horizontal'],
    [{ Setting: { ViewConfig: 'Vertical' } }, 'vertical'],
    [{ Setting: { ViewConfig: '' } }, 'vertical'],
    [{ Setting: null }, 'vertical'],
    [null, 'vertical'],
  ])('user %j starts %s', (user, navbar) => {
    expect(savedOrientation(user)).toBe(navbar);
  });

  it.each([
    ['horizontal', false],
    ['vertical', true],
  ])('hover expansion for %s is %s', (navbar, hover) => {
    expect(showHoverFor(navbar)).toBe(hover);
  });
});

describe('ThemeConfig', () => {
  let saveAnswer: FakeAnswer = { data: { message: 'saved' } };
  let transport: ReturnType<typeof fakeTransport>;
  beforeEach(() => {
    saveAnswer = { data: { message: 'saved' } };
    // The handler reads `saveAnswer` at the moment of the request, so a test can change the answer
    // by assigning the variable before the panel saves.
    transport = fakeTransport((req) => (req.url === '/user/savemenu' ? saveAnswer : undefined));
  });
  afterEach(() => {
    transport.restore();
    // `choose` and the close-button test search the whole document, so markup left by one test
    // could be found first by the next.
    document.body.innerHTML = '';
  });
  const saves = () => transport.sent.filter((r) => r.url === '/user/savemenu').map((r) => r.data);

  async function setup(viewConfig?: string) {
    // The user has to be stored before the mount, because the panel takes its starting orientation
    // from it. Without an argument nothing is written here, which stands for a session whose user
    // record has not arrived yet.
    if (viewConfig !== undefined) tempStorage.setItem('user', JSON.stringify({ Oid: 'u1', Setting: { ViewConfig: viewConfig } }));
    const mounted = await mountShell(ThemeConfig);
    await flushPromises();
    return mounted;
  }

  it('a user whose setting is "Horizontal" starts horizontal, without hover, and saves it once', async () => {
    const { store, wrapper } = await setup('Horizontal');
    expect(store.state.service.theme.navbar).toBe('horizontal');
    expect(store.state.service.showHover).toBe(false);
    expect(JSON.parse(tempStorage.getItem('theme')!)).toEqual({ navbar: 'horizontal' });
    // Exactly one body: the starting orientation differs from the default, so it is applied once
    // and sent in lower case.
    expect(saves()).toEqual([{ PreferenceMenu: 'horizontal' }]);
    wrapper.unmount();
  });

  it.each([['Vertical'], [undefined]])('a user with setting %j starts vertical and sends nothing', async (view) => {
    const { store, wrapper } = await setup(view);
    expect(store.state.service.theme.navbar).toBe('vertical');
    expect(store.state.service.showHover).toBe(true);
    // "Vertical" and no setting both end at the orientation the store already has, so there is
    // nothing to send.
    expect(saves()).toEqual([]);
    wrapper.unmount();
  });

  async function choose(value: string) {
    // The `!` turns a missing input into an error at the click. Both tests that choose this way
    // commit `SET_SIDEBAR` as true beforehand to open the panel.
    document.querySelector<HTMLInputElement>(`.theme-config-choices input[value="${value}"]`)!.click();
    await flushPromises();
  }

  it('shows its texts and saves each choice, the last one winning', async () => {
    const { store, wrapper } = await setup();
    store.commit('service/SET_SIDEBAR', true);
    await nextTick();
    await flushPromises();
    const text = document.body.textContent ?? '';
    for (const t of ['Theme Config', 'Customize & Preview in Real Time', 'Navbar', 'Vertical', 'Horizontal']) expect(text).toContain(t);
    await choose('horizontal');
    expect(store.state.service.theme.navbar).toBe('horizontal');
    expect(store.state.service.themeConfig).toEqual({ PreferenceMenu: 'horizontal' });
    await choose('vertical');
    // Both choices are posted in the order made, with no earlier entry, because starting vertical
    // saves nothing. The store and `tempStorage` then hold the second choice.
    expect(saves()).toEqual([{ PreferenceMenu: 'horizontal' }, { PreferenceMenu: 'vertical' }]);
    expect(store.state.service.showHover).toBe(true);
    expect(JSON.parse(tempStorage.getItem('theme')!)).toEqual({ navbar: 'vertical' });
    wrapper.unmount();
  });

  it('keeps the chosen menu on this device when the save fails', async () => {
    // Set before `setup`, since the save under test is the one the panel sends while it mounts.
    // `applyOrientation` commits the theme and the hover flag before it waits for the answer, so a
    // 500 leaves both as chosen.
    saveAnswer = { status: 500, data: { message: 'down' } };
    const { store, wrapper } = await setup('Horizontal');
    expect(store.state.service.theme.navbar).toBe('horizontal');
    expect(store.state.service.showHover).toBe(false);
    wrapper.unmount();
  });

  it('applies the setting of a user record restored after the panel mounted', async () => {
    const { store, wrapper } = await setup();
    expect(store.state.service.theme.navbar).toBe('vertical');
    // The panel mounted without a user and is vertical at this point, so the change to horizontal
    // can come only from this commit. The second commit below shows that a later record is
    // followed as well, as long as nobody has made a choice.
    store.commit('savedLocal/SET_LOCAL_USER', { Oid: 'u1', Setting: { ViewConfig: 'Horizontal' } });
    await flushPromises();
    expect(store.state.service.theme.navbar).toBe('horizontal');
    expect(store.state.service.showHover).toBe(false);
    expect(saves()).toEqual([{ PreferenceMenu: 'horizontal' }]);
    store.commit('savedLocal/SET_LOCAL_USER', { Oid: 'u1', Setting: { ViewConfig: 'Vertical' } });
    await flushPromises();
    expect(store.state.service.theme.navbar).toBe('vertical');
    expect(store.state.service.showHover).toBe(true);
    wrapper.unmount();
  });

  // A choice outranks the user record, whichever way it was made. The first case clicks the
  // panel's own input, the second commits `SET_THEME` directly. The record restored afterwards
  // says "Vertical", so applying it would turn the menu back and fail the test.
  it.each([
    ['in this panel', async () => choose('horizontal')],
    ['by another panel', async (store: Awaited<ReturnType<typeof setup>>['store']) => store.commit('service/SET_THEME', { navbar: 'horizontal' })],
  ])('a choice made %s before the user record is restored is kept', async (_where, chooseHorizontal) => {
    const { store, wrapper } = await setup('Vertical');
    store.commit('service/SET_SIDEBAR', true);
    await flushPromises();
    await chooseHorizontal(store);
    store.commit('savedLocal/SET_LOCAL_USER', { Oid: 'u1', Setting: { ViewConfig: 'Vertical' } });
    await flushPromises();
    expect(store.state.service.theme.navbar).toBe('horizontal');
    wrapper.unmount();
  });

  it('follows the layout toggle and clears it with the close button', async () => {
    const { store, wrapper } = await setup();
    store.commit('service/SET_SIDEBAR', true);
    await flushPromises();
    expect(document.querySelector('.theme-config-panel')).not.toBeNull();
    document.querySelector<HTMLButtonElement>('.theme-config-close')!.click();
    await flushPromises();
    // Closing has to clear the store flag and not just the panel's own `open`. Otherwise the
    // commit of true further down would change nothing and the panel would stay closed.
    expect(store.state.service.setSidebar).toBe(false);
    expect(wrapper.vm.open).toBe(false);
    // The layout's tool is its only toggle: no floating button covers the page.
    expect(document.querySelector('.theme-config-toggle')).toBeNull();
    store.commit('service/SET_SIDEBAR', true);
    await flushPromises();
    expect(wrapper.vm.open).toBe(true);
    wrapper.unmount();
  });
});
