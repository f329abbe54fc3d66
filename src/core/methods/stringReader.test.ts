import { describe, it, expect } from 'vitest';
import { expandTemplate, type TemplateContext } from './stringReader';
import type { AnyRecord } from '../types';

function ctx(over: Partial<TemplateContext> & { forms?: Record<string, AnyRecord> } = {}): TemplateContext {
  const forms = over.forms ?? {};
  return {
    focusForm: over.focusForm ?? [],
    readForm: (id) => forms[id] ?? {},
    routeQuery: over.routeQuery ?? {},
    currentUrl: over.currentUrl ?? 'http://localhost/list/item?item=X',
    isMultiTab: over.isMultiTab ?? false,
  };
}

describe('template expansion', () => {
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
    const template = 'productionorder/{Parent.Oid}/post';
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
    expect(data.Item).toBe('IT1');
  });

  it('takes a missing generic value from the focused parent only outside multi-tab mode', () => {
    const forms = { popup0: { Prev: { Company: 'C1' } } };
    expect(expandTemplate('c/{Company}', {}, ctx({ focusForm: ['popup0'], forms }))).toBe('c/C1');
    expect(expandTemplate('c/{Company}', {}, ctx({ focusForm: ['popup0'], forms, isMultiTab: true }))).toBe('c/NONE');
  });

  it('reads the "tab-modal" form when it is second in the focus list', () => {
    const forms = { 'tab-modal': { Warehouse: 'W1', Empty: null } };
    const context = ctx({ focusForm: ['form-tabs', 'tab-modal'], forms });
    expect(expandTemplate('w/{Warehouse}', {}, context)).toBe('w/W1');
    expect(expandTemplate('w/{Empty}/{Missing}', {}, context)).toBe('w//NONE');
  });

  it('does not loop on a value that itself holds a placeholder', () => {
    expect(expandTemplate('{A}', { A: '{A}' }, ctx())).toBe('{A}');
  });
});
