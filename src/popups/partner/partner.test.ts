/*
 * Drives the mounted business partner popup against a scripted `callApi`, then checks the helpers
 * that build to-do actions, count days past an end date and read the actions a profile offers.
 * Each mocked call notes its path in `api.calls` and takes its answer from the queue kept under
 * that path in `api.answers`. Both are shared by the tests and reset before each one. The popup
 * tests open the profile, pick tabs by their text and compare the recorded paths in order, so an
 * extra or a lacking request fails them. The helper tests mount nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { AnyRecord, PopupStackEntry } from '@/core/types';
import { clientApiError } from '@/core/methods/requestError';
import { mountBody } from '../test/mountBody';
import OpenBusinessPartner from './OpenBusinessPartner.vue';
import { compareDays, offeredAction, subtaskForm, todoAction } from './businessPartner';

/**
 * Hoisted because vitest moves `vi.mock` above the imports: the mock's functions close over this
 * object, and an ordinary const would be set up too late to rely on.
 */
const api = vi.hoisted(() => ({ calls: [] as string[], answers: {} as Record<string, unknown[]> }));
vi.mock('@/core/methods/callApi', async () => {
  // The real `isApiError` is handed through, so a `clientApiError` put in a queue is judged by the
  // genuine check and not by a stub.
  const { isApiError } = await import('@/core/methods/requestError');
  return {
    isApiError,
    callApi: async (_vm: unknown, action: AnyRecord) => {
      const path = String(action.get);
      api.calls.push(path);
      const queue = api.answers[path] ?? [];
      // The last answer of a queue stays in it. One entry therefore answers every call to its
      // path, while two entries give the first call the first answer and all later calls the
      // second. A path with no queue resolves to undefined.
      return queue.length > 1 ? queue.shift() : queue[0];
    },
  };
});

const mounted: VueWrapper[] = [];
beforeEach(() => {
  // The call list is emptied in place and the answers are replaced as a whole; both work because
  // the mock reads them through `api` at call time. Tests may then swap a single queue without
  // affecting the next test.
  api.calls.length = 0;
  api.answers = {
    'p/activities': [{ data: [{ Oid: 'a1', Subject: 'Call', Date: '2026-12-01' }] }],
    'p/todo': [{ data: [{ Oid: 't1', Name: 'Send the list', DateEnd: '2020-01-01', Details: [{ Oid: 's1', Name: 'Sub' }] }] }],
    'p/other': [{}],
  };
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so none is unmounted a second
  // time after a later test.
  mounted.splice(0).forEach((w) => w.unmount());
});

const partner = (tabs: AnyRecord[]): PopupStackEntry => ({ showModal: true, data: { Oid: 'bp1', Name: 'Brenko', Profile: { Tab: tabs } } });
const TABS = [
  { name: 'Activities', get: 'p/activities', sequence: 1 },
  { name: 'Todo', get: 'p/todo', sequence: 2 },
  { name: 'Other', get: 'p/other', sequence: 3 },
];

async function openProfile(tabs = TABS) {
  const result = await mountBody(OpenBusinessPartner, partner(tabs), 0, 'openbusinesspartner0');
  mounted.push(result.wrapper);
  // The tests go on to find and click the tabs after this commit, so it does not take the mounted
  // popup off the screen, whatever the mutation's name suggests.
  result.store.commit('service/REMOVE_OPENBUSINESSPARTNER', partner(tabs));
  return result;
}
/**
 * The text must match exactly. An unknown name yields undefined despite the `!`, and shows up as a
 * TypeError in the caller.
 */
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text() === name)!;
async function pick(w: VueWrapper, name: string): Promise<void> {
  await tab(w, name).trigger('click');
  // The click starts a load that the handler awaits; without this flush the assertions would run
  // before the answer is drawn.
  await flushPromises();
}

