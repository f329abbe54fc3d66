// The pages of the route table and the page host, each loaded on first use. A page whose screen
// is built elsewhere stands in with its title until that screen lands here.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue';
import type { HostPageId } from './pageTable';

export type LazyPage = () => Promise<Component>;

const loadNotAvailable = () => import('./NotAvailablePage.vue').then((m) => m.default);

/** A route's page that is not built yet: shows its title and that it is not available. */
export function notYet(title: string): LazyPage {
  // eslint-disable-next-line vue/one-component-per-file -- a stand-in page made per title, not a component of this file
  return () => loadNotAvailable().then((NotAvailablePage) => defineComponent({ name: 'NotYetPage', render: () => h(NotAvailablePage, { title }) }));
}

let instances = 0;

/** A page-host page that is not built yet: takes the page-host properties like the real page will. */
function notYetHost(title: string): Component {
  return defineAsyncComponent(() =>
    loadNotAvailable().then((NotAvailablePage) =>
      // eslint-disable-next-line vue/one-component-per-file -- a stand-in page made per title, not a component of this file
      defineComponent({
        name: 'NotYetHostPage',
        props: { module: { type: String, default: '' }, keepAliveKey: { type: String, default: '' } },
        data: () => ({ instance: ++instances }),
        render() {
          return h('div', { class: 'host-page', 'data-instance': this.instance, 'data-module': this.module }, [h(NotAvailablePage, { title: this.module ? `${title}: ${this.module}` : title })]);
        },
      }),
    ),
  );
}

export const shellPages = {
  Main2: () => import('@/shell/layout/Main2.vue'),
  FullPage: () => import('@/shell/layout/FullPage.vue'),
  DomainLogin: () => import('@/shell/signin/DomainLogin.vue'),
  PageLogin: () => import('@/shell/signin/PageLogin.vue'),
  PageRegister: () => import('@/shell/signin/PageRegister.vue'),
  PageHost: () => import('./PageHost.vue'),
  PageNotFound: () => import('./PageNotFound.vue'),
} satisfies Record<string, LazyPage>;

/** The pages the page host chooses from by path. */
export const hostPages: Record<HostPageId, Component> = {
  FormTransaction: notYetHost('Form'),
  FormTransaction1: notYetHost('Form'),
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
  Dashboard: defineAsyncComponent(() => import('@/reports/Dashboard.vue')),
  RoleScreen: notYetHost('Role'),
};
