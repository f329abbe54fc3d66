// A session can be handed over in the page address (`token`, or `logintoken` from the
// administration application). It is taken in once, kept in memory, and removed from the
// address bar at once so it is never copied, bookmarked or shared. A `token` session is also kept
// in session storage, so a reload of the tab goes on with it; a `logintoken` is used once.
import { readPresent, sessionStore } from '../storage';

/** The session-storage key of the session handed over in the address. */
export const URL_SESSION_KEY = 'url_token';

export interface HandedOverTokens {
  token: string | null;
  logintoken: string | null;
}

const handedOver: HandedOverTokens = { token: null, logintoken: null };

/**
 * The query text split as the server's links are written: the first "?" dropped, pieces at "&",
 * key before the first "=", value up to the next "=", nothing percent-decoded.
 */
export function queryStringToObject(text: string): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  const body = text.startsWith('?') ? text.slice(1) : text.replace('?', '');
  for (const piece of body.split('&')) {
    const parts = piece.split('=');
    out[parts[0]] = parts.length > 1 ? parts[1] : undefined;
  }
  return out;
}

/** Takes `token` and `logintoken` out of the current address. Returns what was found. */
export function takeTokensFromAddress(loc: Location = window.location, hist: History = window.history): HandedOverTokens {
  const url = new URL(loc.href);
  // A real parser, so padded or escaped tokens arrive intact.
  const token = url.searchParams.get('token');
  const logintoken = url.searchParams.get('logintoken');
  if (token) {
    handedOver.token = token;
    sessionStore.setItem(URL_SESSION_KEY, token);
  } else {
    handedOver.token = readPresent(sessionStore.getItem(URL_SESSION_KEY)) ?? handedOver.token;
  }
  if (logintoken) handedOver.logintoken = logintoken;
  if (url.searchParams.has('token') || url.searchParams.has('logintoken')) {
    url.searchParams.delete('token');
    url.searchParams.delete('logintoken');
    hist.replaceState(hist.state, '', url.pathname + url.search + url.hash);
  }
  return { token: token || null, logintoken: logintoken || null };
}

/** The session token handed over in the address at start-up, if any. */
export function urlToken(): string | null {
  return handedOver.token;
}

export function urlLoginToken(): string | null {
  return handedOver.logintoken;
}

/** Forgets a handed-over token once it has been used (sign-out, or a `logintoken` taken in). */
export function forgetHandedOver(kind: keyof HandedOverTokens): void {
  handedOver[kind] = null;
  if (kind === 'token') sessionStore.removeItem(URL_SESSION_KEY);
}

/** For tests: put a handed-over token in place as if the address had carried it. */
export function setHandedOver(tokens: Partial<HandedOverTokens>): void {
  Object.assign(handedOver, tokens);
}

/** The address with its `token` parameter removed: what may be shown, copied or sent. */
export function removeTokenParam(address: string): string {
  try {
    const url = new URL(address, window.location.origin);
    url.searchParams.delete('token');
    url.searchParams.delete('logintoken');
    const sameOrigin = url.origin === window.location.origin && !/^[a-z]+:\/\//i.test(address);
    return sameOrigin ? url.pathname + url.search + url.hash : url.toString();
  } catch {
    return address;
  }
}
