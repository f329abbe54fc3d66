// The trucking board hears the socket's "new message" pushes only while it is shown: the handler
// registered at start-up forwards each board push to the boards listening at that moment.
import type { AppSocket } from '@/core/socket/socketClient';

type Listener = (event: unknown) => void;
const listeners = new Set<Listener>();

/** Listens to board pushes until the returned function is called. */
export function listenToBoardPushes(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function truckingSocketHandler(socket: AppSocket): () => void {
  const onMessage = (event: unknown) => {
    if (!event || typeof event !== 'object' || (event as { Type?: unknown }).Type !== 'truckingdashboard') return;
    for (const listener of [...listeners]) listener(event);
  };
  socket.on('new message', onMessage);
  return () => socket.off('new message', onMessage);
}
