/*
 * Checks pure functions that read a record view's configuration, with plain objects going in and
 * plain values coming out, so no component is mounted and no request is sent. The cases follow a
 * view from the request for its other information, through the cards the reply yields and the
 * scrolling that fetches, to the share texts, file reports and journal form. The last block covers
 * the functions that turn a record into label and value lines. Cases share no state: the scroll
 * counter and the file list are passed in and handed back.
 */
import { describe, expect, it } from 'vitest';
import type { AnyRecord } from '@/core/types';
import {
  filesAfterReport,
  journalFormEntry,
  kindNameOf,
  otherCardsOf,
  otherInformationRequest,
  scrollState,
  shareItemsOf,
  shareLinkOf,
  shareText,
  type OtherSection,
} from './recordView';
import { fieldLinesOf, quickViewLinesOf } from './recordLines';

/**
 * ConfigView is spread last, so a record given here cannot replace the configuration. The slash in
 * the default Oid makes its encoding visible as r%2F1 in the requests below.
 */
const view = (config: AnyRecord, record: AnyRecord = {}) => ({ Oid: 'r/1', ...record, ConfigView: config });

describe('the kind of record whose other information is asked for', () => {
  // A name wins over a title, and a title over the first path segment of get: "SalesOrder/view/1"
  // splits to "SalesOrder" and becomes "salesorder". With none of them the kind is an empty
  // string, not null.
  it.each([
    [{ name: 'Task', title: 'Bug report' }, 'x/1', 'task'],
    [{ title: 'Invoice' }, 'salesinvoice/1', 'invoice'],
    [{}, 'SalesOrder/view/1', 'salesorder'],
    [{}, undefined, ''],
  ])('%j fetched from %s asks for the kind "%s"', (config, get, kind) => {
    expect(kindNameOf(config, get)).toBe(kind);
  });

  it('asks the tenant for an invoice, with the record encoded into the address', () => {
    // One section under others is needed, as a view with none yields null before its kind is read.
    // The get of "x" loses to the title.
    const entry = { get: 'x', data: view({ title: 'Invoice', others: [{ name: 'Comments', type: 'comments' }] }) };
    expect(otherInformationRequest(entry, 'u1', '/api/central/admin', 'https://app.test')).toEqual({ get: '/data/invoice/otherinformation?Oid=r%2F1' });
  });

  it("asks the central task service for a task, by an absolute address with the user's Oid", () => {
    const entry = { data: view({ name: 'Task', others: [{ name: 'Comments', type: 'comments' }] }) };
    // This base ends in a slash, which is cut before the path is added, so no double slash
    // appears. URLSearchParams writes the space of "u 1" as a plus.
    expect(otherInformationRequest(entry, 'u 1', '/api/central/admin/', 'https://app.test')).toEqual({
      get: 'https://app.test/api/central/admin/task/otherinformation?Oid=r%2F1&User=u+1',
    });
  });

  it.each([[{ title: 'Invoice' }], [{ title: 'Invoice', others: [] }]])('a view without other sections (%j) asks for nothing', (config) => {
    expect(otherInformationRequest({ data: view(config) }, 'u1', '/c', 'https://app.test')).toBeNull();
  });
});

describe('the cards of the other information', () => {
  // Positions matter here, because a card carries its section's index in this list. "Files" has
  // fields but no type, and "Plain" has neither type nor fields, so neither can become a card.
  const sections: OtherSection[] = [
    { name: 'Shipping', fields: [{ fieldToSave: 'ShipVia' }] },
    { name: 'Comments', type: 'comments' },
    { name: 'Files', fields: [{ fieldToSave: 'x' }] },
    { name: 'Images', type: 'gallery' },
    { name: 'Plain' },
    { name: 'Documents', type: 'document' },
  ];

  it('nothing shows before the fetch', () => {
    expect(otherCardsOf(sections, {})).toEqual([]);
  });

  it('a section shows when the reply holds a truthy value under its name; "Files" never makes a field section', () => {
    // An empty list is truthy, so Comments gets its card without a single comment, while the 0
    // under Documents drops that section. Images keeps index 3, since skipped sections still
    // count.
    const reply = { Shipping: true, Comments: [], Files: [{}], Images: [{}], Plain: true, Documents: 0 };
    expect(otherCardsOf(sections, reply).map((c) => [c.kind, c.index])).toEqual([
      ['fields', 0],
      ['comments', 1],
      ['gallery', 3],
    ]);
  });
});

describe('when scrolling fetches', () => {
  // Each row gives the area, the pixel ratio, the counter before the event and the state after it.
  // A height of 900 puts the threshold at -1,100, so offset 0 is already beyond it; 5,000 puts it
  // at 3,000, which 3,001 just passes. A counter of 5 rises to 6, exceeds the limit and moves the
  // position to 3,010.
  it.each([
    ['a view shorter than 2,000 px, at its top', { scrollHeight: 900, scrollTop: 0 }, 1, 0, { beyond: true, stuck: 0 }],
    ['a long view at its top', { scrollHeight: 5000, scrollTop: 0 }, 1, 0, { beyond: false, stuck: 0 }],
    ['a long view within 2,000 px of its end', { scrollHeight: 5000, scrollTop: 3001 }, 1, 0, { beyond: true, stuck: 0 }],
    ['a zoomed-out page stuck at 0 counts up', { scrollHeight: 5000, scrollTop: 0 }, 0.9, 2, { beyond: false, stuck: 3 }],
    ['after more than five stuck events it counts as past the end', { scrollHeight: 5000, scrollTop: 0 }, 0.9, 5, { beyond: true, stuck: 6 }],
  ])('%s', (_case, area, ratio, stuck, expected) => {
    expect(scrollState(area, ratio, stuck)).toEqual(expected);
  });
});

