import { io, type Socket } from 'socket.io-client';
import { settings } from '../settings';
import { tokenStore } from '../session/tokenStore';

/** The socket server of this page's host: its own entry in the host table, else the default (same origin when empty). */
export function socketUrl(hostName: string = typeof window === 'undefined' ? '' : window.location.hostname): string | undefined {
  return settings.socketHosts[hostName] || settings.defaultSocketUrl || undefined;
}

/** The one socket of the session; created at start, connected after start-up and after sign-in. */
export const socket: Socket = io(socketUrl() as string, {
  autoConnect: false,
  secure: true,
  withCredentials: true,
  transports: ['websocket', 'polling'],
});

/** Connects with the short access token when there is one, else the access token. */
export function connectSocket(s: Socket = socket): void {
  const token = tokenStore.short_access_token || tokenStore.accessToken;
  s.io.opts.query = { ...(s.io.opts.query ?? {}), token: token ?? '' };
  if (s.connected) s.disconnect();
  s.connect();
}

export function disconnectSocket(s: Socket = socket): void {
  s.disconnect();
}
