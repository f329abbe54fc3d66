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
  // The task screens: work list, board, support tickets, gantt and the public task.
  hostPages: {
    TaskList: () => import('./tasks/TaskList.vue'),
    KanbanBoard: () => import('./tasks/KanbanBoard.vue'),
  },
  namedRoutePages: {
    // The help centre and the document search take the core's routes "/help" and "/documentsearch".
    'Explore Grid': () => import('./help/HelpCentre.vue'),
    'Document Search': () => import('./help/DocumentSearch.vue'),
    Support: () => import('./tasks/SupportPage.vue'),
    gantt: () => import('./tasks/GanttPage.vue'),
    'Task Preview': () => import('./tasks/TaskPreview.vue'),
  },
  routes: {
    main: [{ path: COMPANY_FEED_PATH, name: 'companyfeed', component: () => import('./feed/CompanyFeedPage.vue'), meta: { pageTitle: 'Company Feed', rule: 'editor', breadcrumb: [{ title: 'Home', url: '/' }, { title: 'Company Feed', active: true }] } }],
  },
};
