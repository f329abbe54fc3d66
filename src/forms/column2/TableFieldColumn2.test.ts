/*
 * Mounts the second-column component in its normal and compact variants and follows what a user's
 * action causes outside it. Service requests, storage uploads, dialogs, notices and started
 * actions are replaced by recorders, so a test can tell how far a sequence got by what was
 * recorded. An upload passes through three steps: a request for an address, a PUT of the bytes,
 * and a request that registers the file. The results are then read in two places, the drawn slot
 * and the tab definition, because the component writes pictures back into the tab's entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { AnyRecord, RequestDescriptor } from '@/core/types';
import { setRequestRoad } from '@/core/methods/callApi';
import { createFakeDialogs, setDialogs, type Dialogs } from '@/core/popups/dialogs';
import { mountWithApp } from '@/test/appFactory';
import type { FieldColumn2Entry, FormTabDefinition } from '../types';
import tableFieldColumn2 from './TableFieldColumn2.vue';
import tableFieldColumn2_form3 from './TableFieldColumn2_form3.vue';
import { RELATED_EDIT_REFUSED } from './column2Slots';
import '@/test/loadedWidgets';

/**
 * Vitest lifts vi.mock calls above the imports, so the objects their factories use are created
 * through vi.hoisted to exist by then. Tests read these same objects, which is why beforeEach
 * resets their properties rather than replacing them.
 */
const notices = vi.hoisted(() => ({ success: 0, errors: [] as unknown[] }));
// The original exports are spread first and only the two message functions are overridden, so
// other imports from the module keep working.
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<object>()),
  successmsg: () => (notices.success += 1),
  errmsg: (message: unknown) => notices.errors.push(message),
}));
const actions = vi.hoisted(() => ({ run: [] as AnyRecord[] }));
vi.mock('@/core/methods/mainAction', async (original) => ({
  ...(await original<object>()),
  // Records the action and reports success without running it, so a test checks what was asked for
  // rather than its effects.
  mainAction: async (_vm: unknown, action: AnyRecord) => {
    actions.run.push(action);
    return true;
  },
}));

const routes = [{ path: '/form/:module', component: { render: () => null } }];
const STORED = '/storage/4f1c0000-0000-4000-8000-000000000001/front.png';

/** The requests the column sends, and what each answers. */
let sent: RequestDescriptor[] = [];
/**
 * Looked up at each dispatch, so a test can put its own function here after beforeEach and still
 * affect the requests that follow.
 */
let answers: (descriptor: RequestDescriptor) => unknown;
let puts: { url: string; init: RequestInit }[] = [];
let putStatus = 200;
/**
 * Held outside the tests so that afterEach can unmount the component even when an assertion has
 * thrown.
 */
let wrapper: VueWrapper | null = null;
let previousDialogs: Dialogs;

beforeEach(() => {
  sent = [];
  puts = [];
  putStatus = 200;
  notices.success = 0;
  notices.errors = [];
  actions.run = [];
  // These defaults carry an upload to its end: the first answer gives the address to put to and
  // the final address, the second gives the stored file with its Oid. Other requests, such as a
  // delete, get an empty object.
  answers = (d) => {
    if (d.post?.startsWith('file/upload/client')) return { UploadURL: '/storage/put/4f1c?sig=s', URL: STORED };
    if (d.post?.startsWith('item/')) return [{ Oid: 'f-9', URL: STORED }];
    return {};
  };
  setRequestRoad({
    dispatch: async (_action, descriptor) => {
      // Recorded before the answer is computed, so a request that is then rejected still counts in
      // sent.
      sent.push(descriptor as RequestDescriptor);
      return answers(descriptor as RequestDescriptor);
    },
    expand: (template) => template,
  });
  // The file bytes go through fetch and not the request road, so they are kept apart in puts.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    puts.push({ url, init });
    // A status from 400 upwards makes ok false, as in a real response: a failed PUT resolves with
    // ok false and does not reject.
    return { ok: putStatus < 400, status: putStatus, statusText: putStatus < 400 ? 'OK' : 'Server Error' };
  });
});

