import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h, KeepAlive, nextTick, ref, type Component } from 'vue';
import { mountWithApp } from '@/test/appFactory';
import { globalMixin } from '@/core/methods/globalMixin';
import { tempStorage } from '@/core/storage';
import type { AnyRecord } from '@/core/types';
import buttonContent from './ButtonContent.vue';
import buttonContent_form3 from './ButtonContent_form3.vue';
import type { FormConfig, FormTabDefinition, TransactionRecord } from './types';

const errmsg = vi.hoisted(() => vi.fn());
vi.mock('@/core/methods/notices', async (original) => ({ ...(await original<typeof import('@/core/methods/notices')>()), errmsg }));

const ACTION = { type: 'open_form', name: 'New Sales Order', icon: 'FilePlusIcon', url: '/form/salesorder' };
const TODO = { ...ACTION, name: 'New To-do', url: '/form/todo' };
const routes = [{ path: '/form/:module', component: { render: () => null } }];
const RECORD_PATH = '/form/salesorder?item=o-1';

const calls = { mainAction: vi.fn(), back: vi.fn() };
/** The action engine and the list navigation as the bar calls them. */
const engine = { methods: { mainAction: (...args: unknown[]) => calls.mainAction(...args), back: () => calls.back() } };

function record(config: FormConfig = {}, rows = 2): TransactionRecord {
  return { Oid: 'o-1', Code: 'SO-1', Details: Array.from({ length: rows }, (_, i) => ({ Oid: `d-${i}` })), ConfigForm2: { styleFormat: 1, ...config } };
}
const viewTab = (): FormTabDefinition => ({ name: 'Main', fieldToSave: 'Main', editButton: true });
const editTab = (): FormTabDefinition => ({ name: 'Main', fieldToSave: 'Main', editButton: false });

async function bar(props: AnyRecord = {}, path = RECORD_PATH, component: Component = buttonContent) {
  const mounted = await mountWithApp(component, { props: { prev: record(), currentTab: viewTab(), focusAdd: 2, temp: { Customer: 'Kios Barokah' }, ...props }, global: { mixins: [globalMixin, engine] } }, path, { routes });
  await flushPromises();
  return mounted;
}

const labels = () => [...document.querySelectorAll('[data-test="form-commands"] [data-test^="form-"]')].map((el) => el.getAttribute('data-test'));
const click = (test: string) => (document.querySelector(`[data-test="${test}"]`) as HTMLElement).click();
const commitsOf = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map(([type, payload]) => [type, payload]);

beforeEach(() => {
  calls.mainAction.mockReset();
  calls.back.mockReset();
  errmsg.mockReset();
  tempStorage.removeItem('user');
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the plain bar', () => {
  it('in view mode: Back to top, New, Back, Edit; Edit unlocks', async () => {
    const { wrapper } = await bar();
    expect(labels()).toEqual(['form-top', 'form-new', 'form-back', 'form-edit']);
    expect(wrapper.find('[data-test="form-edit"]').classes()).toContain('el-button--primary');
    expect(wrapper.find('[data-test="form-back"]').classes()).toContain('el-button--warning');
    click('form-edit');
    expect(wrapper.emitted('manageDisable')).toEqual([[false]]);
    wrapper.unmount();
  });

  it('in edit mode: Cancel locks, Save hands the working copy and the tab up and tells the tables to save', async () => {
    const tab = editTab();
    const { wrapper, store } = await bar({ currentTab: tab });
    expect(labels()).toEqual(['form-top', 'form-new', 'form-back', 'form-cancel', 'form-save']);
    const commit = vi.spyOn(store, 'commit');
    click('form-cancel');
    expect(wrapper.emitted('manageDisable')).toEqual([[true]]);
    // style 1: Cancel leaves the store's dirty flag alone
    expect(commit).not.toHaveBeenCalled();
    click('form-save');
    expect(wrapper.emitted('saveTemp')).toEqual([[{ Customer: 'Kios Barokah' }, tab]]);
    expect(commitsOf(commit)).toEqual([
      ['service/SET_DIRTYPOPUP', false],
      ['service/SET_SAVEDETAILTABLE', true],
    ]);
    expect(store.state.service.saveDetailTable).toBe(true);
    wrapper.unmount();
  });

  it('a multi-tab user gets no Back and a warning-coloured Edit', async () => {
    tempStorage.setItem('user', JSON.stringify({ Oid: 'u-1', IsMultiTab: 1 }));
    const { wrapper } = await bar();
    expect(labels()).toEqual(['form-top', 'form-new', 'form-edit']);
    expect(wrapper.find('[data-test="form-edit"]').classes()).toContain('el-button--warning');
    wrapper.unmount();
  });

  it('draws nothing while the body shows its detail rows in full view', async () => {
    const { wrapper } = await bar({ fullDetails: true });
    expect(document.querySelector('[data-test="form-commands"]')).toBeNull();
    wrapper.unmount();
  });

  it('Back to top brings the tab bar into view, smoothly, by its lower edge', async () => {
    const { wrapper } = await bar();
    const tabBar = document.createElement('div');
    tabBar.id = 'content-tab';
    tabBar.scrollIntoView = vi.fn();
    document.body.prepend(tabBar);
    click('form-top');
    expect(tabBar.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'end' });
    wrapper.unmount();
  });

  it.each([
    ['the side panel shown', { conditionSideHide: false }, '27%'],
    ['the side panel hidden', { conditionSideHide: true }, '0px'],
    ['a phone, the side panel shown', { conditionSideHide: false, isMobile: true }, '0px'],
  ])('reaches the right edge unless the side panel shows: %s', async (_, props, right) => {
    const { wrapper } = await bar(props);
    expect((document.querySelector('[data-test="form-commands"]') as HTMLElement).style.right).toBe(right);
    wrapper.unmount();
  });
});

