import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import type { Store } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { i18n } from '@/core/i18n';
import { readForm } from '@/core/methods/getData';
import { persistent } from '@/core/storage';
import { setRequestOverlay } from '@/core/methods/requestOverlay';
import { createTestApp } from '@/test/appFactory';
import { fakeTransport, type FakeRoute, type SentRequest } from '@/test/fakeTransport';
import { setScanner } from '@/core/device/scanners';
import type { ScanOutcome } from '@/platform/scanner';
import { restoreClipboard, useFakeClipboard } from '@/platform/clipboard';
import Combobox from './Combobox.vue';
import { mainBuildWidgets } from './mainBuild';
import { defaultCase } from './comboboxValues';

const notices = vi.hoisted(() => ({ warnings: [] as unknown[], successes: [] as unknown[] }));
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  errmsg: (m: unknown) => notices.warnings.push(m),
  successmsg: (m: unknown) => notices.successes.push(m),
}));

enableAutoUnmount(afterEach);

const RECORD = 'so-1';
const options = [
  { Oid: '5', Name: 'Five' },
  { Oid: 'w-1', Name: 'Main', FeaturedImage: '/pictures/main.svg' },
  { Oid: 'w-2', Name: 'Harbour' },
];

let store: Store<RootState>;
let server: ReturnType<typeof fakeTransport> | null = null;
let sent: SentRequest[] = [];

function answer(route: FakeRoute): void {
  server = fakeTransport(route);
  sent = server.sent;
}

beforeEach(() => {
  notices.warnings.length = 0;
  notices.successes.length = 0;
  setRequestOverlay({ open: () => undefined, close: () => undefined });
  persistent.setItem('token', 'test-token');
});
afterEach(() => {
  server?.restore();
  server = null;
  setScanner(null);
  restoreClipboard();
  vi.useRealTimers();
});

type Build = 'main' | 'style2';

/** Mounts a combo box of one build inside a form, with the real store and a router at `path`. */
async function combo(props: AnyRecord, options: { build?: Build; path?: string } = {}) {
  const app = createTestApp({ routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] });
  store = app.store;
  await app.router.push(options.path ?? `/form/salesorder?item=${RECORD}`);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const component = options.build === 'style2' ? Combobox : mainBuildWidgets.Combobox;
  const wrapper = mount(
    { components: { W: component as never }, props: ['p'], template: '<form><W ref="w" v-bind="p" /></form>' },
    { props: { p: { name: 'Warehouse', item: { fieldToSave: 'Warehouse' }, ...props } }, attachTo: document.body, global: { plugins: [i18n, app.store, app.router] } },
  );
  const widget = wrapper.findComponent({ ref: 'w' });
  return { wrapper, widget, vm: widget.vm as unknown as Record<string, any>, values: () => readForm(wrapper.element as HTMLFormElement) };
}

const settle = async (ms = 500) => {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
};

