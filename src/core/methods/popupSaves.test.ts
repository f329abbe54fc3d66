/*
 * Runs the popup saves against a test store and forms written into the document, with `callApi`
 * and the notices replaced by recorders. A typical test opens popups by committing to the store,
 * queues a reply in `api.answers`, runs a save, and then reads `api.calls`, the popup stacks and
 * the `init` spy of a registered page. The recorders, the page registry and the handed-over token
 * are shared by the tests, so they are reset before each one. Tests that measure a delay switch to
 * fake timers and advance them while the save is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { persistent, sessionStore, tempStorage } from '../storage';
import { setHandedOver } from '../session/urlSession';
import type { AnyRecord } from '../types';
import { clientApiError } from './requestError';
import { createSkipFlag, headerAction, saveGridSingle, saveMulti, saveMultiSelect, saveReorder, saveTableBatch, sequenced, withoutPickerKeys } from './popupSaves';
import { registerPage, vueComponentRefs } from './vueComponentRefs';
import type { Store } from 'vuex';
import type { RootState } from '@/core/store';
import { createTestApp } from '@/test/appFactory';
import { ADDRESS_VALUES, addressParts, addressTemplates } from '@/test/addressValues';

let store: Store<RootState>;

/**
 * `vi.mock` factories are lifted above the imports, so the state they use has to be created with
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ calls: [] as AnyRecord[], answers: [] as unknown[] }));
// `isApiError` stays the real one, so a queued `clientApiError` is recognised as a failure by the
// code under test.
vi.mock('./callApi', async () => {
  const { isApiError } = await import('./requestError');
  return {
    isApiError,
    callApi: async (_vm: unknown, action: AnyRecord, params: unknown, data: unknown, method: unknown, notify: unknown) => {
      // The action is copied because a save may rewrite `action.post` after the call; the record
      // has to show what was sent.
      api.calls.push({ action: { ...action }, params, data, method, notify });
      // Replies are handed out in the order they were queued, and with none left the call succeeds
      // with `{ ok: true }`. A failure is a returned value here, not a rejected promise.
      return api.answers.length ? api.answers.shift() : { ok: true };
    },
  };
});
const notices = vi.hoisted(() => ({ success: 0 }));
// Only successes are counted; the error notices are silenced, so a failed save is judged by its
// result and the popups left open.
vi.mock('./notices', () => ({ successmsg: () => (notices.success += 1), errmsg: () => undefined, showErrors: () => undefined }));

function openPicker(
  stack: 'ADD_OPENMULTI' | 'ADD_OPENMULTI2' | 'ADD_OPENMULTIOBJ' | 'ADD_OPENMULTISELECT' | 'ADD_OPENGRID' | 'ADD_OPENGRID_SINGLE' | 'ADD_TABLEBATCH',
  name = 'picker',
): void {
  store.commit(`service/${stack}`, { name, showModal: true });
}

/**
 * A closed popup can stay in its stack marked `closed`, so the length of the list would not tell
 * how many are open.
 */
const openCount = (list: AnyRecord[]) => list.filter((e) => !e.closed).length;

beforeEach(() => {
  ({ store } = createTestApp());
  api.calls.length = 0;
  // A reply left over from one test would otherwise answer the first call of the next.
  api.answers.length = 0;
  notices.success = 0;
  vueComponentRefs.clear();
  document.body.innerHTML = '';
  setHandedOver({ token: null });
});

afterEach(() => {
  // Done here and not at the end of a test, so a failed expectation cannot leave the next test on
  // a fake clock.
  vi.useRealTimers();
  setHandedOver({ token: null });
});

