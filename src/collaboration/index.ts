// What collaboration adds to the application: the chat and socket store modules and the chat page
// (the chat API is made on the chat's first use, see chat/provideChatApi.ts, so its code stays off
// the sign-in road); the approval inbox and the calendars in the page host; the task, help and
// feed pages; the to-do page and the schedule timeline as pages of their own; the calendar view app-wide.
import type { Subsystem } from '@/core/registry';
import chat, { type ChatState } from './store/chat';
import socket, { type SocketState } from './store/socket';
import { COMPANY_FEED_PATH } from './collaborationPaths';
import { collaborationPaths } from './paths';

declare module '@/core/store' {
  interface RootState {
    chat: ChatState;
    socket: SocketState;
  }
}

const crumbs = (title: string) => [{ title: 'Home', url: '/' }, { title, active: true }];

export const collaboration: Subsystem = {
  name: 'collaboration',
  storeModules: { chat, socket },
  // The task screens (work list, board, support tickets, gantt, public task), the approvals and the calendars.
  hostPages: {
    TaskList: () => import('./tasks/TaskList.vue'),
    KanbanBoard: () => import('./tasks/KanbanBoard.vue'),
    ApprovalInbox: () => import('./approvals/ApprovalInbox.vue'),
    CalendarPage: () => import('./calendar/CalendarPage.vue'),
  },
  namedRoutePages: {
    // The help centre and the document search take the core's routes "/help" and "/documentsearch".
    'Explore Grid': () => import('./help/HelpCentre.vue'),
    'Document Search': () => import('./help/DocumentSearch.vue'),
    Support: () => import('./tasks/SupportPage.vue'),
    gantt: () => import('./tasks/GanttPage.vue'),
    'Task Preview': () => import('./tasks/TaskPreview.vue'),
    chat: () => import('./chat/ChatPage.vue'),
  },
  // The leave calendars of the people screens draw the same calendar view by name.
  components: { Calendar: () => import('./calendar/Calendar.vue') },
  routes: {
    main: [
      { path: COMPANY_FEED_PATH, name: 'companyfeed', component: () => import('./feed/CompanyFeedPage.vue'), meta: { pageTitle: 'Company Feed', rule: 'editor', breadcrumb: crumbs('Company Feed') } },
      { path: collaborationPaths.todoPage, name: 'todo', component: () => import('./todos/Todo.vue'), meta: { pageTitle: 'Todo', rule: 'editor', breadcrumb: crumbs('Todo') } },
      {
        path: collaborationPaths.schedulePage,
        name: 'schedule',
        component: () => import('./timeline/ScheduleTimeline.vue'),
        meta: { pageTitle: 'Schedule', rule: 'editor', breadcrumb: crumbs('Schedule') },
      },
    ],
  },
};
