import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { kit } from '@/core/lazyHandle';
import { lazyKitPart } from './lazyKitPart';

// A stand-in for a kit control: an input that takes the focus, and the slot it is given.
const focused = vi.fn();
// eslint-disable-next-line vue/one-component-per-file -- a stand-in for the kit's control
const FakeSelect = defineComponent({
  name: 'FakeSelect',
  props: { label: { type: String, default: '' } },
  setup(props, { slots, expose }) {
    const input = ref<HTMLInputElement | null>(null);
    expose({ focus: () => { focused(); input.value?.focus(); } });
    return () => h('div', { class: 'fake-select' }, [h('input', { ref: input, 'aria-label': props.label }), slots.default?.()]);
  },
});

function pendingKit() {
  let settle!: (parts: { FakeSelect: typeof FakeSelect }) => void;
  let fail!: (err: Error) => void;
  const parts = kit(() => new Promise<{ FakeSelect: typeof FakeSelect }>((resolve, reject) => ((settle = resolve), (fail = reject))));
  return { parts, settle: () => settle({ FakeSelect }), fail: (err: Error) => fail(err) };
}

function host(part: ReturnType<typeof lazyKitPart>) {
  return mount(
    // eslint-disable-next-line vue/one-component-per-file -- the page that draws the control
    defineComponent({
      components: { Part: part },
      template: '<Part ref="control" label="Item" class="chosen"><span class="option">Glass</span></Part>',
    }),
    { attachTo: document.body },
  );
}

describe('a kit control drawn before its kit has come', () => {
  it('draws nothing, then the control with its props, class and slot once the kit is there; a focus asked for meanwhile is given', async () => {
    focused.mockClear();
    const { parts, settle } = pendingKit();
    const wrapper = host(lazyKitPart(parts, 'FakeSelect'));
    expect(wrapper.find('.fake-select').exists()).toBe(false);
    (wrapper.vm.$refs.control as { focus(): void }).focus();
    settle();
    await flushPromises();
    const control = wrapper.find('.fake-select');
    expect(control.classes()).toContain('chosen');
    expect(control.find('input').attributes('aria-label')).toBe('Item');
    expect(control.find('.option').text()).toBe('Glass');
    expect(focused).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(control.find('input').element);
    wrapper.unmount();
  });

  it('draws at once when the kit has loaded; a blur before it came drops the focus asked for', async () => {
    focused.mockClear();
    const late = pendingKit();
    const first = host(lazyKitPart(late.parts, 'FakeSelect'));
    const control = first.vm.$refs.control as { focus(): void; blur(): void };
    control.focus();
    control.blur();
    late.settle();
    await flushPromises();
    expect(focused).not.toHaveBeenCalled();
    first.unmount();

    const second = host(lazyKitPart(late.parts, 'FakeSelect'));
    expect(second.find('.fake-select').exists()).toBe(true);
    second.unmount();
  });

  it('a kit that cannot load leaves the field without its control and says why on the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { parts, fail } = pendingKit();
    const wrapper = host(lazyKitPart(parts, 'FakeSelect'));
    fail(new Error('offline'));
    await flushPromises();
    expect(wrapper.find('.fake-select').exists()).toBe(false);
    expect(warn).toHaveBeenCalledWith('the control kit could not be loaded', 'offline');
    warn.mockRestore();
    wrapper.unmount();
  });
});
