// What collaboration adds to the application: the chat and socket store modules (on first use) and the chat page
// (the chat API is made on the chat's first use, see chat/provideChatApi.ts, so its code stays off
// the sign-in road); the approval inbox and the calendars in the page host; the task, help and
// feed pages; the to-do page and the schedule timeline as pages of their own; the calendar view app-wide.
import type { Subsystem } from '@/core/registry';
import type { ChatState } from './store/chat';
import type { SocketState } from './store/socket';
import { COMPANY_FEED_PATH, SCHEDULE_PAGE_PATH, TODO_PAGE_PATH } from './collaborationPaths';
import { pageTable } from '@/core/lazyPageTable';
import type { COLLABORATION_PAGES } from './pages';

declare module '@/core/store' {
  interface RootState {
    chat: ChatState;
    socket: SocketState;
  }
}

// The task list (a page users open daily) loads straight; the other pages through the page table.
const page = pageTable<typeof COLLABORATION_PAGES>(() => import('./pages').then((m) => m.COLLABORATION_PAGES));

const crumbs = (title: string) => [{ title: 'Home', url: '/' }, { title, active: true }];

export const collaboration: Subsystem = {
  name: 'collaboration',
  lazyStoreModules: {
    chat: () => import('./store/chatStores').then((m) => m.CHAT_STORES.chat),
    socket: () => import('./store/chatStores').then((m) => m.CHAT_STORES.socket),
  },
  // The task screens (work list, board, support tickets, gantt, public task), the approvals and the calendars.
  hostPages: {
    TaskList: () => import('./tasks/TaskList.vue'),
    KanbanBoard: page('KanbanBoard'),
    ApprovalInbox: page('ApprovalInbox'),
    CalendarPage: page('CalendarPage'),
  },
  namedRoutePages: {
    // The help centre and the document search take the core's routes "/help" and "/documentsearch".
    'Explore Grid': page('Explore Grid'),
    'Document Search': page('Document Search'),
    Support: page('Support'),
    gantt: page('gantt'),
    'Task Preview': page('Task Preview'),
    chat: page('chat'),
  },
  // The leave calendars of the people screens draw the same calendar view by name.
  components: { Calendar: page('Calendar') },
  routes: {
    main: [
      { path: COMPANY_FEED_PATH, name: 'companyfeed', component: page('companyfeed'), meta: { pageTitle: 'Company Feed', rule: 'editor', breadcrumb: crumbs('Company Feed') } },
      { path: TODO_PAGE_PATH, name: 'todo', component: page('todo'), meta: { pageTitle: 'Todo', rule: 'editor', breadcrumb: crumbs('Todo') } },
      {
        path: SCHEDULE_PAGE_PATH,
        name: 'schedule',
        component: page('schedule'),
        meta: { pageTitle: 'Schedule', rule: 'editor', breadcrumb: crumbs('Schedule') },
      },
    ],
  },
};
