// The chart gallery's sample charts: options and series for the chart kit, and the code text each card shows.
import type { AnyRecord } from '@/core/types';

export const GALLERY_COLORS = ['#7367F0', '#28C76F', '#EA5455', '#FF9F43', '#1E1E1E'];
const DAY_MS = 86_400_000;

/**
 * Both ends can be drawn, because `random` stays below 1 and the span is widened by one. For 15 to
 * 75 a draw of 0.5 gives floor(0.5 * 61) + 15 = 45. `min` and `max` are expected to be whole
 * numbers with `min` not above `max`.
 */
const randomInt = (min: number, max: number, random: () => number) => Math.floor(random() * (max - min + 1)) + min;

/** Bubble points [time, y, z]: y within the range, z from 15 to 75, one day apart. */
export function bubblePoints(start: number, count: number, range: { min: number; max: number }, random = Math.random): [number, number, number][] {
  // Each point takes two draws, y first and then z, so a seeded `random` gives the same points
  // again. Time moves by a fixed number of milliseconds, which keeps the points at the same UTC
  // hour.
  return Array.from({ length: count }, (_, i) => [start + i * DAY_MS, randomInt(range.min, range.max, random), randomInt(15, 75, random)]);
}

/** Heat-map points named "w1", "w2" … with y within the range. */
export function heatMapPoints(count: number, range: { min: number; max: number }, random = Math.random): { x: string; y: number }[] {
  // Numbering starts at 1 while the index starts at 0, and each point takes one draw.
  return Array.from({ length: count }, (_, i) => ({ x: `w${i + 1}`, y: randomInt(range.min, range.max, random) }));
}

export interface GalleryEntry {
  chartOptions: AnyRecord;
  /**
   * The shape depends on the chart: the pie, donut and radial bar take plain numbers, the others
   * take records with a `data` list.
   */
  series: unknown[];
}

export interface GalleryCard {
  title: string;
  kind: string;
  /**
   * The key of the sample in `galleryRecord`; the same key with "Code" added finds the text for
   * the code panel.
   */
  entry: string;
  full: boolean;
}

/**
 * Every `entry` must exist in `galleryRecord`, or its card has neither chart nor code text. A
 * `kind` may repeat: the column and bar charts are both "bar" and differ only in the `horizontal`
 * option of their samples.
 */
export const GALLERY_CARDS: GalleryCard[] = [
  { title: 'Line Chart', kind: 'line', entry: 'lineChartSimple', full: false },
  { title: 'Line Area Chart', kind: 'area', entry: 'lineAreaChartSpline', full: false },
  { title: 'Column Chart', kind: 'bar', entry: 'columnChart', full: false },
  { title: 'Bar Chart', kind: 'bar', entry: 'barChart', full: false },
  { title: 'Mixed Chart', kind: 'line', entry: 'mixedChart', full: true },
  { title: 'Candlestick Chart', kind: 'candlestick', entry: 'candlestickChart', full: true },
  { title: '3D Bubble Chart', kind: 'bubble', entry: 'bubbleChart', full: false },
  { title: 'Scatter Chart', kind: 'scatter', entry: 'scatterChart', full: false },
  { title: 'Heat Map Chart', kind: 'heatmap', entry: 'heatMapChart', full: true },
  { title: 'Pie Chart', kind: 'pie', entry: 'pieChart', full: false },
  { title: 'Donut Chart', kind: 'donut', entry: 'donutChart', full: false },
  { title: 'Radial Bar Chart', kind: 'radialBar', entry: 'radialBarChart', full: false },
  { title: 'Radar Chart', kind: 'radar', entry: 'radarChart', full: false },
];

/**
 * Nine labels, to match the nine values of the series that use them; the area chart has seven
 * values and therefore takes the first seven.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep'];
/**
 * Spread into each sample's options. The copy is shallow, so all samples share one colour list,
 * and changing it in place would recolour them all.
 */
const base = { colors: GALLERY_COLORS };

