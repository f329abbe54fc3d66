/*
 * Checks the template expansion with hand-made contexts, so no store, router or open form is
 * needed. The first part pins plain expansion: which source wins for each kind of placeholder, and
 * when a value that is not found ends the work. The second part turns on the address option and
 * sends awkward values through the ways a template finds a value, then checks that the address
 * keeps its path and parameters. The expected texts depend on the order of the passes, so a change
 * of that order shows up here.
 */
import { describe, it, expect } from 'vitest';
import { expandTemplate, type TemplateContext } from './stringReader';
import type { AnyRecord } from '../types';
import { ADDRESS_VALUES, addressParts, addressTemplates } from '@/test/addressValues';

/**
 * Builds a context in which nothing is found unless the case says so. Forms are given as a map
 * from form id to record.
 */
function ctx(over: Partial<TemplateContext> & { forms?: Record<string, AnyRecord> } = {}): TemplateContext {
  const forms = over.forms ?? {};
  return {
    focusForm: over.focusForm ?? [],
    // An id that is not in the map reads as an empty record. The expansion reads "form-tabs" in
    // nearly every case, so that form must be readable even where a case does not give it.
    readForm: (id) => forms[id] ?? {},
    routeQuery: over.routeQuery ?? {},
    currentUrl: over.currentUrl ?? 'http://localhost/list/item?item=X',
    isMultiTab: over.isMultiTab ?? false,
  };
}

