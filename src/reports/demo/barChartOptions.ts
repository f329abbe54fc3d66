// The bar-chart sample: four series over five years, labels turned upright, and the chart toolbox.
import type { AnyRecord } from '@/core/types';
import { formatNumber } from '@/core/methods/formatting';

export const SERIES_NAMES = ['Forest', 'Steppe', 'Desert', 'Wetland'];
export const YEARS = ['2012', '2013', '2014', '2015', '2016'];
/**
 * One row for each entry of `SERIES_NAMES` and one column for each of `YEARS`, matched by position
 * only; a new series or year needs its values here too.
 */
const VALUES = [
  [320, 332, 301, 334, 390],
  [220, 182, 191, 234, 290],
  [150, 232, 201, 154, 190],
  [98, 77, 101, 99, 40],
];

export const axisSettings: AnyRecord = {
  tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
  legend: { data: SERIES_NAMES },
  toolbox: {
    show: true,
    orient: 'vertical',
    left: 'right',
    top: 'center',
    feature: {
      mark: { show: true },
      dataView: { show: true, readOnly: false },
      magicType: { show: true, type: ['line', 'bar', 'stack'] },
      restore: { show: true },
      saveAsImage: { show: true },
    },
  },
  xAxis: [{ type: 'category', axisTick: { show: false }, data: YEARS }],
  yAxis: [{ type: 'value' }],
};

interface LabelParams {
  value: unknown;
  name?: string;
  data?: { name?: string } | unknown;
}

/** The first series groups its thousands and shows a data item's own name when it has one. */
export function firstSeriesLabel(params: LabelParams, seriesName: string): string {
  // Stays undefined for plain numbers such as those in `VALUES`, so the series name is used. An
  // own name that is an empty string is kept, since only null and undefined fall back.
  const own = params.data && typeof params.data === 'object' && 'name' in params.data ? (params.data as { name?: string }).name : undefined;
  // Cutting at the point leaves the whole part: 12345 becomes "12,345". A value that is no number
  // is shown as its own text, and a missing one as nothing.
  const value = typeof params.value === 'number' ? formatNumber(params.value, 0).split('.')[0] : String(params.value ?? '');
  return `${value}  ${own ?? seriesName}`;
}

/**
 * The zero `barGap` makes the bars of one year touch, and ECharts shares it among the bar series
 * of a grid, so one series carries it. The other labels use the template "{c}  {a}", value then
 * series name, the same order and spacing as `firstSeriesLabel`.
 */
export function barSeries(): AnyRecord[] {
  return SERIES_NAMES.map((name, i) => ({
    name,
    type: 'bar',
    ...(i === 0 ? { barGap: 0 } : {}),
    label: {
      show: true,
      position: 'insideBottom',
      distance: 15,
      align: 'left',
      verticalAlign: 'middle',
      rotate: 90,
      fontSize: 16,
      formatter: i === 0 ? (p: LabelParams) => firstSeriesLabel(p, name) : '{c}  {a}',
    },
    emphasis: { focus: 'series' },
    data: VALUES[i],
  }));
}

/**
 * The series records are new on each call, but the axis, legend and toolbox objects are those of
 * `axisSettings`; changing one inside a returned option changes it for every later caller.
 */
export const barChartOption = (): AnyRecord => ({ ...axisSettings, series: barSeries() });