describe('the tabs of the profile', () => {
  it('start with none chosen; a tab loads once, again only when picked while on screen', async () => {
    const { wrapper } = await openProfile();
    expect(wrapper.find('.obp-empty').text()).toContain('Choose a tab');
    await pick(wrapper, 'Activities');
    await pick(wrapper, 'Todo');
    await pick(wrapper, 'Activities');
    // Three picks but two requests: going back to Activities shows the data it already has.
    expect(api.calls).toEqual(['p/activities', 'p/todo']);
    expect(wrapper.find('[data-test="obp-activities"]').text()).toContain('Call');
    // Activities is on screen now, so this pick counts as a refresh and adds the third request.
    await pick(wrapper, 'Activities');
    expect(api.calls).toEqual(['p/activities', 'p/todo', 'p/activities']);
  });

  it('a tab of another name is chosen but loads nothing', async () => {
    const { wrapper } = await openProfile();
    await pick(wrapper, 'Other');
    // The tab has a `get` address and an answer is ready for it, yet no request goes out: having
    // an address is not enough for a tab to load.
    expect(api.calls).toEqual([]);
    expect(tab(wrapper, 'Other').attributes('aria-selected')).toBe('true');
  });

  it('a failed load keeps the data and the tab that were on screen', async () => {
    // The failure is a resolved value, not a rejected promise, so the popup has to inspect the
    // answer to notice it.
    api.answers['p/todo'] = [clientApiError('Server Error')];
    const { wrapper } = await openProfile();
    await pick(wrapper, 'Activities');
    await pick(wrapper, 'Todo');
    expect(tab(wrapper, 'Activities').attributes('aria-selected')).toBe('true');
    expect(wrapper.find('[data-test="obp-activities"]').text()).toContain('Call');
  });

  it('a change handed back by the engine reloads the tab on screen, and nothing while no tab is chosen', async () => {
    const { wrapper, store } = await openProfile();
    store.commit('service/SET_UPDATEDATA', { condition: 'updateData' });
    await flushPromises();
    expect(api.calls).toEqual([]);
    await pick(wrapper, 'Todo');
    // The entry of `Details` is drawn as an item of its own, right after the to-do it belongs to.
    expect(wrapper.findAll('[data-test="todo-item"] .ti-name').map((n) => n.text())).toEqual(['Send the list', 'Sub']);
    // Changed before the commit, so the text checked below can only come from the reload and not
    // from the first load.
    api.answers['p/todo'] = [{ data: [] }];
    store.commit('service/SET_UPDATEDATA', { condition: 'updateData', at: 2 });
    await flushPromises();
    expect(api.calls).toEqual(['p/todo', 'p/todo']);
    expect(wrapper.text()).toContain('No to-dos.');
  });

  it("an activity's detail shows under its row and closes; a failed detail says so", async () => {
    // Two answers for one address: the first click on Detail gets the record and the second gets
    // the error. This also means that opening a closed detail again asks the server again.
    api.answers['/profile/activity?Oid=a1'] = [{ Oid: 'a1', Notes: 'Asked for prices' }, clientApiError('gone')];
    const { wrapper } = await openProfile();
    await pick(wrapper, 'Activities');
    // Looked up anew at each use, because the table may have been redrawn between the two clicks.
    const detail = () => wrapper.findAll('button').find((b) => b.text() === 'Detail')!;
    await detail().trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="obp-detail"]').text()).toContain('Asked for prices');
    expect(wrapper.find('.obp-detail-row td').attributes('colspan')).toBe('9');
    await wrapper.find('[aria-label="Close the detail"]').trigger('click');
    expect(wrapper.find('[data-test="obp-detail"]').exists()).toBe(false);
    await detail().trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="obp-detail"]').text()).toContain('could not be loaded');
  });
});

