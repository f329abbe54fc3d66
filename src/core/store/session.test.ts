/*
 * Runs the session modules of a real store against a fake transport and checks what ends up in
 * state, `localStorage`, `sessionStorage` and `tempStorage`. The tests follow a session's course:
 * signing in, loading the initial data and menu, checking the token and restoring the saved
 * records, with the menu flattening and some smaller modules beside them. Most build the store,
 * install the fake server, dispatch one action and then read the storages and the list of sent
 * requests.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { createAppStore } from './index';
import { transformMenu, setSessionEndedHandler } from './auth';
import { fakeTransport, type SentRequest } from '@/test/fakeTransport';
import { tempStorage } from '../storage';

/**
 * Kept outside the tests so that the hook below can restore the transport even when an assertion
 * fails. It stays undefined until a test installs a fake, hence the optional call.
 */
let fake: ReturnType<typeof fakeTransport> | undefined;
afterEach(() => {
  fake?.restore();
  // The handler is set on the auth module, not on a store, so a new store does not reset it; a
  // no-op keeps one test's spy from being called in the next.
  setSessionEndedHandler(() => undefined);
});

/**
 * The answer of "/initial" and "/initial2". Later expectations trace back to it:
 * `Changelog2.original` becomes the `whatsNew` popup, `OpenQuiz` the `quiz` one, and the company's
 * Oid "C1" is stored as `tokencompany`.
 */
const initial = {
  User: { Oid: 'U1', UserName: 'demo', IsMultiTab: 0 },
  Company: { Oid: 'C1', Code: 'demo', Color: '#123456' },
  RoleModule: [{ Code: 'Period' }],
  DisableField: [],
  Currency: [{ Oid: 'IDR' }],
  StatusPOS: [],
  StatusAccount: [],
  StatusPurchase: [],
  StatusSales: [],
  ItemType: [{ Oid: 'IT' }],
  BusinessPartnerRole: [{ Oid: 'BPR' }],
  Fav: [],
  Bookmark: [],
  Changelog: [],
  Changelog2: { original: { title: 'new' } },
  LastRate: true,
  OpenQuiz: null,
  UploadProfile: false,
  showAlertVersion: false,
};
const menu = [{ name: 'Home', url: '/dashboard', slug: 'home' }];

/**
 * Answers the requests of a normal session. `overrides` is asked first and any truthy result wins,
 * so `{ data: '' }` still replaces an answer by an empty body, while undefined falls through to
 * the defaults below.
 */
function sessionServer(overrides: (r: SentRequest) => ReturnType<Parameters<typeof fakeTransport>[0]> = () => undefined) {
  return fakeTransport((r) => {
    const o = overrides(r);
    if (o) return o;
    if (r.url === '/auth/signin') return { data: { access_token: 'A'.repeat(220), refresh_token: 'R', shorttoken: 'S', Oid: 'U1' } };
    if (r.url === '/user/list') return { data: [] };
    if (r.url === '/initial' || r.url === '/initial2') return { data: initial };
    if (r.url === '/rolemodule') return { data: menu };
    return undefined;
  });
}