describe('template expansion', () => {
  // Fixed steps replace one occurrence each and run before the passes: "{Oid}/{Oid}" with Oid "A"
  // becomes "A/{Oid}", and the general pass fills the second. That pass stops at the first value
  // not found, so "{A}/{B}" gives "NONE/{B}" although B is known. The parent pass writes NONE and
  // goes on, which is why "c/[Parent.Company]/[Name]" still ends in "N". An unclosed "{Url." ends
  // everything, but only after the fixed steps have filled "{Oid}".
  it.each([
    ['whole {CurrentUrl}', '{CurrentUrl}', {}, ctx(), 'http://localhost/list/item?item=X'],
    ['file/{Oid} with data Oid', 'file/{Oid}', { Oid: 'O1' }, ctx(), 'file/O1'],
    ['file/{Oid} with nothing anywhere', 'file/{Oid}', {}, ctx(), 'file/NONE'],
    ['{Url.Process} from Process', 'p?process={Url.Process}', {}, ctx({ routeQuery: { Process: 'P1', process: 'p2' } }), 'p?process=P1'],
    ['{Url.Process} from process', 'p?process={Url.Process}', {}, ctx({ routeQuery: { process: 'p2' } }), 'p?process=p2'],
    ['{Url.Process} missing', 'p?process={Url.Process}', {}, ctx(), 'p?process=NONE'],
    ['two {Oid}: fixed step then generic pass', '{Oid}/{Oid}', { Oid: 'A' }, ctx(), 'A/A'],
    ['first generic missing stops the expansion', '{A}/{B}', { B: 'b' }, ctx(), 'NONE/{B}'],
    ['0 and "" are not found', '{Qty}-{Name}', { Qty: 0, Name: '' }, ctx(), 'NONE-{Name}'],
    ['open {Url. ends the expansion', 'x/{Oid}/{Url.item', { Oid: 'O' }, ctx({ routeQuery: { item: 'I' } }), 'x/O/{Url.item'],
    ['{Url.Oid} takes the route item', 'a/{Url.Oid}', {}, ctx({ routeQuery: { item: 'I9' } }), 'a/I9'],
    ['{CurrentUrl} inside a longer text is a generic name', 'go {CurrentUrl}', {}, ctx(), 'go NONE'],
    ['empty focused id expands only {Url.item}', '{Url.item}/{Oid}', { Oid: 'O' }, ctx({ focusForm: ['form-tabs', ''], routeQuery: { item: 'I' } }), 'I/{Oid}'],
    ['bracket pass', 'x/[Name]', { Name: 'N' }, ctx(), 'x/N'],
    ['{value.Oid} takes the record Oid', 'x/{value.Oid}/{value.oid}', { Oid: 'O' }, ctx(), 'x/O/O'],
    ['{value.Oid} without a record Oid', 'x/{value.Oid}', {}, ctx(), 'x/NONE'],
    ['{oid} takes the lower-case oid', 'x/{oid}', { oid: 'o' }, ctx(), 'x/o'],
    // "{oid}" is expanded before the general pass, so a missing value ahead of it does not keep it.
    ['{oid} takes the record Oid', 'x/{oid}', { Oid: 'O' }, ctx(), 'x/O'],
    ['{oid} prefers the Oid to the oid', 'x/{oid}', { Oid: 'O', oid: 'o' }, ctx(), 'x/O'],
    ['{oid} is expanded even after a missing value', '{Missing}/{oid}', { oid: 'o' }, ctx(), 'NONE/o'],
    ['{oid} from the Oid even after a missing value', '{Missing}/{oid}', { Oid: 'O' }, ctx(), 'NONE/O'],
    ['[Parent.Company] from the focused parent', 'c/[Parent.Company]', {}, ctx({ focusForm: ['popup0'], forms: { popup0: { Prev: { Company: 'C1' } } } }), 'c/C1'],
    ['[Parent.Company] from the route', 'c/[Parent.Company]', {}, ctx({ routeQuery: { Company: 'R1' } }), 'c/R1'],
    ['[Parent.Company] found nowhere', 'c/[Parent.Company]/[Name]', { Name: 'N' }, ctx(), 'c/NONE/N'],
  ])('%s', (_name, template, data, context, expected) => {
    expect(expandTemplate(template, data as AnyRecord, context)).toBe(expected);
  });

  it('gives nothing back for an absent template', () => {
    expect(expandTemplate(undefined, {}, ctx())).toBeUndefined();
    expect(expandTemplate(null, {}, ctx())).toBeUndefined();
  });

  describe('parent placeholders', () => {
    // One template runs against ever fewer sources. Each case leaves out or hides the source that
    // won before, so the four texts FOCUSED, PAGE, ROUTE and DATA tell which one was read.
    const template = 'productionorder/{Parent.Oid}/post';
    // Parent values sit under Prev of a form's record, not on the record itself. With "other" in
    // focus the focused form has no parent, and the lookup falls through to "form-tabs".
    const forms = { popup0: { Prev: { Oid: 'FOCUSED' } }, 'form-tabs': { Prev: { Oid: 'PAGE' } } };
    it.each([
      ['focused parent first', ctx({ focusForm: ['popup0'], forms, routeQuery: { Oid: 'ROUTE' } }), { Oid: 'DATA' }, 'productionorder/FOCUSED/post'],
      ['then the page parent', ctx({ focusForm: ['other'], forms, routeQuery: { Oid: 'ROUTE' } }), { Oid: 'DATA' }, 'productionorder/PAGE/post'],
      ['then the route', ctx({ focusForm: ['other'], routeQuery: { Oid: 'ROUTE' } }), { Oid: 'DATA' }, 'productionorder/ROUTE/post'],
      ['then the data', ctx({ focusForm: ['other'] }), { Oid: 'DATA' }, 'productionorder/DATA/post'],
      ['else NONE', ctx(), {}, 'productionorder/NONE/post'],
    ])('%s', (_n, context, data, expected) => {
      expect(expandTemplate(template, data, context)).toBe(expected);
    });
  });

  it('replaces a record value by its Oid and changes the caller’s data', () => {
    const data: AnyRecord = { Item: { Oid: 'IT1', Name: 'Item one' } };
    expect(expandTemplate('item/{Item}', data, ctx())).toBe('item/IT1');
    // The nested record is gone from the caller's object after the call. Callers that still need
    // its Name must read it before expanding or pass a copy.
    expect(data.Item).toBe('IT1');
  });

  // The context is the same in both calls apart from the flag. In multi-tab mode the general pass
  // skips the focused parent, finds no "tab-modal" form and ends with NONE.
  it('takes a missing generic value from the focused parent only outside multi-tab mode', () => {
    const forms = { popup0: { Prev: { Company: 'C1' } } };
    expect(expandTemplate('c/{Company}', {}, ctx({ focusForm: ['popup0'], forms }))).toBe('c/C1');
    expect(expandTemplate('c/{Company}', {}, ctx({ focusForm: ['popup0'], forms, isMultiTab: true }))).toBe('c/NONE');
  });

  // The position counts here: the form is read when the second entry of the focus list is
  // "tab-modal". Its own fields are used, not those of its Prev.
  it('reads the "tab-modal" form when it is second in the focus list', () => {
    const forms = { 'tab-modal': { Warehouse: 'W1', Empty: null } };
    const context = ctx({ focusForm: ['form-tabs', 'tab-modal'], forms });
    expect(expandTemplate('w/{Warehouse}', {}, context)).toBe('w/W1');
    // A field that is null gives an empty text, while an undefined one gives NONE. Neither stops
    // the pass on this road, so both placeholders are replaced and the result is "w/" + "" +
    // "/NONE".
    expect(expandTemplate('w/{Empty}/{Missing}', {}, context)).toBe('w//NONE');
  });

  it('does not loop on a value that itself holds a placeholder', () => {
    // Putting the value in leaves the text unchanged, and a step that changes nothing ends the
    // expansion.
    expect(expandTemplate('{A}', { A: '{A}' }, ctx())).toBe('{A}');
  });
});

