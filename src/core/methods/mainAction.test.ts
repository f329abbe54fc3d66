/*
 * Runs action definitions through `mainAction` and checks what they leave behind: requests, popup
 * entries in the store, moves of the router and calls of the page controls. The request function
 * is replaced by one that records its arguments in `api.calls` and takes its answers from the
 * queue `api.answers`, so answers are queued before the action starts. Dialogs are faked for each
 * case, files and printing where a case needs them. Store and router come fresh from the test app.
 * Later groups call the helpers directly: closing popups, stacking and focus order, and the steps
 * after a request.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { persistent, tempStorage } from '../storage';
import type { ActionDefinition, AnyRecord } from '../types';
import { clientApiError } from './requestError';
import { afterRequest, confirmQuestion, mainAction, withRecordTemplates } from './mainAction';
import { closeAllModal, FOCUS_DELAY_MS, setFocusForm, setZIndex } from './mainActionPopups';
import { registerPage, vueComponentRefs } from './vueComponentRefs';
import { createFakeDialogs, setDialogs, type Dialogs } from '@/core/popups/dialogs';
import { pageControls } from '@/core/popups/pageControls';
import { createFakeFiles, setDeviceFiles } from '@/platform/files';
import { createFakePrinting, setNetworkPrinting } from '@/platform/printing';
import type { Store } from 'vuex';
import type { Router } from 'vue-router';
import type { RootState } from '@/core/store';
import { createTestApp } from '@/test/appFactory';
import { ADDRESS_VALUES, addressParts, addressTemplates } from '@/test/addressValues';

let store: Store<RootState>;
let router: Router;

/**
 * Vitest lifts `vi.mock` above the imports, so its factory needs state that is created just as
 * early; `vi.hoisted` provides that.
 */
const api = vi.hoisted(() => ({ calls: [] as AnyRecord[], answers: [] as unknown[] }));
vi.mock('./callApi', async () => {
  // The real check is kept, so a `clientApiError` put in the queue is recognised as a failure in
  // the same way as outside the tests.
  const { isApiError } = await import('./requestError');
  return {
    isApiError,
    callApi: async (_vm: unknown, action: AnyRecord, params: unknown, data: unknown, method: unknown, notify: unknown) => {
      api.calls.push({ action, params, data, method, notify });
      // Answers leave the queue in the order of the requests. With an empty queue a request
      // succeeds with `{ ok: true }`, so cases that don't care about the answer need not queue
      // one.
      return api.answers.length ? api.answers.shift() : { ok: true };
    },
  };
});

let dialogs: ReturnType<typeof createFakeDialogs>;
let previousDialogs: Dialogs;

function answerNext(...answers: unknown[]): void {
  api.answers.push(...answers);
}

// Cases mostly pass null in place of a component and still expect this store and router to change,
// so the app is created before any action runs. The dialogs hold a single yes: a case that
// confirms a second time sets new ones.
beforeEach(() => {
  ({ store, router } = createTestApp());
  api.calls.length = 0;
  api.answers.length = 0;
  vueComponentRefs.clear();
  document.body.innerHTML = '';
  persistent.setItem('token', 'test-token');
  dialogs = createFakeDialogs({ confirm: [true] });
  // The dialogs in place before the case are kept here, so they can be put back even when the case
  // sets its own in between.
  previousDialogs = setDialogs(dialogs);
  vi.spyOn(pageControls, 'reload').mockImplementation(() => undefined);
  vi.spyOn(pageControls, 'closeWindow').mockImplementation(() => undefined);
});

// Each action ends by setting the focus order a second later: those timers run out in this file,
// before its page goes (a later timer of the same delay runs after them).
afterAll(() => new Promise((done) => setTimeout(done, FOCUS_DELAY_MS)));

