/*
 * Checks file import from its pure rules up to the mounted popup. The first groups call the rules
 * directly: rows to records, accepted types, stacking level and upload addresses. The last group
 * mounts the popup, chooses or pastes a file, and reads the outcome from the store, the recorded
 * posts, the recorded messages and the recorded puts. Server calls, error notices and fetch are
 * replaced by recorders that are emptied before each test, while the spreadsheet reader runs for
 * real on workbook bytes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { AnyRecord } from '@/core/types';
import { clientApiError } from '@/core/methods/requestError';
import { isUploadAddress } from '@/core/methods/uploads';
import { stackHost } from '@/core/popups/popupStacks';
import { xlsxBook } from '@/test/xlsxBook';
import { mountBody } from '../test/mountBody';
import ImportExcel from './ImportExcel.vue';
import { EMPTY_SHEET_TEXT, NOT_A_SHEET_TEXT, PASTE_NOTHING_TEXT, acceptedPaste, chooserAccept, sheetRecords, type UploadDataEntry } from './importRules';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * with them.
 */
const api = vi.hoisted(() => ({ calls: [] as AnyRecord[], answers: [] as unknown[], errors: [] as unknown[] }));
// isApiError stays the real one, so an answer made with clientApiError is recognised as a refusal
// just as in the application.
vi.mock('@/core/methods/callApi', async () => {
  const { isApiError } = await import('@/core/methods/requestError');
  return {
    isApiError,
    callApi: async (_vm: unknown, action: AnyRecord, _params: unknown, data: unknown, method: unknown) => {
      api.calls.push({ post: action.post, data, method });
      // Answers are served in the order they were pushed. Once the queue is empty each call
      // succeeds with 'ok', so a test queues only the replies it cares about.
      return api.answers.length ? api.answers.shift() : { message: 'ok' };
    },
  };
});
// Only errmsg is replaced; the other notices keep their real code.
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<object>()),
  errmsg: (message: unknown) => api.errors.push(message),
}));

describe('what a sheet gives', () => {
  it.each([
    ['a header and two rows', [['Item', 'Qty', 'Done'], ['A', 0, false], ['B', 5, true]], [{ Item: 'A', Qty: 0, Done: false }, { Item: 'B', Qty: 5, Done: true }]],
    ['empty and missing cells, a longer and a shorter row', [['Item', 'Qty'], ['A', null, 'extra'], ['  ']], [{ Item: 'A', Qty: null }]],
    ['blank rows only under the header', [['Item'], [null], ['']], []],
    ['a header only', [['Item', 'Qty']], null],
    ['nothing', [], null],
  ])('%s', (_case, rows, records) => {
    // In the second case 'extra' has no column name and is dropped, and the row holding only
    // spaces is skipped. Blank rows under a header give an empty list, whereas null means there
    // was no row under the header at all.
    const got = sheetRecords(rows as unknown[][]);
    expect(got).toEqual(records === null ? null : records.map((r) => ({ ...r, fileExceltoTable: true })));
  });

  it('reads the first sheet of the workbook, whichever sheet was shown when it was saved', async () => {
    const { readFirstSheet } = await import('./readSheet');
    const book = xlsxBook([
      { name: 'Counts', rows: [['Item', 'Counted'], ['IT-01', 7]] },
      { name: 'Notes', rows: [['Note'], ['not this one']] },
    ], 1);
    expect(await readFirstSheet(new Blob([book as BlobPart]))).toEqual([['Item', 'Counted'], ['IT-01', 7]]);
  });
});