afterEach(() => {
  // Unmounting comes first, while the request road, dialogs and fetch stub are still in place for
  // anything the teardown may call.
  wrapper?.unmount();
  wrapper = null;
  setRequestRoad(null);
  if (previousDialogs) setDialogs(previousDialogs);
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/**
 * A function and not a shared constant, because uploads and deletes write into the entries and
 * would otherwise leak a picture into the next test.
 */
const slots = (): FieldColumn2Entry[] => [
  { type: 'image', name: 'Upload Image 1', data: null, postimage: 'item/i-1/image/0' },
  { type: 'image', name: 'Back', data: null, postimage: 'item/i-1/image/1' },
  { type: 'image', name: 'Side', data: null, postimage: 'item/i-1/image/2' },
];

/**
 * An undefined list leaves the fieldColumn2 key out altogether. When there is one it belongs to
 * the first group, and the DETAILS group is there to show that it is not drawn.
 */
function tabOf(list: FieldColumn2Entry[] | undefined, extra: AnyRecord = {}): FormTabDefinition {
  return {
    name: 'Main',
    fieldToSave: 'Main',
    editButton: false,
    fieldGroups: [
      { name: 'Item', fields: [{ fieldToSave: 'Name', type: 'inputtext' }, { fieldToSave: 'Remark', type: 'ViewOnly' }], ...(list ? { fieldColumn2: list } : {}) },
      { name: 'DETAILS', fields: [{ fieldToSave: 'Note', type: 'inputtext' }] },
    ],
    ...extra,
  };
}

/**
 * A given tab takes precedence over a list. One tab object serves both as the tabs entry and as
 * currentTab, so a test can read a written slot from the returned tab; a case that needs two
 * separate objects mounts by itself.
 */
async function mountColumn(options: { list?: FieldColumn2Entry[]; tab?: FormTabDefinition; props?: AnyRecord; temp?: AnyRecord; confirm?: boolean[]; compact?: boolean } = {}) {
  const tab = options.tab ?? tabOf(options.list ?? slots());
  // The confirm answers are used up in order, one for each question.
  const fake = createFakeDialogs({ confirm: options.confirm ?? [] });
  previousDialogs = setDialogs(fake);
  const mounted = await mountWithApp(
    options.compact ? tableFieldColumn2_form3 : tableFieldColumn2,
    { props: { tabs: [tab], currentTab: tab, temp: options.temp ?? { Name: 'Hose' }, prev: { Oid: 'i-1' }, ...options.props } },
    '/form/column2demo?item=i-1',
    { routes },
  );
  wrapper = mounted.wrapper;
  await flushPromises();
  return { wrapper: mounted.wrapper, tab, dialogs: fake };
}

async function pick(w: VueWrapper, position: number, name: string): Promise<void> {
  const input = w.find(`[data-test="image-slot-${position}"] input[type="file"]`);
  // The files property of an input accepts only a FileList, so the array is defined over it on the
  // element. It is configurable so that a second pick on the same input can define it again.
  Object.defineProperty(input.element, 'files', { value: [new File(['png bytes'], name, { type: 'image/png' })], configurable: true });
  await input.trigger('change');
  await flushPromises();
  // An upload awaits several steps in a row, so the helper waits for the slot's status element to
  // disappear before the caller asserts on the outcome.
  await vi.waitFor(() => expect(w.find(`[data-test="image-slot-${position}"] [role="status"]`).exists()).toBe(false));
}

const slotText = (w: VueWrapper, position: number) => w.find(`[data-test="image-slot-${position}"]`).text();

describe('what the second column draws', () => {
  it('draws nothing when the current tab\'s first group has no second column', async () => {
    const { wrapper: w } = await mountColumn({ tab: tabOf(undefined) });
    expect(w.find('[data-test="field-column2"]').exists()).toBe(false);
  });

  it('on "Main" draws the groups but the detail group; on another section only the slots and tables', async () => {
    const { wrapper: w } = await mountColumn();
    expect(w.findAll('.column2-group').map((g) => g.attributes('data-group'))).toEqual(['Item']);
    // Changing the selected section removes the field groups but keeps all three slots.
    await w.setProps({ selected: 'Files' });
    expect(w.findAll('.column2-group')).toHaveLength(0);
    expect(w.findAll('[data-test^="image-slot-"]')).toHaveLength(3);
  });

  it('shows a ViewOnly field only when its working value is not empty', async () => {
    const { wrapper: w } = await mountColumn({ temp: { Name: 'Hose', Remark: '' } });
    expect(w.find('[data-field-box="Remark"]').exists()).toBe(false);
    // The next mount overwrites the shared variable, and afterEach would then unmount only the
    // later component.
    wrapper?.unmount();
    const { wrapper: shown } = await mountColumn({ temp: { Name: 'Hose', Remark: 'Fragile' } });
    expect(shown.find('[data-field-box="Remark"]').exists()).toBe(true);
  });

  it('gives a related-item table its add button only when it is not the first entry', async () => {
    const related = (name: string): FieldColumn2Entry => ({ type: 'table', name, data: [], addbutton: { type: 'global_form2', name: 'Add' } });
    const { wrapper: first } = await mountColumn({ list: [related('ItemRelated'), { type: 'image', name: 'Upload Image 1' }] });
    expect(first.findAll('[data-test="column2-add"]')).toHaveLength(0);
    wrapper?.unmount();
    // With the image in front, both tables are past the first position and get a button; in the
    // mount above, the table came first and got none.
    const { wrapper: second } = await mountColumn({ list: [{ type: 'image', name: 'Upload Image 1' }, related('ItemRelated'), related('ItemAlternate')] });
    const buttons = second.findAll('[data-test="column2-add"]');
    // The label comes from the table's entry, not from the name 'Add' in its action; the action
    // itself is passed on unchanged by the click.
    expect(buttons.map((b) => b.text())).toEqual(['ItemRelated', 'ItemAlternate']);
    await buttons[0].trigger('click');
    expect(actions.run).toEqual([{ type: 'global_form2', name: 'Add' }]);
    await second.setProps({ disabledEdit: true });
    // A boolean attribute is present with an empty string as its value, so the check is for being
    // defined rather than truthy.
    expect(second.find('[data-test="column2-add"]').attributes('disabled')).toBeDefined();
  });

  it('in view mode numbers the empty slots by position and offers no picker', async () => {
    const { wrapper: w } = await mountColumn({ tab: tabOf(slots(), { editButton: true }) });
    // The number is the position plus one: the third slot reads 'Image 3' although its entry is
    // named 'Side'.
    expect([slotText(w, 0), slotText(w, 2)]).toEqual(['Image 1', 'Image 3']);
    expect(w.findAll('input[type="file"]')).toHaveLength(0);
  });

  it('draws no picture from an address that is neither https nor the application\'s own', async () => {
    const list = slots();
    // Slot 0 gets a plain http address and slot 1 an https one, so a single mount shows the
    // refused and the accepted case.
    list[0].data = 'http://elsewhere.example/a.png';
    list[1].data = 'https://cdn.example/b.png';
    const { wrapper: w } = await mountColumn({ list });
    expect(w.find('[data-test="image-slot-0"] img').exists()).toBe(false);
    expect(w.find('[data-test="image-slot-1"] img').attributes('src')).toBe('https://cdn.example/b.png');
  });
});

describe('uploading a picture into a slot', () => {
  it('asks for an address, puts the bytes without the token, registers the file and shows it in that slot only', async () => {
    const { wrapper: w, tab } = await mountColumn({ compact: true });
    // The middle slot is used so that a neighbour on each side can show that the picture did not
    // spread. The name has two points, and the expected 'png' is the part after the last one.
    await pick(w, 1, 'photo.final.png');
    expect(sent.map((d) => d.post)).toEqual([expect.stringMatching(/^file\/upload\/client/), 'item/i-1/image/1']);
    expect(sent[0].data).toMatchObject({ File: { type: 'image/png', ext: 'png' } });
    expect(puts).toHaveLength(1);
    expect(puts[0].url).toBe('/storage/put/4f1c?sig=s');
    // Omitting credentials keeps cookies out of the storage request, and the next check looks for
    // an authorization header.
    expect(puts[0].init).toMatchObject({ method: 'PUT', credentials: 'omit' });
    expect(JSON.stringify(puts[0].init.headers)).not.toMatch(/authorization/i);
    // The size is the byte length of the text 'png bytes', which is 9, and the url is the final
    // address from the first answer, not the one the bytes were put to.
    expect(sent[1].data).toEqual({ files: [{ name: 'photo.final.png', url: STORED, ext: 'png', size: 9 }] });
    expect(w.find('[data-test="image-slot-1"] img').attributes('src')).toBe(STORED);
    // The delete path is built from the Oid in the registration answer, f-9, so the new picture
    // can be deleted without reloading the record; post takes over the slot's postimage.
    expect(tab.fieldGroups![0].fieldColumn2![1]).toMatchObject({ data: STORED, deleteimage: 'file/f-9', post: 'item/i-1/image/1' });
    expect([slotText(w, 0), slotText(w, 2)]).toEqual(['Upload your file', 'Upload your file']);
    expect([notices.success, notices.errors]).toEqual([1, []]);
  });

  it('sends a file name without a point whole as the extension', async () => {
    const { wrapper: w } = await mountColumn();
    await pick(w, 0, 'photo');
    // With no point to split at, the whole name serves as the extension, and both the address
    // request and the registration carry it.
    expect(sent[0].data).toMatchObject({ File: { ext: 'photo' } });
    expect((sent[1].data as AnyRecord).files[0].ext).toBe('photo');
  });

  // The last column is the number of service requests made before the stop. A refused PUT ends
  // after the address request, so 1; an answer without a stored file arrives only after the
  // registration was sent, so 2.
  it.each([
    ['the storage refuses the bytes', () => (putStatus = 500), 1],
    ['the registration answers no stored file', () => (answers = (d) => (d.post?.startsWith('file/') ? { UploadURL: '/storage/put/x', URL: STORED } : { message: 'ok' })), 2],
  ])('stops when %s: one message, no success, the slot keeps its picker', async (_name, arrange, requests) => {
    // Runs after beforeEach has set the defaults, otherwise they would overwrite the arranged
    // failure.
    arrange();
    const { wrapper: w, tab } = await mountColumn();
    await pick(w, 0, 'front.png');
    expect(sent).toHaveLength(requests);
    expect(notices.errors).toHaveLength(1);
    expect(notices.success).toBe(0);
    expect(w.find('[data-test="image-slot-0"] input[type="file"]').exists()).toBe(true);
    expect(tab.fieldGroups![0].fieldColumn2![0].data).toBeNull();
  });

  it('registers nowhere when the registration path is an absolute address', async () => {
    const list = slots();
    list[0].postimage = 'https://elsewhere.example/steal';
    const { wrapper: w } = await mountColumn({ list });
    await pick(w, 0, 'front.png');
    // The path is checked before the first step: not even an upload address is requested, so no
    // bytes are stored for a file that could not be registered.
    expect(sent).toHaveLength(0);
    expect(puts).toHaveLength(0);
    expect(notices.errors).toHaveLength(1);
  });
});

describe('deleting the picture of a slot', () => {
  const withPicture = (deleteimage: string) => {
    const list = slots();
    Object.assign(list[1], { data: STORED, deleteimage });
    return list;
  };

  it('asks first: a refusal sends nothing; a yes deletes by its path and empties the slot in both tabs', async () => {
    // Two separate tab objects with equal content, unlike the shared one in mountColumn, so the
    // final checks prove that the slot is emptied in both the tabs list and the current tab.
    const first = tabOf(withPicture('file/f-1'));
    const current = tabOf(withPicture('file/f-1'));
    // The first click is answered with no and the second with yes, so one mount covers both
    // outcomes.
    const fake = createFakeDialogs({ confirm: [false, true] });
    previousDialogs = setDialogs(fake);
    const mounted = await mountWithApp(tableFieldColumn2, { props: { tabs: [first], currentTab: current, temp: {}, prev: { Oid: 'i-1' } } }, '/form/column2demo?item=i-1', { routes });
    wrapper = mounted.wrapper;
    await flushPromises();
    await wrapper.find('[data-test="image-slot-1"] [data-test="slot-delete"]').trigger('click');
    await flushPromises();
    expect(sent).toHaveLength(0);
    expect(fake.asked).toEqual(['Are you sure you want to continue ?']);
    await wrapper.find('[data-test="image-slot-1"] [data-test="slot-delete"]').trigger('click');
    await flushPromises();
    expect(sent.map((d) => d.delete)).toEqual(['file/f-1']);
    expect(first.fieldGroups![0].fieldColumn2![1].data).toBeNull();
    expect(current.fieldGroups![0].fieldColumn2![1].data).toBeNull();
  });

  it('keeps the picture when the server refuses the delete', async () => {
    // The rejection has the shape of an HTTP client error, with the status and body under
    // response. The request is recorded before it fails, hence one entry in sent and a picture
    // that stays.
    answers = () => Promise.reject(Object.assign(new Error('refused'), { response: { status: 500, data: { message: 'Server Error' } } }));
    const { wrapper: w, tab } = await mountColumn({ list: withPicture('file/f-1'), confirm: [true] });
    await w.find('[data-test="slot-delete"]').trigger('click');
    await flushPromises();
    expect(sent).toHaveLength(1);
    expect(tab.fieldGroups![0].fieldColumn2![1].data).toBe(STORED);
    expect(notices.errors).toHaveLength(1);
  });

  it('never sends an absolute delete address through the service client', async () => {
    // The dialog answers yes, so the empty sent list comes from the check on the address and not
    // from a cancelled question.
    const { wrapper: w, tab } = await mountColumn({ list: withPicture('https://elsewhere.example/file/f-1'), confirm: [true] });
    await w.find('[data-test="slot-delete"]').trigger('click');
    await flushPromises();
    expect(sent).toHaveLength(0);
    expect(tab.fieldGroups![0].fieldColumn2![1].data).toBe(STORED);
    expect(notices.errors).toHaveLength(1);
  });

  it('offers no delete icon while editing is switched off', async () => {
    const { wrapper: w } = await mountColumn({ list: withPicture('file/f-1'), props: { disabledEdit: true } });
    expect(w.find('[data-test="slot-delete"]').exists()).toBe(false);
  });
});

describe('a related-item row chosen in its table', () => {
  const table = (rows: AnyRecord[]): FieldColumn2Entry => ({ type: 'table', name: 'ItemRelated', form: [{ fieldToSave: 'Name', type: 'inputtext' }], list: [{ field: 'Name', headerName: 'Name' }], data: rows });

  it('opens the popup form of the row, posting to its own path', async () => {
    const row = { Oid: 'r-1', Name: 'Hose reel', edit: 'item/i-1/related/r-1' };
    const { wrapper: w } = await mountColumn({ list: [{ type: 'image', name: 'Upload Image 1' }, table([row])] });
    await w.find('[data-table="ItemRelated"] [data-test="row-edit"]').trigger('click');
    // The row's edit path becomes the action's post and its values become the form data, so saving
    // the popup targets that row; the other properties are matched loosely.
    expect(actions.run).toEqual([expect.objectContaining({ type: 'global_form2', name: 'Add ItemRelated', post: 'item/i-1/related/r-1', showModal: true, afterRequest: 'init', data: expect.objectContaining({ Name: 'Hose reel' }) })]);
  });

  it.each([
    ['without an edit path', { Oid: 'r-2', Name: 'Nozzle' }],
    ['whose edit path is an absolute address', { Oid: 'r-3', Name: 'Nozzle', edit: 'https://elsewhere.example/r-3' }],
  ])('warns about editing for a row %s', async (_name, row) => {
    const { wrapper: w } = await mountColumn({ list: [table([])] });
    // Calls the component's method directly with the row, so the refusal is tested whatever edit
    // control the table draws for such a row.
    (w.vm as unknown as { setSelectList(row: AnyRecord, entry: FieldColumn2Entry): void }).setSelectList(row, table([]));
    expect(notices.errors).toEqual([RELATED_EDIT_REFUSED]);
    expect(actions.run).toEqual([]);
  });
});

describe('the link operations handed to the fields', () => {
  it('writes a dotted name into nested records and answers yes for any name', async () => {
    // The test keeps its own reference to the working record, because the component writes into
    // the object it was given and that is where the result is read.
    const temp: AnyRecord = { Name: 'Hose' };
    const { wrapper: w } = await mountColumn({ temp });
    const vm = w.vm as unknown as { changeFieldValue(n: string, v: unknown): void; hasField(n: string): boolean; getFieldRefs(n: string): unknown[] };
    // No Parent record exists yet, so the write has to create it before setting Company inside.
    vm.changeFieldValue('Parent.Company', 'c-1');
    expect(temp.Parent).toEqual({ Company: 'c-1' });
    // hasField answers yes even for a name that is not drawn; the length of getFieldRefs tells
    // them apart, none for Unknown and one for Name.
    expect(vm.hasField('Unknown')).toBe(true);
    expect(vm.getFieldRefs('Unknown')).toEqual([]);
    expect(vm.getFieldRefs('Name')).toHaveLength(1);
  });
});
