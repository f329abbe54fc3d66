import { describe, it, expect } from 'vitest';
import type { FieldDefinition } from './types';
import { fakeRuleContext } from './rules/testContext';
import { drawsField, hostCompanyOf, itemUnitPath, keepsChangedValue, listComboStart, listCompany, pagedOptions, reportFieldsShown } from './allField';
import { currentUrlOf, setDefaultCombo } from './rules';

const f = (fieldToSave: string, rest: Partial<FieldDefinition> = {}): FieldDefinition => ({ fieldToSave, type: 'inputtext', ...rest });

describe('which fields the list draws', () => {
  it.each([
    ['a tab', f('T', { type: 'tab' }), {}, {}, false],
    ['an action', f('A', { type: 'action' }), {}, {}, false],
    ['a read-only field without a value', f('V', { type: 'ViewOnly' }), {}, {}, false],
    ['a read-only field with its own value', f('V', { type: 'ViewOnly' }), { V: 'x' }, {}, true],
    ['a read-only field with the record view value', f('V', { type: 'ViewOnly' }), {}, { V: 0 }, true],
    ['a text field', f('C'), {}, {}, true],
  ])('%s', (_label, field, temp, view, expected) => {
    expect(drawsField(field, temp, view)).toBe(expected);
  });
});

describe('report criteria', () => {
  const fieldsMain = [f('report', { type: 'combobox' }), f('DateFrom'), f('Warehouse'), f('Customer')];
  it('shows every field the chosen report does not hide', () => {
    const shown = reportFieldsShown(fieldsMain, { Oid: 'r1', hideWhen: [['Warehouse', 'Customer']] });
    expect(shown.map((x) => x.fieldToSave)).toEqual(['report', 'DateFrom']);
  });
  it('shows every field for a report without a hide list or no report at all', () => {
    expect(reportFieldsShown(fieldsMain, { Oid: 'r1' })).toHaveLength(4);
    expect(reportFieldsShown(fieldsMain, null)).toHaveLength(4);
  });
});

describe('unit list paths', () => {
  it.each([
    ['ItemUnit', 'item/{item}/units', { Item: 'i-1' }, 'item/i-1/units'],
    ['ItemUnit3', 'item/{Item3}/units', { Item3: { Oid: 'i 3' } }, 'item/i%203/units'],
    ['ItemUnit10', 'item/{Item10}/units', { Item10: 'x' }, 'item/x/units'],
    ['ItemUnit11', 'item/{Item11}/units', {}, null],
    ['Warehouse', 'w/{item}', {}, null],
  ])('%s', (name, store, temp, expected) => {
    expect(itemUnitPath(name, store, temp)).toBe(expected);
  });
});

describe('paged options', () => {
  it('ends with the option that loads the next page, once', () => {
    const first = pagedOptions([{ Oid: 'a' }]);
    expect(first).toEqual([{ Oid: 'a' }, { Oid: 'Load more', Name: 'Load more ...' }]);
    expect(pagedOptions([{ Oid: 'a' }, { Oid: 'b' }]).filter((o) => (o as { Oid: string }).Oid === 'Load more')).toHaveLength(1);
  });
});

describe('the company of the requests', () => {
  const sources = (widget: unknown, host: unknown) => ({ widget: () => widget, host: () => host, parent: () => 'parent-co' });
  it.each([
    ['main', 'own-co', 'host-co', 'own-co'],
    ['main', undefined, 'host-co', 'host-co'],
    ['main', '', 'host-co', ''],
    ['style2', 'own-co', 'host-co', 'host-co'],
    ['style2', 'own-co', undefined, 'own-co'],
    ['main', undefined, undefined, 'parent-co'],
  ] as const)('%s build, widget %s, host %s', (build, widget, host, expected) => {
    expect(listCompany(sources(widget, host), build)).toBe(expected);
  });
  it('reads a host company record by its Oid', () => {
    expect(hostCompanyOf({ Company: { Oid: 'c-1' } }, null)).toBe('c-1');
    expect(hostCompanyOf({}, { Company: 'c-2' })).toBe('c-2');
    expect(hostCompanyOf({}, {})).toBeUndefined();
  });
});

