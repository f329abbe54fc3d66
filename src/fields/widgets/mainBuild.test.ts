import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { readForm } from '@/core/methods/getData';
import { setRequestRoad } from '@/core/methods/callApi';
import { setRequestOverlay } from '@/core/methods/requestOverlay';
import { registerRules } from '@/core/validation/rules';
import { i18n } from '@/core/i18n';
import { setScanner } from '@/core/device/scanners';
import { mainBuildWidgets } from './mainBuild';
import InputtextCompact from './Inputtext.vue';
import InputdatetimeCompact from './Inputdatetime.vue';
import { loadAllWidgets, loadWidgets, widgetEntryOf } from '../widgetRegistry';

const { Inputtext, Inputdate, Inputdatetime, Inputtime, Inputtime2, Checkbox } = mainBuildWidgets;

const warnings = vi.hoisted(() => [] as unknown[]);
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  errmsg: (m: unknown) => warnings.push(m),
}));
const confirmAnswer = vi.hoisted(() => ({ declined: false }));
vi.mock('element-plus', async (original) => {
  const kit = await original<typeof import('element-plus')>();
  return { ...kit, ElMessageBox: { ...kit.ElMessageBox, confirm: async () => (confirmAnswer.declined ? Promise.reject(new Error('cancel')) : 'confirm') } };
});

enableAutoUnmount(afterEach);
beforeAll(() => registerRules());

let requests: { descriptor: unknown; data: unknown }[];
let answer: unknown;
beforeEach(() => {
  // The widgets take their defaults on timers; a test that types must not race them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  warnings.length = 0;
  requests = [];
  answer = '';
  confirmAnswer.declined = false;
  setRequestOverlay({ open: () => undefined, close: () => undefined });
  setRequestRoad({
    dispatch: async (_action, descriptor) => {
      requests.push({ descriptor, data: (descriptor as { data?: unknown }).data });
      return answer;
    },
    expand: (t) => t,
    focusedPage: () => null,
  });
});
afterEach(() => {
  setRequestRoad(null);
  setScanner(null);
  vi.useRealTimers();
});

interface ServiceState {
  globalform?: unknown[];
  globalFormGroups?: unknown[];
}

/**
 * Mounts a widget inside a form (with an id, as the popup host draws them) and a store of popup
 * stacks; unless told otherwise, the widget's own start-up delay has passed when it returns.
 */
function inForm(component: unknown, props: Record<string, unknown>, options: { service?: ServiceState; formId?: string; path?: string; started?: boolean } = {}) {
  const commit = vi.fn();
  const service = { globalform: [], globalFormGroups: [], dueDate: null, ...options.service };
  const wrapper = mount(
    { components: { W: component as never }, props: ['p', 'formId'], template: '<form :id="formId"><W ref="w" v-bind="p" /></form>' },
    {
      props: { p: props, formId: options.formId ?? 'form-tabs' },
      attachTo: document.body,
      global: { plugins: [i18n], mocks: { $store: { state: { service }, commit }, $route: { path: options.path ?? '/form/sales', query: {} } } },
    },
  );
  const widget = wrapper.findComponent({ ref: 'w' });
  if (options.started !== false) vi.advanceTimersByTime(50);
  return { wrapper, widget, commit, vm: widget.vm as unknown as Record<string, any>, values: () => readForm(wrapper.element as HTMLFormElement) };
}

const box = (wrapper: ReturnType<typeof inForm>['wrapper']) => wrapper.find('input.el-input__inner');

describe('the builds as the owners register them', () => {
  it('gives the main build under the same keys and names, and the compact build by default', async () => {
    await loadAllWidgets();
    for (const [key, type] of [['Inputtext', 'inputtext'], ['Inputdate', 'inputdate'], ['Inputdatetime', 'inputdatetime'], ['Inputtime', 'inputtime'], ['Inputtime2', 'inputtime2'], ['Checkbox', 'checkbox'], ['Combobox', 'combobox']] as const) {
      expect(widgetEntryOf(type, 'main')?.component).toBe(mainBuildWidgets[key]);
      expect((mainBuildWidgets[key] as { name?: string }).name).toBe((widgetEntryOf(type)?.component as { name?: string }).name);
    }
    expect(widgetEntryOf('inputdateinline', 'main')?.component).toBe(Inputdatetime);
    expect(widgetEntryOf('inputtext')?.component).toBe(InputtextCompact);
    expect(widgetEntryOf('autocomplete', 'main')?.component).toBe(mainBuildWidgets.Combobox);
    expect(widgetEntryOf('combobox')).toBe(widgetEntryOf('autocomplete'));
  });

  it('loads a widget when a field first asks for it, and draws it once it came', async () => {
    vi.resetModules();
    const fresh = await import('../widgetRegistry');
    expect(fresh.widgetEntryOf('inputcolour')).toBeNull();
    await fresh.loadWidgets(['inputcolour']);
    expect(fresh.widgetEntryOf('inputcolour')?.kind).toBe('other');
    expect(fresh.widgetEntryOf('no such type')).toBeNull();
    await expect(loadWidgets(['no such type', 7])).resolves.toBeUndefined();
  });
});

