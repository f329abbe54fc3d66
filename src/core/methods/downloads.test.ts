/*
 * Checks how downloads are named, which addresses may be fetched, and where the data ends up: the
 * browser's save, or the phone's "Download" folder followed by an open. The tests swap in fake
 * files, dialogs, overlay and fetch before the call, then read what the fakes recorded. Since
 * these fakes are shared module state, the setup replaces them before each test and the teardown
 * puts them back. Phone tests install a second fake over the first one, which must happen before
 * the download starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { persistent } from '../storage';
import { compressPdf, deviceFileName, downloadFile, downloadFileBinaryZip, downloadFileMobile, downloadName, isFetchableAddress, zipName } from './downloads';
import { createFakeFiles, downloadFolderFor, setDeviceFiles, type FakeFiles } from '@/platform/files';
import { createFakeDialogs, setDialogs, type Dialogs } from '@/core/popups/dialogs';
import { setRequestOverlay } from './requestOverlay';
import * as notices$ from './notices';
import { createTestApp } from '@/test/appFactory';
import { ADDRESS_VALUES, addressParts, addressTemplates } from '@/test/addressValues';

let files: FakeFiles;
let dialogs: ReturnType<typeof createFakeDialogs>;
let previousDialogs: Dialogs;
let overlay: { open: number; close: number };
let restoreOverlay: ReturnType<typeof setRequestOverlay>;

beforeEach(() => {
  createTestApp();
  files = createFakeFiles();
  setDeviceFiles(files);
  dialogs = createFakeDialogs();
  previousDialogs = setDialogs(dialogs);
  overlay = { open: 0, close: 0 };
  // Counters rather than flags, so a test can tell one open and one close from a repeated call.
  // The returned value is kept because the teardown passes it back.
  restoreOverlay = setRequestOverlay({ open: () => (overlay.open += 1), close: () => (overlay.close += 1) });
  // The failure paths log through console.error; the spy keeps the test output quiet and still
  // records the calls for the assertions.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setDeviceFiles(null);
  setDialogs(previousDialogs);
  setRequestOverlay(restoreOverlay);
  vi.restoreAllMocks();
  // A separate step from restoring the mocks: the fetch put in place by stubGlobal is undone only
  // here.
  vi.unstubAllGlobals();
});

function answering(body: string, status = 200, type = 'application/octet-stream') {
  // Builds a new Response for each call, since a body can be read only once. The content type
  // becomes the blob's type, which the phone path hands to the file opener, and the 'Not Found'
  // text ends up in the error messages.
  const fetch = vi.fn(async () => new Response(body, { status, statusText: status === 200 ? 'OK' : 'Not Found', headers: { 'Content-Type': type } }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('download names', () => {
  // Built from local parts (month 0 is January) and formatted in local time, so the expected
  // 260101_090000 holds in whatever time zone the tests run.
  const nine = new Date(2026, 0, 1, 9, 0, 0);
  it.each([
    ['a pdf without label', 'pdf', undefined, 'pdf_260101_090000.pdf'],
    ['an xls with a label', 'xls', 'Stock', 'xls_Stock_260101_090000.xls'],
    ['an empty label counts as none', 'xls', '', 'xls_260101_090000.xls'],
  ])('%s', (_name, kind, label, expected) => {
    expect(downloadName(kind, label, nine)).toBe(expected);
  });

  it('a zip archive takes its given name', () => {
    expect(zipName('Attachments', new Date(2026, 11, 31, 23, 59, 7))).toBe('Attachments_261231_235907.zip');
  });

  it.each([
    ['https://files.example/reports/Stock%20Card.pdf?sig=1', 'Stock Card.pdf'],
    ['/storage/abc/..%2F..%2Fetc%2Fpasswd', 'passwd'],
    ['https://files.example/a/..', 'download'],
    ['https://files.example/', 'download'],
    ['/storage/abc/..%5C..%5Cevil.exe', 'evil.exe'],
    ['/storage/Re%0Aport%1F%09.pdf', 'Report.pdf'],
    ['/storage/a%7Fb%00.pdf', 'ab.pdf'],
    ['/storage/%20Stock.pdf%20', 'Stock.pdf'],
    // What is left after the control characters go may be no name at all.
    ['/storage/abc/.%01', 'download'],
    ['/storage/abc/..%00', 'download'],
    ['/storage/abc/%1F%7F', 'download'],
  ])('the device file name of %s is %s', (address, name) => {
    // In "..%2F..%2Fetc%2Fpasswd" the encoded slashes keep it one path segment; decoding gives
    // "../../etc/passwd", and the second split leaves "passwd". For "/a/.." the URL parser has
    // already resolved the path to "/", so no segment remains and the name is "download".
    expect(deviceFileName(address)).toBe(name);
  });

  it.each([
    ['/storage/a/b.pdf', true],
    ['https://files.example/a.pdf', true],
    ['blob:http://localhost/1', true],
    ['data:application/pdf;base64,JVBERg==', true],
    ['HTTPS://files.example/a.pdf', true],
    ['javascript:alert(1)', false],
    ['//other.example/a.pdf', false],
    // The allowed schemes count only at the start of the address.
    ["javascript:fetch('https://evil.example')", false],
    ['file:///etc/passwd?u=http://x', false],
    ['vbscript:msgbox("data:")', false],
  ])('%s may be fetched: %s', (address, allowed) => {
    // "//other.example" carries no scheme, yet a browser would resolve it to another host, so it
    // is refused apart from the scheme test. "HTTPS:" passes because the match ignores case.
    expect(isFetchableAddress(address)).toBe(allowed);
  });
});

describe('downloadFile in a browser', () => {
  it('fetches an address and offers it under the kind and time', async () => {
    const fetch = answering('%PDF');
    await downloadFile('/storage/id/report.pdf', 'pdf');
    expect(fetch).toHaveBeenCalledWith('/storage/id/report.pdf', expect.anything());
    expect(files.saved).toHaveLength(1);
    // The name comes from the kind and the time; "report.pdf" in the address plays no part. A
    // pattern is used because the clock is not fixed.
    expect(files.saved[0].name).toMatch(/^pdf_\d{6}_\d{6}\.pdf$/);
    expect(await files.saved[0].data.text()).toBe('%PDF');
  });

  it('saves file data as it comes, and the address of a record with URL', async () => {
    // Only the second call needs this answer: a Blob is returned as it is, while the record's URL
    // goes through fetch.
    answering('rows');
    await downloadFile(new Blob(['data']), 'xls', 'Sales');
    await downloadFile({ URL: '/storage/id/x.xls' }, 'xls');
    expect(files.saved.map((f) => f.name)).toEqual([expect.stringMatching(/^xls_Sales_\d{6}_\d{6}\.xls$/), expect.stringMatching(/^xls_\d{6}_\d{6}\.xls$/)]);
  });

  it.each([
    ['a script address', "javascript:fetch('https://evil.example')"],
    ['another host without a scheme', '//other.example/a.pdf'],
    ['a record whose URL is a local file', { URL: 'file:///etc/passwd' }],
  ])('%s is never fetched and saves nothing', async (_name, source) => {
    // The stub would answer with status 200, so an empty save list shows the address was refused
    // before the request and not by a failed answer.
    const fetch = answering('stolen');
    await downloadFile(source, 'pdf');
    expect(fetch).not.toHaveBeenCalled();
    expect(files.saved).toEqual([]);
  });

  it('nothing to download does nothing; a failed fetch is logged, told to the user and saves nothing', async () => {
    const notices = vi.spyOn(notices$, 'errmsg').mockImplementation(() => undefined);
    // An empty source returns before anything is tried, so there is no notice for it.
    await downloadFile(null, 'pdf');
    expect(notices).not.toHaveBeenCalled();
    answering('gone', 404);
    // The 404 makes fetchData throw; downloadFile catches it, logs it and shows the notice, which
    // is why the promise still resolves.
    await expect(downloadFile('/storage/none/x.pdf', 'pdf')).resolves.toBeUndefined();
    expect(files.saved).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Download failed:', expect.any(Error));
    expect(notices).toHaveBeenCalledWith('Failed to download file');
  });
});

describe('downloadFile inside the phone shell', () => {
  beforeEach(() => {
    (window as unknown as { cordova?: object }).cordova = { platformId: 'android' };
    // Runs after the outer setup, so this fake with a file system takes the place of the one
    // installed there.
    files = createFakeFiles(true);
    setDeviceFiles(files);
  });
  afterEach(() => {
    // The window object outlives a single test; a leftover cordova would make later browser tests
    // run as if inside the shell.
    delete (window as unknown as { cordova?: object }).cordova;
  });

  it('writes the file into the device\'s "Download" folder and opens it, never the browser\'s save', async () => {
    answering('%PDF', 200, 'application/pdf');
    await downloadFile('/storage/id/report.pdf', 'pdf');
    expect(files.saved).toEqual([]);
    expect(files.written).toHaveLength(1);
    expect(files.written[0].path).toMatch(/\/Download\/$/);
    expect(files.written[0].name).toMatch(/^pdf_\d{6}_\d{6}\.pdf$/);
    // The opened path is folder and file name joined with nothing between them, so the folder has
    // to end in a slash.
    expect(files.opened).toEqual([{ path: `${files.written[0].path}${files.written[0].name}`, type: 'application/pdf' }]);
  });

  it('a zip goes there too', async () => {
    answering('PK');
    await downloadFileBinaryZip('file/zip/{Oid}', { Oid: 'O1' }, 'Attachments');
    expect(files.saved).toEqual([]);
    expect(files.written.map((w) => w.name)).toEqual([expect.stringMatching(/^Attachments_\d{6}_\d{6}\.zip$/)]);
  });

  it('a shell without a file system falls back to the browser\'s save', async () => {
    // The cordova object is still set here, so the lack of a file system alone must turn the
    // download to the browser's save.
    files = createFakeFiles(false);
    setDeviceFiles(files);
    answering('%PDF');
    await downloadFile('/storage/id/report.pdf', 'pdf');
    expect(files.written).toEqual([]);
    expect(files.saved).toHaveLength(1);
  });
});

describe('downloadFileBinaryZip', () => {
  it('posts to the admin service with the bearer token and saves the zip', async () => {
    // The token is read when the request is built, so it has to be stored before the call.
    persistent.setItem('token', 'tok-1');
    const fetch = answering('PK');
    await downloadFileBinaryZip('file/zip/{Oid}', { Oid: 'O1' }, 'Attachments');
    expect(fetch).toHaveBeenCalledWith('/api/admin/file/zip/O1', { method: 'POST', headers: { Authorization: 'Bearer tok-1' } });
    expect(files.saved[0].name).toMatch(/^Attachments_\d{6}_\d{6}\.zip$/);
  });

  it.each(ADDRESS_VALUES)('a value of the record (%s) stays inside its segment and its parameter', async (_name, value, segment) => {
    // Each template gets its own fetch stub, so calls[0] is the request of this round and not of
    // an earlier one.
    for (const [template, parts] of addressTemplates('{Oid}', value, segment)) {
      const fetch = answering('PK');
      await downloadFileBinaryZip(template, { Oid: value }, 'Attachments');
      // Drops the service prefix so that only the expanded template is compared with the expected
      // parts.
      const address = String((fetch.mock.calls[0] as unknown[])[0]).replace(/^\/api\/admin\//, '');
      expect(addressParts(address)).toEqual(parts);
    }
  });

  it('sends no Authorization header when signed out', async () => {
    const fetch = answering('PK');
    await downloadFileBinaryZip('file/zip/{Oid}', { Oid: 'O1' }, 'Attachments');
    // An exact match on the empty headers: without a token the key is left out altogether, not
    // sent as "Bearer " with nothing after it.
    expect(fetch).toHaveBeenCalledWith('/api/admin/file/zip/O1', { method: 'POST', headers: {} });
  });

  it('raises on a failed answer', async () => {
    answering('no', 404);
    // Unlike downloadFile, this one has no catch, so the caller must handle the rejection. The end
    // of the message is the status text of the answer.
    await expect(downloadFileBinaryZip('file/zip/{Oid}', { Oid: 'O1' }, 'A')).rejects.toThrow('Network response was not ok Not Found');
    expect(files.saved).toEqual([]);
  });
});

describe('device files inside the phone shell', () => {
  // The versions sit on both sides of the changes: 10 gives appData, 11 and 12.1 externalRoot, 13
  // and up externalAppData. "14.0.2" covers a version with several dots, and a device that is not
  // Android gets documents.
  it.each([
    [{ isAndroid: true, osVersion: '10' }, 'appData'],
    [{ isAndroid: true, osVersion: '11' }, 'externalRoot'],
    [{ isAndroid: true, osVersion: '12.1' }, 'externalRoot'],
    [{ isAndroid: true, osVersion: '13' }, 'externalAppData'],
    [{ isAndroid: true, osVersion: '14.0.2' }, 'externalAppData'],
    [{ isAndroid: false, osVersion: '17.2' }, 'documents'],
  ])('%o downloads into %s', (device, folder) => {
    expect(downloadFolderFor(device)).toBe(folder);
  });

  it('fetches a plain-web address over the secure scheme, writes it into "Download" and opens it', async () => {
    files = createFakeFiles(true);
    setDeviceFiles(files);
    const fetch = answering('%PDF', 200, 'application/pdf');
    // Passing the device pins the folder, since the current device is asked only when none is
    // given.
    await downloadFileMobile('http://files.example/docs/Offer.pdf', null, { isAndroid: true, osVersion: '12' });
    expect(fetch).toHaveBeenCalledWith('https://files.example/docs/Offer.pdf', { headers: { 'Cache-Control': 'no-cache' } });
    expect(files.folders).toEqual([{ folder: 'externalRoot', subfolder: 'Download' }]);
    expect(files.written.map((w) => [w.path, w.name])).toEqual([['externalRoot/Download/', 'Offer.pdf']]);
    expect(files.opened).toEqual([{ path: 'externalRoot/Download/Offer.pdf', type: 'application/pdf' }]);
    // Address downloads open the overlay before the fetch and close it after the write, before the
    // file is opened.
    expect(overlay).toEqual({ open: 1, close: 1 });
  });

  it('writes file data under the given name, else its own name, else "download"', async () => {
    files = createFakeFiles(true);
    setDeviceFiles(files);
    const device = { isAndroid: true, osVersion: '13' };
    // No fetch is stubbed, as file data skips the request. The fallback runs from the given name
    // to the File's own name; a plain Blob has none, so the last one becomes "download".
    await downloadFileMobile(new Blob(['a']), 'given.xls', device);
    await downloadFileMobile(new File(['b'], 'own.pdf'), null, device);
    await downloadFileMobile(new Blob(['c']), null, device);
    expect(files.written.map((w) => w.name)).toEqual(['given.xls', 'own.pdf', 'download']);
  });

  it('a failed download closes the overlay and alerts "Failed to download file"', async () => {
    files = createFakeFiles(true);
    setDeviceFiles(files);
    answering('gone', 404);
    await downloadFileMobile('https://files.example/x.pdf', null, { isAndroid: false });
    // One alert and no write: the failed fetch returns before the write step is reached.
    expect(dialogs.alerts).toEqual(['Failed to download file']);
    expect(files.written).toEqual([]);
    expect(overlay).toEqual({ open: 1, close: 1 });
  });

  it('a failed write is only logged', async () => {
    files = createFakeFiles(true);
    files.failNext.writeFile = new Error('disk full');
    setDeviceFiles(files);
    await downloadFileMobile(new Blob(['a']), 'a.pdf', { isAndroid: false });
    // A failed write differs from a failed fetch: it is logged without an alert, and the function
    // returns before opening the file.
    expect(dialogs.alerts).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Failed file write: ', expect.any(Error));
    expect(files.opened).toEqual([]);
  });
});

describe('compressPdf', () => {
  it('saves the document again as a smaller PDF of the same pages under the same name', async () => {
    const { PDFDocument, StandardFonts } = await import('pdf-lib');
    const source = await PDFDocument.create();
    const font = await source.embedFont(StandardFonts.Helvetica);
    // Twenty pages give the source many small objects. Saved without object streams they stay
    // unpacked, which leaves compressPdf something to shrink.
    for (let i = 0; i < 20; i += 1) source.addPage().drawText(`Page ${i + 1}`, { x: 50, y: 700, size: 24, font });
    // The type is wrong on purpose for a PDF, so 'application/pdf' on the result proves
    // compressPdf sets it itself.
    const original = new File([(await source.save({ useObjectStreams: false })) as BlobPart], 'offer.pdf', { type: 'application/octet-stream' });
    const smaller = await compressPdf(original);
    expect([smaller.name, smaller.type]).toEqual(['offer.pdf', 'application/pdf']);
    expect(smaller.size).toBeLessThan(original.size);
    // Loading the result again shows it is still a readable document with no page lost.
    expect((await PDFDocument.load(await smaller.arrayBuffer())).getPageCount()).toBe(20);
  });
});