describe('the share menu', () => {
  it('a copied link carries neither token nor the forced-reload mark, and keeps the rest of the query', () => {
    // The function itself deletes only _force; both tokens have to go in removeTokenParam. The
    // host's trailing slash is cut, and the rewritten query turns %20 into a plus.
    expect(shareLinkOf('https://app.test/', '/list/viewdemo?token=abc&page=2&logintoken=x&_force=123&search=a%20b#top')).toBe('https://app.test/list/viewdemo?page=2&search=a+b#top');
  });

  // An empty base takes away the items built on the short link but not the title, which needs no
  // address. The comparison also pins the order of the items.
  it.each([
    ['a record that is no task', { Type: 'Invoice', Tag: 'x' }, 'https://t.test', ['bookmark', 'link']],
    ['a bug without a tag', { Type: 'Bug' }, 'https://t.test', ['bookmark', 'link', 'task', 'taskTitle', 'title']],
    ['a task with a tag', { Type: 'Task', Tag: 'printing' }, 'https://t.test', ['bookmark', 'link', 'task', 'taskTitle', 'title', 'tag']],
    ['a task while no short-link service is set', { Type: 'Task', Tag: 'printing' }, '', ['bookmark', 'link', 'title']],
  ])('%s offers %j', (_case, record, base, items) => {
    expect(shareItemsOf(record, base)).toEqual(items);
  });

  // Without a TaskWhere the title joins "AB - ", nothing and " : Crash", hence the two spaces
  // before the colon. A null CompanyCode drops the code together with its dash.
  const bug = { Type: 'Bug', CompanyCode: 'ab', Title: 'Crash', Code: 'TSK', KeyId: 7, Tag: 'printing' };
  it.each([
    ['title', bug, 'AB -  : Crash'],
    ['title', { ...bug, CompanyCode: null, TaskWhere: 'Invoices' }, 'Invoices : Crash'],
    ['task', bug, 'https://t.test/TSK-7'],
    ['taskTitle', { ...bug, TaskWhere: 'Print' }, 'AB - Print : Crash - https://t.test/TSK-7'],
    ['tag', bug, 'https://t.test/tag/printing'],
  ] as const)('"%s" copies %j as the text %j', (item, record, expected) => {
    expect(shareText(item, record, 'https://t.test/')).toBe(expected);
  });
});

describe("a file card's reports", () => {
  // An "add" report is appended to this row, whereas a bare list replaces it, which is why "a" is
  // gone in the last case.
  const files = [{ Oid: 'a' }];
  it.each([
    ['an upload of one row appends it', { condition: 'add', res: { Oid: 'b' } }, ['a', 'b']],
    ['an upload of several rows appends them', { condition: 'add', res: [{ Oid: 'b' }, { Oid: 'c' }] }, ['a', 'b', 'c']],
    ['a deletion hands the list that is left', [{ Oid: 'z' }], ['z']],
  ])('%s', (_case, report, oids) => {
    expect(filesAfterReport(files, report).map((f) => f.Oid)).toEqual(oids);
  });
});

describe('the journal row of a field section', () => {
  it('opens the form of the first field of the first "Details" group', () => {
    // "Head" comes first and has a form of its own, so picking the group by position instead of by
    // name would fail here.
    const config = { main: { fieldGroups: [{ name: 'Head', fields: [{ form: [{ fieldToSave: 'x' }] }] }, { name: 'Details', fields: [{ form: [{ fieldToSave: 'Item' }], post: 'journal/add' }] }] } };
    expect(journalFormEntry(config)).toEqual({ form: [{ fieldToSave: 'Item' }], post: 'journal/add', showModal: true, journalEdit: true });
  });

  it('opens nothing without a "Details" group', () => {
    expect(journalFormEntry({ main: { fieldGroups: [{ name: 'Head', fields: [{}] }] } })).toBeNull();
  });
});

describe('records as plain lines', () => {
  it('the quick view lists the plain values in key order, without records, lists, nulls and featured keys', () => {
    // FeaturedImage is a plain string, so only the list of skipped keys keeps it out.
    const record = { Code: 'INV-1', Total: 12, Lines: [1], Partner: { a: 1 }, Gone: null, FeaturedImage: 'x.png', Note: '<b>bold</b>' };
    expect(quickViewLinesOf(record)).toEqual([
      { label: 'CODE', value: 'INV-1' },
      { label: 'TOTAL', value: '12' },
      { label: 'NOTE', value: '<b>bold</b>' },
    ]);
  });

  it('the list view shows the fields of the first group, a missing value as nothing and a record as its JSON', () => {
    // B is absent from the record but still gets its line, and D is not read because it sits in
    // the second group.
    const record = view({ main: { fieldGroups: [{ fields: [{ fieldToSave: 'A', overrideLabel: 'A' }, { fieldToSave: 'B', overrideLabel: 'B' }, { fieldToSave: 'C', overrideLabel: 'C' }] }, { fields: [{ fieldToSave: 'D' }] }] } }, { A: 'one\ntwo', C: { x: 1 } });
    expect(fieldLinesOf(record)).toEqual([
      { label: 'A', value: 'one\ntwo' },
      { label: 'B', value: '' },
      { label: 'C', value: '{"x":1}' },
    ]);
    expect(fieldLinesOf(view({ main: { fieldGroups: [{ name: 'no fields' }] } }))).toEqual([]);
  });
});
