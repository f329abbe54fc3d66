/*
 * Mounts the image multi-select on three pictures and checks its ticks, totals, search, reordering
 * and what a save posts. `open` mounts the popup and also puts its entry on the store's stack; the
 * helpers below read the wrapper and store it leaves behind, so it has to run first in a test. A
 * save goes to the shared fake `callApi`, whose recorded calls and queued answers are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Store } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord, PopupStackEntry } from '@/core/types';
import { clientApiError } from '@/core/methods/requestError';
import { mountBody } from '../test/mountBody';
import { api } from '../test/fakeCallApi';
import OpenMultiImage from './OpenMultiImage.vue';

// The factory loads the same module that `api` is imported from, so the popup and the tests share
// one recorder.
vi.mock('@/core/methods/callApi', () => import('../test/fakeCallApi'));

/**
 * A function, not a constant: ticking writes `Value` into the records, so shared ones would carry
 * ticks from test to test.
 */
const pictures = (): AnyRecord[] => [
  { Oid: 'p1', Value: true, Sequence: 1, Width: '320', Amount: 10, Code: 'A1', Name: 'Harbour' },
  { Oid: 'p2', Value: false, Sequence: 2, Width: '240', Amount: 1500, Code: '0042', Name: 'Market' },
  { Oid: 'p3', Value: false, Sequence: 3, Width: '480', Amount: 'n/a', Code: 'C3', Name: 'Lighthouse' },
];

const entryOf = (extra: AnyRecord = {}): PopupStackEntry => ({ type: 'open_multiimage', showModal: true, title: 'Pictures', post: '/pictures/save', data: pictures(), ...extra });

let wrapper: VueWrapper | null = null;
let store: Store<RootState>;
async function open(extra: AnyRecord = {}): Promise<PopupStackEntry> {
  const entry = entryOf(extra);
  const mounted = await mountBody(OpenMultiImage, entry, 0, 'multi0');
  ({ wrapper, store } = mounted);
  store.commit('service/ADD_OPENMULTI_IMAGE', entry);
  return entry;
}
const w = () => wrapper!;
const headings = () => w().findAll('thead th').map((th) => th.text());
const rowCells = (at: number) => w().findAll('tbody tr')[at].findAll('td').map((td) => td.text());
const totals = () => w().findAll('[data-test="omi-total"]').map((chip) => chip.text());
/**
 * The hidden input holds the Oids of the ticked records as a JSON list, for instance
 * `["p1","p2"]`.
 */
const hidden = () => JSON.parse(w().find<HTMLInputElement>('input[name="NULL"]').element.value) as unknown;
/**
 * A closed entry may remain in the list with its `closed` flag set, so the flag is checked and not
 * the length alone.
 */
const openEntries = () => store.state.service.openMultiImage.filter((e) => !e.closed).length;
/**
 * Waits for the save to finish but does not check that anything was posted; the tests look at
 * `api.calls` for that.
 */
async function save(): Promise<void> {
  await w().find('[data-test="omi-save"]').trigger('click');
  await flushPromises();
  await vi.waitFor(() => expect(w().find('[data-test="omi-save"]').classes()).not.toContain('is-loading'));
}
async function tick(name: string, checked: boolean): Promise<void> {
  await w().find(`input[aria-label="Select ${name}"]`).setValue(checked);
}

beforeEach(() => {
  api.reset();
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
});

