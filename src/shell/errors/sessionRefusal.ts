// A signed-in request that the tenant's service refuses with 401 means the session has ended on the
// server (signed out elsewhere, expired, revoked). The session-end component then restarts the client.
import type { AxiosInstance } from 'axios';
import { transportFailureOf } from '@/core/api/clients';
import { tokenStore } from '@/core/session/tokenStore';

/** Paths whose refusal is handled where they are sent: the sign-out itself and the token check. */
const HANDLED_ELSEWHERE = ['/user/logout', '/checktokenexpiry', '/returnlongtoken'];

export function isRefusedSession(rejected: unknown, hasSession: boolean = !!tokenStore.accessToken): boolean {
  if (!hasSession) return false;
  const failure = transportFailureOf(rejected);
  if (failure?.response?.status !== 401) return false;
  const url = failure.config?.url ?? '';
  const path = url.split('?')[0];
  return !HANDLED_ELSEWHERE.some((p) => path === p || path === p.slice(1));
}

/** Calls `onRefused` for each refused signed-in request of the client (or the one on its way); returns the removal. */
export function watchRefusedSession(client: AxiosInstance | Promise<AxiosInstance>, onRefused: () => void): () => void {
  let stopped = false;
  let eject = () => undefined as void;
  void Promise.resolve(client).then((c) => {
    if (stopped) return;
    const id = c.interceptors.response.use(undefined, (rejected: unknown) => {
      if (isRefusedSession(rejected)) onRefused();
      return Promise.reject(rejected);
    });
    eject = () => c.interceptors.response.eject(id);
  });
  return () => {
    stopped = true;
    eject();
  };
}
