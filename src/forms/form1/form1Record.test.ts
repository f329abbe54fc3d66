/*
 * Covers the two pure steps around the older record page: turning a reply into record,
 * configuration, main area and tabs, and turning the columns of the detail form into rows. No page
 * or transport is involved, so replies are written as plain objects.
 */
import { describe, expect, it } from 'vitest';
import { FORM_UNREADABLE, FORM_WITHOUT_TABS } from '../formRecord';
import { detailRowsOf, readForm1Reply } from './form1Record';

const tabs = [{ name: 'Main', fieldGroups: [] }];

describe('reading a reply of the older record page', () => {
  it('reads the older shape, and a record of the newer shape rather than nothing', () => {
    const older = readForm1Reply({ Oid: 'o', ConfigForm: { title: 'Old', fieldTabs: tabs } }, true);
    expect(older).toMatchObject({ ok: true, record: { Oid: 'o' }, config: { title: 'Old' }, definitions: tabs, fieldsMain: [] });
    expect(readForm1Reply({ Oid: 'o', ConfigForm2: { fieldTabs: tabs } }, true)).toMatchObject({ ok: true, definitions: tabs });
    // Tabs may also stand at the top level, and without an item the record is empty whatever the
    // reply holds.
    expect(readForm1Reply({ fieldTabs: tabs }, false)).toMatchObject({ ok: true, record: {}, definitions: tabs });
  });

  it('makes a report filter only of a top-level main that says so, with the selector first', () => {
    const selector = { fieldToSave: 'report', default: 'r2', source: [{ Oid: 'r1', Name: 'Daily' }, { Oid: 'r2', Name: 'Weekly' }] };
    const reading = readForm1Reply({ main: { reportFilter: true, fieldGroups: [{ fields: [selector, { fieldToSave: 'DateStart' }] }] } }, false);
    expect(reading.ok).toBe(true);
    // Narrows the union for the compiler; the expectation above has already failed the test if the
    // reading was refused.
    if (!reading.ok) return;
    expect(reading.fieldsMain.map((f) => f.fieldToSave)).toEqual(['report', 'DateStart']);
    expect(reading.fieldsMain.reportFilter).toBe(true);
    // The choice widget shows a default given as a pair.
    expect(reading.fieldsMain[0].default).toEqual(['r2', 'Weekly']);
    expect(reading.definitions).toEqual([]);
    // The list is its own: the page replaces the group's fields, the full list stays.
    expect(reading.fieldsMain).not.toBe((reading.main as { fieldGroups: { fields: unknown[] }[] }).fieldGroups[0].fields);
    // The flag counts on the reply's own `main`. Inside `ConfigForm` the main area is still read,
    // but no filter fields come of it, so this reply needs its tabs to open.
    const nested = readForm1Reply({ ConfigForm: { main: { reportFilter: true, fieldGroups: [] }, fieldTabs: tabs } }, false);
    expect(nested).toMatchObject({ ok: true, fieldsMain: [], main: { reportFilter: true } });
  });

  it.each([
    ['no record', 'x', FORM_UNREADABLE],
    ['tabs that are no list', { ConfigForm: { fieldTabs: 'Main' } }, FORM_UNREADABLE],
    ['no tabs and no report', { ConfigForm: { title: 'x' } }, FORM_WITHOUT_TABS],
  ])('says why it cannot open %s', (_case, reply, message) => {
    expect(readForm1Reply(reply, true)).toEqual({ ok: false, message });
  });
});

describe('the detail rows a save sends', () => {
  it('builds the rows by position from one list per column', () => {
    expect(detailRowsOf({ Item: ['Hinge', 'Plug'], Quantity: [2, 5] })).toEqual([
      { Item: 'Hinge', Quantity: 2 },
      { Item: 'Plug', Quantity: 5 },
    ]);
    // A first column that is no list means a form of single values, which becomes one row as it
    // stands.
    expect(detailRowsOf({ Item: 'Hinge', Quantity: 2 })).toEqual([{ Item: 'Hinge', Quantity: 2 }]);
    expect(detailRowsOf({})).toBeNull();
  });

  it('leaves out only a trailing row whose values are all empty; a short real row stays', () => {
    const long = 'A very long item description that makes the average row long';
    // "Fuse" is far shorter than the rows before it, but it is not blank, so all three rows stay.
    expect(detailRowsOf({ Item: [long, long, 'Fuse'], Quantity: [1, 1, 1] })).toHaveLength(3);
    // An empty string and null both count as blank, so the second row goes.
    expect(detailRowsOf({ Item: ['Hinge', ''], Quantity: [2, null] })).toEqual([{ Item: 'Hinge', Quantity: 2 }]);
    // A blank row is dropped only when another row remains, so a lone one is kept.
    expect(detailRowsOf({ Item: [''], Quantity: [''] })).toHaveLength(1);
  });
});
