/*
 * Pins which commands the record form's bar draws, which it marks unavailable and what a click on
 * New or Back leads to. Each case builds a plain BarState with the helper below and passes it to
 * pure functions, so nothing is mounted and no state carries over between cases. The outcomes rest
 * on a few inputs that combine: the open tab, the configuration's style, the dirty flag, and the
 * detail rows compared with the count at the last save. Several tests read barView and the click
 * functions side by side, because a button's mark and its click do not follow the same condition.
 */
import { describe, expect, it } from 'vitest';
import { backInsideStep, barView, batchBlock, newInsideStep, newKindOf, plainNewStep, showsBatchSave, showsCancel, showsEdit, showsSave, type BarState } from './buttonBar';
import type { FormConfig, FormTabDefinition } from './types';

const ACTION = { type: 'open_form', name: 'New Sales Order', url: '/form/salesorder' };
const main: FormTabDefinition = { name: 'Main', fieldToSave: 'Main' };
/**
 * View mode requires editButton to be exactly true, so a tab that leaves it out, such as main,
 * counts as edit mode just like one set to false.
 */
const view: FormTabDefinition = { ...main, editButton: true };
const edit: FormTabDefinition = { ...main, editButton: false };
/**
 * It has savebatch but no store, so its batch Save depends on unsaved rows alone; cases that need
 * a store or view mode spread this tab and add the property.
 */
const batch: FormTabDefinition = { name: 'Installments', type: 'table', fieldToSave: 'Installments', savebatch: 'installment', editButton: false };

/** An existing style-1 record in view mode, two saved detail rows, a clean bar. */
function state(over: Partial<BarState> = {}, config: FormConfig = { styleFormat: 1 }, rows = 2): BarState {
  // The row count is measured against focusAdd, which is 2: with the default two rows nothing is
  // pending, while 3 (a row added) or 1 (a row removed) is. The overrides are spread last and
  // replace whole properties, so a case that passes currentTab must give the complete tab.
  return {
    record: { Oid: 'o-1', Details: Array.from({ length: rows }, (_, i) => ({ Oid: `d-${i}` })), ConfigForm2: config },
    currentTab: view,
    disabledStatus: false,
    dirty: false,
    focusAdd: 2,
    hasItem: true,
    isMultiTab: false,
    dirtyPopupGlobal: false,
    compact: false,
    ...over,
  };
}
/**
 * Fixes the configuration to style 2 alone, so these states have no AddNewButton; New cases for
 * style 2 pass their own configuration to state instead.
 */
const style2 = (over: Partial<BarState> = {}, rows = 2) => state(over, { styleFormat: 2 }, rows);

describe('the kind of New', () => {
  // The same action gives 'single' when bare and 'plain' when wrapped in a list, because the list
  // check comes first and needs more than one entry for a menu. A bare record without a type also
  // falls back to 'plain'.
  it.each([
    ['one action', ACTION, 'single'],
    ['a list of one', [ACTION], 'plain'],
    ['a list of many', [ACTION, { ...ACTION, name: 'New To-do' }], 'menu'],
    ['absent', undefined, 'plain'],
    ['an empty list', [], 'plain'],
    ['a record without a type', { name: 'New' }, 'plain'],
  ] as const)('%s gives %s', (_, addNew, kind) => {
    expect(newKindOf(addNew as FormConfig['AddNewButton'])).toBe(kind);
  });

  it('a menu lists its entries; the plain New of a list of one does not run the entry', () => {
    const many = barView(state({}, { AddNewButton: [ACTION, { ...ACTION, name: 'New To-do' }] }));
    expect(many.menuEntries.map((e) => e.name)).toEqual(['New Sales Order', 'New To-do']);
    // The entry is still in the configuration, but barView fills menuEntries only for the 'menu'
    // kind, so a list of one yields an empty array.
    const one = barView(state({}, { AddNewButton: [ACTION] }));
    expect([one.newKind, one.menuEntries]).toEqual(['plain', []]);
    expect(plainNewStep(state({}, { AddNewButton: [ACTION] }))).toBe('go');
  });
});

