// What each dashboard widget draws: plain functions from the widget as the server sent it to the
// option record of its chart kit. Template charts fill a copy of their template; no builder
// changes a template or another widget.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import type { ChartTemplate, DashboardWidget } from './types';
import { hexColor, hexColors } from './widgetColors';

/** The grey palette of a chart drawn from placeholder values. */
export function initColor(): string[] {
  // Each call makes a new array, so a chart that changes its colours cannot change those of
  // another.
  return ['#d4d4d4', '#b5b5b5', '#a3a3a3', '#e3e1e1', '#b5b5b5'];
}

/**
 * `nodata` travels beside the option record here, and the `option` wrapper below moves it onto the
 * widget. `line3Option` and `barInOutOption` return a bare record instead.
 */
export interface BuiltChart {
  option: AnyRecord;
  nodata: boolean;
}

/**
 * `list` makes a missing or malformed value an empty array, so builders can map over it without a
 * check. `filled` decides on placeholders by length alone: [0] counts as data.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const filled = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;

/** The look the axis charts share. */
function axisLook(categories: unknown[], extra: AnyRecord = {}): AnyRecord {
  // `extra` is spread last and into the x axis only, so it can override the defaults there but not
  // reach the y axis or the grid.
  return {
    grid: { top: '10%', left: '5%', right: '5%', bottom: '5%', containLabel: true },
    xAxis: { type: 'category', data: categories, axisLabel: { fontFamily: 'poppins', fontSize: 9, color: 'grey' }, ...extra },
    yAxis: { type: 'value', axisLabel: { fontFamily: 'poppins', fontSize: 9, color: 'grey' }, splitLine: { lineStyle: { color: '#e6e6e6' } } },
  };
}

/**
 * One name for each of the seven placeholder values in `barOption`; keep the two lengths equal.
 */
const WEEK = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

export function barOption(widget: DashboardWidget): BuiltChart {
  const nodata = !filled(widget.data);
  // Colouring by data gives each placeholder bar its own grey. With seven bars and five greys, the
  // sixth bar starts the palette again.
  const series = {
    type: 'bar',
    data: nodata ? [120, 200, 150, 80, 70, 110, 130] : widget.data,
    showBackground: true,
    backgroundStyle: { color: 'rgba(180, 180, 180, 0.2)' },
    ...(nodata ? { colorBy: 'data' } : {}),
  };
  return {
    nodata,
    option: {
      color: nodata ? initColor() : [hexColor(widget.Color) ?? '#7367F0'],
      ...axisLook(nodata ? WEEK : list(widget.label), { axisTick: { alignWithLabel: true } }),
      ...(nodata ? {} : { tooltip: { trigger: 'axis' } }),
      series: [series],
    },
  };
}

export function pie2Option(widget: DashboardWidget): BuiltChart {
  const nodata = !filled(widget.data);
  // Real slices are passed on as the widget's own array, not a copy. The placeholder ones have
  // empty names, and their labels and tooltip are left out below.
  const slices = nodata ? [1048, 735, 580, 484, 300].map((value) => ({ value, name: '' })) : widget.data;
  return {
    nodata,
    option: {
      ...(nodata ? { color: initColor() } : { tooltip: { trigger: 'item', position: ['-2%', '20%'] } }),
      series: [
        {
          type: 'pie',
          radius: '80%',
          data: slices,
          label: { show: !nodata, fontSize: 8 },
          emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
        },
      ],
    },
  };
}

/**
 * Takes the labels from the widget whether or not there are amounts, so a placeholder line is
 * drawn over the real categories.
 */
function lineFrame(widget: DashboardWidget): AnyRecord {
  return {
    tooltip: { trigger: 'axis' },
    legend: { show: false },
    toolbox: { feature: { saveAsImage: { title: 'Save as picture' } } },
    ...axisLook(list(widget.label), { boundaryGap: false }),
  };
}

export function line2Option(widget: DashboardWidget): BuiltChart {
  // Line2 reads `amount`, not the `data` list that Bar and Pie2 use.
  const nodata = !filled(widget.amount);
  return {
    nodata,
    option: {
      ...lineFrame(widget),
      ...(nodata ? { color: initColor() } : {}),
      series: [{ type: 'line', name: nodata ? '' : (widget.Title ?? ''), data: nodata ? [120, 132, 101, 134, 90] : widget.amount }],
    },
  };
}

/** Five lines in one stack; there is no placeholder. */
export function line3Option(widget: DashboardWidget): AnyRecord {
  // Names count from 0 and amounts from 1: `amount3` goes with names[2]. A missing amount list
  // gives an empty line rather than shifting the others.
  const names = list(widget.name);
  return {
    ...lineFrame(widget),
    series: [1, 2, 3, 4, 5].map((n) => ({ type: 'line', stack: 'Total', name: names[n - 1] ?? '', data: list(widget[`amount${n}`]) })),
  };
}

