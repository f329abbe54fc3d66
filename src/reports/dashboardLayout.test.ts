/*
 * Checks how widgets are sorted into the layout's lists, how wide the slots are at a given screen
 * width, and how a period's dates move. Nothing is mounted: the functions get their widgets,
 * widths and dates directly, and even "today" is passed in. Sorting changes the widget records
 * themselves and notes the finished ones in a WeakSet owned by the caller, so cases pass a new set
 * unless they test that memory.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { chartsAction, LAYOUT_LISTS, listChartWidth, periodAround, stepPeriod, type LayoutListName } from './dashboardLayout';
import type { DashboardWidget, PeriodRecord } from './types';

/**
 * The title defaults to the kind, which lets `placed` be read by kind. `more` is spread last so
 * that a case can give its own title.
 */
const widget = (ChartType: unknown, more: Partial<DashboardWidget> = {}): DashboardWidget => ({ ChartType, Title: String(ChartType), ...more }) as DashboardWidget;

/** The layout list each widget landed in, by title. */
function placed(widgets: DashboardWidget[]): Record<string, LayoutListName> {
  const { layout } = chartsAction(widgets, new WeakSet());
  const where: Record<string, LayoutListName> = {};
  // A widget that was left out gets no key, so looking it up gives undefined and the comparison
  // fails.
  for (const name of LAYOUT_LISTS) for (const w of layout[name]) where[String(w.Title)] = name;
  return where;
}

describe('sorting widgets by kind', () => {
  it.each([
    ['SquareArea', 'listChartSmall'],
    ['LandscapeArea', 'listChartSmall'],
    ['StatisticGroup', 'listChartWideShort'],
    ['WorkshopSession', 'listChartWideShort'],
    ['TablePLMonthly', 'listChartTablePL'],
    ['ListBulletin', 'listChart3Column'],
    ['ListARAP', 'listChart3Column'],
    ['ListSalesGeneral', 'listChart2Column'],
    ['TableSalesPie', 'listChart2Column'],
    ['Bar', 'listChart3Column'],
    ['Old-Pie2', 'listChart3Column'],
    ['ChartHighlight', 'listChart1Column'],
    ['List', 'listChart1Column'],
    ['BarInOut', 'listChart4Column'],
    ['heatMapChart', 'listChart4Column'],
    ['TreeBar', 'listChart5Column'],
    ['ListModuleTravel', 'listModule'],
  ] as const)('%s goes to %s', (kind, list) => {
    expect(placed([widget(kind)])[kind]).toBe(list);
  });

  // "constructor" is there because every plain object inherits a property of that name, so a
  // careless lookup by kind would find something. The flattened count of 2 shows that none of the
  // skipped entries landed in another list.
  it('matches kinds exactly and skips anything else, keeping the order of the rest', () => {
    const widgets = [widget('bar'), widget('Bar', { Title: 'first' }), widget(' Bar'), widget('constructor'), widget(undefined), null, [], widget('Line2', { Title: 'second' })];
    const { layout } = chartsAction(widgets, new WeakSet());
    expect(layout.listChart3Column.map((w) => w.Title)).toEqual(['first', 'second']);
    expect(Object.values(layout).flat()).toHaveLength(2);
  });

  // The second call has no such widget, which shows that the flag comes from the widget and is not
  // simply set on every sort.
  it('a ListModule widget hides the module list and is drawn nowhere', () => {
    const sorted = chartsAction([widget('ListModule'), widget('SquareTitle')], new WeakSet());
    expect(sorted.hideModules).toBe(true);
    expect(Object.values(sorted.layout).flat().map((w) => w.ChartType)).toEqual(['SquareTitle']);
    expect(chartsAction([widget('SquareTitle')], new WeakSet()).hideModules).toBe(false);
  });

  // The first sort rewrites the record in place: "bar-chart-2" becomes "BarChart2Icon" and the
  // series keys become lower case. The second sort meets the same record, and the shared set keeps
  // it from being converted again, while the new "home" card still is.
  it('prepares a card once: a rebuild after a further page keeps its converted icon and series', () => {
    const first = widget('SquareArea', { Icon: 'bar-chart-2', Data: { Series: [{ Name: 'Sales', Data: [1, 2] }] } });
    const prepared = new WeakSet<DashboardWidget>();
    chartsAction([first], prepared);
    expect(first).toMatchObject({ Icon: 'BarChart2Icon', nodata: false, series: [{ name: 'Sales', data: [1, 2] }] });
    const { layout } = chartsAction([first, widget('SquareArea', { Icon: 'home' })], prepared);
    expect(layout.listChartSmall.map((w) => w.Icon)).toEqual(['BarChart2Icon', 'HomeIcon']);
  });

  // Neither card has a series, so both are marked `nodata`. The missing icon of the first stays
  // undefined and must not stop the sort before the second.
  it('a card without Icon or series is sorted without them, and the next one still is', () => {
    const { layout } = chartsAction([widget('ListUpDown', { Data: [] }), widget('ListBulletin', { Icon: 'shopping-cart' })], new WeakSet());
    expect(layout.listChart3Column.map((w) => [w.Icon, w.nodata])).toEqual([
      [undefined, true],
      ['ShoppingCartIcon', true],
    ]);
  });
});

