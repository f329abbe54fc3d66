/*
 * Covers the sign-in from the typed credentials to the final navigation, together with its helpers
 * for the request body, platform text, captcha skip, address lookup and failure text. The flow
 * tests run against a harness whose store and dependencies write their names into one shared list,
 * so a test can check the order of steps across both. Token and remembered login live in real
 * storage, which the fake store fills as a successful login would. Each test changes only the
 * answer it is about.
 */
import { describe, it, expect, vi } from 'vitest';
import { buildSignInRequest, captchaMayBeSkipped, getLoginModel, initialLoginState, lookupPublicIp, signIn, type SignInDeps, type SignInInput } from './signIn';
import { loginFailureText, NO_CONNECTION } from './messages';
import { tempStorage } from '@/core/storage';
import { normalizeCredential } from '@/core/session/normalizeCredential';

/**
 * The casts let partial browser and system records stand in, since the tests only check that they
 * are passed on unchanged.
 */
const device = {
  browser: { chrome: true } as never,
  machine: { brand: 'Apple', model: 'Macintosh' },
  os: { mac: true } as never,
  os_name: { name: 'Mac', version: '10.15' },
};

describe('the sign-in request body', () => {
  it.each([
    [false, 'web_1700000000000', 'Admin Web'],
    [true, 'app_1700000000000', 'Admin App'],
  ])('in the shell %s: Device %s, Model %s', (inShell, deviceId, model) => {
    // The fixed time makes the device id predictable: 1700000000000 becomes "web_1700000000000"
    // or, in the shell, "app_1700000000000". The password also shows its normalisation, as "Se
    // cret1!" leaves as "secret1!".
    const body = buildSignInRequest({ userName: 'demo', password: 'Se cret1!', company: 'TENANT', device, inShell, now: 1700000000000, ip: '10.0.0.9' });
    expect(body).toEqual({
      UserName: 'demo',
      Password: 'secret1!',
      Company: 'TENANT',
      browserInfo: device.browser,
      machineInfo: device.machine,
      osInfo: device.os,
      osNameInfo: device.os_name,
      Device: deviceId,
      Model: model,
      Source: '10.0.0.9',
      Exp: 3,
    });
  });

  it.each([
    [' De Mo\t', 'demo'],
    ['ADMIN', 'admin'],
    ['', ''],
  ])('user name %j is kept as %j', (typed, kept) => {
    expect(normalizeCredential(typed)).toBe(kept);
  });

  // Whitespace is removed everywhere, not just at the ends, and that includes tabs, line breaks,
  // the no-break space and the em space. Letters are lowered, while digits and signs stay.
  it.each([
    ['Gudang2025!', 'gudang2025!'],
    [' Se cret1! ', 'secret1!'],
    ['TAB\tAnd\nLINE#1', 'tabandline#1'],
    ['No\u00a0Break\u2003Em1!', 'nobreakem1!'],
    ['demo1234', 'demo1234'],
  ])('password %j goes out as %j, the user name as it was', (typed, sent) => {
    const body = buildSignInRequest({ userName: 'Demo', password: typed, company: 'TENANT', device, inShell: false, now: 1, ip: null });
    expect(body.Password).toBe(sent);
    // The builder normalises the password only; a user name must already be in its final form when
    // it gets here.
    expect(body.UserName).toBe('Demo');
  });
});

