/*
 * Checks the decisions of a single editor cell as plain function calls, with nothing drawn: its
 * closed text, whether it opens, its editors, their start values and its request parameters. The
 * cases hand over a small row record and, where a rule depends on the page, a context from
 * `fakeRuleContext` that sets the route path and query. Defaults that read the parent record go
 * through `withParent`, which answers "{Parent.X}" templates from a record given by the test.
 */
import { describe, expect, it } from 'vitest';
import type { AnyRecord } from '@/core/types';
import type { FieldDefinition } from '@/fields/types';
import { fakeRuleContext } from '@/fields/rules/testContext';
import type { RuleContext } from '@/fields/rules';
import { cellEditors, cellParams, closedCell, comboPreset, isCellOpen, textStart } from './cellRules';

/** A context whose "{Parent.X}" templates read a parent record, as the focused form gives them. */
function withParent(parent: AnyRecord, options: Parameters<typeof fakeRuleContext>[0] = {}): RuleContext {
  const base = fakeRuleContext(options);
  const expand = (template: string, data?: AnyRecord | null) => {
    // Anchored at both ends, so a template with text around the placeholder, or a row template
    // such as "{Warehouse}", falls through to the base context.
    const match = /^\{Parent\.([^}]+)\}$/.exec(template);
    // A key missing from the parent gives the text "NONE", which the combo preset cases rely on; a
    // key that is present but null would give "null" instead.
    if (match) return match[1] in parent ? String(parent[match[1]]) : 'NONE';
    return base.expand(template, data);
  };
  return { ...base, expand };
}

describe('a closed cell', () => {
  // `Code` and `Sequence` are exempt from number formatting, so "00987" keeps its leading zeros
  // and 3 gains no decimals. Hover text accompanies formatted numbers, where the grouped text
  // hides the raw value.
  it.each([
    [{ Quantity: 9876.5 }, 'Quantity', '9,876.50', '9876.5'],
    [{ Quantity: '1200' }, 'Quantity', '1,200.00', '1200'],
    [{ Code: '00987' }, 'Code', '00987', ''],
    [{ Sequence: 3 }, 'Sequence', '3', ''],
    [{ Item: 'i1', ItemName: 'Steel bolt' }, 'Item', 'Steel bolt', ''],
    [{ Item: 'i1' }, 'Item', 'i1', ''],
    [{ Note: null }, 'Note', '', ''],
  ])('of %j in %s shows "%s" with the hover text "%s"', (row, column, text, hover) => {
    expect(closedCell(row, column)).toEqual({ text, hover });
  });
});

describe('which cells open and with which editors', () => {
  // Direct editing opens the cell even with -1 as the editing row, but it can't open a column that
  // is missing from the edit list: `Price` stays closed although row 1 is the editing row.
  it.each([
    [['Quantity'], 'Quantity', false, 2, 2, true],
    [['Quantity'], 'Quantity', false, 1, 2, false],
    [['Quantity'], 'Quantity', true, 1, -1, true],
    [['Quantity'], 'Price', true, 1, 1, false],
  ])('edit %j, column %s, directedit %s, row %i of editing row %i: open %s', (edit, column, direct, row, editing, open) => {
    expect(isCellOpen(edit, column, direct, row, editing)).toBe(open);
  });

  it('draws an editor for each definition of the column whose type a cell edits', () => {
    // Two of the four definitions drop out: `inputdate` has no cell editor, and the `Price`
    // definition saves to another column. The rest keep their order in the list.
    const fields: FieldDefinition[] = [
      { fieldToSave: 'Item', type: 'autocomplete' },
      { fieldToSave: 'Item', type: 'inputdate' },
      { fieldToSave: 'Price', type: 'inputtext' },
      { fieldToSave: 'Item', type: 'combobox' },
    ];
    expect(cellEditors(fields, 'Item').map((e) => e.kind)).toEqual(['search', 'combo']);
  });
});

