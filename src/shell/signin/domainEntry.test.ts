/*
 * Drives the domain entry's functions with plain objects in place of the store, the router and the
 * timers, and checks the outcome together with the notices, the navigation and what stays in
 * browser storage. The deps helper fixes the answers of the two lookups, so a submit case is a
 * pair of answers plus a code. Arrival on the page has its own helper, arrive, which awaits
 * enterDomainPage before anything is checked. The last block covers the sign-up guard and the
 * flattening of validation errors, which need no lookups.
 */
import { describe, it, expect, vi } from 'vitest';
import { enterDomainPage, goToLogin, invalidSubmitMessages, loginPath, registerUser, type DomainEntryDeps } from './domainEntry';
import { NO_CONNECTION, TYPE_DOMAIN, UNKNOWN_DOMAIN } from './messages';
import { tempStorage } from '@/core/storage';

const TENANT = '7d1c3a52-5b8e-4c1f-9a10-2f6e0b9d4a01';

/**
 * The union collapses to unknown for the compiler; its second half only documents the shape that
 * makes a lookup fail.
 */
type Answer = unknown | { reject: unknown };

/** A store whose two lookups answer as given; `{ reject }` makes one fail with that value. */
function deps(getData: Answer, getDomain: Answer, extra: Partial<DomainEntryDeps> = {}) {
  const calls: [string, unknown][] = [];
  // Rejects with the raw value, not wrapped in an Error, because serverMessageOf and isUnanswered
  // read the failure's own fields.
  const answer = (a: Answer) => (a && typeof a === 'object' && 'reject' in a ? Promise.reject((a as { reject: unknown }).reject) : Promise.resolve(a));
  const d = {
    store: {
      dispatch: vi.fn((type: string, payload?: unknown) => {
        calls.push([type, payload]);
        return answer(type === 'domain/getData' ? getData : getDomain);
      }),
    },
    failure: vi.fn(),
    setPrimaryColor: vi.fn(),
    navigate: vi.fn(() => Promise.resolve()),
    needsReload: false,
    reload: vi.fn(),
    silentCodes: ['brenko', 'velmora'],
    later: vi.fn((run: () => void) => run()),
    ...extra,
  };
  return { d, calls };
}

/**
 * With a response present, serverMessageOf reads data.message, so the notice is the text passed in
 * and not the status-code message.
 */
const serverFailure = (message: string) => ({ isAxiosError: true, message: 'Request failed with status code 404', response: { status: 404, data: { message } } });
/**
 * isAxiosError without a response is what isUnanswered looks for; serverMessageOf finds no text in
 * it.
 */
const noAnswer = { isAxiosError: true, message: 'Network Error' };

