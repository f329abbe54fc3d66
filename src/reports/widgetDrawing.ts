// What the dashboard draws for the kinds without a card of their own: a template chart from the
// filled copy (or, for the gallery kinds, from the widget's own chart record), else its rows.
import type { AnyRecord } from '@/core/types';
import { formatNumber, isNumeric } from '@/core/methods/formatting';
import { isRecord } from '@/core/valueGuards';
import type { DashboardWidget } from './types';

export interface TemplateChart {
  type: string;
  options: AnyRecord;
  series: unknown[];
}

const TEMPLATE_KINDS = new Set(['ChartPie3', 'Old-Pie2', 'TableSalesPie', 'ChartSpeedMeter', 'ChartPieMeter', 'ChartHighlight']);
/** The gallery kinds come with their own `series` and `chartOptions`. */
const GALLERY_TYPES: Record<string, string> = { lineChartSimple: 'line', lineAreaChartSpline: 'area', columnChart: 'bar', radarChart: 'radar', heatMapChart: 'heatmap' };

export function templateChartOf(widget: DashboardWidget): TemplateChart | null {
  const kind = String(widget.ChartType ?? '');
  if (TEMPLATE_KINDS.has(kind) && isRecord(widget.chartData)) {
    const options = isRecord(widget.chartData.chartOptions) ? widget.chartData.chartOptions : {};
    const chart = isRecord(options.chart) ? options.chart : {};
    return { type: typeof chart.type === 'string' ? chart.type : 'donut', options, series: Array.isArray(widget.chartData.series) ? widget.chartData.series : [] };
  }
  if (Object.hasOwn(GALLERY_TYPES, kind) && Array.isArray(widget.series) && widget.series.length) {
    return { type: GALLERY_TYPES[kind], options: isRecord(widget.chartOptions) ? widget.chartOptions : {}, series: widget.series };
  }
  return null;
}

export interface SummaryRow {
  label: string;
  value: string;
  action: AnyRecord | null;
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The rows of a widget's `Data` (or `data`) list: a name and an amount. */
export function summaryRowsOf(widget: DashboardWidget): SummaryRow[] {
  const rows = Array.isArray(widget.Data) ? widget.Data : Array.isArray(widget.data) ? widget.data : [];
  return rows.filter(isRecord).map((row) => {
    const amount = row.Amount ?? row.Value ?? row.value ?? row.Total ?? row.Progress;
    return {
      label: text(row.Title ?? row.Name ?? row.name ?? row.Code ?? row.Date),
      value: isNumeric(amount) ? formatNumber(amount, 2) : text(amount ?? row.Description ?? row.Status),
      action: isRecord(row.Action) ? row.Action : null,
    };
  });
}