/** Money in and out; the record itself says whether it is a placeholder. */
export function barInOutOption(widget: DashboardWidget): AnyRecord {
  // Both lists must be empty for a placeholder; with one filled, the other is drawn as an empty
  // series.
  const nodata = !filled(widget.amount1) && !filled(widget.amount2);
  // Both bars carry the same stack name, so they share one column per label. Values are drawn with
  // the sign they have: only negative ones go below the zero line.
  const bar = (name: unknown, data: unknown) => ({
    type: 'bar',
    stack: 'one',
    name: nodata ? '' : (name ?? ''),
    data,
    barWidth: 40,
    barCategoryGap: '10%',
    emphasis: { itemStyle: { shadowBlur: 10, shadowColor: 'rgba(0, 0, 0, 0.3)' } },
  });
  // The two colours follow the order of the series: the first goes to `title1` and `amount1`, the
  // second to `title2` and `amount2`.
  return {
    nodata,
    color: nodata ? initColor() : ['#4fff9e', '#ff5757'],
    brush: { toolbox: ['rect', 'polygon', 'lineX', 'lineY', 'keep', 'clear'], xAxisIndex: 0 },
    toolbox: { feature: { magicType: { type: ['stack'] }, dataView: {} } },
    ...(nodata ? {} : { tooltip: {} }),
    ...axisLook(nodata ? ['Jan', 'Feb', 'Mar', 'Apr', 'May'] : list(widget.label), { axisLine: { onZero: true }, splitLine: { show: false } }),
    series: nodata
      ? [bar('', [100, 150, 200, 100, 150, 200]), bar('', [-100, -150, -200, -100, -150, -200])]
      : [bar(widget.title1, list(widget.amount1)), bar(widget.title2, list(widget.amount2))],
  };
}

/**
 * Each pair becomes a slice whose `colors` is a single colour, the form `pie1Option` reads from
 * real slices too.
 */
const PIE1_PLACEHOLDER = [
  ['100.00', '#d4d4d4'],
  ['150.00', '#b5b5b5'],
  ['120.00', '#a3a3a3'],
  ['130.00', '#e3e1e1'],
  ['160.00', '#b5b5b5'],
].map(([value, colors]) => ({ name: '', value, colors }));

/** A Pie1 widget is itself the option record: its empty slice list is given grey slices. */
export function pie1Fields(widget: DashboardWidget): AnyRecord {
  const series = isRecord(widget.series) ? widget.series : null;
  // Only a slice list that is present and empty gets the placeholder. Without a series or a list,
  // the result leaves the widget's other fields as they were sent.
  if (!series || !Array.isArray(series.data) || series.data.length) return { nodata: false };
  // The widget's own settings are spread first, so `show: false` wins over a sent `show: true`.
  // Slices are copied one by one to keep widgets from sharing the constant's records.
  return {
    series: { ...series, data: PIE1_PLACEHOLDER.map((slice) => ({ ...slice })) },
    tooltip: { ...(isRecord(widget.tooltip) ? widget.tooltip : {}), show: false },
    legend: { ...(isRecord(widget.legend) ? widget.legend : {}), show: false },
    color: initColor(),
    nodata: true,
  };
}

/** What the option-record kit draws for a Pie1 widget: its own series as one pie. */
export function pie1Option(widget: DashboardWidget): AnyRecord {
  const series = isRecord(widget.series) ? widget.series : {};
  // Moves a slice's colour to `itemStyle`, replacing an `itemStyle` the slice already had. Slices
  // without a text colour pass through unchanged.
  const data = list(series.data).map((slice) => (isRecord(slice) && typeof slice.colors === 'string' ? { ...slice, itemStyle: { color: slice.colors } } : slice));
  // Spread order sets the precedence: the widget may override the radius, tooltip trigger and
  // legend position, but not the type or the converted data. The grey slices and `nodata` come
  // from `pie1Fields`, so the widget has to be prepared first.
  return {
    ...(Array.isArray(widget.color) ? { color: widget.color } : {}),
    tooltip: { trigger: 'item', ...(isRecord(widget.tooltip) ? widget.tooltip : {}) },
    legend: { bottom: 0, ...(isRecord(widget.legend) ? widget.legend : {}) },
    series: [{ radius: ['35%', '65%'], ...series, type: 'pie', data, ...(widget.nodata ? { label: { show: false }, labelLine: { show: false } } : {}) }],
  };
}

/**
 * The templates all point to this one record; `templateCopy` gives each widget its own.
 */
