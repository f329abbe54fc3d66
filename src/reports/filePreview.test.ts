/*
 * Checks how a file record is turned into what the preview shows, first through the plain helpers
 * and then through the mounted modal. The helper tests are tables of a record or address and the
 * exact result expected, so each row states one rule. The modal tests look for their elements in
 * the whole document instead of the wrapper, which is why the page is emptied after each of them.
 * One of them runs on fake timers to step through the delay before a new file is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { displayAddress, downloadSourceName, fileKind, officeViewerAddress, previewTitle, setFormatFile } from './filePreview';
import FilePreviewModal from './FilePreviewModal.vue';
import { mountWithApp } from '@/test/appFactory';

describe('the kind of a file', () => {
  it.each([
    [{ FileName: 'Scan.PDF' }, 'pdf'],
    [{ FileName: 'photo.JPEG' }, 'image'],
    [{ FileName: 'logo.svg' }, 'image'],
    [{ FileName: 'Annual Report.xlsx' }, 'office'],
    [{ FileName: 'clip.mov' }, 'video'],
    [{ FileName: 'notes.txt' }, 'text'],
    [{ FileName: 'archive.zip' }, 'other'],
    [{ FileName: 'README' }, 'other'],
    [{}, 'other'],
    [{ Image: 'https://cdn.example/p/photo.png', FileName: 'photo.pdf' }, 'image'],
    [{ Image: 'https://s3.example/p/photo.jpg?X-Amz-Expires=300&X-Amz-Signature=ab.cd', FileName: 'x.pdf' }, 'image'],
    [{ Image: '/storage/demo/chart.png#page=2' }, 'image'],
  ])('%j is %s', (file, kind) => {
    // `Image` decides before `FileName`, so a png address beats the name "photo.pdf". The
    // signature "ab.cd" holds a dot on purpose: with the query left on, the extension would read
    // "cd" and the kind "other". A name without a dot gives an empty extension, which no kind
    // lists.
    expect(fileKind(file)).toBe(kind);
  });
});

describe('the display address', () => {
  it.each([
    ['escapes decoded once', '/storage/a/Annual%20Report%202025.pdf', '/storage/a/Annual Report 2025.pdf'],
    ['raw blanks kept, so both give the same address', '/storage/a/Annual Report 2025.pdf', '/storage/a/Annual Report 2025.pdf'],
    ['decoded once only', '/storage/a/100%2520off.pdf', '/storage/a/100%2520off.pdf'],
    ['non-ASCII decoded', '/storage/a/laporan%E2%80%93akhir.pdf', '/storage/a/laporan–akhir.pdf'],
    ['escapes that would cut or move the address kept', '/storage/a/report%20%231%3F.pdf?sig=a%2Fb%3D', '/storage/a/report %231%3F.pdf?sig=a%2Fb%3D'],
    ['undecodable escapes leave the address unchanged', '/storage/a/bad%E0%A4%A.pdf', '/storage/a/bad%E0%A4%A.pdf'],
  ])('%s', (_case, url, shown) => {
    // The address is split at the escapes that must stay, and only the pieces between them are
    // decoded. "100%2520off" splits into "100", "%25" and "20off", so it comes back unchanged
    // instead of turning into "100%20off". The broken "%E0%A4%A" makes the decoding throw, and the
    // whole address is then returned as it came.
    expect(displayAddress({ URL: url })).toBe(shown);
  });

  it('takes URL first, else Image', () => {
    expect(displayAddress({ URL: '/a.pdf', Image: '/b.png' })).toBe('/a.pdf');
    // The `Image` address is decoded by the same rule as `URL`, and a null record gives an empty
    // text, not an error.
    expect(displayAddress({ Image: '/b%20c.png' })).toBe('/b c.png');
    expect(displayAddress(null)).toBe('');
  });
});

describe('the office viewer address', () => {
  // The closing slash is deliberate: it is cut from the base before "/op/..." is added, so the
  // expected addresses have no double slash.
  const viewer = 'https://viewer.example/';

  it.each([
    ['a presigned address opens the view page', 'https://s3.example/f/budget.xlsx?X-Amz-Expires=300&X-Amz-Signature=abc', 'https://viewer.example/op/view.aspx?src=https%3A%2F%2Fs3.example%2Ff%2Fbudget.xlsx%3FX-Amz-Expires%3D300%26X-Amz-Signature%3Dabc'],
    ['a public address opens the embed page', 'https://files.example/budget%20v2.xlsx', 'https://viewer.example/op/embed.aspx?src=https%3A%2F%2Ffiles.example%2Fbudget%2520v2.xlsx'],
    ['a path of this application is made whole for the viewer', '/storage/demo/budget.xlsx', 'https://viewer.example/op/embed.aspx?src=https%3A%2F%2Fapp.example%2Fstorage%2Fdemo%2Fbudget.xlsx'],
  ])('%s', (_case, url, address) => {
    // The origin is passed in, so the result does not depend on the test page's own address. The
    // source goes in undecoded and is encoded once more as a parameter: "%20" becomes "%2520",
    // which the viewer's single decoding turns back into "%20".
    expect(officeViewerAddress({ URL: url, FileName: 'budget.xlsx' }, viewer, 'https://app.example')).toBe(address);
  });

  it.each([
    ['no viewer set', '', 'https://files.example/a.docx'],
    ['a viewer that is not http(s)', 'javascript:alert(1)//', 'https://files.example/a.docx'],
    ['a source that is not http(s)', viewer, 'javascript:alert(1)//a.docx'],
    ['no source', viewer, ''],
  ])('none with %s', (_case, base, url) => {
    // Each row breaks one condition and leaves the other side valid, so a null can be traced to
    // the check that gave it.
    expect(officeViewerAddress({ URL: url }, base, 'https://app.example')).toBeNull();
  });
});

describe('download name and title', () => {
  it.each([
    ['report.pdf', { extension: 'pdf', baseName: 'report' }],
    ['a.b.pdf', { extension: 'pdf', baseName: 'b' }],
    ['README', { extension: 'README', baseName: '' }],
    ['', { extension: '', baseName: '' }],
  ])('setFormatFile(%j)', (name, format) => {
    // "a.b.pdf" is cut into "a", "b" and "pdf"; only the last two pieces are used. A name without
    // a dot is a single piece, so it is all extension and has no base name.
    expect(setFormatFile(name)).toEqual(format);
  });

  it('a picture without a name takes its format from the address', () => {
    // The query is cut off first, then the last path part "photo.jpg" is split like a file name.
    expect(setFormatFile(downloadSourceName({ Image: 'https://cdn.example/p/photo.jpg?sig=1' }))).toEqual({ extension: 'jpg', baseName: 'photo' });
  });

  it.each([
    [{ FileName: 'Annual Report.xlsx', FileExtension: 'xlsx' }, true, 'Annua... .xlsx'],
    [{ FileName: 'Annual Report.xlsx' }, true, 'Annua... .xlsx'],
    [{ FileName: 'Annual Report.xlsx', FileExtension: '.xlsx' }, true, 'Annua... .xlsx'],
    [{ FileName: 'Annual Report.xlsx' }, false, 'Annual Report.xlsx'],
    [{ Image: '/storage/demo/chart.png' }, true, '/storage/demo/chart.png'],
  ])('%j on a phone (%s) is titled %j', (file, phone, title) => {
    // A phone title is the first five characters, "... ." and the extension. A stored ".xlsx"
    // loses its own dot first, or the title would show two. An `Image` address standing in for the
    // name is not shortened.
    expect(previewTitle(file, phone)).toBe(title);
  });
});

describe('the preview modal', () => {
  const files = [
    { URL: '/storage/demo/chart.svg', FileName: 'chart.svg' },
    // Kinds drawn without loading anything: the test page has no server to fetch from.
    { URL: '/storage/demo/archive.zip', FileName: 'archive.zip' },
  ];
  // Reads the labels in document order, so the tests below also fix the order of the buttons.
  const buttons = () => [...document.querySelectorAll('.file-preview-modal-button')].map((b) => b.getAttribute('aria-label'));

  // Runs after a failed test too, so neither fake timers nor a modal left in the page can reach
  // the next test.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it.each([
    [true, false, ['Next file', 'Download', 'Close']],
    [false, true, ['Previous file', 'Download', 'Close']],
    [false, false, ['Download', 'Close']],
    [true, true, ['Previous file', 'Next file', 'Download', 'Close']],
  ])('canNext %s, canPrevious %s: %j', async (canNext, canPrevious, shown) => {
    await mountWithApp(FilePreviewModal, { props: { file: files[0], canNext, canPrevious } });
    expect(buttons()).toEqual(shown);
  });

  it('shows nothing without a file, and draws the viewer afresh 50 ms after the file changes', async () => {
    const { wrapper } = await mountWithApp(FilePreviewModal, { props: { file: null } });
    expect(document.querySelector('[data-test="file-preview-modal"]')).toBeNull();
    // Set only after the mount, which therefore still runs on real timers. It must come before the
    // file changes, or the delay would be a real one that the steps below cannot advance.
    vi.useFakeTimers();
    await wrapper.setProps({ file: files[0] });
    // The async form also lets pending promises settle, so the viewer is rendered by the time the
    // next line looks for it.
    await vi.advanceTimersByTimeAsync(50);
    expect(document.querySelector('.file-preview-image')?.getAttribute('src')).toBe('/storage/demo/chart.svg');
    await wrapper.setProps({ file: files[1] });
    // The old viewer is gone as soon as the file changes, before the 50 ms have passed, so the
    // previous file is never shown under the new one's title.
    expect(document.querySelector('[data-test="file-preview"]')).toBeNull();
    await vi.advanceTimersByTimeAsync(50);
    expect(document.querySelector('[data-test="file-preview"]')?.getAttribute('data-kind')).toBe('other');
    wrapper.unmount();
    // A delay still waiting after the unmount would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('downloads with the extension and the base name of the file name', async () => {
    const downloadFile = vi.fn();
    // The mixin gives the modal a `downloadFile` method that records its calls, and the stub keeps
    // the viewer from loading the pdf.
    await mountWithApp(FilePreviewModal, { props: { file: { URL: '/storage/demo/invoice.pdf', FileName: 'invoice.pdf' } }, global: { mixins: [{ methods: { downloadFile } }], stubs: { FilePreview: true } } });
    (document.querySelector('[data-test="file-preview-download"]') as HTMLButtonElement).click();
    await flushPromises();
    // The record itself is passed on because it has a `URL`; the extension comes before the base
    // name.
    expect(downloadFile).toHaveBeenCalledWith({ URL: '/storage/demo/invoice.pdf', FileName: 'invoice.pdf' }, 'pdf', 'invoice');
  });
});