describe('set, get and isDirty', () => {
  it.each<[string, unknown, AnyRecord | null, unknown]>([
    ['an Oid among the options', 'w-1', options[1], 'w-1'],
    ['the number 5 for the option whose Oid is the text 5', 5, options[0], '5'],
    ['a record, taken as it is', { Oid: 'x-9', Name: 'Elsewhere' }, { Oid: 'x-9', Name: 'Elsewhere' }, 'x-9'],
    // Options load only when the control is opened: a linked value must not be lost before.
    ['an Oid no option has, kept under its own name', 'w-7', { Oid: 'w-7', Name: 'w-7' }, 'w-7'],
    ['null', null, null, null],
  ])('set with %s takes effect 500 ms later', async (_case, value, expected, oid) => {
    const { vm, values } = await combo({ datasource: options });
    await settle();
    vm.set(value);
    await settle(499);
    expect(vm.get()).toBeNull();
    await settle(1);
    expect(vm.getdata()).toEqual(expected);
    expect(vm.get()).toBe(oid);
    expect(values().Warehouse).toBe(oid);
  });

  it('an Oid not loaded keeps the name the owner gave with it', async () => {
    const { vm, values } = await combo({ datasource: [], defaultValue: { Oid: 'w-7', Name: 'North Yard' } });
    await settle();
    vm.set('w-7');
    await settle();
    expect(values()).toEqual({ Warehouse: 'w-7', WarehouseName: 'North Yard' });
  });

  it('leaves the name to the owner\'s own field when the definition names it as its hidden field', async () => {
    const item = { fieldToSave: 'Warehouse', hiddenField: 'WarehouseName' };
    const { wrapper, vm, values } = await combo({ item, datasource: options });
    wrapper.element.insertAdjacentHTML('beforeend', '<input type="hidden" name="WarehouseName" value="Harbour">');
    vm.set('w-2');
    await settle();
    expect(values()).toEqual({ Warehouse: 'w-2', WarehouseName: 'Harbour' });
  });

  it('get is null for the empty record of creation; the later of two sets stays; dirty once changed from the first', async () => {
    const { vm } = await combo({ datasource: options, defaultValue: { Oid: 'bad' } });
    await settle();
    expect(vm.getdata()).toEqual({});
    expect(vm.get()).toBeNull();
    vm.set('w-1');
    await settle(100);
    vm.set('w-2');
    await settle();
    expect(vm.get()).toBe('w-2');
    expect(vm.isDirty()).toBe(true);
    const again = await combo({ datasource: options });
    again.vm.set('w-1');
    await settle();
    expect(again.vm.isDirty()).toBe(false);
    again.vm.changeInput(options[2]);
    expect(again.vm.isDirty()).toBe(true);
  });
});

describe('the default value 500 ms after mounting', () => {
  const local = { Oid: 'w-9', Name: 'Saved Yard' };
  it.each<[string, unknown, unknown, unknown, unknown]>([
    ['a record with Oid and Name', { Oid: 'x', Name: 'X' }, undefined, [], { Oid: 'x', Name: 'X' }],
    ['a record with Oid and Code', { Oid: 'x', Code: 'X1' }, undefined, [], { Oid: 'x', Code: 'X1' }],
    ['a bare Oid with a local record and no options', 'w-9', local, [], { Oid: 'w-9', Name: 'Saved Yard' }],
    ['a bare Oid with a local list and no options', 'w-9', [local], [], null],
    ['a bare Oid with options', 'w-1', undefined, options, options[1]],
    ['nothing', undefined, undefined, options, null],
    ['a record without Name or Code', { Oid: 'x' }, undefined, options, {}],
    ['a bare Oid with neither options nor local', 'w-1', undefined, [], {}],
  ])('%s', async (_case, defaultValue, localRecord, datasource, expected) => {
    const { vm } = await combo({ defaultValue, local: localRecord, datasource });
    await settle(499);
    expect(vm.getdata()).toEqual({});
    await settle(1);
    expect(vm.getdata()).toEqual(expected);
  });

  it('defaultCase leaves the value untouched only where no case applies', () => {
    expect(defaultCase({ Oid: 'x' }, undefined, [])).toBeNull();
    expect(defaultCase('', undefined, [])).toEqual({ apply: '' });
    expect(defaultCase(7, undefined, options)).toEqual({ apply: 7 });
  });

  it('a required field without a default says so once its value becomes null; one left as the empty record says nothing', async () => {
    const bare = await combo({ validationParams: 'required', datasource: options });
    await settle();
    expect(bare.wrapper.find('[role=alert]').text()).toBe('Warehouse is required');
    bare.vm.changeInput(options[1]);
    await flushPromises();
    expect(bare.wrapper.find('[role=alert]').exists()).toBe(false);
    const kept = await combo({ validationParams: 'required', datasource: options, defaultValue: { Oid: 'x' } });
    await settle();
    expect(kept.wrapper.find('[role=alert]').exists()).toBe(false);
    kept.vm.changeInput('');
    await flushPromises();
    expect(kept.wrapper.find('[role=alert]').text()).toBe('Warehouse is required');
  });
});