describe('the file types the popup takes', () => {
  it.each([
    ['.xlsx', false, '.xlsx'],
    [' .xlsx , .pdf,', true, '.xlsx,.pdf,application/vnd.ms-excel,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['.xls,application/vnd.ms-excel', true, '.xls,application/vnd.ms-excel,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['.pdf', true, '.pdf'],
  ])('%j offers %s on a phone: %s', (accept, phone, offered) => {
    // ' .xlsx , .pdf,' is split and trimmed, and the empty piece after its last comma is dropped.
    // The third case already lists one spreadsheet media type, so only the other is added.
    expect(chooserAccept(accept, phone)).toBe(offered);
  });

  // The paste rule reads just the name and type, so plain objects can stand in for files.
  const file = (name: string, type = '') => ({ name, type });
  it.each([
    ['the last accepted of several', [file('a.xlsx'), file('b.png'), file('report.final.xlsx')], '.xlsx', 'report.final.xlsx'],
    // ".xls" is not ".xlsx", nor is ".x": extensions are compared whole.
    ['an extension that only starts alike', [file('old.xls'), file('a.x')], '.xlsx', null],
    ['upper-case extensions', [file('BOOK.XLSX')], '.xlsx', 'BOOK.XLSX'],
    ['a media type family', [file('shot.png', 'image/png')], 'image/*', 'shot.png'],
    ['no list', [file('a.xlsx')], undefined, null],
  ])('a paste: %s', (_case, files, accept, taken) => {
    // The search runs from the end of the list. 'report.final.xlsx' fits because its extension is
    // what follows the last dot.
    expect(acceptedPaste(files, accept)?.name ?? null).toBe(taken);
  });

  it('lies at 121 with no record view open, 10 above a record view below 10, and at 31 above that', () => {
    const level = stackHost('uploadData')!.level;
    // The three lists below differ in where the record view stands: absent, second and eighth.
    const ctx = (focusForm: string[]) => ({ focusForm, groupsOpen: false, phone: false });
    expect(level(0, ctx([]))).toBe(121);
    expect(level(0, ctx(['form-tabs', 'vueview0']))).toBe(141);
    expect(level(0, ctx(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'vueview0']))).toBe(31);
  });

  it('puts bytes only to a secure address or to its own host', () => {
    // A relative address resolves to the page's own host, which is accepted even over http; plain
    // http to another host is not.
    expect(isUploadAddress('/storage/put/1?sig=x', 'http://app.example')).toBe(true);
    expect(isUploadAddress('https://bucket.example/put', 'http://app.example')).toBe(true);
    expect(isUploadAddress('http://bucket.example/put', 'http://app.example')).toBe(false);
    expect(isUploadAddress('javascript:alert(1)', 'http://app.example')).toBe(false);
  });
});

let wrapper: VueWrapper | null = null;
/**
 * More than a record: its length also decides how the stubbed fetch answers.
 */
const puts: { url: string; status: number }[] = [];
async function open(extra: Partial<UploadDataEntry>) {
  const entry: UploadDataEntry = { type: 'import_excel', name: 'Import', showModal: true, ...extra };
  const mounted = await mountBody(ImportExcel, entry, 0, 'viewExcel');
  // The entry goes into the uploadData stack so that closing can be observed: the tests read 0
  // entries as closed and 1 as still open.
  mounted.store.commit('service/ADD_UPLOADDATA', entry);
  wrapper = mounted.wrapper;
  return mounted;
}
/**
 * Needs open() to have run, since it works on the shared wrapper. It returns once the import has
 * settled, so a test can check the outcome straight away.
 */
