/*
 * Mounts the bodies of the plain, tabbed and single-select grid popups on hand-made stack entries
 * and checks what they draw and what they post. Requests go to a fake `callApi`, which records the
 * call and hands back the next queued answer, so a test queues a refusal before it clicks. The
 * recorder and the list of mounted wrappers are shared by the tests: the recorder is emptied
 * before each one, the wrappers are unmounted after it. Some tests also commit entries to the
 * store, because the popup reads its stacks there as well as its own entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { AnyRecord, PopupStackEntry } from '@/core/types';
import { clientApiError } from '@/core/methods/requestError';
import { mountBody } from '../test/mountBody';
import OpenGrid from './OpenGrid.vue';
import OpenGridMulti from './OpenGridMulti.vue';
import OpenGridSingle from './OpenGridSingle.vue';

/**
 * `vi.mock` is moved above the imports, so the object its factory closes over has to exist that
 * early too; `vi.hoisted` sees to that.
 */
const api = vi.hoisted(() => ({ calls: [] as AnyRecord[], answers: [] as unknown[] }));
vi.mock('@/core/methods/callApi', async () => {
  // Code that takes `isApiError` from the mocked module still gets the real check, so an answer
  // built with `clientApiError` counts as a refusal here as well.
  const { isApiError } = await import('@/core/methods/requestError');
  return {
    isApiError,
    callApi: async (_vm: unknown, action: AnyRecord, _params: unknown, data: unknown, method: unknown) => {
      // The action is copied, so a later change to a top-level key of the entry does not rewrite
      // the recorded call. The data is kept by reference.
      api.calls.push({ action: { ...action }, data, method });
      // Answers go out in the order queued, one per call. The length is tested rather than the
      // value, so a queued null or undefined is handed out too; only an empty queue falls back to
      // `{ ok: true }`.
      return api.answers.length ? api.answers.shift() : { ok: true };
    },
  };
});

const mounted: VueWrapper[] = [];
async function mountOf(...args: Parameters<typeof mountBody>) {
  const result = await mountBody(...args);
  // Kept for `afterEach`, so a test that fails halfway still has its popup unmounted.
  mounted.push(result.wrapper);
  return result;
}

// Without this, an unused answer would reach the first call of the next test, and `saveClicked`
// would count calls made before it.
beforeEach(() => {
  api.calls.length = 0;
  api.answers.length = 0;
});
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no wrapper is unmounted a second time
  // after the next test.
  mounted.splice(0).forEach((w) => w.unmount());
  // Put back here and not in the test that fakes them, so a failed expectation cannot leave fake
  // timers to the tests that follow.
  vi.useRealTimers();
});

/**
 * `extra` is spread last and adds keys to the entry itself, beside `data`, or replaces the ones
 * set here. `SumField` names Amount even for rows that have no such key; those cells count 0.
 */
const grid = (title: string, rows: AnyRecord[], extra: AnyRecord = {}): PopupStackEntry => ({
  type: 'open_grid',
  showModal: true,
  data: { Config: { Title: title, SumField: ['Amount'], Details: [{ Name: 'Carrier', Value: 'Nusantara' }] }, Data: rows },
  ...extra,
});
/** Clicks "SAVE" and waits until the save has been posted and has finished. */
async function saveClicked(w: VueWrapper, calls: number): Promise<void> {
  await w.find('[data-test="ogs-save"]').trigger('click');
  // `calls` is the total since the test began, not what this click adds: a second save passes 2.
  // This wait comes first because the button carries no `is-loading` before the save starts
  // either, so the check below alone could pass too early.
  await vi.waitFor(() => expect(api.calls).toHaveLength(calls));
  await vi.waitFor(() => expect(w.find('[data-test="ogs-save"]').classes()).not.toContain('is-loading'));
}
const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((n) => n.text());

