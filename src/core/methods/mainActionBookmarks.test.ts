/*
 * Tests bookmark drafting and saving, the preview of files and comments, and the replacement of an
 * open record view, all against a real store and router from `createTestApp`. The network is a
 * pair of arrays: the mocked `callApi` logs each request in `api.calls` and hands out
 * `api.answers` from the front. A test therefore queues its answers before it runs the action,
 * then reads the log, the store and the three storages. The setup before each test empties both
 * arrays and puts fake dialogs and a dated list route in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { persistent, sessionStore, tempStorage } from '../storage';
import { setHandedOver } from '../session/urlSession';
import type { AnyRecord } from '../types';
import { clientApiError } from './requestError';
import { bookmarkAction, bookmarkDraft, previewAction } from './mainActionBookmarks';
import { handleOpenView } from './mainActionPopups';
import { createFakeDialogs, setDialogs, type Dialogs } from '@/core/popups/dialogs';
import { pageControls } from '@/core/popups/pageControls';
import { createFakeFiles, setDeviceFiles } from '@/platform/files';
import type { Store } from 'vuex';
import type { Router } from 'vue-router';
import type { RootState } from '@/core/store';
import { createTestApp } from '@/test/appFactory';

let store: Store<RootState>;
let router: Router;

/**
 * `vi.mock` is lifted above the imports, so its factory may only use variables made by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ calls: [] as AnyRecord[], answers: [] as unknown[] }));
vi.mock('./callApi', async () => {
  // The real `isApiError` is kept, so that an error made by `clientApiError` is recognised by the
  // code under test as in the app.
  const { isApiError } = await import('./requestError');
  return {
    isApiError,
    callApi: async (_vm: unknown, action: AnyRecord, params: unknown, data: unknown, method: unknown) => {
      api.calls.push({ action, params, data, method });
      // The length is tested, not the value, so a queued null or false would still be handed out.
      // An empty queue answers with a plain success.
      return api.answers.length ? api.answers.shift() : { ok: true };
    },
  };
});

let previousDialogs: Dialogs;

beforeEach(async () => {
  ({ store, router } = createTestApp());
  api.calls.length = 0;
  // An answer left over from one test would otherwise be given to the first request of the next.
  api.answers.length = 0;
  persistent.setItem('token', 'test-token');
  // `keepBookmarks` writes to the persistent and session storages only without a handed-over
  // token, which the test of all three storages relies on.
  setHandedOver({ token: null });
  previousDialogs = setDialogs(createFakeDialogs());
  // The page bookmark is drafted from the current route, so the route must be in place before a
  // test starts. It mixes a page number, which stays, with two dates, which go.
  await router.replace('/list2/salesorder?page=2&DateFrom=2026-01-01&DateTo=2026-01-31');
});

afterEach(() => {
  setDialogs(previousDialogs);
  setDeviceFiles(null);
  vi.restoreAllMocks();
  // The last test of the file fakes `setTimeout`; a fake clock left running would stall any later
  // wait.
  vi.useRealTimers();
});

describe('bookmarks', () => {
  // Each row gives a label, the subject, the proposed name and the expected `Oid`. In the record
  // view row `data` has only a `Code`, so the name is the view's title plus "SO-1", and the
  // action's own name "View" is not used.
  it.each([
    ['a popup form', { type: 'global_form', name: 'Customer', post: 'customer' }, 'Add Customer', 'global_formcustomer'],
    ['a popup form already named "Add "', { type: 'global_form2', name: 'Add Customer', post: 'customer' }, 'Add Customer', 'global_form2customer'],
    ['a record view', { type: 'open_view', name: 'View', get: 'so/{Oid}', data: { Code: 'SO-1', ConfigView: { title: 'Sales Order' } } }, 'Sales Order SO-1', 'open_viewso/{Oid}'],
    ['a report', { type: 'open_viewreport', data: { Config: { Title: 'Stock Card', ReportBookmark: 'report/stockcard?x=1' } } }, 'Stock Card', 'open_viewreportreport/stockcard?x=1'],
  ])('%s proposes "%s"', (_name, subject, defaultName, oid) => {
    // Without a title and a kind, the subject's own `type` alone picks the branch.
    const draft = bookmarkDraft(subject, undefined, undefined);
    expect(draft.defaultName).toBe(defaultName);
    expect(draft.record.Oid).toBe(oid);
    if (subject.type.startsWith('global_form')) expect(draft.record).not.toHaveProperty('data');
  });

  it('the page bookmark leaves the dates out of its address', () => {
    const draft = bookmarkDraft('url', 'Sales Orders', undefined);
    expect(draft.record).toEqual({ Oid: 'open_form/list2/salesorder?page=2', name: 'Sales Orders', icon: 'LinkIcon', type: 'open_form', url: '/list2/salesorder?page=2' });
  });

  it('posts the entered name and stores the new list everywhere', async () => {
    setDialogs(createFakeDialogs({ prompt: ['My orders'] }));
    // The server answers with the whole list, not with the one new bookmark, and that list
    // replaces the stored one.
    api.answers.push([{ Oid: 'b1', name: 'My orders' }]);
    await bookmarkAction(null, 'url', 'Sales Orders');
    // The typed "My orders" must win over the proposed "Sales Orders" in the posted data.
    expect(api.calls[0]).toMatchObject({ method: 'post', action: { post: '/user/bookmark' }, data: { name: 'My orders', type: 'open_form' } });
    expect(store.state.savedLocal.localBookmark).toEqual([{ Oid: 'b1', name: 'My orders' }]);
    for (const s of [tempStorage, persistent, sessionStore]) expect(s.getItem('bookmark')).toBe('[{"Oid":"b1","name":"My orders"}]');
  });

  it('a cancelled prompt sends nothing', async () => {
    setDialogs(createFakeDialogs({ prompt: [null] }));
    // Null from the prompt means cancelled, and the action gives up before it reaches `callApi`.
    expect(await bookmarkAction(null, 'url', 'Sales Orders')).toBe(false);
    expect(api.calls).toEqual([]);
  });

  it('a failed post leaves the stored lists as they were', async () => {
    // A known value is stored first, so that an overwrite by the failed answer would show.
    persistent.setItem('bookmark', '[]');
    api.answers.push(clientApiError('refused'));
    expect(await bookmarkAction(null, 'url', 'x')).toBe(false);
    expect(persistent.getItem('bookmark')).toBe('[]');
    expect(store.state.savedLocal.localBookmark).toBeNull();
  });
});

describe('previewAction', () => {
  it('under "Preview" a record with URL on a narrow screen is downloaded', async () => {
    const files = createFakeFiles();
    setDeviceFiles(files);
    // The width must not exceed `WIDE_SCREEN`, or the record's address would open in a tab
    // instead.
    vi.spyOn(pageControls, 'screenWidth').mockReturnValue(600);
    const open = vi.spyOn(pageControls, 'openInNewTab').mockReturnValue(true);
    vi.stubGlobal('fetch', vi.fn(async () => new Response('%PDF')));
    expect(previewAction({ URL: '/storage/x/Offer.PDF?v=1' })).toBe(false);
    // `previewAction` returns false at once and does not wait for its download, so the test has to
    // poll for the saved file.
    await vi.waitFor(() => expect(files.saved).toHaveLength(1));
    // The extension comes from "Offer.PDF?v=1" with the query dropped and in lower case; the rest
    // of the name does not use "Offer".
    expect(files.saved[0].name).toMatch(/^pdf_\d{6}_\d{6}\.pdf$/);
    expect(open).not.toHaveBeenCalled();
    // `restoreAllMocks` does not undo stubbed globals, so `fetch` is put back here.
    vi.unstubAllGlobals();
  });

  it('under "Preview" an address opens in a new tab, a picture in the viewer', () => {
    vi.spyOn(pageControls, 'screenWidth').mockReturnValue(1280);
    const open = vi.spyOn(pageControls, 'openInNewTab').mockReturnValue(true);
    previewAction('https://files.example/a.pdf');
    previewAction({ URL: 'https://files.example/b.pdf' });
    previewAction({ Image: '/storage/x/p.png' });
    // Two calls for three previews: the picture goes to the store and opens no tab.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://files.example/a.pdf', 'https://files.example/b.pdf']);
    expect(store.state.service.image).toBe('/storage/x/p.png');
  });

  it('a comment subject opens the comments of the record', () => {
    previewAction({ key: 'comment' }, { Comments: [{ Message: 'hi' }] });
    // An entry can stay in the list marked as closed, so only the open ones count.
    const entries = store.state.service.dataOpenComments.filter((e: AnyRecord) => !e.closed);
    expect(entries.at(-1)).toMatchObject({ Comment: [{ Message: 'hi' }], Post: null });
  });

  it('only http(s) and in-app addresses are opened', () => {
    // A browser returns null from `window.open` under "noopener" even when the tab opens. The true
    // expected below thus cannot depend on the returned window.
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(pageControls.openInNewTab('javascript:alert(1)')).toBe(false);
    expect(pageControls.openInNewTab('/report/x')).toBe(true);
    expect(windowOpen).toHaveBeenCalledOnce();
    expect(windowOpen).toHaveBeenCalledWith('/report/x', '_blank', 'noopener,noreferrer');
  });
});

describe('handleOpenView', () => {
  it('closes the form and view of the index and opens the record view 100 ms later', async () => {
    // Only `setTimeout` is faked; promises go on settling by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    store.commit('service/ADD_GLOBALFORM', { name: 'form', showModal: true });
    store.commit('service/ADD_VUEVIEW', { name: 'old view', showModal: true });
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue({ Oid: 'R', Name: 'Record' });
    const run = handleOpenView({ ConfigView: { get: 'so/R', title: 'Sales Order' } }, 0);
    // Advancing by 0 ms lets the awaited load settle and the two entries close, while the 100 ms
    // pause before the new view is still pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(dispatch).toHaveBeenCalledWith('global/callingAPIGlobal', { get: 'so/R' });
    expect(store.state.service.vueview).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    await run;
    // The title comes from `ConfigView`, whose fields are spread into the entry; `data` is the
    // loaded record.
    expect(store.state.service.vueview[0]).toMatchObject({ data: { Oid: 'R' }, form: null, showModal: true, title: 'Sales Order' });
  });
});