const NO_DATA = { text: 'No data', style: { color: '#8a8f98' } };

/** The four shared templates of the template chart kit. Read only through `templateCopy`. */
export const DashboardChartTemplates: Readonly<Record<'chartPie' | 'ChartHighlight' | 'chartSpeedMeter' | 'chartPieMeter', ChartTemplate>> = Object.freeze({
  chartPie: {
    series: [],
    chartOptions: {
      chart: { type: 'donut' },
      labels: [],
      colors: ['#7367F0', '#28C76F', '#EA5455', '#FF9F43', '#00CFE8'],
      dataLabels: { enabled: false },
      legend: { position: 'bottom' },
      fill: { type: 'gradient', gradient: { gradientToColors: [] } },
      noData: NO_DATA,
    },
  },
  ChartHighlight: {
    series: [],
    chartOptions: {
      chart: { type: 'area', toolbar: { show: false } },
      colors: ['#7367F0'],
      dataLabels: { enabled: false },
      stroke: { curve: 'smooth', width: 2.5 },
      fill: { type: 'gradient', gradient: { shadeIntensity: 0.9, opacityFrom: 0.5, opacityTo: 0.2, stops: [0, 80, 100], gradientToColors: [] } },
      xaxis: { type: 'category' },
      noData: NO_DATA,
    },
  },
  chartSpeedMeter: {
    series: [],
    chartOptions: {
      chart: { type: 'radialBar' },
      colors: [],
      plotOptions: { radialBar: { startAngle: -135, endAngle: 135, hollow: { size: '62%' }, dataLabels: { value: { fontSize: '1.4rem' } } } },
      stroke: { lineCap: 'round' },
      labels: ['Achieved'],
      noData: NO_DATA,
    },
  },
  chartPieMeter: {
    series: [],
    chartOptions: {
      chart: { type: 'radialBar' },
      labels: [],
      colors: ['#7367F0', '#FF9F43', '#EA5455'],
      plotOptions: { radialBar: { hollow: { size: '25%' }, track: { margin: 6 }, dataLabels: { total: { show: true, label: 'Total' } } } },
      fill: { type: 'gradient', gradient: { gradientToColors: [] } },
      noData: NO_DATA,
    },
  },
});

/** A deep copy of one template, for one widget to fill. */
export function templateCopy(name: keyof typeof DashboardChartTemplates): ChartTemplate {
  // The freeze on the templates covers only the outer record, so a push into a nested list would
  // reach later widgets. The deep copy prevents that.
  return structuredClone(DashboardChartTemplates[name]) as ChartTemplate;
}

/**
 * Without a list the template's gradient stays. Missing `fill` or `gradient` records are created
 * on the copy first, so the assignment has a place to go.
 */
function setGradient(copy: ChartTemplate, colors: unknown): void {
  if (!Array.isArray(colors)) return;
  const fill = (copy.chartOptions.fill ??= {}) as AnyRecord;
  const gradient = (fill.gradient ??= {}) as AnyRecord;
  gradient.gradientToColors = hexColors(colors);
}

/**
 * A missing or malformed `Data` reads as an empty record, so its fields are simply undefined to
 * the callers.
 */
const dataOf = (widget: DashboardWidget): AnyRecord => (isRecord(widget.Data) ? widget.Data : {});

/** Slices given as {name, value} become the pie's numbers and labels. */
function slicesInto(copy: ChartTemplate, slices: unknown): void {
  // The slices are kept as sent, even when none is usable.
  copy.data = slices;
  const rows = list(slices).filter(isRecord);
  // Leaves the template's empty series and labels in place, so the chart can show its no-data
  // text.
  if (!rows.length) return;
  // Text is converted and unusable values count as 0: '12.5' gives 12.5 and 'abc' gives 0. Labels
  // come from the same filtered rows, so number and label keep the same index.
  copy.series = rows.map((r) => Number(r.value) || 0);
  copy.chartOptions.labels = rows.map((r) => String(r.name ?? ''));
}

/**
 * Reads its lists from the widget itself, not from `Data`. A list that is missing leaves the
 * template's default, and the given ones are copied so that changes to the chart's arrays stay out
 * of the widget.
 */
export function pieOldTemplate(widget: DashboardWidget): ChartTemplate {
  const copy = templateCopy('chartPie');
  copy.analyticsData = widget.analyticsData;
  if (Array.isArray(widget.series)) copy.series = [...widget.series];
  if (Array.isArray(widget.labels)) copy.chartOptions.labels = [...widget.labels];
  if (Array.isArray(widget.colors)) copy.chartOptions.colors = hexColors(widget.colors);
  setGradient(copy, widget.gradientToColors);
  return copy;
}