describe('the batch block', () => {
  // The block needs savebatch and then either pending rows or the dirty flag. The first row has
  // both of the latter but no savebatch, so it stays free; the removed row shows that fewer rows
  // than at the last save block as well.
  it.each([
    ['no savebatch, unsaved rows and dirty', { currentTab: edit, dirty: true }, 3, false],
    ['savebatch, clean and saved', { currentTab: batch }, 2, false],
    ['savebatch, an unsaved row', { currentTab: batch }, 3, true],
    ['savebatch, a removed row', { currentTab: batch }, 1, true],
    ['savebatch, dirty', { currentTab: batch, dirty: true }, 2, true],
  ] as const)('%s: %s', (_, over, rows, blocked) => {
    // Passing undefined for the configuration selects the default parameter, which is style 1.
    expect(batchBlock(state(over, undefined, rows))).toBe(blocked);
  });

  it('a record without a detail list has no unsaved rows, whatever the count at the last save', () => {
    // The record is replaced as a whole, leaving no Details to compare with focusAdd 5; the
    // missing list must not be read as five removed rows.
    const record = { Oid: 'o-1', ConfigForm2: { styleFormat: 1 } };
    expect(batchBlock({ ...state({ currentTab: batch, focusAdd: 5 }), record })).toBe(false);
  });

  it('marks New and Back and holds their clicks; style 2 marks Edit too', () => {
    // View mode is needed here: in edit mode showsEdit would be false, and the final check expects
    // Edit to be both shown and marked. Three rows against a saved count of two supply the block
    // while dirty stays false.
    const held = state({ currentTab: { ...batch, editButton: true } }, { AddNewButton: ACTION }, 3);
    const drawn = barView(held);
    expect([drawn.newButton.unavailable, drawn.back.unavailable, drawn.edit.unavailable]).toEqual([true, true, false]);
    expect([newInsideStep(held), backInsideStep(held), plainNewStep(held)]).toEqual(['nothing', 'nothing', 'nothing']);
    // The compact flag turns on the mark for Edit; the configuration is still style 1.
    expect(barView({ ...held, compact: true }).edit).toEqual({ shown: true, unavailable: true });
  });

  it('the plain New and the menu are marked only by a dirty batch tab, not by unsaved rows alone', () => {
    // Two entries make the kind 'menu', whose mark follows savebatch with dirty, whereas the click
    // follows the full batch block. With three rows and a clean bar the button therefore looks
    // available although plainNewStep answers 'nothing'.
    const rowsOnly = state({ currentTab: batch }, { AddNewButton: [ACTION, ACTION] }, 3);
    expect(barView(rowsOnly).newButton.unavailable).toBe(false);
    expect(plainNewStep(rowsOnly)).toBe('nothing');
    expect(barView({ ...rowsOnly, dirty: true }).newButton.unavailable).toBe(true);
    // Without an AddNewButton the kind is 'plain', and the rows match the saved count, so dirty
    // alone causes the mark.
    expect(barView(state({ currentTab: batch, dirty: true })).newButton.unavailable).toBe(true);
  });
});

describe('the New menu', () => {
  const config = { AddNewButton: [ACTION, { ...ACTION, name: 'New To-do' }] };
  // Listing needs pending rows or a clean bar, while running needs no pending rows and a clean
  // bar. Dirty with two rows fails both, and dirty with three rows lists the entries again without
  // letting them run.
  it.each([
    ['clean, rows saved', false, 2, true, true],
    ['unsaved rows, clean: the menu opens but its entries do nothing', false, 3, true, false],
    ['dirty without unsaved rows: no menu', true, 2, false, false],
    ['dirty with unsaved rows', true, 3, true, false],
  ] as const)('%s', (_, dirty, rows, listed, runs) => {
    const drawn = barView(state({ dirty }, config, rows));
    expect([drawn.menuListed, drawn.menuRuns]).toEqual([listed, runs]);
  });

  it('does not look at savebatch', () => {
    const drawn = barView(state({ currentTab: batch }, config, 2));
    expect([drawn.menuListed, drawn.menuRuns]).toEqual([true, true]);
  });
});

describe('New with one action and Back', () => {
  // A style-2 form outside view mode is refused before the batch block is looked at. Style 1 skips
  // that test, so edit mode alone does not hold New there, and the unsaved rows in the last case
  // give 'nothing'.
  it.each([
    ['style 1 in view mode', state({}, { AddNewButton: ACTION }), 'go'],
    ['style 1 in edit mode', state({ currentTab: edit }, { AddNewButton: ACTION }), 'go'],
    ['style 2 in view mode', state({}, { styleFormat: 2, AddNewButton: ACTION }), 'go'],
    ['style 2 in edit mode', state({ currentTab: edit }, { styleFormat: 2, AddNewButton: ACTION }), 'refuse'],
    ['a batch tab with unsaved rows', state({ currentTab: { ...batch, editButton: true } }, { AddNewButton: ACTION }, 3), 'nothing'],
  ])('New, %s: %s', (_, given, step) => {
    expect(newInsideStep(given)).toBe(step);
  });

  // Refusal takes edit mode and the dirty flag together and is tested before the batch block. The
  // batch cases are in view mode for that reason: in edit mode the dirty one would answer 'refuse'
  // instead of 'nothing'.
  it.each([
    ['in view mode, dirty', state({ dirty: true }), 'go'],
    ['in edit mode, clean', state({ currentTab: edit }), 'go'],
    ['in edit mode, dirty', state({ currentTab: edit, dirty: true }), 'refuse'],
    ['a batch tab in view mode with unsaved rows', state({ currentTab: { ...batch, editButton: true } }, undefined, 3), 'nothing'],
    ['a batch tab in view mode, dirty', state({ currentTab: { ...batch, editButton: true }, dirty: true }), 'nothing'],
  ])('Back, %s: %s', (_, given, step) => {
    expect(backInsideStep(given)).toBe(step);
  });

  it('a multi-tab user gets no Back; Edit takes the warning colour there (the component)', () => {
    expect(barView(state({ isMultiTab: true })).back.shown).toBe(false);
    expect(barView(state()).back.shown).toBe(true);
  });
});

