// A socket stand-in for unit tests of the socket handlers: records what the client emits and
// delivers the server's events to the handlers registered for them.
import type { AppSocket } from '@/core/socket/socketClient';

type Handler = (...args: any[]) => void;

export interface FakeSocket extends AppSocket {
  emitted: [string, unknown[]][];
  /** delivers an event from the server to every handler registered for it */
  fire(event: string, ...args: unknown[]): void;
  handlerCount(event?: string): number;
}

export function fakeSocket(): FakeSocket {
  const handlers = new Map<string, Set<Handler>>();
  const s: FakeSocket = {
    connected: true,
    id: 'socket-1',
    emitted: [],
    on(event, handler) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(handler);
      return s;
    },
    off(event, handler) {
      if (handler) handlers.get(event)?.delete(handler);
      else handlers.delete(event);
      return s;
    },
    emit(event, ...args) {
      s.emitted.push([event, args]);
      return s;
    },
    connect: () => s,
    disconnect: () => s,
    fire(event, ...args) {
      for (const handler of [...(handlers.get(event) ?? [])]) handler(...args);
    },
    handlerCount(event) {
      if (event) return handlers.get(event)?.size ?? 0;
      return [...handlers.values()].reduce((n, set) => n + set.size, 0);
    },
  };
  return s;
}
