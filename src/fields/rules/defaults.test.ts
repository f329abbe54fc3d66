/*
 * Checks how a field's stored value, its default and the context combine into a starting value for
 * text, date and choice fields. Choice defaults also write into the records passed in, so those
 * tests inspect `temp` and `prev` as well as the returned option. Blank values are treated
 * differently by kind: an empty text gives way to the default, while an empty choice is kept.
 */
import { describe, it, expect } from 'vitest';
import type { FieldDefinition } from '../types';
import { fakeRuleContext } from './testContext';
import { isNoDate, nameTemplateOf, setDefault, setDefaultCombo, setDefaultDate, setDefaultObjectFromDefault, textStartValue } from './defaults';


/**
 * `Type` and `type` differ only in case and hold different values, so a lookup that ignored case
 * would show up. The space in "In Voice" also exercises the encoding of the page address.
 */
const ctx = fakeRuleContext({ query: { item: '77', Type: 'Sales', type: 'In Voice' }, local: { localUser: { Oid: 'u-1', UserName: 'demo' }, localCompany: { Oid: 'c-9', Name: 'Demo' } } });
const field = (extra: Partial<FieldDefinition> = {}): FieldDefinition => ({ fieldToSave: 'Company', type: 'combobox', ...extra });

describe('text default', () => {
  it.each([
    ['a plain text', 'Hello', {}, 'Hello'],
    ['a parent template', '{Parent.Company}', { Company: 'C1' }, 'C1'],
    ['a route template', '{Url.Type}', {}, 'Sales'],
    ['a template whose value is missing', '{Parent.Company}', {}, 'NONE'],
  ])('%s', (_n, value, prev, expected) => {
    // A template without a value yields the text "NONE", not an empty string.
    expect(setDefault(value, field({ type: 'inputtext' }), prev, ctx)).toBe(expected);
  });

  it('reads the route query for a url object, else its Type', () => {
    expect(setDefault({ link: 'url', condition: 'item' }, field(), {}, ctx)).toBe('77');
    // A key absent from the query falls back on the query's `Type`, here "Sales".
    expect(setDefault({ link: 'url', condition: 'missing' }, field(), {}, ctx)).toBe('Sales');
  });

  it('gives the page address for "{currenturl}"', () => {
    expect(setDefault('{currenturl}', field({ default: '{currenturl}' }), {}, ctx)).toBe('https://app.example.test/form/sales?item=77&Type=Sales&type=In+Voice');
  });

  it('prefers the current value and falls back on the default', () => {
    const f = field({ fieldToSave: 'Note', default: 'fallback' });
    expect(textStartValue(f, { Note: 'typed' }, {}, ctx)).toBe('typed');
    expect(textStartValue(f, { Note: '' }, {}, ctx)).toBe('fallback');
  });

  it.each([
    ['a stored text with brackets of no key', '[urgent] call back', {}, '[urgent] call back'],
    ['a stored text with braces of no key', 'Ask {someone}', {}, 'Ask {someone}'],
    ['a stored template that finds its value', '{Parent.Company}', { Company: 'C1' }, 'C1'],
  ])('%s', (_n, stored, prev, expected) => {
    // Stored text is expanded only where a value is found. "Ask {someone}" must come back
    // untouched, since turning it into "NONE" would lose what the user typed.
    expect(textStartValue(field({ fieldToSave: 'Note', type: 'inputarea' }), { Note: stored }, prev, ctx)).toBe(expected);
  });
});

describe('date default', () => {
  // Compares local calendar parts and ignores the time of day; `getMonth` counts from 0, hence the
  // added 1.
  const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  it.each([
    ['a stored date', { Date: '2024-03-05' }, undefined, [2024, 3, 5]],
    ['"0000-00-00" lets the default decide', { Date: '0000-00-00' }, '2023-07-01', [2023, 7, 1]],
    ['"0000-00-00 00:00:00" lets the default decide', { Date: '0000-00-00 00:00:00' }, 'now', [2025, 1, 15]],
    ['a stored value with "now"', { Date: 'now' }, '2020-01-01', [2025, 1, 15]],
    ['a default with "now"', {}, 'now', [2025, 1, 15]],
    ['a template default', { Other: '2022-02-02' }, '{Other}', [2022, 2, 2]],
  ])('%s', (_n, temp, def, expected) => {
    // A stored value outranks the default, even when it is the word "now", but a zero date counts
    // as unset. The "now" cases expect 15 January 2025, so they depend on the fake context's clock
    // and not on the real one.
    expect(day(setDefaultDate(field({ fieldToSave: 'Date', default: def }), temp, ctx))).toEqual(expected);
  });

  it.each([
    ['no default', {}, undefined],
    ['a null default', {}, null],
    ['a stored value that expands to NONE', { Date: '{Missing}' }, undefined],
    ['a text that is no date', {}, 'soon'],
  ])('%s gives the no-date value', (_n, temp, def) => {
    // The result is tested through `isNoDate`, so callers should recognise a missing date the same
    // way.
    expect(isNoDate(setDefaultDate(field({ fieldToSave: 'Date', default: def }), temp, ctx))).toBe(true);
  });

  it('reads month bounds only when asked', () => {
    // Both bounds come from the context's current month: 15 January 2025 gives the 31st as its end
    // and the 1st as its start.
    expect(day(setDefaultDate(field({ fieldToSave: 'D', default: 'endOfMonth' }), {}, ctx, { monthBounds: true }))).toEqual([2025, 1, 31]);
    expect(day(setDefaultDate(field({ fieldToSave: 'D', default: 'startOfMonth' }), {}, ctx, { monthBounds: true }))).toEqual([2025, 1, 1]);
  });
});

