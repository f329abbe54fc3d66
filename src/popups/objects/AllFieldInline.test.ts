/*
 * Mounts one inline list cell and checks its server search, its option loading and the way it
 * writes changes into the row. Events are emitted on the inner editor, the cell turns them into
 * requests or row changes, and the test then reads the field definition and the row object it
 * passed in, since the cell updates both in place. Server calls are held open until the test
 * answers them, and timeouts run on a fake clock, so both the delay of a search and the order of
 * its answers are under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { AnyRecord } from '@/core/types';
import type { FieldDefinition } from '@/fields/types';
import type { FieldRequests } from '@/fields/rules';
import { fakeRuleContext } from '@/fields/rules/testContext';
import { mountWithApp } from '@/test/appFactory';
import AllFieldInline from './AllFieldInline.vue';

/**
 * One held `get` call: its path and parameters, with the resolve and reject functions of the
 * promise the cell is waiting on.
 */
interface Sent {
  path: string;
  params?: AnyRecord;
  answer: (value: unknown) => void;
  refuse: (error: unknown) => void;
}

/** Server calls that wait until the test answers them, in any order. */
function pendingRequests() {
  const sent: Sent[] = [];
  // `get` is the one call that waits; the others answer at once with empty results, so they cannot
  // hold up a test.
  const requests: FieldRequests = {
    get: (path, params) =>
      new Promise((resolve, reject) => {
        // The parameters are copied at the time of the call, so a later change to the same object
        // cannot alter what the test compares.
        sent.push({ path, params: params ? { ...params } : undefined, answer: resolve, refuse: reject });
      }),
    combo: async () => [],
    getApiBarcode: async () => [],
    post: async () => ({}),
    hasAction: () => false,
    dispatch: async () => undefined,
  };
  return { sent, requests };
}

/**
 * `{Warehouse}` is a placeholder filled from the row, so a row with Warehouse 'w1' sends
 * `Warehouse: 'w1'`. `hiddenField` names the row key that receives the Name of the chosen option.
 */
const supplierField = (): FieldDefinition => ({ fieldToSave: 'Supplier', type: 'autocomplete', store: '/suppliers', params: { Warehouse: '{Warehouse}' }, hiddenField: 'SupplierName' });
const warehouseField = (extra: AnyRecord = {}): FieldDefinition => ({ fieldToSave: 'Warehouse', type: 'combobox', onClick: { action: 'request', store: '/warehouses', params: {} }, ...extra });

let wrapper: VueWrapper | null = null;
/**
 * Passes `field` and `temp` by reference; tests that look at loaded options or changed values keep
 * their own handle on these objects.
 */
async function mountCell(field: FieldDefinition[], column: string, temp: AnyRecord, requests: FieldRequests) {
  const mounted = await mountWithApp(AllFieldInline, {
    props: {
      field,
      editField: [column],
      fieldTarget: column,
      temp,
      directedit: true,
      ruleContext: fakeRuleContext({ path: '/list/objdemo', query: { item: 'rec1' } }),
      requests,
    },
  });
  wrapper = mounted.wrapper as unknown as VueWrapper;
  return wrapper;
}
/**
 * Looks the editor up anew at each use, so it works on the current wrapper; `mountCell` has to run
 * first.
 */
const combo = () => wrapper!.findComponent({ name: 'combobox' });

beforeEach(() => {
  // Fakes the timeout and interval functions and leaves the rest real, so promises still settle
  // normally while the search delay is stepped by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
});