async function choose(file: File): Promise<void> {
  const input = wrapper!.find('[data-test="ie-input"]');
  // The element's own files list is covered by a fixed one. It is configurable because a test may
  // choose a second file on the same input, and redefining would otherwise throw.
  Object.defineProperty(input.element, 'files', { configurable: true, value: [file] });
  await input.trigger('change');
  // The input is disabled while an import runs, so the missing attribute marks its end. It is
  // looked up again on each try to read the current rendering.
  await vi.waitFor(() => expect(wrapper!.find('[data-test="ie-input"]').attributes('disabled')).toBeUndefined());
  await flushPromises();
}
const workbook = (rows: (string | number | boolean | null)[][]) =>
  new File([xlsxBook([{ name: 'Sheet1', rows }]) as BlobPart], 'counts.xlsx', { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' });

// An answer left over in the queue would be served to the next test's first call, so everything is
// emptied here.
beforeEach(() => {
  api.calls.length = 0;
  api.answers.length = 0;
  api.errors.length = 0;
  puts.length = 0;
  vi.stubGlobal('fetch', async (url: string) => {
    // The first put succeeds and later ones fail with 500. A test that needs a failing put adds an
    // entry to puts beforehand.
    const status = puts.length ? 500 : 200;
    puts.push({ url, status });
    return new Response(null, { status });
  });
});
// Unmounting matters for the paste test, which finds the form by its id in the document; an
// earlier popup left there could be found instead.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.unstubAllGlobals();
});

