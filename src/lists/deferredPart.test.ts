/*
 * Drives a deferred part through its whole life with a small button component as the code being
 * fetched. Fake loaders count how often the fetch runs, and the drawn markup shows whether the
 * part is waiting, failed or loaded. Module state decides the outcome, since the paint signal
 * lives outside the component, so the cases take their functions from a freshly loaded set of
 * modules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';

const Shown = defineComponent({
  props: { label: { type: String, default: '' } },
  emits: ['pick'],
  setup(props, { slots, emit }) {
    return () => h('button', { type: 'button', class: 'shown', onClick: () => emit('pick', props.label) }, [props.label, slots.default?.()]);
  },
});

// Each case meets a start whose first page has not painted yet.
async function fresh() {
  // The reset has to come before both imports. They then share one new paint module, so marking
  // the page painted here releases the part under test, and a paint marked by an earlier case does
  // not count.
  vi.resetModules();
  const paint = await import('@/core/firstPaint');
  const { deferredPart, partFailedText } = await import('./deferredPart');
  return { ...paint, deferredPart, partFailedText };
}

const failing = () => Promise.reject(new Error('offline')) as Promise<{ default: Component }>;

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('a part the first rows do not draw', () => {
  it('is fetched once the first page has painted, then drawn with its props, events and slots', async () => {
    const { deferredPart, markFirstPagePainted } = await fresh();
    const load = vi.fn(() => Promise.resolve({ default: Shown }));
    const Part = deferredPart(load, 'The part');
    const onPick = vi.fn();
    const wrapper = mount(Part, { props: { label: 'Add', onPick }, slots: { default: () => ' more' } });
    await flushPromises();
    // Settling promises is not enough to start the fetch: the part waits for the paint signal or
    // for its 8,000 ms limit, and neither has come yet.
    expect(load).not.toHaveBeenCalled();
    expect(wrapper.find('.shown').exists()).toBe(false);
    markFirstPagePainted();
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.shown').text()).toBe('Add more');
    await wrapper.find('.shown').trigger('click');
    expect(onPick).toHaveBeenCalledWith('Add');
    // A second drawing takes the code already there.
    const again = mount(Part, { props: { label: 'Edit' } });
    // No flush is needed here, because setup reads the loaded code synchronously and the first
    // render already draws it.
    expect(again.find('.shown').text()).toBe('Edit');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched at once when the user asked for it', async () => {
    const { deferredPart } = await fresh();
    const load = vi.fn(() => Promise.resolve({ default: Shown }));
    const wrapper = mount(deferredPart(load, 'The preview', { now: true }), { props: { label: 'file.pdf' } });
    await flushPromises();
    expect(wrapper.find('.shown').text()).toBe('file.pdf');
  });

  it('tells a failed fetch, and a second try draws the part', async () => {
    const { deferredPart, partFailedText } = await fresh();
    // Rejects until the implementation is swapped below, so the first load fails and the one
    // started by the button succeeds.
    const load = vi.fn(failing).mockImplementationOnce(failing);
    const Part = deferredPart(load, 'The actions of this list', { now: true });
    const wrapper = mount(Part, { props: { label: 'Add' } });
    await flushPromises();
    const alert = wrapper.find('[role="alert"]');
    expect(alert.text()).toContain(partFailedText('The actions of this list'));
    expect(partFailedText('The actions of this list')).toBe('The actions of this list could not be loaded; check the connection and try again.');
    load.mockImplementation(() => Promise.resolve({ default: Shown }));
    await wrapper.find('button').trigger('click');
    await flushPromises();
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
    expect(wrapper.find('.shown').text()).toBe('Add');
    // Two calls show that the failed fetch was not kept as the result: the retry ran the loader
    // again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
