// The pages of the page host's table: the one a subsystem registered, else a stand-in with the page's title.
import { defineAsyncComponent, type Component } from 'vue';
import type { HostPageId } from './pageTable';
import { registeredHostPage } from '../registry';
import { asyncComponentOf } from '../lazyComponent';
import { notYetHost } from './standInPages';

const standInPages: Record<HostPageId, Component> = {
  FormTransaction: notYetHost('Form'),
  FormTransaction1: notYetHost('Form'),
  FormTransaction2: notYetHost('Form'),
  ReportPage2: notYetHost('Report'),
  CalendarPage: notYetHost('Calendar'),
  ListScreen: notYetHost('List'),
  ListScreen2: notYetHost('List'),
  TreeListScreen: notYetHost('Tree list'),
  TokenGeneratorPage: defineAsyncComponent(() => import('@/core/pages/TokenGeneratorPage.vue')),
  TruckingBoard: notYetHost('Trucking Dashboard'),
  ShiftPattern: notYetHost('HR Attendance Shift Pattern'),
  AttendanceLog: notYetHost('HR Attendance Log'),
  KanbanBoard: notYetHost('Kanban'),
  TaskList: notYetHost('Task'),
  ApprovalInbox: notYetHost('Approval'),
  StockSearch: notYetHost('Stock'),
  Dashboard: notYetHost('Dashboard'),
  RoleScreen: notYetHost('Role'),
};

export function hostPageFor(id: HostPageId): Component {
  const loader = registeredHostPage(id);
  return loader ? asyncComponentOf(loader) : standInPages[id];
}
