/*
 * Checks the log's helper functions as plain calls, with no component, store or request involved.
 * One small list of two comments, a file and a log entry feeds the filter, count and counter
 * cases, and none of the helpers changes it. The remaining groups cover upload settings, request
 * paths and the text or picture drawn for an entry, mostly as tables of input and expected result.
 * Where a path or an address cannot be used, the expected result is null rather than a partial
 * string.
 */
import { describe, expect, it } from 'vitest';
import type { DataLogEntry } from '../types';
import {
  acceptFor,
  activityPath,
  authorPicture,
  counterUpdate,
  dataCount,
  deletePath,
  entriesOfKind,
  entryText,
  extensionOf,
  kindListKey,
  logsOf,
  postsOnKey,
  settingPath,
  taskCommentPath,
  uploadZIndex,
} from './sideLog';

const logs: DataLogEntry[] = [
  { Oid: 'c1', Type: 'Comment', Message: 'one' },
  { Oid: 'f1', Type: 'File', FileName: 'a.pdf', URL: '/storage/x/a.pdf' },
  { Oid: 'c2', Type: 'Comment', Message: 'two' },
  { Oid: 'l1', Type: 'Log', Description: 'changed' },
];

describe('the kinds of the log', () => {
  it('shows every entry without a kind and the entries of one kind with it', () => {
    expect(entriesOfKind(logs, null)).toEqual(logs);
    expect(entriesOfKind(logs, 'Comment').map((e) => e.Oid)).toEqual(['c1', 'c2']);
    expect(entriesOfKind(logs, 'Image')).toEqual([]);
  });

  // Only Comment and File have a plural list name; other kinds are returned unchanged, and a kind
  // without entries counts 0.
  it.each([
    ['Comment', 2, 'Comments'],
    ['File', 1, 'Files'],
    ['Image', 0, 'Image'],
    ['Log', 1, 'Log'],
  ])('counts %s entries and names its record list', (kind, count, list) => {
    expect(dataCount(logs, kind)).toBe(count);
    expect(kindListKey(kind)).toBe(list);
  });

  it('keeps only the records of what the server sent', () => {
    expect(logsOf([logs[0], null, 'x', 3, logs[1]])).toEqual([logs[0], logs[1]]);
    // An object wrapping a list is not itself a list, so it gives no entries; the caller has to
    // pass the inner array.
    expect(logsOf({ DataLogs: [] })).toEqual([]);
  });
});

// The kind is read from the first entry alone and the value is the whole length, so the list must
// be filtered to one kind beforehand. One log entry still gives null, as logs have no counter.
describe('the counters a list of one kind sets', () => {
  it.each([
    ['comments', entriesOfKind(logs, 'Comment'), { key: 'Comments', value: 2 }],
    ['files', entriesOfKind(logs, 'File'), { key: 'Files', value: 1 }],
    ['logs', entriesOfKind(logs, 'Log'), null],
    ['an empty list', [], null],
  ])('%s', (_case, list, update) => {
    expect(counterUpdate(list)).toEqual(update);
  });
});

// The cut is made after the last dot: in "archive.tar.gz" that is index 11, leaving "gz". Without
// a dot the whole name is returned, and a leading dot counts like any other.
describe('uploads', () => {
  it.each([
    ['terms.pdf', 'pdf'],
    ['archive.tar.gz', 'gz'],
    ['README', 'README'],
    ['.env', 'env'],
  ])('the extension of %s is %s', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });

  it('offers pictures only for the kind Image, else the office, PDF and picture types', () => {
    expect(acceptFor('Image')).toBe('image/*');
    for (const kind of [null, 'File', 'Comment', 'Log']) expect(acceptFor(kind)).toBe('.excel, .xls, .xlsx, .pdf, .jpg, .jpeg, .png');
  });

  // One level is added per open popup, so two give 30 + 2 = 32; a value that is not an array adds
  // nothing.
  it.each([
    [undefined, 30],
    [[], 30],
    [['a', 'b'], 32],
  ])('stacks the dialog above %j open popups at %i', (focusForm, z) => {
    expect(uploadZIndex(focusForm)).toBe(z);
  });
});

