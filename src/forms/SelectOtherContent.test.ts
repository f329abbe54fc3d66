/*
 * Checks which content is drawn for the selected tab: a table with its toolbar, a file or document
 * library, or cards of field groups. Each test builds a tab definition, mounts it through `mount`
 * with the tab as both the list's entry and the current tab, then reads the drawn elements, the
 * props handed to child components, or the events sent to the host. The action menu and both
 * libraries are replaced by stubs, while the table `List2` is the real component.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import FeatherIcon from '@/core/components/FeatherIcon.vue';
import List2 from '@/fields/widgets/List2.vue';
import SelectOtherContent from './SelectOtherContent.vue';
import type { FormTabDefinition, TransactionRecord } from './types';
import '@/test/loadedWidgets';

/**
 * Declaring the props matters: `props()` on a found component reports only declared ones, and the
 * rest would fall through to the div as attributes. The declared events let a test emit them from
 * the stub as the real widget would.
 */
const stub = (name: string, props: string[], emits: string[] = []) => defineComponent({ name, props, emits, render: () => h('div', { 'data-test': `${name}-stub` }) });
const ActionsStub = stub('Actions', ['list', 'visible', 'prev']);
const FilesStub = stub('FilesLibrary', ['params', 'formNew'], ['countTab']);
const DocumentsStub = stub('DocumentsLibrary', ['params', 'prev', 'formNew']);
const routes = [{ path: '/form/:module', component: { render: () => null } }];

/**
 * Returns a fresh object on each call, so a test can spread it and change the name or add a key
 * without touching another test's tab.
 */
function journals(): FormTabDefinition {
  return {
    name: 'Journals',
    type: 'table',
    fieldToSave: 'Journals',
    addButton: true,
    list: [{ field: 'Account', name: 'Account' }, { field: 'Debit', name: 'Debit', sum: 1 }],
    form: [{ fieldToSave: 'Account', type: 'inputtext' }],
    MultiButton: [{ name: 'Check balance', post: 'x' }],
  };
}

async function mount(props: Record<string, unknown>) {
  const record: TransactionRecord = { Oid: 'o-1', Journals: [{ Account: 'Cash', Debit: 10 }], Documents: [], ConfigForm2: { styleFormat: 1 } };
  // The caller's props are spread last, so a test can replace `prev` and `temp`. It should replace
  // them together, as the Shipping test does, or the form values would still come from the default
  // record. The default `temp` is a shallow copy, so its `Journals` array is the same one as in
  // `prev`.
  const { wrapper } = await mountWithApp(
    SelectOtherContent,
    { props: { prev: record, temp: { ...record }, ...props }, global: { components: { FeatherIcon, Actions: ActionsStub, FilesLibrary: FilesStub, DocumentsLibrary: DocumentsStub } } },
    '/form/salesorder?item=o-1',
    { routes },
  );
  await flushPromises();
  return wrapper;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a table tab', () => {
  it('an open record offers Add and its actions; a locked one shows no Add and hands the actions visible = false', async () => {
    const tab = journals();
    const open = await mount({ tabs: [tab], selected: 'Journals', currentTab: tab });
    expect(open.find('[data-test="row-add"]').exists()).toBe(true);
    expect(open.findComponent(ActionsStub).props()).toMatchObject({ list: tab.MultiButton, visible: true });
    open.unmount();

    const locked = await mount({ tabs: [tab], selected: 'Journals', currentTab: tab, disabledStatus: true });
    expect(locked.find('[data-test="row-add"]').exists()).toBe(false);
    expect(locked.findComponent(ActionsStub).props()).toMatchObject({ visible: false });
    // The lock reaches the toolbar but not the table's own `disabled` prop, which stays false even
    // with `disabledStatus` set.
    expect(locked.findComponent(List2).props('disabled')).toBe(false);
  });

  it('Add asks the body for the row popup with an empty row', async () => {
    const tab = journals();
    const wrapper = await mount({ tabs: [tab], selected: 'Journals', currentTab: tab });
    await wrapper.find('[data-test="row-add"]').trigger('click');
    // The outer array lists the emissions and the inner one the arguments: a single event carrying
    // an empty row and `true`.
    expect(wrapper.emitted('selectItem')).toEqual([[{}, true]]);
  });

  it('the "Total Sum" badge shows only while the table reports ticked rows', async () => {
    const tab = journals();
    const wrapper = await mount({ tabs: [tab], selected: 'Journals', currentTab: tab });
    const table = wrapper.findComponent(List2);
    expect(wrapper.find('[data-test="total-sum"]').exists()).toBe(false);
    // The badge is fed by this event alone, so the test plays the table's part. The number is
    // formatted on display: 2000.5 becomes `2,000.50`, with a thousands separator and two
    // decimals.
    table.vm.$emit('selectItemSumEmit', { Debit: 2000.5 });
    await flushPromises();
    await wrapper.find('[data-test="total-sum"] button').trigger('click');
    expect(wrapper.find('[data-test="total-sum-list"]').text()).toBe('Debit:2,000.50');
    // An empty object means no ticked rows remain, and it must remove the badge rather than leave
    // it with an empty list.
    table.vm.$emit('selectItemSumEmit', {});
    await flushPromises();
    expect(wrapper.find('[data-test="total-sum"]').exists()).toBe(false);
  });

  it('the journal\'s decimals start from the form\'s digits and a choice goes to the table; another table has no choice', async () => {
    const tab = journals();
    const wrapper = await mount({ tabs: [tab], selected: 'Journals', currentTab: tab, decimalFull: -1 });
    const select = wrapper.find<HTMLSelectElement>('[data-test="other-decimal"]');
    // With `decimalFull` at -1 the select shows 2, yet the table still receives the untouched -1
    // until the user chooses. After the choice the table gets the string `'4'`, not a number,
    // because a select's value is text.
    expect(select.element.value).toBe('2');
    expect(wrapper.findComponent(List2).props('decimalFull')).toBe(-1);
    await select.setValue('4');
    expect(wrapper.findComponent(List2).props('decimalFull')).toBe('4');
    wrapper.unmount();

    const approvals = { ...journals(), name: 'Approvals', fieldToSave: 'Approvals' };
    const other = await mount({ tabs: [approvals], selected: 'Approvals', currentTab: approvals });
    expect(other.find('[data-test="other-decimal"]').exists()).toBe(false);
  });

  it('a batch tab with unsaved changes warns that they will be discarded', async () => {
    // `savebatch` turns the table tab into a batch tab; both mounts have it, so `dirtyPopup` alone
    // decides whether the warning appears.
    const tab = { ...journals(), savebatch: '/batch/' };
    const clean = await mount({ tabs: [tab], selected: 'Journals', currentTab: tab, dirtyPopup: false });
    expect(clean.find('[data-test="other-batch-warning"]').exists()).toBe(false);
    clean.unmount();
    const dirty = await mount({ tabs: [tab], selected: 'Journals', currentTab: tab, dirtyPopup: true });
    expect(dirty.find('[data-test="other-batch-warning"]').text()).toBe(
      '* System detects some changes happened at the record, please note you must click Save button, or the changes will be discarded',
    );
  });
});