describe('the import popup', () => {
  // The open grid popup's journal table takes them from there (see the grid popups' tests).
  it('a spreadsheet hands its rows to the form or grid behind, sends nothing and closes', async () => {
    const { store } = await open({ fileExceltoTable: true, accept: '.xlsx' });
    const grid = { type: 'open_grid', showModal: true, data: { Config: { Title: 'Count' }, Data: [{ Item: 'old' }] } };
    store.commit('service/ADD_OPENGRID', grid);
    // The counted 0 must arrive as 0: only an empty cell becomes null.
    await choose(workbook([['Item', 'Counted'], ['IT-01', 0], ['IT-03', 12]]));
    const rows = [
      { Item: 'IT-01', Counted: 0, fileExceltoTable: true },
      { Item: 'IT-03', Counted: 12, fileExceltoTable: true },
    ];
    expect(store.state.service.updateData).toEqual(rows);
    // Only the grid's table appends them: added here too they would show twice.
    expect((store.state.service.openGrid[0].data as AnyRecord).Data).toEqual([{ Item: 'old' }]);
    expect(store.state.service.uploadData).toHaveLength(0);
    expect(api.calls).toEqual([]);
  });

  it.each([
    ['a sheet with only its header', () => workbook([['Item', 'Counted']]), EMPTY_SHEET_TEXT],
    ['a file that is no spreadsheet', () => new File(['Item;Counted'], 'counts.xlsx'), NOT_A_SHEET_TEXT],
  ])('%s says so and keeps the popup', async (_case, file, message) => {
    const { store } = await open({ fileExceltoTable: true, accept: '.xlsx' });
    // An unreadable file is also reported with console.warn, which is kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await choose(file());
    expect(api.errors).toEqual([message]);
    expect(store.state.service.uploadData).toHaveLength(1);
    expect(store.state.service.updateData).toBeNull();
  });

  it('a large file is put to its presigned address and only its address is posted', async () => {
    const { store } = await open({ post: 'importdemo/file?size=large' });
    // Two answers in call order: the first serves the address request, the second the closing post
    // that carries the final address.
    api.answers.push({ URL: '/storage/f1/big.pdf', UploadURL: '/storage/put/f1?sig=s' }, { message: 'big.pdf was imported.' });
    await choose(new File(['%PDF-1.4 demo'], 'big.pdf', { type: 'application/pdf' }));
    expect(puts).toEqual([{ url: '/storage/put/f1?sig=s', status: 200 }]);
    // The size is the byte length of '%PDF-1.4 demo', 13. The first call describes the file to get
    // its addresses; the second sends the final URL, not the upload URL.
    expect(api.calls.map((c) => c.data)).toEqual([{ File: { name: 'big.pdf', type: 'application/pdf', ext: 'pdf' } }, { files: [{ name: 'big.pdf', url: '/storage/f1/big.pdf', ext: 'pdf', size: 13 }] }]);
    // The bytes travel by fetch alone, so no recorded post carries a form.
    expect(api.calls.every((c) => !(c.data instanceof FormData))).toBe(true);
    expect(store.state.service.uploadData).toHaveLength(0);
    expect(store.state.service.updateData).toEqual({ message: 'big.pdf was imported.' });
  });

  it.each([
    ['a refused address request', () => clientApiError('Server Error'), []],
    ['an address answer of the wrong shape', () => ({ URL: '/storage/f1/big.pdf' }), ['Error: sorry file is problem !']],
  ])('%s puts nothing and keeps the popup', async (_case, answer, shown) => {
    const { store } = await open({ post: 'importdemo/file?size=large' });
    api.answers.push(answer());
    await choose(new File(['%PDF'], 'big.pdf', { type: 'application/pdf' }));
    expect(puts).toEqual([]);
    // The single call is the address request itself.
    expect(api.calls).toHaveLength(1);
    expect(api.errors).toEqual(shown);
    expect(store.state.service.uploadData).toHaveLength(1);
  });

  it('a refused put stops the import: nothing is posted after it and the popup stays', async () => {
    const { store } = await open({ post: 'importdemo/file?size=large' });
    // With one entry already present, the popup's own put is the second and is answered with 500.
    puts.push({ url: 'earlier', status: 200 });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.answers.push({ URL: '/storage/f1/big.pdf', UploadURL: '/storage/put/f1?sig=s' });
    await choose(new File(['%PDF'], 'big.pdf', { type: 'application/pdf' }));
    expect(puts[1].status).toBe(500);
    // The final address must not be posted when the bytes never arrived, so the address request
    // stays the only call.
    expect(api.calls).toHaveLength(1);
    expect(api.errors).toEqual(['Error: sorry file is problem !']);
    expect(store.state.service.uploadData).toHaveLength(1);
  });

  it('any other file is posted in a multipart form under the entry\'s field; a refusal keeps the popup', async () => {
    const { store } = await open({ post: 'importdemo/file', field: 'file', afterRequest: 'init' });
    // Only the first post is refused. The second choice finds the queue empty and gets the default
    // 'ok'.
    api.answers.push(clientApiError('Only .xlsx files can be imported.'));
    await choose(new File(['x'], 'notes.txt', { type: 'text/plain' }));
    expect(store.state.service.uploadData).toHaveLength(1);
    await choose(new File(['a,b'], 'rows.csv', { type: 'text/csv' }));
    // The refused attempt is call 0, so the accepted file is in call 1.
    const body = api.calls[1].data as FormData;
    expect(body).toBeInstanceOf(FormData);
    // The part is named by the entry's field; without one it would be 'file[]'.
    expect((body.get('file') as File).name).toBe('rows.csv');
    expect(store.state.service.uploadData).toHaveLength(0);
    expect(store.state.service.updateData).toEqual({ message: 'ok' });
  });

  it('a paste posts the last accepted file under "file[]"; a paste without one says so', async () => {
    const { store } = await open({ post: 'importdemo/file', accept: '.xlsx' });
    const form = document.getElementById('viewExcel')!;
    // A plain event is given a clipboardData of its own holding just the files. It bubbles, so a
    // listener on the form or above it hears it.
    const paste = (files: File[]) => {
      const event = new Event('paste', { bubbles: true, cancelable: true });
      Object.defineProperty(event, 'clipboardData', { value: { files } });
      form.dispatchEvent(event);
    };
    // An image does not fit '.xlsx', so the popup shows the message and posts nothing.
    paste([new File(['x'], 'shot.png', { type: 'image/png' })]);
    await flushPromises();
    expect(api.errors).toEqual([PASTE_NOTHING_TEXT]);
    paste([new File(['a'], 'a.xlsx'), new File(['b'], 'report.final.xlsx')]);
    await vi.waitFor(() => expect(store.state.service.uploadData).toHaveLength(0));
    // Both files fit and the later one wins. Finding it in call 0 also shows that the earlier
    // paste sent nothing.
    expect(((api.calls[0].data as FormData).get('file[]') as File).name).toBe('report.final.xlsx');
  });
});