describe('the grid popup', () => {
  it('each entry searches its own rows, and the totals ignore the search', async () => {
    const first = grid('First', [
      { Oid: 'a', Name: 'xaby', Amount: 10.5 },
      { Oid: 'b', Name: 'other', Amount: 2 },
    ]);
    const second = grid('Second', [{ Oid: 'c', Name: 'ab second', Amount: null }]);
    const one = await mountOf(OpenGrid, first, 0, 'opengrid0');
    one.store.commit('service/ADD_OPENGRID', first);
    const two = await mountOf(OpenGrid, second, 1, 'opengrid1');

    await one.wrapper.find('[data-test="og-search"]').setValue('AB');
    expect(texts(one.wrapper, 'tbody tr td:first-child')).toEqual(['xaby']);
    // "AB" is found inside "xaby" in any case and leaves "other" out, yet the total stays 10.5 + 2
    // = 12.50.
    expect(texts(one.wrapper, '[data-test="og-total"]')).toEqual(['Amount: 12.50']);
    expect(texts(two.wrapper, 'tbody tr td:first-child')).toEqual(['ab second']);
    // An empty cell counts 0.
    expect(texts(two.wrapper, '[data-test="og-total"]')).toEqual(['Amount: 0.00']);
    expect(texts(one.wrapper, '[data-test="og-detail"]')).toEqual(['Carrier: Nusantara']);
  });

  it('a bare row list shows "Open Grid" without search box, chips or totals', async () => {
    // `gridConfigOf` gives null for a list, so there is no title and no `SumField` to read. The
    // row still shows, with its Oid left out of the cells.
    const { wrapper } = await mountOf(OpenGrid, { type: 'open_grid', showModal: true, data: [{ Oid: 'a', Code: 'A-1' }] }, 0, 'opengrid0');
    expect(wrapper.find('h3').text()).toBe('Open Grid');
    expect(wrapper.find('[data-test="og-search"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="og-totals"]').exists()).toBe(false);
    expect(texts(wrapper, 'tbody td')).toEqual(['A-1']);
  });

  it('the search box and the totals give way to an open grouped form', async () => {
    const { wrapper, store } = await mountOf(OpenGrid, grid('G', [{ Oid: 'a', Amount: 1 }]), 0, 'opengrid0');
    // Committed after the mount, so the popup has to react to the store while it is already on
    // screen.
    store.commit('service/ADD_GLOBALFORM_GROUPS', { name: 'group', showModal: true });
    await flushPromises();
    expect(wrapper.find('[data-test="og-search"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="og-totals"]').exists()).toBe(false);
  });

  it('the Action menu lists the newest grid entry\'s actions; an entry without the key has no toggle', async () => {
    const lower = grid('Lower', [], { multiButton: [{ name: 'Lower action', type: 'confirm' }] });
    const upper = grid('Upper', [], { multiButton: [] });
    const { wrapper, store } = await mountOf(OpenGrid, lower, 0, 'opengrid0');
    store.commit('service/ADD_OPENGRID', lower);
    store.commit('service/ADD_OPENGRID', upper);
    // The wrapper draws Lower, but Upper was pushed last and its `multiButton` is empty: the menu
    // opens with no items, and "Lower action" is not among them.
    await wrapper.find('[data-test="og-menu-toggle"]').trigger('click');
    expect(wrapper.find('[data-test="og-menu"]').exists()).toBe(true);
    expect(wrapper.findAll('[role="menuitem"]')).toHaveLength(0);

    const bare = await mountOf(OpenGrid, grid('Bare', []), 2, 'opengrid2');
    expect(bare.wrapper.find('[data-test="og-menu-toggle"]').exists()).toBe(false);
  });
});

