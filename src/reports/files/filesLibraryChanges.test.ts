import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { setRequestRoad } from '@/core/methods/callApi';
import { createFakeDialogs, setDialogs } from '@/core/popups/dialogs';
import { UPLOAD_FAILED_TEXT } from '@/core/methods/uploads';
import FilesLibrary, { NO_COMPANY_TEXT, ROOT_FOLDER } from './FilesLibrary.vue';
import type { FileItem, FilesTabParams } from './filesLibrary';

const errmsg = vi.hoisted(() => vi.fn());
vi.mock('@/core/methods/notices', async (original) => ({ ...(await original<typeof import('@/core/methods/notices')>()), errmsg }));

type Descriptor = Record<string, unknown>;
const sent: Descriptor[] = [];
let answer: (d: Descriptor) => unknown = () => ({});
const routes = [{ path: '/:any(.*)*', component: { render: () => null } }];
const refused = () => ({ isApiError: true, status: 422, message: 'Refused by the server', response: { status: 422, data: { message: 'Refused by the server' } } });

function tab(): FilesTabParams {
  return {
    ObjectType: 'SalesOrder',
    ObjectOid: "'so-1'",
    post: 'salesorder/files?Oid=so-1',
    delete: 'file/{Oid}',
    data: [
      { Oid: 'fo-1', Type: 'Folder', FileName: 'Contracts', Details: [] },
      { Oid: 'f-1', Type: 'File', FileName: 'a.pdf', URL: '/storage/demo/invoice.pdf', IsFeatured: true },
      { Oid: 'f-2', Type: 'File', FileName: 'b.png', URL: '/storage/demo/chart.png' },
    ],
  };
}

async function mountTab(params: FilesTabParams = tab(), company: unknown = { Oid: 'co-1' }) {
  const { wrapper, store } = await mountWithApp(FilesLibrary, { props: { params, formNew: true }, attachTo: document.body }, '/form/salesorder?item=so-1', { routes });
  store.commit('savedLocal/SET_LOCAL_COMPANY', company);
  const handedOver: unknown[] = [];
  store.subscribe((m) => {
    if (m.type === 'service/SET_UPDATEDATA') handedOver.push(m.payload);
  });
  await flushPromises();
  return { wrapper: wrapper as VueWrapper, vm: wrapper.vm as unknown as Record<string, (...a: unknown[]) => Promise<void>> & { rows: FileItem[]; ticked: string[] }, handedOver };
}

const names = (w: VueWrapper) => w.findAll('[data-test="files-row"] .files-library-name').map((n) => n.text());
const row = (vm: { rows: FileItem[] }, oid: string) => vm.rows.find((r) => r.Oid === oid)!;

let dialogs: ReturnType<typeof createFakeDialogs>;
beforeEach(() => {
  sent.length = 0;
  errmsg.mockReset();
  answer = () => ({});
  dialogs = createFakeDialogs({ confirm: [true, true, true], prompt: ['c & d=e.pdf'] });
  setDialogs(dialogs);
  setRequestRoad({
    dispatch: async (_action, descriptor) => {
      sent.push(descriptor as Descriptor);
      const a = answer(descriptor as Descriptor);
      if (a && typeof a === 'object' && 'isApiError' in a) throw a;
      return a;
    },
  });
});
afterEach(() => {
  setRequestRoad(null);
  document.body.innerHTML = '';
});

describe('a refused change of the file tab', () => {
  it.each([
    ['a to-do file', async (vm: Awaited<ReturnType<typeof mountTab>>['vm']) => {
      vm.tags = ['CREATE NEW TAG', 'Photo'] as never;
      await vm.createTodoUpload(null);
      await vm.pickTag('Photo');
    }],
    ['a delete', async (vm: Awaited<ReturnType<typeof mountTab>>['vm']) => vm.deleteFile(row(vm, 'f-1'))],
    ['a move', async (vm: Awaited<ReturnType<typeof mountTab>>['vm']) => {
      vm.operationRow = row(vm, 'f-1') as never;
      await vm.popupSelectFolder({ Oid: 'fo-1', Name: 'Contracts' });
    }],
    ['a rename', async (vm: Awaited<ReturnType<typeof mountTab>>['vm']) => vm.renameFile(row(vm, 'f-2'))],
    ['a feature', async (vm: Awaited<ReturnType<typeof mountTab>>['vm']) => vm.featureFile(row(vm, 'f-2'))],
    ['a delete of ticked files', async (vm: Awaited<ReturnType<typeof mountTab>>['vm']) => {
      vm.ticked = ['f-1', 'f-2'];
      await vm.deleteMultiAction();
    }],
  ])('%s says why and leaves the rows and marks as they were', async (_case, run) => {
    const { wrapper, vm, handedOver } = await mountTab();
    answer = () => refused();
    await run(vm);
    await flushPromises();
    expect(sent.length).toBeGreaterThan(0);
    expect(errmsg).toHaveBeenCalledWith('Refused by the server');
    expect(names(wrapper)).toEqual(['Contracts', 'a.pdf', 'b.png']);
    expect(vm.rows.filter((r) => r.IsFeatured).map((r) => r.Oid)).toEqual(['f-1']);
    expect(handedOver).toEqual([]);
  });
});