describe('sign-in', () => {
  it('stores the tokens and device, loads the session records and persists them', async () => {
    const store = createAppStore();
    fake = sessionServer();
    const result = await store.dispatch('auth/login', {
      userDetails: { UserName: 'demo', Password: 'pw', Device: 'web_1' },
      Code: 'demo',
      checkbox_remember_me: true,
    });
    expect(result).toEqual(initial);
    expect(localStorage.getItem('token')).toHaveLength(220);
    expect(tempStorage.getItem('deviceid')).toBe('web_1');
    // An exact comparison, so it also proves that the password is left out of the remembered
    // sign-in.
    expect(JSON.parse(tempStorage.getItem('payloadLogin')!)).toEqual({ UserName: 'demo', Device: 'web_1', Code: 'demo' });
    expect(JSON.parse(localStorage.getItem('company')!)).toEqual(initial.Company);
    expect(JSON.parse(localStorage.getItem('sidebar')!)).toEqual(menu);
    // After the sign-in, the user list, the initial data and the menu are asked for together.
    expect(fake.sent[0].url).toBe('/auth/signin');
    // Sorted because the three requests go out together and their order is not part of the rule.
    // Comparing the full list also proves that each is sent only once.
    expect(fake.sent.slice(1).map((r) => r.url).sort()).toEqual(['/initial', '/rolemodule', '/user/list']);
    expect(store.state.service.initialPopup).toEqual({ uploadProfile: false, whatsNew: { title: 'new' }, hideRating: true, quiz: null });
  });

  it('refuses a second sign-in while a session exists and sends nothing', async () => {
    // Any stored token counts as an existing session; it has to be there before the dispatch.
    localStorage.setItem('token', 'EXISTING');
    const store = createAppStore();
    fake = sessionServer();
    const notify = vi.fn();
    expect(await store.dispatch('auth/login', { userDetails: { Device: 'd' }, notify })).toBe(false);
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ title: 'Login Attempt', text: 'You are already logged in!' }));
    expect(fake.sent).toHaveLength(0);
  });

  it('removes the remembered sign-in when Remember Me is not ticked', async () => {
    // Left from an earlier sign-in. The dispatch below omits `checkbox_remember_me`, which counts
    // as not ticked, so the old record has to go.
    tempStorage.setItem('payloadLogin', '{"UserName":"old"}');
    const store = createAppStore();
    fake = sessionServer();
    await store.dispatch('auth/login', { userDetails: { Device: 'd' } });
    expect(tempStorage.getItem('payloadLogin')).toBeNull();
  });

  it('lets a refused sign-in reach the page and stores nothing', async () => {
    const store = createAppStore();
    fake = sessionServer((r) => (r.url === '/auth/signin' ? { status: 422, data: { message: 'Wrong password' } } : undefined));
    // Turns the rejection into a value to inspect. If the sign-in resolved instead, `err.response`
    // would be undefined and the next line would throw, so the test cannot pass by accident.
    const err = await store.dispatch('auth/login', { userDetails: { Device: 'd' } }).catch((e) => e);
    expect(err.response.data).toEqual({ message: 'Wrong password' });
    expect(localStorage.getItem('token')).toBeNull();
  });
});

describe('initial data', () => {
  it('leaves persistent storage alone without the persist flag', async () => {
    const store = createAppStore();
    fake = sessionServer();
    // Without the second argument the records go to `tempStorage` only; passing `true` also writes
    // them to `localStorage`.
    await store.dispatch('auth/getInitial');
    expect(localStorage.getItem('user')).toBeNull();
    expect(tempStorage.getItem('user')).toBe(JSON.stringify(initial.User));
  });

  it('asks "/initial2" for the configured users', async () => {
    const store = createAppStore();
    // Set on the finished store, since the action reads it when it runs. The two assertions below
    // together prove that "/initial2" replaces "/initial" rather than being asked in addition.
    store.state.auth.checkInitial = 'U1';
    fake = sessionServer();
    await store.dispatch('auth/getInitial');
    expect(fake.sent.map((r) => r.url)).toContain('/initial2');
    expect(fake.sent.map((r) => r.url)).not.toContain('/initial');
  });

  it('stores no "undefined" texts for members the answer lacks, and stays usable', async () => {
    const store = createAppStore();
    // The answer has a user but no company. `JSON.stringify(undefined)` gives undefined, which web
    // storage would keep as the text "undefined", so absent members must be skipped before
    // writing.
    fake = sessionServer((r) => (r.url === '/initial' ? { data: { User: { Oid: 'U1' } } } : undefined));
    const data = await store.dispatch('auth/getInitial', true);
    expect(data).toEqual({ User: { Oid: 'U1' } });
    expect(tempStorage.getItem('company')).toBeNull();
    expect(localStorage.getItem('company')).toBeNull();
    expect(Object.values(tempStorage.data)).not.toContain('undefined');
  });

  it.each([
    ['an HTML page instead of the initial data', '/initial', '<html>Login</html>'],
    ['an empty initial answer', '/initial', ''],
    ['an HTML page instead of the menu', '/rolemodule', '<html>Login</html>'],
    ['a record instead of the menu', '/rolemodule', { message: 'ok' }],
  ])('%s is a failed load: nothing is stored from it', async (_name, path, body) => {
    // Each row spoils one of the two answers and leaves the other good. With bad initial data the
    // valid menu must not be stored either, and with a bad menu the action resolves to nothing
    // although the initial data was fine: the load succeeds or fails as a whole.
    const store = createAppStore();
    fake = sessionServer((r) => (r.url === path ? { data: body } : undefined));
    expect(await store.dispatch('auth/getInitial', true)).toBeUndefined();
    expect(store.state.auth.erorrInitial).toBe(true);
    expect(tempStorage.getItem('sidebar')).toBeNull();
    expect(localStorage.getItem('sidebar')).toBeNull();
  });

  it('logs a failed load, resolves to nothing and keeps what was there', async () => {
    // An older record that the failed load must neither overwrite nor remove.
    tempStorage.setItem('user', '{"Oid":"OLD"}');
    const store = createAppStore();
    fake = sessionServer((r) => (r.url === '/initial' ? { status: 500, data: '' } : undefined));
    expect(await store.dispatch('auth/getInitial', true)).toBeUndefined();
    expect(tempStorage.getItem('user')).toBe('{"Oid":"OLD"}');
    expect(store.state.auth.erorrInitial).toBe(true);
  });
});

