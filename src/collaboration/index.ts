// What collaboration adds to the application: the chat and socket store modules and the page of
// the chat route. The chat API is made on the chat's first use (see chat/provideChatApi.ts), so its
// code stays off the sign-in road and the first signed-in page.
import type { Subsystem } from '@/core/registry';
import chat, { type ChatState } from './store/chat';
import socket, { type SocketState } from './store/socket';

declare module '@/core/store' {
  interface RootState {
    chat: ChatState;
    socket: SocketState;
  }
}

export const collaboration: Subsystem = {
  name: 'collaboration',
  storeModules: { chat, socket },
  namedRoutePages: { chat: () => import('./chat/ChatPage.vue') },
};