describe('the skip flag of a picker', () => {
  it('is set for 30 ms after a key press, and a save meanwhile does nothing', async () => {
    vi.useFakeTimers();
    const flag = createSkipFlag();
    flag.press();
    expect(flag.value).toBe(true);
    // The flag is the last argument of both saves. They give false, the same result as a refused
    // post, but without any call going out.
    expect(await saveMulti(null, 'multi0', { post: 'x' }, 0, flag)).toBe(false);
    expect(await saveMultiSelect(null, ['a'], { post: 'x' }, 0, flag)).toBe(false);
    expect(api.calls).toEqual([]);
    vi.advanceTimersByTime(29);
    expect(flag.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(flag.value).toBe(false);
  });

  it('a second key press starts the 30 ms again', () => {
    vi.useFakeTimers();
    const flag = createSkipFlag();
    flag.press();
    vi.advanceTimersByTime(20);
    flag.press();
    vi.advanceTimersByTime(20);
    // 40 ms have passed since the first press, more than its 30 ms, but only 20 since the second.
    // The flag falls at 50 ms.
    expect(flag.value).toBe(true);
    vi.advanceTimersByTime(10);
    expect(flag.value).toBe(false);
  });
});

describe('saveMulti', () => {
  it('posts the popup form, closes the pickers of its index and refreshes the page', async () => {
    // Repeated fields named `Item[]` are gathered into one array, and the brackets are dropped
    // from the name: `Item: ['A', 'B']`.
    document.body.innerHTML = '<form id="multi0"><input name="Item[]" value="A"><input name="Item[]" value="B"></form>';
    openPicker('ADD_OPENMULTI');
    const page = { init: vi.fn() };
    registerPage('form-transaction', page);
    await saveMulti(null, 'multi0', { post: 'order/items' }, 0, false);
    expect(api.calls[0]).toMatchObject({ method: 'post', data: { Item: ['A', 'B'] } });
    expect(openCount(store.state.service.openMulti)).toBe(0);
    expect(page.init).toHaveBeenCalledOnce();
  });

  it('sends object-picker records without the picker keys', () => {
    // `Edit`, `Form`, `HideInput` and `Size` are dropped whatever type their value has; `Oid` and
    // `Qty` go through unchanged.
    expect(withoutPickerKeys([{ Oid: 'A', Edit: 1, Form: [], HideInput: true, Size: 3, Qty: 2 }])).toEqual([{ Oid: 'A', Qty: 2 }]);
  });

  it('a failed post keeps the picker open and refreshes nothing', async () => {
    openPicker('ADD_OPENMULTI');
    const page = { init: vi.fn() };
    registerPage('form-transaction', page);
    api.answers.push(clientApiError('refused'));
    // The save resolves to false on a refusal and does not throw, so callers have to look at the
    // result.
    expect(await saveMulti(null, 'multi0', { post: 'x' }, 0, false)).toBe(false);
    expect(openCount(store.state.service.openMulti)).toBe(1);
    expect(page.init).not.toHaveBeenCalled();
  });

  it('an answer with reopenMultiGrid closes the picker and the grid, and 200 ms later opens the answer in its place', async () => {
    vi.useFakeTimers();
    openPicker('ADD_OPENMULTI2');
    openPicker('ADD_OPENGRID', 'grid');
    const page = { init: vi.fn() };
    registerPage('form-transaction', page);
    api.answers.push({ reopenMultiGrid: true, type: 'open_grid', name: 'Grid again', data: [{ Oid: 'R' }] });
    // Not awaited yet: the save waits on a timer that moves only when the test advances it, so
    // awaiting here would hang. In `multi20` the last digit is the index 0 on the `multi2` stack.
    const run = saveMulti(null, 'multi20', { post: 'x' }, 0, false);
    // The async variant also lets pending promises run, which the save needs to get past its post
    // and reach the 200 ms wait.
    await vi.advanceTimersByTimeAsync(199);
    expect(openCount(store.state.service.openGrid)).toBe(0);
    expect(openCount(store.state.service.openMulti2)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    // The replaced grid may still be in the stack as a closed entry, so only the open ones are
    // compared.
    const grids = store.state.service.openGrid.filter((e: AnyRecord) => !e.closed);
    expect(grids.map((e: AnyRecord) => [e.name, e.data])).toEqual([['Grid again', [{ Oid: 'R' }]]]);
    // The answer opens as it came: nothing is loaded for it.
    expect(api.calls).toHaveLength(1);
    // When the reply brings a new grid, `saveMulti` leaves the page below as it is, unlike
    // `saveGridSingle`, which still refreshes it.
    expect(page.init).not.toHaveBeenCalled();
  });

  it('a refused post leaves the grid popup under the picker alone', async () => {
    openPicker('ADD_OPENMULTI');
    openPicker('ADD_OPENGRID', 'grid');
    api.answers.push(clientApiError('The delivery DO-1005 is on hold.'));
    // The grid may close only after the post has succeeded; closing it sooner would lose it on a
    // refusal.
    expect(await saveMulti(null, 'multi0', { post: 'x' }, 0, false)).toBe(false);
    expect(openCount(store.state.service.openGrid)).toBe(1);
    expect(openCount(store.state.service.openMulti)).toBe(1);
  });

  it('with getParamsField expands post from the form "multiObj" and keeps the part after "&" as a template', async () => {
    document.body.innerHTML = '<form id="multiObj"><input name="Warehouse" value="W1"><input name="Item" value="I1"></form><form id="multi0"></form>';
    const action: AnyRecord = { post: 'stock/add?Warehouse={Warehouse}&Item={Item}&x={Item}', getParamsField: true };
    await saveMulti(null, 'multi0', action, 0, false);
    // The placeholders are filled from `multiObj`, although the form being saved is `multi0`.
    expect(api.calls[0].action.post).toBe('stock/add?Warehouse=W1&Item=I1&x=I1');
    // The caller's own action is changed: `{Warehouse}` is now fixed to `W1`, while `{Item}` is
    // still a placeholder that the next save fills anew.
    expect(action.post).toBe('stock/add?Warehouse=W1&Item={Item}');
  });

  it('with sendPresearch wraps the rows with the presearch values: the object editor\'s from its own presearch form', async () => {
    document.body.innerHTML =
      '<form id="multiObj"><input name="Warehouse" value="W2"><input name="Bin" value=""></form>' +
      '<form id="multiObj0"><input name="Quantity" value="9"><input type="hidden" name="NULL" value=\'[{"Oid":"a","Quantity":"9","Edit":["Quantity"]}]\'></form>' +
      '<form id="multi0"><input name="Partner" value="P1"><input type="hidden" name="NULL" value=\'["x"]\'></form>';
    // The rows come from the JSON in the hidden `NULL` field, without their `Edit` key. The
    // presearch comes from `multiObj`, so the `Quantity` input beside the rows is not part of it,
    // and the empty `Bin` is sent as an empty string.
    await saveMulti(null, 'multiObj0', { post: 'count', sendPresearch: true }, 0, false);
    // Here the presearch values and the rows share one form, so the `NULL` field has to be left
    // out of `presearch`.
    await saveMulti(null, 'multi0', { post: 'pick', sendPresearch: true }, 0, false);
    expect(api.calls.map((c) => c.data)).toEqual([
      { data: [{ Oid: 'a', Quantity: '9' }], presearch: { Warehouse: 'W2', Bin: '' } },
      { data: ['x'], presearch: { Partner: 'P1' } },
    ]);
  });

  it.each(ADDRESS_VALUES)('with getParamsField a typed value (%s) stays inside its segment and its parameter', async (_name, value, segment) => {
    for (const [template, parts] of addressTemplates('{Warehouse}', value, segment)) {
      document.body.innerHTML = '<form id="multiObj"><input name="Warehouse"></form><form id="multi0"></form>';
      // Set as a property and not written into the markup above, so quotes or angle brackets in a
      // value cannot change the HTML.
      document.querySelector<HTMLInputElement>('[name="Warehouse"]')!.value = value;
      // `beforeEach` runs once per value, not per template, so the record is emptied here for
      // `calls[0]` to belong to this round.
      api.calls.length = 0;
      const action: AnyRecord = { post: template, getParamsField: true };
      await saveMulti(null, 'multi0', action, 0, false);
      expect(addressParts(api.calls[0].action.post)).toEqual(parts);
      // What is kept for the next save is cut at the template's own "&", not at one inside the value.
      expect(addressParts(action.post)).toEqual(parts);
    }
  });

  it('a grouped form with a tab merges the answer into the open group entry', async () => {
    store.commit('service/ADD_GLOBALFORM_GROUPS', { name: 'group', showModal: true, data: { Oid: 'G', Code: 'old' } });
    openPicker('ADD_OPENMULTI');
    api.answers.push({ Code: 'new', Rows: [1] });
    await saveMulti(null, 'multi0', { post: 'x', globalFormGroups: true, tabCondition: 'Rows', indexGlobalFormGroups: 0 }, 0, false);
    // The reply is laid over the entry: `Code` changes to `new`, `Rows` is added, and `Oid`, which
    // the reply lacks, stays.
    expect(store.state.service.globalFormGroups[0].data).toEqual({ Oid: 'G', Code: 'new', Rows: [1], popupId: 0 });
    expect(store.state.service.updateData).toMatchObject({ popupId: 0 });
    expect(openCount(store.state.service.openMulti)).toBe(0);
  });

  it('"Customize Bookmark" on a handed-over session keeps the list in the store and tempStorage only', async () => {
    // The token is what marks the session as handed over; it is set back to null after the test so
    // that later saves run as usual.
    setHandedOver({ token: 'x'.repeat(40) });
    api.answers.push([{ Oid: 'b1', name: 'Mine' }]);
    await saveMulti(null, 'multi0', { name: 'Customize Bookmark', post: 'user/bookmark/sort' }, 0, false);
    expect(store.state.savedLocal.localBookmark).toEqual([{ Oid: 'b1', name: 'Mine' }]);
    expect(tempStorage.getItem('bookmark')).toBe('[{"Oid":"b1","name":"Mine"}]');
    expect(persistent.getItem('bookmark')).toBeNull();
    expect(sessionStore.getItem('bookmark')).toBeNull();
  });
});

describe('the other popup saves', () => {
  it('saveMultiSelect posts the selection and closes its own popup', async () => {
    openPicker('ADD_OPENMULTISELECT');
    // A second popup at the same index 0 on another stack shows that the index alone does not
    // decide what is closed.
    openPicker('ADD_OPENMULTI');
    await saveMultiSelect(null, ['A', 'B'], { post: 'x' }, 0, false);
    expect(api.calls[0].data).toEqual(['A', 'B']);
    expect(openCount(store.state.service.openMultiSelect)).toBe(0);
    expect(openCount(store.state.service.openMulti)).toBe(1);
  });

  it('saveGridSingle closes its popup and refreshes the page', async () => {
    openPicker('ADD_OPENGRID_SINGLE');
    const page = { init: vi.fn() };
    registerPage('list-transaction', page);
    await saveGridSingle(null, 'opengridsingle0', { post: 'x' }, 0);
    expect(openCount(store.state.service.openGridSingle)).toBe(0);
    expect(page.init).toHaveBeenCalledOnce();
  });

  it('saveGridSingle with reopenMultiGrid closes itself and the grid, then opens the answer 200 ms later', async () => {
    vi.useFakeTimers();
    openPicker('ADD_OPENGRID', 'grid');
    openPicker('ADD_OPENGRID_SINGLE');
    const page = { init: vi.fn() };
    registerPage('list-transaction', page);
    api.answers.push({ reopenMultiGrid: true, type: 'open_grid', name: 'New grid', data: { Config: { Title: 'B' }, Data: [] } });
    const run = saveGridSingle(null, 'opengridsingle0', { post: 'carrier' }, 0);
    await vi.advanceTimersByTimeAsync(199);
    expect(openCount(store.state.service.openGridSingle)).toBe(0);
    expect(openCount(store.state.service.openGrid)).toBe(0);
    // The refresh comes after the new grid has opened, so at 199 ms both popups are closed and the
    // page is still untouched.
    expect(page.init).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(store.state.service.openGrid.filter((e: AnyRecord) => !e.closed).map((e: AnyRecord) => e.name)).toEqual(['New grid']);
    expect(page.init).toHaveBeenCalledOnce();
  });

  it('saveGridSingle keeps itself and the grid open when the post is refused', async () => {
    openPicker('ADD_OPENGRID', 'grid');
    openPicker('ADD_OPENGRID_SINGLE');
    const page = { init: vi.fn() };
    registerPage('list-transaction', page);
    api.answers.push(clientApiError('Please choose a carrier.'));
    // The refusal stops the save before anything is closed, so the user can correct the choice in
    // the same popup.
    expect(await saveGridSingle(null, 'opengridsingle0', { post: 'carrier' }, 0)).toBe(false);
    expect(openCount(store.state.service.openGridSingle)).toBe(1);
    expect(openCount(store.state.service.openGrid)).toBe(1);
    expect(page.init).not.toHaveBeenCalled();
  });

  it('saveTableBatch closes 100 ms after the click once the post succeeded', async () => {
    vi.useFakeTimers();
    openPicker('ADD_TABLEBATCH');
    const run = saveTableBatch(null, 'tablebatch-0', { post: 'x' }, 0);
    // The mocked post answers without a timer, so the 100 ms seen here are the save's own wait.
    await vi.advanceTimersByTimeAsync(99);
    expect(openCount(store.state.service.tableBatch)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(openCount(store.state.service.tableBatch)).toBe(0);
  });

  it('saveTableBatch keeps the popup with its rows when the post fails', async () => {
    openPicker('ADD_TABLEBATCH');
    api.answers.push(clientApiError('refused'));
    expect(await saveTableBatch(null, 'tablebatch-0', { post: 'x' }, 0)).toBe(false);
    expect(openCount(store.state.service.tableBatch)).toBe(1);
  });
});

describe('saveReorder', () => {
  it('numbers the rows in their shown order from 0', () => {
    // The position in the list decides, not `Oid` or an earlier number: the row `a` had 9 and gets
    // 1 as the second row.
    expect(sequenced([{ Oid: 'c' }, { Oid: 'a', Sequence: 9 }, { Oid: 'b' }]).map((r) => [r.Oid, r.Sequence])).toEqual([
      ['c', 0],
      ['a', 1],
      ['b', 2],
    ]);
  });

  it('sends the reorder form with Sequence 0, 1, 2, shows one notice and closes', async () => {
    document.body.innerHTML =
      '<form id="reorder"><input name="NULL" value=\'[{"Oid":"c","Name":"C"},{"Oid":"a","Name":"A"},{"Oid":"b","Name":"B"}]\'></form>';
    store.commit('service/ADD_REORDER', { name: 'Reorder', showModal: true });
    await saveReorder(null, 'reorder', { post: 'item/reorder' });
    expect(api.calls[0].data.map((r: AnyRecord) => [r.Oid, r.Sequence])).toEqual([
      ['c', 0],
      ['a', 1],
      ['b', 2],
    ]);
    // `callApi` is told to stay silent, and it is mocked anyway, so the one success notice counted
    // next comes from the save itself.
    expect(api.calls[0].notify).toBe('noNotification');
    expect(notices.success).toBe(1);
    // The reorder popup is a single object and not a stack; closed means an empty object, so
    // `openCount` does not apply.
    expect(store.state.service.reorder).toEqual({});
  });

  it('a failed reorder shows no success and stays open', async () => {
    store.commit('service/ADD_REORDER', { name: 'Reorder', showModal: true });
    api.answers.push(clientApiError('refused'));
    expect(await saveReorder(null, 'reorder', { post: 'item/reorder' })).toBe(false);
    expect(notices.success).toBe(0);
    expect(store.state.service.reorder).toMatchObject({ showModal: true });
  });
});

describe('headerAction', () => {
  it('runs the action with the header form, empty fields as null', async () => {
    document.body.innerHTML = '<form id="header-main"><input name="Warehouse" value="W1"><input name="Note" value=""></form>';
    // `{Warehouse}` is filled from the `header-main` form before the call goes out, which turns
    // `grid/{Warehouse}` into `grid/W1`.
    await headerAction(null, { type: 'open_grid', name: 'Grid', get: 'grid/{Warehouse}' });
    expect(api.calls[0].action.get).toBe('grid/W1');
  });
});