/** Every sample entry, with a sibling "…Code" entry holding the text its card's code panel shows. */
export function galleryRecord(random = Math.random): Record<string, GalleryEntry | string> {
  // A fixed UTC instant keeps the dates of the candlestick and bubble samples the same on every
  // call and in every time zone; only their values vary.
  const start = new Date('2026-01-01T00:00:00Z').getTime();
  // The random samples draw while this literal is evaluated, from top to bottom: candlestick,
  // bubble, scatter, heat map. Moving or adding one shifts the numbers a seeded `random` gives to
  // those after it. A candle lists open, high, low, close, with high and low 12 beyond the larger
  // and smaller of open and close: open 6600 and close 6610 give [6600, 6622, 6588, 6610]. In the
  // mixed chart the stroke widths 0, 2 and 5 belong to the column, area and line series by
  // position.
  const entries: Record<string, GalleryEntry> = {
    lineChartSimple: { series: [{ name: 'Desktops', data: [10, 41, 35, 51, 49, 62, 69, 91, 148] }], chartOptions: { ...base, xaxis: { categories: MONTHS }, stroke: { curve: 'straight' } } },
    lineAreaChartSpline: {
      series: [{ name: 'series1', data: [31, 40, 28, 51, 42, 109, 100] }, { name: 'series2', data: [11, 32, 45, 32, 34, 52, 41] }],
      chartOptions: { ...base, dataLabels: { enabled: false }, stroke: { curve: 'smooth' }, xaxis: { categories: MONTHS.slice(0, 7) } },
    },
    columnChart: {
      series: [{ name: 'Net Profit', data: [44, 55, 57, 56, 61, 58, 63, 60, 66] }, { name: 'Revenue', data: [76, 85, 101, 98, 87, 105, 91, 114, 94] }],
      chartOptions: { ...base, plotOptions: { bar: { horizontal: false, columnWidth: '55%' } }, xaxis: { categories: MONTHS } },
    },
    barChart: { series: [{ data: [400, 430, 448, 470, 540, 580, 690, 1100] }], chartOptions: { ...base, plotOptions: { bar: { horizontal: true } }, xaxis: { categories: ['South Korea', 'Canada', 'United Kingdom', 'Netherlands', 'Italy', 'France', 'Japan', 'Germany'] } } },
    mixedChart: {
      series: [{ name: 'TEAM A', type: 'column', data: [23, 11, 22, 27, 13, 22, 37, 21, 44] }, { name: 'TEAM B', type: 'area', data: [44, 55, 41, 67, 22, 43, 21, 41, 56] }, { name: 'TEAM C', type: 'line', data: [30, 25, 36, 30, 45, 35, 64, 52, 59] }],
      chartOptions: { ...base, stroke: { width: [0, 2, 5], curve: 'smooth' }, labels: MONTHS },
    },
    candlestickChart: {
      series: [{ data: Array.from({ length: 12 }, (_, i) => { const open = 6600 + randomInt(-40, 40, random); const close = open + randomInt(-30, 30, random); return { x: new Date(start + i * DAY_MS), y: [open, Math.max(open, close) + 12, Math.min(open, close) - 12, close] }; }) }],
      chartOptions: { ...base, xaxis: { type: 'datetime' } },
    },
    bubbleChart: {
      series: ['Bubble1', 'Bubble2', 'Bubble3'].map((name) => ({ name, data: bubblePoints(start, 20, { min: 10, max: 60 }, random) })),
      chartOptions: { ...base, dataLabels: { enabled: false }, fill: { opacity: 0.8 }, xaxis: { type: 'datetime' } },
    },
    scatterChart: {
      series: ['Sample A', 'Sample B'].map((name) => ({ name, data: Array.from({ length: 15 }, () => [randomInt(10, 30, random) / 1, randomInt(1, 10, random)]) })),
      chartOptions: { ...base, chart: { zoom: { enabled: true, type: 'xy' } } },
    },
    heatMapChart: {
      series: ['Metric1', 'Metric2', 'Metric3', 'Metric4', 'Metric5'].map((name) => ({ name, data: heatMapPoints(18, { min: 0, max: 90 }, random) })),
      chartOptions: { ...base, dataLabels: { enabled: false } },
    },
    pieChart: { series: [44, 55, 13, 43, 22], chartOptions: { ...base, labels: ['Team A', 'Team B', 'Team C', 'Team D', 'Team E'] } },
    donutChart: { series: [44, 55, 41, 17, 15], chartOptions: { ...base, labels: ['Sales', 'POS', 'Purchase', 'Stock', 'Cash'] } },
    radialBarChart: { series: [44, 55, 67, 83], chartOptions: { ...base, labels: ['Apples', 'Oranges', 'Bananas', 'Berries'], plotOptions: { radialBar: { dataLabels: { total: { show: true, label: 'Total' } } } } } },
    radarChart: { series: [{ name: 'Series 1', data: [80, 50, 30, 40, 100, 20] }], chartOptions: { ...base, labels: ['January', 'February', 'March', 'April', 'May', 'June'] } },
  };
  const record: Record<string, GalleryEntry | string> = {};
  // The result is a second record, so the code texts stay out of `entries`, whose type admits only
  // chart samples.
  for (const [name, entry] of Object.entries(entries)) {
    record[name] = entry;
    // The text is for display and is never run. `name` is filled in, so the line chart reads
    // `lineChartSimple.chartOptions`, while the type stays an ellipsis because the kind is known
    // only to `GALLERY_CARDS`.
    record[`${name}Code`] = `<Charts type="…" height="350" :options="${name}.chartOptions" :series="${name}.series" />`;
  }
  // Each call draws new random values, so a caller that wants steady charts keeps the record. A
  // value may be a sample or a text, and has to be narrowed before use.
  return record;
}
