/*
 * Checks the action menu: opening and closing it, which entries it lists, and what running one
 * does. `menu` mounts the component with the real outside-press directive and a mixin whose
 * `mainAction` is a mock, so a chosen entry ends in a recorded call instead of a request. The open
 * state is read both from the panel and from the store's `indexJournal` flag, which must change
 * together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { globalMixin } from '@/core/methods/globalMixin';
import { clickOutside } from '@/core/directives/clickOutside';
import Actions from './Actions.vue';

const mainAction = vi.fn(async () => undefined);
/**
 * Forwards every argument, undefined ones included, so a test can check the complete argument list
 * of a call.
 */
const engine = { methods: { mainAction: (...args: unknown[]) => (mainAction as (...a: unknown[]) => Promise<undefined>)(...args) } };

afterEach(() => {
  document.body.innerHTML = '';
  // Clearing wipes the recorded calls but keeps the async implementation, so the mock still
  // returns a promise in the next test.
  mainAction.mockClear();
});

async function menu(props: Record<string, unknown>) {
  const mounted = await mountWithApp(Actions, { props, global: { mixins: [globalMixin, engine], directives: { clickOutside } } });
  await flushPromises();
  return mounted;
}

describe('Actions', () => {
  it('opens and closes with the trigger and an outside press, telling the store', async () => {
    const { wrapper, store } = await menu({ list: [{ name: 'Print', show: true }], prev: { Code: 'SO-3' }, showTitle: true });
    expect(wrapper.find('[data-test="actions-trigger"]').text()).toBe('Action');
    await wrapper.find('[data-test="actions-trigger"]').trigger('click');
    expect(store.state.service.indexJournal).toBe(true);
    expect(wrapper.find('[data-test="actions-panel"]').exists()).toBe(true);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await flushPromises();
    expect(wrapper.find('[data-test="actions-panel"]').exists()).toBe(false);
    expect(store.state.service.indexJournal).toBe(false);
  });

  it('runs a chosen entry with the record, marking it with the record code', async () => {
    const print = { name: 'Print', icon: 'PrinterIcon' };
    // One entry of each kind: `Print` is listed, `Seperator`, matched in this spelling, becomes a
    // dividing line, and `Void` is dropped because of `hide`.
    const { wrapper } = await menu({ list: [print, { name: 'Seperator' }, { name: 'Void', hide: true }], prev: { Code: 'SO-3' }, visible: true });
    await wrapper.find('[data-test="actions-trigger"]').trigger('click');
    expect(wrapper.findAll('[data-test="actions-entry"]').map((e) => e.text())).toEqual(['Print']);
    expect(wrapper.findAll('[role="separator"]')).toHaveLength(1);
    await wrapper.find('[data-test="actions-entry"]').trigger('click');
    await flushPromises();
    // `objectContaining` is needed because the entry is passed on with `itemCode` added, taken
    // from the record's `Code`.
    expect(mainAction).toHaveBeenCalledWith(expect.objectContaining({ name: 'Print', itemCode: 'SO-3' }), { Code: 'SO-3' }, undefined, undefined, undefined);
    expect(wrapper.find('[data-test="actions-panel"]').exists()).toBe(false);
  });

  it('reports a done "init" action to its host', async () => {
    const { wrapper } = await menu({ list: [{ name: 'Recalculate', afterRequest: 'init' }], prev: {}, visible: true });
    await wrapper.find('[data-test="actions-trigger"]').trigger('click');
    await wrapper.find('[data-test="actions-entry"]').trigger('click');
    await flushPromises();
    // One emission without arguments; the flush before it lets the awaited action finish first.
    expect(wrapper.emitted('emitActionStatus')).toEqual([[]]);
  });
});
