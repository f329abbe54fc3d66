/*
 * Pins the report filter's pure functions with literal inputs, without mounting a page or sending
 * a request. The first group drives the date rule from filter values through the day count to a
 * refusal message or null. The second checks how a button's post template and a report's output
 * kind become a path. The last covers stepping through the reports, finding the chosen one and
 * picking the fields to show. No state is shared beyond constant fixtures, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import type { FieldDefinition } from '@/fields/types';
import {
  dateDiffInDays,
  dateRuleRefusal,
  FIRST_REPORT_MESSAGE,
  LAST_REPORT_MESSAGE,
  periodStartOf,
  rangeInDays,
  reportActionPath,
  reportFieldsOf,
  reportIndexOf,
  stepReport,
} from './reportFilter';
import type { DateRule, ReportDefinition } from './types';

/**
 * A report with nothing but a date rule, so a refusal can come only from that rule and the values
 * passed with it.
 */
const ruled = (rule: DateRule): ReportDefinition => ({ Oid: rule, setting: { DateValidation: rule } });

describe('the date rule of a report', () => {
  // The limits are inclusive and count the days between the two dates, not the days covered. 1 to
  // 8 March is 7 days and passes a week, the 9th makes 8 and is refused. A month is a flat 31
  // days, a year a flat 365, so 2024-01-01 to 2025-01-01 is refused: the leap day makes it 366.
  it.each([
    ['day', '2026-03-01', '2026-03-02', null],
    ['day', '2026-03-01', '2026-03-03', 'Report only available for 1 day'],
    ['week', '2026-03-01', '2026-03-08', null],
    ['week', '2026-03-01', '2026-03-09', 'Report only available for 1 week'],
    ['month', '2026-01-01', '2026-02-01', null],
    ['month', '2026-01-01', '2026-02-02', 'Report only available for 1 month'],
    ['year', '2026-01-01', '2027-01-01', null],
    ['year', '2024-01-01', '2025-01-01', 'Report only available for 1 year'],
  ] as const)('a "%s" rule from %s to %s', (rule, DateStart, DateEnd, message) => {
    expect(dateRuleRefusal(ruled(rule), { DateStart, DateEnd })).toBe(message);
  });

  it('reads periods as the first day of their month when no dates are given', () => {
    // Both periods count from their first day: January to February is 31 days, just within the
    // month rule, while January to March is 31 + 28 = 59.
    expect(dateRuleRefusal(ruled('month'), { PeriodStart: '01-2026', PeriodEnd: '02-2026' })).toBeNull();
    expect(dateRuleRefusal(ruled('month'), { PeriodStart: '01-2026', PeriodEnd: '03-2026' })).toBe('Report only available for 1 month');
    // "Dec 2026" is read as 1 December, so the range is 334 days and the year rule lets it pass.
    expect(dateRuleRefusal(ruled('year'), { PeriodStart: 'Jan 2026', PeriodEnd: 'Dec 2026' })).toBeNull();
    // One date alone does not make a range: the periods count.
    expect(rangeInDays({ DateStart: '2026-01-01', PeriodStart: '2026-01', PeriodEnd: '2026-03' })).toBe(59);
  });

  // A range that cannot be worked out counts as a refusal, not as a pass: rangeInDays gives null
  // in all three cases, and a ruled report needs a number within its limit.
  it.each([
    ['neither dates nor periods', {}],
    ['only a start date', { DateStart: '2026-01-01' }],
    ['dates that are no dates', { DateStart: 'soon', DateEnd: 'later' }],
  ])('refuses a ruled report given %s', (_case, values) => {
    expect(dateRuleRefusal(ruled('week'), values)).toBe('Report only available for 1 week');
  });

  it('lets a report without a rule, or with a rule it does not know, run without dates', () => {
    expect(dateRuleRefusal({ Oid: 'x' }, {})).toBeNull();
    // An unknown rule name is not a key of DATE_RULE_DAYS, so it is treated like no rule and the
    // missing dates no longer matter.
    expect(dateRuleRefusal({ Oid: 'x', setting: { DateValidation: 'fortnight' } }, {})).toBeNull();
    expect(dateRuleRefusal(undefined, {})).toBeNull();
  });

  it('counts calendar days, whatever the time of day and across a change of the clocks', () => {
    // Little more than 24 hours lie between these two moments, yet two calendar dates do. Plain
    // subtraction of the timestamps would round down to 1; the function compares the UTC midnights
    // of the local dates, which also keeps a 23 or 25 hour day from shifting the count.
    expect(dateDiffInDays(new Date(2026, 2, 28, 23, 59), new Date(2026, 2, 30, 0, 1))).toBe(2);
    expect(dateDiffInDays(new Date(2026, 9, 24), new Date(2026, 9, 26))).toBe(2);
    expect(dateDiffInDays(new Date(2026, 0, 9), new Date(2026, 0, 1))).toBe(-8);
    expect(rangeInDays({ DateStart: '2026-01-01 23:00:00', DateEnd: '2026-01-02 01:00:00' })).toBe(1);
    expect(periodStartOf('13-2026')).toBeNull();
    // JavaScript's Date would roll 31 February over to 3 March. The parts are compared with the
    // date they produced, so the end date is null and no range is left.
    expect(rangeInDays({ DateStart: '2026-02-01', DateEnd: '2026-02-31' })).toBeNull();
  });
});