describe('token check', () => {
  it('clears the stored session when the server refuses it', async () => {
    localStorage.setItem('token', 'T');
    localStorage.setItem('company', '{}');
    const ended = vi.fn();
    setSessionEndedHandler(ended);
    const store = createAppStore();
    fake = sessionServer((r) => (r.url === '/checktokenexpiry' ? { status: 401, data: { status: 401, message: 'Unauthenticated.' } } : undefined));
    expect(await store.dispatch('auth/checkToken', { refresh_token: 'R', company: null, companycode: null })).toBeUndefined();
    // The whole of `localStorage` is emptied, not just the token: the company stored above has to
    // go as well.
    expect(localStorage.length).toBe(0);
    expect(ended).toHaveBeenCalledOnce();
  });

  // The rejection value's own `status` decides: the error body when there is one, else the transport failure.
  it.each([
    ['a 500 with a JSON message', { status: 500, data: { message: 'Server Error' } }, false],
    ['a 500 with an HTML page', { status: 500, data: '<html><body><h1>500 Internal Server Error</h1></body></html>' }, false],
    ['a 401 whose body has no status', { status: 401, data: { message: 'Unauthenticated.' } }, false],
    ['a body with an empty status', { status: 500, data: { status: '', message: 'x' } }, false],
    ['a body with its own status', { status: 500, data: { status: 'expired' } }, true],
    ['a 502 without a body', { status: 502, data: '' }, true],
  ] as const)('%s: session ended %s', async (_name, answer, endsSession) => {
    // Traced through the rows: a 500 with only a message has a body without `status`, so the token
    // stays, and so does a 401 of that shape. An HTML page is text and has no `status` either, and
    // an empty one does not count. "expired" in the body ends the session, and the 502 with an
    // empty body falls back to the failure's own status, which ends it too.
    localStorage.setItem('token', 'T');
    const ended = vi.fn();
    setSessionEndedHandler(ended);
    const store = createAppStore();
    fake = sessionServer((r) => (r.url === '/checktokenexpiry' ? answer : undefined));
    expect(await store.dispatch('auth/checkToken', { refresh_token: 'R', company: null, companycode: null })).toBeUndefined();
    expect(localStorage.getItem('token')).toBe(endsSession ? null : 'T');
    expect(ended).toHaveBeenCalledTimes(endsSession ? 1 : 0);
  });

  it('changes nothing when no answer came', async () => {
    localStorage.setItem('token', 'T');
    const ended = vi.fn();
    setSessionEndedHandler(ended);
    const store = createAppStore();
    // No answer at all differs from the 502 above, which is an answer with a status: being offline
    // must not sign the user out.
    fake = sessionServer((r) => (r.url === '/checktokenexpiry' ? 'network-error' : undefined));
    await store.dispatch('auth/checkToken', { refresh_token: 'R', company: null, companycode: null });
    expect(localStorage.getItem('token')).toBe('T');
    expect(ended).not.toHaveBeenCalled();
  });

  it('stores the fresh tokens and the session short token', async () => {
    const store = createAppStore();
    fake = sessionServer((r) => (r.url === '/checktokenexpiry' ? { data: { access_token: 'NEW', refresh_token: 'R2', shorttoken: 'ST', UserOid: 'U1', expires: 1 } } : undefined));
    await store.dispatch('auth/checkToken', { refresh_token: 'R', company: null, companycode: null });
    expect(localStorage.getItem('token')).toBe('NEW');
    // The short token goes to session storage, unlike the access token, so it belongs to the
    // browser tab and does not outlive it.
    expect(sessionStorage.getItem('short_token')).toBe('ST');
    expect(store.state.auth.expired).toMatchObject({ expires: 1 });
  });
});