describe('expansion for an address', () => {
  // Each way a template finds a value: its placeholder, the record and the context that hold the value.
  const roads: [string, string, (v: string) => AnyRecord, (v: string) => TemplateContext][] = [
    ['{Oid} of the record', '{Oid}', (v) => ({ Oid: v }), () => ctx()],
    ['{value.Oid} of the record', '{value.Oid}', (v) => ({ Oid: v }), () => ctx()],
    ['{Url.Oid} of the route', '{Url.Oid}', () => ({}), (v) => ctx({ routeQuery: { item: v } })],
    ['{Url.item} with an empty focused id', '{Url.item}', () => ({}), (v) => ctx({ focusForm: [''], routeQuery: { item: v } })],
    ['{Url.key} of the route', '{Url.Code}', () => ({}), (v) => ctx({ routeQuery: { Code: v } })],
    ['{Parent.key} of the focused parent', '{Parent.Code}', () => ({}), (v) => ctx({ focusForm: ['popup0'], forms: { popup0: { Prev: { Code: v } } } })],
    ['[Parent.key] of the page parent', '[Parent.Code]', () => ({}), (v) => ctx({ focusForm: ['other'], forms: { 'form-tabs': { Prev: { Code: v } } } })],
    ['a key of the record', '{Code}', (v) => ({ Code: v }), () => ctx()],
    ['a key of the focused parent', '{Code}', () => ({}), (v) => ctx({ focusForm: ['popup0'], forms: { popup0: { Prev: { Code: v } } } })],
    ['a key of the form "tab-modal"', '{Code}', () => ({}), (v) => ctx({ focusForm: ['form-tabs', 'tab-modal'], forms: { 'tab-modal': { Code: v } } })],
    ['a key in brackets', '[Code]', (v) => ({ Code: v }), () => ctx()],
    ['an object value by its Oid', '{Item}', (v) => ({ Item: { Oid: v } }), () => ctx()],
  ];
  // Crosses each road with each awkward value. The record is handed over as a function because an
  // expansion can rewrite it, while the context is only read and can be built once.
  const cases = roads.flatMap(([road, placeholder, data, context]) =>
    ADDRESS_VALUES.map(([name, value, segment]) => [`${road}: ${name}`, placeholder, () => data(value), context(value), value, segment] as const),
  );

  it.each(cases)('%s stays inside its segment and its parameter', (_name, placeholder, data, context, value, segment) => {
    // data() gives a fresh record for each template. With a shared one, "{Item}" would already
    // hold plain text on the second round and the object road would no longer be tested.
    for (const [template, parts] of addressTemplates(placeholder, value, segment)) {
      expect(addressParts(expandTemplate(template, data(), context, { path: true }))).toEqual(parts);
    }
  });

  it.each(ADDRESS_VALUES)('without the address option %s goes in as it is', (_name, value) => {
    // The general pass and the parent pass are both tried, as the encoding is a matter of the
    // option and not of the kind of placeholder.
    expect(expandTemplate('{Code}', { Code: value }, ctx())).toBe(value);
    expect(expandTemplate('{Parent.Company}', {}, ctx({ routeQuery: { Company: value } }))).toBe(value);
  });

  // Dots are escaped twice only when "." or ".." fills a whole path segment: "doc/{A}/x" gives
  // "%252E%252E", but "doc/v{A}/x" keeps "v..". After a "?" they stay plain. Encoding also turns
  // the braces of the value "{B}" into "%7BB%7D", so the next turn finds the template's own "{B}"
  // and fills it with "b".
  it.each([
    ['the whole {CurrentUrl} is the page address itself', '{CurrentUrl}', {}, 'http://localhost/list/item?item=X'],
    ['a missing value is still NONE and stops the expansion', 'doc/{A}/{B}', { B: 'a/b' }, 'doc/NONE/{B}'],
    ['dots inside a segment are plain text', 'doc/v{A}/x', { A: '..' }, 'doc/v../x'],
    ['a value holding dots among other text is plain text', 'doc/{A}', { A: 'a.b' }, 'doc/a.b'],
    ['a value opening with two dots is plain text', 'doc/{A}/x', { A: '..x' }, 'doc/..x/x'],
    ['a value ending with two dots is plain text', 'doc/{A}', { A: 'x..' }, 'doc/x..'],
    ['three dots are no dot segment', 'doc/{A}', { A: '...' }, 'doc/...'],
    ['dots before an encoded slash stay plain', 'doc/{A}', { A: '../a' }, 'doc/..%2Fa'],
    ['two dots as a whole segment are escaped', 'doc/{A}/x', { A: '..' }, 'doc/%252E%252E/x'],
    ['a dot segment in the query is a plain value', 'doc?a={A}', { A: '..' }, 'doc?a=..'],
    ['a single dot as a whole segment', 'doc/{A}', { A: '.' }, 'doc/%252E'],
    ['a lone surrogate is replaced, not refused', 'doc/{A}', { A: 'a\uD800b' }, 'doc/a%EF%BF%BDb'],
    ['a value that looks like a placeholder is not expanded again', 'doc/{A}/{B}', { A: '{B}', B: 'b' }, 'doc/%7BB%7D/b'],
  ])('%s', (_name, template, data, expected) => {
    expect(expandTemplate(template, data as AnyRecord, ctx(), { path: true })).toBe(expected);
  });
});
