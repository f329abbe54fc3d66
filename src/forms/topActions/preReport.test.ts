/*
 * Checks the print group's rules and the sorting of actions into menu and top buttons, all on
 * plain objects. The print part goes from whether a record has the group, through the actions its
 * configuration lists and the one chosen for the print method, to the path filled with the report
 * value. The two print actions are shared constants, so filling a path must work on a copy.
 */
import { describe, expect, it } from 'vitest';
import type { ActionDefinition } from '@/core/types';
import { conditionActions, isMenuAction, isTopButton } from './actionLists';
import { hasPrintGroup, preReportActionsOf, printerActionFor, withPreReport } from './preReport';

const DOWNLOAD: ActionDefinition = { name: 'Download PDF', type: 'confirm', post: 'salesorder/prereport/{PreReport}?output=pdf' };
const PREVIEW: ActionDefinition = { name: 'Print', type: 'confirm', post: 'salesorder/prereport/{PreReport}?output=print' };

describe('the printer part: report choice per print method', () => {
  // The choice goes by position, not by name: the first action for exactly "Download", the second
  // for anything else, including "download" and no method.
  it.each([
    ['Download', 'Download PDF'],
    ['Preview', 'Print'],
    [undefined, 'Print'],
    ['download', 'Print'],
  ])('print method %s prints with "%s"', (method, name) => {
    expect(printerActionFor([DOWNLOAD, PREVIEW], method)?.name).toBe(name);
  });

  it('has nothing to print with when the record lists fewer actions than the method needs', () => {
    // "Preview" needs the second entry; with one action there is no fallback to the first.
    expect(printerActionFor([DOWNLOAD], 'Preview')).toBeNull();
    expect(printerActionFor([], 'Download')).toBeNull();
  });
});

describe('withPreReport', () => {
  it('fills only the first "{PreReport}", encoded, and leaves the action itself as it was', () => {
    const action = { ...DOWNLOAD, post: 'prereport/{PreReport}/again/{PreReport}' };
    // The slash becomes %2F, so the value cannot add a path segment, and the second token stays
    // unfilled.
    expect(withPreReport(action, 'PR 7/$&').post).toBe('prereport/PR%207%2F%24%26/again/{PreReport}');
    expect(action.post).toBe('prereport/{PreReport}/again/{PreReport}');
    // Filling the same action again works only because the first call left its template in place.
    expect(withPreReport(action, 'PR-9').post).toBe('prereport/PR-9/again/{PreReport}');
  });
});

describe('the print group', () => {
  // The two configurations play different parts: `ConfigForm2.prereport` decides whether the group
  // shows, `ConfigForm.prereport` holds its actions.
  const record = { ConfigForm2: { prereport: 'SalesOrder' }, ConfigForm: { prereport: { ActionPreReport: [DOWNLOAD, PREVIEW], ActionDefault: { name: 'Choose', type: 'global_form' } } } };

  it.each([
    [record, '/form/salesorder', true],
    [record, '/dashboard', false],
    [{ ConfigForm2: { prereport: '' } }, '/form/salesorder', false],
    [{ ConfigForm2: {} }, '/form/salesorder', false],
    [null, '/form/salesorder', false],
  ])('%j on %s: %s', (given, path, expected) => {
    expect(hasPrintGroup(given, path)).toBe(expected);
  });

  it('reads the print actions and the report choice from the older configuration only', () => {
    expect(preReportActionsOf(record)).toEqual({ actions: [DOWNLOAD, PREVIEW], defaultAction: { name: 'Choose', type: 'global_form' } });
    // The same actions placed under `ConfigForm2` are not read; the result is an empty list and
    // null, not undefined.
    expect(preReportActionsOf({ ConfigForm2: record.ConfigForm })).toEqual({ actions: [], defaultAction: null });
  });
});

describe('menu and top buttons', () => {
  // Any `organize` value keeps an action out of the menu. "topButtonExtract" shows even when
  // hidden and without an icon, while "topButton" needs an icon and must not be hidden.
  it.each([
    [{ name: 'Print', icon: 'PrinterIcon' }, true, false],
    [{ name: 'Hidden', icon: 'X', hide: true }, false, false],
    [{ name: 'No icon' }, false, false],
    [{ name: 'Top', icon: 'X', organize: 'topButton' }, false, true],
    [{ name: 'Top hidden', icon: 'X', hide: true, organize: 'topButton' }, false, false],
    [{ name: 'Extract', hide: true, organize: 'topButtonExtract' }, false, true],
  ] as [ActionDefinition, boolean, boolean][])('%j: menu %s, top button %s', (action, menu, top) => {
    expect(isMenuAction(action)).toBe(menu);
    expect(isTopButton(action)).toBe(top);
  });

  it('top buttons alone do not make the menu appear', () => {
    expect(conditionActions([{ name: 'Top', icon: 'X', organize: 'topButton' }])).toBe(false);
    // A divider with an icon passes the menu test like any other action, so it is enough to make
    // the menu appear.
    expect(conditionActions([{ name: 'Top', icon: 'X', organize: 'topButton' }, { name: 'Seperator', icon: 'MinusIcon' }])).toBe(true);
  });
});
