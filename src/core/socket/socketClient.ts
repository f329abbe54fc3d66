import type { Socket } from 'socket.io-client';
import { settings } from '../settings';
import { tokenStore } from '../session/tokenStore';
import { firstPagePainted } from '../firstPaint';
import { notify } from '../methods/notices';

export const SOCKET_NOT_LOADED = 'Live updates could not be started; check the connection and reload.';

/** The socket server of this page's host: its own entry in the host table, else the default (same origin when empty). */
export function socketUrl(hostName: string = typeof window === 'undefined' ? '' : window.location.hostname): string | undefined {
  return settings.socketHosts[hostName] || settings.defaultSocketUrl || undefined;
}

// Socket payloads are whatever the server sends.
type Handler = (...args: any[]) => void;

/** What the application's modules use of the socket. */
export interface AppSocket {
  readonly connected: boolean;
  readonly id: string | undefined;
  on(event: string, handler: Handler): AppSocket;
  off(event: string, handler?: Handler): AppSocket;
  emit(event: string, ...args: unknown[]): AppSocket;
  connect(query?: Record<string, string>): AppSocket;
  disconnect(): AppSocket;
}

/**
 * The one socket of the session. The socket library is loaded only when the first connection is
 * made (after sign-in or a restored session), so the sign-in pages do not carry it, and once the
 * first signed-in page has painted, so it does not hold up that paint; handlers
 * registered before that are attached once it exists, emits are kept until then.
 */
export class LazySocket implements AppSocket {
  private real: Socket | null = null;
  private loading: Promise<Socket> | null = null;
  private readonly handlers = new Map<string, Set<Handler>>();
  private queued: [string, unknown[]][] = [];
  private wanted = false;
  private prepare: () => Promise<unknown> = () => Promise.resolve();
  private prepared: Promise<unknown> | null = null;

  constructor(
    private readonly url: () => string | undefined = () => socketUrl(),
    private readonly load: () => Promise<typeof import('socket.io-client')> = () => firstPagePainted().then(() => import('socket.io-client')),
  ) {}

  /** Work that must be done before the first handler can run (the store modules the handlers use). */
  beforeFirstConnection(prepare: () => Promise<unknown>): void {
    this.prepare = prepare;
  }

  get connected(): boolean {
    return this.real?.connected ?? false;
  }

  get id(): string | undefined {
    return this.real?.id;
  }

  on(event: string, handler: Handler): this {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
    this.real?.on(event, handler);
    return this;
  }

  off(event: string, handler?: Handler): this {
    if (handler) this.handlers.get(event)?.delete(handler);
    else this.handlers.delete(event);
    if (handler) this.real?.off(event, handler);
    else this.real?.off(event);
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    if (this.real) this.real.emit(event, ...args);
    else this.queued.push([event, args]);
    return this;
  }

  private create(): Promise<Socket> {
    if (this.loading) return this.loading;
    // Listeners put on once stay on: a retry only fetches again what was lost.
    const prepared = (this.prepared ??= this.prepare().catch((failure: unknown) => {
      this.prepared = null;
      throw failure;
    }));
    const made = Promise.all([this.load(), prepared]).then(([{ io }]) => {
      const s = io(this.url() as string, { autoConnect: false, secure: true, withCredentials: true, transports: ['websocket', 'polling'] });
      for (const [event, set] of this.handlers) for (const handler of set) s.on(event, handler);
      this.real = s;
      for (const [event, args] of this.queued.splice(0)) s.emit(event, ...args);
      return s;
    });
    // A library or listener code the network lost is fetched again by the next connection.
    made.catch(() => {
      if (this.loading === made) this.loading = null;
    });
    this.loading = made;
    return made;
  }

  connect(query: Record<string, string> = {}): this {
    this.wanted = true;
    void this.create()
      .then((s) => {
        // A sign-out while the library was loading wins.
        if (!this.wanted) return;
        s.io.opts.query = { ...(s.io.opts.query ?? {}), ...query };
        if (s.connected) s.disconnect();
        s.connect();
      })
      .catch((err: unknown) => {
        console.warn('socket library could not be loaded', (err as Error)?.message ?? err);
        notify({ title: 'Connection', text: SOCKET_NOT_LOADED, color: 'danger', time: 10000 });
      });
    return this;
  }

  disconnect(): this {
    this.wanted = false;
    this.queued = [];
    this.real?.disconnect();
    return this;
  }
}

export const socket = new LazySocket();

/** Connects with the short access token when there is one, else the access token. */
export function connectSocket(s: AppSocket = socket): void {
  const token = tokenStore.short_access_token || tokenStore.accessToken;
  s.connect({ token: token ?? '' });
}

export function disconnectSocket(s: AppSocket = socket): void {
  s.disconnect();
}
