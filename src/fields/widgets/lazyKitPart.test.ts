import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { kit } from '@/core/lazyHandle';
import { KIT_ON_FIRST_USE, lazyKitPart } from './lazyKitPart';
import { firstUseStandIns } from './kitStandIns';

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

function host(part: ReturnType<typeof lazyKitPart>, template = '<Part ref="control" label="Item" class="chosen"><span class="option">Glass</span></Part>', firstUse = false, standIn = firstUseStandIns.ElSelect) {
  return mount(
    // eslint-disable-next-line vue/one-component-per-file -- the page that draws the control
    defineComponent({
      components: { Part: part },
      data: () => ({ chosen: { Oid: 'b', Name: 'Brass' }, day: new Date(2026, 0, 8) }),
      template,
    }),
    { attachTo: document.body, global: { provide: firstUse ? { [KIT_ON_FIRST_USE]: { FakeSelect: standIn } } : {} } },
  );
}

/** A kit whose loading the test sees. */
function countedKit() {
  const pending = pendingKit();
  const load = vi.spyOn(pending.parts, 'load');
  return { ...pending, load };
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

describe('a kit control on a page that loads its kit with the first use', () => {
  const SELECT = `<Part ref="control" id="pick" v-model="chosen" value-key="Oid" placeholder="Choose" class="chosen" data-field="report">
    <span v-for="o in [{ Oid: 'a', Name: 'Glass' }, { Oid: 'b', Name: 'Brass' }]" :key="o.Oid" :label="o.Name" :value="o" />
  </Part>`;

  it('draws a stand-in showing the chosen option and loads nothing until it is used', async () => {
    const { parts, load } = countedKit();
    const wrapper = host(lazyKitPart(parts, 'FakeSelect'), SELECT, true);
    await flushPromises();
    expect(load).not.toHaveBeenCalled();
    expect(wrapper.find('[data-field="report"] .el-select__placeholder:not(.is-transparent)').text()).toBe('Brass');
    expect(wrapper.find('#pick').attributes('role')).toBe('combobox');
    wrapper.unmount();
  });

  it.each([
    ['a focus', (w: ReturnType<typeof host>) => w.find('#pick').trigger('focus')],
    ['a click', (w: ReturnType<typeof host>) => w.find('.el-select__wrapper').trigger('click')],
    ['an opening key', (w: ReturnType<typeof host>) => w.find('#pick').trigger('keydown', { key: 'ArrowDown' })],
  ])('%s loads the kit, and the control replaces the stand-in with the focus', async (_, act) => {
    focused.mockClear();
    const { parts, settle, load } = countedKit();
    const wrapper = host(lazyKitPart(parts, 'FakeSelect'), SELECT, true);
    await act(wrapper);
    expect(load).toHaveBeenCalledTimes(1);
    // The stand-in stays while the kit comes.
    expect(wrapper.find('[data-kit-stand-in="select"]').exists()).toBe(true);
    settle();
    await flushPromises();
    expect(wrapper.find('[data-kit-stand-in]').exists()).toBe(false);
    expect(wrapper.find('.fake-select').exists()).toBe(true);
    expect(focused).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('a date typed into the stand-in before the kit came is handed to the control as typed', async () => {
    const { parts, settle } = countedKit();
    const wrapper = host(lazyKitPart(parts, 'FakeSelect'), '<div @input="$event.target.dataset.seen = $event.target.value"><Part id="day" :model-value="day" format="DD-MM-YYYY" aria-label="Day" /></div>', true, firstUseStandIns.ElDatePicker);
    const input = wrapper.find('#day');
    expect((input.element as HTMLInputElement).value).toBe('08-01-2026');
    await input.trigger('focus');
    await input.setValue('12-01-2026');
    expect((wrapper.find('#day').element as HTMLInputElement).value).toBe('12-01-2026');
    settle();
    await flushPromises();
    const control = wrapper.find('.fake-select input');
    expect((control.element as HTMLInputElement).value).toBe('12-01-2026');
    // The control's input reports it, as a typed text would.
    expect((control.element as HTMLInputElement).dataset.seen).toBe('12-01-2026');
    wrapper.unmount();
  });

  it('once another field has loaded the kit, the control replaces the stand-in before it is used', async () => {
    focused.mockClear();
    const { parts, settle } = countedKit();
    const Part = lazyKitPart(parts, 'FakeSelect');
    const wrapper = host(Part, SELECT, true);
    void parts.load();
    settle();
    await flushPromises();
    expect(wrapper.find('[data-kit-stand-in]').exists()).toBe(false);
    expect(wrapper.find('.fake-select').exists()).toBe(true);
    expect(focused).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it('a page that does not ask for it loads the kit with the field, as before', () => {
    const { parts, load } = countedKit();
    const wrapper = host(lazyKitPart(parts, 'FakeSelect'), SELECT);
    expect(load).toHaveBeenCalledTimes(1);
    expect(wrapper.find('[data-kit-stand-in]').exists()).toBe(false);
    wrapper.unmount();
  });
});