describe('money entry of the main build: typed text, shown text, held value', () => {
  it.each<[string, string, string]>([
    ['4500.5', '4,500.5', '4500.5'],
    ['4,500', '4,500', '4500'],
    ['4500.', '4,500.', '4500.'],
    ['4500.00', '4,500.00', '4500.00'],
    ['0.5', '0.5', '0.5'],
    ['7000.05', '7,000.05', '7000.05'],
    ['2.505', '2.505', '2.505'],
    ['5.123456', '5.123456', '5.123456'],
    ['-2500', '-2,500', '-2500'],
    ['-', '-', '-'],
    ['007', '7', '7'],
    ['1,234,567.891', '1,234,567.891', '1234567.891'],
    ['', '', ''],
  ])('typing or pasting %j shows %j and holds %j', async (typed, shown, held) => {
    const { wrapper, vm, values } = inForm(Inputtext, { name: 'Price', validationParams: 'money' });
    await box(wrapper).setValue(typed);
    await flushPromises();
    expect((box(wrapper).element as HTMLInputElement).value).toBe(shown);
    expect(vm.get()).toBe(held);
    expect(values().Price).toBe(held === '' ? null : held);
  });

  it('keeps every typed digit while the amount is typed key by key', async () => {
    const { wrapper, vm } = inForm(Inputtext, { name: 'Price', validationParams: 'money' });
    const input = box(wrapper);
    for (const key of '1000.505') {
      await input.setValue((input.element as HTMLInputElement).value + key);
      await flushPromises();
    }
    expect((input.element as HTMLInputElement).value).toBe('1,000.505');
    expect(vm.get()).toBe('1000.505');
  });

  it.each([
    ['Price', '0123', '0123', '0,123'],
    ['Code', '12345', '12345', '12,345'],
  ])('a value of the field %s set as %s shows %s in the main build and %s in the compact one', async (name, value, main, compact) => {
    vi.useFakeTimers();
    for (const [component, shown] of [
      [Inputtext, main],
      [InputtextCompact, compact],
    ] as const) {
      const { wrapper, vm } = inForm(component, { name, validationParams: 'money' });
      vi.advanceTimersByTime(50);
      vm.set(value);
      await flushPromises();
      expect((box(wrapper).element as HTMLInputElement).value).toBe(shown);
      expect(vm.get()).toBe(value);
    }
  });

  it.each([Inputtext, InputtextCompact])('%# keeps the previous amount when letters are typed and says why', async (component) => {
    const { wrapper, vm } = inForm(component, { name: 'Price', validationParams: 'money' });
    await box(wrapper).setValue('1,250');
    await box(wrapper).setValue('1,250x');
    await flushPromises();
    expect(vm.get()).toBe('1250');
    expect((box(wrapper).element as HTMLInputElement).value).toBe('1,250');
    expect(wrapper.find('[role=alert]').text()).toBe('Price takes numbers only.');
    await box(wrapper).setValue('1,2500');
    expect(wrapper.find('[role=alert]').exists()).toBe(false);
  });

  it('IsWithoutReplace keeps the text exactly as typed', async () => {
    const { wrapper, vm } = inForm(Inputtext, { name: 'Price', validationParams: 'money', itemParent: { IsWithoutReplace: 1 } });
    await box(wrapper).setValue('4,500');
    expect(vm.get()).toBe('4,500');
  });
});

