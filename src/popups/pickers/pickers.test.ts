/*
 * Exercises the two multi-select pickers as mounted components: the one that needs a search before
 * it can save, and the plain one. Saves go through a mocked `callApi` and searches through a
 * mocked `adminApi.post`, each with its own queue of answers and its own record of calls. The
 * helpers run the user's steps in order: open, search, tick, save. Queues, records and notices are
 * emptied before each test, and the picker left in `wrapper` is unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { AnyRecord, PopupStackEntry } from '@/core/types';
import { clientApiError } from '@/core/methods/requestError';
import { mountBody } from '../test/mountBody';
import OpenMulti from './OpenMulti.vue';
import OpenMulti2 from './OpenMulti2.vue';
import { MESSAGE_CHECK_FIRST, MESSAGE_SEARCH_FIRST } from './presearchPicker';

/**
 * Searches and saves are kept apart, so an answer queued for one can never be used up by the
 * other.
 */
const api = vi.hoisted(() => ({ calls: [] as AnyRecord[], answers: [] as unknown[], searches: [] as AnyRecord[], searchAnswers: [] as unknown[] }));
vi.mock('@/core/methods/callApi', async () => {
  const { isApiError } = await import('@/core/methods/requestError');
  return {
    isApiError,
    callApi: async (_vm: unknown, action: AnyRecord, _params: unknown, data: unknown, method: unknown) => {
      api.calls.push({ post: action.post, data, method });
      // With nothing queued a save succeeds, so tests queue an answer only when they want a
      // refusal.
      return api.answers.length ? api.answers.shift() : { ok: true };
    },
  };
});
vi.mock('@/core/api/clients', async (original) => ({
  ...(await original<object>()),
  adminApi: {
    post: async (path: string, body: unknown) => {
      api.searches.push({ path, body });
      const answer = api.searchAnswers.shift();
      // A queued Error is thrown, which rejects the request as a lost connection would; any other
      // value is returned as the reply.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  },
}));
const notices = vi.hoisted(() => ({ errors: [] as unknown[] }));
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<object>()),
  errmsg: (message: unknown) => notices.errors.push(message),
}));

/**
 * The amounts come as a number, a text and null on purpose: ticking all three must total 100 +
 * 50.5 + 0 = 150.50.
 */
const INVOICES = [
  { Oid: 'i1', Code: 'INV-1', Date: '2026-12-04', AmountInvoice: 100 },
  { Oid: 'i2', Code: 'INV-2', Date: '2026-12-05', AmountInvoice: '50.5' },
  { Oid: 'i3', Code: 'INV-3', Date: '2026-12-06', AmountInvoice: null },
];

const picker = (extra: AnyRecord = {}): PopupStackEntry => ({
  type: 'open_multi2',
  showModal: true,
  title: 'Pay invoices',
  presearch: [],
  postpresearch: 'invoices/search',
  post: 'invoices/pay?BusinessPartner={ParentSearch.BusinessPartner}',
  ...extra,
});

let wrapper: VueWrapper | null = null;
/**
 * The default partner contains an ampersand, so a save address that skipped encoding would show at
 * once.
 */
async function openPicker(entry: PopupStackEntry, partner = 'B&1') {
  const mounted = await mountBody(OpenMulti2, entry, 0, 'multi20');
  // Puts the entry on the store's own stack too, so that a test can see a successful save take it
  // off again.
  mounted.store.commit('service/ADD_OPENMULTI2', entry);
  // The search form's field, as the presearch widgets draw it.
  const field = document.createElement('input');
  field.name = 'BusinessPartner';
  field.value = partner;
  // Placed inside the picker's own element, from where the search picks it up as `{
  // BusinessPartner: 'B&1' }`.
  mounted.wrapper.element.append(field);
  wrapper = mounted.wrapper;
  return mounted;
}
const shown = (selector: string) => wrapper!.find(selector);
async function click(selector: string): Promise<void> {
  await shown(selector).trigger('click');
  await flushPromises();
}
/**
 * `calls` is the total number of requests since the test began, not those of this save: a second
 * save passes 2.
 */
async function saved(calls: number): Promise<void> {
  await click('[data-test="om2-save"]');
  await vi.waitFor(() => expect(api.calls).toHaveLength(calls));
  // The request is recorded before its answer has been handled, so the helper also waits for the
  // loading state to end before the outcome is checked.
  await vi.waitFor(() => expect(shown('[data-test="om2-save"]').classes()).not.toContain('is-loading'));
}
async function searched(rows: unknown = INVOICES): Promise<void> {
  // Queued before the click, because the mocked post takes its answer at the moment it is called.
  api.searchAnswers.push(rows);
  await click('[data-test="om2-search-button"]');
}
async function tickAll(): Promise<void> {
  // The fake clock has to be in place before the tick, so that a timer started by it can be fired
  // by the 100 ms advance. Real timers return before the flush.
  vi.useFakeTimers();
  await shown('[data-test="om2-select-all"]').setValue(true);
  await vi.advanceTimersByTimeAsync(100);
  vi.useRealTimers();
  await flushPromises();
}

beforeEach(() => {
  api.calls.length = 0;
  api.answers.length = 0;
  api.searches.length = 0;
  api.searchAnswers.length = 0;
  notices.errors.length = 0;
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
});

