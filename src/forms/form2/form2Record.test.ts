import { describe, expect, it } from 'vitest';
import { FORM_UNREADABLE } from '../formRecord';
import type { FormTabDefinition } from '../types';
import { form3BarView, pageTabsOf, readForm2Reply, rowValuesOf, tagDeletePathOf } from './form2Record';

describe('reading a reply', () => {
  const tabs = [{ name: 'Main', fieldGroups: [] }];

  it.each([
    ['the reply itself', { Oid: 'o1', main: [{ k: 1 }], formula: [{ Details: [] }], fieldTabs: tabs, ConfigForm2: { main: [{ k: 2 }], formula: [], fieldTabs: [] } }, [{ k: 1 }], 1],
    ['its configuration', { Oid: 'o1', ConfigForm2: { main: { report: true }, formula: { Details: [] }, fieldTabs: tabs } }, { report: true }, 1],
    ['neither', { Oid: 'o1' }, [], 0],
  ])('takes main, formula and tabs from %s', (_case, reply, main, formulas) => {
    const read = readForm2Reply(reply, true);
    if (!read.ok) throw new Error(read.message);
    expect(read.reading.main).toEqual(main);
    expect(read.reading.formula).toHaveLength(formulas);
    expect(read.reading.record).toBe(reply);
    expect(read.reading.definitions).toHaveLength(formulas === 0 ? 0 : 1);
  });

  it('gives a new record an empty record, whatever the configuration reply holds', () => {
    const read = readForm2Reply({ title: 'Sales Order', fieldTabs: tabs }, false);
    expect(read.ok && read.reading.record).toEqual({});
  });

  it.each([
    ['a list', [{ Oid: 'x' }]],
    ['a text', 'Sales Order'],
    ['a configuration that is no record', { ConfigForm2: 'x' }],
    ['tabs that are no list', { fieldTabs: { name: 'Main' } }],
  ])('cannot draw %s', (_case, reply) => {
    expect(readForm2Reply(reply, true)).toEqual({ ok: false, message: FORM_UNREADABLE });
  });
});

describe('the tabs of the page', () => {
  const definitions: FormTabDefinition[] = [
    { name: 'Main' },
    { name: 'Ruled', hide: true, hideWhen: { condition: ['Regular'] } },
    { name: 'Hidden', hide: true },
    { name: 'Details', type: 'table' },
  ];

  it('shows a tab with a hideWhen rule whatever it says, and leaves out a hidden tab without one', () => {
    expect(pageTabsOf(definitions, { Oid: 'o1', TypeName: 'Regular' }).map((t) => t.name)).toEqual(['Main', 'Ruled', 'Details']);
  });

  it('gives a new record its first definition alone, even a hidden one', () => {
    expect(pageTabsOf([{ name: 'First', hide: true }, ...definitions], {}).map((t) => t.name)).toEqual(['First']);
    expect(pageTabsOf([], {})).toEqual([]);
  });
});

describe('the bottom bar', () => {
  const view = (tab: FormTabDefinition, lockedByStatus = false, hasItem = true) => form3BarView({ currentTab: tab, lockedByStatus, hasItem });

  it.each([
    ['viewing', { name: 'Main', editButton: true }, false, true, { newButton: true, edit: true, cancel: false, save: false }],
    ['viewing a record its status locks', { name: 'Main', editButton: true }, true, true, { newButton: true, edit: false, cancel: false, save: false }],
    ['editing', { name: 'Main', editButton: false }, false, true, { newButton: false, edit: false, cancel: true, save: true }],
    ['editing a new record', { name: 'Main' }, false, false, { newButton: false, edit: false, cancel: false, save: true }],
    ['editing a tab that stores its own rows', { name: 'Lines', store: 'lines/save' }, false, true, { newButton: false, edit: false, cancel: false, save: false }],
    ['editing the approvals', { name: 'Approvals' }, false, true, { newButton: false, edit: false, cancel: true, save: false }],
    ['a record its status locks', { name: 'Main', editButton: false }, true, true, { newButton: false, edit: false, cancel: false, save: false }],
    ['a tab switch under way', {}, false, true, { newButton: false, edit: false, cancel: false, save: false }],
  ])('%s', (_case, tab, locked, hasItem, expected) => {
    expect(view(tab as FormTabDefinition, locked, hasItem)).toEqual(expected);
  });
});

describe('rows and their deletes', () => {
  it.each([
    ['a new row', { Oid: '', index: '', Item: 'Bolt' }, { Item: 'Bolt' }],
    ['a row without an Oid', { Oid: null, Item: 'Bolt' }, { Item: 'Bolt' }],
    ['an edited row', { Oid: 'd-1', index: '2', Item: 'Bolt' }, { Oid: 'd-1', Item: 'Bolt' }],
  ])('%s keeps its values and loses the popup marker', (_case, values, row) => {
    expect(rowValuesOf(values)).toEqual(row);
  });

  it.each([
    ['tag/{Oid}?x=1', { Oid: 'a/b?c#d' }, 'tag/a%2Fb%3Fc%23d?x=1'],
    ['tag/{Oid}/{Oid}', { Oid: 't1' }, 'tag/t1/{Oid}'],
    ['tag/{Oid}', { Oid: '' }, null],
    ['tag/{Oid}', {}, null],
    ['tag/all', { Oid: 't1' }, null],
    [undefined, { Oid: 't1' }, null],
  ])('%s for %j', (template, row, path) => {
    expect(tagDeletePathOf(template, row)).toBe(path);
  });
});