describe('domain submit', () => {
  it.each([[''], [undefined], [null]])('an empty code (%j) asks for the domain and looks nothing up', async (code) => {
    const { d } = deps(TENANT, {});
    expect(await goToLogin(code, d)).toBe('empty');
    expect(d.failure).toHaveBeenCalledWith(TYPE_DOMAIN);
    expect(d.store.dispatch).not.toHaveBeenCalled();
    expect(localStorage.getItem('domain')).toBeNull();
  });

  // The leading space survives in both lookups and in storage; only the path encodes it, as %20.
  it('looks the code up as typed, applies the colour and moves to its sign-in page', async () => {
    const { d, calls } = deps(TENANT, { Oid: TENANT, Code: 'demo', Color: '#1f6feb' });
    expect(await goToLogin(' Demo', d)).toBe('moved');
    expect(calls).toEqual([
      ['domain/getData', { code: ' Demo' }],
      ['domain/getDomain', { code: ' Demo' }],
    ]);
    expect(localStorage.getItem('domain')).toBe(' Demo');
    expect(d.setPrimaryColor).toHaveBeenCalledWith('#1f6feb');
    expect(d.navigate).toHaveBeenCalledWith('/login/%20Demo');
    expect(d.failure).not.toHaveBeenCalled();
  });

  it('a colour without "#" gains one', async () => {
    const { d } = deps(TENANT, { Oid: TENANT, Code: 'velmora', Color: '7A0002' });
    await goToLogin('velmora', d);
    expect(d.setPrimaryColor).toHaveBeenCalledWith('#7A0002');
  });

  // The answer to domain/getData alone decides whether the tenant is known, so a rejected
  // getDomain costs just the colour.
  it('a failed domain record shows the server message, applies no colour and still moves on', async () => {
    const { d } = deps(TENANT, { reject: serverFailure('Domain service is down') });
    expect(await goToLogin('demo', d)).toBe('moved');
    expect(d.failure).toHaveBeenCalledWith('Domain service is down');
    expect(d.setPrimaryColor).not.toHaveBeenCalled();
    expect(d.navigate).toHaveBeenCalledWith('/login/demo');
  });

  // The first lookup yields no tenant in these rows. Row one has nothing to report and falls back
  // to UNKNOWN_DOMAIN; in row two the absent response selects NO_CONNECTION; in row three the
  // server's text was already shown, which suppresses the closing notice and keeps the count at
  // one.
  it.each([
    ['an unknown code', undefined, [], UNKNOWN_DOMAIN],
    ['a server that does not answer', undefined, { reject: noAnswer }, NO_CONNECTION],
    ['a refused record', undefined, { reject: serverFailure('The company domain is not registered here.') }, 'The company domain is not registered here.'],
  ])('%s: one clear notice, no navigation, nothing stored', async (_name, data, record, message) => {
    const { d } = deps(data, record);
    expect(await goToLogin('nowhere', d)).toBe('unknown');
    expect(vi.mocked(d.failure).mock.calls).toEqual([[message]]);
    expect(d.navigate).not.toHaveBeenCalled();
    // goToLogin stores the code before the lookups, so null here proves that it was removed
    // afterwards.
    expect(localStorage.getItem('domain')).toBeNull();
  });

  it.each(['brenko', 'velmora'])('the code %s never shows a lookup notice', async (code) => {
    const { d } = deps(undefined, { reject: serverFailure('not found') });
    expect(await goToLogin(code, d)).toBe('unknown');
    expect(d.failure).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with needsReload %s the sign-in page is reloaded %i time(s), 300 ms after the move', async (needsReload, times) => {
    const { d } = deps(TENANT, {}, { needsReload });
    await goToLogin('demo', d);
    expect(d.reload).toHaveBeenCalledTimes(times);
    // The later mock runs its callback at once, so reload is counted without timers and the delay
    // is checked as an argument.
    if (times) expect(d.later).toHaveBeenCalledWith(d.reload, 300);
  });

  it('keeps the code whole in the path', () => {
    // Unencoded, the slash would split the path and the question mark would begin a query.
    expect(loginPath('a/b?c')).toBe('/login/a%2Fb%3Fc');
  });
});

describe('arriving on the domain entry', () => {
  // The theme is remembered after the store has taken it, as the page's own step does.
  const rememberDarkLater = vi.fn(async () => {
    await Promise.resolve();
    localStorage.setItem('themeMode', JSON.stringify('dark'));
  });
  const arrive = async (over: Partial<Parameters<typeof enterDomainPage>[0]> = {}) => {
    const d = { rememberDark: rememberDarkLater, handedOver: false, startHandOver: vi.fn(), isDepotHost: false, depotCode: 'zelmdepot', navigate: vi.fn(() => Promise.resolve()), ...over };
    await enterDomainPage(d);
    return d;
  };

  // rememberDarkLater writes themeMode one microtask late. Were it not awaited, the write would
  // land after the clearing and localStorage.length would be 1.
  it.each([false, true])('ends with empty persistent and session storage, the theme mode too (hand-over %s)', async (handedOver) => {
    localStorage.setItem('token', 'T');
    sessionStorage.setItem('styleFormat', '2');
    const d = await arrive({ handedOver });
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);
    expect(d.rememberDark).toHaveBeenCalled();
    expect(d.startHandOver).toHaveBeenCalledTimes(handedOver ? 1 : 0);
  });

  it('the depot host goes straight to its tenant', () => {
    return arrive({ isDepotHost: true }).then((d) => expect(d.navigate).toHaveBeenCalledWith('/login/zelmdepot'));
  });
});

describe('sign-up and invalid submits', () => {
  it('refuses the sign-up while a token is held', () => {
    tempStorage.setItem('token', 'T');
    const d = { failure: vi.fn(), navigate: vi.fn(() => Promise.resolve()) };
    registerUser(d);
    expect(d.failure).toHaveBeenCalledWith('Sorry you are logged in');
    expect(d.navigate).not.toHaveBeenCalled();
  });

  it('goes to the registration otherwise', () => {
    const d = { failure: vi.fn(), navigate: vi.fn(() => Promise.resolve()) };
    registerUser(d);
    expect(d.navigate).toHaveBeenCalledWith('/register');
  });

  it('gives one message per validation error', () => {
    // The empty string is dropped and the array is spread, in the order of the object's keys.
    expect(invalidSubmitMessages({ Domain: 'The Domain is required', Other: ['a', 'b'], Empty: '' })).toEqual(['The Domain is required', 'a', 'b']);
  });
});
