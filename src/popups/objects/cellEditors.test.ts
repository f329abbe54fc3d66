/*
 * Tests the two editors used inside list cells, one for text and one for a choice from options.
 * Both keep the value to be submitted in a hidden input beside the visible control, so the tests
 * compare what is shown, what is stored and what is reported through events. Start values and
 * values set from outside arrive after a short timeout, which is why many tests fake `setTimeout`
 * before mounting and then step the clock. The advance search gets its server answers from a
 * queue, in the order in which the editor asks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { AnyRecord } from '@/core/types';
import { mountWithApp } from '@/test/appFactory';
import CellText from './Inputtext.vue';
import CellCombo, { CELL_EMPTY_LIST_TEXT } from './Combobox.vue';

const api = vi.hoisted(() => ({ calls: [] as AnyRecord[], answers: [] as unknown[] }));
vi.mock('@/core/methods/callApi', async () => {
  const { isApiError } = await import('@/core/methods/requestError');
  return {
    isApiError,
    callApi: async (_vm: unknown, action: AnyRecord, params: unknown) => {
      api.calls.push({ get: action.get, params });
      // Answers leave in the order they were queued; an empty queue gives undefined, so a test
      // that reaches the server has to queue one answer per call.
      return api.answers.shift();
    },
  };
});

let wrapper: VueWrapper | null = null;
/**
 * Keeps the newest wrapper in `wrapper` for the helpers and the clean-up. A test that mounts twice
 * has to unmount the first editor itself.
 */
async function mountEditor(component: unknown, props: AnyRecord): Promise<VueWrapper> {
  const mounted = await mountWithApp(component as never, { props } as never);
  wrapper = mounted.wrapper as unknown as VueWrapper;
  return wrapper;
}
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  // Gives the real timers back even when a test failed halfway, so a faked clock does not leak
  // into the next one.
  vi.useRealTimers();
  api.calls.length = 0;
  api.answers.length = 0;
});

describe('the text editor', () => {
  const textInput = () => wrapper!.find('input:not([type="hidden"])');
  const hidden = () => wrapper!.find('input[type="hidden"]');

  it.each([
    [9876.5, '9,876.5'],
    ['10.05', '10.05'],
    ['12.', '12.'],
    ['1234567', '1,234,567'],
  ])('shows the money value %j as %s', async (value, shown) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await mountEditor(CellText, { name: 'Price', validationParams: 'money', defaultValue: value });
    await vi.advanceTimersByTimeAsync(50);
    // The separators are for display: 9876.5 is shown as '9,876.5' while the hidden input holds
    // '9876.5'. The text '12.' keeps its trailing point, as a decimal may still be being typed.
    expect((textInput().element as HTMLInputElement).value).toBe(shown);
    expect(hidden().attributes('value')).toBe(String(value));
  });

  it('stores a typed money text without its separators and reports each input, then the change', async () => {
    const editor = await mountEditor(CellText, { name: 'Price', validationParams: 'money' });
    await textInput().setValue('9,876');
    await textInput().trigger('change');
    // The last input event is compared because more than one may have been reported; the change
    // has to be reported exactly once, also without the comma.
    expect(editor.emitted('onInput')?.at(-1)).toEqual(['9876']);
    expect(editor.emitted('onChange')).toEqual([['9876']]);
    expect(hidden().attributes('value')).toBe('9876');
  });

  it('refuses a text longer than maxLength and keeps the value', async () => {
    const editor = await mountEditor(CellText, { name: 'Code', maxLength: 3 });
    await textInput().setValue('abc');
    // Four characters against a limit of 3: the whole new text is refused, not cut, so `get` still
    // returns 'abc' and the message names the limit.
    await textInput().setValue('abcd');
    expect((editor.vm as unknown as { get(): unknown }).get()).toBe('abc');
    expect(editor.find('[role="alert"]').text()).toContain('at most 3');
  });

  it('masks a password, and with hideInput still carries its value in the hidden input', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await mountEditor(CellText, { name: 'Pin', typeField: 'password', defaultValue: '1234' });
    expect(textInput().attributes('type')).toBe('password');
    // Unmounted by hand, since the next `mountEditor` replaces the wrapper that the clean-up would
    // otherwise unmount.
    wrapper!.unmount();
    await mountEditor(CellText, { name: 'Pin', hideInput: true, defaultValue: '1234' });
    await vi.advanceTimersByTimeAsync(50);
    expect(textInput().exists()).toBe(false);
    expect(hidden().attributes('value')).toBe('1234');
  });

  it('keeps Enter from submitting the form and reports it', async () => {
    const editor = await mountEditor(CellText, { name: 'Note' });
    // The event has to be cancelable, otherwise `preventDefault` would have no effect and
    // `defaultPrevented` would stay false whatever the editor does.
    const event = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    textInput().element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(editor.emitted('onKeypress')).toHaveLength(1);
  });
});