describe('width slots by the screen width', () => {
  // The pairs 766/767 and 1499/1500 pin the exact widths at which the slots change; the higher
  // width of each pair already has the new slots.
  it.each([
    [766, ['1/2', 'full', 'full', 'full', 'full']],
    [767, ['full', 'full', '1/3', '1/2', 'full']],
    [1499, ['full', 'full', '1/3', '1/2', 'full']],
    [1500, ['full', 'full', '1/4', '1/3', 'full']],
    [2000, ['full', 'full', '1/5', '1/4', 'full']],
  ])('%i px', (width, slots) => {
    expect(listChartWidth(width)).toEqual(slots);
  });
});

describe('stepping the period', () => {
  const period = (type: string, DateFrom: string, DateUntil: string): PeriodRecord => ({ fieldToSave: 'Date', type, DateFrom, DateUntil });

  // January 31 becomes February 29, and the next step gives March 29, not 31, because the original
  // day is not remembered. Backwards, March 31 is likewise clamped to February 29.
  it('a month step clamps to the end of a shorter month and moves each date on its own', () => {
    const feb = stepPeriod(period('monthly', '2024-01-31', '2024-01-31'), 1);
    expect([feb.DateFrom, feb.DateUntil]).toEqual(['2024-02-29', '2024-02-29']);
    const mar = stepPeriod(feb, 1);
    expect(mar.DateFrom).toBe('2024-03-29');
    const back = stepPeriod(period('monthly', '2024-03-01', '2024-03-31'), -1);
    expect([back.DateFrom, back.DateUntil]).toEqual(['2024-02-01', '2024-02-29']);
  });

  // Weekly moves both dates by seven days. "yearly" and the empty type move by a single day, just
  // like daily, and the range keeps its length across month and year ends.
  it.each([
    ['weekly', 1, ['2024-12-30', '2025-01-05'], ['2025-01-06', '2025-01-12']],
    ['weekly', -1, ['2024-03-04', '2024-03-10'], ['2024-02-26', '2024-03-03']],
    ['daily', 1, ['2024-02-28', '2024-02-29'], ['2024-02-29', '2024-03-01']],
    ['yearly', -1, ['2025-01-01', '2025-01-01'], ['2024-12-31', '2024-12-31']],
    ['', 1, ['2023-12-31', '2023-12-31'], ['2024-01-01', '2024-01-01']],
  ] as const)('a %s step of %i from %j gives %j', (type, direction, [from, until], expected) => {
    const next = stepPeriod(period(type, from, until), direction);
    expect([next.DateFrom, next.DateUntil]).toEqual(expected);
    expect(next.type).toBe(type);
  });

  // The two dates are handled separately, so the unreadable one stays while the other still moves
  // on a day.
  it('leaves a date it cannot read as it is', () => {
    expect(stepPeriod(period('daily', 'soon', '2024-01-01'), 1)).toMatchObject({ DateFrom: 'soon', DateUntil: '2024-01-02' });
  });

  // The last day of 2026 is a Thursday, so its week runs from Monday to Sunday and crosses into
  // the next year. Passing the day in keeps the result independent of the clock.
  it.each([
    ['daily', ['2026-12-31', '2026-12-31']],
    ['weekly', ['2026-12-28', '2027-01-03']],
    ['monthly', ['2026-12-01', '2026-12-31']],
  ])('choosing %s shows the period that holds today', (type, range) => {
    const around = periodAround(type, dayjs('2026-12-31'));
    expect([around.DateFrom, around.DateUntil]).toEqual(range);
  });
});
