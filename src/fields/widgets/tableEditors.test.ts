import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import type { Store } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord, PopupStackEntry } from '@/core/types';
import { i18n } from '@/core/i18n';
import { readForm } from '@/core/methods/getData';
import { persistent } from '@/core/storage';
import { setRequestOverlay } from '@/core/methods/requestOverlay';
import { setDialogs, type Dialogs } from '@/core/popups/dialogs';
import { saveGlobalForm2 } from '@/core/methods/formPopupSaves';
import { focusTrap } from '@/core/directives/focusTrap';
import FeatherIcon from '@/core/components/FeatherIcon.vue';
import { createTestApp } from '@/test/appFactory';
import { fakeTransport, type FakeRoute, type SentRequest } from '@/test/fakeTransport';
import Journal from './Journal.vue';
import ProtimeSheet from './ProtimeSheet.vue';
import MultiCombobox from './MultiCombobox.vue';
import { mainBuildWidgets } from './mainBuild';

const notices = vi.hoisted(() => ({ warnings: [] as unknown[] }));
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  errmsg: (m: unknown) => notices.warnings.push(m),
  successmsg: () => undefined,
}));

enableAutoUnmount(afterEach);

let store: Store<RootState>;
let server: ReturnType<typeof fakeTransport> | null = null;
let sent: SentRequest[] = [];
let answers: Dialogs['confirm'] = async () => true;
let previousDialogs: Dialogs;

function answer(route: FakeRoute): void {
  server = fakeTransport(route);
  sent = server.sent;
}

beforeEach(() => {
  notices.warnings.length = 0;
  setRequestOverlay({ open: () => undefined, close: () => undefined });
  persistent.setItem('token', 'test-token');
  answers = async () => true;
  previousDialogs = setDialogs({ confirm: (q) => answers(q), prompt: async () => null, alert: async () => undefined });
  answer(() => ({ data: {} }));
});