describe('platform texts and the captcha skip', () => {
  // In the shell the app source decides the text, in a browser the user agent does. The last two
  // rows differ only in Android, as both agents name Linux.
  it.each([
    [true, 'playstore', '', 'Admin Playstore'],
    [true, '', '', 'Admin APK'],
    [false, '', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', 'Admin Web Mobile'],
    [false, '', 'Mozilla/5.0 (Linux; Android 14)', 'Admin Web Mobile'],
    [false, '', 'Mozilla/5.0 (X11; Linux x86_64)', 'Admin Web'],
  ])('shell %s, source %j, agent %j: %s', (inShell, appSource, userAgent, expected) => {
    expect(getLoginModel({ inShell, appSource, userAgent })).toBe(expected);
  });

  it.each([
    ['localhost', true, true],
    ['192.168.1.20', true, true],
    ['erp.example.com', true, false],
    ['localhost', false, false],
  ])('host %s with the skip setting %s: may skip %s', (host, enabled, expected) => {
    expect(captchaMayBeSkipped(host, { enabled, devHosts: ['localhost'], devNetworkPrefixes: ['192.168.'] })).toBe(expected);
  });
});

describe('public address lookup', () => {
  // A refused answer and a network failure both give null instead of rejecting, so the lookup
  // cannot stop a sign-in.
  it.each([
    ['an answer with ip', () => Promise.resolve(new Response(JSON.stringify({ ip: '1.2.3.4' }))), '1.2.3.4'],
    ['a refused answer', () => Promise.resolve(new Response('no', { status: 500 })), null],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('%s gives %s', async (_n, fetchFn, expected) => {
    expect(await lookupPublicIp('/ip', 1000, fetchFn as typeof fetch)).toBe(expected);
  });

  it('gives null without an address, asking nothing', async () => {
    const fetchFn = vi.fn();
    expect(await lookupPublicIp('', 1000, fetchFn)).toBeNull();
    expect(fetchFn).not.toHaveBeenCalled();
  });
});

describe('failure texts', () => {
  // The rows go from the most specific source to the least: the server's own message, a bare body
  // with a message, then the no-connection text when there was no response or no error at all.
  it.each([
    ['the server message', { isAxiosError: true, message: 'Request failed', response: { status: 422, data: { message: 'Wrong username or password.' } } }, 'Wrong username or password.'],
    ['a server body rejected as it is', { message: 'Unauthenticated.' }, 'Unauthenticated.'],
    ['no answer at all', { isAxiosError: true, message: 'Network Error' }, NO_CONNECTION],
    ['an error of our own', new Error('Your session could not be loaded.'), 'Your session could not be loaded.'],
    ['nothing', undefined, NO_CONNECTION],
  ])('%s', (_n, failure, text) => {
    expect(loginFailureText(failure)).toBe(text);
  });
});

const INITIAL = { User: { Oid: 'U1' }, Company: { Oid: 'C1' } };

/** A store that records every dispatch and commit in one list with the page's own steps. */
function harness(over: { login?: unknown; loginRejects?: unknown; company?: unknown; menuRejects?: boolean; checked?: unknown } = {}) {
  // Store calls and page steps share this list, which is what makes their relative order testable.
  const order: string[] = [];
  const store = {
    state: { auth: { refreshToken: 'R1' } },
    dispatch: vi.fn(async (type: string, payload?: unknown) => {
      order.push(type);
      switch (type) {
        case 'domain/getData':
          // Testing for the key rather than the value lets a test pass undefined on purpose, as an
          // unknown tenant does.
          return 'company' in over ? over.company : 'TENANT';
        case 'domain/getDomain':
          // The dispatch leaves the domain record in storage as a side effect, and a test that
          // stores one beforehand expects this step to be skipped.
          tempStorage.setItem('domain', JSON.stringify({ Oid: 'TENANT', Code: 'demo', Color: '#1f6feb' }));
          return { Oid: 'TENANT' };
        case 'auth/login':
          if (over.loginRejects) throw over.loginRejects;
          // Only a login with user details and no overridden answer stores a token. The company
          // colour is stored without "#" so that the flow has to add it.
          if ((payload as { userDetails: unknown }).userDetails && !('login' in over)) {
            localStorage.setItem('token', 'ACCESS');
            tempStorage.setItem('company', JSON.stringify({ Oid: 'C1', Color: '7A0002' }));
          }
          return 'login' in over ? over.login : INITIAL;
        case 'auth/checkToken':
          return over.checked ?? { access_token: 'ACCESS' };
        case 'sidebaritem/getData':
          // Shaped like a request that got no response, so the flow treats it as a lost
          // connection.
          if (over.menuRejects) throw { isAxiosError: true, message: 'Network Error' };
          return [];
        default:
          return undefined;
      }
    }),
    commit: vi.fn((type: string) => order.push(`commit ${type}`)),
  };
  // Builds an async dependency that records its name when called, not when created, and resolves
  // to the given value.
  const step = (name: string, value?: unknown) => vi.fn(async () => {
    order.push(name);
    return value;
  });
  const deps: SignInDeps = {
    store,
    device,
    inShell: false,
    // A fixed clock, so the device id in the request is "web_42".
    now: () => 42,
    lookupIp: step('lookupIp', '9.9.9.9') as never,
    overlay: { open: () => order.push('overlay open'), close: () => order.push('overlay close') },
    failure: vi.fn((t: string) => order.push(`failure ${t}`)),
    notify: vi.fn((n) => order.push(`notice ${n.title}: ${n.text}`)),
    joinRoomLater: () => order.push('joinRoomLater'),
    startShellReadiness: () => order.push('startShellReadiness'),
    getLocalData: step('getLocalData') as never,
    onesignalLogin: step('onesignalLogin') as never,
    initChat: step('initChat') as never,
    setPrimaryColor: (c: string) => order.push(`colour ${c}`),
    navigate: step('navigate') as never,
  };
  return { store, deps, order };
}

/**
 * A complete input that passes every check; each test overrides just the field it needs.
 */
const input = (over: Partial<SignInInput> = {}): SignInInput => ({
  routeName: 'pageLogin',
  userName: 'demo',
  password: 'demo1234',
  code: 'demo',
  remember: false,
  captchaSolved: true,
  captchaSkippable: false,
  ...over,
});

describe('signing in', () => {
  it('prepares the session in its fixed order and ends on "/"', async () => {
    const { deps, order, store } = harness();
    expect(await signIn(input(), deps)).toEqual({ ok: true });
    // The whole list is compared, so an added, dropped or moved step fails here. The address is
    // looked up before the overlay opens, the token is checked before any data is loaded, and the
    // overlay closes only after the navigation. The colour is the company's 7A0002 with its "#"
    // added, not the domain's #1f6feb.
    expect(order).toEqual([
      'lookupIp',
      'overlay open',
      'domain/getData',
      'domain/getDomain',
      'auth/login',
      'auth/checkToken',
      'joinRoomLater',
      'service/getNotification',
      'startShellReadiness',
      'getLocalData',
      'onesignalLogin',
      'initChat',
      'colour #7A0002',
      'navigate',
      'overlay close',
    ]);
    const login = store.dispatch.mock.calls.find(([t]) => t === 'auth/login')![1] as Record<string, any>;
    expect(login).toMatchObject({ checkbox_remember_me: false, Code: 'demo' });
    // Company carries the answer of domain/getData, not the code that was typed.
    expect(login.userDetails).toMatchObject({ UserName: 'demo', Password: 'demo1234', Company: 'TENANT', Device: 'web_42', Source: '9.9.9.9', Exp: 3 });
    // The refresh token comes from the store's state, and the tenant goes along both as its id and
    // as its code.
    expect(store.dispatch).toHaveBeenCalledWith('auth/checkToken', { refresh_token: 'R1', company: 'TENANT', companycode: 'demo' });
    expect(deps.navigate).toHaveBeenCalledWith('/');
  });

  it('lists the other devices when the token check reports them', async () => {
    const checked = { access_token: 'A', force: [{ Device: 'web_1' }] };
    const { deps, store } = harness({ checked });
    await signIn(input(), deps);
    expect(store.commit).toHaveBeenCalledWith('service/ADD_SESSIONDEVICES', checked);
  });

  it('skips the domain record lookup when one is held', async () => {
    tempStorage.setItem('domain', JSON.stringify({ Oid: 'TENANT', Code: 'demo' }));
    const { deps, order } = harness();
    await signIn(input(), deps);
    expect(order).not.toContain('domain/getDomain');
  });

  it('in the phone shell the shell\'s own menu is loaded as well', async () => {
    const { deps, order } = harness();
    // The default harness runs as a browser, where this menu is not loaded after a fresh login.
    await signIn(input(), { ...deps, inShell: true });
    expect(order.indexOf('sidebaritem/getData')).toBeLessThan(order.indexOf('getLocalData'));
  });

  it('an existing session skips the token check and runs the rest', async () => {
    // A login answer of false stands for a session that already exists, while undefined means the
    // initial data failed to load. The menu is loaded here even outside the shell.
    const { deps, order } = harness({ login: false });
    expect(await signIn(input(), deps)).toEqual({ ok: true });
    expect(order).not.toContain('auth/checkToken');
    expect(order).toContain('sidebaritem/getData');
    expect(deps.navigate).toHaveBeenCalledWith('/');
  });

  // The wrong route is turned away silently, with a null message and no notice. The other rows
  // show their text once. Blanks count as an empty password because normalising leaves nothing of
  // them.
  it.each([
    ['not the sign-in route', { routeName: 'domainLogin' }, null, []],
    ['an empty user name', { userName: '' }, 'Wrong Username or Password', ['failure Wrong Username or Password']],
    ['an empty password', { password: '' }, 'Wrong Username or Password', ['failure Wrong Username or Password']],
    ['a password of blanks only', { password: ' \t ' }, 'Wrong Username or Password', ['failure Wrong Username or Password']],
    ['an unsolved captcha', { captchaSolved: false }, 'Please fill the captcha first', ['failure Please fill the captcha first']],
  ])('%s sends nothing', async (_n, over, message, seen) => {
    const { deps, order, store } = harness();
    expect(await signIn(input(over), deps)).toEqual({ ok: false, message });
    // The list would also hold an address lookup or an opened overlay, so this proves the checks
    // run before either.
    expect(order).toEqual(seen);
    expect(store.dispatch).not.toHaveBeenCalled();
  });

  it('a development host that may skip the captcha signs in without it', async () => {
    const { deps } = harness();
    expect(await signIn(input({ captchaSolved: false, captchaSkippable: true }), deps)).toEqual({ ok: true });
  });

  it('a wrong password shows the server message under "Login Attempt" and keeps the remembered login', async () => {
    tempStorage.setItem('payloadLogin', JSON.stringify({ UserName: 'demo', Code: 'demo' }));
    const { deps, order } = harness({ loginRejects: { isAxiosError: true, message: 'Request failed with status code 422', response: { status: 422, data: { message: 'Wrong username or password.' } } } });
    // The attempted flag marks a failure after the flow had started; the early refusals above come
    // back without it.
    expect(await signIn(input({ remember: true }), deps)).toEqual({ ok: false, message: 'Wrong username or password.', attempted: true });
    expect(order).toContain('notice Login Attempt: Wrong username or password.');
    expect(order).not.toContain('navigate');
    expect(order[order.length - 1]).toBe('overlay close');
    // The record from before must survive a failed attempt even with the tick set, so it may
    // change only after a successful login.
    expect(JSON.parse(tempStorage.getItem('payloadLogin')!)).toEqual({ UserName: 'demo', Code: 'demo' });
    expect(localStorage.getItem('token')).toBeNull();
  });

  it('an unknown tenant code ends before the sign-in request', async () => {
    // The key is present with an undefined value, which makes domain/getData answer undefined
    // instead of falling back to TENANT.
    const { deps, order } = harness({ company: undefined });
    const outcome = await signIn(input(), deps);
    expect(outcome.ok).toBe(false);
    expect(order).not.toContain('auth/login');
    expect(order).toContain('notice Login Attempt: The company domain is not registered.');
  });

  it.each([
    ['the initial data did not load', { login: undefined }, false],
    ['the phone shell\'s menu could not be loaded', { menuRejects: true }, true],
  ])('when %s, no half session stays and the page does not move', async (_n, over, inShell) => {
    const harnessed = harness(over);
    const { order } = harnessed;
    const deps = { ...harnessed.deps, inShell };
    // Both tokens are put in by hand, because the harness stores no refresh token and, with an
    // overridden login answer, no access token either. Without them the null checks below would
    // prove nothing.
    localStorage.setItem('token', 'ACCESS');
    localStorage.setItem('refresh_token', 'R');
    const outcome = await signIn(input(), deps);
    expect(outcome.ok).toBe(false);
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('refresh_token')).toBeNull();
    expect(order).not.toContain('navigate');
    expect(order.some((s) => s.startsWith('notice Login Attempt'))).toBe(true);
  });
});

describe('the remembered sign-in', () => {
  it('prefills user name, code and the tick, never a password', () => {
    // The stored record also holds a device id, and the exact comparison shows that it does not
    // reach the form. The tick is on because a record exists, not because the record says so.
    tempStorage.setItem('payloadLogin', JSON.stringify({ UserName: 'demo', Code: 'demo', Device: 'web_1' }));
    expect(initialLoginState()).toEqual({ email: 'demo', code: 'demo', checkbox_remember_me: true });
  });

  it('starts empty without one', () => {
    expect(initialLoginState()).toEqual({ email: '', code: '', checkbox_remember_me: false });
  });
});
