/*
 * Checks the plain helpers behind the files tab, the documents tab and the document picker: which
 * rows they take from an answer, and which addresses they build. Each test passes literal records
 * and compares the returned value, so no component is mounted and no request is sent. The one
 * state shared between tests is the stored user, which is removed after each of them. Several
 * tables give two candidates at once, such as a portal and an admin address, to fix which one
 * wins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tempStorage } from '@/core/storage';
import { UploadFile, fileRegistration } from '@/core/methods/uploads';
import {
  CREATE_NEW_TAG,
  categoryOptionsOf,
  companyOidOf,
  deleteTemplate,
  extensionOf,
  extensionOfName,
  folderQuery,
  matching,
  opensAttachmentsDirectly,
  registeredRows,
  registrationAddress,
  registrationTarget,
  rowsOf,
  withFeatured,
  withQuery,
  withoutRow,
} from './filesLibrary';
import { documentGroupPath, documentRowsOf, hasAction, matchingGroups, statusOf } from './documentsLibrary';

// The direct-download test stores a user; without this, that user would still be there for the
// tests after it.
afterEach(() => tempStorage.removeItem('user'));

describe('the extension of a file name', () => {
  it.each([
    ['delivery.note.final.txt', 'txt'],
    ['archive.tar.gz', 'gz'],
    ['report.v2.PDF', 'PDF'],
    ['.env', 'env'],
    ['trailing.', ''],
    ['README', '', 'README'],
  ])('%s has the extension "%s", in the row and in the registration sent', (name, ext, sent = ext) => {
    // The third column defaults to the second, so only "README" has to state both: the row reads
    // no extension, while the registration sends the full name. The case is kept, so
    // "report.v2.PDF" gives "PDF" and not "pdf".
    expect(extensionOfName(name)).toBe(ext);
    // A name without a "." is its own extension for the storage.
    expect(fileRegistration(new UploadFile(new File(['x'], name, { type: 'text/plain' })))).toMatchObject({ name, ext: sent });
  });

  it('a row keeps the extension the server stored, else reads its name', () => {
    // The two values differ on purpose: "jpeg" can only come from the stored field, "png" only
    // from the name.
    expect(extensionOf({ FileName: 'a.b.png', FileExtension: 'jpeg' })).toBe('jpeg');
    expect(extensionOf({ FileName: 'a.b.png' })).toBe('png');
  });
});

describe('the rows and addresses of the file tab', () => {
  it('takes folder-style rows before plain ones, and leaves out what is no record', () => {
    // With both keys present, `data` wins and `list` is not merged in.
    expect(rowsOf({ data: [{ Oid: 'a' }], list: [{ Oid: 'b' }] })).toEqual([{ Oid: 'a' }]);
    expect(rowsOf({ list: [{ Oid: 'b' }, null, 'x'] })).toEqual([{ Oid: 'b' }]);
    expect(rowsOf(undefined)).toEqual([]);
  });

  it('registers on the portal when the tab names a portal address, else on the admin service; without either it offers no upload', () => {
    // The answer holds one key only, and that key tells which of the two services the address
    // belongs to.
    expect(registrationTarget({ post: 'p', portalpost: 'pp' })).toEqual({ portalpost: 'pp' });
    expect(registrationTarget({ post: 'p' })).toEqual({ post: 'p' });
    expect(registrationTarget({})).toBeNull();
  });

  it.each([
    ['a list', [{ Oid: 'f1' }, { Oid: '' }, 'x'], ['f1']],
    ['a data list', { data: [{ Oid: 'f2' }] }, ['f2']],
    ['one row', { Oid: 'f3', FileName: 'a' }, ['f3']],
    ['a message only', { message: 'ok' }, []],
    ['nothing', null, []],
  ])('a registration answer of %s gives the stored rows', (_name, answer, oids) => {
    // Only rows with a filled `Oid` count as stored, so the empty one is dropped along with the
    // plain text. A single row is accepted without a list around it, and an answer with just a
    // message gives no rows.
    expect(registeredRows(answer).map((r) => r.Oid)).toEqual(oids);
  });

  it.each([
    [{ Oid: 'f', Type: 'Folder' }, 'publicfolder/{Oid}'],
    [{ Oid: 'f', Type: 'Document' }, 'publicdocument/{Oid}'],
    [{ Oid: 'f', IsDocument: true }, 'publicdocument/{Oid}'],
    [{ Oid: 'f' }, 'file/{Oid}'],
  ])('a row %o is deleted at %s whatever the tab\'s own delete address', (row, template) => {
    // The row decides the template, and `{Oid}` is left in it unfilled. The tab's own address
    // "other/{Oid}" does not appear in any result; having one is what allows the delete at all, as
    // the next test shows.
    expect(deleteTemplate({ delete: 'other/{Oid}' }, row)).toBe(template);
  });

  it('a tab without a delete address offers no delete', () => {
    expect(deleteTemplate({}, { Oid: 'f' })).toBeNull();
  });

  it('a deleted row leaves the list by its Oid', () => {
    const rows = [{ Oid: 'a' }, { Oid: 'b' }];
    // The row to remove is a new object, not `rows[0]`, so this passes only when rows are compared
    // by `Oid` and not by identity.
    expect(withoutRow(rows, { Oid: 'a' })).toEqual([{ Oid: 'b' }]);
  });

  it.each([
    [{ IsAttachmentDirectDownload: 1 }, true],
    [{ IsAttachmentDirectDownload: true }, true],
    [{ IsAttachmentDirectDownload: 0 }, false],
    [{}, false],
  ])('a user %o opens attachments directly: %s', (user, direct) => {
    // The user is stored as JSON text and must be in place before the call. The flag may be 1 or
    // true; 0 and a missing flag both mean no.
    tempStorage.setItem('user', JSON.stringify(user));
    expect(opensAttachmentsDirectly()).toBe(direct);
  });
});

describe('the rows of the documents tab', () => {
  it('takes the tab\'s list, else the record\'s value under the tab\'s name', () => {
    // The tab's list is used although the record has documents as well. The other two calls have
    // no list, so the name is looked up in the record, and a name the record lacks gives no rows.
    expect(documentRowsOf({ list: [{ Code: 'A' }] }, { Documents: [{ Code: 'B' }] })).toEqual([{ Code: 'A' }]);
    expect(documentRowsOf({ name: 'Documents' }, { Documents: [{ Code: 'B' }] })).toEqual([{ Code: 'B' }]);
    expect(documentRowsOf({ name: 'Documents' }, {})).toEqual([]);
  });

  it('a document without a status is an entry; an empty cancel action offers no control', () => {
    expect(statusOf({})).toBe('Entry');
    expect(statusOf({ StatusName: 'Posted' })).toBe('Posted');
    // An empty object is truthy, so a plain truth test would offer a control that has nothing to
    // run.
    expect(hasAction({})).toBe(false);
    expect(hasAction({ name: 'Cancel', post: 'x' })).toBe(true);
  });
});

describe('the registration address of an upload', () => {
  // The "Other" entry must be passed over. The "Files" entry mixes a record with a plain text,
  // since both forms have to give an option.
  const categories = { combobox: [{ name: 'Other', combo: ['x'] }, { name: 'Files', combo: [{ Oid: 'Contract', Name: 'Contract' }, 'Photo & video'] }] };
  const folder = { Oid: 'fo-1', Type: 'Folder' };
  const file = { Oid: 'fi-1', Type: 'File' };

  it.each([
    ['a folder row with a chosen category', { post: 'so/files?Oid={Url.item}', ...categories }, 'Contract', folder, { post: 'so/files?Oid={Url.item}&Category=Contract&PublicFolder=fo-1' }],
    ['no category chosen yet', { post: 'so/files?Oid=1', ...categories }, null, null, { post: 'so/files?Oid=1&Category=null' }],
    ['a category that holds "&"', { post: 'so/files?Oid=1', ...categories }, 'Photo & video', null, { post: 'so/files?Oid=1&Category=Photo+%26+video' }],
    ['a file row on an admin address', { post: 'so/files?Oid=1' }, 'Contract', file, { post: 'so/files?Oid=1&Replace=fi-1' }],
    ['a file row on a portal address', { portalpost: 'p/files?Oid=1', post: 'x' }, null, file, { portalpost: 'p/files?Oid=1&Oid=fi-1' }],
    ['an address without a query', { post: 'so/files' }, null, folder, { post: 'so/files?PublicFolder=fo-1' }],
    ['a tab without categories and no row', { post: 'so/files?Oid=1' }, 'Contract', null, { post: 'so/files?Oid=1' }],
  ])('%s', (_case, params, category, row, address) => {
    // Taken before the call, so the comparison at the end shows any change made to the parameters
    // themselves.
    const before = JSON.stringify(params);
    // The category comes first, then the row. A category is added only when the tab has
    // categories: "Contract" is chosen in the last case, yet its address stays as it was. With
    // categories but no choice, the text "null" is sent. A folder row adds `PublicFolder`; a file
    // row adds `Replace` on an admin address and `Oid` on a portal one. An address without a query
    // gets "?" before its first suffix, and a placeholder such as `{Url.item}` stays unfilled.
    expect(registrationAddress(params, { category, row })).toEqual(address);
    // The tab's own addresses never carry the suffixes.
    expect(JSON.stringify(params)).toBe(before);
  });

  it('reads the categories of the "Files" entry only, as texts or records', () => {
    // A record gives its option's value just as a text does, and the "x" of the other entry is
    // absent.
    expect(categoryOptionsOf(categories).map((o) => o.value)).toEqual(['Contract', 'Photo & video']);
    expect(categoryOptionsOf({})).toEqual([]);
  });

  it('names a folder of the owner without its quotes, each value encoded', () => {
    // The stored owner key has quotes around it, which must not reach the address. Inside it the
    // blank becomes "+" and the "&" becomes "%26", or the key would be cut at "so 1".
    expect(folderQuery({ ObjectType: 'SalesOrder', ObjectOid: "'so 1&2'" }, { Oid: 'f1' })).toBe('Oid=f1&ObjectType=SalesOrder&ObjectOid=so+1%262');
    expect(withQuery('a?b=1', { FileName: 'x&y=z.pdf' })).toBe('a?b=1&FileName=x%26y%3Dz.pdf');
  });
});

describe('tags, the featured file and the company of a multi-delete', () => {
  it('filters the tags by a text in any case; "CREATE NEW TAG" is hidden by a text it does not hold', () => {
    const tags = [CREATE_NEW_TAG, 'Contract', 'Photo'];
    // An empty text keeps every tag in its order. The entry for a new tag has no special place:
    // "CON" hides it like any other tag that does not hold the text.
    expect(matching(tags, '')).toEqual(tags);
    expect(matching(tags, 'CON')).toEqual(['Contract']);
    expect(matching(tags, 'new')).toEqual([CREATE_NEW_TAG]);
  });

  it('featuring one file clears the mark of every other row', () => {
    const rows = [{ Oid: 'a', IsFeatured: true }, { Oid: 'b' }, { Oid: 'c', IsFeatured: true }];
    // The rows are changed in place, and the test reads them back from the same array. Row "b" had
    // no mark and gains one, while "a" and "c" end as false.
    withFeatured(rows, 'b');
    expect(rows.map((r) => r.IsFeatured)).toEqual([false, true, false]);
  });

  it.each([
    [{ Oid: 'c1', CompanyObj: { Oid: 'c0' } }, 'c0'],
    [{ Oid: 'c1' }, 'c1'],
    [{ CompanyObj: {} }, null],
    [null, null],
  ])('the company %o deletes as %s', (company, oid) => {
    // The nested `CompanyObj.Oid` comes before the record's own `Oid`, so the first case gives
    // "c0" and not "c1". With neither, the answer is null.
    expect(companyOidOf(company)).toBe(oid);
  });
});

describe('the document picker', () => {
  it.each([
    ['s-1', 'salesorder', '/combosource/documentgroup?Oid=s-1&Module=salesorder'],
    [undefined, 'salesorder', '/combosource/documentgroup?Module=salesorder'],
    [['a', 'b'], undefined, '/combosource/documentgroup'],
  ])('asks for the groups of record %o in module %o at %s', (item, module, path) => {
    // Only a filled text becomes a parameter. The array in the last case is no text and the module
    // is missing, so the path stays bare, without even a "?".
    expect(documentGroupPath(item, module)).toBe(path);
  });

  it('lists the groups whose name holds the search, whatever the case; an empty search lists all, unnamed ones too', () => {
    const groups = [{ Name: 'Delivery note' }, { Name: 'Quality check' }, { Description: 'no name' }];
    // A group without a name cannot match a search that holds text, so it drops out here.
    expect(matchingGroups(groups, 'NOTE')).toEqual([{ Name: 'Delivery note' }]);
    expect(matchingGroups(groups, 'nothing')).toEqual([]);
    // An empty search returns before any name is looked at, which is why the unnamed group is
    // counted.
    expect(matchingGroups(groups, '')).toHaveLength(3);
  });
});
