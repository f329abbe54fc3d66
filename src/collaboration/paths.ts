// Where the collaboration pages live and what they ask the tenant's service for, for the roads
// the server leaves to the client.
import { SCHEDULE_PAGE_PATH, TODO_PAGE_PATH } from './collaborationPaths';

const part = (value: string) => encodeURIComponent(value);

export const collaborationPaths = {
  todoPage: TODO_PAGE_PATH,
  schedulePage: SCHEDULE_PAGE_PATH,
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
