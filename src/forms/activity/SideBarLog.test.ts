import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { setRequestRoad } from '@/core/methods/callApi';
import { createFakeDialogs, setDialogs } from '@/core/popups/dialogs';
import { tempStorage } from '@/core/storage';
import type { Component } from 'vue';
import type { DataLogEntry, TransactionRecord } from '../types';
import SideBarLog from './SideBarLog.vue';
import SideBarLog2 from './SideBarLog2.vue';

const errmsg = vi.hoisted(() => vi.fn());
// The preview's document kit is not what these tests look at: it never answers, so nothing it does
// lands after a test has ended.
vi.mock('@/reports/pdfKit', async (original) => ({ ...(await original<typeof import('@/reports/pdfKit')>()), loadPdfKit: () => new Promise(() => undefined) }));
vi.mock('@/core/methods/notices', async (original) => ({ ...(await original<typeof import('@/core/methods/notices')>()), errmsg }));

type Descriptor = Record<string, unknown>;
const sent: Descriptor[] = [];
let answer: (d: Descriptor) => unknown = () => ({});
const routes = [{ path: '/:any(.*)*', component: { render: () => null } }];
const refused = () => Object.assign(new Error('refused'), { response: { status: 422, data: { message: 'Refused' } } });

const entries = (): DataLogEntry[] => [
  { Oid: 'c1', Type: 'Comment', Message: '<b>bold</b>\nnext line', UserObj: { Name: 'Sari Wulandari' } },
  { Oid: 'f1', Type: 'File', FileName: 'invoice.pdf', URL: '/storage/demo/invoice.pdf', UserObj: { Name: 'Rudi Hartono' } },
  { Oid: 'b1', Type: 'Bug', Description: 'reports bug', URL: 'TSK-1', UserObj: { Name: 'Dewi Demo' } },
  { Oid: 'l1', Type: 'Log', Description: 'changed the order' },
];

function record(logs: unknown = entries()): TransactionRecord {
  return {
    Oid: 'so-1',
    Company: 'co-1',
    DataLogs: logs as DataLogEntry[],
    Comments: [{ Oid: 'kept' }],
    ConfigForm2: { module: 'SalesOrder', setting: { Comment: 'salesorder/comment?Oid=', File: 'salesorder/file?Oid=' } },
  };
}

async function mountLog(params: TransactionRecord, component: Component = SideBarLog, props: Record<string, unknown> = {}) {
  const { wrapper, store } = await mountWithApp(component, { props: { params, ...props }, attachTo: document.body }, '/form/salesorder?item=so-1', { routes });
  store.commit('savedLocal/SET_LOCAL_USER', { Oid: 'u-1', Name: 'Dewi Demo' });
  await flushPromises();
  return { wrapper: wrapper as VueWrapper, store };
}

const shown = (w: VueWrapper) => w.findAll('[data-test="side-log-entry"]').map((e) => e.attributes('data-type'));
const textarea = (w: VueWrapper) => w.find('[data-test="side-log-message"]');

async function type(w: VueWrapper, text: string, key: { shiftKey?: boolean } = {}) {
  await textarea(w).setValue(text);
  await textarea(w).trigger('keydown', { key: 'Enter', ...key });
  await flushPromises();
}

