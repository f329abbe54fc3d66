// What collaboration adds to the application: the chat and socket store modules, the chat API
// that every screen of the chat is given, and the page of the chat route.
import type { Subsystem } from '@/core/registry';
import chat, { type ChatState } from './store/chat';
import socket, { type SocketState } from './store/socket';
import { provideChatApi } from './chat/provideChatApi';

declare module '@/core/store' {
  interface RootState {
    chat: ChatState;
    socket: SocketState;
  }
}

export const collaboration: Subsystem = {
  name: 'collaboration',
  storeModules: { chat, socket },
  provides: { chatApi: () => provideChatApi() },
  namedRoutePages: { chat: () => import('./chat/ChatPage.vue') },
};
