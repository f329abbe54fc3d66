// The collaboration pages, loaded with the first one opened.
export const COLLABORATION_PAGES = {
  // The values are functions, so a page's own code is fetched only when its loader runs. The index
  // picks them by key, so a key renamed here must change there too.
  KanbanBoard: () => import('./tasks/KanbanBoard.vue'),
  ApprovalInbox: () => import('./approvals/ApprovalInbox.vue'),
  CalendarPage: () => import('./calendar/CalendarPage.vue'),
  'Explore Grid': () => import('./help/HelpCentre.vue'),
  'Document Search': () => import('./help/DocumentSearch.vue'),
  Support: () => import('./tasks/SupportPage.vue'),
  gantt: () => import('./tasks/GanttPage.vue'),
  'Task Preview': () => import('./tasks/TaskPreview.vue'),
  chat: () => import('./chat/ChatPage.vue'),
  // Registered by name as a component, not as a page.
  Calendar: () => import('./calendar/Calendar.vue'),
  companyfeed: () => import('./feed/CompanyFeedPage.vue'),
  todo: () => import('./todos/Todo.vue'),
  schedule: () => import('./timeline/ScheduleTimeline.vue'),
};
