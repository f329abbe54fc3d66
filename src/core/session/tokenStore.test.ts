/*
 * Pins which token wins when several are present, in the address, in persistent storage and in
 * session storage, and how a session handed over in the address is taken in, kept and forgotten.
 * The handed-over tokens live in module memory, which tests fill directly with `setHandedOver` or
 * by way of a real address and `takeTokensFromAddress`. The token store reads that memory first
 * and the two browser stores after it, and the Authorization header is built from the result.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { bearerToken, setAuthorizationHeader, tokenStore } from './tokenStore';
import { forgetHandedOver, setHandedOver, queryStringToObject, takeTokensFromAddress, urlToken, removeTokenParam } from './urlSession';

/**
 * The two lengths sit on either side of `SHORT_TOKEN_LIMIT`: 200 characters count as long and 199
 * as short.
 */
const long = 'L'.repeat(200);
const short = 'S'.repeat(199);

// Resets only the tokens held in memory; the `url_token` entry in session storage is not touched
// by this call.
afterEach(() => setHandedOver({ token: null, logintoken: null }));

describe('the bearer token a request presents', () => {
  // Columns: the URL token, persistent storage, session storage, the expected bearer. A long URL
  // token is presented as it is, even beside a stored short access token. A short one gives way to
  // the exchanged token, and is presented itself only while that is missing. The stored text
  // "undefined" counts as missing, so that row falls through to ACCESS.
  it.each([
    ['no URL token, nothing but a stored access token', null, { token: 'ACCESS' }, {}, 'ACCESS'],
    ['no URL token, access token only in session storage', null, {}, { token: 'SESSIONACCESS' }, 'SESSIONACCESS'],
    ['no URL token, a stored short access token', null, { token: 'ACCESS', access_short_token: 'SHORTACCESS' }, {}, 'SHORTACCESS'],
    ['no URL token, short access token stored as "undefined"', null, { token: 'ACCESS', access_short_token: 'undefined' }, {}, 'ACCESS'],
    ['a URL token of exactly 200 characters is long', long, { token: 'ACCESS', access_short_token: 'SHORTACCESS' }, {}, long],
    ['a URL token of 199 characters is short: its exchanged token', short, { access_short_token: 'SHORTACCESS' }, {}, 'SHORTACCESS'],
    ['a short URL token before any exchange', short, { access_short_token: 'undefined' }, {}, short],
    ['session short access token wins over persistent', null, { access_short_token: 'P' }, { access_short_token: 'S' }, 'S'],
  ])('%s', (_name, url, local, session, expected) => {
    // Sets the token in memory without going through the address, so nothing is written to session
    // storage by it.
    setHandedOver({ token: url });
    for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v as string);
    for (const [k, v] of Object.entries(session)) sessionStorage.setItem(k, v as string);
    expect(bearerToken()).toBe(expected);
  });

  it('gives no token at all when nothing is stored', () => {
    expect(bearerToken()).toBeNull();
  });
});

describe('token store', () => {
  it('writes the grant and never the text "undefined" for missing members', () => {
    // `refresh_token` is passed as undefined on purpose: plain `setItem` would store the
    // nine-letter text "undefined", which a later read could take for a token.
    tokenStore.setTokens({ access_token: 'A', refresh_token: undefined, shorttoken: 'S' });
    expect(localStorage.getItem('token')).toBe('A');
    expect(localStorage.getItem('refresh_token')).toBeNull();
    expect(localStorage.getItem('short_token')).toBe('S');
  });

  it('keeps the short tokens when cleared', () => {
    tokenStore.setTokens({ access_token: 'A', refresh_token: 'R', shorttoken: 'S' });
    // Overwrites the `short_token` "S" written by `setTokens` one line earlier, which is why "S2"
    // is expected after the clearing.
    tokenStore.setShortToken({ Token: 'SA', ShortToken: 'S2' });
    // Clearing removes `token` and `refresh_token` from persistent storage and nothing else.
    tokenStore.clear();
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('refresh_token')).toBeNull();
    expect(tokenStore.short_access_token).toBe('SA');
    expect(tokenStore.shorttoken).toBe('S2');
  });

  it('prefers the URL token as the access token', () => {
    localStorage.setItem('token', 'STORED');
    setHandedOver({ token: 'URLTOKEN' });
    expect(tokenStore.accessToken).toBe('URLTOKEN');
    expect(tokenStore.tokenIsFromUrl).toBe(true);
  });
});