describe('the image multi-select', () => {
  it('opens with the preset ticks, its columns, the placeholder picture and totals of the ticked numbers', async () => {
    await open();
    expect(headings()).toEqual(['', 'IMAGE', 'AMOUNT', 'CODE', 'NAME']);
    expect(rowCells(0)).toEqual(['', '', '10.00', 'A1', 'Harbour']);
    // A code that reads as a number stays as it came, left-aligned.
    expect(rowCells(1)).toEqual(['', '', '1,500.00', '0042', 'Market']);
    expect(w().findAll('tbody tr')[1].findAll('td')[3].classes()).not.toContain('omi-number');
    expect(w().find('img').attributes()).toMatchObject({ alt: 'Image not found', width: '110', height: '80' });
    expect(w().find<HTMLInputElement>('input[aria-label="Select Harbour"]').element.checked).toBe(true);
    expect(w().find('[data-test="omi-selected"]').text()).toContain('Selected: 1');
    // The numeric columns of the first record, Sequence and Width among them.
    expect(totals()).toEqual(['Sequence: 1.00', 'Width: 320.00', 'Amount: 10.00']);

    await tick('Market', true);
    // Harbour and Market together: 1 + 2, 320 + 240 and 10 + 1500. Width arrives as text and is
    // added as a number. Lighthouse with its "n/a" amount is not ticked and does not disturb the
    // sum.
    expect(totals()).toEqual(['Sequence: 3.00', 'Width: 560.00', 'Amount: 1,510.00']);
    await tick('Harbour', false);
    await tick('Market', false);
    expect(w().find('[data-test="omi-selected"]').exists()).toBe(false);
  });

  it('select-all ticks every record and unticking it leaves none: the save then posts an empty list', async () => {
    const entry = await open();
    const all = w().find('[data-test="omi-select-all"]');
    await all.setValue(true);
    expect(hidden()).toEqual(['p1', 'p2', 'p3']);
    // The ticks are written to the entry's own records, not just to the checkboxes.
    expect((entry.data as AnyRecord[]).map((r) => r.Value)).toEqual([true, true, true]);
    await all.setValue(false);
    expect(w().find('[data-test="omi-selected"]').exists()).toBe(false);
    expect((entry.data as AnyRecord[]).map((r) => r.Value)).toEqual([false, false, false]);
    await save();
    expect(api.calls).toEqual([{ post: '/pictures/save', data: [], method: 'post' }]);
  });

  it('with reorder, moves records in the whole list under a search and posts every record with its Value, Sequence and Width', async () => {
    await open({ reorder: true, edit: ['Width'] });
    expect(headings()).toEqual(['', 'IMAGE', 'AMOUNT', 'CODE', 'NAME', 'REORDER', 'WIDTH']);
    // The first record cannot go up and the last cannot go down.
    expect(w().find('button[aria-label="Move Harbour up"]').attributes('disabled')).toBeDefined();
    expect(w().find('button[aria-label="Move Lighthouse down"]').attributes('disabled')).toBeDefined();
    expect(w().find('button[aria-label="Move Harbour up"]').attributes('title')).toBe('Move up');

    await w().find('[data-test="omi-search"]').setValue('light');
    expect(w().findAll('tbody tr')).toHaveLength(1);
    // Lighthouse is the one row showing, but the move counts in the whole list: it passes the
    // hidden Market and lands second, giving p1, p3, p2.
    await w().find('button[aria-label="Move Lighthouse up"]').trigger('click');
    // The search has to be cleared before Harbour's width can be typed, as its row is not drawn
    // while "light" is searched.
    await w().find('[data-test="omi-search"]').setValue('');
    await tick('Lighthouse', true);
    await w().find('input[aria-label="Width of Harbour"]').setValue('300');

    await save();
    // With `reorder` the unticked Market is posted too, its `Value` false. `Sequence` is numbered
    // anew from 1 in the new order, and the typed width stays a text.
    expect(api.calls[0].data).toEqual([
      { Oid: 'p1', Value: true, Sequence: 1, Width: '300', Amount: 10, Code: 'A1', Name: 'Harbour' },
      { Oid: 'p3', Value: true, Sequence: 2, Width: '480', Amount: 'n/a', Code: 'C3', Name: 'Lighthouse' },
      { Oid: 'p2', Value: false, Sequence: 3, Width: '240', Amount: 1500, Code: '0042', Name: 'Market' },
    ]);
    expect(openEntries()).toBe(0);
  });

  it('a refused save keeps the popup with its ticks; Enter in the search box does not save', async () => {
    await open();
    await tick('Market', true);
    api.answers.push(clientApiError('At most three pictures can be featured.'));
    await save();
    expect(api.calls).toHaveLength(1);
    expect(openEntries()).toBe(1);
    // Both the preset tick and the one made by hand survive the refusal.
    expect(hidden()).toEqual(['p1', 'p2']);

    vi.useFakeTimers();
    await w().find('[data-test="omi-search"]').trigger('keydown', { key: 'Enter' });
    // A browser answers Enter in a form field with a click on the form's submit button; this click
    // plays that part. It must post nothing, so the count is still 1 after 29 ms.
    await w().find('[data-test="omi-save"]').trigger('click');
    await vi.advanceTimersByTimeAsync(29);
    expect(api.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await save();
    // One call more, from the save made after the 30 ms were over: the click that followed Enter
    // was dropped, not postponed.
    expect(api.calls).toHaveLength(2);
    expect(openEntries()).toBe(0);
  });

  it('with display "tag" shows one chip per record that a click ticks or unticks', async () => {
    await open({ display: 'tag' });
    const chips = () => w().findAll('[data-test="toggle-chip"]');
    expect(chips().map((c) => [c.text(), c.attributes('aria-pressed')])).toEqual([
      ['Harbour', 'true'],
      ['Market', 'false'],
      ['Lighthouse', 'false'],
    ]);
    await chips()[0].trigger('click');
    await chips()[2].trigger('click');
    // The first click takes away Harbour's preset tick and the second ticks Lighthouse, so p3
    // alone is left.
    expect(hidden()).toEqual(['p3']);
    expect(w().find('table').exists()).toBe(false);
    expect(w().find('[data-test="omi-save"]').exists()).toBe(true);
  });
});
