import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { readForm } from '@/core/methods/getData';
import { registerRules } from '@/core/validation/rules';
import { i18n } from '@/core/i18n';
import { setScanner } from '@/core/device/scanners';
import Inputtext from './Inputtext.vue';
import Combosearch from './Combosearch.vue';
import Combobox from './Combobox.vue';
import Inputdate from './Inputdate.vue';
import Inputdatetime from './Inputdatetime.vue';
import Inputtime from './Inputtime.vue';
import Inputtime2 from './Inputtime2.vue';
import { noDate } from '../rules/defaults';

const warnings = vi.hoisted(() => [] as unknown[]);
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  errmsg: (m: unknown) => warnings.push(m),
}));

enableAutoUnmount(afterEach);
beforeAll(() => registerRules());
afterEach(() => {
  vi.useRealTimers();
  warnings.length = 0;
  setScanner(null);
});

function inForm(component: unknown, props: Record<string, unknown>) {
  const wrapper = mount(
    { components: { W: component as never }, props: ['p'], template: '<form><W ref="w" v-bind="p" /></form>' },
    { props: { p: props }, attachTo: document.body, global: { plugins: [i18n] } },
  );
  const widget = wrapper.findComponent({ ref: 'w' });
  return { wrapper, widget, vm: widget.vm as unknown as Record<string, any>, values: () => readForm(wrapper.element as HTMLFormElement) };
}

/** The widgets put their default value in shortly after mounting; a value set before that would be overwritten. */
function afterStartDefaults(): void {
  vi.advanceTimersByTime(100);
}

const options = [
  { Oid: '15', Name: 'Fifteen' },
  { Oid: 'w-1', Name: 'Main' },
];

describe('text input', () => {
  it('sends the raw money value under the field name as it is', async () => {
    vi.useFakeTimers();
    const { wrapper, vm, values } = inForm(Inputtext, { name: 'Unit Price', validationParams: 'money', defaultValue: '2500000' });
    vi.advanceTimersByTime(50);
    await flushPromises();
    expect(values()).toEqual({ 'Unit Price': '2500000' });
    expect((wrapper.find('input.el-input__inner').element as HTMLInputElement).value).toBe('2,500,000');
    expect(vm.localField).toBe('2500000');
  });

  it('keeps what the user typed before its start value came', async () => {
    vi.useFakeTimers();
    const { wrapper, values } = inForm(Inputtext, { name: 'Code', defaultValue: 'SO-0001' });
    await wrapper.find('input.el-input__inner').setValue('SO-0099');
    vi.advanceTimersByTime(50);
    await flushPromises();
    expect(values()).toEqual({ Code: 'SO-0099' });
  });

  it('selects its late start value in a field the user is already in, so what is typed replaces it', async () => {
    vi.useFakeTimers();
    const { wrapper, values } = inForm(Inputtext, { name: 'Currency', defaultValue: 'IDR' });
    const input = wrapper.find('input.el-input__inner').element as HTMLInputElement;
    input.focus();
    vi.advanceTimersByTime(50);
    await flushPromises();
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['IDR', 0, 3]);
    // Typing now replaces the selection: the start value is not joined to what is typed.
    input.setRangeText('SGD', input.selectionStart ?? 0, input.selectionEnd ?? 0, 'end');
    input.dispatchEvent(new Event('input'));
    await flushPromises();
    expect(values()).toEqual({ Currency: 'SGD' });
  });

  it('stores typed money without separators and keeps the value when letters are typed', async () => {
    const { wrapper, widget, values } = inForm(Inputtext, { name: 'Price', validationParams: 'money' });
    const input = wrapper.find('input.el-input__inner');
    await input.setValue('2,345');
    expect(values()).toEqual({ Price: '2345' });
    expect(widget.emitted('onInput')?.at(-1)).toEqual(['2345']);
    await input.setValue('2,345x');
    expect(values()).toEqual({ Price: '2345' });
    expect(wrapper.text()).toContain('Price takes numbers only.');
  });

  it('reports a change only after an edit, and Enter as a key press without submitting', async () => {
    const { wrapper, widget } = inForm(Inputtext, { name: 'Code' });
    const input = wrapper.find('input.el-input__inner');
    await input.trigger('change');
    expect(widget.emitted('onChange')).toBeUndefined();
    await input.setValue('A1');
    await input.trigger('change');
    await input.trigger('change');
    expect(widget.emitted('onChange')).toEqual([['A1']]);
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    input.element.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    expect(widget.emitted('onKeypress')).toHaveLength(1);
  });

  it('refuses a typed character beyond maxLength and lower-cases the Domain field', async () => {
    const code = inForm(Inputtext, { name: 'Code', maxLength: 5 });
    await code.wrapper.find('input.el-input__inner').setValue('12345');
    await code.wrapper.find('input.el-input__inner').setValue('123456');
    expect(code.values()).toEqual({ Code: '12345' });
    const domain = inForm(Inputtext, { name: 'Domain' });
    await domain.wrapper.find('input.el-input__inner').setValue('My Domain');
    expect(domain.values()).toEqual({ Domain: 'mydomain' });
  });

  it('shows a read-only money value with two decimals and the currency symbol', async () => {
    vi.useFakeTimers();
    const { wrapper, vm } = inForm(Inputtext, { name: 'Total', validationParams: 'money', disabled: true, otherParams: { IsCurrency: true }, otherData: { CurrencySymbol: 'Rp' } });
    afterStartDefaults();
    vm.set(1234.5);
    await flushPromises();
    expect(wrapper.find('.field-display').text()).toBe('Rp 1,234.50');
    expect(wrapper.find('input.el-input__inner').exists()).toBe(false);
  });

  it('tells the difference from the first value set', () => {
    vi.useFakeTimers();
    const { vm } = inForm(Inputtext, { name: 'Code' });
    afterStartDefaults();
    vm.set('a');
    vm.set('b');
    expect(vm.isDirty()).toBe(true);
    vm.set('a');
    expect(vm.isDirty()).toBe(false);
  });

  it('takes a scanned code and reports it 200 ms later when the field has a change rule', async () => {
    vi.useFakeTimers();
    setScanner({ kind: 'shell', scan: async () => ({ status: 'read', text: 'ITEM-9' }) });
    const { widget, vm, values } = inForm(Inputtext, { name: 'Barcode', scanBarcode: true, onChangeItem: { link: 'Item' } });
    vi.advanceTimersByTime(50);
    const done = vm.scanBarcodeAction();
    await vi.advanceTimersByTimeAsync(200);
    await done;
    await flushPromises();
    expect(values()).toEqual({ Barcode: 'ITEM-9' });
    expect(widget.emitted('onChange')).toEqual([['ITEM-9']]);
  });

  it.each([
    ['failed', 'Scanning the barcode failed. Please try again.'],
    ['initFailed', 'An error occurred while initializing the barcode scanner. Please try again.'],
    ['unavailable', 'sorry, only on active phones'],
  ] as const)('warns when the scanner reports %s', async (status, message) => {
    setScanner({ kind: 'shell', scan: async () => ({ status }) });
    const { vm } = inForm(Inputtext, { name: 'Barcode', scanBarcode: true });
    await vm.scanBarcodeAction();
    expect(warnings).toEqual([message]);
  });
});