describe('Edit, Cancel and Save', () => {
  type Row = [string, BarState, { edit: boolean; cancel: boolean; save: boolean }];
  // The Files and Approvals rules compare the tab's name, not its type, so these names must match
  // exactly.
  const files: FormTabDefinition = { name: 'Files', type: 'file', fieldToSave: 'Files', editButton: false };
  const approvals: FormTabDefinition = { name: 'Approvals', type: 'table', fieldToSave: 'Approvals', editButton: false };
  const table: FormTabDefinition = { name: 'Rows', type: 'Table', fieldToSave: 'Rows' };
  // A style-2 tab of type 'Table' is decided by its store alone, so Cancel and Save appear even
  // for a new, locked record or in view mode. The comparison is case-sensitive, and 'table' falls
  // through to the editing rule. The empty tab hides all three: Cancel and Save test for it first,
  // and Edit needs editButton true.
  it.each<Row>([
    ['style 1, view mode', state(), { edit: true, cancel: false, save: false }],
    ['style 1, view mode, locked by status', state({ disabledStatus: true }), { edit: false, cancel: false, save: false }],
    ['style 1, edit mode', state({ currentTab: edit }), { edit: false, cancel: true, save: true }],
    ['style 1, edit mode, locked by status', state({ currentTab: edit, disabledStatus: true }), { edit: false, cancel: false, save: false }],
    ['style 1, a new record', state({ currentTab: edit, hasItem: false }), { edit: false, cancel: false, save: true }],
    ['style 1, a tab with a store', state({ currentTab: { ...edit, store: 'rows/{Oid}' } }), { edit: false, cancel: false, save: false }],
    ['style 1, "Files"', state({ currentTab: files }), { edit: false, cancel: false, save: false }],
    ['style 1, "Approvals"', state({ currentTab: approvals }), { edit: false, cancel: true, save: false }],
    ['style 2, edit mode', style2({ currentTab: edit }), { edit: false, cancel: true, save: true }],
    ['style 2, a new record', style2({ currentTab: edit, hasItem: false }), { edit: false, cancel: false, save: true }],
    ['style 2, a tab with a store', style2({ currentTab: { ...edit, store: 'rows/{Oid}' } }), { edit: false, cancel: true, save: true }],
    ['style 2, "Files"', style2({ currentTab: files }), { edit: false, cancel: true, save: true }],
    ['style 2, "Approvals"', style2({ currentTab: approvals }), { edit: false, cancel: true, save: false }],
    ['style 2, "Table" without a store, new and locked by status', style2({ currentTab: table, hasItem: false, disabledStatus: true }), { edit: false, cancel: true, save: true }],
    ['style 2, "Table" without a store in view mode', style2({ currentTab: { ...table, editButton: true } }), { edit: true, cancel: true, save: true }],
    ['style 2, "Table" with a store', style2({ currentTab: { ...table, store: 'rows' } }), { edit: false, cancel: false, save: false }],
    ['style 2, a lower-case "table" tab follows the general rule', style2({ currentTab: { ...table, type: 'table', editButton: true } }), { edit: true, cancel: false, save: false }],
    ['a tab switch under way (an empty tab)', state({ currentTab: {} }), { edit: false, cancel: false, save: false }],
  ])('%s', (_, given, shown) => {
    expect({ edit: showsEdit(given), cancel: showsCancel(given), save: showsSave(given) }).toEqual(shown);
  });

  it("the configuration's style decides, not the variant of the bar", () => {
    // Under style 2 this tab would show both commands, so two false results prove that compact
    // does not stand in for the configuration's style.
    const onFiles = state({ currentTab: { name: 'Files', editButton: false }, compact: true });
    expect([showsCancel(onFiles), showsSave(onFiles)]).toEqual([false, false]);
  });
});

describe('the batch Save of the plain bar', () => {
  // The form-wide flag counts only together with a store, while pending rows are enough without
  // one. Both routes need savebatch and the plain variant, so the compact case fails even with
  // three rows.
  it.each([
    ['a batch tab with unsaved rows', { currentTab: batch }, 3, true],
    ['a batch tab with a store, the form dirty', { currentTab: { ...batch, store: 'rows' }, dirtyPopupGlobal: true }, 2, true],
    ['a batch tab without a store, the form dirty', { currentTab: batch, dirtyPopupGlobal: true }, 2, false],
    ['a batch tab, saved and clean', { currentTab: { ...batch, store: 'rows' } }, 2, false],
    ['no savebatch, unsaved rows', { currentTab: edit }, 3, false],
    ['the style-2 variant', { currentTab: batch, compact: true }, 3, false],
  ] as const)('%s: %s', (_, over, rows, shown) => {
    expect(showsBatchSave(state(over, undefined, rows))).toBe(shown);
  });

  it('the plain bar has Back to top, the tiles have none', () => {
    expect(barView(state()).backToTop).toBe(true);
    expect(barView(state({ compact: true })).backToTop).toBe(false);
  });
});