afterEach(() => {
  server?.restore();
  server = null;
  setDialogs(previousDialogs);
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function app(path = '/list/journaldemo') {
  const context = createTestApp({ routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] });
  store = context.store;
  await context.router.push(path);
  return context;
}

const global = (context: Awaited<ReturnType<typeof app>>) => ({ plugins: [i18n, context.store, context.router], components: { FeatherIcon }, directives: { focusTrap } });

/** A table inside a form, as its owners draw it. */
async function journal(props: AnyRecord) {
  const context = await app();
  const wrapper = mount(
    { data: () => ({ props }), render(this: { props: AnyRecord }) { return h('form', { id: 'host' }, [h(Journal, { ...this.props })]); } },
    { attachTo: document.body, global: global(context) },
  );
  await flushPromises();
  const table = wrapper.findComponent(Journal);
  return {
    wrapper,
    table,
    vm: table.vm as unknown as AnyRecord,
    rows: () => readForm(wrapper.element as HTMLFormElement) as unknown as AnyRecord[],
    texts: () => table.findAll('tbody tr[data-row]').map((tr) => tr.findAll('td').map((td) => td.text())),
    totals: () => Object.fromEntries(table.findAll('tfoot [data-total-of]').map((td) => [td.attributes('data-total-of'), td.text()])),
  };
}

const lines = () => [
  { Oid: 'l1', Account: 'Cash', Debet: 1500, Credit: 0, AccountObj: { Oid: 'a1' } },
  { Oid: 'l2', Account: 'Sales', Debet: '', Credit: '1,250.50' },
  { Oid: 'l3', Account: 'Odd', Debet: 'n/a', Credit: 249.5 },
];

/** A grouped form entry whose group 1 holds the rows' form and requests. */
function groupEntry(extra: AnyRecord = {}): PopupStackEntry {
  const carrier = { fieldToSave: 'Lines', globalFormGroups: true, post: 'entry/{ParentGrid.Oid}/line?Line={Oid}', delete: 'line?Line={Oid}', form: [{ fieldToSave: 'Account', type: 'inputtext' }] };
  return {
    name: 'Journal entry',
    showModal: true,
    post: 'entry/e-1',
    data: { Oid: 'e-1', Lines: lines() },
    form: { fieldGroups: [{ name: 'Main', fields: [] }, { name: 'Lines', fieldToSave: 'Lines', fields: [carrier] }] } as unknown as unknown[],
    ...extra,
  };
}

describe('the journal table editor', () => {
  it('derives its columns from the first row, totals the money columns over the shown rows and carries them in "NULL"', async () => {
    const { texts, totals, rows, table, vm, wrapper } = await journal({ data: lines() });
    expect(table.findAll('thead th').map((th) => th.text())).toEqual(['Account', 'Debet', 'Credit']);
    expect(texts()[0]).toEqual(['Cash', '1500', '0']);
    expect(texts()[2][1]).toContain('not a number');
    expect(totals()).toEqual({ Debet: '1,500.00', Credit: '1,500.00' });
    expect(table.find('tfoot th').attributes('colspan')).toBe('1');
    expect(rows()).toEqual(lines());
    // Given again as the owner's list, the rows are shown anew; the columns stay the first ones.
    (wrapper.vm as unknown as { props: AnyRecord }).props.data = [{ Oid: 'x', Other: 1 }];
    await nextTick();
    expect(table.findAll('thead th').map((th) => th.text())).toEqual(['Account', 'Debet', 'Credit']);
    expect((vm.get as () => unknown)()).toEqual([{ Oid: 'x', Other: 1 }]);
  });

  it('with no rows draws no row and no total, and says so', async () => {
    const { table, rows } = await journal({ data: [] });
    expect(table.text()).toContain('The data is empty');
    expect(table.find('tfoot').exists()).toBe(false);
    expect(rows()).toEqual([]);
  });

  it('in edit mode its cells are inputs whose changes the totals and the form follow', async () => {
    const { table, totals, rows } = await journal({ data: lines(), edit: true });
    const debet = table.find('input[aria-label="Debet, row 2"]');
    await debet.setValue('2,000.25');
    expect(totals().Debet).toBe('3,500.25');
    expect(rows()[1].Debet).toBe('2,000.25');
    await debet.setValue('abc');
    expect(debet.attributes('aria-invalid')).toBe('true');
    expect(totals().Debet).toBe('1,500.00');
  });

  it('takes a hand-back with its rows under the owner field\'s name, and ignores one for another popup', async () => {
    const { texts } = await journal({ data: lines(), itemParent: { name: 'Lines' }, popupId: 2 });
    store.commit('service/SET_UPDATEDATA', { popupId: 1, Lines: [{ Oid: 'z', Account: 'Other', Debet: 1, Credit: 1 }] });
    await nextTick();
    expect(texts()).toHaveLength(3);
    store.commit('service/SET_UPDATEDATA', { popupId: 2, Lines: [{ Oid: 'n', Account: 'New', Debet: 5, Credit: 5 }] });
    await nextTick();
    expect(texts()).toEqual([['New', '5', '5']]);
  });

  it('spans the totals label over the leading columns and the row menu', async () => {
    const { table } = await journal({
      data: [{ A: 'a', B: 'b', S1: 1, C: 'c', S2: 2, Action: [{ name: 'Open', type: 'open_form', url: '/x' }] }],
      fieldsHeader: [
        { field: 'A', name: 'A' },
        { field: 'B', name: 'B' },
        { field: 'S1', name: 'S1', sum: true },
        { field: 'C', name: 'C' },
        { field: 'S2', name: 'S2', sum: 1 },
      ],
    });
    expect(table.find('tfoot th').attributes('colspan')).toBe('3');
    expect(table.findAll('tfoot td').map((td) => td.text())).toEqual(['1.00', '', '2.00']);
  });
});

describe('the journal inside a grouped form', () => {
  async function inGroup(extra: AnyRecord = {}, entry = groupEntry()) {
    const mounted = await journal({ data: lines(), itemParent: { fieldToSave: 'Lines', globalFormGroups: true }, indexParent: 1, popupId: 0, title: 'Lines', ...extra });
    store.commit('service/ADD_GLOBALFORM_GROUPS', entry);
    const menu = async (row: number, item: 'Edit' | 'Delete') => {
      await mounted.table.find(`button[aria-label="Row ${row} actions"]`).trigger('click');
      await mounted.table.findAll('[role="menuitem"]').find((b) => b.text() === item)!.trigger('click');
      await flushPromises();
    };
    return { ...mounted, menu, group: () => store.state.service.globalFormGroups[0] };
  }

  it('edits a row in a stacked form popup that posts to the row\'s own address', async () => {
    const { menu } = await inGroup();
    await menu(2, 'Edit');
    const [entry] = store.state.service.globalform;
    expect(entry).toMatchObject({ index: 1, indexGlobalFormGroups: 0, edit: true, post: 'entry/e-1/line?Line=l2', form: [{ fieldToSave: 'Account' }], data: { Oid: 'l2', Account: 'Sales' }, globalFormGroupsBatch: false });
  });

  it('deletes a server row through its delete request, and keeps it when the server refuses or the user says no', async () => {
    const { menu, texts, group, table } = await inGroup();
    answer((req) => (req.method === 'DELETE' && String(req.url).includes('l1') ? { status: 422, data: { message: 'The opening balance cannot be deleted.' } } : { data: { message: 'ok' } }));
    await menu(1, 'Delete');
    expect(sent.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(texts()).toHaveLength(3);
    expect(notices.warnings).toContain('The opening balance cannot be deleted.');

    answers = async () => false;
    await menu(2, 'Delete');
    expect(sent.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(texts()).toHaveLength(3);

    answers = async (question) => question === 'Are you sure you want to delete';
    await menu(2, 'Delete');
    const deletes = sent.filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(2);
    expect(deletes[1].url).toMatch(/line\?Line=l2$/);
    expect(texts().map((r) => r[1])).toEqual(['Cash', 'Odd']);
    expect(table.emitted('changeData')?.[0]?.[0]).toEqual([expect.objectContaining({ Oid: 'l1' }), expect.objectContaining({ Oid: 'l3' })]);
    expect((group().data as AnyRecord).Lines.map((r: AnyRecord) => r.Oid)).toEqual(['l1', 'l3']);
    expect(store.state.service.dataGlobalFormGroupsBatch).toHaveLength(2);
  });

  it('deletes a row kept locally without a request, and an edited local row comes back in its own place', async () => {
    const local = [
      { OidLocal: 'local-a', Account: 'Cash', Debet: 10, Credit: 0 },
      { OidLocal: 'local-b', Account: 'Bank', Debet: 0, Credit: 10 },
    ];
    const entry = groupEntry({ data: { Oid: '', Lines: local } });
    const { menu, texts, wrapper } = await inGroup({ data: local }, entry);
    await menu(1, 'Edit');
    const edit = store.state.service.globalform[0];
    expect(edit).toMatchObject({ globalFormGroupsBatch: true, OidLocal: 'local-a', tabCondition: 'Lines' });

    // The form popup saves it as the grouped form's popups do: the row takes its own place again.
    document.body.insertAdjacentHTML('beforeend', '<form id="popup0"><input name="Account" value="Petty cash"><input name="Debet" value="12"></form>');
    await saveGlobalForm2(null, 'popup0', 'popup0', edit, 0, 0);
    const group = store.state.service.globalFormGroups[0];
    expect((group.data as AnyRecord).Lines).toEqual([
      { OidLocal: 'local-a', Account: 'Petty cash', Debet: '12', Credit: 0 },
      { OidLocal: 'local-b', Account: 'Bank', Debet: 0, Credit: 10 },
    ]);
    (wrapper.vm as unknown as { props: AnyRecord }).props.data = (group.data as AnyRecord).Lines;
    await nextTick();
    expect(texts().map((r) => r[1])).toEqual(['Petty cash', 'Bank']);

    await menu(2, 'Delete');
    expect(sent.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    expect(texts().map((r) => r[1])).toEqual(['Petty cash']);
  });
});

describe('the time-sheet editor', () => {
  const options = [
    { Oid: 'p', Name: 'Present', Color: { Code: '#2e7d32' } },
    { Oid: 's', Name: 'Sick', Color: { Code: '#b71c1c' } },
  ];
  const sheetRows = () => [
    { Oid: 'r1', EmployeeName: 'Andi', Monday: options[0], Tuesday: null, Code: '0012' },
    { Oid: 'r2', EmployeeName: 'Budi', Monday: null, Tuesday: options[1], Code: '0013' },
  ];

  async function sheet(props: AnyRecord = {}) {
    const context = await app();
    const own = { data: sheetRows(), itemParent: { fieldToSave: 'Sheet', options }, ...props };
    const wrapper = mount(
      { data: () => ({ own }), render(this: { own: AnyRecord }) { return h('form', { id: 'host' }, [h(ProtimeSheet, { ...this.own })]); } },
      { attachTo: document.body, global: global(context) },
    );
    await flushPromises();
    const editor = wrapper.findComponent(ProtimeSheet);
    const cell = (row: number, field: string) => editor.find(`[data-cell="${row}-${field}"]`);
    return { wrapper, editor, cell, rows: () => readForm(wrapper.element as HTMLFormElement) as unknown as AnyRecord[] };
  }

  it('paints a cell with the option in use, clears it on a second click, and carries the rows in "NULL"', async () => {
    const { editor, cell, rows } = await sheet();
    // Before a pick the option in use is an empty list: a painted cell is cleared.
    await cell(0, 'Monday').trigger('click');
    expect(rows()[0].Monday).toEqual([]);
    await editor.findAll('.timesheet-chip').find((c) => c.text() === 'Sick')!.trigger('click');
    await cell(0, 'Monday').trigger('click');
    expect(rows()[0].Monday).toEqual(options[1]);
    await cell(1, 'Tuesday').trigger('click');
    expect(rows()[1].Tuesday).toEqual([]);
    expect(cell(0, 'Monday').attributes('aria-label')).toBe('Monday for Andi: Sick');
    expect(editor.findAll('thead th').map((th) => th.text())).toEqual(['EmployeeName', 'Monday', 'Tuesday', 'Code']);
    // Codes stay left-aligned although they read as numbers.
    expect(editor.findAll('tbody tr')[0].findAll('td')[3].classes()).not.toContain('is-right');
  });

  it('drops the edits when its rows are given again, and keeps the derived columns once each', async () => {
    const { wrapper, editor, cell, rows } = await sheet();
    await cell(0, 'Monday').trigger('click');
    (wrapper.vm as unknown as { own: AnyRecord }).own.data = sheetRows();
    await flushPromises();
    expect(rows()[0].Monday).toEqual(options[0]);
    expect(editor.findAll('thead th')).toHaveLength(4);
  });

  it('with no rows keeps only its hidden field, an empty list', async () => {
    const { editor, rows } = await sheet({ data: [] });
    expect(editor.find('table').exists()).toBe(false);
    expect(rows()).toEqual([]);
  });
});

describe('the multi-select popup', () => {
  const tags = [
    { Oid: 't1', Name: 'Fragile', Description: 'Handle with care' },
    { Oid: 't2', Name: 'Express', Description: 'Next day' },
    { Oid: 't3', Name: 'Gift', Description: 'Wrapped' },
  ];

  async function withField(field: AnyRecord, path = '/form/salesorder?item=so-1') {
    const context = await app(path);
    const wrapper = mount(
      {
        components: { Combobox: mainBuildWidgets.Combobox, MultiCombobox },
        data: () => ({ field }),
        template: '<div><form id="host"><Combobox name="Tags" :item="field" /></form><MultiCombobox v-if="$store.state.service.multiCombobox" /></div>',
      },
      { attachTo: document.body, global: global(context) },
    );
    await flushPromises();
    const popup = () => wrapper.find('[data-multi-combobox]');
    const option = (name: string) => wrapper.findAll('[data-option]').find((o) => o.text().toLowerCase().includes(name.toLowerCase()))!;
    return { wrapper, popup, option, values: () => readForm(wrapper.find('form').element as HTMLFormElement) };
  }

  it('loads the options at opening, hands the ticked Oids back in ticking order and the field shows how many', async () => {
    answer((req) => (String(req.url).includes('data/tag') ? { data: tags } : undefined));
    const field = { fieldToSave: 'Tags', type: 'combobox', multiselect: true, IsRefreshAlways: true, source: [], onClick: { action: 'request', store: 'data/tag', params: { kind: 'tag' } } };
    const { wrapper, popup, option, values } = await withField(field);
    store.state.service.selectMultiCombobox.push('u1 TagsUnit');
    await wrapper.find('[data-test="combo-multi"]').trigger('click');
    // The popup opens once the options are answered; its first opening may load its modules too.
    await vi.waitFor(() => expect(popup().exists() && wrapper.findAll('[data-option]').length).toBe(3));
    const request = sent.find((r) => String(r.url).includes('data/tag'))!;
    expect(request.params).toMatchObject({ kind: 'tag', Oid: 'so-1', Module: 'salesorder' });
    expect(request.params).not.toHaveProperty('Company');
    expect(option('gift').text()).toBe('GIFT - Wrapped');

    await option('gift').trigger('click');
    await option('fragile').find('input').trigger('click');
    await option('express').trigger('click');
    await option('express').trigger('click');
    await wrapper.find('[data-test="multi-close"]').trigger('click');
    await vi.waitFor(() => expect(store.state.service.multiCombobox).toBeNull());
    await flushPromises();
    expect(store.state.service.updateData).toMatchObject({ Tags: ['t3', 't1'] });
    expect(store.state.service.selectMultiCombobox).toEqual(['u1 TagsUnit', 't3 Tags', 't1 Tags']);
    expect(values()).toMatchObject({ Tags: ['t3', 't1'], TagsName: '2 selected' });

    // Opened again with the summary as the value: no key is added for it, the ticks come first.
    await wrapper.find('[data-test="combo-multi"]').trigger('click');
    await vi.waitFor(() => expect(wrapper.findAll('[data-option]').map((o) => o.text())).toEqual(['GIFT - Wrapped', 'FRAGILE - Handle with care', 'EXPRESS - Next day']));
    expect(store.state.service.selectMultiCombobox).toHaveLength(3);
  });

  it('a local list without a load shows that it is empty; Escape closes it alone, as "Close" does', async () => {
    const { wrapper, popup } = await withField({ fieldToSave: 'Tags', type: 'combobox', multiselect: true, source: tags });
    await wrapper.find('[data-test="combo-multi"]').trigger('click');
    await flushPromises();
    expect(popup().text()).toContain('The data is empty');
    expect(sent).toHaveLength(0);
    const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    document.dispatchEvent(escape);
    await flushPromises();
    expect(escape.defaultPrevented).toBe(true);
    expect(store.state.service.multiCombobox).toBeNull();
    expect(store.state.service.updateData).toMatchObject({ Tags: [] });
  });

  it('an "autocomplete" field ticks its single value and searches 2.1 s after opening; one typed character sends nothing', async () => {
    answer((req) => (String(req.url).includes('employee') ? { data: [{ Oid: 'e1', Name: 'Andi' }, { Oid: 'e2', Name: 'Budi' }] } : undefined));
    const field = { fieldToSave: 'People', type: 'autocomplete', multiselect: true, store: 'employee', source: [{ Oid: 'e2', Name: 'Budi' }] };
    const { wrapper } = await withField(field);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    (wrapper.findComponent(mainBuildWidgets.Combobox).vm as unknown as { localField: unknown }).localField = { Oid: 'e2', Name: 'Budi' };
    await wrapper.find('[data-test="combo-multi"]').trigger('click');
    await flushPromises();
    expect(store.state.service.selectMultiCombobox).toEqual(['e2 People']);
    await vi.advanceTimersByTimeAsync(2099);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(notices.warnings).toEqual([]);
    expect(sent).toHaveLength(1);
    expect(sent[0].params).toMatchObject({ term: '   ' });
    expect(wrapper.findAll('[data-option]').map((o) => o.text())).toEqual(['Budi', 'Andi']);

    const search = wrapper.find('[data-multi-combobox] input:not([type="hidden"]):not([type="checkbox"])');
    await search.setValue('A');
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(1);
  });
});