describe('the multi-selection summary and the selection keys', () => {
  const item = { fieldToSave: 'Item', multiselect: true };

  it('three Oids handed back show "3 selected" and are saved as a list; no change is reported', async () => {
    const { wrapper, widget, values } = await combo({ name: 'Item', item, datasource: options });
    await settle();
    store.commit('service/SET_UPDATEDATA', { date: '2026-01-05 10:00', Item: ['a', 'b', 'c'] });
    await flushPromises();
    expect(values()).toEqual({ Item: ['a', 'b', 'c'], ItemName: '3 selected' });
    expect(wrapper.find('.el-select__placeholder').text()).toBe('3 selected');
    expect(widget.emitted('onChange')).toBeUndefined();
    store.commit('service/SET_UPDATEDATA', { date: '2026-01-05 10:01', Other: ['x'] });
    await flushPromises();
    expect(values().ItemName).toBe('3 selected');
  });

  it.each<[string, unknown, string[]]>([
    ['a plain option', 'w-1', ['i-9 ItemUnit', 'u-1 Unit']],
    ['no value (null)', null, ['i-9 ItemUnit', 'u-1 Unit']],
    ['a multi-selection summary', 'summary', ['a Item', 'i-9 ItemUnit', 'b Item', 'u-1 Unit']],
    ['the empty record of a default without a name', 'creation', ['a Item', 'i-9 ItemUnit', 'b Item', 'u-1 Unit']],
  ])('choosing while the value is %s leaves the keys %j', async (_case, before, kept) => {
    const { vm } = await combo({ name: 'Item', item, datasource: options, defaultValue: before === 'creation' ? { Oid: 'x' } : undefined });
    await settle();
    store.state.service.selectMultiCombobox.push('a Item', 'i-9 ItemUnit', 'b Item', 'u-1 Unit');
    const list = store.state.service.selectMultiCombobox;
    if (before === 'summary') store.commit('service/SET_UPDATEDATA', { Item: ['a', 'b'] });
    else if (before !== 'creation') vm.changeInput(before === null ? '' : options[1]);
    await flushPromises();
    if (before !== 'summary' && before !== 'creation') list.splice(0, list.length, 'a Item', 'i-9 ItemUnit', 'b Item', 'u-1 Unit');
    vm.changeInput(options[2]);
    expect(store.state.service.selectMultiCombobox).toEqual(kept);
    expect(store.state.service.selectMultiCombobox).toBe(list);
  });
});

