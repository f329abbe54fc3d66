// Socket listeners whose code comes with the first event of theirs that arrives: a page where no
// such event comes does not carry them. Until the code is there a light listener keeps each event,
// so none is missed; a load that fails is told and tried again with the next event.
import type { AppSocket } from './socketClient';
import { kit } from '../lazyHandle';
import { notify } from '../methods/notices';

type Handler = (...args: any[]) => void;

/** Adds the listeners to the socket; returns their removal. */
export type Attach = (socket: AppSocket) => () => void;

export const NOT_LOADED_TEXT = 'Live updates (notifications, chat) could not be loaded; check the connection. They are tried again with the next update.';

/** The events of the session's own listeners (socketEvents.ts), heard before their code loads. */
export const SESSION_EVENTS = ['new message', 'read notification', 'connect user', 'disconnect user', 'check connect', 'addRoomUser', 'removeRoomUser', 'roomUserRemoved', 'deleteMessage', 'roomUpdate', 'announce'] as const;
/** The events of the application root's listeners (rootSocketHandlers.ts). */
export const ROOT_EVENTS = ['new message', 'get online data', 'do action from admin'] as const;

/** What happens on every connection: the room is joined again; a lost connection is noted. */
export function registerConnectionEvents(socket: AppSocket, joinRoom: () => void): () => void {
  const onConnect = () => joinRoom();
  const onDisconnect = (reason: unknown) => console.debug('socket disconnected', reason);
  socket.on('connect', onConnect);
  socket.on('disconnect', onDisconnect);
  return () => {
    socket.off('connect', onConnect);
    socket.off('disconnect', onDisconnect);
  };
}

/** The listeners loaded with their first event, and the start of that load before any event. */
export interface HeardListeners {
  /** takes every listener off the socket */
  stop(): void;
  /** loads the code now (a screen that reads what the listeners keep has opened) */
  preload(): void;
}

/**
 * The socket as the loaded listeners see it: a listener of a kept event is recorded, and the kept
 * listener, which stays where it was put on the socket, calls it; so a listener put on later by a
 * screen still runs after it, as if the loaded one had been on from the start. Any other event goes
 * straight to the socket.
 */
function recordingSocket(socket: AppSocket, kept: ReadonlySet<string>, added: Map<string, Set<Handler>>): AppSocket {
  const own: AppSocket = {
    get connected() {
      return socket.connected;
    },
    get id() {
      return socket.id;
    },
    on(event, handler) {
      if (!added.has(event)) added.set(event, new Set());
      added.get(event)!.add(handler);
      if (!kept.has(event)) socket.on(event, handler);
      return own;
    },
    off(event, handler) {
      // Only its own listeners: another part's listeners of the same event stay.
      for (const h of handler ? [handler] : [...(added.get(event) ?? [])]) {
        added.get(event)?.delete(h);
        if (!kept.has(event)) socket.off(event, h);
      }
      return own;
    },
    emit(event, ...args) {
      socket.emit(event, ...args);
      return own;
    },
    connect(query) {
      socket.connect(query);
      return own;
    },
    disconnect() {
      socket.disconnect();
      return own;
    },
  };
  return own;
}

/**
 * Listens to `events` lightly; the first that arrives (or `preload`) loads `load`, whose listeners
 * then hear it and every event kept while it loaded, in the order they came, and every later one at
 * the place among the socket's listeners where the light listener was put.
 */
export function listenWhenHeard(socket: AppSocket, events: readonly string[], load: () => Promise<Attach>, tell: (failure: unknown) => void = tellNotLoaded): HeardListeners {
  const code = kit(load);
  const names = new Set(events);
  const waiting: [string, unknown[]][] = [];
  const added = new Map<string, Set<Handler>>();
  const stubs = new Map<string, Handler>();
  let detach: (() => void) | null = null;
  let closed = false;
  let failed = false;

  const hear = (event: string, args: unknown[]) => {
    for (const handler of [...(added.get(event) ?? [])]) handler(...args);
  };
  const attach = (run: Attach) => {
    failed = false;
    if (detach || closed) return;
    detach = run(recordingSocket(socket, names, added));
    for (const [event, args] of waiting.splice(0)) hear(event, args);
  };
  const start = (told: boolean) =>
    code.load().then(attach, (failure: unknown) => {
      // One notice for a run of failures; the events stay kept for the next try.
      if (told && !failed && !closed) tell(failure);
      else if (!told) console.warn('socket listeners could not be loaded', (failure as Error)?.message ?? failure);
      failed = told || failed;
    });
  for (const event of names) {
    const stub: Handler = (...args) => {
      if (detach) return hear(event, args);
      waiting.push([event, args]);
      void start(true);
    };
    stubs.set(event, stub);
    socket.on(event, stub);
  }
  return {
    stop() {
      closed = true;
      waiting.length = 0;
      for (const [event, stub] of stubs) socket.off(event, stub);
      stubs.clear();
      detach?.();
    },
    preload() {
      if (!detach && !closed) void start(false);
    },
  };
}

function tellNotLoaded(failure: unknown): void {
  console.warn('socket listeners could not be loaded', (failure as Error)?.message ?? failure);
  notify({ title: 'Connection', text: NOT_LOADED_TEXT, color: 'danger', time: 10000 });
}
