/*
 * Tests the bookmark rules on plain lists first, then the mounted popup that works with them.
 * `callApi` is mocked: it records what each save posts in `api.calls` and replies from the queue
 * `api.answers`. A popup test calls `open`, acts on the form through its `data-test` hooks, calls
 * `save`, which waits for the form's `saving` flag to drop, and then reads the recorded call. The
 * mounted form lives in the shared `wrapper`, so the helpers work only after `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { AnyRecord } from '@/core/types';
import { clientApiError } from '@/core/methods/requestError';
import { createFakeDialogs, setDialogs, type Dialogs } from '@/core/popups/dialogs';
import { persistent, tempStorage } from '@/core/storage';
import { mountBody } from '../test/mountBody';
// The saves load with the first one; loaded here, a skipped save is decided at the click.
import '@/core/methods/mainActionEngine';
import BookmarkForm from './BookmarkForm.vue';
import { DESCRIPTION_HINT, filterBookmarks, flipValue, moveBookmark, removeBookmark, type BookmarkFormEntry, type BookmarkRecord } from './bookmarkRules';

/**
 * The mock factory below is lifted above the imports, so the lists it uses must be created by
 * `vi.hoisted`; an ordinary constant would not exist yet.
 */
const api = vi.hoisted(() => ({ calls: [] as AnyRecord[], answers: [] as unknown[] }));
vi.mock('@/core/methods/callApi', async () => {
  const { isApiError } = await import('@/core/methods/requestError');
  // The real `isApiError` is passed through, so whoever imports it from the mocked module still
  // judges replies by the production check.
  return {
    isApiError,
    callApi: async (_vm: unknown, action: AnyRecord, _params: unknown, data: unknown, method: unknown) => {
      // `data` is kept by reference, not copied: a change made to the same list after the save
      // would show up in the recorded call.
      api.calls.push({ post: action.post, data, method });
      // Replies are taken in the order they were queued; with an empty queue the save succeeds
      // with one saved bookmark. A queued error is returned as a value, not thrown.
      return api.answers.length ? api.answers.shift() : [{ Oid: 'b1', name: 'Saved' }];
    },
  };
});

/**
 * New records on each call, because moves, flips and removals change the list and its records in
 * place.
 */
const marks = (): BookmarkRecord[] => [
  { Oid: 'b1', Name: 'sales ORDERS', Description: 'All open orders', Sequence: 1 },
  { Oid: 'b2', Name: 'chart of accounts', Description: '', Sequence: 2 },
  { Oid: 'b3', Name: '', Description: null, Sequence: 3 },
];

describe('the search and the moves over the bookmark list', () => {
  it.each([
    ['orders', ['b1']],
    ['ACCOUNTS', ['b2']],
    // A number such as the place in the list matches as text.
    ['3', ['b3']],
    // The identity is not searched.
    ['b2', []],
    ['', ['b1', 'b2', 'b3']],
  ])('"%s" shows %j', (search, oids) => {
    // "orders" finds "sales ORDERS" because both sides are lower-cased, and "3" finds b3 by its
    // Sequence, not by its Oid.
    expect(filterBookmarks(marks(), search).map((r) => r.Oid)).toEqual(oids);
  });

  it('moves a record one place in the whole list and numbers the two places it touched; the ends stay', () => {
    const list = marks();
    // From place 0 a step up leads to -1, and from place 2 a step down leads to 3, the list's
    // length; both are refused before the list is touched.
    expect(moveBookmark(list, 'b1', -1)).toBe(false);
    expect(moveBookmark(list, 'b3', 1)).toBe(false);
    expect(list.map((r) => r.Oid)).toEqual(['b1', 'b2', 'b3']);
    // b3 goes from index 2 to 1 and pushes b2 to index 2. Sequence is index + 1, so they get 2 and
    // 3, while b1 is not written.
    expect(moveBookmark(list, 'b3', -1)).toBe(true);
    expect(list.map((r) => [r.Oid, r.Sequence])).toEqual([
      ['b1', 1],
      ['b3', 2],
      ['b2', 3],
    ]);
  });
});

describe('ticking and removing over the records', () => {
  it.each([
    [true, false],
    [1, false],
    [false, true],
    [0, true],
    [null, true],
  ])('a tick flips a Value of %j to %j', (before, after) => {
    const record: BookmarkRecord = { Oid: 'b1', Value: before };
    flipValue(record);
    // Only true and 1 count as ticked, so null turns true; the result is a boolean even when the
    // flag was a number.
    expect(record.Value).toBe(after);
  });

  it('a tick leaves a record without a Value as it was', () => {
    const record: BookmarkRecord = { Oid: 'b1', Name: 'x' };
    flipValue(record);
    // The rule asks whether the key exists, so a record without `Value` does not gain one by being
    // ticked.
    expect(record).toEqual({ Oid: 'b1', Name: 'x' });
  });

  it.each([
    ['the first', 'b1', ['b2', 'b3']],
    ['one in the middle', 'b2', ['b1', 'b3']],
    ['the last', 'b3', ['b1', 'b2']],
    ['none for an Oid not listed', 'b9', ['b1', 'b2', 'b3']],
  ])('removing a chip takes out %s', (_name, oid, left) => {
    // The null and the plain text must be stepped over by the search for the Oid, not read as
    // records.
    const list: unknown[] = [null, ...marks(), 'not a record'];
    removeBookmark(list, oid);
    expect(list.filter((r): r is BookmarkRecord => typeof r === 'object' && r !== null).map((r) => r.Oid)).toEqual(left);
    // The two entries that are no records stay: 2 + 2 = 4 after a removal, 3 + 2 = 5 when b9 is
    // not found.
    expect(list).toHaveLength(left.length + 2);
  });
});

