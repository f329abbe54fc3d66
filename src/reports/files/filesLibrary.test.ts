import { afterEach, describe, expect, it } from 'vitest';
import { tempStorage } from '@/core/storage';
import { UploadFile, fileRegistration } from '@/core/methods/uploads';
import { deleteTemplate, extensionOf, extensionOfName, opensAttachmentsDirectly, registeredRows, registrationTarget, rowsOf, withoutRow } from './filesLibrary';
import { documentRowsOf, hasAction, statusOf } from './documentsLibrary';

afterEach(() => tempStorage.removeItem('user'));

describe('the extension of a file name', () => {
  it.each([
    ['delivery.note.final.txt', 'txt'],
    ['archive.tar.gz', 'gz'],
    ['report.v2.PDF', 'PDF'],
    ['.env', 'env'],
    ['trailing.', ''],
    ['README', ''],
  ])('%s has the extension "%s", in the row and in the registration sent', (name, ext) => {
    expect(extensionOfName(name)).toBe(ext);
    expect(fileRegistration(new UploadFile(new File(['x'], name, { type: 'text/plain' })))).toMatchObject({ name, ext });
  });

  it('a row keeps the extension the server stored, else reads its name', () => {
    expect(extensionOf({ FileName: 'a.b.png', FileExtension: 'jpeg' })).toBe('jpeg');
    expect(extensionOf({ FileName: 'a.b.png' })).toBe('png');
  });
});

describe('the rows and addresses of the file tab', () => {
  it('takes folder-style rows before plain ones, and leaves out what is no record', () => {
    expect(rowsOf({ data: [{ Oid: 'a' }], list: [{ Oid: 'b' }] })).toEqual([{ Oid: 'a' }]);
    expect(rowsOf({ list: [{ Oid: 'b' }, null, 'x'] })).toEqual([{ Oid: 'b' }]);
    expect(rowsOf(undefined)).toEqual([]);
  });

  it('registers on the portal when the tab names a portal address, else on the admin service; without either it offers no upload', () => {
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
    expect(registeredRows(answer).map((r) => r.Oid)).toEqual(oids);
  });

  it.each([
    [{ Oid: 'f', Type: 'Folder' }, 'publicfolder/{Oid}'],
    [{ Oid: 'f', Type: 'Document' }, 'publicdocument/{Oid}'],
    [{ Oid: 'f', IsDocument: true }, 'publicdocument/{Oid}'],
    [{ Oid: 'f' }, 'file/{Oid}'],
  ])('a row %o is deleted at %s whatever the tab\'s own delete address', (row, template) => {
    expect(deleteTemplate({ delete: 'other/{Oid}' }, row)).toBe(template);
  });

  it('a tab without a delete address offers no delete', () => {
    expect(deleteTemplate({}, { Oid: 'f' })).toBeNull();
  });

  it('a deleted row leaves the list by its Oid', () => {
    const rows = [{ Oid: 'a' }, { Oid: 'b' }];
    expect(withoutRow(rows, { Oid: 'a' })).toEqual([{ Oid: 'b' }]);
  });

  it.each([
    [{ IsAttachmentDirectDownload: 1 }, true],
    [{ IsAttachmentDirectDownload: true }, true],
    [{ IsAttachmentDirectDownload: 0 }, false],
    [{}, false],
  ])('a user %o opens attachments directly: %s', (user, direct) => {
    tempStorage.setItem('user', JSON.stringify(user));
    expect(opensAttachmentsDirectly()).toBe(direct);
  });
});

describe('the rows of the documents tab', () => {
  it('takes the tab\'s list, else the record\'s value under the tab\'s name', () => {
    expect(documentRowsOf({ list: [{ Code: 'A' }] }, { Documents: [{ Code: 'B' }] })).toEqual([{ Code: 'A' }]);
    expect(documentRowsOf({ name: 'Documents' }, { Documents: [{ Code: 'B' }] })).toEqual([{ Code: 'B' }]);
    expect(documentRowsOf({ name: 'Documents' }, {})).toEqual([]);
  });

  it('a document without a status is an entry; an empty cancel action offers no control', () => {
    expect(statusOf({})).toBe('Entry');
    expect(statusOf({ StatusName: 'Posted' })).toBe('Posted');
    expect(hasAction({})).toBe(false);
    expect(hasAction({ name: 'Cancel', post: 'x' })).toBe(true);
  });
});
