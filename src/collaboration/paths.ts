// Where the collaboration pages live and what they ask the tenant's service for, for the roads
// the server leaves to the client.
const part = (value: string) => encodeURIComponent(value);

export const collaborationPaths = {
  /** the to-do page */
  todoPage: '/todo',
  /** one day of a module's schedule as a timeline */
  schedulePage: '/schedule/:module',
  todoStart: (oid: string) => `/todo/start/${part(oid)}`,
  todoEnd: (oid: string) => `/todo/end/${part(oid)}`,
  todoEdit: (oid: string) => `/todo/edit/${part(oid)}`,
  todoTrash: (oid: string) => `/todo/trash/${part(oid)}`,
  todoEndTo: () => '/todo/endto',
  todoProjects: () => '/todo/project',
  calendarConfig: (module: string) => `/calendar/${part(module)}/config`,
  calendarList: (module: string) => `/calendar/${part(module)}/list`,
  calendarCheck: (module: string) => `/calendar/${part(module)}/check`,
  scheduleConfig: (module: string) => `/schedule/${part(module)}/config`,
  scheduleList: (module: string, date: string) => `/schedule/${part(module)}/list?Date=${part(date)}`,
};