describe('search combo', () => {
  it.each<[unknown, string]>([
    [15, '15'],
    ['w-1', 'w-1'],
    [{ Oid: 'x-9', Name: 'Elsewhere' }, 'x-9'],
  ])('set with %o sends %s under the name without blanks', async (value, hidden) => {
    vi.useFakeTimers();
    const { vm, values } = inForm(Combosearch, { name: 'Ware house', datasource: options });
    afterStartDefaults();
    vm.set(value);
    await flushPromises();
    expect(values()).toEqual({ Warehouse: hidden });
  });

  it('keeps an Oid given before its options arrive and resolves it when they do', async () => {
    vi.useFakeTimers();
    const { wrapper, vm, values } = inForm(Combosearch, { name: 'Warehouse', datasource: [] });
    afterStartDefaults();
    vm.set('w-1');
    await flushPromises();
    expect(values()).toEqual({ Warehouse: 'w-1' });
    await wrapper.setProps({ p: { name: 'Warehouse', datasource: options } });
    expect(vm.localField).toEqual({ Oid: 'w-1', Name: 'Main' });
  });

  it('shows the chosen Name read-only, and N/A without a choice', async () => {
    vi.useFakeTimers();
    const { wrapper, vm } = inForm(Combosearch, { name: 'Warehouse', datasource: options, disabled: true, validationParams: 'required', overrideLabel: 'Store' });
    expect(wrapper.find('.combosearch-readonly-value').text()).toBe('N/A');
    afterStartDefaults();
    vm.set('w-1');
    await flushPromises();
    expect(wrapper.find('.combosearch-readonly').text()).toContain('Store *');
    expect(wrapper.find('.combosearch-readonly-value').text()).toBe('Main');
  });

  it('takes its default 100 ms after mounting and reports nothing for it', async () => {
    vi.useFakeTimers();
    const { widget, values } = inForm(Combosearch, { name: 'Warehouse', datasource: options, defaultValue: '15' });
    vi.advanceTimersByTime(100);
    await flushPromises();
    expect(values()).toEqual({ Warehouse: '15' });
    expect(widget.emitted('onChange')).toBeUndefined();
  });

  it('reports typed text only with autocomplete', () => {
    const plain = inForm(Combosearch, { name: 'A', datasource: options });
    plain.vm.onSearchText('ab');
    expect(plain.widget.emitted('onInput')).toBeUndefined();
    const searching = inForm(Combosearch, { name: 'A', datasource: options, autocomplete: true });
    searching.vm.onSearchText('ab');
    expect(searching.widget.emitted('onInput')).toEqual([['ab']]);
  });
});