describe('choice default', () => {
  it('applies an Oid-Name pair and writes both values', () => {
    const temp: Record<string, unknown> = {};
    expect(setDefaultCombo(field({ default: ['c-1', 'Acme'] }), temp, {}, ctx)).toEqual({ Oid: 'c-1', Name: 'Acme' });
    // The display name goes under the field's own name followed by "Name", here `CompanyName`.
    expect(temp).toEqual({ Company: 'c-1', CompanyName: 'Acme' });
  });

  it('takes a session value; a record value also becomes the current value', () => {
    const temp: Record<string, unknown> = {};
    expect(setDefaultCombo(field({ fieldToSave: 'User', default: ['localUser', 'Oid'] }), temp, {}, ctx)).toBe('u-1');
    const withRecord = fakeRuleContext({ local: { localData: { Company: { Oid: 'c-2', Name: 'Beta' } } } });
    const prev: Record<string, unknown> = {};
    // Reusing `temp` works because the first call was for `User`, leaving `Company` unset. A
    // record is returned whole, but only its `Oid` lands in `temp` and `prev`.
    expect(setDefaultCombo(field({ default: ['localData', 'Company'] }), temp, prev, withRecord)).toEqual({ Oid: 'c-2', Name: 'Beta' });
    expect(temp.Company).toBe('c-2');
    expect(prev.Company).toBe('c-2');
  });

  it('writes nothing for a session value whose record is not in the session', () => {
    const temp: Record<string, unknown> = {};
    expect(setDefaultCombo(field({ default: ['localMissing', 'Oid'] }), temp, {}, ctx)).toBeNull();
    expect(temp).toEqual({});
  });

  it.each([
    ['an empty text', ''],
    ['0', 0],
    ['false', false],
  ])('keeps %s as a value instead of the default', (_n, value) => {
    // The value is present though falsy, so a plain truthiness test in the default logic would
    // wrongly replace 0, false or an empty text with "c-1".
    const temp: Record<string, unknown> = { Company: value };
    setDefaultCombo(field({ default: ['c-1', 'Acme'] }), temp, {}, ctx);
    expect(temp.Company).toBe(value);
  });

  it('resolves a template current value into an option, its name from the template with Name', () => {
    const prevCtx = fakeRuleContext({ query: { Company: 'c-5', CompanyName: 'Route Co' } });
    const f = field({ default: '{Parent.Company}' });
    // The parent record is empty, so "{Parent.Company}" finds its value in the route query
    // instead. The name comes from the derived "{Parent.CompanyName}", giving "Route Co".
    expect(setDefaultCombo(f, { Company: '{Parent.Company}' }, {}, prevCtx)).toEqual({ Oid: 'c-5', Name: 'Route Co' });
  });

  it('gives no option when the template expands to NONE', () => {
    // "x" is stored, yet the default template finds no company in the parent or the route, and the
    // answer is null rather than an option with "NONE" as its `Oid`.
    expect(setDefaultCombo(field({ default: '{Parent.Company}' }), { Company: 'x' }, {}, ctx)).toBeNull();
  });

  it('takes a one-name template display text from that name followed by Name', () => {
    // "Name" goes inside the closing brace, so any prefix such as "Parent." is kept.
    expect(nameTemplateOf('{Warehouse}')).toBe('{WarehouseName}');
    expect(nameTemplateOf('{Parent.Company}')).toBe('{Parent.CompanyName}');
  });

  it.each([
    ['the Name companion', { Company: 'c-1', CompanyName: 'Acme' }, [], { Oid: 'c-1', Name: 'Acme' }],
    ['the Obj companion', { Company: 'c-1', CompanyObj: { Oid: 'c-1', Name: 'Obj Co' } }, [], { Oid: 'c-1', Name: 'Obj Co' }],
    ['loaded options with a text value', { Company: 'c-1' }, [{ Oid: 'c-1', Name: 'x' }], { Oid: 'c-1', Name: 'c-1' }],
    ['loaded options with a record value', { Company: { Oid: 'c-3' } }, [{ Oid: 'c-1', Name: 'x' }], { Oid: 'c-3' }],
  ])('reads %s', (_n, temp, source, expected) => {
    // With loaded options, a text value serves as both `Oid` and `Name`; the matching option's own
    // name "x" is not used. A record value comes back as it is, even when no option matches it.
    expect(setDefaultCombo(field({ source }), temp, {}, ctx)).toEqual(expected);
  });

  it('takes a number as an Oid among loaded options only in layout style 1', () => {
    const f = field({ source: [{ Oid: 15, Name: 'x' }] });
    expect(setDefaultCombo(f, { Company: 15 }, {}, ctx)).toBe(15);
    // The flag changes only the shape: the bare 15 becomes an option whose `Name` is also the
    // number 15, not "x".
    expect(setDefaultCombo(f, { Company: 15 }, {}, ctx, { numbersAsOid: true })).toEqual({ Oid: 15, Name: 15 });
  });

  it('does not apply the default when the flag is off', () => {
    expect(setDefaultCombo(field({ default: ['c-1', 'Acme'] }), {}, {}, ctx, { apply: false })).toBeNull();
  });

  it('expands an object map, later keys seeing earlier ones', () => {
    const f = field({ default: { Oid: '{Url.item}', Name: 'Item {Oid}' } });
    // Key order in the map matters: `Oid` becomes "77" from the route first, and only then can
    // "Item {Oid}" expand to "Item 77".
    expect(setDefaultObjectFromDefault(f, {}, ctx)).toEqual({ Oid: '77', Name: 'Item 77' });
    expect(setDefaultCombo(f, {}, {}, ctx)).toEqual({ Oid: '77', Name: 'Item 77' });
  });
});