describe('the text editor\'s start value', () => {
  // A 0 gives way to a default that yields something, so 0 with "9" starts at "9", while 0 without
  // a default stays 0 instead of turning empty.
  it.each([
    [{ Quantity: 4 }, { default: '9' }, 4],
    [{ Quantity: 0 }, { default: '9' }, '9'],
    [{ Quantity: '' }, { default: '9' }, '9'],
    [{ Quantity: 0 }, {}, 0],
  ])('row %j with %j starts at %j', (row, extra, start) => {
    expect(textStart({ fieldToSave: 'Quantity', type: 'inputtext', ...extra }, row, fakeRuleContext())).toBe(start);
  });

  it('gives "{currenturl}" the page address without its sign-in keys', () => {
    const ctx = fakeRuleContext({ path: '/list/objdemo', query: { token: 'secret', logintoken: 'x', tab: '2' } });
    expect(textStart({ fieldToSave: 'Link', type: 'inputtext', default: '{currenturl}' }, {}, ctx)).toBe('https://app.example.test/list/objdemo?tab=2');
  });

  it('takes a query value for a {link: "url"} default', () => {
    // The row is empty, so `textStart` leaves the lookup to `textStartValue`. The query key is
    // `Type`, not the condition's own text `kind`.
    const ctx = fakeRuleContext({ query: { Type: 'Retail' } });
    expect(textStart({ fieldToSave: 'Kind', type: 'inputtext', default: { link: 'url', condition: 'kind' } as never }, {}, ctx)).toBe('Retail');
  });
});

describe('the combo editor\'s preset', () => {
  const partner = { fieldToSave: 'BusinessPartner', type: 'combobox', default: '{Parent.BusinessPartner}' } as FieldDefinition;
  const parent = withParent({ BusinessPartner: 'bp1', BusinessPartnerName: 'Brenko Hardware' });

  it('with options not loaded and no "Name" companion, takes a template default from the parent record', () => {
    // The row's own "other" has no name to show here, so the default wins: `bp1` comes from the
    // parent's `BusinessPartner` and the label from its `BusinessPartnerName`.
    expect(comboPreset(partner, { BusinessPartner: 'other' }, parent)).toEqual({ Oid: 'bp1', Name: 'Brenko Hardware' });
  });

  it('presets nothing for a default that expands to "NONE", for a missing value with a text default, and for an empty text or false', () => {
    expect(comboPreset(partner, { BusinessPartner: 'other' }, withParent({}))).toBeNull();
    // A missing value passes the early return of `comboPreset` and gets its null from
    // `setDefaultCombo`; the empty text and false below return before that call.
    expect(comboPreset(partner, {}, parent)).toBeNull();
    expect(comboPreset(partner, { BusinessPartner: '' }, parent)).toBeNull();
    expect(comboPreset(partner, { BusinessPartner: false }, parent)).toBeNull();
  });

  it('names the row\'s value by its "Name" companion, else its "Obj" record', () => {
    // Once the value can be named, the row wins over the template default, so the parent's `bp1`
    // is not used.
    expect(comboPreset(partner, { BusinessPartner: 'bp2', BusinessPartnerName: 'Velmora' }, parent)).toEqual({ Oid: 'bp2', Name: 'Velmora' });
    expect(comboPreset(partner, { BusinessPartner: 'bp3', BusinessPartnerObj: { Oid: 'bp3', Name: 'Harbour' } }, parent)).toEqual({ Oid: 'bp3', Name: 'Harbour' });
  });

  it('writes an [Oid, Name] default into a row without a value', () => {
    // Held in a variable because the call changes it: the default's Oid and name are written into
    // the row itself, so a caller passing a copy would not see them in its own record.
    const row: AnyRecord = {};
    expect(comboPreset({ fieldToSave: 'Unit', type: 'combobox', default: ['u1', 'Piece'] as never }, row, fakeRuleContext())).toEqual({ Oid: 'u1', Name: 'Piece' });
    expect(row).toEqual({ Unit: 'u1', UnitName: 'Piece' });
  });
});

describe('the parameters of a cell\'s requests', () => {
  // The `/list/` route keeps its prefix in the module name, whereas `/list2/` and `/form/` drop
  // theirs.
  it.each([
    ['/list2/salesorder', 'salesorder'],
    ['/form/salesorder', 'salesorder'],
    ['/list/salesorder', 'list/salesorder'],
  ])('on %s name the module %s', (path, module) => {
    expect(cellParams({}, {}, fakeRuleContext({ path })).Module).toBe(module);
  });

  it('expand templates against the row, take the record of the page and the company of the cell\'s own editor first', () => {
    const ctx = withParent({ Company: 'c-parent' }, { query: { item: 'rec1' }, path: '/list/objdemo' });
    // "{Warehouse}" is expanded against the row to "w1"; the number 3 is not a template text and
    // passes through unchanged.
    const params = cellParams({ Warehouse: '{Warehouse}', Fixed: 3 }, { Warehouse: 'w1' }, ctx);
    expect(params).toEqual({ Warehouse: 'w1', Fixed: 3, Oid: 'rec1', Module: 'list/objdemo', Company: 'c-parent' });
    // The own company replaces "c-parent" whenever it is not undefined, so an own editor holding
    // null or an empty text would also win.
    expect(cellParams({}, {}, ctx, 'c-own').Company).toBe('c-own');
  });
});
