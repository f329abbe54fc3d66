/*
 * Checks the search popup in two layers: first the pure helpers that decide on keys, marks, links,
 * colours and tabs, then the mounted component driven by real DOM events. The component tests
 * share one flow: mount with a list of hits, open with Ctrl+K, type a query, then pick with the
 * keyboard or a click. Results come in as a prop, so typing only emits the query and the hits stay
 * as the test set them. Focus and the new tab wait on timers, so the clock is faked and moved by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import PopUpSearch from './PopUpSearch.vue';
import { commandOf, hitPath, markedHit, moveMark, safeColor, tabsAfterOpening, type SearchHit } from './popUpSearch';
import { mountShell } from '../mountShell.test-helper';

/**
 * Each hit covers another shape: a full menu entry, one without Name or Icon whose title falls
 * back to its Code, and one whose Action is a record, which gives no route to link to.
 */
const hits: SearchHit[] = [
  { Name: 'Item', Code: 'item', Action: '/list/item', ObjectType: 'Menu', Icon: 'BoxIcon', Color: '#78281F' },
  { Code: 'so', Action: '/list/salesorder', ObjectType: 'Menu', Icon2: 'mdi:cart' },
  { Name: 'PT Sinar', Oid: 'bp-1', ObjectType: 'BusinessPartner', Action: { type: 'quickview', url: '/businesspartner/bp-1' } },
];

describe('what a key means to the popup', () => {
  // The match on "k" is case-sensitive, so the capital K that Shift produces gives null. The last
  // two rows each break one condition for arrows and Enter: an empty query, then a closed popup.
  it.each([
    [{ key: 'k', ctrlKey: true }, false, '', 'open'],
    [{ key: 'K', ctrlKey: true }, false, '', null],
    [{ key: 'k', ctrlKey: false }, true, 'ab', null],
    [{ key: 'Escape', ctrlKey: false }, false, '', 'close'],
    [{ key: 'ArrowDown', ctrlKey: false }, true, 'it', 'down'],
    [{ key: 'ArrowUp', ctrlKey: false }, true, 'it', 'up'],
    [{ key: 'Enter', ctrlKey: false }, true, 'it', 'enter'],
    [{ key: 'ArrowDown', ctrlKey: false }, true, '', null],
    [{ key: 'Enter', ctrlKey: false }, false, 'it', null],
  ])('%o (open %s, query %j) → %s', (key, open, query, command) => {
    expect(commandOf(key, open, query)).toBe(command);
  });

  // The count is added before the second modulo because a remainder in JavaScript can be negative:
  // from 0 up among 3 hits, -1 % 3 is -1, and -1 + 3 gives 2. From -1 up, the same sum gives -2 +
  // 3 = 1, not the last hit.
  it.each([
    [2, 3, 1, 0],
    [0, 3, -1, 2],
    [-1, 3, 1, 0],
    [-1, 3, -1, 1],
    [0, 0, 1, -1],
  ] as const)('mark %i of %i hits moved %i → %i', (index, count, step, expected) => {
    expect(moveMark(index, count, step)).toBe(expected);
  });

  // Index 3 is one past the end of three hits, as can happen when the results shrink while a mark
  // stays behind.
  it('Enter opens only a marked hit that still exists', () => {
    expect(markedHit(hits, -1)).toBeUndefined();
    expect(markedHit(hits, 3)).toBeUndefined();
    expect(markedHit([], 0)).toBeUndefined();
    expect(markedHit(hits, 1)).toBe(hits[1]);
  });
});