// These replacements are held by their modules, not by the app, so a fresh app would not remove
// them. Fake timers left on would also stall later cases that wait for real time.
afterEach(() => {
  setDialogs(previousDialogs);
  setDeviceFiles(null);
  setNetworkPrinting(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('confirm actions', () => {
  it.each([
    ['Delete', 'Are you sure you want to Delete'],
    ['Approve Order', 'Are you sure you want to Approve Order'],
    [undefined, 'Are you sure you want to continue'],
    ['', 'Are you sure you want to continue'],
  ])('name %s asks "%s"', (name, question) => {
    // A missing name and an empty one both end in "continue", so the question never shows
    // "undefined" or breaks off after "to".
    expect(confirmQuestion({ type: 'confirm', name })).toBe(question);
  });

  it('a refusal resolves to false and sends nothing', async () => {
    setDialogs(createFakeDialogs({ confirm: [false] }));
    store.commit('service/ADD_GLOBALFORM', { name: 'Open form', showModal: true });
    expect(await mainAction(null, { type: 'confirm', name: 'Delete', delete: 'item/{Oid}' }, { Oid: 'O1' })).toBe(false);
    expect(api.calls).toEqual([]);
    // The popup opened beforehand is still there: closing popups belongs to a successful action,
    // not to the asking.
    expect(store.state.service.globalform).toHaveLength(1);
  });

  it('a page\'s action that refuses for now neither asks nor sends; once it allows, it runs', async () => {
    let process = '';
    // `refuse` returns the reason as text, or null to allow. It reads `process` when it is called,
    // so the same action object is refused first and runs once `process` is `p1`.
    const action: ActionDefinition = { type: 'confirm', name: 'Update Max', post: 'production/savemax', refuse: () => (process ? null : 'Choose a process first.') };
    expect(await mainAction(null, action)).toBe(false);
    // The refusal comes before the confirmation: the user is not asked about something that cannot
    // run yet.
    expect(dialogs.asked).toEqual([]);
    expect(api.calls).toEqual([]);
    process = 'p1';
    expect(await mainAction(null, action)).toEqual({ ok: true });
    expect(api.calls).toHaveLength(1);
  });

  it('posts once, resolves to the answer and closes the popups', async () => {
    store.commit('service/ADD_GLOBALFORM', { name: 'Open form', showModal: true });
    answerNext({ Oid: 'O1', Status: 'Approved' });
    const answer = await mainAction(null, { type: 'confirm', name: 'Approve', post: 'order/{Oid}/approve' }, { Oid: 'O1' });
    expect(answer).toEqual({ Oid: 'O1', Status: 'Approved' });
    expect(dialogs.asked).toEqual(['Are you sure you want to Approve']);
    expect(api.calls).toHaveLength(1);
    // The row serves neither as body nor as parameters: a confirmed post without selected rows
    // sends an empty object.
    expect(api.calls[0]).toMatchObject({ method: 'post', data: {}, params: null });
    expect(store.state.service.globalform).toHaveLength(0);
  });

  // The request road fills the templates from the focused form and the route; a row's own Oid
  // must not replace the record that a delete is meant for.
  it.each([
    ['post', { post: 'order/{Oid}/approve' }, 'post'],
    ['delete', { delete: 'item/{Oid}' }, 'delete'],
    ['portaldelete', { portaldelete: 'note/{Oid}' }, 'delete'],
  ])('hands its %s template to the request road unexpanded, without the row', async (_key, templates, method) => {
    await mainAction(null, { type: 'confirm', name: 'Go', ...templates }, { Oid: 'ROW-9' });
    // The recorded action must still contain `{Oid}`; had the row been applied, it would read
    // `ROW-9`. Popup kinds differ: they do expand their templates from the row. `portaldelete`
    // keeps its own key but is sent with the method `delete`.
    expect(api.calls[0]).toMatchObject({ method, params: null, action: templates });
  });

  it('sends the form "selected" when the checked list has no Oids, else the checked list', async () => {
    // Both fields are named `Oid[]`; they are gathered into one list under `Oid`, without the
    // brackets.
    document.body.innerHTML = '<form id="selected"><input name="Oid[]" value="A"><input name="Oid[]" value="B"></form>';
    store.commit('service/SET_DATACHECKBOX_LIST', { Oid: [] });
    await mainAction(null, { type: 'confirm', name: 'Post', post: 'batch/post', selectedRows: true });
    expect(api.calls[0].data).toEqual({ Oid: ['A', 'B'] });

    // The single yes from the setup was used by the first action, so the second needs dialogs of
    // its own.
    setDialogs(createFakeDialogs({ confirm: [true] }));
    store.commit('service/SET_DATACHECKBOX_LIST', { Oid: ['C'] });
    await mainAction(null, { type: 'confirm', name: 'Post', post: 'batch/post', selectedRows: true });
    // The form with A and B is still in the document, so this result shows that a filled checked
    // list wins over it.
    expect(api.calls[1].data).toEqual({ Oid: ['C'] });
  });

  it('a failed request keeps the popups, runs no after-steps and resolves to false', async () => {
    store.commit('service/ADD_GLOBALFORM', { name: 'Open form', showModal: true });
    // The request function reports a failure by resolving to an error value, not by rejecting, so
    // the action has to inspect the answer before it goes on.
    answerNext(clientApiError('refused'));
    // Three follow-ups are set because each leaves a different trace: a reload, a value in the
    // store and a closed window. A failure has to suppress all of them.
    const action: ActionDefinition = { type: 'confirm', name: 'Approve', post: 'order/approve', afterRequest: 'reloadpage', condition: 'updateData', afterRequest2: ['close'] };
    expect(await mainAction(null, action)).toBe(false);
    expect(store.state.service.globalform).toHaveLength(1);
    expect(store.state.service.updateData).toBeNull();
    expect(pageControls.reload).not.toHaveBeenCalled();
    expect(pageControls.closeWindow).not.toHaveBeenCalled();
  });

  it('after success: hands the action on, reloads, and keeps the popups with withOutClose', async () => {
    store.commit('service/ADD_GLOBALFORM', { name: 'Open form', showModal: true });
    // `condition` names the store field that receives the action: with `updateData` the definition
    // itself ends up in `store.state.service.updateData`.
    const action: ActionDefinition = { type: 'confirm', name: 'Go', post: 'x', condition: 'updateData', afterRequest: 'reloadpage', withOutClose: true };
    await mainAction(null, action);
    expect(store.state.service.updateData).toMatchObject({ name: 'Go' });
    expect(pageControls.reload).toHaveBeenCalledOnce();
    // A success normally empties this list, as the case of the single post shows; `withOutClose`
    // is what keeps the entry.
    expect(store.state.service.globalform).toHaveLength(1);
  });

  it.each([
    ['reloadpage', 1, 0],
    ['refresh', 1, 0],
    ['init', 0, 1],
    ['initExpand', 0, 1],
    ['unknown', 0, 0],
  ])('after success, "%s" reloads the page %i times and refreshes the focused page %i times', async (step, reloads, inits) => {
    // The page offers nothing but `init`, which is all a refresh needs from it. An unknown step
    // name is passed over without an error.
    const page = { init: vi.fn() };
    registerPage('form-transaction', page);
    await mainAction(null, { type: 'confirm', name: 'Go', post: 'x', afterRequest: step });
    expect(pageControls.reload).toHaveBeenCalledTimes(reloads);
    expect(page.init).toHaveBeenCalledTimes(inits);
  });

  it('a redirect to the route already shown refreshes the focused page instead of moving', async () => {
    // The shown address carries `?page=2` and the redirect does not, yet they count as the same
    // route: the path decides. A push here would drop the page number and might not reload
    // anything.
    await router.replace('/list2/salesorder?page=2');
    const page = { init: vi.fn() };
    registerPage('list-transaction', page);
    const push = vi.spyOn(router, 'push');
    await mainAction(null, { type: 'confirm', name: 'Go', post: 'x', afterRequest: [{ type: 'redirect', url: '/list2/salesorder' }] });
    expect(push).not.toHaveBeenCalled();
    expect(page.init).toHaveBeenCalledOnce();
  });

  it('"loadCheckboxInit" raises the checkbox reload flag; a redirect moves to an in-app path only', async () => {
    await mainAction(null, { type: 'confirm', name: 'Go', post: 'x', afterRequest: 'loadCheckboxInit' });
    expect(store.state.service.loadCheckboxInit).toBe(true);
    const push = vi.spyOn(router, 'push');
    // Two more confirmed actions follow, so two answers are needed.
    setDialogs(createFakeDialogs({ confirm: [true, true] }));
    await mainAction(null, { type: 'confirm', name: 'Go', post: 'x', afterRequest: [{ type: 'redirect', url: 'https://elsewhere.example/x' }] });
    // The confirmed request still goes out; only the move to the foreign address is dropped.
    expect(push).not.toHaveBeenCalled();
    await mainAction(null, { type: 'confirm', name: 'Go', post: 'x', afterRequest: [{ type: 'redirect', url: '/list2/salesorder' }] });
    expect(push).toHaveBeenCalledOnce();
    // This redirect hands the router a location object, so the path is read from it; `open_form`
    // pushes a plain string instead.
    expect((push.mock.calls[0][0] as AnyRecord).path).toBe('/list2/salesorder');
  });
});

describe('popup kinds push one entry onto their stack', () => {
  it.each([
    ['open_view', 'vueview', { get: 'order/{Oid}' }, false],
    ['open_view2', 'vueview', { get: 'order/{Oid}' }, false],
    ['global_form', 'globalform', { get: 'order/{Oid}', post: 'order' }, true],
    ['global_form2', 'globalform', { get: 'order/{Oid}', post: 'order' }, true],
    ['global_form3', 'globalform3', { get: 'order/{Oid}', post: 'ship' }, true],
    ['global_form_groups', 'globalFormGroups', { get: 'order/{Oid}', post: 'order' }, true],
    ['open_grid', 'openGrid', { get: 'order/{Oid}/rows' }, false],
    ['open_gridmulti', 'openGridMulti', { get: 'order/{Oid}/rows' }, false],
    ['show_comments', 'showComments', { get: 'order/{Oid}/comments' }, false],
  ])('%s → %s', async (type, stack, keys, hasFields) => {
    const fields = [{ fieldToSave: 'Note', type: 'inputtext' }];
    // One answer is enough: with inline fields, or for a kind without fields, just the record is
    // loaded.
    answerNext({ Oid: 'O1', Name: 'Loaded' });
    const action: ActionDefinition = { type, name: 'Open', ...keys, form: hasFields ? fields : undefined };
    const entry = (await mainAction(null, action, { Oid: 'O1' })) as AnyRecord;
    // The stack is looked up by the name in the table, which ties each action type to its list;
    // the numbered variants `open_view2` and `global_form2` share the list of the plain type.
    const list = (store.state.service as AnyRecord)[stack];
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ type, name: 'Open', showModal: true, data: { Oid: 'O1', Name: 'Loaded' } });
    expect(entry).toMatchObject({ showModal: true });
    // Here the row does fill the template before the request: `order/{Oid}` with `O1` becomes
    // `order/O1`.
    expect(api.calls[0].action.get).toMatch(/O1/);
    if (hasFields) expect(list[0].form).toEqual(fields);
  });

  it('a view of the portal service loads through its own read template', async () => {
    answerNext({ Oid: 'P1' });
    await mainAction(null, { type: 'open_view', name: 'View', portalget: 'post/{Oid}', post: 'post/{Oid}/like', DataLeft: '1/3' }, { Oid: 'P1' });
    // Only the read template and `DataLeft` reach the request. The `post` template of the same
    // action is left out, since it belongs to a later save and not to this load.
    expect(api.calls[0].action).toEqual({ portalget: 'post/P1', DataLeft: '1/3' });
    expect(store.state.service.vueview[0]).toMatchObject({ data: { Oid: 'P1' } });
  });

  it('a popup form loads its fields from `config` when it has no inline form', async () => {
    // The queue order matters: the first answer is the record, the second the field list, matching
    // the order of the two requests checked below.
    answerNext({ Oid: 'O1' }, [{ fieldToSave: 'Code' }]);
    await mainAction(null, { type: 'global_form', name: 'Edit', get: 'order/{Oid}', config: 'order/field' }, { Oid: 'O1' });
    expect(api.calls.map((c) => c.action.get)).toEqual(['order/O1', 'order/field']);
    expect(store.state.service.globalform[0]).toMatchObject({ data: { Oid: 'O1' }, form: [{ fieldToSave: 'Code' }] });
  });

  it('a popup form without `get` opens with no data', async () => {
    // The empty list counts as an inline form, so no field request is made either.
    await mainAction(null, { type: 'global_form', name: 'Add', post: 'order', form: [] });
    expect(api.calls).toEqual([]);
    expect(store.state.service.globalform[0]).toMatchObject({ data: null, form: [], showModal: true });
  });

  it('a popup form without `get` opens with the action\'s `dataObj` as its preset values', async () => {
    // The preset goes straight into the entry's `data`, the place where a loaded record would
    // otherwise stand, so the form need not tell the two apart.
    await mainAction(null, { type: 'global_form', name: 'Booking', post: 'pos/booking', form: [], dataObj: { Row: '09:00', Column: 'Court 1' } });
    expect(api.calls).toEqual([]);
    expect(store.state.service.globalform[0]).toMatchObject({ data: { Row: '09:00', Column: 'Court 1' } });
  });

  it('the spreadsheet import opens without a request', async () => {
    await mainAction(null, { type: 'import_excel', name: 'Import', post: 'order/import' });
    expect(api.calls).toEqual([]);
    expect(store.state.service.uploadData).toHaveLength(1);
  });

  it('a failed load opens nothing and resolves to false', async () => {
    answerNext(clientApiError('gone'));
    expect(await mainAction(null, { type: 'open_view', name: 'View', get: 'order/{Oid}' }, { Oid: 'X' })).toBe(false);
    // The entry is added after the load has succeeded, so a failure leaves no empty popup to clean
    // up.
    expect(store.state.service.vueview).toHaveLength(0);
  });

  it('a report posts its criteria and shows the answer with the fields that have no group', async () => {
    // Field A has a group and B has none, so `FieldsNonGroup` holds B alone.
    answerNext({ Config: { Title: 'Sales' }, Fields: [{ field: 'A', group: 'g' }, { field: 'B' }], Data: [] });
    await mainAction(null, { type: 'open_viewreport', name: 'Sales', post: 'report/{Code}', dataObj: { DateFrom: '2026-01-01' } }, { Code: 'S1' });
    // The two inputs have separate roles: the row fills the address, `report/{Code}` becoming
    // `report/S1`, while `dataObj` becomes the body.
    expect(api.calls[0]).toMatchObject({ method: 'post', data: { DateFrom: '2026-01-01' }, action: { post: 'report/S1' } });
    expect(store.state.service.viewreport[0]).toMatchObject({ showModal: true, data: { FieldsNonGroup: [{ field: 'B' }] } });
  });

  it('no action resolves to false and touches nothing', async () => {
    expect(await mainAction(null, undefined)).toBe(false);
    // Both null and undefined are accepted, so a caller can pass on an action it did not find.
    expect(await mainAction(null, null)).toBe(false);
    expect(api.calls).toEqual([]);
  });

  it('the list views open "popup_open_grid" themselves', async () => {
    // False here means that `mainAction` opened nothing, not that something failed; the
    // after-request steps of such an action still run, as a later case shows.
    expect(await mainAction(null, { type: 'popup_open_grid', get: 'x' })).toBe(false);
    expect(api.calls).toEqual([]);
  });

  it('row templates are expanded against the row before the request road fills the rest', () => {
    // `url` keeps its braces at this stage: only request templates are expanded here, and
    // `open_form` fills its address when it runs.
    expect(withRecordTemplates({ get: 'a/{Oid}', post: 'b/{Code}/x', url: '/form/{Oid}' }, { Oid: 'O', Code: 'C' })).toMatchObject({ get: 'a/O', post: 'b/C/x', url: '/form/{Oid}' });
    // The place of the row can also hold a form id such as `popup0`. A plain text has no fields to
    // fill in, so the template stays as it is.
    expect(withRecordTemplates({ get: 'a/{Oid}' }, 'popup0')).toEqual({ get: 'a/{Oid}' });
  });
});

describe('the criteria form of a report', () => {
  // Only the form that holds the criteria decides; a context record stands in for the form.
  it.each<[string, string, boolean, unknown, unknown, unknown]>([
    ['a named criteria form', 'form-report', false, undefined, 'form-report', undefined],
    ['the accordion marker before the form id', 'form-tabs', false, 'accordionReport', 'form-tabs', undefined],
    ['the accordion marker in the form id place', 'form-tabs', false, undefined, 'accordionReport', undefined],
    ['no form id', 'form-tabs', false, undefined, undefined, undefined],
    ['a null context', 'form-tabs', false, undefined, 'form-tabs', null],
    ['a valid named form', 'form-tabs', true, undefined, 'form-report', undefined],
    ['a context record', 'form-tabs', true, undefined, 'form-tabs', { DateFrom: '2026-01-01' }],
  ])('with %s while %s is invalid, the report is sent: %s', async (_case, invalidForm, sent, extra, formId, context) => {
    const form = (valid: boolean) => ({ validate: async () => (valid ? { valid: true, errors: {} } : { valid: false, errors: { Date: ['required'] } }), values: {} });
    // In each row exactly one of the two forms is invalid, so whether the report is sent tells
    // which form was asked. Example: with `form-tabs` invalid and the form id `form-report`, the
    // named form is valid and the report goes out; with `accordionReport` in that place,
    // `form-tabs` is asked and nothing is sent.
    const vm = { $refs: { 'form-tabs': form(invalidForm !== 'form-tabs'), 'form-report': form(invalidForm !== 'form-report') } };
    // After the row come the marker, the form id and the context, in that order. A context record
    // replaces the form, so its validity no longer counts, while null behaves like no context at
    // all.
    const answer = await mainAction(vm as never, { type: 'open_viewreport', name: 'R', post: 'r' }, { Code: 'S1', Name: 'Sales' }, extra, formId, context);
    expect(api.calls).toHaveLength(sent ? 1 : 0);
    // False is reserved for the report that was held back; a sent one resolves to something else.
    expect(answer === false).toBe(!sent);
  });
});

describe('open_form', () => {
  it.each([
    ['an in-app path', '/list/item?page=2', '/list/item?page=2'],
    ["a full address of this application's own host", `${window.location.origin}/list/item?page=2`, '/list/item?page=2'],
  ])('%s opens in the application', async (_case, url, path) => {
    // The router's push is replaced, so the address is checked without a real navigation.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    const newTab = vi.spyOn(pageControls, 'openInNewTab').mockReturnValue(true);
    expect(await mainAction(null, { type: 'open_form', url })).toBe(true);
    // For the application's own host the origin is cut off and the query kept, because the router
    // works with paths inside the application.
    expect(push).toHaveBeenCalledWith(path);
    expect(newTab).not.toHaveBeenCalled();
  });

  it('an address of another host opens in a new browser tab', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    const newTab = vi.spyOn(pageControls, 'openInNewTab').mockReturnValue(true);
    await mainAction(null, { type: 'open_form', url: 'https://elsewhere.example/list/item' });
    // The foreign address is handed over whole, with its host, since the router could not show it.
    expect(newTab).toHaveBeenCalledWith('https://elsewhere.example/list/item');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('addresses made from a row', () => {
  it.each(ADDRESS_VALUES)('a row value (%s) stays inside its segment and its parameter, in request and form addresses', async (_name, value, segment) => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    for (const [template, parts] of addressTemplates('{Code}', value, segment)) {
      // The same template is used twice, once with `{Code}` and once with `{Oid}`, so a value is
      // checked under both keys.
      const action = withRecordTemplates({ get: template, post: template.replace('{Code}', '{Oid}') }, { Oid: value, Code: value });
      expect(addressParts(action.get)).toEqual(parts);
      expect(addressParts(action.post)).toEqual(parts);
      // Earlier templates in this loop have already pushed; without clearing, `calls[0]` would
      // keep showing the first address.
      push.mockClear();
      // The leading slash makes it an in-app path. Here the row fills `{Code}` while the action
      // runs, and the value must be kept inside its part of the address just as in requests.
      await mainAction(null, { type: 'open_form', url: `/${template}` }, { Code: value });
      expect(addressParts(push.mock.calls[0]?.[0] as string)).toEqual(parts);
    }
  });
});

describe('closeAllModal', () => {
  it('closes the older grid popups and keeps the newest, and every popup form', () => {
    for (const n of [1, 2, 3]) store.commit('service/ADD_OPENGRID', { name: `grid ${n}`, showModal: true });
    store.commit('service/ADD_GLOBALFORM', { name: 'form', showModal: true });
    store.commit('service/ADD_VUEVIEW', { name: 'view', showModal: true });
    closeAllModal();
    // The filter counts just the grids that are still open, so the case holds whether a closed
    // grid is removed or stays in the list marked `closed`.
    const open = store.state.service.openGrid.filter((e: AnyRecord) => !e.closed);
    expect(open.map((e: AnyRecord) => e.name)).toEqual(['grid 3']);
    // Grids alone keep their newest entry: forms and views are emptied even when they hold a
    // single one.
    expect(store.state.service.globalform).toHaveLength(0);
    expect(store.state.service.vueview).toHaveLength(0);
  });

  it('with a quick-add form on top closes only the top entry of each stack', () => {
    store.commit('service/ADD_GLOBALFORM', { name: 'order', showModal: true });
    // `quickAdd` on the topmost form switches the mode: the form beneath is still being filled in,
    // so `order` has to survive when `new customer` closes.
    store.commit('service/ADD_GLOBALFORM', { name: 'new customer', showModal: true, quickAdd: true });
    store.commit('service/ADD_VUEVIEW', { name: 'v1', showModal: true });
    store.commit('service/ADD_VUEVIEW', { name: 'v2', showModal: true });
    closeAllModal();
    expect(store.state.service.globalform.map((e: AnyRecord) => e.name)).toEqual(['order']);
    // The limit reaches the other stacks too: from the views just `v2` goes and `v1` stays.
    expect(store.state.service.vueview.map((e: AnyRecord) => e.name)).toEqual(['v1']);
  });
});

describe('focus order and stacking', () => {
  it('setZIndex is 3 plus the place in focusForm, 2 when absent', () => {
    store.commit('service/focusForm', ['form-tabs', 'presearch', 'popup0']);
    // `popup0` stands at index 2, so 3 + 2 gives 5, and `form-tabs` at index 0 gives 3. An id that
    // is not listed gets 2 and so lies below every listed one.
    expect(setZIndex('popup0')).toBe(5);
    expect(setZIndex('form-tabs')).toBe(3);
    expect(setZIndex('popup9')).toBe(2);
  });

  it('setFocusForm keeps known ids in place and appends new ones in document order after a second', () => {
    // Set before the call, so that its timer is created on the fake clock and can be stepped to
    // the exact millisecond.
    vi.useFakeTimers();
    store.commit('service/focusForm', ['form-tabs', 'popup0']);
    // `popup1` stands before `form-tabs` in the document but is new, so it goes behind the known
    // ids. `popup0` has no form here and still keeps its place, giving `form-tabs`, `popup0`,
    // `popup1`, `vueview0`.
    document.body.innerHTML = '<form id="popup1"></form><form id="form-tabs"></form><form id="vueview0"></form>';
    setFocusForm();
    vi.advanceTimersByTime(999);
    expect([...store.state.service.focusForm]).toEqual(['form-tabs', 'popup0']);
    vi.advanceTimersByTime(1);
    expect([...store.state.service.focusForm]).toEqual(['form-tabs', 'popup0', 'popup1', 'vueview0']);
  });

  it('with the flag "scan" and the scan form first, asks for autofocus', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<form id="scan"></form>';
    // Autofocus is requested by the same delayed run that updates the focus order, hence the
    // second on the clock before the check.
    setFocusForm('scan');
    vi.advanceTimersByTime(1000);
    expect(store.state.service.autoFocus).toBe(true);
  });
});

describe('after-request steps', () => {
  it('resolves to false without steps', async () => {
    // False tells the caller that there was nothing to do; a run with steps resolves to true.
    expect(await afterRequest(null, null, {})).toBe(false);
  });

  it('"printzebra" prints the label data qty times', async () => {
    const printing = createFakePrinting();
    setNetworkPrinting(printing);
    // The printer's address is taken from the stored company record, not from the action or the
    // answer.
    tempStorage.setItem('company', JSON.stringify({ Oid: 'C', PrinterIP: '10.0.0.7' }));
    answerNext({ qty: 3, data: { Code: 'ITEM-1', Name: 'Glass' } });
    expect(await afterRequest(null, 'printzebra', {}, 'label/print/{Oid}')).toBe(true);
    // The template travels with a leading slash added and `{Oid}` still in it, because filling it
    // is left to the request function.
    expect(api.calls[0].action).toEqual({ get: '/label/print/{Oid}' });
    // `qty` in the answer decides the number of jobs: 3 gives three separate ones.
    expect(printing.jobs).toHaveLength(3);
    expect(printing.jobs[0]).toMatchObject({ printer: 'label', address: '10.0.0.7' });
  });

  it('starts every step of a list without waiting for the one before', async () => {
    let finishInit: () => void = () => undefined;
    // The promise stays open until `finishInit` is called. That variable is set when `init` runs,
    // so it does nothing before the first step has started.
    const page = { init: vi.fn(() => new Promise<void>((resolve) => (finishInit = resolve))) };
    registerPage('form-transaction', page);
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    const done = afterRequest(null, ['init', 'back'], {});
    // Checked without an await: the first step already starts during the call itself.
    expect(page.init).toHaveBeenCalledOnce();
    // The move back happens while the refresh is still running.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/dashboard'));
    // Ends the refresh that was held open, so that no pending promise outlives the case.
    finishInit();
    expect(await done).toBe(true);
  });

  it('"applyTable", "remove" and "apply" change the focused page rows', async () => {
    const refreshAll = vi.fn();
    const page: AnyRecord = { dataGrid: [{ Oid: 'A', Name: 'old', Qty: 1 }, { Oid: 'B', Name: 'b' }], datatable: { refreshAll } };
    registerPage('list-transaction', page);
    await afterRequest(null, ['applyTable'], { Oid: 'A', Name: 'new' });
    // The answer is merged into the row with the same `Oid`: `Name` is replaced, while `Qty`,
    // which the answer lacks, stays 1.
    expect(page.dataGrid[0]).toEqual({ Oid: 'A', Name: 'new', Qty: 1 });
    expect(refreshAll).toHaveBeenCalledOnce();
    // The record comes as a list here, while `applyTable` and `apply` get a single one.
    await afterRequest(null, ['remove'], [{ Oid: 'B' }]);
    expect(page.dataGrid.map((r: AnyRecord) => r.Oid)).toEqual(['A']);
    await afterRequest(null, ['apply'], { Oid: 'C' });
    // No row has the id C, so `apply` adds it at the end.
    expect(page.dataGrid.map((r: AnyRecord) => r.Oid)).toEqual(['A', 'C']);
  });

  it('"download" saves the answer as pdf for "download_pdf", else as xls', async () => {
    const files = createFakeFiles();
    setDeviceFiles(files);
    // The fourth argument picks the file type: exactly `download_pdf` gives a pdf, while
    // `report/export` falls to xls. The name is built from the type and two groups of six digits,
    // so it is matched by pattern.
    await afterRequest(null, ['download'], new Blob(['x']), 'download_pdf');
    await afterRequest(null, ['download'], new Blob(['y']), 'report/export');
    expect(files.saved.map((f) => f.name)).toEqual([expect.stringMatching(/^pdf_\d{6}_\d{6}\.pdf$/), expect.stringMatching(/^xls_\d{6}_\d{6}\.xls$/)]);
  });

  it('a step that is an action runs it with the answer as its record', async () => {
    answerNext({ Oid: 'N', Name: 'next' });
    await afterRequest(null, [{ type: 'open_view', name: 'Next', get: 'order/{Oid}' }], { Oid: 'N' });
    // The `N` comes from the answer passed to the steps, not from a row: `order/{Oid}` becomes
    // `order/N`, and its loaded record then opens as a view.
    expect(api.calls[0].action.get).toBe('order/N');
    expect(store.state.service.vueview).toHaveLength(1);
  });

  it.each([
    ['an in-app form', { type: 'open_form', url: '/form/salesorder?item=1' }],
    ['a confirmed post', { type: 'confirm', name: 'Go', post: 'x' }],
    ['a kind the list views open', { type: 'popup_open_grid', get: 'x' }],
  ])('%s runs the after-request steps and refreshes the focus order', async (_case, action) => {
    // The focus refresh is due a second later, so the clock is faked before the action schedules
    // it.
    vi.useFakeTimers();
    document.body.innerHTML = '<form id="header-main"></form>';
    await mainAction(null, { ...action, afterRequest2: ['close'] } as ActionDefinition);
    // The asynchronous variant also lets waiting promises settle between timers, which the steps
    // need in order to finish.
    await vi.advanceTimersByTimeAsync(1000);
    expect(pageControls.closeWindow).toHaveBeenCalledOnce();
    expect(store.state.service.focusForm).toEqual(['header-main']);
  });

  it('a refused confirmation runs neither: no request, no step, no focus refresh scheduled', async () => {
    // Real timers would not be counted by `getTimerCount`, so the fake clock has to be on before
    // the action starts.
    vi.useFakeTimers();
    setDialogs(createFakeDialogs({ confirm: [false] }));
    expect(await mainAction(null, { type: 'confirm', name: 'Go', post: 'x', afterRequest2: ['close'] })).toBe(false);
    // The focus refresh runs on a timer: none is pending.
    expect(vi.getTimerCount()).toBe(0);
    expect(api.calls).toEqual([]);
    expect(pageControls.closeWindow).not.toHaveBeenCalled();
  });

  it('an invalid report form sends nothing and runs no after-request step', async () => {
    // No form id is given, so `form-tabs` is the form that is asked.
    const invalid = { $refs: { 'form-tabs': { validate: async () => ({ valid: false, errors: { Date: ['required'] } }), values: {} } } };
    expect(await mainAction(invalid as never, { type: 'open_viewreport', name: 'R', post: 'r', afterRequest2: ['close'] })).toBe(false);
    expect(api.calls).toEqual([]);
    expect(pageControls.closeWindow).not.toHaveBeenCalled();
  });

  it('a popup form save runs its steps itself: opening one runs none', async () => {
    await mainAction(null, { type: 'global_form', name: 'Add', post: 'x', form: [], afterRequest2: ['close'] });
    // The steps belong to the save of the form; running `close` on opening would shut the window
    // before anything could be entered.
    expect(pageControls.closeWindow).not.toHaveBeenCalled();
    await mainAction(null, { type: 'open_grid', name: 'Grid', data: [], afterRequest2: ['close'] }, 'closeGridPopup');
    // The count spans both calls, so the single close comes from the grid. Its rows are given
    // inline, so opening it needs no request, and a text stands in the place of the row.
    expect(pageControls.closeWindow).toHaveBeenCalledOnce();
  });
});
