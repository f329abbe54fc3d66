// What the chart popup draws: the entry's own series when it brings them, else the sample set,
// and the chart settings for the kind the tool box picked.
import type { AnyRecord, PopupStackEntry } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

export interface ChartSeries {
  name: string;
  data: number[];
}

export interface ChartData {
  categories: string[];
  series: ChartSeries[];
  /** the sample set stands in: the entry brought no series */
  sample: boolean;
}

export type ChartKind = 'bar' | 'line' | 'stacked';

export const SAMPLE_CHART: Omit<ChartData, 'sample'> = {
  categories: ['2012', '2013', '2014', '2015', '2016'],
  series: [
    { name: 'Forest', data: [320, 332, 301, 334, 390] },
    { name: 'Steppe', data: [220, 182, 191, 234, 290] },
    { name: 'Desert', data: [150, 232, 201, 154, 190] },
    { name: 'Wetland', data: [98, 77, 101, 99, 40] },
  ],
};

function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}

function seriesOf(list: unknown): ChartSeries[] {
  if (!Array.isArray(list)) return [];
  return list.filter((s): s is AnyRecord => isRecord(s) && Array.isArray(s.data)).map((s, n) => ({ name: String(s.name ?? `Series ${n + 1}`), data: (s.data as unknown[]).map(numberOf) }));
}

function categoriesOf(source: AnyRecord): unknown {
  if (Array.isArray(source.categories)) return source.categories;
  const options = isRecord(source.chartOptions) ? source.chartOptions : isRecord(source.options) ? source.options : {};
  const axis = isRecord(options.xaxis) ? options.xaxis : isRecord(source.xAxis) ? source.xAxis : {};
  return Array.isArray(axis.categories) ? axis.categories : axis.data;
}

/**
 * The entry's chart: its `data` (or the entry itself) with `series` ([{name, data}]) and
 * `categories` (or the categories of its `chartOptions.xaxis`). Without a series the sample set
 * is drawn, so the popup never opens empty.
 */
export function chartDataOf(entry: PopupStackEntry | undefined): ChartData {
  const sources = [entry?.data, entry].filter(isRecord);
  for (const source of sources) {
    const series = seriesOf(source.series);
    if (!series.length) continue;
    const given = categoriesOf(source);
    const length = Math.max(...series.map((s) => s.data.length));
    const categories = Array.from({ length }, (_, n) => (Array.isArray(given) && given[n] !== undefined ? String(given[n]) : String(n + 1)));
    return { categories, series, sample: false };
  }
  return { categories: [...SAMPLE_CHART.categories], series: SAMPLE_CHART.series.map((s) => ({ ...s, data: [...s.data] })), sample: true };
}

/** The label of a bar: its value, two blanks and its series' name. */
export function barLabel(value: unknown, seriesName: string): string {
  return `${String(value)}  ${seriesName}`;
}

/** The chart library's settings for the data and the kind: grouped bars without gaps, labels inside their foot. */
export function chartSettings(data: ChartData, kind: ChartKind, dark: boolean): AnyRecord {
  const bars = kind !== 'line';
  return {
    chart: { type: bars ? 'bar' : 'line', stacked: kind === 'stacked', toolbar: { show: false }, zoom: { enabled: false }, animations: { enabled: true, speed: 200, animateGradually: { enabled: false } }, background: 'transparent', redrawOnWindowResize: true, redrawOnParentResize: true },
    theme: { mode: dark ? 'dark' : 'light' },
    plotOptions: { bar: { columnWidth: '80%', dataLabels: { position: 'bottom', orientation: 'vertical', hideOverflowingLabels: false } } },
    stroke: bars ? { show: false, width: 0 } : { show: true, width: 2 },
    dataLabels: {
      enabled: bars,
      offsetY: 15,
      style: { fontSize: '16px' },
      formatter: (value: unknown, ctx: { seriesIndex: number }) => barLabel(value, data.series[ctx.seriesIndex]?.name ?? ''),
    },
    tooltip: { shared: true, intersect: false },
    legend: { show: true, position: 'top' },
    xaxis: { categories: data.categories, axisTicks: { show: false }, crosshairs: { show: true, fill: { type: 'solid' } } },
    yaxis: { labels: { show: true } },
    states: { hover: { filter: { type: 'darken' } } },
  };
}