describe('menu flattening', () => {
  // Input that is not an array is accepted and gives an empty list, and an entry needs both a url
  // and a slug to be kept.
  it.each([
    ['an empty list', [], []],
    ['not a list', { url: '/x', slug: 'x' }, []],
    ['a node with url but no slug', [{ url: '/x' }], []],
  ])('%s gives nothing', (_n, tree, expected) => {
    expect(transformMenu(tree)).toEqual(expected);
  });

  // "Group" has a url and slug of its own but is still replaced by its children, found under
  // `items` or `submenu`. `index` counts within one list of siblings, so A and B get 0 and 1 and C
  // starts again at 0. The search text takes its first part from `i18n`, which only A has: "A (a)"
  // against " (b)".
  it('replaces nodes with children by their entries, in tree order, with sibling positions', () => {
    const tree = [
      { name: 'Group', url: '/g', slug: 'g', items: [{ name: 'A', i18n: 'A', url: '/a', slug: 'a', icon: 'I' }, { name: 'B', url: '/b', slug: 'b' }] },
      { name: 'Sub', submenu: [{ name: 'C', url: '/c', slug: 'c' }] },
    ];
    expect(transformMenu(tree)).toEqual([
      { alias: [], descriptionSearch: 'A (a)', highlightAction: false, index: 0, label: 'A', labelIcon: 'I', slug: 'a', url: '/a' },
      { alias: [], descriptionSearch: ' (b)', highlightAction: false, index: 1, label: 'B', labelIcon: '', slug: 'b', url: '/b' },
      { alias: [], descriptionSearch: ' (c)', highlightAction: false, index: 0, label: 'C', labelIcon: '', slug: 'c', url: '/c' },
    ]);
  });
});

