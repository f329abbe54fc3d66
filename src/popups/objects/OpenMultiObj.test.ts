/*
 * Exercises the popup that edits several objects at once: ticking and totalling rows, moving and
 * editing them, searching, and posting them. Server calls are replaced by a recorder that takes
 * its answers from a queue, so a test pushes an answer before the click that uses it and reads the
 * recorded call afterwards. The same entry object is given to the component and to the store,
 * which lets a test follow both the edited rows and the closing of the popup.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { AnyRecord, PopupStackEntry } from '@/core/types';
import { clientApiError } from '@/core/methods/requestError';
import { mountWithApp } from '@/test/appFactory';
import OpenMultiObj, { PRESEARCH_UNREADABLE } from './OpenMultiObj.vue';

/**
 * `calls` collects what the popup sends and `answers` is the queue of replies; both are hoisted so
 * that the mock below can reach them.
 */
const api = vi.hoisted(() => ({ calls: [] as AnyRecord[], answers: [] as unknown[] }));
vi.mock('@/core/methods/callApi', async () => {
  // The real `isApiError` is kept, so a `clientApiError` taken from the queue is recognised as a
  // failure. The mock returns such an error as a value and does not throw it.
  const { isApiError } = await import('@/core/methods/requestError');
  return {
    isApiError,
    callApi: async (_vm: unknown, action: AnyRecord, params: unknown, data: unknown, method: unknown) => {
      api.calls.push({ get: action.get, post: action.post, params, data, method });
      // With nothing queued the call succeeds, so a test of a successful save needs no answer of
      // its own.
      return api.answers.length ? api.answers.shift() : { ok: true };
    },
  };
});

const notices = vi.hoisted(() => ({ errors: [] as unknown[] }));
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<object>()),
  errmsg: (message: unknown) => notices.errors.push(message),
}));

const LAYOUT = {
  Form: [{ fieldToSave: 'Quantity', type: 'inputtext' }],
  Edit: ['Quantity'],
  Size: [{ Code: '90px' }],
  HideInput: [],
};

/**
 * Builds new rows for each entry, because the popup edits them in place. The first row alone
 * carries the layout keys, cloned so that a change to them does not reach `LAYOUT`. The mix of
 * numbers, number texts, null, zero and plain text is what the totals are tested on, and `Value`
 * is the tick.
 */
function rows(): AnyRecord[] {
  return [
    { Oid: 'a', Code: 'ITM-1', Quantity: 5, Price: '1000', Discount: 0, Note: 'abc', Value: true, ...structuredClone(LAYOUT) },
    { Oid: 'b', Code: 'ITM-2', Quantity: 2, Price: '250.5', Discount: 0, Note: 'abc box', Value: false },
    { Oid: 'c', Code: 'ITM-3', Quantity: 1, Price: null, Discount: 0, Note: 'other', Value: false },
  ];
}

const objectEntry = (extra: AnyRecord = {}): PopupStackEntry => ({
  type: 'open_multiobj',
  showModal: true,
  title: 'Count',
  get: '/count?Warehouse={Parent.Warehouse}',
  post: '/count',
  data: rows(),
  ...extra,
});

let wrapper: VueWrapper | null = null;
let store: Awaited<ReturnType<typeof mountWithApp>>['store'];
/**
 * Mounts the popup and then adds the same entry to the store's list, so that a later close has an
 * entry to act on.
 */
async function openEditor(entry: PopupStackEntry = objectEntry()) {
  const mounted = await mountWithApp(OpenMultiObj, { props: { entry, index: 0 } });
  mounted.store.commit('service/ADD_OPENMULTIOBJ', entry);
  wrapper = mounted.wrapper as unknown as VueWrapper;
  store = mounted.store;
  await flushPromises();
  return wrapper;
}
const find = (selector: string) => wrapper!.find(selector);
const codes = () => wrapper!.findAll('tbody tr[data-oid] [data-column="Code"]').map((c) => c.text());
/**
 * Counts the entries not marked as closed, so an entry that stays in the list with its `closed`
 * flag set is treated as gone.
 */
const openStack = () => store.state.service.openMultiObj.filter((e: AnyRecord) => !e.closed);
const keyup = (key: string, shiftKey = false) => document.dispatchEvent(new KeyboardEvent('keyup', { key, shiftKey }));
/**
 * Clicks save and waits until the `saving` flag is down again, whether the save went through, was
 * refused or did not start; the caller decides which it was from the calls and the stack.
 */
async function save(): Promise<void> {
  await find('[data-test="omo-save"]').trigger('click');
  await vi.waitFor(() => expect((wrapper!.vm as unknown as AnyRecord).saving).toBe(false));
  await flushPromises();
}

