/*
 * Checks how the storage browser reads a listing: the text of its cells, its columns, its trail,
 * and which lines open or are coloured. The helpers are called directly with small literal
 * records, so nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest';
import { cellText, columnsOf, lineColorOf, listingOf, nextPathOf, trailOf } from './fileManager';

describe('the storage browser', () => {
  it.each([
    ['TotalData', 10000, '10,000 files'],
    ['File Size', '2048.5 KB', '2,048.50 KB'],
    ['File Size', '12.5 MB', '12.50 MB'],
    ['File Size', 'unknown', 'unknown'],
    ['Last Modified', '2026-03-01T14:05:09', 'March 1st 2026, 2:05:09 pm'],
    ['LastModified', '2026-12-22T09:00:00', 'December 22nd 2026, 9:00:00 am'],
    ['Owner', { name: 'Dewi' }, 'Dewi'],
    ['Company', 'PT Demo', 'PT Demo'],
    ['Company', null, ''],
  ])('shows %s %j as %s', (column, value, text) => {
    // The column name picks the format, but an object with a `name` shows that name in whatever
    // column it stands. A size is split at its blank, so "12.5 MB" gives 12.50 and keeps its unit;
    // "unknown" is no number and stays as it is.
    expect(cellText(column, value)).toBe(text);
  });

  it('takes its columns from the first line, without the keys that steer a line', () => {
    const data = [{ Company: 'A', TotalData: 1, Color: 'ffffff', Action: { get: 'x' }, URL: 'u' }, { Company: 'B', Extra: 'only later' }];
    // `Extra` occurs in the second line only, so it gets no column.
    expect(columnsOf(data)).toEqual(['Company', 'TotalData']);
    expect(columnsOf([])).toEqual([]);
  });

  it('reads the trail by each entry\'s own level key', () => {
    // The third entry has index 2, so `level2` is read and its `level0` is ignored.
    const trail = trailOf([{ Title: 'Storage', level0: 'filemanager/pubfile' }, { Title: 'PT Demo', level1: 'a' }, { Title: 'Invoices', level2: 'a/b', level0: 'wrong' }]);
    expect(trail).toEqual([{ title: 'Storage', path: 'filemanager/pubfile' }, { title: 'PT Demo', path: 'a' }, { title: 'Invoices', path: 'a/b' }]);
  });

  it('opens only lines that name a next level and colours only by six hex digits', () => {
    expect(nextPathOf({ Action: { icon: 'file' } })).toBeNull();
    expect(nextPathOf({ Action: { get: ' ' } })).toBeNull();
    expect(nextPathOf({ Action: { get: 'filemanager/company/1' } })).toBe('filemanager/company/1');
    expect(lineColorOf({ Color: 'e0f2fe' })).toBe('#e0f2fe');
    // The pattern covers the whole value, so other style text cannot follow a colour.
    expect(lineColorOf({ Color: 'red;background:url(x)' })).toBeUndefined();
    expect(listingOf({ breadcrumb: [], data: 'nope' })).toBeNull();
  });
});