describe('the other kinds of tab', () => {
  // These tabs keep the table type and all its settings from `journals()`, so it is the name alone
  // that keeps them from being drawn.
  it.each(['Main', 'PurchaseOrderDetail', 'Comments'])('"%s" is never drawn here', async (name) => {
    const tab = { ...journals(), name };
    const wrapper = await mount({ tabs: [tab], selected: name, currentTab: tab });
    expect(wrapper.find('.select-other').exists()).toBe(false);
  });

  it('a file tab hands the tab to the file library and passes its count on', async () => {
    const tab = { name: 'Files', type: 'file', fieldToSave: 'Files', list: [] };
    const wrapper = await mount({ tabs: [tab], selected: 'Files', currentTab: tab });
    const files = wrapper.findComponent(FilesStub);
    expect(files.props()).toMatchObject({ params: tab, formNew: true });
    // The count is emitted by the stub, and the component must forward it under its own event
    // name, `emitCountTab`, with the number unchanged.
    files.vm.$emit('countTab', 4);
    expect(wrapper.emitted('emitCountTab')).toEqual([[4]]);
  });

  it('a document tab hands the tab and the record to the documents library', async () => {
    const tab = { name: 'Documents', type: 'document', fieldToSave: 'Documents' };
    const wrapper = await mount({ tabs: [tab], selected: 'Documents', currentTab: tab });
    expect(wrapper.findComponent(DocumentsStub).props()).toMatchObject({ params: tab, formNew: true, prev: expect.objectContaining({ Oid: 'o-1' }) });
  });

  it('any other tab draws the current tab\'s groups as cards, a view-only field only with a value, and carries the record\'s Index', async () => {
    const tab: FormTabDefinition = {
      name: 'Shipping',
      fieldToSave: 'Shipping',
      fieldGroups: [{ name: 'Carrier', fields: [{ fieldToSave: 'Carrier', type: 'inputtext' }, { fieldToSave: 'Shipped', type: 'ViewOnly' }, { fieldToSave: 'Returned', type: 'ViewOnly' }] }],
    };
    // The values cover each case of the rule. `Carrier` is empty but editable, so it keeps its
    // box; `Shipped` is view-only with a value, so it is drawn; `Returned` is view-only and 0,
    // which counts as no value, so its box is left out.
    const record: TransactionRecord = { Oid: 'o-1', Index: 3, Carrier: '', Shipped: 'Yes', Returned: 0, ConfigForm2: { styleFormat: 1 } };
    const wrapper = await mount({ tabs: [tab], selected: 'Shipping', currentTab: tab, prev: record, temp: { ...record } });
    expect(wrapper.find('[data-group="Carrier"] h3').text()).toBe('Carrier');
    expect(wrapper.findAll('[data-field-box]').map((b) => b.attributes('data-field-box'))).toEqual(['Carrier', 'Shipped']);
    // The hidden input holds the record's number 3 as text, hence the comparison with `'3'`.
    expect(wrapper.find<HTMLInputElement>('input[type="hidden"][name="Index"]').element.value).toBe('3');
  });
});