describe('the request paths', () => {
  // The slash and ampersand would break a path or query if left raw, and the capitals in the
  // module show that it is lowercased.
  const record = { Oid: 'r/1', Company: 'c&1', ConfigForm2: { module: 'SalesOrder', setting: { Comment: 'salesorder/comment?Oid=', File: 'salesorder/file?Oid=' } } };

  it('encodes what the record and the address give', () => {
    expect(activityPath(record)).toBe('/data/salesorder/otherinformation?Oid=r%2F1');
    expect(settingPath(record, 'Comment', 'a?b#c')).toBe('salesorder/comment?Oid=a%3Fb%23c');
    // Without an id from the address, the record's own Oid is used; the line above shows the
    // address winning when both exist.
    expect(settingPath(record, 'File', undefined)).toBe('salesorder/file?Oid=r%2F1');
    // Query strings built with URLSearchParams write a space as "+", unlike encodeURIComponent,
    // which would give "%20".
    expect(taskCommentPath('t 1', 'u&2', record.Company)).toBe('/taskcomment?Oid=t+1&Type=Task&User=u%262&Company=c%261');
    expect(deletePath({ Oid: 'f/1', Type: 'File' })).toBe('file/f%2F1');
    expect(deletePath({ Oid: 'c1', Type: 'Comment' })).toBe('publiccomment/c1');
  });

  // In turn the module, the record id and the File prefix are absent; each one alone is enough for
  // null.
  it('gives no path where the record has no place for it', () => {
    expect(activityPath({ Oid: 'r1' })).toBeNull();
    expect(activityPath({ ConfigForm2: { module: 'x' } })).toBeNull();
    expect(settingPath({ Oid: 'r1', ConfigForm2: { setting: {} } }, 'File', 'r1')).toBeNull();
  });
});

describe('drawing an entry', () => {
  // The last row has an unidentified key name, so the key code 13 alone must mark it as Enter.
  it.each([
    [{ key: 'Enter', shiftKey: false }, true],
    [{ key: 'Enter', shiftKey: true }, false],
    [{ key: 'a', shiftKey: false }, false],
    [{ key: 'Unidentified', shiftKey: false, keyCode: 13 }, true],
  ])('a key %j posts: %s', (event, posts) => {
    expect(postsOnKey(event)).toBe(posts);
  });

  // Markup comes back untouched, since the result is meant to be drawn as text. A bug's message
  // wins over its description; without one, the description, code and title are joined.
  it.each([
    ['a comment', { Type: 'Comment', Message: '<b>hi</b>' }, '<b>hi</b>'],
    ['a comment from a socket notice', { Type: 'Comment', URL: 'from the socket' }, 'from the socket'],
    ['a bug report', { Type: 'Bug', Description: 'reports bug', URL: 'TSK-1', FileName: 'Totals wrong' }, 'reports bug · TSK-1 · Totals wrong'],
    ['an answer to a bug', { Type: 'Bug', Message: 'Fixed', Description: 'answers bug' }, 'Fixed'],
    ['a log', { Type: 'Log', Description: 'changed the order' }, 'changed the order'],
  ])('%s reads as text', (_case, entry, text) => {
    expect(entryText(entry as DataLogEntry)).toBe(text);
  });

  // An address starting with two slashes looks like a local path, but a browser resolves it to
  // another host, so it is refused too.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/storage/a.png', '/storage/a.png'],
    ['javascript:alert(1)', null],
    ['//evil.example/a.png', null],
  ])('loads the author picture %s only from http(s) or our own paths', (image, shown) => {
    expect(authorPicture({ UserObj: { Image: image } })).toBe(shown);
  });
});