describe('text entry limits and masking', () => {
  it.each([Inputtext, InputtextCompact])('%# refuses any text beyond maxLength, typed or pasted, and keeps the value', async (component) => {
    const { wrapper, vm } = inForm(component, { name: 'Code', maxLength: 5 });
    await box(wrapper).setValue('AB123');
    await box(wrapper).setValue('AB1234');
    expect(vm.get()).toBe('AB123');
    expect(wrapper.find('[role=alert]').text()).toBe('Code takes at most 5 characters.');
    await box(wrapper).setValue('PASTED-TEXT');
    await flushPromises();
    expect(vm.get()).toBe('AB123');
    expect((box(wrapper).element as HTMLInputElement).value).toBe('AB123');
  });

  it('masks a password and still sends what was typed', async () => {
    const { wrapper, values } = inForm(Inputtext, { name: 'Pin', typeField: 'password', overrideLabel: 'PIN' });
    expect(box(wrapper).attributes('type')).toBe('password');
    await box(wrapper).setValue('4321');
    expect(values()).toEqual({ Pin: '4321' });
    expect(wrapper.find('label').attributes('for')).toBe('Pin');
  });
});

describe('suggestions', () => {
  const itemParent = { suggestionActive: true, source: [{ Name: 'Jakarta' }, { Name: 'Bandung' }, { Name: 'Jambi' }] };
  const names = (wrapper: ReturnType<typeof inForm>['wrapper']) => wrapper.findAll('[role=option]').map((o) => o.text());

  it('lists the matching names while focused; arrows move and Enter chooses', async () => {
    const { wrapper, widget, vm } = inForm(Inputtext, { name: 'City', itemParent });
    await box(wrapper).trigger('focus');
    expect(names(wrapper)).toEqual(['Jakarta', 'Bandung', 'Jambi']);
    await box(wrapper).setValue('ja');
    expect(names(wrapper)).toEqual(['Jakarta', 'Jambi']);
    await box(wrapper).trigger('keydown', { key: 'ArrowDown' });
    await box(wrapper).trigger('keydown', { key: 'ArrowDown' });
    expect(wrapper.find('[aria-selected=true]').text()).toBe('Jambi');
    await box(wrapper).trigger('keydown', { key: 'Enter' });
    expect(vm.get()).toBe('Jambi');
    expect(widget.emitted('onKeypress')).toHaveLength(1);
    expect(names(wrapper)).toEqual([]);
  });

  it('a click on a name chooses it', async () => {
    const { wrapper, vm } = inForm(Inputtext, { name: 'City', itemParent });
    await box(wrapper).trigger('focus');
    await wrapper.findAll('[role=option]')[1].trigger('mousedown');
    expect(vm.get()).toBe('Bandung');
  });
});

describe('the server check of a text', () => {
  const itemParent = { IsFieldCheckCondition: true, getUrl: 'fieldharness/check' };

  it('posts the shown text when the box is left and shows a non-empty answer as a warning', async () => {
    answer = 'The code AB-1 is already used.';
    const { wrapper, vm } = inForm(Inputtext, { name: 'Code', itemParent });
    await box(wrapper).setValue('AB-1');
    await box(wrapper).trigger('blur');
    await flushPromises();
    expect(requests).toEqual([expect.objectContaining({ descriptor: expect.objectContaining({ post: 'fieldharness/check', data: { term: 'AB-1' } }) })]);
    expect(warnings).toEqual(['The code AB-1 is already used.']);
    expect(vm.get()).toBe('AB-1');
  });

  it('says nothing for an empty answer', async () => {
    const { wrapper } = inForm(Inputtext, { name: 'Code', itemParent });
    await box(wrapper).setValue('FREE');
    await box(wrapper).trigger('blur');
    await flushPromises();
    expect(requests).toHaveLength(1);
    expect(warnings).toEqual([]);
  });
});