describe('hit links and tabs', () => {
  // Only a string with a single leading slash counts as a route; "//" also starts with a slash,
  // but a browser reads it as another host.
  it.each([
    ['/list/item', '/list/item'],
    [{ type: 'quickview' }, null],
    ['https://evil.example/x', null],
    ['//evil.example/x', null],
    ['javascript:alert(1)', null],
  ])('the link of Action %j is %j', (action, path) => {
    expect(hitPath({ Action: action as SearchHit['Action'] })).toBe(path);
  });

  // The pattern must match the whole value, so a colour name followed by a semicolon and more
  // style text is dropped entirely.
  it.each([
    ['#78281F', '#78281F'],
    ['red', 'red'],
    ['red;background:url(x)', undefined],
    [12, undefined],
  ])('colour %j is used as %j', (color, used) => {
    expect(safeColor(color)).toBe(used);
  });

  // The page key alone decides whether a tab is a duplicate: hits[1] has another address than the
  // open tab, yet with k1 it adds nothing.
  it('adds a tab for a new page key and none for a key already open or missing', () => {
    const open = [{ i18n: 'Item', name: 'Item', icon: 'BoxIcon', url: '/list/item', slug: 'k1' }];
    expect(tabsAfterOpening(open, hits[1], 'k2')).toEqual([...open, { i18n: 'so', name: 'so', icon: '', url: '/list/salesorder', slug: 'k2' }]);
    expect(tabsAfterOpening(open, hits[1], 'k1')).toEqual(open);
    expect(tabsAfterOpening(open, hits[1], null)).toEqual(open);
  });
});