describe('where each token is read from', () => {
  type Stored = Record<string, string>;
  const store = (local: Stored, session: Stored) => {
    for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
    for (const [k, v] of Object.entries(session)) sessionStorage.setItem(k, v);
  };

  // The order of the stores differs by token: the access token looks in persistent storage first,
  // both short tokens look in session storage first, and the refresh token is read from persistent
  // storage alone. The texts "undefined", "null" and "" count as absent, so the search moves on to
  // the next store.
  it.each([
    ['the access token: persistent before session', 'accessToken', { token: 'P' }, { token: 'S' }, 'P'],
    ['the access token: session when persistent says "undefined"', 'accessToken', { token: 'undefined' }, { token: 'S' }, 'S'],
    ['the refresh token: persistent only', 'refreshToken', { refresh_token: 'R' }, {}, 'R'],
    ['the refresh token is never taken from the session', 'refreshToken', {}, { refresh_token: 'R' }, null],
    ['the refresh token stored as "null" is none', 'refreshToken', { refresh_token: 'null' }, {}, null],
    ['the short token: session before persistent', 'shorttoken', { short_token: 'P' }, { short_token: 'S' }, 'S'],
    ['the short token: persistent when the session has none', 'shorttoken', { short_token: 'P' }, {}, 'P'],
    ['the short token: persistent when the session says ""', 'shorttoken', { short_token: 'P' }, { short_token: '' }, 'P'],
    ['the short access token: persistent when the session has none', 'short_access_token', { access_short_token: 'P' }, {}, 'P'],
    ['no short access token anywhere', 'short_access_token', {}, {}, null],
  ] as const)('%s', (_name, getter, local, session, expected) => {
    store(local, session);
    // The `as const` on the table keeps each getter name a literal type, which is what lets it
    // index the token store here.
    expect(tokenStore[getter]).toBe(expected);
  });

  it('no URL token means the session is not from the address', () => {
    localStorage.setItem('token', 'STORED');
    expect(tokenStore.tokenIsFromUrl).toBe(false);
  });

  it('an exchanged short token goes into both stores, and a missing member removes the old one', () => {
    tokenStore.setShortToken({ Token: 'SA', ShortToken: 'ST' });
    expect([localStorage.getItem('access_short_token'), localStorage.getItem('short_token')]).toEqual(['SA', 'ST']);
    expect([sessionStorage.getItem('access_short_token'), sessionStorage.getItem('short_token')]).toEqual(['SA', 'ST']);
    // The cast lets a grant without `ShortToken` past the type check. The old "ST" must go from
    // both stores, or it would stay paired with the newer access token "SA2".
    tokenStore.setShortToken({ Token: 'SA2', ShortToken: undefined } as never);
    expect([localStorage.getItem('short_token'), sessionStorage.getItem('short_token')]).toEqual([null, null]);
    expect(sessionStorage.getItem('access_short_token')).toBe('SA2');
  });
});

describe('the Authorization header', () => {
  it('is set on a plain header record, and through set() on a header object', () => {
    localStorage.setItem('token', 'ACCESS');
    const plain: Record<string, unknown> = {};
    setAuthorizationHeader(plain);
    expect(plain).toEqual({ Authorization: 'Bearer ACCESS' });
    const set = vi.fn();
    // Stands for a header object with its own `set` method; the value must go through that method
    // and not also be written as a plain property.
    const headers: Record<string, unknown> & { set: typeof set } = { set };
    setAuthorizationHeader(headers);
    expect(set).toHaveBeenCalledWith('Authorization', 'Bearer ACCESS');
    expect(headers.Authorization).toBeUndefined();
  });

  it('is left out when there is no token', () => {
    // Without a token the record stays as it was, rather than gaining a header that reads "Bearer
    // null".
    const plain: Record<string, unknown> = { Accept: 'application/json' };
    setAuthorizationHeader(plain);
    expect(plain).toEqual({ Accept: 'application/json' });
  });
});