describe('the changes of the file tab', () => {
  it('a click opens a folder with its rows loaded, a second closes it, a third loads them afresh', async () => {
    const { wrapper, vm } = await mountTab();
    answer = () => [{ Oid: 'in-1', FileName: 'inside.txt', PublicFolder: 'fo-1' }];
    await wrapper.find('[data-test="files-folder"]').trigger('click');
    await flushPromises();
    expect(sent.map((d) => d.get)).toEqual(['/file/getfolderfile?Oid=fo-1&ObjectType=SalesOrder&ObjectOid=so-1']);
    expect(names(wrapper)).toEqual(['Contracts', 'inside.txt', 'a.pdf', 'b.png']);
    await wrapper.find('[data-test="files-folder"]').trigger('click');
    await flushPromises();
    expect(row(vm, 'fo-1').Details).toEqual([]);
    expect(names(wrapper)).toEqual(['Contracts', 'a.pdf', 'b.png']);
    await wrapper.find('[data-test="files-folder"]').trigger('click');
    await flushPromises();
    expect(sent).toHaveLength(2);
  });

  it('a rename sends the whole new name as one value and shows the answer in place', async () => {
    const { wrapper, vm } = await mountTab();
    answer = () => ({ Oid: 'f-2', Type: 'File', FileName: 'c & d=e.pdf' });
    await vm.renameFile(row(vm, 'f-2'));
    await flushPromises();
    expect(new URLSearchParams(String(sent[0].post).split('?')[1]).get('FileName')).toBe('c & d=e.pdf');
    expect(names(wrapper)).toEqual(['Contracts', 'a.pdf', 'c & d=e.pdf']);
  });

  it('the tag list is asked once per tab and heads with "CREATE NEW TAG"; a to-do file without a row joins the top level', async () => {
    const { wrapper, vm } = await mountTab();
    answer = (d) => (d.get ? ['Photo', 'Contract'] : { Oid: 'td-1', FileName: 'To do: Photo', Category: 'Photo' });
    await vm.chooseTag(row(vm, 'f-1'));
    (vm as unknown as { tagPickerOpen: boolean }).tagPickerOpen = false;
    await vm.createTodoUpload(null);
    expect(sent.filter((d) => d.get)).toEqual([expect.objectContaining({ get: '/file/getcategories?type=SalesOrder' })]);
    expect((vm as unknown as { tags: string[] }).tags).toEqual(['CREATE NEW TAG', 'Photo', 'Contract']);
    await vm.pickTag('Photo');
    await flushPromises();
    expect(sent.at(-1)?.post).toBe('/file/addfile?ObjectType=SalesOrder&ObjectOid=so-1&Category=Photo');
    expect(names(wrapper)).toEqual(['Contracts', 'a.pdf', 'b.png', 'To do: Photo']);
    expect(wrapper.emitted('countTab')?.at(-1)).toEqual([4]);
  });

  it('a move to the top level adds no "Move to Root folder" row', async () => {
    const { vm } = await mountTab();
    answer = () => ({ message: 'moved' });
    vm.operationRow = row(vm, 'f-1') as never;
    await vm.popupSelectFolder(ROOT_FOLDER);
    expect(vm.rows.map((r) => r.FileName)).not.toContain(ROOT_FOLDER.Name);
  });

  it('featuring a file leaves the mark on that file alone', async () => {
    const { vm } = await mountTab();
    answer = () => ({ Oid: 'f-2', IsFeatured: true });
    await vm.featureFile(row(vm, 'f-2'));
    expect(sent[0].post).toBe('/data/file/featured/f-2');
    expect(vm.rows.filter((r) => r.IsFeatured).map((r) => r.Oid)).toEqual(['f-2']);
  });

  it('a delete of ticked files names the company; without a known company it sends nothing and says so', async () => {
    const { wrapper, vm } = await mountTab(tab(), { Oid: 'co-1', CompanyObj: { Oid: 'co-0' } });
    answer = () => ({ message: 'deleted' });
    vm.ticked = ['f-1'];
    await vm.deleteMultiAction();
    expect(sent[0]).toMatchObject({ delete: 'file/deletemultifile?Company=co-0', data: { Oid: ['f-1'] } });
    expect(names(wrapper)).toEqual(['Contracts', 'b.png']);

    const other = await mountTab(tab(), null);
    sent.length = 0;
    other.vm.ticked = ['f-1'];
    await other.vm.deleteMultiAction();
    expect(sent).toEqual([]);
    expect(errmsg).toHaveBeenCalledWith(NO_COMPANY_TEXT);
  });
});

describe('an upload whose address answer cannot be read', () => {
  it.each([
    ['an HTML page', '<html><body>Login</body></html>'],
    ['an empty body', ''],
    ['one address for two files', [{ URL: '/storage/a', UploadURL: '/storage/put/a' }]],
  ])('%s: nothing is put or registered, and the user is told', async (_case, body) => {
    const { wrapper, vm } = await mountTab();
    answer = () => body;
    const put = vi.spyOn(window, 'fetch');
    await (vm.uploadFile as (files: File[]) => Promise<void>)([new File(['a'], 'a.txt', { type: 'text/plain' }), new File(['b'], 'b.txt', { type: 'text/plain' })]);
    await flushPromises();
    expect(sent.map((d) => d.post)).toEqual(['file/upload/client']);
    expect(put).not.toHaveBeenCalled();
    expect(errmsg).toHaveBeenCalledWith(UPLOAD_FAILED_TEXT);
    expect(names(wrapper)).toEqual(['Contracts', 'a.pdf', 'b.png']);
    put.mockRestore();
  });
});