describe('PopUpSearch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  async function setup(results: SearchHit[] = hits) {
    const mounted = await mountShell(PopUpSearch, { props: { results } });
    return mounted;
  }
  // The event goes to the window because the popup must react wherever the focus is. The waits
  // after it let the lazily loaded popup arrive and render before a test looks for it.
  const press = async (key: string, ctrlKey = false) => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key, ctrlKey, cancelable: true }));
    await nextTick();
    // The popup's code loads with its first opening.
    await vi.dynamicImportSettled();
    await flushPromises();
  };
  // Looked up afresh on each call, so it gives null while the popup is closed and never a stale
  // element.
  const input = () => document.querySelector<HTMLInputElement>('.pop-up-search-input');
  // Setting the value from code fires no event, so the input event is sent by hand. The popup must
  // already be open.
  const type = async (text: string) => {
    const box = input()!;
    box.value = text;
    box.dispatchEvent(new Event('input'));
    await nextTick();
  };

  it('opens on Ctrl+K, focuses the input after 100 ms, and not on Ctrl+Shift+K', async () => {
    const { wrapper } = await setup();
    await press('K', true);
    expect(input()).toBeNull();
    await press('k', true);
    expect(input()).not.toBeNull();
    expect(document.activeElement).not.toBe(input());
    vi.advanceTimersByTime(100);
    expect(document.activeElement).toBe(input());
    wrapper.unmount();
  });

  it('shows the trigger texts, the placeholder, the heading and the empty text', async () => {
    const { wrapper } = await setup([]);
    expect(wrapper.text()).toContain('Search...');
    expect(wrapper.text()).toContain('CTRL+K');
    await press('k', true);
    expect(input()!.placeholder).toBe('Type to search… Press Ctrl + K for quick access');
    // Without hits it says so, also before anything is typed.
    expect(document.querySelector('[data-test="pop-up-search-empty"]')?.textContent).toBe('No Results for ""');
    await type('zz');
    expect(document.body.textContent).toContain('No Results for "zz"');
    await wrapper.setProps({ results: hits });
    expect(document.querySelector('.pop-up-search-heading')!.textContent).toBe('Result');
    expect(document.body.textContent).toContain('Close modal');
    wrapper.unmount();
  });

  it('emits each typed query, marks the first hit, and walks the hits round with the arrows', async () => {
    const { wrapper } = await setup();
    await press('k', true);
    await type('i');
    expect(wrapper.emitted('search')).toEqual([['i']]);
    const marked = () => document.querySelector('.pop-up-search-hit.marked')?.getAttribute('data-index');
    expect(marked()).toBe('0');
    // With three hits, up from 0 wraps to 2, and down from 2 gives 3 % 3 = 0.
    await press('ArrowUp');
    expect(marked()).toBe('2');
    await press('ArrowDown');
    expect(marked()).toBe('0');
    wrapper.unmount();
  });

  it('Enter right after Ctrl+K opens nothing; Enter on a marked hit opens it, follows its link and adds its tab', async () => {
    const { wrapper, store, router } = await setup();
    // This key becomes the slug of the tab added below.
    store.commit('service/SET_KEY_TAB', 'page-7');
    await press('k', true);
    // The query is still empty here, so Enter means nothing even though hits are listed.
    await press('Enter');
    expect(wrapper.emitted('selected')).toBeUndefined();
    await type('item');
    // Set to true first, so that the false expected below proves that opening a hit resets it.
    store.commit('service/SETCHECKBOXLISTALL', true);
    await press('Enter');
    expect(wrapper.emitted('selected')).toEqual([[hits[0]]]);
    expect(wrapper.emitted('close')).toEqual([['']]);
    expect(input()).toBeNull();
    expect(store.state.service.setCheckboxListAll).toBe(false);
    // The tab is added only after the 100 ms delay, so the list must still be empty at this point.
    expect(store.state.service.tabsOpened).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(store.state.service.tabsOpened).toEqual([{ i18n: 'Item', name: 'Item', icon: 'BoxIcon', url: '/list/item', slug: 'page-7' }]);
    expect(JSON.parse(sessionStorage.getItem('tabsOpened')!)).toHaveLength(1);
    // Navigation finishes through promises as well as timers, hence the async variant before the
    // route is read.
    await vi.runAllTimersAsync();
    expect(router.currentRoute.value.path).toBe('/list/item');
    wrapper.unmount();
  });

  it('opening a hit whose page is already a tab adds no second tab', async () => {
    const { wrapper, store } = await setup();
    const tab = { i18n: 'Item', name: 'Item', icon: 'BoxIcon', url: '/list/item', slug: 'page-7' };
    store.commit('service/SET_TABS_OPENED', [tab]);
    // The current page key equals the slug of the open tab, which is what keeps a second one from
    // being added.
    store.commit('service/SET_KEY_TAB', 'page-7');
    await press('k', true);
    await type('item');
    await press('Enter');
    vi.advanceTimersByTime(100);
    expect(store.state.service.tabsOpened).toEqual([tab]);
    wrapper.unmount();
  });

  it('a click on a menu hit follows its link; a server hit only reports the choice', async () => {
    const { wrapper, router } = await setup();
    await press('k', true);
    await type('x');
    const links = document.querySelectorAll<HTMLAnchorElement>('.pop-up-search-hit');
    expect(links[0].getAttribute('href')).toBe('/list/item');
    expect(links[2].hasAttribute('href')).toBe(false);
    links[2].click();
    await nextTick();
    expect(wrapper.emitted('selected')![0]).toEqual([hits[2]]);
    // The route is still the default start path of mountShell, so the click navigated nowhere.
    expect(router.currentRoute.value.path).toBe('/dashboard');
    await press('k', true);
    await type('x');
    document.querySelectorAll<HTMLAnchorElement>('.pop-up-search-hit')[0].click();
    await vi.runAllTimersAsync();
    expect(router.currentRoute.value.path).toBe('/list/item');
    wrapper.unmount();
  });

  // Escape is decided before the open check, so the host hears of it even when nothing is shown.
  it('Escape emits close also when the popup is closed, and empties the query', async () => {
    const { wrapper } = await setup();
    await press('Escape');
    expect(wrapper.emitted('close')).toEqual([['']]);
    await press('k', true);
    await type('abc');
    await press('Escape');
    await press('k', true);
    expect(input()!.value).toBe('');
    wrapper.unmount();
  });

  // The listener sits on the window, which outlives the component; left in place, it would still
  // answer Ctrl+K after unmounting.
  it('stops listening to the keyboard once unmounted', async () => {
    const { wrapper } = await setup();
    wrapper.unmount();
    await press('k', true);
    expect(input()).toBeNull();
  });
});
