/*
 * Checks what dashboard widgets turn into before they are drawn, calling the builders on bare
 * field records without mounting a chart. One group covers when a builder swaps in grey
 * placeholder values and when it keeps the widget's own. Another runs `prepareChart` on whole
 * widgets and checks that templates stay untouched and that repeated preparation changes nothing.
 * The last covers the icon names made by `iconName`.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { barInOutOption, barOption, DashboardChartTemplates, initColor, line2Option, line3Option, pie1Fields, pie2Option, prepareChart, speedMeterTemplate } from './chartBuilders';
import { iconName } from './cardFields';
import type { AnyRecord } from '@/core/types';
import type { DashboardWidget } from './types';

/**
 * Only a cast: nothing is checked or filled in at run time, so a test lists just the fields its
 * builder reads.
 */
const w = (fields: AnyRecord): DashboardWidget => fields as DashboardWidget;
/**
 * Written out instead of taken from `initColor`, so a change to the palette shows up as a failing
 * test.
 */
const GREY = ['#d4d4d4', '#b5b5b5', '#a3a3a3', '#e3e1e1', '#b5b5b5'];

describe('placeholders of charts without data', () => {
  // Labels and colour are given on purpose: the placeholder must ignore both, because its seven
  // values belong to the seven weekdays.
  it('an empty Bar shows seven grey bars from Mon to Sun, whatever its labels', () => {
    const { option, nodata } = barOption(w({ label: ['Jan', 'Feb'], data: [], Color: '#123456' }));
    expect(nodata).toBe(true);
    expect(option.xAxis.data).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(option.series[0].data).toEqual([120, 200, 150, 80, 70, 110, 130]);
    expect(option.color).toEqual(GREY);
    expect(option.tooltip).toBeUndefined();
  });

  // The second colour starts with a valid word but is not a hex colour, so the default takes its
  // place and none of the text reaches the chart.
  it('a filled Bar takes its labels, values and a six-hex-digit colour only', () => {
    expect(barOption(w({ label: ['a'], data: [3], Color: '#28C76F' })).option).toMatchObject({ color: ['#28C76F'], xAxis: { data: ['a'] }, series: [{ data: [3] }], tooltip: { trigger: 'axis' } });
    expect(barOption(w({ label: ['a'], data: [3], Color: 'red;background:url(x)' })).option.color).toEqual(['#7367F0']);
  });

  // Unlike Bar, Line2 keeps the widget's labels and replaces only the values and the colours.
  it('a Line2 without amounts draws the grey line over its own labels', () => {
    const { option, nodata } = line2Option(w({ label: ['Q1', 'Q2'], Title: 'Margin' }));
    expect(nodata).toBe(true);
    expect(option.xAxis.data).toEqual(['Q1', 'Q2']);
    expect(option.series[0].data).toEqual([120, 132, 101, 134, 90]);
  });

  it('a Pie2 without slices draws five unlabelled grey slices without tooltip', () => {
    const { option, nodata } = pie2Option(w({ data: [] }));
    expect(nodata).toBe(true);
    expect(option.series[0].data.map((s: AnyRecord) => s.value)).toEqual([1048, 735, 580, 484, 300]);
    expect(option.series[0].label.show).toBe(false);
    expect(option.tooltip).toBeUndefined();
  });

  // One filled list is enough to count as data, and the empty one then stays an empty series. Only
  // when both lack values do the mirrored placeholder bars appear.
  it.each([
    [{ amount1: [1], amount2: [] }, false, [[1], []]],
    [{ amount1: undefined, amount2: [] }, true, [[100, 150, 200, 100, 150, 200], [-100, -150, -200, -100, -150, -200]]],
  ])('BarInOut %j: placeholder %s', (amounts, nodata, data) => {
    const option = barInOutOption(w({ label: ['Jan'], title1: 'In', title2: 'Out', ...amounts }));
    expect(option.nodata).toBe(nodata);
    expect(option.series.map((s: AnyRecord) => s.data)).toEqual(data);
    // A shared stack name puts the two bars of a label in one column; with different names they
    // would stand side by side.
    expect(option.series[0].stack).toBe(option.series[1].stack);
  });

  // `amount2`, `amount4` and `amount5` are left out: their lines stay as empty series, so 'E' is
  // still paired with `amount3`.
  it('Line3 stacks its five series by name and has no placeholder', () => {
    const option = line3Option(w({ label: ['W1'], name: ['N', 'S', 'E', 'W', 'C'], amount1: [1], amount3: [3] }));
    expect(option.series.map((s: AnyRecord) => [s.name, s.stack, s.data])).toEqual([
      ['N', 'Total', [1]],
      ['S', 'Total', []],
      ['E', 'Total', [3]],
      ['W', 'Total', []],
      ['C', 'Total', []],
    ]);
  });

  it('Pie1: an empty slice list is given grey slices, a missing one is taken as data', () => {
    const empty = pie1Fields(w({ series: { data: [] }, tooltip: { show: true }, legend: { show: true } }));
    expect(empty).toMatchObject({ nodata: true, tooltip: { show: false }, legend: { show: false }, color: initColor() });
    expect(empty.series.data.map((s: AnyRecord) => [s.value, s.colors, s.name])).toEqual([
      ['100.00', '#d4d4d4', ''],
      ['150.00', '#b5b5b5', ''],
      ['120.00', '#a3a3a3', ''],
      ['130.00', '#e3e1e1', ''],
      ['160.00', '#b5b5b5', ''],
    ]);
    // The exact match matters: these fields are assigned onto the widget, so an extra key would
    // overwrite what the server sent.
    expect(pie1Fields(w({ series: {} }))).toEqual({ nodata: false });
  });
});