describe('the shortcut of very long lists', () => {
  it('keeps a change of a field with input rules, and of any field up to 50 visible fields', () => {
    expect(keepsChangedValue(f('A'), 51)).toBe(false);
    expect(keepsChangedValue(f('A', { onInput: { action: 'calculateTotal' } }), 51)).toBe(true);
    expect(keepsChangedValue(f('A'), 50)).toBe(true);
  });
});

describe('choice start values of the field list', () => {
  const ctx = fakeRuleContext({ query: { Company: 'co-1', CompanyName: 'Acme' }, local: { localCurrency: { Oid: 'idr', Code: 'IDR', Name: 'Rupiah' } } });
  const options = [{ Oid: 'a', Name: 'A' }];

  it('keeps a stored reference that is not a number: the default applies to a missing value only', () => {
    const field = f('Warehouse', { type: 'combobox', default: ['w-main', 'Main'] });
    expect(listComboStart(field, { Warehouse: '5f0c-guid', WarehouseName: 'North' }, {}, ctx, 'main')).toEqual({ Oid: '5f0c-guid', Name: 'North' });
    const fresh: Record<string, unknown> = {};
    expect(listComboStart(field, fresh, {}, ctx, 'main')).toEqual({ Oid: 'w-main', Name: 'Main' });
    expect(fresh).toMatchObject({ Warehouse: 'w-main', WarehouseName: 'Main' });
  });

  it('gives an empty text no start value, whatever the default', () => {
    expect(listComboStart(f('W', { type: 'combobox', default: ['w', 'W'], source: options }), { W: '' }, {}, ctx, 'main')).toBeNull();
  });

  it('lets loaded options decide only while the field has no default', () => {
    expect(listComboStart(f('W', { type: 'combobox', source: options }), { W: 'a' }, {}, ctx, 'main')).toEqual({ Oid: 'a', Name: 'a' });
    const withTemplate = f('W', { type: 'combobox', source: options, default: '{Url.Company}' });
    expect(listComboStart(withTemplate, { W: 'a', WName: 'Shown' }, {}, ctx, 'main')).toEqual({ Oid: 'a', Name: 'Shown' });
  });

  it('takes an empty "Company" from the route', () => {
    expect(listComboStart(f('Company', { type: 'combobox' }), {}, {}, ctx, 'main')).toEqual({ Oid: 'co-1', Name: 'Acme' });
  });

  it('shows a session currency by its code', () => {
    const field = f('Currency', { type: 'combobox', overrideLabel: 'Currency', default: ['localCurrency', 'Oid'] });
    // The session pair names the currency record's Oid; with a value set the record itself is shown by its code.
    expect(listComboStart({ ...field, default: ['localCurrency', 'x'] }, { Currency: 'usd' }, {}, fakeRuleContext({ local: { localCurrency: { x: { Oid: 'idr', Code: 'IDR' } } } }), 'main')).toEqual({ Oid: 'idr', Name: 'IDR' });
  });

  it('starts empty on the consignee address module in the main build only', () => {
    const onModule = fakeRuleContext({ path: '/form/timesheetconsigneeaddress' });
    const field = f('Address', { type: 'combobox', source: options });
    expect(listComboStart(field, { Address: 'a' }, {}, onModule, 'main')).toBeNull();
    expect(listComboStart(field, { Address: 'a' }, {}, onModule, 'style2')).toEqual({ Oid: 'a', Name: 'a' });
  });

  it('leaves the other renderers as they were', () => {
    expect(setDefaultCombo(f('W', { type: 'combobox', default: ['w', 'W'], source: options }), { W: '' }, {}, ctx)).toEqual({ Oid: '', Name: '' });
  });
});

describe('the address of the current page', () => {
  it('drops the sign-in keys and keeps the rest of the query', () => {
    const ctx = fakeRuleContext({ path: '/form/sales', query: { item: 'o-1', token: 'secret', logintoken: 'secret2' } });
    expect(currentUrlOf(ctx)).toBe('https://app.example.test/form/sales?item=o-1');
    expect(currentUrlOf(fakeRuleContext({ path: '/list/sales', query: { token: 't' } }))).toBe('https://app.example.test/list/sales');
  });
});
