// Every listener of the socket, put on it before it first connects so that no event is missed. The
// session's, the root's and the subsystems' listeners load their code (and the store modules they
// read) with the first of their events that arrives; until then that event is kept for them.
import type { AppSocket } from './socketClient';
import type { RootSocketDeps } from './rootSocketHandlers';
import { listenWhenHeard, registerConnectionEvents, ROOT_EVENTS, SESSION_EVENTS } from './heardLazily';
import { registeredHeardSocketHandlers, registeredSocketHandlers, type HeardSocketHandlers } from '../registry';

/**
 * Puts every listener on the socket; resolves to their removal once those a subsystem adds at once
 * are on too. `loadStores` brings in the store modules the session's and the root's listeners read.
 */
export async function wireSocket(socket: AppSocket, deps: RootSocketDeps, joinRoom: () => void, loadStores: () => Promise<void>): Promise<() => void> {
  const { store } = deps;
  const withStores = <T>(code: Promise<T>) =>
    Promise.all([code, loadStores()]).then(([m]) => {
      // The socket store tells this client's own messages by the signed-in user's Oid.
      const oid = store.state.savedLocal.localUser?.Oid;
      if (typeof oid === 'string' && oid) store.commit('socket/SET_ID', oid);
      return m;
    });
  const storeReaders: HeardSocketHandlers[] = [
    { events: SESSION_EVENTS, load: () => withStores(import('./socketEvents')).then((m) => (s: AppSocket) => m.registerSocketEvents(s, store)) },
    { events: ROOT_EVENTS, load: () => withStores(import('./rootSocketHandlers')).then((m) => m.registerRootSocketHandlers) },
  ];
  const listen = ({ events, load }: HeardSocketHandlers) => listenWhenHeard(socket, events, () => load().then((attach) => (s: AppSocket) => attach(s, deps)));
  const readers = storeReaders.map(listen);
  const off = [registerConnectionEvents(socket, joinRoom), ...readers.map((r) => r.stop), ...registeredHeardSocketHandlers().map((h) => listen(h).stop)];
  // A chat opened (its store arrives) brings in the listeners that keep its rooms, so the chat's first event finds them there.
  off.push(
    store.watch(
      (state) => !!(state as { chat?: unknown }).chat,
      (opened) => opened && readers.forEach((r) => r.preload()),
      { immediate: true },
    ),
  );
  off.push(...(await Promise.all(registeredSocketHandlers().map((handlers) => handlers(socket, deps)))));
  return () => off.forEach((remove) => remove());
}