describe('the grid popup draws its rows with the journal table', () => {
  // `Action` and `AccountObj` are there to be left out of the columns. Each amount column has one
  // figure and one 0, so the totals are 100 + 0 and 0 + 40.5.
  const journalRows = [
    { Oid: 'j1', Code: 'JV-1', Debet: 100, Credit: 0, AccountObj: { Oid: 'acc' }, Action: [{ name: 'Open voucher', type: 'open_view', get: 'voucher/{Oid}' }] },
    { Oid: 'j2', Code: 'JV-2', Debet: 0, Credit: 40.5, AccountObj: { Oid: 'acc' }, Action: [{ name: 'Open voucher', type: 'open_view', get: 'voucher/{Oid}' }] },
  ];
  const headings = (w: VueWrapper) => texts(w, 'thead th');

  it('its columns and totals: no Action or "Obj" column, debit and credit totalled, each row its action menu', async () => {
    const entry = grid('Journal', journalRows, { config: { name: 'Lines' } });
    const { wrapper } = await mountOf(OpenGrid, entry, 0, 'opengrid0');
    // The lead column holds each row's menu of its own actions.
    expect(headings(wrapper)).toEqual(['Actions', 'Code', 'Debet', 'Credit']);
    expect(texts(wrapper, '[data-total-of="Debet"]')).toEqual(['100.00']);
    expect(texts(wrapper, '[data-total-of="Credit"]')).toEqual(['40.50']);
    // Two configurations travel to the table: the entry's own `config` arrives as `itemParent`,
    // the `Config` inside its data as `config`. `toMatchObject` compares just the props listed.
    const table = wrapper.findComponent({ name: 'Journal' });
    expect(table.props()).toMatchObject({ searchGrid: true, itemParent: { name: 'Lines' }, config: { Title: 'Journal' } });
  });

  it('rows read from a spreadsheet join the rows shown, and the totals count them', async () => {
    const entry = grid('Counts', [{ Oid: 'a', Name: 'Bolt', Amount: 10 }]);
    const { wrapper, store } = await mountOf(OpenGrid, entry, 0, 'opengrid0');
    store.commit('service/ADD_OPENGRID', entry);
    // The commit brings a row without an Oid, marked by `fileExceltoTable`. It is expected behind
    // the entry's own row, and the total becomes 10 + 5 = 15.00.
    store.commit('service/SET_UPDATEDATA', [{ Name: 'Nut', Amount: 5, fileExceltoTable: true }]);
    await vi.waitFor(() => expect(texts(wrapper, 'tbody tr td:first-child')).toEqual(['Bolt', 'Nut']));
    expect(texts(wrapper, '[data-test="og-total"]')).toEqual(['Amount: 15.00']);
  });

  it('follows the search 30 ms after each key', async () => {
    // Faked before the key is pressed, since a timer already started on the real clock would not
    // follow the advance below.
    vi.useFakeTimers();
    const { wrapper } = await mountOf(OpenGrid, grid('Journal', journalRows), 0, 'opengrid0');
    const table = wrapper.findComponent({ name: 'Journal' });
    const search = wrapper.find('[data-test="og-search"]');
    await search.setValue('jv-2');
    await search.trigger('keypress', { key: '2' });
    // The text is already in the box, but the table is told of the key only once the 30 ms have
    // passed.
    expect(table.props('checkKeyEvent')).toBe(false);
    await vi.advanceTimersByTimeAsync(30);
    expect(table.props('checkKeyEvent')).toBe(true);
    // The second cell is the Code, as the first column holds the row's action menu.
    expect(texts(wrapper, 'tbody tr td:nth-child(2)')).toEqual(['JV-2']);
  });
});