describe('codes read by the barcode scanner', () => {
  it('takes a scanned code and reports it 200 ms later when the field has a change rule', async () => {
    vi.useFakeTimers();
    setScanner({ kind: 'shell', scan: async () => ({ status: 'read', text: 'ITEM-9' }) });
    const { wrapper, widget, vm, values } = inForm(Inputtext, { name: 'Barcode', scanBarcode: true, onChangeItem: { link: 'Item' } });
    vi.advanceTimersByTime(50);
    await wrapper.find('button[aria-label="Scan a barcode"]').trigger('click');
    await vi.advanceTimersByTimeAsync(199);
    expect(widget.emitted('onChange')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(widget.emitted('onChange')).toEqual([['ITEM-9']]);
    expect(values()).toEqual({ Barcode: 'ITEM-9' });
    expect(vm.get()).toBe('ITEM-9');
    expect(wrapper.find('.field-display').text()).toBe('ITEM-9');
  });

  it.each([
    ['cancelled', []],
    ['failed', ['Scanning the barcode failed. Please try again.']],
    ['unavailable', ['sorry, only on active phones']],
  ] as const)('a scan that ends %s keeps the value', async (status, shown) => {
    setScanner({ kind: 'shell', scan: async () => ({ status }) });
    const { vm } = inForm(Inputtext, { name: 'Barcode', scanBarcode: true, defaultValue: 'OLD' });
    vm.set('OLD');
    await vm.scanBarcodeAction();
    expect(warnings).toEqual(shown);
    expect(vm.get()).toBe('OLD');
  });
});

describe('main-build switches of the text input', () => {
  it('reports no change from typing inside a popup of form groups, but every keystroke', async () => {
    const { wrapper, widget } = inForm(Inputtext, { name: 'Note' }, { service: { globalFormGroups: [{}] } });
    await box(wrapper).setValue('a');
    await box(wrapper).trigger('change');
    expect(widget.emitted('onChange')).toBeUndefined();
    expect(widget.emitted('onInput')).toEqual([['a']]);
    const compact = inForm(InputtextCompact, { name: 'Note' }, { service: { globalFormGroups: [{}] } });
    await box(compact.wrapper).setValue('a');
    await box(compact.wrapper).trigger('change');
    expect(compact.widget.emitted('onChange')).toEqual([['a']]);
  });

  it('takes the default at once inside a looping popup form', async () => {
    vi.useFakeTimers();
    const { vm } = inForm(Inputtext, { name: 'Qty', defaultValue: '3' }, { service: { globalform: [{ loopingField: true }] }, started: false });
    expect(vm.get()).toBe('3');
    const compact = inForm(InputtextCompact, { name: 'Qty', defaultValue: '3' }, { service: { globalform: [{ loopingField: true }] }, started: false });
    expect(compact.vm.get()).toBe('');
    vi.advanceTimersByTime(50);
    expect(compact.vm.get()).toBe('3');
  });

  it('focuses the first enabled field it is given at creation; the compact build waits for a change', async () => {
    vi.useFakeTimers();
    const target = document.createElement('input');
    target.id = 'Customer';
    document.body.appendChild(target);
    inForm(InputtextCompact, { name: 'A', firstEnabled: { fieldToSave: 'Customer' } }, { started: false });
    await vi.advanceTimersByTimeAsync(150);
    expect(document.activeElement).not.toBe(target);
    inForm(Inputtext, { name: 'B', firstEnabled: { fieldToSave: 'Customer' } }, { started: false });
    await vi.advanceTimersByTimeAsync(150);
    expect(document.activeElement).toBe(target);
    target.remove();
  });

  it('reports focus without separators and the leaving text', async () => {
    const { wrapper, widget } = inForm(Inputtext, { name: 'Price', validationParams: 'money' });
    await box(wrapper).setValue('12500');
    await box(wrapper).trigger('focus');
    await box(wrapper).trigger('blur');
    expect(widget.emitted('focus')).toEqual([['12500']]);
    expect(widget.emitted('blur')).toEqual([['12,500']]);
  });
});

describe('read-only text', () => {
  it.each<[Record<string, unknown>, unknown, string]>([
    [{ name: 'Total', validationParams: 'money' }, 1234.5, '1,234.50'],
    [{ name: 'Total', validationParams: 'money' }, '', '-'],
    [{ name: 'Quantity', validationParams: 'money' }, '1234.5', '1234.5'],
    [{ name: 'Total', validationParams: 'money', otherParams: { IsCurrency: true }, otherData: { CurrencySymbol: 'Rp' } }, 99, 'Rp 99.00'],
    [{ name: 'Note' }, 'see https for details', 'see https for details'],
  ])('%o with %j shows %j', async (props, value, shown) => {
    vi.useFakeTimers();
    const { wrapper, vm } = inForm(Inputtext, { ...props, disabled: true });
    vi.advanceTimersByTime(50);
    vm.set(value);
    await flushPromises();
    expect(wrapper.find('.field-display').text()).toBe(shown);
    expect(wrapper.find('a').exists()).toBe(false);
  });

  it('links an https address, opened apart from this page', async () => {
    vi.useFakeTimers();
    const { wrapper, vm } = inForm(Inputtext, { name: 'Document', disabled: true });
    vi.advanceTimersByTime(50);
    vm.set('https://files.example.test/a/very/long/path/to/a/document.pdf');
    await flushPromises();
    const link = wrapper.find('a');
    expect(link.attributes()).toMatchObject({ href: 'https://files.example.test/a/very/long/path/to/a/document.pdf', target: '_blank', rel: 'noopener noreferrer' });
    expect(link.text()).toBe('files.example.test/a/very/long/path/to...');
    vm.set('javascript:alert(1)//https');
    await flushPromises();
    expect(wrapper.find('a').exists()).toBe(false);
  });
});

describe('hidden values of the date, time and check-box inputs: set value, form value, get', () => {
  it.each<[unknown, string, string | null, string]>([
    ['2024-05-01', 'YYYY-MM-DD', '2024-05-01', '2024-05-01'],
    ['2024-05-01', 'DD-MM-YYYY', '01-05-2024', '01-05-2024'],
    [new Date(2025, 0, 15), 'MMMM-YYYY', 'January-2025', 'January-2025'],
    ['', 'YYYY-MM-DD', '1000-01-01', '1000-01-01'],
  ])('date: set %j in %s sends %j', async (value, format, hidden, got) => {
    const { vm, values } = inForm(Inputdate, { name: 'Order Date', format });
    vm.set(value);
    await flushPromises();
    expect(values()).toEqual({ OrderDate: hidden });
    expect(vm.get()).toBe(got);
  });

  it('date: shows "-" read-only for the no-date value', async () => {
    const { wrapper } = inForm(Inputdate, { name: 'Date', disabled: true, defaultValue: '1000-01-01' });
    await flushPromises();
    expect(wrapper.find('.field-display').text()).toBe('-');
  });

  it.each<[string, string, string, Record<string, unknown>]>([
    ['date and time, no default', '2025-06-01 08:00', '2025-06-01', {}],
    ['date and time, with its own time', '2024-05-01 13:45', '2024-05-01 13:45:00', { defaultValue: '2024-05-01 13:45:00' }],
    ['date and time, "T" between them', '2024-05-01 07:05', '2024-05-01 07:05:00', { defaultValue: '2024-05-01T07:05:00' }],
    ['date and time, an impossible time', '2024-05-01 08:00', '2024-05-01', { defaultValue: '2024-05-01 25:00:00' }],
    ['date only', '2024-05-01', '2024-05-01', { item: { type: 'inputdateinline' }, defaultValue: '2024-05-01' }],
    ['date only, month format', 'May 2024', '', { item: { type: 'inputdateinline' }, format: 'MM-YYYY', defaultValue: '05-2024' }],
    ['a default that is no date', '', '', { defaultValue: 'soon' }],
  ])('date-time, %s: main sends %j, compact sends %j', async (_case, main, compact, props) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 5, 1, 14, 0));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const mainBuild = inForm(Inputdatetime, { name: 'At', ...props });
    const compactBuild = inForm(InputdatetimeCompact, { name: 'At', ...props });
    vi.advanceTimersByTime(200);
    await flushPromises();
    expect(mainBuild.values().At).toBe(main || null);
    if (!String(props.format ?? '').startsWith('MM')) expect(compactBuild.values().At).toBe(compact || null);
    warn.mockRestore();
  });

  it('date-time: a picked date is reported in its format, a picked time only sent', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 5, 1, 14, 0));
    const { widget, vm, values } = inForm(Inputdatetime, { name: 'At' });
    vi.advanceTimersByTime(200);
    vm.onDatePick(new Date(2025, 0, 15));
    vm.onTimePick(new Date(2025, 5, 1, 9, 15));
    await flushPromises();
    expect(widget.emitted('onChange')).toEqual([['2025-01-15']]);
    expect(values()).toEqual({ At: '2025-01-15 09:15' });
    vm.onTimePick(null);
    vm.onDatePick(null);
    await flushPromises();
    expect(values()).toEqual({ At: null });
  });

  it('date only in month format: picking May 2024 reports 05-2024 and sends May 2024', async () => {
    vi.useFakeTimers();
    const { widget, vm, values, wrapper } = inForm(Inputdatetime, { name: 'Period', item: { type: 'inputdateinline' }, format: 'MM-YYYY' });
    vi.advanceTimersByTime(200);
    vm.onDatePick(new Date(2024, 4, 1));
    await flushPromises();
    expect(widget.emitted('onChange')).toEqual([['05-2024']]);
    expect(values()).toEqual({ Period: 'May 2024' });
    expect(wrapper.find('.inputdatetime-time').exists()).toBe(false);
  });

  it.each<[unknown, Record<string, string>, string]>([
    ['14:30', { StartTime: '14:30', 'hidden_ StartTime_hrs': '14', 'hidden_ StartTime_min': '30' }, '14:30'],
    ['8', { StartTime: '08:00', 'hidden_ StartTime_hrs': '8', 'hidden_ StartTime_min': '' }, '08:00'],
  ])('time: set %j sends %o', async (value, sent, got) => {
    const { vm, values } = inForm(Inputtime, { name: 'Start Time' });
    vm.set(value);
    await flushPromises();
    expect(values()).toEqual(Object.fromEntries(Object.entries(sent).map(([k, v]) => [k, v || null])));
    expect(vm.get()).toBe(got);
  });

  it.each<[unknown, string]>([
    [undefined, '00:00'],
    ['17:00', '17:00'],
    ['9.30', '00:00'],
  ])('time picker: the default %j sends %j', async (defaultValue, sent) => {
    const { values } = inForm(Inputtime2, { name: 'End', ...(defaultValue === undefined ? {} : { defaultValue }) });
    await flushPromises();
    expect(values()).toEqual({ End: sent });
  });

  it.each<[unknown, string, unknown]>([
    [1, '1', '1'],
    ['Y', '1', '1'],
    ['N', '0', 0],
    [null, '0', 0],
    ['true', 'true', 'true'],
  ])('check box: set %j sends %j', async (value, sent, got) => {
    const { vm, values } = inForm(Checkbox, { name: 'Is Active' });
    vm.setDefaultValue(value);
    await flushPromises();
    expect(values()).toEqual({ IsActive: sent });
    expect(vm.get()).toBe(got);
  });
});

