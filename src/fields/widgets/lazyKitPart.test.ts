import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { kit } from '@/core/lazyHandle';
import { noticeKit } from '@/core/methods/notices';
import { CONTROL_NOT_LOADED, KIT_ON_FIRST_USE, lazyKitPart } from './lazyKitPart';
import { firstUseStandIns } from './kitStandIns';

/** The texts of the notices shown from now on (the notice kit is there from the start). */
function noticesShown(): string[] {
  // The returned array keeps filling after the call, so it has to be taken before the load fails.
  // The spy stays on the shared notice kit until the test restores all mocks.
  const shown: string[] = [];
  vi.spyOn(noticeKit, 'loaded').mockReturnValue(((options: { message: string }) => {
    shown.push(options.message);
    return { close: () => undefined };
  }) as unknown as ReturnType<typeof noticeKit.loaded>);
  return shown;
}

// A stand-in for a kit control: an input that takes the focus, and the slot it is given.
const focused = vi.fn();
// eslint-disable-next-line vue/one-component-per-file -- a stand-in for the kit's control
const FakeSelect = defineComponent({
  name: 'FakeSelect',
  props: { label: { type: String, default: '' } },
  // Label is the one declared prop, so class, id and data attributes fall through to the root div
  // and not to the input. That is why tests look for the drawn input under .fake-select and no
  // longer by its id.
  setup(props, { slots, expose }) {
    const input = ref<HTMLInputElement | null>(null);
    // Counts the call and also moves the real focus, so a test can check both that a focus was
    // handed on and where it landed. The counter is shared by all tests, which clear it before
    // they rely on it.
    expose({ focus: () => { focused(); input.value?.focus(); } });
    return () => h('div', { class: 'fake-select' }, [h('input', { ref: input, 'aria-label': props.label }), slots.default?.()]);
  },
});

/**
 * The resolvers are assigned when the loader runs, so settle and fail work only once a load has
 * begun; earlier they would throw. A second load makes a new promise and rebinds them, which lets
 * one test fail the first attempt and settle the next.
 */
function pendingKit() {
  let settle!: (parts: { FakeSelect: typeof FakeSelect }) => void;
  let fail!: (err: Error) => void;
  const parts = kit(() => new Promise<{ FakeSelect: typeof FakeSelect }>((resolve, reject) => ((settle = resolve), (fail = reject))));
  // Wrapped in functions so that the resolver is read at the time of the call; at this point it is
  // still unassigned.
  return { parts, settle: () => settle({ FakeSelect }), fail: (err: Error) => fail(err) };
}