describe('the tabbed grid popup', () => {
  it('each tab is a journal table of its own rows and columns', async () => {
    const entry: PopupStackEntry = {
      showModal: true,
      data: [
        { title: 'Lines', data: [{ Oid: 'a', Code: 'JV-1', Debet: 5, Credit: 0 }] },
        { title: 'Stock', data: [{ Oid: 'b', Item: 'Strap', Qty: 3 }] },
      ],
    };
    const { wrapper } = await mountOf(OpenGridMulti, entry, 0, 'opengrid0');
    await wrapper.findAll('[role="tab"]')[0].trigger('click');
    // These rows carry no `Action`, so there is no lead column, unlike in the journal test above.
    expect(texts(wrapper, 'thead th')).toEqual(['Code', 'Debet', 'Credit']);
    expect(texts(wrapper, '[data-total-of="Debet"]')).toEqual(['5.00']);
    await wrapper.findAll('[role="tab"]')[1].trigger('click');
    expect(texts(wrapper, 'thead th')).toEqual(['Item', 'Qty']);
    // Qty holds a number but gets no total, and the totals of the first tab are gone with its
    // table.
    expect(wrapper.find('[data-total-of]').exists()).toBe(false);
  });

  it('shows no rows until a tab is picked, then that tab\'s rows', async () => {
    const entry: PopupStackEntry = {
      showModal: true,
      data: [
        { title: 'Main', data: [{ Oid: 'a', Item: 'Bolt' }] },
        { title: 'Harbour', data: [{ Oid: 'b', Item: 'Strap' }] },
      ],
    };
    const { wrapper } = await mountOf(OpenGridMulti, entry, 0, 'opengrid0');
    expect(wrapper.find('table').exists()).toBe(false);
    await wrapper.findAll('[role="tab"]')[1].trigger('click');
    expect(wrapper.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true');
    expect(texts(wrapper, 'tbody td')).toEqual(['Strap']);
  });
});

describe('the single-select grid popup', () => {
  // The second row lacks Amount: the columns come from the first row, so its cell must be drawn
  // empty and not left out.
  const rows = [
    { Oid: 'r1', Code: 'CR-01', Amount: '12.5' },
    { Oid: 'r2', Code: 'CR-02' },
  ];

  it('shows the first row\'s keys but Oid, numbers to the right as they arrive, and an empty cell for a missing key', async () => {
    const { wrapper } = await mountOf(OpenGridSingle, { showModal: true, data: rows, post: 'carrier' }, 0, 'opengridsingle0');
    // `slice(1)` skips the column of radio buttons, which is also why Amount is cell 2 below.
    expect(texts(wrapper, 'thead th').slice(1)).toEqual(['Code', 'Amount']);
    const cells = wrapper.findAll('tbody tr')[0].findAll('td');
    expect(cells[2].text()).toBe('12.5');
    expect(cells[2].classes()).toContain('grid-rows-number');
    expect(wrapper.findAll('tbody tr')[1].findAll('td')[2].text()).toBe('');
  });

  it('posts the chosen Oid alone, or null with nothing chosen', async () => {
    const { wrapper } = await mountOf(OpenGridSingle, { showModal: true, data: rows, post: 'carrier' }, 0, 'opengridsingle0');
    // Saving with nothing chosen still posts, with a null Oid. The body stays mounted afterwards,
    // so the same wrapper serves the second save.
    await saveClicked(wrapper, 1);
    await wrapper.findAll('input[type="radio"]')[1].setValue(true);
    await saveClicked(wrapper, 2);
    expect(api.calls.map((c) => c.data)).toEqual([{ Oid: null }, { Oid: 'r2' }]);
  });

  it('a new opening starts without a choice', async () => {
    const { wrapper } = await mountOf(OpenGridSingle, { showModal: true, data: rows, post: 'carrier' }, 0, 'opengridsingle0');
    await wrapper.findAll('input[type="radio"]')[0].setValue(true);
    // The entry is swapped under a component that stays mounted. The rows are the same as before,
    // so the choice has to be cleared because the entry is new, not because its row is gone.
    (wrapper.vm as unknown as { entry: PopupStackEntry }).entry = { showModal: true, data: rows, post: 'other' };
    await flushPromises();
    expect(wrapper.find<HTMLInputElement>('input[name="Oid"]').element.value).toBe('');
    expect(wrapper.findAll<HTMLInputElement>('input[type="radio"]').some((r) => r.element.checked)).toBe(false);
  });

  it('a refused save keeps the popup open with the row chosen', async () => {
    const { wrapper, store } = await mountOf(OpenGridSingle, { showModal: true, data: rows, post: 'carrier' }, 0, 'opengridsingle0');
    store.commit('service/ADD_OPENGRID_SINGLE', { showModal: true, data: rows, post: 'carrier' });
    await wrapper.findAll('input[type="radio"]')[0].setValue(true);
    // Queued before the click; with an empty queue the fake would accept the save. The refused
    // call is recorded all the same, hence the count of 1.
    api.answers.push(clientApiError('Kepri Freight has no truck free today.'));
    await saveClicked(wrapper, 1);
    expect(store.state.service.openGridSingle).toHaveLength(1);
    expect(wrapper.find<HTMLInputElement>('input[name="Oid"]').element.value).toBe('r1');
  });
});