beforeAll(async () => {
  // The saves load with the first one in the application; here they are in from the start.
  await import('@/core/methods/mainActionEngine');
});
beforeEach(() => {
  api.calls.length = 0;
  api.answers.length = 0;
  notices.errors.length = 0;
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
});

describe('opening the object editor', () => {
  it('selects the ticked rows and totals the first row\'s number columns, not its zero, code or tick', async () => {
    await openEditor();
    // Row a is ticked from the start. Its Quantity 5 and the text '1000' are totalled, while
    // Discount 0, the code, the note and the tick get no total.
    expect(find('[data-test="omo-totals"]').text()).toBe('Selected: 1Quantity: 5.00Price: 1,000.00');
    expect(find('th[style]').attributes('style')).toContain('width: 90px');
  });

  it('totals the rows ticked afterwards; select all with a search ticks only the rows found', async () => {
    const entry = objectEntry();
    await openEditor(entry);
    await wrapper!.findAll('tbody tr')[2].find('input[type="checkbox"]').setValue(true);
    // Adding row c gives 5 + 1 = 6 for Quantity; its Price is null and adds nothing, so the total
    // stays at 1,000.00.
    expect(wrapper!.findAll('[data-test="omo-total"]').map((t) => t.text())).toEqual(['Quantity: 6.00', 'Price: 1,000.00']);
    expect((entry.data as AnyRecord[])[2].Value).toBe(true);

    await find('[data-test="omo-search"]').setValue('abc');
    expect(codes()).toEqual(['ITM-1', 'ITM-2']);
    await find('[data-test="omo-select-all"]').setValue(true);
    // The search matches the notes 'abc' and 'abc box', giving 5 + 2 = 7 and 1000 + 250.5 =
    // 1,250.50. Row c is still ticked but is hidden by the search, so it is not counted.
    expect(find('[data-test="omo-totals"]').text()).toBe('Selected: 2Quantity: 7.00Price: 1,250.50');
    await find('[data-test="omo-select-all"]').setValue(false);
    expect(find('[data-test="omo-totals"]').exists()).toBe(false);
    // Clearing the box unticks the two rows found and leaves the hidden row c ticked, although no
    // totals are shown for it.
    expect((entry.data as AnyRecord[]).map((r) => r.Value)).toEqual([false, false, true]);
  });
});