describe('the advance search', () => {
  const item = { fieldToSave: 'Item', isAdvanceSearch: { get: { store: 'item/advancesearch', params: { Kind: 'glass', Warehouse: '{Url.wh}' } } } };
  const rows = [
    { Oid: 'it-1', Code: 'IT-01', Name: 'Clear Glass' },
    { Oid: 'it-3', Code: 'IT-03', Name: 'Frosted Glass' },
  ];

  function serve(reply: unknown = rows) {
    answer((req) => (req.url.includes('item/combodetail') ? { data: [{ Warehouse: 'Main', Stock: 3 }] } : { data: reply }));
  }

  it('sends the search text with the module of a "/form3/" page, the company and the record, and picks a row', async () => {
    serve();
    const { wrapper, widget, vm, values } = await combo({ name: 'Item', item }, { path: `/form3/salesorder?item=${RECORD}&wh=WH-2` });
    await wrapper.find('button[aria-label="Advance search"]').trigger('click');
    vm.search = 'glass & co';
    await vm.presearchAdvance();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('/item/advancesearch');
    expect(sent[0].params).toEqual({ Kind: 'glass', Warehouse: 'WH-2', Module: 'salesorder', Company: 'NONE', Oid: RECORD, term: 'glass & co' });
    expect(vm.advanceSearchData).toEqual(rows);

    await vm.searchDetail(1);
    expect(sent[1].url).toBe(`/item/combodetail?ObjectOid=${RECORD}`);
    expect(sent[1].params).toMatchObject({ Oid: 'it-3', Module: 'salesorder' });
    expect(vm.selectedRow).toBe(1);
    expect(vm.advanceSearchDataDetail).toEqual([{ Warehouse: 'Main', Stock: 3 }]);

    vm.selectedItem(rows[1]);
    await flushPromises();
    expect(vm.showAdvance).toBe(false);
    expect(widget.emitted('onChange')).toEqual([[rows[1]]]);
    expect(values()).toEqual({ Item: 'it-3', ItemName: 'Frosted Glass' });
  });

  it.each<[string, unknown, unknown[], unknown[]]>([
    ['an empty list', [], ['Sorry, data Empty !!!'], []],
    ['an answer that is no list', { data: rows }, ['The answer of the server could not be read.'], rows],
  ])('says so for %s and keeps what it showed', async (_case, reply, shown, kept) => {
    serve(rows);
    const { vm } = await combo({ name: 'Item', item });
    vm.advanceSearch();
    await vm.presearchAdvance();
    server?.restore();
    serve(reply);
    await vm.presearchAdvance();
    expect(notices.warnings).toEqual(shown);
    expect(vm.advanceSearchData).toEqual(kept);
  });

  it('drops the answer of an older search that a newer one replaced', async () => {
    const pending: ((rows: unknown) => void)[] = [];
    const { vm } = await combo({ name: 'Item', item });
    vm.advanceSearch();
    const appRequests = await import('../rules/requests');
    const spy = vi.spyOn(appRequests.appFieldRequests, 'get').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const older = vm.presearchAdvance();
    const newer = vm.presearchAdvance();
    pending[1]([rows[1]]);
    await newer;
    pending[0](rows);
    await older;
    expect(vm.advanceSearchData).toEqual([rows[1]]);
    spy.mockRestore();
  });
});