describe('the presearch picker', () => {
  it('refuses to save before a search has run, and with nothing ticked', async () => {
    // The record is preset as ticked, so the first refusal can only be about the missing search.
    // After the search the second refusal asks for a tick, which shows that the preset did not
    // carry over into the results.
    await openPicker(picker({ data: [{ Oid: 'i1', Value: true }] }));
    await click('[data-test="om2-save"]');
    expect(notices.errors).toEqual([MESSAGE_SEARCH_FIRST]);
    await searched();
    await click('[data-test="om2-save"]');
    expect(notices.errors).toEqual([MESSAGE_SEARCH_FIRST, MESSAGE_CHECK_FIRST]);
    expect(api.calls).toEqual([]);
  });

  it('searches with the form, totals the ticked invoices and saves to the address filled with the searched value', async () => {
    await openPicker(picker());
    await searched();
    expect(api.searches).toEqual([{ path: 'invoices/search', body: { BusinessPartner: 'B&1' } }]);
    expect(wrapper!.findAll('tbody tr')).toHaveLength(3);
    expect(wrapper!.findAll('tbody tr')[0].findAll('td').map((td) => td.text())).toEqual(['', 'INV-1', '2026-12-04', '100.00']);
    await tickAll();
    // The two labels stand in neighbouring elements, hence no space between `3` and `Amount`.
    expect(shown('[data-test="om2-selected"]').text()).toBe('Selected: 3Amount Invoice: 150.50');

    await saved(1);
    // `B&1` was filled in as `B%261`; raw, its ampersand would split the value into two
    // parameters.
    expect(api.calls[0]).toEqual({ post: 'invoices/pay?BusinessPartner=B%261', data: ['i1', 'i2', 'i3'], method: 'post' });
    // The entry keeps its template for the next save.
    expect((wrapper!.vm as unknown as { entry: PopupStackEntry }).entry.post).toBe('invoices/pay?BusinessPartner={ParentSearch.BusinessPartner}');
  });

  it('a refused save keeps the results and the ticks; the next save closes the picker', async () => {
    const { store } = await openPicker(picker());
    await searched();
    // Index 1 is the row of INV-2, whose amount is the text `50.5`.
    await wrapper!.findAll('tbody input[type="checkbox"]')[1].setValue(true);
    // One refusal is queued, so the first save fails and the second falls back to the default
    // success.
    api.answers.push(clientApiError('The invoice INV-2 is disputed.'));
    await saved(1);
    expect(store.state.service.openMulti2).toHaveLength(1);
    expect(shown('[data-test="om2-selected"]').text()).toBe('Selected: 1Amount Invoice: 50.50');
    await saved(2);
    // Nothing was ticked again between the two saves, so the same Oid proves that the selection
    // outlived the refusal.
    expect(api.calls[1].data).toEqual(['i2']);
    expect(store.state.service.openMulti2).toHaveLength(0);
  });

  it('a new search empties the selection; a failed or unreadable search says so and shows no table', async () => {
    await openPicker(picker());
    await searched();
    await tickAll();
    // An empty list is a valid reply: it clears the earlier ticks without raising a notice.
    await searched([]);
    expect(shown('[data-test="om2-selected"]').exists()).toBe(false);
    api.searchAnswers.push(new Error('offline'));
    await click('[data-test="om2-search-button"]');
    expect(shown('table').exists()).toBe(false);
    await searched({ rows: 'no list' });
    expect(shown('table').exists()).toBe(false);
    // One notice for the rejected request and one for the reply that is not a list.
    expect(notices.errors).toHaveLength(2);
  });

  it('the tag display toggles chips and offers no save', async () => {
    await openPicker(picker({ display: 'tag', data: [{ Oid: 't1', Name: 'Urgent', Value: true }, { Oid: 't2', Name: 'Later' }] }));
    const chips = wrapper!.findAll('[data-test="toggle-chip"]');
    expect(chips.map((c) => c.attributes('aria-pressed'))).toEqual(['true', 'false']);
    await chips[1].trigger('click');
    // The selection is kept as JSON text in the input named `NULL`. `t1` was preset and `t2` came
    // from the click, so both Oids are in it.
    expect(JSON.parse(wrapper!.find<HTMLInputElement>('input[name="NULL"]').element.value)).toEqual(['t1', 't2']);
    expect(shown('[data-test="om2-save"]').exists()).toBe(false);
  });
});

describe('the plain multi-select picker', () => {
  it('posts the ticked Oids, or with reorder the rows in their new order', async () => {
    const entry: PopupStackEntry = { type: 'open_multi', showModal: true, post: 'batch/add', data: [{ Oid: 'a', Code: 'A', Value: true }, { Oid: 'b', Code: 'B' }] };
    const { wrapper: w } = await mountBody(OpenMulti, entry, 0, 'multi0');
    wrapper = w;
    // `Oid` and `Value` get no column, though every row has them or may have them; the empty
    // heading belongs to the checkboxes.
    expect(w.findAll('thead th').map((th) => th.text())).toEqual(['', 'Code']);
    await w.findAll('tbody input[type="checkbox"]')[1].setValue(true);
    await w.find('[data-test="om-save"]').trigger('click');
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    // `a` was ticked from the start by its `Value` and `b` by the test, so both are posted.
    expect(api.calls[0].data).toEqual(['a', 'b']);
    // Unmounted by hand because `wrapper` is about to point to the second picker, and the cleanup
    // after the test reaches only that one.
    w.unmount();

    const reordered = await mountBody(OpenMulti, { ...entry, reorder: true }, 0, 'multi0');
    wrapper = reordered.wrapper;
    await reordered.wrapper.findAll('button[aria-label="Move down"]')[0].trigger('click');
    // With `reorder` the input holds whole rows instead of Oids, so the order is read by mapping
    // them. Moving `a` down one place leaves `b` first.
    expect(JSON.parse(reordered.wrapper.find<HTMLInputElement>('input[name="NULL"]').element.value).map((r: AnyRecord) => r.Oid)).toEqual(['b', 'a']);
  });
});
