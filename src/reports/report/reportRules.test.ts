/*
 * Pins the helpers around a report run, roughly in the order a run meets them: the date rule may
 * refuse it, the button's template becomes its path, the criteria go into and come back from the
 * page address, and the answer is read and classified. The last group moves the criteria to a
 * neighbouring period. No case changes shared data, so order does not matter. An expected null
 * means "may run" for the date rule, but "nothing usable" for the readers and the period move.
 */
import { describe, expect, it } from 'vitest';
import {
  addressHoldsRun,
  addressQueryOf,
  criteriaWithAddressDefaults,
  isLargeResult,
  reportLink,
  reportPageConfigOf,
  reportResultOf,
  resultKindOf,
  runActionFor,
  runDateRefusal,
  shiftedCriteria,
} from './reportRules';
import type { ReportDefinition, ReportResult } from './reportTypes';

const ruled = (rule: string): ReportDefinition => ({ Oid: 'r1', Name: 'R', setting: { DateValidation: rule } });

describe('the date rule of a report run', () => {
  // The limits compare the distance between the two dates, not the days covered: 5 to 6 January is
  // a distance of 1 and passes "day", 5 to 7 is 2 and fails. A year allows 365, so the whole leap
  // year 2024 passes while 2025-01-01 to 2026-01-02, a distance of 366, is refused. Missing dates
  // are refused under "month" and "year", but an unknown rule such as "quarter" refuses nothing.
  it.each([
    ['day', { DateStart: '2026-01-05', DateEnd: '2026-01-06' }, null],
    ['day', { DateStart: '2026-01-05', DateEnd: '2026-01-07' }, 'Report only available for 1 day'],
    ['week', { DateStart: '2026-01-01', DateEnd: '2026-01-08' }, null],
    ['week', { DateStart: '2026-01-01', DateEnd: '2026-01-09' }, 'Report only available for 1 week'],
    ['month', { PeriodStart: 'January 2024', PeriodEnd: 'February 2024' }, null],
    ['month', { PeriodStart: '01-2024', PeriodEnd: '03-2024' }, 'Report only available for 1 month'],
    ['month', {}, 'Report only available for 1 month'],
    ['year', { DateStart: '2024-01-01', DateEnd: '2024-12-31' }, null],
    ['year', { DateStart: '2025-01-01', DateEnd: '2026-01-02' }, 'Report only available for 1 year'],
    ['year', { DateStart: '2026-01-01' }, 'Report only available for 1 year'],
    // the dates win over the periods when both are given
    ['week', { DateStart: '2026-01-01', DateEnd: '2026-01-02', PeriodStart: '01-2020', PeriodEnd: '12-2026' }, null],
    // an end before the start is a negative range, which no rule refuses
    ['day', { DateStart: '2026-01-09', DateEnd: '2026-01-01' }, null],
    ['quarter', {}, null],
  ])('%s with %o', (rule, values, message) => {
    expect(runDateRefusal(ruled(rule), values)).toBe(message);
  });

  it('a report without a rule, or no report, always runs', () => {
    expect(runDateRefusal({ Oid: 'x' }, {})).toBeNull();
    expect(runDateRefusal(undefined, {})).toBeNull();
  });
});

describe('the view kind of a run path', () => {
  // The placeholder "vueview" stands twice, in the path and in the query, so a replacement of both
  // would show up in the cases below.
  const button = { name: 'Preview', type: 'open_viewreport', post: 'report2/sales/vueview?x=vueview' };

  it('puts the chosen report kind in lower case into the first placeholder only', () => {
    expect(runActionFor(button, { Oid: 'c', TypeAction: 'Graph' }).post).toBe('report2/sales/graph?x=vueview');
    expect(runActionFor(button, { Oid: 't' }).post).toBe('report2/sales/vueview?x=vueview');
  });

  // The order of the runs matters here. Had the Graph run written into the button, its path would
  // no longer hold "vueview", and the Pdf run would replace the one in the query instead, giving
  // "report2/sales/graph?x=pdf".
  it('never changes the button: a chart run, a failed one or several in a row leave the template for the next', () => {
    const chart = runActionFor(button, { Oid: 'c', TypeAction: 'Graph' });
    expect(chart).not.toBe(button);
    expect(chart.typeInTab).toBe(true);
    expect(button.post).toBe('report2/sales/vueview?x=vueview');
    expect(runActionFor(button, { Oid: 'p', TypeAction: 'Pdf' }).post).toBe('report2/sales/pdf?x=vueview');
    expect(runActionFor(button, { Oid: 't' }).post).toBe('report2/sales/vueview?x=vueview');
  });
});