export function tableSalesPieTemplate(widget: DashboardWidget): ChartTemplate {
  const copy = templateCopy('chartPie');
  slicesInto(copy, widget.data);
  return copy;
}

/** Pie1 keeps the pie template filled with its slices beside its own option record. */
export function pie1Template(widget: DashboardWidget): ChartTemplate {
  return tableSalesPieTemplate(widget);
}

export function speedMeterTemplate(widget: DashboardWidget): ChartTemplate {
  const copy = templateCopy('chartSpeedMeter');
  const series = dataOf(widget).series;
  if (Array.isArray(series)) copy.series = [...series];
  const own = hexColor(widget.Color);
  // The template's colour list is empty, so the copy ends up with this one colour, or with none
  // when `hexColor` gives nothing.
  if (own) (copy.chartOptions.colors as unknown[]).push(own);
  return copy;
}

/**
 * Draws on two places: series, labels and analytics come from `Data`, colours and gradient from
 * the widget itself.
 */
export function pieMeterTemplate(widget: DashboardWidget): ChartTemplate {
  const copy = templateCopy('chartPieMeter');
  const data = dataOf(widget);
  copy.analyticsData = data.analyticsData;
  if (Array.isArray(data.series)) copy.series = [...data.series];
  if (Array.isArray(data.labels)) copy.chartOptions.labels = [...data.labels];
  if (Array.isArray(widget.colors)) copy.chartOptions.colors = hexColors(widget.colors);
  setGradient(copy, widget.gradientToColors);
  return copy;
}

/**
 * The series is copied through JSON, so nested point lists are independent of the widget too;
 * undefined fields are dropped and dates become text.
 */
export function highlightTemplate(widget: DashboardWidget): ChartTemplate {
  const copy = templateCopy('ChartHighlight');
  const series = dataOf(widget).series;
  // The widget may be a reactive proxy, which structuredClone refuses.
  if (Array.isArray(series)) copy.series = JSON.parse(JSON.stringify(series)) as unknown[];
  return copy;
}

/**
 * Works by changing the widget it is given; nothing is returned.
 */
type Prepare = (widget: DashboardWidget) => void;

const option =
  (build: (w: DashboardWidget) => BuiltChart): Prepare =>
  (w) => {
    // The record is built completely before `Data` is replaced, so a builder that throws leaves
    // the widget as it was.
    const built = build(w);
    w.Data = built.option;
    w.nodata = built.nodata;
  };

/**
 * Keys must equal `ChartType` exactly, case included. Option-record kinds write `Data`, template
 * kinds write `chartData`, and Pie1 writes its option fields onto the widget itself as well as
 * `chartData`.
 */
const PREPARE: Record<string, Prepare> = {
  Bar: option(barOption),
  Line2: option(line2Option),
  Line3: (w) => void (w.Data = line3Option(w)),
  // Both arguments are worked out before anything is assigned, so the template is filled from the
  // widget as it was sent.
  Pie1: (w) => Object.assign(w, pie1Fields(w), { chartData: pie1Template(w) }),
  Pie2: option(pie2Option),
  ChartPie3: (w) => void (w.chartData = pieOldTemplate(w)),
  'Old-Pie2': (w) => void (w.chartData = pieOldTemplate(w)),
  ChartSpeedMeter: (w) => void (w.chartData = speedMeterTemplate(w)),
  ChartPieMeter: (w) => void (w.chartData = pieMeterTemplate(w)),
  TableSalesPie: (w) => void (w.chartData = tableSalesPieTemplate(w)),
  ChartHighlight: (w) => void (w.chartData = highlightTemplate(w)),
  // The placeholder flag ends up inside `Data` here, not on the widget as with Bar, Line2 and
  // Pie2.
  BarInOut: (w) => void (w.Data = barInOutOption(w)),
};

/**
 * Remembers widgets by identity without keeping them alive: a new object with the same content is
 * prepared afresh.
 */
const prepared = new WeakSet<DashboardWidget>();

/** Prepares a chart widget once: its option record replaces `Data`, or its filled template is `chartData`. */
export function prepareChart(widget: DashboardWidget): DashboardWidget {
  // A second run would do harm: an empty Pie1 now holds grey slices, which would pass for data and
  // turn `nodata` to false.
  if (prepared.has(widget)) return widget;
  // The own-key test keeps an inherited name such as 'toString' from being taken for a builder.
  const kind = typeof widget.ChartType === 'string' && Object.hasOwn(PREPARE, widget.ChartType) ? PREPARE[widget.ChartType] : null;
  kind?.(widget);
  // Marked only after the builder has finished, so one that throws can be tried again. Unknown
  // kinds are marked too, and a later change of `ChartType` on the same widget has no effect.
  prepared.add(widget);
  return widget;
}