/**
 * Neither `reorder` nor `display` is set here, so by default the popup is a table without moves
 * whose save posts the ticked Oids.
 */
const entry = (extra: Partial<BookmarkFormEntry> = {}): BookmarkFormEntry => ({
  type: 'customize_bookmark',
  name: 'Customize Bookmark',
  showModal: true,
  post: 'user/bookmark/manage',
  data: marks(),
  ...extra,
});

let wrapper: VueWrapper | null = null;
/**
 * Stays unset until the deletion test replaces the dialogs, hence the check before it is restored
 * in afterEach.
 */
let dialogsBefore: Dialogs;
async function open(extra: Partial<BookmarkFormEntry> = {}) {
  // One popup at a time: its form "multi0" is the one the save reads.
  wrapper?.unmount();
  const shown = entry(extra);
  const mounted = await mountBody(BookmarkForm, shown, 0, 'multi0');
  // Lists the entry in `service.dataBookmark`, whose length later tells whether the popup was
  // closed.
  mounted.store.commit('service/SET_BOOKMARK', shown);
  wrapper = mounted.wrapper;
  return { ...mounted, entry: shown };
}
const find = (selector: string) => wrapper!.find(selector);
/**
 * Looks the rows up again at each call, so after a search, a move or a deletion the indexes refer
 * to what is drawn now.
 */
const rows = () => wrapper!.findAll('[data-test="bf-row"]');
/** Clicks Save and waits until the save has finished (or was skipped). */
async function save(): Promise<void> {
  await find('[data-test="bf-save"]').trigger('click');
  // A skipped save leaves the flag false, so the wait also ends when nothing was posted.
  await vi.waitFor(() => expect((wrapper!.findComponent(BookmarkForm).vm as unknown as { saving: boolean }).saving).toBe(false));
  await flushPromises();
}

beforeEach(() => {
  api.calls.length = 0;
  // A reply left over from one test would otherwise answer the first save of the next.
  api.answers.length = 0;
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
  if (dialogsBefore) setDialogs(dialogsBefore);
});

