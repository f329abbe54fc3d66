// Records of the dashboard answer: the shell reads its title and actions, the page its widgets.
import type { ActionDefinition, AnyRecord } from '@/core/types';

/** One widget of a dashboard; its `ChartType` picks its layout group, preparation and drawer. */
export interface DashboardWidget extends AnyRecord {
  ChartType?: string;
  Title?: string;
  Subtitle?: string;
  Icon?: string;
  Color?: string;
  Data?: unknown;
  Action?: unknown;
  /** added: the chart is drawn from placeholder values */
  nodata?: boolean;
  /** added: the filled copy of a template chart's options */
  chartData?: ChartTemplate;
}

/** One page of a dashboard's widgets. */
export interface ChartPagination extends AnyRecord {
  data: DashboardWidget[];
  current_page?: number;
  next_page_url?: string | null;
  last_page?: number;
}

/** The "Date" entry of the answer's `field`: the period shown and how it steps. */
export interface PeriodRecord extends AnyRecord {
  fieldToSave?: 'Date';
  DateFrom: string;
  DateUntil: string;
  /** "weekly", "monthly", anything else steps by day */
  type?: string;
}

/** A company of the "Company" selector. */
export interface CompanyChoice {
  Oid: string;
  Name: string;
}

/** The "Company" entry of the answer's `field`. */
export interface CompanyField extends AnyRecord {
  fieldToSave?: 'Company';
  source?: CompanyChoice[];
  default?: unknown;
}

/** A dashboard action of the greeting header. */
export interface DashboardAction extends ActionDefinition {
  type: 'dashboardedit' | 'dashboardcreate' | 'dashboarddelete';
  name?: string;
  /** the path that creates or deletes a dashboard */
  post?: string;
}

/** The answer of the dashboard request (and of each further page), kept as `service.dataDashboard`. */
export interface DashboardPayload extends AnyRecord {
  title: string;
  field?: AnyRecord[];
  chartpagination?: ChartPagination;
  count?: number;
  quicknavigation?: unknown[];
  actions?: DashboardAction[];
}

/** The option template of the template chart kit: `series` and `chartOptions`, as the kit takes them. */
export interface ChartTemplate extends AnyRecord {
  series: unknown[];
  chartOptions: AnyRecord;
  analyticsData?: unknown;
  data?: unknown;
}

/** The name the list screens know the widget record by. */
export type DashboardChart = DashboardWidget;