let dialogs: ReturnType<typeof createFakeDialogs>;
beforeEach(() => {
  sent.length = 0;
  errmsg.mockReset();
  answer = () => ({});
  dialogs = createFakeDialogs({ confirm: [true, true, true] });
  setDialogs(dialogs);
  setRequestRoad({
    dispatch: async (_action, descriptor) => {
      sent.push(descriptor as Descriptor);
      const a = answer(descriptor as Descriptor);
      if (a instanceof Error) throw a;
      return a;
    },
  });
});
afterEach(() => {
  setRequestRoad(null);
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('filling the log at start', () => {
  it('loads the activity once for an empty list, and shows it', async () => {
    const params = record([]);
    answer = () => ({ DataLogs: entries() });
    const { wrapper } = await mountLog(params);
    expect(sent).toHaveLength(1);
    expect(sent[0].get).toBe('/data/salesorder/otherinformation?Oid=so-1');
    expect(shown(wrapper)).toEqual(['Comment', 'File', 'Bug', 'Log']);
    expect(params.DataLogs).toHaveLength(4);
    expect(wrapper.emitted('dataLogsEmit')?.[0]).toEqual([{ DataLogs: entries() }]);
  });

  it('asks nothing for a record with entries, or without a list at all', async () => {
    expect(shown((await mountLog(record())).wrapper)).toHaveLength(4);
    const { wrapper } = await mountLog(record(null));
    expect(shown(wrapper)).toEqual([]);
    expect(sent).toHaveLength(0);
  });

  it('drops the answer of a load that comes after the log is gone', async () => {
    let release: (value: unknown) => void = () => undefined;
    answer = () => new Promise((resolve) => (release = resolve));
    const params = record([]);
    const { wrapper } = await mountLog(params);
    wrapper.unmount();
    release({ DataLogs: entries() });
    await flushPromises();
    expect(params.DataLogs).toEqual([]);
    expect(wrapper.emitted('dataLogsEmit')).toBeUndefined();
  });

  it('a failed load leaves the log empty', async () => {
    answer = () => refused();
    const { wrapper } = await mountLog(record([]));
    expect(shown(wrapper)).toEqual([]);
    expect(wrapper.emitted('dataLogsEmit')).toBeUndefined();
  });

  it('draws texts of other users as text, their line breaks kept', async () => {
    const { wrapper } = await mountLog(record());
    const text = wrapper.find('[data-test="side-log-text"]');
    expect(text.text()).toBe('<b>bold</b>\nnext line');
    expect(text.find('b').exists()).toBe(false);
  });
});

describe('the kind filters', () => {
  it('shows one kind with its counter, tells the host, and leaves the page record as it was', async () => {
    const params = record();
    const { wrapper } = await mountLog(params);
    const counts = wrapper.findAll('[data-test="side-log-count"]').map((c) => c.text());
    expect(counts).toEqual(['1', '1', '0', '1']);
    await wrapper.find('[data-kind="Comment"]').trigger('click');
    expect(shown(wrapper)).toEqual(['Comment']);
    expect(wrapper.emitted('dataCalculationEmit')?.at(-1)?.[0]).toEqual([params.DataLogs![0]]);
    const prev = wrapper.emitted('prev')?.at(-1)?.[0] as TransactionRecord;
    expect(prev.Comments).toEqual([params.DataLogs![0]]);
    expect(params.Comments).toEqual([{ Oid: 'kept' }]);
    await wrapper.find('[data-kind="Comment"]').trigger('click');
    expect(shown(wrapper)).toHaveLength(4);
  });

  it('the newer twin takes its kind from the host', async () => {
    const { wrapper } = await mountLog(record(), SideBarLog2, { selectedModule: 'File' });
    expect(shown(wrapper)).toEqual(['File']);
    await wrapper.setProps({ selectedModule: 'Log' });
    expect(shown(wrapper)).toEqual(['Log']);
    await wrapper.setProps({ selectedModule: null });
    expect(shown(wrapper)).toHaveLength(4);
  });
});

describe('comments and answers', () => {
  it('Enter posts, Shift+Enter does not, an empty text posts nothing', async () => {
    const params = record();
    const { wrapper } = await mountLog(params);
    await type(wrapper, 'first line', { shiftKey: true });
    await type(wrapper, '   ');
    expect(sent).toHaveLength(0);
    answer = () => ({ Oid: 'c9', Message: 'Shipped', UserObj: { Name: 'Dewi Demo' } });
    await type(wrapper, 'Shipped');
    expect(sent).toEqual([expect.objectContaining({ post: 'salesorder/comment?Oid=so-1', data: { Message: 'Shipped' } })]);
    expect((textarea(wrapper).element as HTMLTextAreaElement).value).toBe('');
    expect(shown(wrapper)).toEqual(['Comment', 'Comment']);
    expect(params.DataLogs!.at(-1)).toMatchObject({ Oid: 'c9', Type: 'Comment' });
    expect(wrapper.emitted('selectedModulefromEmit')).toEqual([['Comment']]);
  });

  it('after "Comment Bug" the next post answers that entry as a Bug; the one after is a comment again', async () => {
    const { wrapper } = await mountLog(record());
    await wrapper.find('[data-test="side-log-answer"]').trigger('click');
    expect(document.activeElement?.id).toBe('writeComment');
    answer = () => ({ Oid: 'a1', Message: 'Fixed' });
    await type(wrapper, 'Fixed');
    expect(sent[0].post).toBe('/taskcomment?Oid=b1&Type=Task&User=u-1&Company=co-1');
    expect(shown(wrapper)).toEqual(['Bug', 'Bug']);
    expect(wrapper.emitted('selectedModulefromEmit')).toBeUndefined();
    answer = () => ({ Oid: 'c9', Message: 'Plain' });
    await type(wrapper, 'Plain');
    expect(sent[1].post).toBe('salesorder/comment?Oid=so-1');
  });

  it.each([
    ['refused', () => refused(), false],
    ['answered with something that is no entry', () => 'ok', true],
  ])('a post %s keeps the typed text, the entry answered and the log', async (_case, reply, unreadable) => {
    const { wrapper } = await mountLog(record());
    await wrapper.find('[data-test="side-log-answer"]').trigger('click');
    answer = reply;
    await type(wrapper, 'Keep me');
    expect((textarea(wrapper).element as HTMLTextAreaElement).value).toBe('Keep me');
    expect(wrapper.find('[data-test="side-log-answering"]').exists()).toBe(true);
    expect(shown(wrapper)).toHaveLength(4);
    if (unreadable) expect(errmsg).toHaveBeenCalledWith(expect.stringContaining('could not be read'));
  });
});

describe('deleting', () => {
  it('refusing "Are you sure you want to delete" sends nothing and keeps the entry', async () => {
    setDialogs((dialogs = createFakeDialogs({ confirm: [false] })));
    const { wrapper } = await mountLog(record());
    await wrapper.find('[data-test="side-log-delete"]').trigger('click');
    await flushPromises();
    expect(dialogs.asked).toEqual(['Are you sure you want to delete']);
    expect(sent).toHaveLength(0);
    expect(shown(wrapper)).toHaveLength(4);
  });

  it('deletes a comment and a file by their own paths, from the log and the record', async () => {
    const params = record();
    const { wrapper } = await mountLog(params);
    const deletes = () => wrapper.findAll('[data-test="side-log-delete"]');
    await deletes()[1].trigger('click');
    await flushPromises();
    await deletes()[0].trigger('click');
    await flushPromises();
    expect(sent.map((d) => d.delete)).toEqual(['file/f1', 'publiccomment/c1']);
    expect(shown(wrapper)).toEqual(['Bug', 'Log']);
    expect(params.DataLogs!.map((e) => e.Oid)).toEqual(['b1', 'l1']);
  });

  it('a refused delete keeps the entry', async () => {
    answer = () => refused();
    const { wrapper } = await mountLog(record());
    await wrapper.find('[data-test="side-log-delete"]').trigger('click');
    await flushPromises();
    expect(sent).toHaveLength(1);
    expect(shown(wrapper)).toHaveLength(4);
  });
});

describe('previewing a file', () => {
  it('opens the preview at the file, or for a direct-download user the http(s) or in-app address in a new window', async () => {
    const { wrapper } = await mountLog(record());
    await wrapper.find('[data-test="side-log-file"]').trigger('click');
    expect((wrapper.vm as unknown as { filePreviewIndex: number }).filePreviewIndex).toBe(0);

    tempStorage.setItem('user', JSON.stringify({ IsAttachmentDirectDownload: true }));
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const log = wrapper.vm as unknown as { previewFile(i: number, f: DataLogEntry): void };
    log.previewFile(0, { URL: '/storage/demo/invoice.pdf' });
    log.previewFile(0, { URL: 'javascript:alert(1)' });
    expect(open.mock.calls).toEqual([['/storage/demo/invoice.pdf', '_blank', 'noopener,noreferrer']]);
    tempStorage.removeItem('user');
  });
});

describe('attaching a file', () => {
  const file = (name: string) => new File(['%PDF-1.4'], name, { type: 'application/pdf' });
  const presigned = { UploadURL: 'https://storage.test/put/1?sig=x', URL: '/storage/1/terms' };

  async function upload(w: VueWrapper, chosen: File, status = 200) {
    const put = vi.fn(async () => new Response(null, { status }));
    vi.stubGlobal('fetch', put);
    await w.find('[data-test="side-log-attach"]').trigger('click');
    const input = document.querySelector('[data-test="upload-input"]') as HTMLInputElement;
    Object.defineProperty(input, 'files', { value: [chosen], configurable: true });
    input.dispatchEvent(new Event('change'));
    await flushPromises();
    return put;
  }

  it('a name without a dot is announced with the whole name; the new entry stands last and shows at once under "File"', async () => {
    const params = record();
    answer = (d) => (String(d.post).startsWith('file/upload/client') ? presigned : [{ Oid: 'f9', FileName: 'terms', URL: presigned.URL }]);
    const { wrapper } = await mountLog(params);
    await wrapper.find('[data-kind="File"]').trigger('click');
    const put = await upload(wrapper, file('terms'));
    expect(sent[0].data).toMatchObject({ File: { type: 'application/pdf', ext: 'terms' } });
    expect(put).toHaveBeenCalledWith(presigned.UploadURL, expect.objectContaining({ method: 'PUT', credentials: 'omit' }));
    expect(sent[1]).toMatchObject({ post: 'salesorder/file?Oid=so-1', data: { files: [{ name: 'terms', url: presigned.URL, ext: 'terms', size: 8 }] } });
    expect(params.DataLogs!.at(-1)).toMatchObject({ Oid: 'f9', Type: 'File' });
    expect(shown(wrapper)).toEqual(['File', 'File']);
    expect(document.querySelector('[data-test="upload-file-local"]')).toBeNull();
  });

  it('a transfer answered with 403 posts nothing; the dialog stays open and says so', async () => {
    answer = () => presigned;
    const params = record();
    const { wrapper } = await mountLog(params);
    await upload(wrapper, file('terms.pdf'), 403);
    expect(sent).toHaveLength(1);
    expect(document.querySelector('[data-test="upload-failure"]')?.textContent).toBe('error uploading file');
    expect(params.DataLogs).toHaveLength(4);
  });

  it('a refused registration adds nothing and keeps the dialog', async () => {
    answer = (d) => (String(d.post).startsWith('file/upload/client') ? presigned : refused());
    const params = record();
    const { wrapper } = await mountLog(params);
    await upload(wrapper, file('terms.pdf'));
    expect(sent).toHaveLength(2);
    expect(params.DataLogs).toHaveLength(4);
    expect(shown(wrapper)).toHaveLength(4);
    expect(document.querySelector('[data-test="upload-file-local"]')).not.toBeNull();
  });
});
