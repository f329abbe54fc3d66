/*
 * Runs refused requests through the admin client over a fake transport that answers 401, and
 * checks what the response watch does to the page and to storage. A test sets up the storage state
 * first, then attaches the watch, then sends, because the watch reads the stored token when the
 * refusal arrives. The end of a session is observed through a mocked page navigation, the token
 * keys, the kept drafts and the one-time notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adminApi, adminInstance } from '@/core/api/clients';
import { tempStorage } from '@/core/storage';
import { fakeTransport } from '@/test/fakeTransport';
import { pageControls } from '@/core/popups/pageControls';
import { resetSessionEnd, watchRefusedSession } from './refusedSession';
import { DRAFTS_KEY, registerDraftSource } from './unsavedDrafts';
import { SESSION_ENDED, SESSION_ENDED_UNSAVED, takeSessionEndNotice } from './sessionEndNotice';

const refused = () => ({ status: 401, data: { message: 'Unauthenticated.' } });

describe('a session the server refuses', () => {
  let assign: ReturnType<typeof vi.spyOn>;
  let stop: () => void = () => undefined;
  beforeEach(() => {
    // The guard that ends a session once is a module variable, so it outlives a test; left set, it
    // would make the next refusal return early and do nothing.
    resetSessionEnd();
    assign = vi.spyOn(pageControls, 'assign').mockImplementation(() => undefined);
  });
  afterEach(() => {
    stop();
    resetSessionEnd();
    vi.restoreAllMocks();
  });

  // The last column says whether the session ends. The sign-out row keeps its token and still
  // expects no restart, because its path is on the list of paths handled elsewhere; the last row
  // has no access token, so a 401 there is not a refused session.
  it.each([
    ['a refused request of a signed-in session restarts at "/a" without tokens', '/list/item/list', true, true],
    ['a refused start-up data request does the same', '/initial', true, true],
    ['a refused sign-out is left to the sign-out', '/user/logout', true, false],
    ['a refusal without a session changes nothing', '/list/item/list', false, false],
  ])('%s', async (_name, path, signedIn, ends) => {
    const transport = fakeTransport(refused);
    if (signedIn) {
      localStorage.setItem('token', 'at_1');
      localStorage.setItem('refresh_token', 'rt_1');
    }
    // An unrelated setting that must survive: ending a session removes only the two token keys,
    // not the whole store.
    localStorage.setItem('themeMode', '"light"');
    stop = watchRefusedSession(await adminInstance());
    // Two refusals in a row must give one restart. The first clears the tokens and sets the guard,
    // so the second neither counts as signed in nor could end the session again.
    await adminApi.post(path).catch(() => undefined);
    await adminApi.get(path).catch(() => undefined);
    expect(assign).toHaveBeenCalledTimes(ends ? 1 : 0);
    if (ends) {
      expect(assign).toHaveBeenCalledWith('/a');
      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('refresh_token')).toBeNull();
      expect(localStorage.getItem('themeMode')).toBe('"light"');
    }
    transport.restore();
  });

  it('watches no more once the watch is removed', async () => {
    const transport = fakeTransport(refused);
    localStorage.setItem('token', 'at_1');
    stop = watchRefusedSession(await adminInstance());
    // Removing the watch ejects its interceptor; the second call from afterEach then finds nothing
    // left to eject.
    stop();
    await adminApi.get('/initial').catch(() => undefined);
    expect(assign).not.toHaveBeenCalled();
    transport.restore();
  });

  it('keeps the open forms\' values before the tokens go', async () => {
    const transport = fakeTransport(refused);
    localStorage.setItem('token', 'at_1');
    // Drafts are kept only for a known user: without an Oid here the owner is empty and no form is
    // asked.
    tempStorage.setItem('user', JSON.stringify({ Oid: 'u1' }));
    const off = registerDraftSource(() => ({ key: 'form:/form/salesorder?item=1', path: '/form/salesorder?item=1', values: { Reference: 'typed', Password: 'x' } }));
    stop = watchRefusedSession(await adminInstance());
    await adminApi.put('/form/salesorder/1', { Reference: 'typed' }).catch(() => undefined);
    const kept = JSON.parse(sessionStorage.getItem(DRAFTS_KEY) ?? '[]');
    // Password is dropped by its key name. The owner is user and company joined by a bar, so with
    // no company stored it reads "u1|".
    expect(kept).toEqual([{ key: 'form:/form/salesorder?item=1', path: '/form/salesorder?item=1', values: { Reference: 'typed' }, owner: 'u1|' }]);
    // The sources live in a module-wide set; one left registered would hand in a draft in later
    // tests too, including the case where nothing was typed.
    off();
    transport.restore();
  });
  it.each([
    ['says the changes were not saved when it kept what was typed', true, SESSION_ENDED_UNSAVED],
    ['says only that the session ended when nothing was typed', false, SESSION_ENDED],
  ])('leaves the domain entry a word: %s', async (_case, typed, word) => {
    const transport = fakeTransport(refused);
    sessionStorage.clear();
    localStorage.setItem('token', 'at_1');
    tempStorage.setItem('user', JSON.stringify({ Oid: 'u1' }));
    // A source that returns null counts as having nothing unsaved, so nothing is kept and the
    // plain "ended" word is chosen.
    const off = registerDraftSource(() => (typed ? { key: 'page:/order/form#OrderForm', path: '/order/form', values: { form: { Note: 'n' } } } : null));
    // Shows that no notice is waiting beforehand, so the word read below can only come from this
    // refusal.
    expect(takeSessionEndNotice()).toBeNull();
    stop = watchRefusedSession(await adminInstance());
    await adminApi.post('/productionorder', {}).catch(() => undefined);
    expect(takeSessionEndNotice()).toBe(word);
    // Told once: a reload of the domain entry does not tell it again.
    expect(takeSessionEndNotice()).toBeNull();
    off();
    transport.restore();
  });
});