describe('the combo editor', () => {
  // The second option has a Code and no Name, so looking it up has to go by its Oid.
  const OPTIONS = [
    { Oid: 'p1', Name: 'Retail' },
    { Oid: 'p2', Code: 'WHS' },
  ];
  const hiddenOid = () => wrapper!.find('input[type="hidden"][name="PriceList"]').attributes('value');

  it('offers "Type something to get data" for an empty list', async () => {
    const editor = await mountEditor(CellCombo, { name: 'PriceList', datasource: [] });
    expect(editor.findComponent({ name: 'ElSelect' }).props('noDataText')).toBe(CELL_EMPTY_LIST_TEXT);
  });

  it('takes an Oid given to `set` 500 ms later, from the options, without reporting a change', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const editor = await mountEditor(CellCombo, { name: 'PriceList', datasource: OPTIONS });
    (editor.vm as unknown as { set(v: unknown): void }).set('p2');
    await vi.advanceTimersByTimeAsync(499);
    // Still empty at 499 ms and filled at 500 ms: a caller of `set` cannot read the new value back
    // at once.
    expect(hiddenOid()).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(hiddenOid()).toBe('p2');
    expect(editor.emitted('onChange')).toBeUndefined();
    (editor.vm as unknown as { set(v: unknown): void }).set('nope');
    await vi.advanceTimersByTimeAsync(500);
    // An Oid that is not among the options clears the earlier choice 'p2' and leaves an empty
    // record, not undefined.
    expect((editor.vm as unknown as { getdata(): unknown }).getdata()).toEqual({});
  });

  // A record given as the default is taken as it is, even with no options. A text default has to
  // be found among the options: 'p1' gives 'p1' when they are there and an empty value when the
  // list is empty.
  it.each([
    [{ Oid: 'p9', Name: 'Named' }, [], 'p9'],
    ['p1', OPTIONS, 'p1'],
    ['p1', [], ''],
  ])('starts from the default %j with options %j at %s', async (defaultValue, datasource, oid) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await mountEditor(CellCombo, { name: 'PriceList', datasource, defaultValue });
    await vi.advanceTimersByTimeAsync(500);
    expect(hiddenOid()).toBe(oid);
  });

  // Without options there is nothing to look 'c1' up in, so the name comes from the `local` record
  // with the same Oid and goes into the companion input `PriceListName`.
  it('names a text default by its local record while no options are loaded', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await mountEditor(CellCombo, { name: 'PriceList', defaultValue: 'c1', local: { Oid: 'c1', Name: 'Head office' } });
    await vi.advanceTimersByTimeAsync(500);
    expect(wrapper!.find('input[name="PriceListName"]').attributes('value')).toBe('Head office');
  });

  it('reports a chosen option only after a user input, and shows its note', async () => {
    const editor = await mountEditor(CellCombo, { name: 'PriceList', datasource: [{ Oid: 'p3', Name: 'Clearance', NoteDisplay: 'Final prices.' }] });
    const select = editor.findComponent({ name: 'ElSelect' });
    // A change event without a focus before it stands for one not caused by the user, and is not
    // reported. The same event after the focus below is reported once.
    select.vm.$emit('change', { Oid: 'p3', Name: 'Clearance', NoteDisplay: 'Final prices.' });
    await flushPromises();
    expect(editor.emitted('onChange')).toBeUndefined();
    select.vm.$emit('focus', new FocusEvent('focus'));
    select.vm.$emit('change', { Oid: 'p3', Name: 'Clearance', NoteDisplay: 'Final prices.' });
    await flushPromises();
    expect(editor.emitted('onClick')).toHaveLength(1);
    expect(editor.emitted('onChange')).toHaveLength(1);
    expect(editor.find('.cell-combo-note').text()).toBe('Final prices.');
  });

  it('picks a record of the advance search as its value, closes the overlay and reports the change', async () => {
    // The first answer is the field list of the search form and the second its results, matching
    // the order of the two calls checked below.
    api.answers.push([{ fieldToSave: 'Name', type: 'inputtext' }], { data: [{ Oid: 'p2', Name: 'Wholesale 2027' }] });
    const editor = await mountEditor(CellCombo, { name: 'PriceList', item: { fieldToSave: 'PriceList', isAdvanceSearch: { form: '/lists/form', get: '/lists/search' } } });
    await editor.find('button[aria-label="Advance search"]').trigger('click');
    // The overlay and its field list load with the first advance search.
    await vi.waitFor(() => expect(document.querySelector('[data-test="cell-advance-search"]')).not.toBeNull(), { timeout: 10000 });
    // The overlay is looked up in the document and not in the wrapper. This click starts the
    // search whose records then appear as chips.
    (document.querySelector('[data-test="cell-advance-search"]') as HTMLElement).click();
    await vi.waitFor(() => expect(document.querySelector('.cell-advance-chip')).not.toBeNull());
    expect(api.calls.map((c) => c.get)).toEqual(['/lists/form', '/lists/search']);
    (document.querySelector('.cell-advance-chip') as HTMLElement).click();
    await flushPromises();
    // No focus on the select is needed here: picking a chip counts as the user's choice, and the
    // change carries the whole record while the hidden input takes its Oid.
    expect(editor.emitted('onChange')).toEqual([[{ Oid: 'p2', Name: 'Wholesale 2027' }]]);
    expect(document.querySelector('.cell-advance-chip')).toBeNull();
    expect(hiddenOid()).toBe('p2');
  });
});