function host(part: ReturnType<typeof lazyKitPart>, template = '<Part ref="control" label="Item" class="chosen"><span class="option">Glass</span></Part>', firstUse = false, standIn = firstUseStandIns.ElSelect) {
  return mount(
    // eslint-disable-next-line vue/one-component-per-file -- the page that draws the control
    defineComponent({
      components: { Part: part },
      // The chosen object is not the one in the option list, so it can be matched only through its
      // Oid. Month 0 is January, which makes the day 8 January 2026.
      data: () => ({ chosen: { Oid: 'b', Name: 'Brass' }, day: new Date(2026, 0, 8), log: [] as string[] }),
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
    // No input exists yet, so the part has to remember this request until the control is drawn.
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
    // Withdraws the remembered focus while the kit is still pending.
    control.blur();
    late.settle();
    await flushPromises();
    expect(focused).not.toHaveBeenCalled();
    first.unmount();

    const second = host(lazyKitPart(late.parts, 'FakeSelect'));
    // Checked without waiting, since a kit that has already loaded must give the control in the
    // first render.
    expect(second.find('.fake-select').exists()).toBe(true);
    second.unmount();
  });

  it('a kit that cannot load leaves the field without its control and tells it once for all the fields that waited', async () => {
    const told = noticesShown();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { parts, fail } = pendingKit();
    // Two fields wait for the same kit, so a single notice shows that the failure is told per load
    // and not per field.
    const wrapper = host(lazyKitPart(parts, 'FakeSelect'), '<div><Part label="One" /><Part label="Two" /></div>');
    fail(new Error('offline'));
    await flushPromises();
    expect(wrapper.find('.fake-select').exists()).toBe(false);
    expect(warn).toHaveBeenCalledWith('the control kit could not be loaded', 'offline');
    expect(told).toEqual([CONTROL_NOT_LOADED]);
    vi.restoreAllMocks();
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
    // The excluded class marks a placeholder shown for want of a label, so this matches only when
    // an option was really found.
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
    // The outer listener notes the value on the input that sent the event. Text set on the control
    // without an input event would leave no such note.
    const wrapper = host(lazyKitPart(parts, 'FakeSelect'), '<div @input="$event.target.dataset.seen = $event.target.value"><Part id="day" :model-value="day" format="DD-MM-YYYY" aria-label="Day" /></div>', true, firstUseStandIns.ElDatePicker);
    const input = wrapper.find('#day');
    expect((input.element as HTMLInputElement).value).toBe('08-01-2026');
    await input.trigger('focus');
    await input.setValue('12-01-2026');
    expect((wrapper.find('#day').element as HTMLInputElement).value).toBe('12-01-2026');
    settle();
    await flushPromises();
    // The fake control does nothing with the model value, so text in its input can come only from
    // the hand-over.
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

  it('a kit that did not load is told, the stand-in keeps what was typed, and its next use loads it again', async () => {
    const told = noticesShown();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { parts, settle, fail, load } = countedKit();
    const wrapper = host(lazyKitPart(parts, 'FakeSelect'), '<Part id="day" :model-value="day" format="DD-MM-YYYY" aria-label="Day" />', true, firstUseStandIns.ElDatePicker);
    await wrapper.find('#day').trigger('focus');
    await wrapper.find('#day').setValue('12-01-2026');
    // An Enter of the failed attempt is not pressed on the control that comes much later.
    await wrapper.find('#day').trigger('keydown', { key: 'Enter' });
    fail(new Error('offline'));
    await flushPromises();
    expect(told).toEqual([CONTROL_NOT_LOADED]);
    expect((wrapper.find('#day').element as HTMLInputElement).value).toBe('12-01-2026');
    // The failure alone does not try again; a second load needs another use.
    expect(load).toHaveBeenCalledTimes(1);

    // Starts a second load with its own promise, which the settle below resolves.
    await wrapper.find('#day').trigger('click');
    expect(load).toHaveBeenCalledTimes(2);
    settle();
    await flushPromises();
    expect((wrapper.find('.fake-select input').element as HTMLInputElement).value).toBe('12-01-2026');
    expect(told).toEqual([CONTROL_NOT_LOADED]);
    vi.restoreAllMocks();
    wrapper.unmount();
  });

  const LOGGED = (part: string) => `<div @input="log.push('input:' + $event.target.value)" @keydown="log.push('key:' + $event.key)">${part}</div>`;
  const DAY = LOGGED('<Part id="day" :model-value="day" format="DD-MM-YYYY" aria-label="Day" />');
  // The bare filterable attribute arrives as an empty string, which still counts as set and makes
  // the input writable.
  const SEARCHABLE = LOGGED(`<Part id="pick" v-model="chosen" value-key="Oid" filterable placeholder="Choose">
    <span v-for="o in [{ Oid: 'a', Name: 'Glass' }, { Oid: 'b', Name: 'Brass' }]" :key="o.Oid" :label="o.Name" :value="o" />
  </Part>`);
  type Step = ['type', string] | ['press', string];

  // The two lists at the end of a row are the keys the page sees before the kit comes and the
  // events it sees afterwards. In the second row Escape drops the ArrowDown asked before it, so
  // only the later Enter is replayed. In the last row Escape turns the search Bra into an empty
  // one and is stopped, which leaves a bare input event and no key.
  it.each<[string, string, typeof firstUseStandIns.ElSelect, string, Step[], string[], string[]]>([
    ['a date typed and confirmed with Enter', DAY, firstUseStandIns.ElDatePicker, '#day', [['type', '12-01-2026'], ['press', 'Enter']], [], ['input:12-01-2026', 'key:Enter']],
    ['a picker asked down, then let go with Escape, then confirmed', DAY, firstUseStandIns.ElDatePicker, '#day', [['press', 'ArrowDown'], ['press', 'Escape'], ['press', 'Enter']], ['key:Escape'], ['key:Enter']],
    ['letters typed into a searchable list, then an option taken by keys', SEARCHABLE, firstUseStandIns.ElSelect, '#pick', [['type', 'Bra'], ['press', 'ArrowDown'], ['press', 'Enter']], [], ['input:Bra', 'key:ArrowDown', 'key:Enter']],
    ["a searchable list's search emptied with Escape", SEARCHABLE, firstUseStandIns.ElSelect, '#pick', [['type', 'Bra'], ['press', 'Escape']], [], ['input:']],
  ])('%s before the kit came is handed to the control once it is drawn', async (_, template, standIn, box, steps, beforeLog, afterLog) => {
    const { parts, settle } = countedKit();
    const wrapper = host(lazyKitPart(parts, 'FakeSelect'), template, true, standIn);
    const vm = wrapper.vm as unknown as { log: string[] };
    // Starts the load, without which there would be nothing to settle.
    await wrapper.find(box).trigger('focus');
    for (const [how, what] of steps) {
      if (how === 'type') await wrapper.find(box).setValue(what);
      else await wrapper.find(box).trigger('keydown', { key: what, code: what });
    }
    // The keys the control answers stay on the stand-in; an Escape that the picker lets through goes on.
    expect(vm.log.filter((entry) => entry.startsWith('key:'))).toEqual(beforeLog);
    // Emptied in place because the template pushes onto this same array; from here on it holds
    // what the hand-over sends.
    vm.log.length = 0;
    settle();
    await flushPromises();
    expect(wrapper.find('[data-kit-stand-in]').exists()).toBe(false);
    // The order matters: the text has to be in the input before the keys that act on it arrive.
    expect(vm.log).toEqual(afterLog);
    wrapper.unmount();
  });

  it('a searchable list shows the letters typed in place of the chosen option; a list that takes none stays read-only', async () => {
    const searchable = host(lazyKitPart(pendingKit().parts, 'FakeSelect'), SEARCHABLE, true);
    await searchable.find('#pick').setValue('Gl');
    expect((searchable.find('#pick').element as HTMLInputElement).value).toBe('Gl');
    expect(searchable.find('.el-select__placeholder').exists()).toBe(false);
    searchable.unmount();

    const plain = host(lazyKitPart(pendingKit().parts, 'FakeSelect'), SELECT, true);
    expect(plain.find('#pick').attributes('readonly')).toBeDefined();
    plain.unmount();
  });

  it('a page that does not ask for it loads the kit with the field, as before', () => {
    const { parts, load } = countedKit();
    // With nothing provided, the load has to begin during mounting, so it is checked without
    // waiting.
    const wrapper = host(lazyKitPart(parts, 'FakeSelect'), SELECT);
    expect(load).toHaveBeenCalledTimes(1);
    expect(wrapper.find('[data-kit-stand-in]').exists()).toBe(false);
    wrapper.unmount();
  });
});