describe('what a to-do runs', () => {
  it('builds the actions of its buttons from its Oid, encoded', () => {
    // The slash makes missing encoding visible: unencoded, `t/1` would add a path segment, while
    // `t%2F1` stays one.
    const todo = { Oid: 't/1' };
    // `toEqual` pins the complete action here, so a further key would fail; the `toMatchObject`
    // checks below pin just the keys they list.
    expect(todoAction('complete', todo, '2026-12-31')).toEqual({ name: 'Check', type: 'confirm', post: 'todo/end/t%2F1', condition: 'updateData', showModal: false });
    expect(todoAction('template', todo, '2026-12-31')).toMatchObject({ type: 'confirm', post: 'todo/template/set?id=t%2F1', afterRequest: 'init' });
    expect(todoAction('delete', todo, '2026-12-31')).toMatchObject({ type: 'confirm', delete: 'kanban/todo/t%2F1', afterRequest2: ['init'] });
    expect(todoAction('edit', todo, '2026-12-31')).toMatchObject({ get: 'kanban/todo/t%2F1', post: 'kanban/todo/t%2F1', config: 'kanban/todo/configpopup?type=edit' });
    expect(todoAction('edit', todo, '2026-12-31', true)).toMatchObject({ post: 'kanban/tododetail/t%2F1' });
    const subtask = todoAction('subtask', todo, '2026-12-31');
    expect(subtask).toMatchObject({ type: 'global_form2', post: 'kanban/tododetail?parent=t%2F1', organize: 'topButton', width: 'normal' });
    // The order of the fields matters as well, since this compares a list; the default checked
    // below is read by position, index 2 being `Date`.
    expect((subtask.form as AnyRecord[]).map((f) => [f.fieldToSave, f.type])).toEqual([
      ['Name', 'inputtext'],
      ['User', 'autocomplete'],
      ['Date', 'inputdateinline'],
      ['StatusText', 'combobox'],
      ['Description', 'inputarea'],
    ]);
    expect(subtaskForm('2026-12-31')[2].default).toBe('2026-12-31');
  });

  // A date and time without a zone is read as local time, as are the end dates below, so the
  // outcome does not hang on the zone of the machine. Passing `now` in keeps the real clock out.
  const now = new Date('2026-12-31T10:00:00').getTime();
  // Ending 24 hours before `now` gives 1, 2 hours before gives 0, and 48 hours after gives -2, so
  // the sign tells overdue from still to come.
  it.each([
    ['yesterday at this time', '2026-12-30T10:00:00', 1],
    ['earlier today', '2026-12-31T08:00:00', 0],
    ['in the future', '2027-01-02T10:00:00', -2],
  ])('a to-do that ended %s is %i days past its end', (_case, end, days) => {
    expect(compareDays(end, now)).toBe(days);
  });
});

describe('actions the profile data offers', () => {
  // Offers arrive as records or as text. A text in single quotes is accepted, but `'it's'` is
  // ambiguous: with its quotes swapped for double ones it would not be valid JSON. The
  // double-quoted text shows that an apostrophe inside proper JSON must survive unchanged.
  it.each([
    ['a record of a known kind', { type: 'open_view', get: 'x' }, { type: 'open_view', get: 'x' }],
    ['a text with single quotes', "{'type':'confirm','name':'Done','post':'todo/end/1'}", { type: 'confirm', name: 'Done', post: 'todo/end/1' }],
    ['a JSON text whose values hold an apostrophe', '{"type":"open_view","name":"Partner\'s view"}', { type: 'open_view', name: "Partner's view" }],
    ['a single-quoted text whose value holds an apostrophe', "{'type':'open_view','name':'it's'}", null],
    ['a record of a kind that is not offered', { type: 'redirect', url: 'https://elsewhere.test' }, null],
    ['free text', 'call back tomorrow', null],
  ])('%s', (_case, offer, action) => {
    // A refused offer comes back as null and not as an exception, whether its kind is not offered
    // or its text cannot be read.
    expect(offeredAction(offer)).toEqual(action);
  });
});
