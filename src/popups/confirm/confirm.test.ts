/*
 * Runs the confirmation popup inside the real popup host, with a fake transport recording requests
 * and a fake page whose `init` counts refreshes. `openConfirm` commits an entry to the store and
 * waits for the question to appear, after which the tests click an answer and look at the
 * requests, the stack and the page. The delete dialog is mounted alone and judged by the event it
 * emits. The last group goes one step back and checks which stack entries the action engine makes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { fakeTransport, type SentRequest } from '@/test/fakeTransport';
import { mountWithApp } from '@/test/appFactory';
import { registerPage, vueComponentRefs } from '@/core/methods/vueComponentRefs';
import PopupHost from '@/core/popups/PopupHost.vue';
import type { PopupStackEntry } from '@/core/types';
import ConfirmDelete from './ConfirmDelete.vue';

const routes = [{ path: '/list/:module', component: { render: () => null } }];
/**
 * Every mounted host is noted here so that `afterEach` can unmount it even when its test failed
 * halfway.
 */
const hosts: { unmount(): void }[] = [];
let transport: ReturnType<typeof fakeTransport>;
let answer: (req: SentRequest) => { status?: number; data?: unknown } | 'never' | undefined;
const page = { init: vi.fn(async () => undefined) };

async function mountHost() {
  const mounted = await mountWithApp(PopupHost, {}, '/list/notes', { routes });
  hosts.push(mounted.wrapper);
  return mounted;
}

async function openConfirm(entry: PopupStackEntry) {
  const mounted = await mountHost();
  mounted.store.commit('service/SET_CONFIRMMESSAGE', { showModal: true, ...entry });
  await vi.waitFor(() => expect(mounted.wrapper.find('[data-test="confirm-message"]').exists()).toBe(true), { timeout: 15_000 });
  // `stack` is a function so that each call reads the store's present list; a value taken here
  // could be out of date after a click.
  return { ...mounted, stack: () => mounted.store.state.service.confirmMessage };
}

beforeEach(() => {
  // The registry outlives a single test, so it is emptied before the page is registered anew.
  vueComponentRefs.clear();
  page.init.mockClear();
  registerPage('list-transaction', page);
  answer = () => ({ data: { sent: 2 } });
  transport = fakeTransport((req) => answer(req));
});

afterEach(() => {
  // `splice(0)` hands over the hosts and empties the list in one step, so none is unmounted a
  // second time after a later test.
  hosts.splice(0).forEach((h) => h.unmount());
  transport.restore();
  document.body.innerHTML = '';
});

describe('the confirmation popup', () => {
  it('shows its question, or "Confirm Message" without one', async () => {
    const { wrapper } = await openConfirm({ post: 'x' });
    expect(wrapper.find('.confirm-message-text').text()).toBe('Confirm Message');
  });

  it('"Yes" posts only the entry\'s address, no parameters and no body, and closes before the answer', async () => {
    // With the request left unanswered, an empty stack at the end can only mean that closing does
    // not wait for the reply.
    answer = () => 'never';
    // `name` and `params` are there to be left out: the request's descriptor copies `post` from
    // the entry and nothing else.
    const { wrapper, stack } = await openConfirm({ message: 'Send?', post: 'reminders', name: 'ignored', params: { a: 1 } });
    await wrapper.find('[data-test="confirm-yes"]').trigger('click');
    await vi.waitFor(() => expect(transport.sent).toHaveLength(1));
    expect(transport.sent[0]).toMatchObject({ method: 'POST', params: undefined });
    expect(transport.sent[0].url).toMatch(/reminders$/);
    // Accepts undefined as well as null, since both mean that no body was sent.
    expect(transport.sent[0].data ?? null).toBeNull();
    expect(stack()).toHaveLength(0);
  });

  it('"No" sends nothing', async () => {
    const { wrapper, stack } = await openConfirm({ message: 'Send?', post: 'reminders' });
    await wrapper.find('[data-test="confirm-no"]').trigger('click');
    expect(stack()).toHaveLength(0);
    // Nothing signals that a request was not made, so the test gives a late one 20 ms to turn up
    // before it counts.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(transport.sent).toHaveLength(0);
  });

  // Each row holds a title, the extra entry fields, the server's reply and the number of refreshes
  // expected. The third row keeps `afterRequest` but answers 422, so the refresh depends on
  // success as well as on the field.
  it.each([
    ['with afterRequest the page in focus refreshes once the request ended', { afterRequest: 'init' }, { data: {} }, 1],
    ['without it the page stays', {}, { data: {} }, 0],
    ['a refused request refreshes nothing', { afterRequest: 'init' }, { status: 422, data: { message: 'No.' } }, 0],
  ])('%s', async (_name, extra, reply, inits) => {
    answer = () => reply;
    const { wrapper } = await openConfirm({ message: 'Send?', post: 'reminders', ...extra });
    await wrapper.find('[data-test="confirm-yes"]').trigger('click');
    await vi.waitFor(() => expect(transport.sent).toHaveLength(1));
    if (inits) await vi.waitFor(() => expect(page.init).toHaveBeenCalled());
    else await new Promise((resolve) => setTimeout(resolve, 20));
    // The wait above is content with one call or more; this pins the exact number, so a double
    // refresh fails too.
    expect(page.init).toHaveBeenCalledTimes(inits);
  });
});

describe('delete-confirm', () => {
  it('"Delete" closes the dialog and tells the page once; "Cancel" tells it nothing', async () => {
    const wrapper = mount(ConfirmDelete, { attachTo: document.body });
    const vm = wrapper.vm as unknown as { openModal(): void; deleteItemGo(): void; closeDeleteItemGo(): void; deleteAct: boolean };
    vm.openModal();
    expect(vm.deleteAct).toBe(true);
    vm.closeDeleteItemGo();
    expect(vm.deleteAct).toBe(false);
    // `emitted` gives undefined for an event that never fired, not an empty list.
    expect(wrapper.emitted('deleteItemGO')).toBeUndefined();
    vm.openModal();
    vm.deleteItemGo();
    expect(vm.deleteAct).toBe(false);
    expect(wrapper.emitted('deleteItemGO')).toHaveLength(1);
    wrapper.unmount();
  });
});

describe('what the action engine pushes for these popups', () => {
  it('a confirmation action becomes an entry of the confirmation stack', async () => {
    const { store } = await mountHost();
    const { mainAction } = await import('@/core/methods/mainAction');
    await mainAction(null, { type: 'confirm_message', message: 'Send?', post: 'reminders' });
    expect(store.state.service.confirmMessage).toEqual([expect.objectContaining({ message: 'Send?', post: 'reminders', showModal: true })]);
    // The action only puts the question on the stack; its `post` address is not called before
    // somebody confirms.
    expect(transport.sent).toHaveLength(0);
  });

  it('a grouped form action keeps its groups', async () => {
    const { store } = await mountHost();
    const { mainAction } = await import('@/core/methods/mainAction');
    const form = { fieldGroups: [{ name: 'Main', fields: [{ fieldToSave: 'Customer', type: 'inputtext' }] }] };
    await mainAction(null, { type: 'global_form_groups', name: 'Note', post: 'note', form: form as unknown as unknown[] });
    // The form arrives as the same object with `fieldGroups`, not flattened into a list of fields.
    expect(store.state.service.globalFormGroups[0].form).toEqual(form);
  });
});
