// What collaboration adds to the application: the chat and socket store modules and the chat API
// that every screen of the chat is given.
import type { Subsystem } from '@/core/registry';
import chat, { type ChatState } from './store/chat';
import socket, { type SocketState } from './store/socket';
import { provideChatApi } from './chatApi';
import { COMPANY_FEED_PATH } from './collaborationPaths';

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
  // The help centre and the document search take the core's routes "/help" and "/documentsearch".
  namedRoutePages: { 'Explore Grid': () => import('./help/HelpCentre.vue'), 'Document Search': () => import('./help/DocumentSearch.vue') },
  routes: {
    main: [{ path: COMPANY_FEED_PATH, name: 'companyfeed', component: () => import('./feed/CompanyFeedPage.vue'), meta: { pageTitle: 'Company Feed', rule: 'editor', breadcrumb: [{ title: 'Home', url: '/' }, { title: 'Company Feed', active: true }] } }],
  },
};
