// A signed-in request that the tenant's service refuses with 401 means the session has ended on the
// server (signed out elsewhere, expired, revoked): the client keeps what the user was typing, drops
// the tokens and restarts at the domain entry, which tells the user why. The watch is attached as the clients load, before
// the first request (the start-up data among them) is sent.
import type { AxiosInstance } from 'axios';
import { transportFailureOf } from '../api/clientHooks';
import { tokenStore } from './tokenStore';
import { keepUnsavedDrafts } from './unsavedDrafts';
import { leaveSessionEndNotice } from './sessionEndNotice';
import { pageControls } from '../popups/pageControls';

/** Paths whose refusal is handled where they are sent: the sign-out itself and the token check. */
const HANDLED_ELSEWHERE = ['/user/logout', '/checktokenexpiry', '/returnlongtoken'];

export const SESSION_END_PATH = '/a';

/** The HTTP status 401 behind a failure, whatever shape the failure reached the caller in. */
export function isUnauthorized(rejected: unknown): boolean {
  if (transportFailureOf(rejected)?.response?.status === 401) return true;
  return !!rejected && typeof rejected === 'object' && (rejected as { status?: unknown }).status === 401 && (rejected as { isApiError?: unknown }).isApiError === true;
}

export function isRefusedSession(rejected: unknown, hasSession: boolean = !!tokenStore.accessToken): boolean {
  if (!hasSession) return false;
  const failure = transportFailureOf(rejected);
  if (failure?.response?.status !== 401) return false;
  const url = failure.config?.url ?? '';
  const path = url.split('?')[0];
  return !HANDLED_ELSEWHERE.some((p) => path === p || path === p.slice(1));
}

let ending = false;

/** Ends a session the server refused; several requests refused together end it once. */
export function endRefusedSession(): void {
  if (ending) return;
  ending = true;
  leaveSessionEndNotice(keepUnsavedDrafts());
  tokenStore.clear();
  pageControls.assign(SESSION_END_PATH);
}

/** For tests: the next refusal ends the session again. */
export function resetSessionEnd(): void {
  ending = false;
}

/** Calls `onRefused` for each refused signed-in request of the client (or the one on its way); returns the removal. */
export function watchRefusedSession(client: AxiosInstance | Promise<AxiosInstance>, onRefused: () => void = endRefusedSession): () => void {
  let stopped = false;
  let eject = () => undefined as void;
  const attach = (c: AxiosInstance) => {
    if (stopped) return;
    const id = c.interceptors.response.use(undefined, (rejected: unknown) => {
      if (isRefusedSession(rejected)) onRefused();
      return Promise.reject(rejected);
    });
    eject = () => c.interceptors.response.eject(id);
  };
  // A client at hand is watched at once, so a request sent right after is watched too.
  if (client instanceof Promise) void client.then(attach);
  else attach(client);
  return () => {
    stopped = true;
    eject();
  };
}