describe('the addresses of a report', () => {
  // The query is parsed and written again, which is why "b%20c" comes back as "b+c". When the
  // token was the sole parameter, the question mark goes too, and a hash that carries a token is
  // dropped whole.
  it.each([
    ['/report2/sales?report=r1&token=abc&DateStart=2026-01-01', 'https://app.example/report2/sales?report=r1&DateStart=2026-01-01'],
    ['/report2/sales?token=abc', 'https://app.example/report2/sales'],
    ['/report2/sales?logintoken=z&a=b%20c', 'https://app.example/report2/sales?a=b+c'],
    ['/report2/sales#token=abc', 'https://app.example/report2/sales'],
    ['/report2/sales', 'https://app.example/report2/sales'],
  ])('the link of %s carries no token', (fullPath, link) => {
    expect(reportLink('https://app.example', fullPath)).toBe(link);
  });

  it('writes the criteria as texts without tokens or missing values', () => {
    // Numbers and records become text because the address holds nothing else; null and undefined
    // are left out rather than written as words.
    expect(addressQueryOf({ report: 'r1', Count: 3, Customer: { Oid: 'c1' }, token: 't', Missing: undefined, Empty: null })).toEqual({ report: 'r1', Count: '3', Customer: '{"Oid":"c1"}' });
  });

  // A report alone merely selects it, so a repeatable run needs at least two keys once tokens are
  // removed. With a token beside the report, one key is left and the answer is still false.
  it.each([
    [{ report: 'r1' }, false],
    [{ report: 'r1', token: 't' }, false],
    [{ report: 'r1', reportName: 'Sales' }, true],
  ])('the address %o holds a run to repeat: %s', (query, holds) => {
    expect(addressHoldsRun(query)).toBe(holds);
  });

  // Customer takes its Name from the companion key "CustomerName". The address value "n" replaces
  // the default Note already had, and Region, absent from the address, gets undefined instead of a
  // pair with empty parts.
  it('gives criteria their values from the address: a choice its (Oid, Name) pair', () => {
    const fields = criteriaWithAddressDefaults(
      [
        { fieldToSave: 'Customer', type: 'combobox' },
        { fieldToSave: 'Note', type: 'inputtext', default: 'kept?' },
        { fieldToSave: 'Region', type: 'combobox' },
      ],
      { Customer: 'c1', CustomerName: 'Brenko', Note: 'n' },
    );
    expect(fields.map((f) => f.default)).toEqual([{ Oid: 'c1', Name: 'Brenko' }, 'n', undefined]);
  });
});

describe('reading a run answer', () => {
  it('keeps the grouping fields out of the shown columns, and refuses an answer without columns', () => {
    // "junk" is dropped because it is no record, while Region stays in Fields, where the grouping
    // bands look for it; hence two fields but one shown column.
    const result = reportResultOf({ Fields: [{ field: 'Region', group: true }, { field: 'Amount' }, 'junk'], Data: [] });
    expect(result?.FieldsNonGroup).toEqual([{ field: 'Amount' }]);
    expect(result?.Fields).toHaveLength(2);
    expect(reportResultOf({ Data: [] })).toBeNull();
    expect(reportResultOf('<html>')).toBeNull();
  });

  // A series list is looked for before Data, and chartOptions matters only beside a series. An
  // answer with columns but neither list is "unknown", not an empty table.
  it.each([
    [{ Fields: [], Data: [] }, 'table'],
    [{ Fields: [], series: [] }, 'optionChart'],
    [{ Fields: [], series: [], chartOptions: {} }, 'templateChart'],
    [{ Fields: [], Pivot: {} }, 'unknown'],
  ])('%o is drawn as %s', (answer, kind) => {
    expect(resultKindOf(reportResultOf(answer))).toBe(kind);
  });

  // The limit itself still fits: 1000 rows stay in the page and 1001 move. With a single tab open
  // even 1001 rows stay, as there is no other tab to go back to.
  it('a result moves to its own tab above the row limit, with another tab open', () => {
    const rows = (n: number): ReportResult => ({ Fields: [], Data: Array.from({ length: n }, () => ({})) });
    expect(isLargeResult(rows(1001), 2, 1000)).toBe(true);
    expect(isLargeResult(rows(1000), 2, 1000)).toBe(false);
    expect(isLargeResult(rows(1001), 1, 1000)).toBe(false);
  });

  it('a page configuration needs a report selector', () => {
    const main = { fieldGroups: [{ fields: [{ fieldToSave: 'report', source: [] }] }] };
    // Identity is checked, not equality: the configuration is handed back as the same object,
    // whether it came wrapped in "main" or bare.
    expect(reportPageConfigOf({ main })).toBe(main);
    expect(reportPageConfigOf(main)).toBe(main);
    expect(reportPageConfigOf({ main: { fieldGroups: [] } })).toBeNull();
    expect(reportPageConfigOf('')).toBeNull();
  });
});

describe('moving a report to the next or previous period', () => {
  // The step is the range's own length with both ends counted: 1 to 7 January is 7 days, so the
  // next range starts on the 8th. Periods count as months since year 0: 11-2025 is 24310, and two
  // months on, 24312 reads as 01-2026. Other criteria, here the report, pass through unchanged.
  it.each([
    [{ DateStart: '2026-01-01', DateEnd: '2026-01-07' }, 1, { DateStart: '2026-01-08', DateEnd: '2026-01-14' }],
    [{ DateStart: '2026-03-01', DateEnd: '2026-03-01' }, -1, { DateStart: '2026-02-28', DateEnd: '2026-02-28' }],
    [{ PeriodStart: '11-2025', PeriodEnd: '12-2025' }, 1, { PeriodStart: '01-2026', PeriodEnd: '02-2026' }],
    [{ PeriodStart: '01-2026', PeriodEnd: '01-2026' }, -1, { PeriodStart: '12-2025', PeriodEnd: '12-2025' }],
  ])('%o by %i', (criteria, direction, moved) => {
    expect(shiftedCriteria({ report: 'r', ...criteria }, direction as 1 | -1)).toEqual({ report: 'r', ...moved });
  });

  // 30 February would roll over to 2 March, so a date counts only if it reads back as the same
  // text. A reversed range and month 13 give null as well.
  it.each([[{}], [{ DateStart: '2026-02-30', DateEnd: '2026-03-01' }], [{ DateStart: '2026-01-09', DateEnd: '2026-01-01' }], [{ PeriodStart: '13-2026', PeriodEnd: '01-2027' }]])('%o has no period to move', (criteria) => {
    expect(shiftedCriteria(criteria, 1)).toBeNull();
  });
});