describe('saving the rows', () => {
  it('posts every row as edited and moved, without the layout keys, and closes the popup', async () => {
    const entry = objectEntry();
    await openEditor(entry);
    await wrapper!.findAll('tbody tr')[0].find('[title="Move down"]').trigger('click');
    expect(codes()).toEqual(['ITM-2', 'ITM-1', 'ITM-3']);
    // Row b is already at the top, so moving it up leaves the order as it is.
    await wrapper!.findAll('tbody tr')[0].find('[title="Move up"]').trigger('click');
    expect(codes()).toEqual(['ITM-2', 'ITM-1', 'ITM-3']);
    // A click on a plain cell opens the row for editing; the Quantity input is looked up after
    // that.
    await wrapper!.findAll('tbody tr')[1].find('[data-column="Code"]').trigger('click');
    const quantity = wrapper!.findAll('tbody tr')[1].find('[data-column="Quantity"] input:not([type="hidden"])');
    await quantity.setValue('7');
    await quantity.trigger('change');
    await save();
    expect(api.calls).toHaveLength(1);
    const posted = api.calls[0];
    expect(posted).toMatchObject({ post: '/count', method: 'post' });
    // The two rows that changed places were numbered 1 and 2, while row c was not touched and has
    // no Sequence. The edited quantity is posted as the text '7', the others as the numbers they
    // came with.
    expect((posted.data as AnyRecord[]).map((r) => [r.Oid, r.Sequence, r.Quantity])).toEqual([
      ['b', 1, 2],
      ['a', 2, '7'],
      ['c', undefined, 1],
    ]);
    for (const row of posted.data as AnyRecord[]) for (const key of ['Form', 'Edit', 'Size', 'HideInput']) expect(row).not.toHaveProperty(key);
    expect(openStack()).toHaveLength(0);
  });

  it('keeps the popup with its rows and edits when the save is refused', async () => {
    const entry = objectEntry();
    await openEditor(entry);
    await wrapper!.findAll('tbody tr')[0].find('[data-column="Code"]').trigger('click');
    const quantity = wrapper!.findAll('tbody tr')[0].find('[data-column="Quantity"] input:not([type="hidden"])');
    await quantity.setValue('-1');
    await quantity.trigger('change');
    // Queued before the click, so the save receives this failure as its answer.
    api.answers.push(clientApiError('Row 1: The quantity cannot be below 0.'));
    await save();
    expect(openStack()).toHaveLength(1);
    expect(codes()).toEqual(['ITM-1', 'ITM-2', 'ITM-3']);
    // The layout key `Edit` is still on the row after a save attempt: the keys left out of the
    // posted data are not removed from the rows on screen, which need them to go on being edited.
    expect((entry.data as AnyRecord[])[0]).toMatchObject({ Quantity: '-1', Edit: ['Quantity'] });
    expect(find('[data-test="omo-save"]').classes()).not.toContain('is-loading');
  });

  it('saves nothing within 30 ms of a key press in the search box', async () => {
    await openEditor();
    // Switched on after the popup has opened, so that its loading runs on real time and just the
    // 30 ms pause is stepped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await find('[data-test="omo-search"]').trigger('keydown', { key: 'a' });
    await save();
    expect(api.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(30);
    await save();
    expect(api.calls).toHaveLength(1);
  });
});

describe('the search control', () => {
  it('with an empty box runs the presearch at the path of `get` without its query, and lists its rows', async () => {
    await openEditor();
    const field = document.createElement('input');
    field.name = 'Warehouse';
    field.value = 'w2';
    // The input is placed inside the popup's `multiObj` element, whose named fields supply the
    // presearch parameters.
    document.getElementById('multiObj')!.append(field);
    api.answers.push({ data: [{ Oid: 'x', Code: 'ITM-9', Quantity: 4 }] });
    await find('[data-test="omo-search-button"]').trigger('click');
    await flushPromises();
    // The query of `get` is dropped together with its `{Parent.Warehouse}` placeholder; the
    // warehouse sent is the 'w2' of the field.
    expect(api.calls).toEqual([{ get: '/count', post: undefined, params: { Warehouse: 'w2' }, data: null, method: 'get' }]);
    expect(codes()).toEqual(['ITM-9']);
  });

  it('with a text filters the rows itself and sends nothing; a failed presearch keeps the rows', async () => {
    await openEditor();
    await find('[data-test="omo-search"]').setValue('other');
    await find('[data-test="omo-search-button"]').trigger('click');
    await flushPromises();
    expect(api.calls).toHaveLength(0);
    expect(codes()).toEqual(['ITM-3']);

    // Emptying the box switches the button back from filtering the loaded rows to asking the
    // server.
    await find('[data-test="omo-search"]').setValue('');
    api.answers.push(clientApiError('Server Error'));
    await find('[data-test="omo-search-button"]').trigger('click');
    await flushPromises();
    expect(codes()).toEqual(['ITM-1', 'ITM-2', 'ITM-3']);
  });

  it('says so when the presearch answer cannot be read, and keeps the rows', async () => {
    await openEditor();
    // A bare text is neither an error object nor a list of rows, so it takes a path of its own: a
    // message, unchanged rows and a button that stops loading.
    api.answers.push('<html>proxy error</html>');
    await find('[data-test="omo-search-button"]').trigger('click');
    await flushPromises();
    expect(notices.errors).toEqual([PRESEARCH_UNREADABLE]);
    expect(codes()).toEqual(['ITM-1', 'ITM-2', 'ITM-3']);
    expect(find('[data-test="omo-search-button"]').classes()).not.toContain('is-loading');
  });
});

describe('the editing row', () => {
  it('opens by a click and walks down with Tab and up with Shift+Tab', async () => {
    await openEditor();
    // The number of Quantity inputs in a row tells whether it is the editing row: 1 when open, 0
    // when shown as plain text.
    const editorsIn = (row: number) => wrapper!.findAll('tbody tr')[row].findAll('input[name="Quantity"]').length;
    await wrapper!.findAll('tbody tr')[0].find('[data-column="Code"]').trigger('click');
    expect(editorsIn(0)).toBe(1);
    // Sent to the document, not to an input, because the popup listens for keys on the whole page.
    // That is also why it has to remove its listener when unmounted.
    keyup('Tab');
    await flushPromises();
    expect(editorsIn(0)).toBe(0);
    expect(editorsIn(1)).toBe(1);
    keyup('Tab', true);
    await flushPromises();
    expect(editorsIn(0)).toBe(1);
  });

  it('stops listening to the page when it is gone', async () => {
    const listening = vi.spyOn(document, 'removeEventListener');
    await openEditor();
    wrapper!.unmount();
    wrapper = null;
    expect(listening).toHaveBeenCalledWith('keyup', expect.any(Function));
  });
});