describe('the bookmark customising popup', () => {
  it('shows names in title case with their description, the hint, or "Undefined"', async () => {
    await open({ reorder: true });
    // Name and description share a cell, so their texts run together. An empty and a null
    // description both give the hint, and an empty name gives "Undefined".
    expect(rows().map((r) => r.find('[data-test="bf-name"]').text())).toEqual(['Sales OrdersAll open orders', `Chart Of Accounts${DESCRIPTION_HINT}`, `Undefined${DESCRIPTION_HINT}`]);
    expect(wrapper!.findAll('th').map((th) => th.text())).toEqual(['', 'NAME', 'ACTION', 'REORDER']);
    expect(find('[data-test="bf-selected"]').exists()).toBe(false);
  });

  it('Enter in the search never posts; a click 30 ms after the last key does', async () => {
    await open();
    vi.useFakeTimers();
    await find('[data-test="bf-search"]').trigger('keydown', { key: 'Enter' });
    // The clock stands still, so this click comes 0 ms after the key and is ignored; the one after
    // 30 ms is accepted.
    await find('[data-test="bf-save"]').trigger('click');
    await flushPromises();
    expect(api.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(30);
    await save();
    expect(api.calls).toHaveLength(1);
  });

  it('without reordering posts the ticked Oids; select-all and back posts an empty list, not a list of nulls', async () => {
    await open();
    await rows()[1].find('[data-test="bf-tick"]').setValue(true);
    await rows()[0].find('[data-test="bf-tick"]').setValue(true);
    expect(find('[data-test="bf-selected"]').text()).toBe('Selected:');
    await save();
    // The Oids come in the order of ticking, b2 before b1, not in the order of the list.
    expect(api.calls[0]).toEqual({ post: 'user/bookmark/manage', data: ['b2', 'b1'], method: 'post' });

    // A new form starts with an empty selection, but the recorded calls run on, so its first save
    // is `api.calls[1]`.
    await open();
    await find('[data-test="bf-select-all"]').setValue(true);
    // Typed after select-all, so the save must also post the ticked bookmarks that are no longer
    // drawn.
    await find('[data-test="bf-search"]').setValue('orders');
    await save();
    // The search hides two of them; select-all took them all.
    expect(api.calls[1].data).toEqual(['b1', 'b2', 'b3']);
    await find('[data-test="bf-select-all"]').setValue(false);
    await save();
    expect(api.calls[2].data).toEqual([]);
  });

  it('with reordering posts the whole list with its edits and moves, also those moved under a search', async () => {
    await open({ reorder: true });
    await rows()[1].find('[data-test="bf-edit"]').trigger('click');
    await find('[data-test="bf-edit-name"]').setValue('Accounts');
    await find('[data-test="bf-edit-description"]').setValue('The chart');
    await find('[data-test="bf-edit-close"]').trigger('click');
    expect(find('[data-test="bf-edit-dialog"]').exists()).toBe(false);
    // After the rename b2 is found by its new description "The chart"; its name "Accounts" no
    // longer contains the word.
    await find('[data-test="bf-search"]').setValue('chart');
    expect(rows()).toHaveLength(1);
    // The only row drawn can still move up, because the step counts in the whole list: b2 goes
    // from index 1 to 0 and b1 takes index 1.
    await rows()[0].find('[data-test="bf-up"]').trigger('click');
    await find('[data-test="bf-search"]').setValue('');
    await save();
    // Nothing was ticked, yet all three records are posted: with `reorder` the save sends the list
    // and not the selection.
    expect(api.calls[0].data).toEqual([
      { Oid: 'b2', Name: 'Accounts', Description: 'The chart', Sequence: 1 },
      { Oid: 'b1', Name: 'sales ORDERS', Description: 'All open orders', Sequence: 2 },
      { Oid: 'b3', Name: '', Description: null, Sequence: 3 },
    ]);
  });

  it('with reordering a tick flips the record\'s flag in the posted list, and a second tick flips it back', async () => {
    // Only b2 starts with a true flag, though its box starts unticked.
    await open({ reorder: true, data: marks().map((r, i) => ({ ...r, Value: i === 1 })) });
    await rows()[0].find('[data-test="bf-tick"]').setValue(true);
    await rows()[1].find('[data-test="bf-tick"]').setValue(true);
    await rows()[1].find('[data-test="bf-tick"]').setValue(false);
    await save();
    // Each tick flips the flag instead of copying the box: b1 goes from false to true, b2 from
    // true to false and back to true, and b3 is never touched.
    expect((api.calls[0].data as BookmarkRecord[]).map((r) => [r.Oid, r.Value])).toEqual([
      ['b1', true],
      ['b2', true],
      ['b3', false],
    ]);
  });

  it('a deletion asks first; a deleted bookmark is no longer posted, also when it was ticked', async () => {
    // The first question is answered no, so the three rows stay; the second is answered yes.
    const fake = createFakeDialogs({ confirm: [false, true] });
    dialogsBefore = setDialogs(fake);
    await open();
    // Ticked before the deletion, so that its Oid would appear in the post if the removal left it
    // in the selection.
    await rows()[0].find('[data-test="bf-tick"]').setValue(true);
    await rows()[0].find('[data-test="bf-remove"]').trigger('click');
    await flushPromises();
    expect(rows()).toHaveLength(3);
    await rows()[0].find('[data-test="bf-remove"]').trigger('click');
    await flushPromises();
    expect(fake.asked).toEqual(['Are you sure you want to continue ?', 'Are you sure you want to continue ?']);
    expect(rows().map((r) => r.find('[data-test="bf-tick"]').attributes('aria-label'))).toEqual(['Select Chart Of Accounts', 'Select Undefined']);
    await save();
    expect(api.calls[0].data).toEqual([]);
  });

  it('chips tick and untick in the order clicked', async () => {
    await open({ display: 'tag' });
    const chips = wrapper!.findAll('[data-test="bf-chip"]');
    await chips[2].trigger('click');
    await chips[0].trigger('click');
    await chips[2].trigger('click');
    await chips[1].trigger('click');
    // Listed in chip order, not in click order. The selection went b3, then b3 b1, then b1, then
    // b1 b2, as the second click on b3 took it out.
    expect(chips.map((c) => c.attributes('aria-pressed'))).toEqual(['true', 'true', 'false']);
    await save();
    expect(api.calls[0].data).toEqual(['b1', 'b2']);
  });

  it('a saved list becomes the user\'s bookmarks and closes the popup; a refused one keeps both as they were', async () => {
    const { store } = await open({ reorder: true });
    // Only one refusal is queued: the first save takes it, and the second finds the queue empty
    // and gets the default success.
    api.answers.push(clientApiError('Every bookmark needs a name.'));
    await save();
    expect(store.state.service.dataBookmark).toHaveLength(1);
    expect(tempStorage.getItem('bookmark')).toBeNull();

    await save();
    expect(store.state.service.dataBookmark).toHaveLength(0);
    // The server's reply, not the posted list, becomes the user's bookmarks, both in the store and
    // in the lasting storage.
    expect(store.state.savedLocal.localBookmark).toEqual([{ Oid: 'b1', name: 'Saved' }]);
    expect(JSON.parse(persistent.getItem('bookmark') ?? 'null')).toEqual([{ Oid: 'b1', name: 'Saved' }]);
  });
});