describe('restoring the session records', () => {
  it('fills the records from storage after reloading them', async () => {
    localStorage.setItem('token', 'T');
    const store = createAppStore();
    fake = sessionServer();
    await store.dispatch('savedLocal/getLocalData');
    expect(store.state.savedLocal.localBusinessPartnerRole).toEqual(initial.BusinessPartnerRole);
    expect(store.state.savedLocal.localItemType).toEqual(initial.ItemType);
    expect(store.state.savedLocal.localUser).toEqual(initial.User);
    // The Oid of the loaded company, which the restore stores besides the record itself.
    expect(localStorage.getItem('tokencompany')).toBe('C1');
    expect(sessionStorage.getItem('company')).toBe(JSON.stringify(initial.Company));
  });

  // Traced by key: `role` holds the text "undefined" in session storage, so the value X from
  // `tempStorage` is used. `currency` is in both and session storage wins with S. `company` is not
  // valid JSON and ends up as null instead of making the restore throw.
  it('reads session storage first, skipping a stored "undefined" in favour of tempStorage', async () => {
    localStorage.setItem('token', 'T');
    const store = createAppStore();
    store.commit('savedLocal/SET_LOCAL_TOKEN', 'upload-token');
    sessionStorage.setItem('role', 'undefined');
    tempStorage.setItem('role', '[{"Code":"X"}]');
    sessionStorage.setItem('currency', '[{"Oid":"S"}]');
    tempStorage.setItem('currency', '[{"Oid":"T"}]');
    sessionStorage.setItem('user', 'undefined');
    tempStorage.setItem('user', '{"Oid":"U9"}');
    sessionStorage.setItem('company', '{not json');
    // The restore reloads the records first; failing that request keeps the seeded values from
    // being replaced by the server's.
    fake = sessionServer((r) => (r.url === '/initial' ? 'network-error' : undefined));
    await store.dispatch('savedLocal/getLocalData');
    expect(store.state.savedLocal.localRole).toEqual([{ Code: 'X' }]);
    expect(store.state.savedLocal.localCurrency).toEqual([{ Oid: 'S' }]);
    expect(store.state.savedLocal.localUser).toEqual({ Oid: 'U9' });
    expect(store.state.savedLocal.localCompany).toBeNull();
  });

  // Reset clears the user but must leave this one flag as it was.
  it('keeps localTokenInitial on reset', () => {
    const store = createAppStore();
    store.commit('savedLocal/SET_LOCAL_TOKEN_INITIAL', true);
    store.commit('savedLocal/SET_LOCAL_USER', { Oid: 'U' });
    store.commit('savedLocal/SET_RESET');
    expect(store.state.savedLocal.localTokenInitial).toBe(true);
    expect(store.state.savedLocal.localUser).toBeNull();
  });
});

describe('small session modules', () => {
  it('asks for the user combo once when the first answer was not empty', async () => {
    const store = createAppStore();
    fake = fakeTransport((r) => (r.url === '/user' ? { data: [{ Oid: 'U1', Name: 'Ann', BusinessPartner: 'BP' }] } : undefined));
    await store.dispatch('user/getCombo');
    // The second call finds the list already filled, resolves to nothing and sends no request, so
    // callers read the options from state rather than from the result.
    expect(await store.dispatch('user/getCombo')).toBeUndefined();
    expect(fake.sent).toHaveLength(1);
    expect(store.state.user.combo[0]).toMatchObject({ value: 'U1', label: 'Ann', businesspartner: 'BP' });
  });

  it('edits a user row by Oid, dropping a null RoleName', () => {
    const store = createAppStore();
    store.commit('user/SET_DATA_CRUD', [{ Oid: 'U1', Name: 'Old', RoleName: 'R', Role: 'x' }]);
    // The row is found by Oid and takes the new values. `toEqual` treats an undefined member as
    // absent, but a null or the old "R" left in `RoleName` would fail.
    store.commit('user/EDIT_DATA', { Oid: 'U1', Name: 'New', RoleName: null, Role: 'y' });
    expect(store.state.user.dataCrud[0]).toEqual({ Oid: 'U1', Name: 'New', Role: 'y' });
  });

  it('stores the looked-up tenant and its company token', async () => {
    const store = createAppStore();
    localStorage.setItem('domain', 'velmora');
    fake = fakeTransport((r) => (r.url === '/domain' ? { data: [{ Oid: 'T1', Code: 'velmora', Color: '#000' }] } : undefined));
    // The server answers with a list, while the action resolves to the row itself. The tenant code
    // is part of the request's base path, and the row's Oid becomes the company token.
    const row = await store.dispatch('domain/getDomain', { code: 'velmora' });
    expect(row.Oid).toBe('T1');
    expect(fake.sent[0].base).toBe('/api/tenants/velmora/core');
    expect(JSON.parse(tempStorage.getItem('domain')!)).toMatchObject({ Code: 'velmora' });
    expect(localStorage.getItem('tokencompany')).toBe('T1');
  });
});