describe('the server search of a cell', () => {
  it('sends nothing for one letter, and one request 2.6 s after two letters, with the term, module, company and record', async () => {
    const { sent, requests } = pendingRequests();
    const fields = [supplierField()];
    await mountCell(fields, 'Supplier', { Oid: 'r1', Warehouse: 'w1', Supplier: null }, requests);
    combo().vm.$emit('onInput', 'h');
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(0);

    combo().vm.$emit('onInput', 'ha');
    // Stops 1 ms short of the delay, so the next step of 1 ms pins the request to 2,600 ms
    // exactly.
    await vi.advanceTimersByTimeAsync(2599);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('/suppliers');
    // `term` is the typed text, Warehouse comes from the row, and Module and Oid come from the
    // route in the rule context. The record sent is therefore 'rec1', not the row's own 'r1'.
    expect(sent[0].params).toMatchObject({ term: 'ha', Warehouse: 'w1', Module: 'list/objdemo', Oid: 'rec1' });
    expect(sent[0].params).toHaveProperty('Company');
    // A further 10 s without typing brings no second request: the search is sent once per pause
    // and not repeated by the ticker.
    await vi.advanceTimersByTimeAsync(10000);
    expect(sent).toHaveLength(1);
  });

  it('counts again from every keystroke, and a text cut below two letters sends nothing even while the ticker runs', async () => {
    const { sent, requests } = pendingRequests();
    await mountCell([supplierField()], 'Supplier', { Oid: 'r1' }, requests);
    combo().vm.$emit('onInput', 'ha');
    // The ticker started at 500 ms and ticks at 1,200, 1,900, 2,600 ...
    await vi.advanceTimersByTimeAsync(1800);
    combo().vm.$emit('onInput', 'har');
    // 'har' is typed at 1,800 ms and its request leaves at 3,300 ms. That is the third tick after
    // the keystroke (1,900, 2,600, 3,300), just as 2,600 is the third tick of a fresh ticker, so
    // the wait here is 1,500 ms and not 2,600.
    await vi.advanceTimersByTimeAsync(1499);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.map((s) => s.params?.term)).toEqual(['har']);

    combo().vm.$emit('onInput', 'hb');
    await vi.advanceTimersByTimeAsync(1000);
    // Cutting 'hb' to 'h' after 1,000 ms comes before its request was due. The count stays at the
    // one request for 'har'.
    combo().vm.$emit('onInput', 'h');
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(1);
  });

  it('drops an answer that a newer search overtook', async () => {
    const { sent, requests } = pendingRequests();
    const fields = [supplierField()];
    await mountCell(fields, 'Supplier', { Oid: 'r1' }, requests);
    combo().vm.$emit('onInput', 'ha');
    await vi.advanceTimersByTimeAsync(2600);
    combo().vm.$emit('onInput', 'har');
    await vi.advanceTimersByTimeAsync(2600);
    expect(sent).toHaveLength(2);
    // The newer search is answered first and the older one afterwards. Without a check on which
    // search an answer belongs to, 'Late answer' would replace the options for 'har'.
    sent[1].answer([{ Oid: 's3', Name: 'Harbour & Sons' }]);
    await flushPromises();
    sent[0].answer([{ Oid: 's9', Name: 'Late answer' }]);
    await flushPromises();
    expect(fields[0].source).toEqual([{ Oid: 's3', Name: 'Harbour & Sons' }]);
  });

  it('keeps the options when the search fails', async () => {
    const { sent, requests } = pendingRequests();
    const fields = [{ ...supplierField(), source: [{ Oid: 's1', Name: 'Brenko' }] }];
    await mountCell(fields, 'Supplier', { Oid: 'r1' }, requests);
    combo().vm.$emit('onInput', 'br');
    await vi.advanceTimersByTimeAsync(2600);
    // The rejection has to be caught inside the cell; the options loaded before it stay usable.
    sent[0].refuse(new Error('offline'));
    await flushPromises();
    expect(fields[0].source).toEqual([{ Oid: 's1', Name: 'Brenko' }]);
  });
});

