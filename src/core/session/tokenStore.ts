import { persistent, sessionStore, readPresent, putItem } from '../storage';
import { urlToken } from './urlSession';
import type { ShortTokenGrant, TokenGrant } from '../types';

/** A URL token shorter than this stands for a session in links (a short token). */
export const SHORT_TOKEN_LIMIT = 200;

function firstPresent(...texts: (string | null)[]): string | null {
  for (const t of texts) {
    const p = readPresent(t);
    if (p !== null) return p;
  }
  return null;
}

export const tokenStore = {
  setTokens(grant: TokenGrant): void {
    putItem(persistent, 'token', grant.access_token);
    putItem(persistent, 'refresh_token', grant.refresh_token);
    putItem(persistent, 'short_token', grant.shorttoken);
  },

  setShortToken(grant: ShortTokenGrant): void {
    for (const store of [persistent, sessionStore]) {
      putItem(store, 'access_short_token', grant.Token);
      putItem(store, 'short_token', grant.ShortToken);
    }
  },

  get accessToken(): string | null {
    return firstPresent(urlToken(), persistent.getItem('token'), sessionStore.getItem('token'));
  },

  get refreshToken(): string | null {
    return readPresent(persistent.getItem('refresh_token'));
  },

  get shorttoken(): string | null {
    return firstPresent(sessionStore.getItem('short_token'), persistent.getItem('short_token'));
  },

  get short_access_token(): string | null {
    return firstPresent(sessionStore.getItem('access_short_token'), persistent.getItem('access_short_token'));
  },

  get tokenIsFromUrl(): boolean {
    return !!urlToken();
  },

  clear(): void {
    persistent.removeItem('refresh_token');
    persistent.removeItem('token');
  },
};

/**
 * The bearer token a request to the tenant's own services presents: a long URL token itself;
 * a short URL token's exchanged short access token, or the short token until one is obtained;
 * otherwise the stored short access token, else the access token.
 */
export function bearerToken(): string | null {
  const u = urlToken();
  const shortAccess = tokenStore.short_access_token;
  if (u && u.length >= SHORT_TOKEN_LIMIT) return u;
  if (u && !shortAccess) return u;
  return shortAccess ?? tokenStore.accessToken;
}

export function setAuthorizationHeader(headers: Record<string, unknown> & { set?: (k: string, v: string) => void }): void {
  const token = bearerToken();
  if (!token) return;
  if (typeof headers.set === 'function') headers.set('Authorization', `Bearer ${token}`);
  else headers.Authorization = `Bearer ${token}`;
}
