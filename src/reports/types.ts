// Records of the dashboard answer: the shell reads its title and actions, the page its charts.
import type { ActionDefinition, AnyRecord } from '@/core/types';

/** One chart of a dashboard; the chart kinds and their data are drawn by the chart widgets. */
export interface DashboardChart extends AnyRecord {
  Oid?: string;
  title?: string;
  type?: string;
}

/** One page of a dashboard's charts, as the server pages its lists. */
export interface ChartPagination extends AnyRecord {
  data: DashboardChart[];
  current_page?: number;
  next_page_url?: string | null;
}

/** A dashboard action of the top bar and the greeting header. */
export interface DashboardAction extends ActionDefinition {
  type: 'dashboardedit' | 'dashboardcreate' | 'dashboarddelete';
  name: string;
  /** the path that creates or deletes a dashboard */
  post?: string;
}

/** The answer of the dashboard request, kept as `service.dataDashboard`. */
export interface DashboardData extends AnyRecord {
  title: string;
  actions?: DashboardAction[];
  charts?: ChartPagination;
}