describe('the barcode scan', () => {
  function scanner(...outcomes: ScanOutcome[]) {
    setScanner({ kind: 'shell', scan: async () => outcomes.shift() ?? { status: 'cancelled' } });
  }
  const byCode: Record<string, unknown> = { 'A/1': [{ Oid: 'it-1', Name: 'Clear Glass' }], B2: { Oid: 'it-2', Name: 'Delivery' }, EMPTY: [] };

  it('two scans in a row ask for each code in its own place and take each answer; a change rule hears of it 200 ms later', async () => {
    answer((req) => ({ data: byCode[decodeURIComponent(req.url.replace(/^\/?item\/barcode\//, ''))] }));
    scanner({ status: 'read', text: 'A/1' }, { status: 'read', text: 'B2' });
    const { vm, widget } = await combo({ name: 'Item', scanBarcode: true, postBarcode: 'item/barcode/{Oid}', onChangeItem: { link: 'Price' } });
    await vm.scanBarcodeAction();
    expect(vm.get()).toBe('it-1');
    await settle(199);
    expect(widget.emitted('onChange')).toBeUndefined();
    await settle(1);
    expect(widget.emitted('onChange')).toEqual([[{ Oid: 'it-1', Name: 'Clear Glass' }]]);
    await vm.scanBarcodeAction();
    expect(sent.map((r) => r.url)).toEqual(['item/barcode/A%2F1', 'item/barcode/B2']);
    expect(vm.get()).toBe('it-2');
    expect(vm.postBarcode).toBe('item/barcode/{Oid}');
  });

  it.each<[string, ScanOutcome | 'browser', FakeRoute | null, unknown[]]>([
    ['an empty list for the code', { status: 'read', text: 'EMPTY' }, () => ({ data: [] }), ['Sorry, Barcode no Data!']],
    ['a refused lookup', { status: 'read', text: 'B2' }, () => ({ status: 422, data: { message: 'Unknown code.' } }), ['Unknown code.']],
    ['a cancelled scan', { status: 'cancelled' }, null, []],
    ['a failing scanner', { status: 'failed' }, null, ['Scanning the barcode failed. Please try again.']],
    ['a scanner that cannot start', { status: 'initFailed' }, null, ['An error occurred while initializing the barcode scanner. Please try again.']],
    ['a browser, which has no scanner', 'browser', null, ['sorry, only on active phones']],
  ])('%s keeps the previous value and says why', async (_case, outcome, route, shown) => {
    if (route) answer(route);
    if (outcome === 'browser') setScanner({ kind: 'typed', scan: async () => ({ status: 'read', text: 'B2' }) });
    else scanner(outcome);
    const { vm, widget } = await combo({ name: 'Item', datasource: options, scanBarcode: true, postBarcode: 'item/barcode/{Oid}', onChangeItem: 'x' });
    vm.set('w-1');
    await settle();
    await vm.scanBarcodeAction();
    await settle(300);
    expect(notices.warnings).toEqual(shown);
    expect(vm.get()).toBe('w-1');
    expect(widget.emitted('onChange')).toBeUndefined();
  });
});

describe('the description history, the gallery and the copy of the title', () => {
  it('asks for the chosen option\'s history, and says so without a choice', async () => {
    answer(() => ({ data: [{ Date: '2025-11-03', Description: 'Cut to size' }] }));
    const item = { fieldToSave: 'Item', descriptionHistory: { get: 'item/history/{oid}' } };
    const { vm } = await combo({ name: 'Item', item, datasource: options });
    await vm.descriptionHistoryAction(item.descriptionHistory);
    expect(notices.warnings).toEqual(['Sorry, Please select an item first !']);
    expect(sent).toHaveLength(0);
    vm.changeInput(options[1]);
    await vm.descriptionHistoryAction(item.descriptionHistory);
    expect(sent.map((r) => r.url)).toEqual(['/item/history/w-1']);
    expect(vm.descriptionHistoryModal).toBe(true);
  });

  it('the gallery asks the owner for options first, and a picked picture is the value without a change report', async () => {
    const empty = await combo({ item: { fieldToSave: 'Warehouse', gallery: true } });
    empty.vm.showGallery();
    expect(empty.widget.emitted('onClick')).toHaveLength(1);
    expect(empty.vm.galleryModal).toBe(false);
    const { vm, widget, wrapper } = await combo({ item: { fieldToSave: 'Warehouse', gallery: true }, datasource: options });
    vm.showGallery();
    vm.selectImageAction(options[1]);
    await flushPromises();
    expect(vm.get()).toBe('w-1');
    expect(vm.galleryModal).toBe(false);
    expect(widget.emitted('onChange')).toBeUndefined();
    expect(wrapper.find('img.combobox-image').attributes('src')).toBe('/pictures/main.svg');
  });

  it('copies the chosen name to the clipboard in the main build only', async () => {
    const written = useFakeClipboard();
    const { wrapper, vm } = await combo({ copyTitle: true, datasource: options });
    vm.changeInput(options[1]);
    await wrapper.find('button[aria-label="Copy title"]').trigger('click');
    await flushPromises();
    expect(written).toEqual(['Main']);
    expect(notices.successes).toEqual(['Title copied to clipboard!']);
    const compact = await combo({ copyTitle: true, datasource: options }, { build: 'style2' });
    expect(compact.wrapper.find('button[aria-label="Copy title"]').exists()).toBe(false);
  });
});

describe('what the two builds do differently', () => {
  it('reports typed text only with autocomplete, in both builds', async () => {
    for (const build of ['main', 'style2'] as const) {
      const plain = await combo({ datasource: options }, { build });
      plain.vm.onSearch('ab');
      expect(plain.widget.emitted('onInput')).toBeUndefined();
      const searching = await combo({ datasource: options, autocomplete: true }, { build });
      searching.vm.onSearch('ab');
      expect(searching.widget.emitted('onInput')).toEqual([['ab']]);
    }
  });

  it.each<[Build, unknown]>([
    ['main', 'w-1'],
    ['style2', 'w-2'],
  ])('%s: a later non-empty default gives %s; an emptied one the empty record', async (build, after) => {
    const { wrapper, vm } = await combo({ datasource: options, defaultValue: 'w-1' }, { build });
    await settle();
    await wrapper.setProps({ p: { name: 'Warehouse', item: { fieldToSave: 'Warehouse' }, datasource: options, defaultValue: 'w-2' } });
    expect(vm.get()).toBe(after);
    await wrapper.setProps({ p: { name: 'Warehouse', item: { fieldToSave: 'Warehouse' }, datasource: options, defaultValue: null } });
    expect(vm.getdata()).toEqual({});
  });

  it('main: an emptied default keeps the shown value while a popup of form groups is open', async () => {
    const { wrapper, vm } = await combo({ datasource: options, defaultValue: 'w-1' });
    await settle();
    store.state.service.globalFormGroups.push({});
    await wrapper.setProps({ p: { name: 'Warehouse', item: { fieldToSave: 'Warehouse' }, datasource: options, defaultValue: '' } });
    expect(vm.get()).toBe('w-1');
  });

  it.each<[Build, unknown]>([
    ['main', 'w-1'],
    ['style2', null],
  ])('%s inside a looping popup form: right after mounting the value is %s', async (build, oid) => {
    const app = createTestApp();
    app.store.commit('service/ADD_GLOBALFORM', { name: 'Rows', loopingField: true });
    store = app.store;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const wrapper = mount((build === 'main' ? mainBuildWidgets.Combobox : Combobox) as never, {
      props: { name: 'Warehouse', datasource: options, defaultValue: 'w-1' } as never,
      attachTo: document.body,
      global: { plugins: [i18n, app.store] },
    });
    expect((wrapper.vm as unknown as { get(): unknown }).get()).toBe(oid);
  });

  it.each<[Build, boolean]>([
    ['main', true],
    ['style2', false],
  ])('%s: the first enabled field given at creation takes the focus: %s; a change of it always does', async (build, atCreation) => {
    const { wrapper } = await combo({ firstEnabled: { fieldToSave: 'Warehouse' } }, { build });
    await flushPromises();
    const focusedHere = () => wrapper.element.contains(document.activeElement) && document.activeElement?.tagName === 'INPUT';
    expect(focusedHere()).toBe(atCreation);
    (document.activeElement as HTMLElement | null)?.blur();
    await wrapper.setProps({ p: { name: 'Warehouse', item: { fieldToSave: 'Warehouse' }, firstEnabled: { fieldToSave: 'Warehouse', again: true } } });
    await flushPromises();
    expect(focusedHere()).toBe(true);
  });

  it.each<[Build, number]>([
    ['main', 300],
    ['style2', 0],
  ])('%s places the open list under the control %i ms after it is asked', async (build, ms) => {
    const { vm } = await combo({ dropdownIndexTop: true }, { build });
    vm.updateDropdownPosition(null, 'Warehouse');
    await flushPromises();
    if (ms) {
      expect(vm.dropdownStyle).toEqual({});
      await settle(ms);
    }
    expect(vm.dropdownStyle).toMatchObject({ position: 'fixed', zIndex: 9999 });
  });

  it('report mode (main only) explains the chosen report and grows the toggle', async () => {
    const reports = [{ Oid: 'r-1', Name: 'Sales', ReportExplanation: 'All sales by day', ReportTitle: 'Daily sales', ReportSubtitle: 'per branch' }];
    const { widget, vm, wrapper } = await combo({ typeFullDetails: true, datasource: reports, defaultValue: 'r-1' });
    await settle();
    expect(widget.emitted('titleReportExplanation')).toEqual([['All sales by day']]);
    expect(wrapper.find('.combobox').classes()).toContain('combobox--tall');
    expect(wrapper.find('[data-test="report-explanation"]').text()).toContain('Daily sales');
    expect(vm.checkReportExplanation()).toBe(true);
    const compact = await combo({ typeFullDetails: true, datasource: reports, defaultValue: 'r-1' }, { build: 'style2' });
    await settle();
    expect(compact.widget.emitted('titleReportExplanation')).toBeUndefined();
    expect(compact.vm.checkReportExplanation()).toBe(false);
  });
});
