import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import QuickAction from './QuickAction.vue';
import { mountShell } from '../mountShell.test-helper';
import { arrangeActionOf, favouriteRoute, favouritesOf, nameSize, REMOVE_QUESTION, tileAreaStyle, type FavouriteEntry } from './quickAction';
import { fakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { createFakeDialogs, kitDialogs, setDialogs } from '@/core/popups/dialogs';
import { sessionStore, tempStorage } from '@/core/storage';

const ran = vi.hoisted(() => [] as unknown[][]);
vi.mock('@/core/methods/mainAction', async (original) => ({
  ...(await original<typeof import('@/core/methods/mainAction')>()),
  mainAction: async (...args: unknown[]) => {
    ran.push(args.slice(1));
    return true;
  },
}));

const ITEM: FavouriteEntry = { name: 'Item', icon: 'BoxIcon', slug: 'item', url: '/list/item' };
const PARTNER: FavouriteEntry = { name: 'Business Partner', icon: 'UsersIcon', slug: 'businesspartner', url: '/list/businesspartner' };
const NO_URL: FavouriteEntry = { name: 'Somewhere', icon: 'StarIcon', slug: 'somewhere' };
const ARRANGE = { type: 'confirm', name: 'Arrange Favourite', post: 'user/favourite/arrange' };

describe('the drawer decisions', () => {
  it.each([
    ['123456789', 'large'],
    ['1234567890', 'small'],
    ['1234567890123456789', 'small'],
    ['12345678901234567890', 'x-small'],
    [undefined, 'large'],
  ])('a name of %j is drawn %s', (name, size) => {
    expect(nameSize(name)).toBe(size);
  });

  it('limits the tile area to 700 pixels and scrolls it with twelve favourites, not with eleven', () => {
    expect(tileAreaStyle(12)).toEqual({ maxHeight: '700px', overflowY: 'auto' });
    expect(tileAreaStyle(11)).toEqual({});
  });

  it('lists only favourite records and opens only in-app routes', () => {
    expect(favouritesOf([ITEM, null, 'x', PARTNER])).toEqual([ITEM, PARTNER]);
    expect(favouritesOf(null)).toEqual([]);
    expect(favouriteRoute(ITEM)).toBe('/list/item');
    expect(favouriteRoute(NO_URL)).toBeNull();
    expect(favouriteRoute({ url: 'https://elsewhere.example' })).toBeNull();
    expect(favouriteRoute({ url: '//elsewhere.example' })).toBeNull();
  });

  it('finds the arranging action only when the company has one', () => {
    expect(arrangeActionOf({ Oid: 'c', ActionArrangeFavourite: ARRANGE })).toEqual(ARRANGE);
    expect(arrangeActionOf({ Oid: 'c', ActionArrangeFavourite: null })).toBeNull();
    expect(arrangeActionOf(null)).toBeNull();
  });
});

describe('Quick-action drawer', () => {
  let removeAnswer: FakeAnswer;
  let transport: ReturnType<typeof fakeTransport>;
  let dialogs: ReturnType<typeof createFakeDialogs>;

  beforeEach(() => {
    removeAnswer = { data: [PARTNER] };
    transport = fakeTransport((req) => (req.url === '/user/favourite/remove' ? removeAnswer : undefined));
  });
  afterEach(() => {
    transport.restore();
    setDialogs(kitDialogs);
    document.body.innerHTML = '';
  });

  async function setup(favourites: FavouriteEntry[], opts: { answers?: boolean[]; arrange?: unknown } = {}) {
    dialogs = createFakeDialogs({ confirm: opts.answers ?? [] });
    setDialogs(dialogs);
    sessionStore.setItem('company', JSON.stringify({ Oid: 'c', ActionArrangeFavourite: opts.arrange ?? null }));
    const mounted = await mountShell(QuickAction, {}, '/dashboard');
    mounted.store.commit('savedLocal/SET_LOCAL_USER', { Oid: 'u-1' });
    mounted.store.commit('savedLocal/SET_LOCAL_FAV', favourites);
    mounted.store.commit('service/quickActionModal', true);
    await flushPromises();
    return mounted;
  }
  const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-test="quick-action-tile"]')];
  const removals = () => transport.sent.filter((r) => r.url === '/user/favourite/remove');

  it('draws one tile per favourite with its name in upper case', async () => {
    const { wrapper } = await setup([ITEM, PARTNER]);
    expect(tiles().map((t) => t.querySelector('.quick-action__name')!.textContent)).toEqual(['ITEM', 'BUSINESS PARTNER']);
    expect(tiles()[0].querySelector('[title="delete favourite"]')).not.toBeNull();
    wrapper.unmount();
  });

  it('a tap on a tile opens its page and closes the drawer', async () => {
    const { wrapper, store, router } = await setup([ITEM]);
    tiles()[0].click();
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/list/item');
    expect(store.state.service.quickActionModal).toBe(false);
    wrapper.unmount();
  });

  it('a favourite without an address closes the drawer without moving', async () => {
    const { wrapper, store, router } = await setup([NO_URL]);
    tiles()[0].click();
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/dashboard');
    expect(store.state.service.quickActionModal).toBe(false);
    wrapper.unmount();
  });

  it('the remove control followed by cancel neither removes nor opens the favourite', async () => {
    const { wrapper, store, router } = await setup([ITEM, PARTNER], { answers: [false] });
    tiles()[0].querySelector<HTMLButtonElement>('[title="delete favourite"]')!.click();
    await flushPromises();
    expect(dialogs.asked).toEqual([REMOVE_QUESTION]);
    expect(removals()).toHaveLength(0);
    expect(router.currentRoute.value.path).toBe('/dashboard');
    expect(store.state.service.quickActionModal).toBe(true);
    expect(tiles()).toHaveLength(2);
    // The next tap on a tile opens it again.
    tiles()[1].click();
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/list/businesspartner');
    wrapper.unmount();
  });

  it('a confirmed removal sends the user and the key, redraws from the answer and stays open', async () => {
    const { wrapper, store } = await setup([ITEM, PARTNER], { answers: [true] });
    tiles()[0].querySelector<HTMLButtonElement>('[title="delete favourite"]')!.click();
    await flushPromises();
    expect(removals()[0].data).toEqual({ User: 'u-1', Modules: 'item' });
    expect(store.state.savedLocal.localFav).toEqual([PARTNER]);
    expect(tiles()).toHaveLength(1);
    expect(store.state.service.quickActionModal).toBe(true);
    wrapper.unmount();
  });

  it('a failed removal keeps the favourites as they were', async () => {
    removeAnswer = { status: 500, data: { message: 'busy' } };
    const { wrapper, store } = await setup([ITEM, PARTNER], { answers: [true] });
    tiles()[0].querySelector<HTMLButtonElement>('[title="delete favourite"]')!.click();
    await flushPromises();
    expect(store.state.savedLocal.localFav).toEqual([ITEM, PARTNER]);
    expect(tiles()).toHaveLength(2);
    wrapper.unmount();
  });

  it("the heading runs the company's arranging action and closes the drawer", async () => {
    ran.length = 0;
    const { wrapper, store } = await setup([ITEM], { arrange: ARRANGE });
    const title = document.querySelector<HTMLElement>('[data-test="quick-action-title"]')!;
    expect(title.tagName).toBe('BUTTON');
    title.click();
    await flushPromises();
    expect(ran).toEqual([[ARRANGE]]);
    expect(store.state.service.quickActionModal).toBe(false);
    wrapper.unmount();
  });

  it('without an arranging action the heading does nothing', async () => {
    ran.length = 0;
    tempStorage.setItem('company', 'undefined');
    const { wrapper, store } = await setup([ITEM]);
    const title = document.querySelector<HTMLElement>('[data-test="quick-action-title"]')!;
    expect(title.tagName).toBe('H3');
    title.click();
    await flushPromises();
    expect(ran).toEqual([]);
    expect(store.state.service.quickActionModal).toBe(true);
    wrapper.unmount();
  });

  it('twelve favourites make the tile area scroll within 700 pixels', async () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ ...ITEM, slug: `item${i}` }));
    const { wrapper } = await setup(many);
    const area = document.querySelector<HTMLElement>('[data-test="quick-action-tiles"]')!;
    expect(area.style.maxHeight).toBe('700px');
    wrapper.unmount();
  });
});