describe('choice box', () => {
  it('takes a set value 500 ms later', async () => {
    vi.useFakeTimers();
    const { vm, values } = inForm(Combobox, { name: 'Warehouse', datasource: options });
    vm.set('w-1');
    await flushPromises();
    expect(values()).toEqual({ Warehouse: null, WarehouseName: null });
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(values()).toEqual({ Warehouse: 'w-1', WarehouseName: 'Main' });
  });
});

describe('date input', () => {
  it.each<[unknown, string, string]>([
    [new Date(2025, 0, 15), 'YYYY-MM-DD', '2025-01-15'],
    ['2025-01-15', 'MMMM-YYYY', 'January-2025'],
    [noDate(), 'YYYY-MM-DD', '1000-01-01'],
  ])('sends %s in the format %s', async (value, format, hidden) => {
    const { values } = inForm(Inputdate, { name: 'Order Date', defaultValue: value, format });
    await flushPromises();
    expect(values()).toEqual({ OrderDate: hidden });
  });

  it('keeps the no-date value when set empty, and shows it read-only as "-"', async () => {
    const { wrapper, vm, values } = inForm(Inputdate, { name: 'Date', disabled: true, defaultValue: new Date(2025, 0, 15) });
    vm.set('');
    await flushPromises();
    expect(values()).toEqual({ Date: '1000-01-01' });
    expect(wrapper.find('.field-display').text()).toBe('-');
  });
});

describe('date and time input', () => {
  it('holds the date of a text default and sends the date alone', async () => {
    vi.useFakeTimers();
    const { wrapper, values } = inForm(Inputdatetime, { name: 'DeliveryAt', defaultValue: '2025-01-15 10:30' });
    expect(wrapper.find('.inputdatetime-row').exists()).toBe(false);
    vi.advanceTimersByTime(200);
    await flushPromises();
    expect(values()).toEqual({ DeliveryAt: '2025-01-15' });
    expect(wrapper.find('.inputdatetime-row').exists()).toBe(true);
  });

  it("holds today's date without a default and reports a picked time with the date", async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 5, 1, 14, 0));
    const { widget, vm, values } = inForm(Inputdatetime, { name: 'At' });
    vi.advanceTimersByTime(200);
    await flushPromises();
    expect(values()).toEqual({ At: '2025-06-01' });
    vm.onDatePick(new Date(2025, 0, 15));
    vm.onTimePick(new Date(2025, 0, 15, 9, 15));
    await flushPromises();
    expect(widget.emitted('onChange')).toEqual([['2025-01-15'], ['2025-01-15 09:15']]);
    // The picked time is what the form sends with the date.
    expect(values()).toEqual({ At: '2025-01-15 09:15:00' });
  });

  it('draws no time picker for a date-only field', async () => {
    vi.useFakeTimers();
    const { wrapper } = inForm(Inputdatetime, { name: 'At', item: { type: 'inputdateinline' } });
    vi.advanceTimersByTime(200);
    await flushPromises();
    expect(wrapper.find('.inputdatetime-time').exists()).toBe(false);
    expect(wrapper.find('.inputdatetime-date').exists()).toBe(true);
  });
});

describe('hours and minutes', () => {
  it('fills its boxes from the default and sends the time and both boxes', async () => {
    vi.useFakeTimers();
    const { values } = inForm(Inputtime, { name: 'Start Time', defaultValue: '10:30' });
    vi.advanceTimersByTime(50);
    await flushPromises();
    expect(values()).toEqual({ StartTime: '10:30', 'hidden_ StartTime_hrs': '10', 'hidden_ StartTime_min': '30' });
  });

  it('zero-pads typed boxes and sends nothing for two empty boxes', async () => {
    const { wrapper, widget, values } = inForm(Inputtime, { name: 'Start' });
    expect(values().Start).toBeNull();
    await wrapper.find('input[placeholder="Hours"]').setValue('8');
    await wrapper.find('input[placeholder="Minutes"]').setValue('5');
    expect(values().Start).toBe('08:05');
    expect(widget.emitted('onChange')?.at(-1)).toEqual(['08:05']);
  });
});

describe('time picker', () => {
  it('holds 00:00 without a default and the default time otherwise', async () => {
    const empty = inForm(Inputtime2, { name: 'End' });
    const given = inForm(Inputtime2, { name: 'End', defaultValue: '17:00' });
    await flushPromises();
    expect(empty.values()).toEqual({ End: '00:00' });
    expect(given.values()).toEqual({ End: '17:00' });
  });
});
