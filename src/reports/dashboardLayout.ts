// The deciding half of the dashboard: which layout group each widget kind goes to and how it is
// prepared, the width slots by screen, and how the period steps.
import dayjs from 'dayjs';
import { BREAKPOINTS } from '@/core/breakpoints';
import type { AnyRecord } from '@/core/types';
import { squareAreaFields } from './cardFields';
import type { DashboardWidget, PeriodRecord } from './types';

export const LAYOUT_LISTS = [
  'listChartSmall',
  'listChartWideShort',
  'listChartTablePL',
  'listChart1Column',
  'listChart2Column',
  'listChart3Column',
  'listChart4Column',
  'listChart5Column',
  'listModule',
] as const;
export type LayoutListName = (typeof LAYOUT_LISTS)[number];
export type DashboardLayout = Record<LayoutListName, DashboardWidget[]>;

export function emptyLayout(): DashboardLayout {
  return Object.fromEntries(LAYOUT_LISTS.map((name) => [name, []])) as unknown as DashboardLayout;
}

type Prepare = (widget: DashboardWidget) => void;

const squareArea: Prepare = (w) => Object.assign(w, squareAreaFields(w));

/**
 * Where each kind goes and what prepares it; the kinds are matched exactly. The chart kinds are
 * prepared by their chart card when first drawn (`prepareChart`), so the builders load with the charts.
 */
const KINDS: Record<string, { list: LayoutListName | null; prepare?: Prepare }> = {
  SquareArea: { list: 'listChartSmall', prepare: squareArea },
  SquareTitle: { list: 'listChartSmall', prepare: squareArea },
  LandscapeArea: { list: 'listChartSmall', prepare: squareArea },
  StatisticGroup: { list: 'listChartWideShort', prepare: squareArea },
  WorkshopSession: { list: 'listChartWideShort' },
  TablePLMonthly: { list: 'listChartTablePL', prepare: squareArea },
  ...Object.fromEntries(
    ['ListBulletin', 'ListUpDown', 'ListProfitLoss', 'ListARAP', 'ListDualCompare', 'ListDualCurrency', 'ListTruckingSales', 'ListChart1', 'Timeline', 'ListProgress'].map((k) => [
      k,
      { list: 'listChart3Column' as const, prepare: squareArea },
    ]),
  ),
  ListSalesGeneral: { list: 'listChart2Column', prepare: squareArea },
  Line1: { list: 'listChart3Column' },
  Line: { list: 'listChart3Column' },
  Bar: { list: 'listChart3Column' },
  Line2: { list: 'listChart3Column' },
  Line3: { list: 'listChart3Column' },
  Pie1: { list: 'listChart3Column' },
  Pie2: { list: 'listChart3Column' },
  ChartPie3: { list: 'listChart3Column' },
  'Old-Pie2': { list: 'listChart3Column' },
  ChartSpeedMeter: { list: 'listChart3Column' },
  ChartPieMeter: { list: 'listChart3Column' },
  TableSalesPie: { list: 'listChart2Column' },
  List: { list: 'listChart1Column' },
  ChartHighlight: { list: 'listChart1Column' },
  BarInOut: { list: 'listChart4Column' },
  ...Object.fromEntries(['lineChartSimple', 'lineAreaChartSpline', 'columnChart', 'radarChart', 'heatMapChart'].map((k) => [k, { list: 'listChart4Column' as const }])),
  TreeBar: { list: 'listChart5Column' },
  ListModule: { list: null },
  ListModuleTravel: { list: 'listModule' },
};

/** The kinds the dashboard draws. */
export const WIDGET_KINDS = Object.keys(KINDS);

const preparedOnce = new WeakSet<DashboardWidget>();

export interface SortedWidgets {
  layout: DashboardLayout;
  /** a "ListModule" widget hides the module list */
  hideModules: boolean;
}

/**
 * Sorts the widgets into fresh layout lists, in their order. A widget is prepared the first time
 * it is sorted only, so a rebuild after a further page leaves the earlier ones as they were.
 */
export function chartsAction(widgets: readonly unknown[], prepared: WeakSet<DashboardWidget> = preparedOnce): SortedWidgets {
  const layout = emptyLayout();
  let hideModules = false;
  for (const entry of widgets) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const widget = entry as DashboardWidget;
    const kind = typeof widget.ChartType === 'string' && Object.hasOwn(KINDS, widget.ChartType) ? KINDS[widget.ChartType] : null;
    if (!kind) continue;
    if (kind.list === null) {
      hideModules = true;
      continue;
    }
    if (!prepared.has(widget)) {
      kind.prepare?.(widget);
      prepared.add(widget);
    }
    layout[kind.list].push(widget);
  }
  return { layout, hideModules };
}

export type WidthSlot = 'full' | '1/2' | '1/3' | '1/4' | '1/5';

/** The five width slots by the width of the device's screen. */
export function listChartWidth(screenWidth: number): WidthSlot[] {
  if (screenWidth < BREAKPOINTS.phone) return ['1/2', 'full', 'full', 'full', 'full'];
  if (screenWidth < BREAKPOINTS.wide) return ['full', 'full', '1/3', '1/2', 'full'];
  if (screenWidth < BREAKPOINTS.extraWide) return ['full', 'full', '1/4', '1/3', 'full'];
  return ['full', 'full', '1/5', '1/4', 'full'];
}

const DAY = 'YYYY-MM-DD';
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function stepDate(date: string, by: 'week' | 'month' | 'day', direction: 1 | -1): string {
  if (!DAY_TEXT.test(date)) return date;
  const d = dayjs(date);
  // dayjs clamps a day past the end of the target month to its last day.
  if (by === 'month') return d.add(direction, 'month').format(DAY);
  return d.add(direction * (by === 'week' ? 7 : 1), 'day').format(DAY);
}

/** The period one step back (-1) or forward (1): a week, a calendar month, or a day. */
export function stepPeriod(period: PeriodRecord, direction: 1 | -1): PeriodRecord {
  const by = period.type === 'weekly' ? 'week' : period.type === 'monthly' ? 'month' : 'day';
  return { ...period, DateFrom: stepDate(period.DateFrom, by, direction), DateUntil: stepDate(period.DateUntil, by, direction) };
}

/** The period of the chosen step that holds `today`: that day, its week (Monday first) or its month. */
export function periodAround(type: string, today: dayjs.Dayjs = dayjs()): Pick<PeriodRecord, 'DateFrom' | 'DateUntil' | 'type'> {
  if (type === 'weekly') {
    const monday = today.subtract((today.day() + 6) % 7, 'day');
    return { type, DateFrom: monday.format(DAY), DateUntil: monday.add(6, 'day').format(DAY) };
  }
  if (type === 'monthly') return { type, DateFrom: today.startOf('month').format(DAY), DateUntil: today.endOf('month').format(DAY) };
  return { type: 'daily', DateFrom: today.format(DAY), DateUntil: today.format(DAY) };
}

export function isPeriod(value: unknown): value is PeriodRecord {
  const r = value as AnyRecord | null;
  return !!r && typeof r === 'object' && typeof r.DateFrom === 'string' && typeof r.DateUntil === 'string' && DAY_TEXT.test(r.DateFrom) && DAY_TEXT.test(r.DateUntil);
}