describe('New and Back', () => {
  it('one action runs at once in view mode; in edit mode of a style-2 form the user is asked to complete first', async () => {
    const first = await bar({ prev: record({ AddNewButton: ACTION }) });
    click('form-new');
    expect(calls.mainAction).toHaveBeenCalledWith(ACTION);
    first.wrapper.unmount();

    const second = await bar({ prev: record({ styleFormat: 2, AddNewButton: ACTION }), currentTab: editTab() });
    click('form-new');
    expect(errmsg).toHaveBeenCalledWith('Sorry, please complete your transaction !');
    expect(calls.mainAction).toHaveBeenCalledTimes(1);
    second.wrapper.unmount();
  });

  it('without an action, or with a list of one, New asks the page for a blank record and runs nothing', async () => {
    for (const config of [{}, { AddNewButton: [ACTION] }]) {
      const prev = record(config);
      const { wrapper } = await bar({ prev });
      expect(labels()).toContain('form-new');
      click('form-new');
      expect(wrapper.emitted('saveNew')).toEqual([['New', prev]]);
      wrapper.unmount();
    }
    expect(calls.mainAction).not.toHaveBeenCalled();
  });

  it('a list of many opens a menu whose entry runs that entry', async () => {
    const { wrapper } = await bar({ prev: record({ AddNewButton: [ACTION, TODO] }) });
    expect(labels()).toContain('form-new-menu');
    (wrapper.vm as unknown as { runMenuEntry(i: number): void }).runMenuEntry(1);
    expect(calls.mainAction).toHaveBeenCalledWith(TODO);
    wrapper.unmount();
  });

  it('with unsaved detail rows the menu entries do nothing', async () => {
    const { wrapper } = await bar({ prev: record({ AddNewButton: [ACTION, TODO] }, 3) });
    (wrapper.vm as unknown as { runMenuEntry(i: number): void }).runMenuEntry(0);
    expect(calls.mainAction).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it('Back leaves the form; in edit mode with the dirty flag set it asks to complete first', async () => {
    const first = await bar();
    click('form-back');
    expect(calls.back).toHaveBeenCalledTimes(1);
    first.wrapper.unmount();

    const second = await bar({ currentTab: editTab(), dirtyPopup: true });
    click('form-back');
    expect(errmsg).toHaveBeenCalledWith('Sorry, please complete your transaction !');
    expect(calls.back).toHaveBeenCalledTimes(1);
    second.wrapper.unmount();
  });
});

describe('the dirty flag of a batch-saving tab', () => {
  const batchTab = (): FormTabDefinition => ({ name: 'Installments', type: 'table', fieldToSave: 'Installments', savebatch: 'installment', store: 'rows/{Oid}', editButton: true });

  it('blocks New and Back until a Save clears it; a later change of the input does not set it again', async () => {
    const { wrapper, store } = await bar({ currentTab: batchTab(), dirtyPopup: true, dirtyPopupGlobal: true });
    const marked = () => ['form-new', 'form-back'].map((t) => wrapper.find(`[data-test="${t}"]`).classes().includes('is-unavailable'));
    expect(marked()).toEqual([true, true]);
    click('form-new');
    click('form-back');
    expect(wrapper.emitted('saveNew')).toBeUndefined();
    expect(calls.back).not.toHaveBeenCalled();

    const commit = vi.spyOn(store, 'commit');
    click('form-batch-save');
    expect(wrapper.emitted('saveTemp')).toHaveLength(1);
    expect(commitsOf(commit)).toEqual([
      ['service/SET_DIRTYPOPUP', false],
      ['service/SET_SAVEDETAILTABLE', true],
      ['service/SET_DIRTYPOPUP', false],
    ]);
    await nextTick();
    expect(marked()).toEqual([false, false]);

    await wrapper.setProps({ dirtyPopup: false });
    await wrapper.setProps({ dirtyPopup: true });
    expect(marked()).toEqual([false, false]);
    click('form-back');
    expect(calls.back).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });
});

describe('the style-2 bar', () => {
  function target(): HTMLElement {
    const el = document.createElement('div');
    el.id = 'NewForm3';
    document.body.append(el);
    return el;
  }
  const compactProps = (over: AnyRecord = {}) => ({ prev: record({ styleFormat: 2 }), ...over });

  it('draws its tiles inside "#NewForm3", without Back to top', async () => {
    const into = target();
    const { wrapper } = await bar(compactProps(), RECORD_PATH, buttonContent_form3);
    expect(into.querySelector('[data-test="form-commands"]')?.getAttribute('data-variant')).toBe('tiles');
    expect(labels()).toEqual(['form-new', 'form-back', 'form-edit']);
    click('form-edit');
    expect(wrapper.emitted('manageDisable')).toEqual([[false]]);
    wrapper.unmount();
    expect(into.children).toHaveLength(0);
  });

  it('draws nothing when no "#NewForm3" exists at mount', async () => {
    const { wrapper } = await bar(compactProps(), RECORD_PATH, buttonContent_form3);
    expect(document.querySelector('[data-test="form-commands"]')).toBeNull();
    wrapper.unmount();
  });

  it('Cancel and Save of a style-2 configuration also clear the store\'s dirty flag', async () => {
    target();
    const { wrapper, store } = await bar(compactProps({ currentTab: editTab() }), RECORD_PATH, buttonContent_form3);
    const commit = vi.spyOn(store, 'commit');
    click('form-cancel');
    expect(commitsOf(commit)).toEqual([['service/SET_DIRTYPOPUP', false]]);
    commit.mockClear();
    click('form-save');
    expect(commitsOf(commit)).toEqual([
      ['service/SET_DIRTYPOPUP', false],
      ['service/SET_SAVEDETAILTABLE', true],
      ['service/SET_DIRTYPOPUP', false],
    ]);
    wrapper.unmount();
  });

  it('marks Edit unavailable under the batch block, and still unlocks', async () => {
    target();
    const tab = { name: 'Installments', type: 'table', savebatch: 'installment', editButton: true };
    const { wrapper } = await bar(compactProps({ currentTab: tab, prev: record({ styleFormat: 2 }, 3) }), RECORD_PATH, buttonContent_form3);
    const edit = document.querySelector('[data-test="form-edit"]') as HTMLElement;
    expect(edit.classList).toContain('is-unavailable');
    edit.click();
    expect(wrapper.emitted('manageDisable')).toEqual([[false]]);
    wrapper.unmount();
  });

  it('follows the keyboard: Ctrl+E unlocks, its end locks and clears the dirty flag, Ctrl+S saves', async () => {
    target();
    const tab = editTab();
    const { wrapper, store } = await bar(compactProps({ currentTab: tab }), RECORD_PATH, buttonContent_form3);
    const commit = vi.spyOn(store, 'commit');
    await wrapper.setProps({ shortcutEdit: true });
    await wrapper.setProps({ shortcutEdit: false });
    expect(wrapper.emitted('manageDisable')).toEqual([[false], [true]]);
    expect(commitsOf(commit)).toEqual([['service/SET_DIRTYPOPUP', false]]);
    commit.mockClear();
    // saved whatever the Save tile shows: here on the "Approvals" tab, which has none
    await wrapper.setProps({ currentTab: { name: 'Approvals', editButton: false }, shortcutSave: true });
    expect(wrapper.emitted('saveTemp')).toEqual([[{ Customer: 'Kios Barokah' }, { name: 'Approvals', editButton: false }]]);
    expect(commitsOf(commit)).toEqual([
      ['service/SET_DIRTYPOPUP', false],
      ['service/SET_SAVEDETAILTABLE', true],
      ['service/SET_DIRTYPOPUP', false],
    ]);
    await wrapper.setProps({ shortcutSave: false });
    expect(wrapper.emitted('saveTemp')).toHaveLength(1);
    wrapper.unmount();
  });

  it('a page put aside draws nothing in the shared target; back again it draws after one tick', async () => {
    const into = target();
    const shown = ref(true);
    const Host = defineComponent({
      setup: () => () => h(KeepAlive, null, [shown.value ? h(buttonContent_form3, { key: 'bar', ...compactProps(), currentTab: viewTab() }) : h('div', { key: 'other' })]),
    });
    const { wrapper } = await mountWithApp(Host, { global: { mixins: [globalMixin, engine] } }, RECORD_PATH, { routes });
    await flushPromises();
    expect(into.querySelectorAll('[data-test="form-commands"]')).toHaveLength(1);

    shown.value = false;
    await flushPromises();
    expect(into.children).toHaveLength(0);

    shown.value = true;
    await nextTick();
    // shown again, the bar waits a tick before it draws
    expect(into.children).toHaveLength(0);
    await flushPromises();
    expect(into.querySelectorAll('[data-test="form-commands"]')).toHaveLength(1);
    wrapper.unmount();
  });
});