describe('session handed over in the address', () => {
  it('takes token and logintoken out of the address bar at once', () => {
    // The token is percent-encoded: `abc%3D%3D` must come out as `abc==`, while the other
    // parameter and the fragment stay in the address.
    history.replaceState(null, '', '/dashboard?x=1&token=abc%3D%3D&logintoken=LT#frag');
    const found = takeTokensFromAddress();
    expect(found).toEqual({ token: 'abc==', logintoken: 'LT' });
    expect(window.location.search).toBe('?x=1');
    expect(window.location.hash).toBe('#frag');
    expect(urlToken()).toBe('abc==');
  });

  it('keeps a handed-over session for a reload of the tab, and a newer one replaces it', () => {
    history.replaceState(null, '', '/dashboard?token=FIRST');
    takeTokensFromAddress();
    expect(sessionStorage.getItem('url_token')).toBe('FIRST');
    // The reload: the memory is gone, the address has no token any more.
    setHandedOver({ token: null });
    // With no token in the address, the copy in session storage is read back into memory.
    takeTokensFromAddress();
    expect(urlToken()).toBe('FIRST');
    expect(tokenStore.tokenIsFromUrl).toBe(true);
    expect(window.location.search).toBe('');
    // A token in the address takes precedence over the kept copy and overwrites it, so a later
    // reload goes on with SECOND.
    history.replaceState(null, '', '/dashboard?token=SECOND');
    takeTokensFromAddress();
    expect(urlToken()).toBe('SECOND');
    expect(sessionStorage.getItem('url_token')).toBe('SECOND');
  });

  it('uses a logintoken once: it is not kept for a reload', () => {
    history.replaceState(null, '', '/a?logintoken=LT');
    takeTokensFromAddress();
    setHandedOver({ logintoken: null });
    // The return value reports only what the address held on this call, and the first call already
    // removed the `logintoken` from it.
    expect(takeTokensFromAddress().logintoken).toBeNull();
    // Searches the whole of session storage, so the token may not turn up under another key
    // either.
    expect(JSON.stringify({ ...sessionStorage })).not.toContain('LT');
  });

  it('forgets the kept session with the one in memory', () => {
    history.replaceState(null, '', '/dashboard?token=T');
    takeTokensFromAddress();
    forgetHandedOver('token');
    expect(sessionStorage.getItem('url_token')).toBeNull();
    // Taking in again would bring the session back if the stored copy had outlived the one in
    // memory.
    takeTokensFromAddress();
    expect(urlToken()).toBeNull();
  });

  it('removes the token from addresses that are shown or copied', () => {
    // An address given as a path comes back as a path; one of another origin comes back in full,
    // with only the token parameters removed.
    expect(removeTokenParam('/list/item?page=2&token=secret')).toBe('/list/item?page=2');
    expect(removeTokenParam('https://other.example/x?token=s&a=1')).toBe('https://other.example/x?a=1');
  });
});

describe('queryStringToObject', () => {
  // Splitting at each "=" keeps only the second piece, so `t=ab=cd=ef` gives "ab". A repeated key
  // keeps its last value, `%3D` stays encoded, and an empty text still yields one piece, whose key
  // is empty.
  it.each([
    ['?a=1&b=2', { a: '1', b: '2' }],
    ['a=1&a=2', { a: '2' }],
    ['?t=abc%3D', { t: 'abc%3D' }],
    ['?t=ab=cd=ef', { t: 'ab' }],
    ['?flag', { flag: undefined }],
    ['', { '': undefined }],
  ])('%s', (text, expected) => {
    expect(queryStringToObject(text)).toEqual(expected);
  });
});
