/*
 * Mounts the real `Combobox` with a store and follows a click on its add-new button to the popup
 * entry that appears in the store's `globalform` list. `callApi` is replaced by a mock that
 * records its arguments and answers with an empty list, so a test can tell that the server was not
 * asked. Each test starts with a new app and store, the route on a form page and an empty call
 * record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { i18n } from '@/core/i18n';
import type { Store } from 'vuex';
import type { RootState } from '@/core/store';
import { createTestApp } from '@/test/appFactory';
import { closeAllModal } from '@/core/methods/mainActionPopups';
import type { ActionDefinition, AnyRecord } from '@/core/types';
import Combobox from './Combobox.vue';

/**
 * Vitest lifts `vi.mock` above the imports, so the record its factory uses has to be created by
 * `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ calls: [] as unknown[] }));
vi.mock('@/core/methods/callApi', async () => {
  const { isApiError } = await import('@/core/methods/requestError');
  return {
    isApiError,
    callApi: async (...args: unknown[]) => {
      api.calls.push(args);
      return [];
    },
  };
});

enableAutoUnmount(afterEach);

/**
 * Reads `store` at call time, because each test gets another one.
 */
function globalForms(): AnyRecord[] {
  return store.state.service.globalform as AnyRecord[];
}

let store: Store<RootState>;
beforeEach(async () => {
  const app = createTestApp({ routes: [{ path: '/form/:module', name: 'form', component: { render: () => null } }] });
  store = app.store;
  await app.router.push('/form/sales');
  // Switched on only after the navigation has finished, so the route change runs on real timers.
  vi.useFakeTimers();
  // Emptied in place: the mock keeps pushing to this same array.
  api.calls.length = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * A function rather than a shared constant, because opening the popup writes `quickAdd` onto the
 * action object and would carry it into the next test.
 */
const newCustomer = (): ActionDefinition => ({
  type: 'global_form',
  name: 'Add Customer',
  post: 'customer',
  form: [{ fieldToSave: 'Name', type: 'inputtext' }],
});

function combobox(item: AnyRecord, props: AnyRecord = {}) {
  return mount(Combobox, { props: { name: 'Customer', item, ...props }, attachTo: document.body, global: { plugins: [i18n, store] } });
}

describe('the choice box add-new button', () => {
  it('opens its popup form through the action engine as a quick add', async () => {
    const item = { fieldToSave: 'Customer', addNewButton: newCustomer() };
    const wrapper = combobox(item);
    const button = wrapper.find('button.combo-add-new');
    expect(button.attributes('aria-label')).toBe('Add Customer');
    await button.trigger('click');
    await flushPromises();
    // The flag is set on the field's own definition, and the popup entry below carries it too.
    expect(item.addNewButton.quickAdd).toBe(true);
    expect(globalForms()).toHaveLength(1);
    expect(globalForms()[0]).toMatchObject({ name: 'Add Customer', quickAdd: true, showModal: true, form: [{ fieldToSave: 'Name', type: 'inputtext' }] });
    // Inline fields and no record to read: nothing is asked of the server.
    expect(api.calls).toEqual([]);
  });

  it('leaves the form it was opened from open when all popups are closed', async () => {
    // This entry stands for the form underneath. It has no `quickAdd` flag, and it must be the one
    // left after `closeAllModal`.
    store.commit('service/ADD_GLOBALFORM', { name: 'Sales order', showModal: true });
    const wrapper = combobox({ fieldToSave: 'Customer', addNewButton: newCustomer() });
    await wrapper.find('button.combo-add-new').trigger('click');
    await flushPromises();
    closeAllModal();
    expect(globalForms().map((e) => e.name)).toEqual(['Sales order']);
  });

  it('runs nothing while the field is disabled', async () => {
    const item = { fieldToSave: 'Customer', addNewButton: newCustomer() };
    const wrapper = combobox(item, { disabled: true });
    const button = wrapper.find('button.combo-add-new');
    expect(button.attributes('disabled')).toBeDefined();
    // Called directly because a disabled button passes on no click; this shows that `addNew`
    // itself stops, before it marks the action or adds a popup.
    await (wrapper.vm as unknown as { addNew: () => Promise<void> }).addNew();
    expect(globalForms()).toHaveLength(0);
    expect(item.addNewButton.quickAdd).toBeUndefined();
  });

  it.each([
    ['without an add-new action', {}],
    ['with an add-new action that is no record', { addNewButton: 'customer/new' }],
  ])('shows no add-new button %s', (_label, extra) => {
    const wrapper = combobox({ fieldToSave: 'Customer', ...extra });
    expect(wrapper.find('button.combo-add-new').exists()).toBe(false);
  });
});
