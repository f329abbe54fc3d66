/*
 * Checks which URL keys of an action `buildRequestDescriptor` fills for a given method, and when
 * `showsSuccessNotice` allows the notice of a post. A small `expand` stands in for the template
 * reader and wraps its input in angle brackets, so an expected string shows both the template used
 * and the data handed over. `filled` reduces a descriptor to its non-null URL keys, so a key
 * filled by mistake fails a comparison just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { buildRequestDescriptor, showsSuccessNotice } from './requestDescriptor';
import { URL_KEYS, type AnyRecord } from '../types';

/**
 * Each URL key gets a template of its own, so a key that is absent from a result was left out
 * because of the method, not for want of a template.
 */
const ALL = Object.fromEntries(URL_KEYS.map((k) => [k, `${k}/path`]));
// Marks each expansion so the test sees which templates went through the template reader, and with what data.
const expand = (t: string, data?: AnyRecord | null) => `<${t}${data ? `|${JSON.stringify(data)}` : ''}>`;

function filled(action: AnyRecord, method: string | null, data: unknown = null) {
  const d = buildRequestDescriptor(action, null, data, method, expand);
  return Object.fromEntries(URL_KEYS.filter((k) => d[k] !== null).map((k) => [k, d[k]]));
}

describe('the request descriptor', () => {
  // No data part follows these paths although the test passes a body, because only the delete keys
  // hand the body to `expand`.
  const reads = { get: '<get/path>', travelget: '<travelget/path>', portalget: '<portalget/path>', processget: '<processget/path>' };
  it.each([
    ['a read', null, reads],
    ['"post"', 'post', { ...reads, post: '<post/path>', portalpost: '<portalpost/path>', processpost: '<processpost/path>', travelpost2: '<travelpost2/path>' }],
    ['"postraw"', 'postraw', { ...reads, postraw: '<postraw/path>' }],
    ['"put"', 'put', { ...reads, put: '<put/path>' }],
    ['"delete"', 'delete', { ...reads, delete: '<delete/path|{"Oid":"o1"}>', portaldelete: '<portaldelete/path|{"Oid":"o1"}>', processdelete: '<processdelete/path|{"Oid":"o1"}>' }],
  ])('with %s fills the read keys and those of its method', (_name, method, keys) => {
    expect(filled(ALL, method, { Oid: 'o1' })).toEqual(keys);
  });

  it('always has every key, null where it does not apply, with the call\'s params, body and response type', () => {
    const d = buildRequestDescriptor({ post: 'x', responseType: 'blob' }, { page: 1 }, { a: 1 }, 'put', expand);
    expect(Object.keys(d).sort()).toEqual([...URL_KEYS, 'responseType', 'params', 'data'].sort());
    // "put" looks at the read keys and `put`, and this action has only `post`, so nothing is
    // expanded.
    expect(URL_KEYS.every((k) => d[k] === null)).toBe(true);
    expect([d.responseType, d.params, d.data]).toEqual(['blob', { page: 1 }, { a: 1 }]);
  });

  it.each([
    ['get and post with "post"', { get: 'g', post: 'p' }, 'post', { get: '<g>', post: '<p>' }],
    ['get and post without method', { get: 'g', post: 'p' }, null, { get: '<g>' }],
    ['only post with "put"', { post: 'p' }, 'put', {}],
    ['an empty template', { get: '', post: 'p' }, 'post', { post: '<p>' }],
  ])('%s', (_name, action, method, keys) => {
    // An empty template is skipped before `expand` is called; otherwise `get: ''` would come back
    // as `<>` and count as filled.
    expect(filled(action, method)).toEqual(keys);
  });
});

describe('the success notice of a post', () => {
  // Columns are action, notify, noLoading and the expected result. For `portalpost` with notify
  // false and noLoading true, the first rule fails on noLoading, the second needs `portalpost`
  // absent, and the last wants notify exactly true, so the notice stays hidden.
  it.each([
    // row 1: portalpost without get or portalget, notify unset, loading shown
    [{ portalpost: 'p' }, null, false, true],
    [{ portalpost: 'p', get: '', portalget: null }, undefined, undefined, true],
    [{ portalpost: 'p' }, false, true, false],
    [{ portalpost: 'p' }, 'noNotification', false, false],
    [{ portalpost: 'p' }, true, false, true],
    // rows 2 and 3: neither portalpost nor a get key
    [{ post: 'p' }, null, false, true],
    [{ post: 'p' }, false, true, true],
    [{ post: 'p' }, true, false, false],
    [{ post: 'p' }, 'notNotif', false, false],
    [{ post: 'p' }, 'noNotification', false, false],
    // a get key that is there but empty still counts as there
    [{ post: 'p', get: null }, null, false, false],
    [{ post: 'p', get: '' }, true, false, true],
    // rows 4 and 5: any other combination shows only with notify exactly true
    [{ get: 'g', post: 'p' }, true, false, true],
    [{ get: 'g', post: 'p' }, null, false, false],
    [{ get: 'g', post: 'p' }, 'notNotif', false, false],
    [{ portalpost: 'p', get: 'g' }, null, false, false],
    [{ post: 'p' }, 'other', false, false],
  ])('%j with notify %j and noLoading %j: %s', (action, notify, noLoading, shown) => {
    expect(showsSuccessNotice(action, 'post', notify, noLoading)).toBe(shown);
  });

  it.each([null, 'put', 'delete', 'postraw'])('is never shown for method %s', (method) => {
    expect(showsSuccessNotice({ post: 'p' }, method, true, false)).toBe(false);
  });
});
