/*
 * Checks how the older attendance page turns loose input into fixed shapes: rows with two
 * spellings of the time fields become one set of popup values, a picker choice becomes an Oid or
 * null, and an Oid becomes four list requests.
 */
import { describe, expect, it } from 'vitest';
import { attadancePayloads, editValuesOf, employeeOidOf } from './attadanceRules';

describe('the older attendance page', () => {
  it.each([
    ['a grid row', { Date: '2026-12-01', Timein: '08:00', Timeout: '17:00', Wkhrs: '08:00', Othrs: '00:00', Lateness: '00:00' }, ['08:00', '17:00', '08:00', '00:00']],
    ['a detail day', { Date: '2026-12-01', TimeIn: '08:05', TimeOut: '17:10', WorkHour: '08:05', OTHour: '00:10', Lateness: '00:05' }, ['08:05', '17:10', '08:05', '00:10']],
  ])('the edit popup reads the times of %s', (_, row, [inAt, outAt, work, ot]) => {
    // Lateness is spelt the same in both kinds of row, so it is compared with the row itself.
    expect(editValuesOf(row)).toEqual({ Date: '2026-12-01', TimeIn: inAt, TimeOut: outAt, WorkHour: work, OTHour: ot, Lateness: row.Lateness });
  });

  it('a day without times leaves the fields empty rather than "undefined"', () => {
    // A null time and an absent one both end as empty text.
    expect(editValuesOf({ Date: '2026-12-01', TimeIn: null })).toEqual({ Date: '2026-12-01', TimeIn: '', TimeOut: '', WorkHour: '', OTHour: '', Lateness: '' });
  });

  // A record gives its Oid and a bare string stands for itself; a record without an Oid gives
  // null.
  it.each([
    [{ Oid: 'e1', Name: 'Budi' }, 'e1'],
    ['e2', 'e2'],
    [null, null],
    [{ Name: 'no oid' }, null],
  ])('the picker choice %j asks for employee %s', (chosen, oid) => {
    expect(employeeOidOf(chosen)).toBe(oid);
  });

  it('asks for the four lists of the chosen employee in order', () => {
    const asked = attadancePayloads('e1');
    expect(asked.map((a) => a.action)).toEqual(['attadance/getData', 'attadance/getDataSummary', 'attadance/getDataDetail', 'attadance/getDataDetailStatus']);
    // Only the first request carries a sort; the fourth has just the page and the employee.
    expect(asked[0].payload).toEqual({ page: 1, size: 10, sorttype: 'asc', sort: 'Code', Employee: 'e1' });
    expect(asked[3].payload).toEqual({ page: 1, size: 10, Employee: 'e1' });
  });
});