describe('the path a report button posts to', () => {
  const graph: ReportDefinition = { Oid: 'g', TypeAction: 'Graph' };
  const pdf: ReportDefinition = { Oid: 'p', TypeAction: 'PDF' };

  it.each([
    ['the chosen kind in lower case', 'report/sales/vueview?x=1', graph, 'report/sales/graph?x=1'],
    ['"vueview" for a report without a kind', 'report/sales/vueview', { Oid: 'v' }, 'report/sales/vueview'],
    ['only the first "vueview"', 'vueview/report/vueview', pdf, 'pdf/report/vueview'],
    ['a path without "vueview" as it is', 'report/sales/graph', pdf, 'report/sales/graph'],
  ])('puts %s', (_case, template, report, path) => {
    expect(reportActionPath(template, report)).toBe(path);
  });

  // Guards against writing the finished path back into the button: once "vueview" had been
  // replaced by "graph", the PDF run would find no placeholder and post to the graph path.
  it('builds each run from the button\'s own template, so an earlier run or another kind never stays in it', () => {
    const template = 'report/graphical/vueview';
    expect(reportActionPath(template, graph)).toBe('report/graphical/graph');
    expect(reportActionPath(template, pdf)).toBe('report/graphical/pdf');
    expect(reportActionPath(template, { Oid: 'v' })).toBe(template);
  });
});

describe('moving between reports', () => {
  const reports: ReportDefinition[] = [{ Oid: 'a' }, { Oid: 'b' }, { Oid: 'c' }];

  // The message appears only when the step would leave the list; arriving at the last report is
  // silent. With nothing chosen the index is -1, so a step forward lands on the first report.
  it.each([
    [0, 1, { index: 1, message: null }],
    [2, 1, { index: 2, message: LAST_REPORT_MESSAGE }],
    [0, -1, { index: 0, message: FIRST_REPORT_MESSAGE }],
    [-1, 1, { index: 0, message: null }],
  ] as const)('from %i by %i', (index, step, expected) => {
    expect(stepReport(index, reports.length, step)).toEqual(expected);
  });

  it.each([
    ['an Oid', 'b', 1],
    ['an (Oid, Name) pair', ['c', 'C'], 2],
    ['an option record', { Oid: 'a' }, 0],
    ['no value', null, -1],
    ['an Oid of no report', 'z', -1],
  ])('finds the chosen report by %s', (_case, value, index) => {
    expect(reportIndexOf(reports, value)).toBe(index);
  });

  // A report's own form replaces the loaded criteria entirely, which is why DateStart is missing
  // from the first result. Without a form, the keys in the first entry of hideWhen are taken out
  // and the rest stays.
  it('shows a report\'s own fields after the selector, else the criteria its hideWhen leaves', () => {
    const selector: FieldDefinition = { fieldToSave: 'report', type: 'combobox' };
    const fields: FieldDefinition[] = [selector, { fieldToSave: 'DateStart' }, { fieldToSave: 'PeriodStart' }];
    const own: FieldDefinition[] = [{ fieldToSave: 'Warehouse' }];
    expect(reportFieldsOf(fields, { form: own }).map((f) => f.fieldToSave)).toEqual(['report', 'Warehouse']);
    expect(reportFieldsOf(fields, { hideWhen: [['PeriodStart']] }).map((f) => f.fieldToSave)).toEqual(['report', 'DateStart']);
  });
});
