import type { AppSocket as Socket } from './socketClient';
import type { AppStore } from '../store/typedStore';
import type { ChatSocketEvent } from '../types';
import { tempStorage } from '../storage';
import { notify } from '../methods/notices';
import { chatAction } from './chatEvents';
import { buildOnlineDataReport } from './presence';
import { isInAppPath } from '../popups/pageControls';

export const FORCED_LOGOUT_TEXT = 'There is another computer logged in same user which cause this device has been logged out automatically';

export interface RootSocketDeps {
  store: AppStore;
  currentPath: () => string;
  navigate: (path: string) => void;
  showWarning: (text: string) => void;
  logout: () => Promise<unknown> | void;
}

/** The application root's three socket handlers, of the events `ROOT_EVENTS` names; returns their removal. */
export function registerRootSocketHandlers(socket: Socket, deps: RootSocketDeps): () => void {
  const { store } = deps;
  const onMessage = (event: ChatSocketEvent) => {
    if (!event || typeof event !== 'object') return;
    const title = String(event.Title || event.Code || '');
    const text = String(event.Message ?? '');
    // A push that only carries data (a board's update) has nothing to tell: no empty notice for it.
    if (event.sender !== store.state.socket.id && (title || text)) {
      notify({ title, text, color: event.Color || 'primary', time: 10000, icon: 'icon-message-circle', iconPack: 'feather', position: 'bottom-center' });
    }
    store.commit('service/addMessage', event);
    chatAction(store, event);
  };
  const onOnlineData = () => {
    buildOnlineDataReport(store, deps.currentPath())
      .then((report) => setTimeout(() => socket.emit('send online data', report), 300))
      .catch((error: unknown) => console.warn('online data not sent', error));
  };
  const onAdminAction = (message: { Device?: string; Action?: string; data?: unknown }) => {
    // A device without an id (a restored session) is not the target of any command.
    const deviceId = tempStorage.getItem('deviceid');
    if (!message || !deviceId || message.Device !== deviceId) return;
    if (message.Action === 'forcelogout') {
      deps.showWarning(FORCED_LOGOUT_TEXT);
      void deps.logout();
    } else if (message.Action === 'router') {
      if (isInAppPath(message.data)) deps.navigate(message.data);
      else console.warn('administrator navigation to an outside address refused');
    } else if (message.Action === 'warning') {
      deps.showWarning(typeof message.data === 'string' ? message.data : String(message.data ?? ''));
    }
  };
  socket.on('new message', onMessage);
  socket.on('get online data', onOnlineData);
  socket.on('do action from admin', onAdminAction);
  return () => {
    socket.off('new message', onMessage);
    socket.off('get online data', onOnlineData);
    socket.off('do action from admin', onAdminAction);
  };
}