describe('the options of a fixed-list combo', () => {
  it('load at the first focus and are shared by every row; the second focus sends nothing', async () => {
    const { sent, requests } = pendingRequests();
    const fields = [warehouseField()];
    await mountCell(fields, 'Warehouse', { Oid: 'r1', Warehouse: null }, requests);
    combo().vm.$emit('onClick');
    await flushPromises();
    expect(sent.map((s) => s.path)).toEqual(['/warehouses']);
    sent[0].answer([{ Oid: 'w1', Name: 'Batam' }]);
    await flushPromises();
    // The options now sit in the shared field definition, so this focus finds them there and the
    // count of requests stays at one.
    combo().vm.$emit('onClick');
    await flushPromises();
    expect(sent).toHaveLength(1);
    expect(fields[0].source).toEqual([{ Oid: 'w1', Name: 'Batam' }]);
  });

  it('load anew at every focus with IsRefreshAlways', async () => {
    const { sent, requests } = pendingRequests();
    const fields = [warehouseField({ IsRefreshAlways: true, source: [{ Oid: 'w0', Name: 'Old' }] })];
    await mountCell(fields, 'Warehouse', { Oid: 'r1' }, requests);
    combo().vm.$emit('onClick');
    await flushPromises();
    // Read while the request is still open: the old options are cleared at the focus, not when the
    // new ones arrive, so 'w0' cannot be picked in the meantime.
    expect(fields[0].source).toEqual([]);
    sent[0].answer([{ Oid: 'w1', Name: 'Batam' }]);
    await flushPromises();
    combo().vm.$emit('onClick');
    await flushPromises();
    expect(sent).toHaveLength(2);
  });
});

describe('a change in a cell', () => {
  it('writes the chosen option into the row: its Oid under the column and its Name under the hidden field', async () => {
    const { requests } = pendingRequests();
    const row: AnyRecord = { Oid: 'r1', Supplier: 's1', SupplierName: 'Brenko' };
    const cell = await mountCell([supplierField()], 'Supplier', row, requests);
    combo().vm.$emit('onChange', { Oid: 's3', Name: 'Harbour & Sons' });
    await flushPromises();
    expect(row).toMatchObject({ Supplier: 's3', SupplierName: 'Harbour & Sons' });
    expect(cell.emitted('onChange')).toHaveLength(1);
    // The first emission carries a single argument, the whole option, whereas the row received its
    // Oid and Name under two separate keys.
    expect(cell.emitted('sendValueSearch')?.[0]).toEqual([{ Oid: 's3', Name: 'Harbour & Sons' }]);
  });

  it('reports each keystroke of an "Inline" row, and a text change as an inline edit', async () => {
    const { requests } = pendingRequests();
    const row: AnyRecord = { Oid: 'r1', Quantity: 2, EditType: 'Inline' };
    const cell = await mountCell([{ fieldToSave: 'Quantity', type: 'inputtext' }], 'Quantity', row, requests);
    const text = cell.findComponent({ name: 'inputtext' });
    text.vm.$emit('onInput', '7');
    text.vm.$emit('onChange', '7');
    await flushPromises();
    // One entry comes from the keystroke and one from the change. The row's `EditType` of 'Inline'
    // is what makes the keystroke count as an edit as well.
    expect(cell.emitted('onInlineEdit')).toEqual([['7'], ['7']]);
    expect(row.Quantity).toBe('7');
  });

  it('runs a row formula on the typed value and writes its target into the row', async () => {
    const { requests } = pendingRequests();
    const row: AnyRecord = { Oid: 'r1', Quantity: 2, Price: 1500, Amount: 3000 };
    const field: FieldDefinition = { fieldToSave: 'Quantity', type: 'inputtext', onInput: { action: 'calculateTotal', target: 'Amount', formula: [['Quantity', '*', 'Price']] } as never };
    const cell = await mountCell([field], 'Quantity', row, requests);
    const input = cell.find('input:not([type="hidden"])');
    await input.setValue('3');
    // The typed text '3' is multiplied by the Price 1500, giving 4500 in place of the 3000 that
    // belonged to Quantity 2. No change event is needed, as the formula hangs on `onInput`.
    expect(row.Amount).toBe(4500);
  });
});