describe('template copies', () => {
  // The snapshot is a deep copy because a plain reference would change along with the template and
  // the last comparison could not fail.
  it('two speed meters each keep their own series and colour, and the template stays as it was', () => {
    const before = structuredClone(DashboardChartTemplates.chartSpeedMeter);
    const a = prepareChart(w({ ChartType: 'ChartSpeedMeter', Color: '#28C76F', Data: { series: [72] } }));
    const b = prepareChart(w({ ChartType: 'ChartSpeedMeter', Color: '#EA5455', Data: { series: [38] } }));
    expect([a.chartData?.series, a.chartData?.chartOptions.colors]).toEqual([[72], ['#28C76F']]);
    // With a shared colour list the second meter would show both colours, '#28C76F' and '#EA5455'.
    expect([b.chartData?.series, b.chartData?.chartOptions.colors]).toEqual([[38], ['#EA5455']]);
    // Preparing again (a reload of the lists) does not lengthen the colour list.
    prepareChart(a);
    expect(a.chartData?.chartOptions.colors).toEqual(['#28C76F']);
    expect(DashboardChartTemplates.chartSpeedMeter).toEqual(before);
    // A refused colour is not added, so the list stays empty as in the template.
    expect(speedMeterTemplate(w({ Color: 'javascript:x', Data: { series: [1] } })).chartOptions.colors).toEqual([]);
  });

  // Vue also wraps the nested series in a proxy when it is read, so this covers the copying step
  // in `highlightTemplate`.
  it('a widget held by the page (a reactive one) is prepared as well', () => {
    const highlight = reactive(w({ ChartType: 'ChartHighlight', Data: { series: [{ name: 'Visitors', data: [1, 2] }] } }));
    prepareChart(highlight);
    expect(highlight.chartData?.series).toEqual([{ name: 'Visitors', data: [1, 2] }]);
  });

  // toBe compares identity, so an equal option record built a second time would fail here.
  it('a Bar is prepared once: its option record replaces Data and a second call keeps it', () => {
    const bar = w({ ChartType: 'Bar', label: ['a'], data: [1] });
    prepareChart(bar);
    const option = bar.Data;
    prepareChart(bar);
    expect(bar.Data).toBe(option);
    expect(bar.nodata).toBe(false);
  });
});

describe('icon names', () => {
  // Only the first character of each part is raised: the 'U' in 'arrowUp' survives and the part
  // '2' stays as it is.
  it.each([
    ['shopping-cart', 'ShoppingCartIcon'],
    ['bar-chart-2', 'BarChart2Icon'],
    ['home', 'HomeIcon'],
    ['arrowUp', 'ArrowUpIcon'],
  ])('%s becomes %s', (name, icon) => {
    expect(iconName(name)).toBe(icon);
  });
});