describe('an impossible typed date', () => {
  it('keeps the previous date and says why', async () => {
    const { wrapper, vm, values } = inForm(Inputdate, { name: 'Order Date', defaultValue: '2025-02-10' });
    await flushPromises();
    vm.typedText = '2025-02-30';
    vm.onPick(new Date(2025, 2, 2));
    await flushPromises();
    expect(values()).toEqual({ OrderDate: '2025-02-10' });
    expect(wrapper.find('[role=alert]').text()).toBe('"2025-02-30" is not a valid date. The previous date is kept.');
  });
});

describe('the server check of a date and time', () => {
  const item = { IsFieldCheckCondition: true, getUrl: 'fieldharness/checkdate' };

  it('posts the local date and time, not a UTC timestamp', async () => {
    vi.useFakeTimers();
    inForm(Inputdatetime, { name: 'At', item, defaultValue: '2025-01-01' });
    await vi.advanceTimersByTimeAsync(200);
    expect(requests.map((r) => r.data)).toEqual([{ term: '2025-01-01 00:00:00' }]);
  });

  it.each([
    ['popup2', ['service/REMOVE_GLOBALFORM', 2]],
    ['popupformgroups1', ['service/REMOVE_GLOBALFORM_GROUPS', 1]],
    ['form-tabs', null],
  ] as const)('a declined warning inside the form %s closes %j', async (formId, closed) => {
    vi.useFakeTimers();
    answer = 'The date is a holiday. Keep it?';
    confirmAnswer.declined = true;
    const { commit } = inForm(Inputdatetime, { name: 'At', item, defaultValue: '2025-01-01' }, { formId });
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    // The message box comes with the first question, in its own chunk.
    await vi.waitFor(() => expect(commit.mock.calls).toEqual(closed ? [closed] : []));
  });

  it('an accepted warning closes nothing', async () => {
    vi.useFakeTimers();
    answer = 'The date is a holiday. Keep it?';
    const { commit } = inForm(Inputdatetime, { name: 'At', item, defaultValue: '2025-01-01' }, { formId: 'popup0' });
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(commit).not.toHaveBeenCalled();
  });
});

describe('a time confirmed with Enter in the time picker', () => {
  it('is in the form at once, before anything else runs', async () => {
    const { wrapper, widget, values } = inForm(Inputtime2, { name: 'End', defaultValue: '17:00' });
    await flushPromises();
    const input = wrapper.find('input:not([type=hidden])').element as HTMLInputElement;
    input.value = '9:45';
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true }));
    expect(values()).toEqual({ End: '09:45' });
    await flushPromises();
    expect(values()).toEqual({ End: '09:45' });
    expect(widget.emitted('onChange')).toEqual([['09:45']]);
  });

  it('a typed text that is no time changes nothing', async () => {
    const { wrapper, values } = inForm(Inputtime2, { name: 'End', defaultValue: '17:00' });
    await flushPromises();
    const input = wrapper.find('input:not([type=hidden])').element as HTMLInputElement;
    input.value = '25:99';
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true }));
    await flushPromises();
    expect(values()).toEqual({ End: '17:00' });
  });
});
