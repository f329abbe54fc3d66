/*
 * Runs the change rules of form fields against a fake host, with no component or server. A test
 * describes its fields, calls onChange or onActionChange with a new value, then checks what
 * reached the host. Drawn values (widgets) and stored values (host.temp) are kept apart because
 * some rules write one and not the other. The last group adds the extra steps that the popup and
 * filter list supplies.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import type { FieldDefinition } from '../types';
import { fakeRuleContext } from './testContext';
import { buildPathFromValue, calculateTotalRules, onActionChange, onChange, paramsWithId, type ChangeHost, type FieldListSteps } from './changeRules';
import type { FieldRequests } from './requests';
import { ADDRESS_VALUES, addressParts, addressTemplates } from '@/test/addressValues';


/**
 * Replies are keyed by the exact path, so a test also proves how the path was built: a wrongly
 * expanded one finds no reply.
 */
function makeHost(fields: FieldDefinition[], replies: Record<string, unknown> = {}, variant: ChangeHost['variant'] = 'section') {
  const widgets: Record<string, unknown> = {};
  const events: [string, unknown][] = [];
  // An unlisted path rejects, which is how tests provoke a failed request. The `in` check lets a
  // listed reply be falsy without counting as a failure.
  const read = vi.fn(async (path: string) => {
    if (path in replies) return replies[path];
    throw new Error('fail');
  });
  // get and combo share one spy, so a call to either counts for both. post differs from them: an
  // unlisted path resolves to undefined instead of rejecting.
  const requests: FieldRequests = {
    get: read,
    combo: read,
    getApiBarcode: vi.fn(async () => replies.barcode),
    post: vi.fn(async (path: string) => replies[path]),
    hasAction: vi.fn(() => false),
    dispatch: vi.fn(async () => undefined),
  };
  const host: ChangeHost = {
    temp: {},
    fields,
    ctx: fakeRuleContext({ now: new Date(2024, 2, 5) }),
    requests,
    variant,
    // Names without a field definition are dropped, so widgets never shows a value for a field the
    // form lacks.
    setWidget: (name, value) => {
      if (fields.some((f) => f.fieldToSave === name)) widgets[name] = value;
    },
    // Unlike setWidget, this stores the value for any name. A test that expects an unknown name to
    // be absent from temp therefore proves that the handler did not call it for that name. Reading
    // host.temp at call time lets tests replace the whole record after makeHost.
    changeFieldValue: (name, value) => {
      host.setWidget(name, value);
      host.temp[name] = value;
    },
    hasField: (name) => fields.some((f) => f.fieldToSave === name),
    // Runs postponed work at once and ignores the delay, so no test needs fake timers.
    later: (_ms, run) => run(),
    emit: (event, value) => events.push([event, value]),
    refresh: vi.fn(),
  };
  return { host, widgets, events, requests };
}

/**
 * A zero timeout fires after the pending promise callbacks, giving linked requests that the
 * handler may not await time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
afterEach(() => vi.restoreAllMocks());

describe('building a path from a value', () => {
  // A record placeholder gives its Oid, so Warehouse becomes "w-1", and a space is encoded as
  // "%20". In the first case Date is missing from the value and comes from the given day: month
  // index 2 is March, written "2024-3-5" without padding. In the sixth case Code has no value, so
  // the trailing piece vanishes and "data/g" remains.
  it.each([
    ['data/price?item={Oid}&date={Date}', { Oid: 'i 1' }, 'data/price?item=i%201&date=2024-3-5'],
    ['data/price/{Warehouse}', { Warehouse: { Oid: 'w-1', Name: 'Main' } }, 'data/price/w-1'],
    ['data/{Group}{Code}', { Group: 'g', Code: 'c' }, 'data/gc'],
    // A piece after "}" that opens no query parameter names a key of its own.
    ['data/{Group}Code', { Group: 'g', Code: 'c' }, 'data/gc'],
    ['data/{Group}Code', { Group: 'g' }, 'data/g'],
    ['data/price?item={Oid}&unit=pcs', { Oid: 'i-1' }, 'data/price?item=i-1&unit=pcs'],
    ['data/stock', 'x', 'data/stock'],
  ])('%s', (template, value, expected) => {
    // The day is passed in, so the expected date does not depend on the clock.
    expect(buildPathFromValue(template, value, new Date(2024, 2, 5))).toBe(expected);
  });
});

describe('rule helpers', () => {
  it('keeps only the "calculateTotal" input rules', () => {
    // A rule may be a single object or a list; both forms must be filtered, and no match gives an
    // empty list.
    expect(calculateTotalRules({ fieldToSave: 'A', onInput: { action: 'other', target: 'T' } })).toEqual([]);
    expect(calculateTotalRules({ fieldToSave: 'A', onInput: [{ action: 'calculateTotal', target: 'T' }, { action: 'x' }] })).toHaveLength(1);
  });

  it('replaces "id" parameters on a copy', () => {
    // The value "id" is the placeholder, whatever the key is called; "combo" passes through. The
    // original must survive because the same definition serves the next change.
    const params = { Item: 'id', type: 'combo' };
    expect(paramsWithId(params, { Oid: 'o-1' })).toEqual({ Item: 'o-1', type: 'combo' });
    expect(params.Item).toBe('id');
  });
});

describe('text change handler', () => {
  it('fills the linked fields of a link list and stores its own value', async () => {
    // Name has no action and is copied from the chosen record, while Price is fetched: {Oid}
    // becomes "i-1", which matches the reply 12.5.
    const fields: FieldDefinition[] = [{ fieldToSave: 'Item', onChange: { link: [{ link: 'Name' }, { link: 'Price', action: 'request', get: 'data/price?item={Oid}' }] } }, { fieldToSave: 'Name' }, { fieldToSave: 'Price' }];
    const { host, widgets, events } = makeHost(fields, { 'data/price?item=i-1': 12.5 });
    await onChange({ Oid: 'i-1', Name: 'Bolt' }, fields[0], host);
    await flush();
    // The event carries the whole record, although the form stores just its Oid under Item.
    expect(events[0]).toEqual(['onInlineEdit', { Oid: 'i-1', Name: 'Bolt' }]);
    // Item is absent here: the handler stores the field's own value without writing its widget
    // again.
    expect(widgets).toEqual({ Name: 'Bolt', Price: 12.5 });
    expect(host.temp).toMatchObject({ Item: 'i-1', Name: 'Bolt', Price: 12.5 });
    expect(host.refresh).toHaveBeenCalled();
  });

  it('keeps the linked field when its request fails and goes on with the others', async () => {
    // The failing link stands first, so a filled Name proves that the loop went on after the
    // error.
    const fields: FieldDefinition[] = [{ fieldToSave: 'Item', onChange: { link: [{ link: 'Price', action: 'request', get: 'data/broken' }, { link: 'Name' }] } }, { fieldToSave: 'Price' }, { fieldToSave: 'Name' }];
    const { host, widgets } = makeHost(fields);
    // Keeps the warning about the expected failure out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host.temp.Price = 3;
    await onChange({ Oid: 'i', Name: 'N' }, fields[0], host);
    await flush();
    expect(host.temp.Price).toBe(3);
    expect(widgets.Name).toBe('N');
  });

  it('reads the links from the first barcode row', async () => {
    // With apiget set, linked values come from the lookup's first row and not from the typed text,
    // which is still what Code stores.
    const fields: FieldDefinition[] = [{ fieldToSave: 'Code', apiget: 'data/barcode', onChange: { link: [{ link: 'Name' }] } }, { fieldToSave: 'Name' }];
    const { host, widgets } = makeHost(fields, { barcode: [{ Name: 'Scanned' }] });
    await onChange('8991', fields[0], host);
    expect(widgets.Name).toBe('Scanned');
    expect(host.temp.Code).toBe('8991');
  });

  it('fills no linked field when the barcode lookup fails, and still keeps the typed value', async () => {
    const fields: FieldDefinition[] = [{ fieldToSave: 'Code', apiget: 'data/barcode', onChange: { link: [{ link: 'Name' }] } }, { fieldToSave: 'Name' }];
    const { host, widgets, requests } = makeHost(fields);
    vi.mocked(requests.getApiBarcode).mockRejectedValueOnce(new Error('no such barcode'));
    // A value present beforehand shows that a failed lookup leaves linked fields alone instead of
    // emptying them.
    host.temp.Name = 'Before';
    await onChange('0000', fields[0], host);
    expect(widgets).toEqual({});
    expect(host.temp).toEqual({ Name: 'Before', Code: '0000' });
  });

  it('lets a field-level link win over the rule', async () => {
    // Both links name existing fields, so the absence of C from widgets shows that the rule's link
    // was not applied as well.
    const fields: FieldDefinition[] = [{ fieldToSave: 'A', link: 'B', onChange: { link: 'C' } }, { fieldToSave: 'B' }, { fieldToSave: 'C' }];
    const { host, widgets } = makeHost(fields);
    await onChange('v', fields[0], host);
    expect(widgets).toEqual({ B: 'v' });
  });

  it('dispatches the store request with "id" replaced and keeps the placeholder', async () => {
    // hasAction answers false by default, so the store text is taken as a path and read with a
    // GET.
    const fields: FieldDefinition[] = [{ fieldToSave: 'A', onChange: { action: 'request', store: 'data/refresh', params: { Item: 'id' } } }];
    const { host, requests } = makeHost(fields, { 'data/refresh': true });
    await onChange({ Oid: 'o-9' }, fields[0], host);
    expect(requests.get).toHaveBeenCalledWith('data/refresh', { Item: 'o-9' });
    // If the placeholder were overwritten, every later change would send "o-9" again.
    expect((fields[0].onChange as { params: { Item: string } }).params.Item).toBe('id');
  });

  it('dispatches a store that names a store action instead of sending a GET', async () => {
    const fields: FieldDefinition[] = [{ fieldToSave: 'A', onChange: { action: 'request', store: 'stock/refresh', params: { Item: 'id' } } }];
    const { host, requests } = makeHost(fields);
    // The same kind of text is now a known action name, which switches the rule from a GET to a
    // dispatch; the parameters are replaced in the same way.
    vi.mocked(requests.hasAction).mockImplementation((name) => name === 'stock/refresh');
    await onChange({ Oid: 'o-9' }, fields[0], host);
    expect(requests.dispatch).toHaveBeenCalledWith('stock/refresh', { Item: 'o-9' });
    expect(requests.get).not.toHaveBeenCalled();
  });

  it('only sets the widgets of a plain link in the list renderer', async () => {
    // The list variant draws the linked value without storing it, whereas the section variant
    // above does both.
    const fields: FieldDefinition[] = [{ fieldToSave: 'A', onChange: { link: 'B' } }, { fieldToSave: 'B' }];
    const { host, widgets } = makeHost(fields, {}, 'list');
    await onChange('v', fields[0], host);
    expect(widgets.B).toBe('v');
    expect(host.temp.B).toBeUndefined();
  });
});

describe('choice change handler', () => {
  it('empties the fields of clear entries and drops the options of autocomplete ones', async () => {
    // Item has options to lose and Note has none, so one change covers both kinds of cleared
    // field.
    const fields: FieldDefinition[] = [
      { fieldToSave: 'Group', type: 'combobox', onChange: [{ clear: 'Item' }, { clear: 'Note' }] },
      { fieldToSave: 'Item', type: 'autocomplete', source: [{ Oid: 1, Name: 'x' }] },
      { fieldToSave: 'Note', type: 'inputtext' },
    ];
    const { host, widgets } = makeHost(fields);
    await onActionChange({ Oid: 'g', Name: 'G' }, fields[0], host);
    expect(fields[1].source).toEqual([]);
    expect(widgets).toEqual({ Item: '', Note: '' });
    expect(host.temp.Group).toBe('g');
  });

  it('empties only the field a clear entry names, and only its options', async () => {
    // Warehouse is also an autocomplete with options, so clearing by type instead of by name would
    // be caught.
    const fields: FieldDefinition[] = [
      { fieldToSave: 'Group', type: 'combobox', onChange: [{ clear: 'Item' }] },
      { fieldToSave: 'Warehouse', type: 'autocomplete', source: [{ Oid: 'w', Name: 'W' }] },
      { fieldToSave: 'Item', type: 'autocomplete', source: [{ Oid: 1, Name: 'x' }] },
    ];
    const { host, widgets } = makeHost(fields);
    host.temp = { Warehouse: 'w', Item: 1 };
    await onActionChange({ Oid: 'g', Name: 'G' }, fields[0], host);
    // Group never had a source, hence undefined; Warehouse keeps its row and Item is left with an
    // empty list.
    expect(fields.map((f) => f.source)).toEqual([undefined, [{ Oid: 'w', Name: 'W' }], []]);
    expect(widgets).toEqual({ Item: '' });
    expect(host.temp).toEqual({ Group: 'g', Warehouse: 'w', Item: '' });
  });

  it('writes the hidden companion and a link entry\'s property', async () => {
    // The record has a Missing property but the form has no such field, so it must reach neither
    // widgets nor temp. The companion receives the record's Name.
    const fields: FieldDefinition[] = [{ fieldToSave: 'Customer', hiddenField: 'CustomerName', onChange: { link: [{ link: 'Address' }, { link: 'Missing' }] } }, { fieldToSave: 'Address' }, { fieldToSave: 'CustomerName' }];
    const { host, widgets } = makeHost(fields);
    await onActionChange({ Oid: 'c-1', Name: 'Acme', Address: 'Main St', Missing: 'x' }, fields[0], host);
    expect(host.temp).toEqual({ Customer: 'c-1', CustomerName: 'Acme', Address: 'Main St' });
    expect(widgets.Address).toBe('Main St');
  });

  it('takes the property named by condition', async () => {
    // The record has no Unit property; condition redirects the read to UnitName, so "pcs" lands in
    // Unit.
    const fields: FieldDefinition[] = [{ fieldToSave: 'Item', onChange: { link: 'Unit', condition: 'UnitName' } }, { fieldToSave: 'Unit' }];
    const { host, widgets } = makeHost(fields);
    await onActionChange({ Oid: 'i', UnitName: 'pcs' }, fields[0], host);
    expect(widgets.Unit).toBe('pcs');
  });

  it('fetches the linked field of a request rule and keeps it when the request fails', async () => {
    // The path names the changed field itself, so {Item} must already resolve to the new choice:
    // "i-1" gives "data/stock/i-1".
    const fields: FieldDefinition[] = [{ fieldToSave: 'Item', onChange: { link: 'Stock', action: 'request', get: 'data/stock/{Item}' } }, { fieldToSave: 'Stock' }];
    const ok = makeHost(fields, { 'data/stock/i-1': 40 });
    await onActionChange({ Oid: 'i-1' }, fields[0], ok.host);
    expect(ok.host.temp.Stock).toBe(40);
    // The same fields with no replies make the read reject. The stock of 7 must stay, yet the new
    // choice is still stored.
    const failing = makeHost(fields);
    failing.host.temp.Stock = 7;
    await onActionChange({ Oid: 'i-2' }, fields[0], failing.host);
    expect(failing.host.temp.Stock).toBe(7);
    expect(failing.host.temp.Item).toBe('i-2');
  });

  it('sets the fields a post reply names', async () => {
    // The link "x" matches no field: a post entry takes its targets from the keys of the reply, so
    // Price is set and Unknown is ignored.
    const fields: FieldDefinition[] = [{ fieldToSave: 'Item', onChange: { link: [{ link: 'x', action: 'post', post: 'data/fill' }] } }, { fieldToSave: 'Price' }];
    const { host, widgets } = makeHost(fields, { 'data/fill': { Price: 9, Unknown: 1 } });
    await onActionChange({ Oid: 'i' }, fields[0], host);
    await flush();
    expect(widgets).toEqual({ Price: 9 });
    expect(host.temp.Unknown).toBeUndefined();
  });

  it.each(ADDRESS_VALUES)('the chosen value (%s) stays inside its segment and its parameter in request and post paths', async (_name, value, segment) => {
    for (const [template, parts] of addressTemplates('{Item}', value, segment)) {
      // Both entries use the same template, so one choice checks the GET and the POST address. No
      // replies are given because the paths are all that matters.
      const fields: FieldDefinition[] = [
        { fieldToSave: 'Item', onChange: { link: [{ link: 'Stock', action: 'request', get: template }, { link: 'x', action: 'post', post: template }] } },
        { fieldToSave: 'Stock' },
      ];
      const { host, requests } = makeHost(fields);
      await onActionChange({ Oid: value }, fields[0], host);
      await flush();
      expect(addressParts(vi.mocked(requests.get).mock.calls[0]?.[0])).toEqual(parts);
      expect(addressParts(vi.mocked(requests.post).mock.calls[0]?.[0])).toEqual(parts);
    }
  });

  it('empties its own value and the companion when the choice is cleared', async () => {
    // A null choice empties both names to "", so the companion cannot keep the label of a choice
    // that is gone.
    const fields: FieldDefinition[] = [{ fieldToSave: 'Item', hiddenField: 'ItemName' }];
    const { host } = makeHost(fields);
    host.temp = { Item: 'i', ItemName: 'Old' };
    await onActionChange(null, fields[0], host);
    expect(host.temp).toEqual({ Item: '', ItemName: '' });
  });
});

describe('the popup and filter field list', () => {
  // Builds a host of the fieldList variant with its steps as spies. Overrides come last and
  // replace the defaults, and delays collects each requested wait.
  function listHost(fields: FieldDefinition[], replies: Record<string, unknown> = {}, overrides: Partial<FieldListSteps> = {}) {
    const made = makeHost(fields, replies, 'fieldList');
    const delays: number[] = [];
    // Records the delay and still runs at once, so a test can check the timing without waiting.
    made.host.later = (ms, run) => {
      delays.push(ms);
      run();
    };
    // These defaults let a change run to its end: keepsValue accepts it and setEndMonth does not
    // claim it.
    const steps: FieldListSteps = {
      copiedValue: vi.fn(() => undefined),
      keepsValue: vi.fn(() => true),
      textChanged: vi.fn(),
      choiceChanged: vi.fn(),
      setEndMonth: vi.fn(() => false),
      loadMore: vi.fn(),
      diff: vi.fn(),
      disableWidget: vi.fn(),
      setPriceMinimum: vi.fn(),
      setSource: vi.fn(),
      ...overrides,
    };
    made.host.steps = steps;
    return { ...made, steps, delays };
  }

  it('fills the drawn fields from a posted reply and keeps its minimum price and option lists', async () => {
    const fields: FieldDefinition[] = [{ fieldToSave: 'Item', type: 'combobox', onChange: { link: [{ link: 'Price', action: 'post', post: 'data/price' }] } }, { fieldToSave: 'Price' }, { fieldToSave: 'Unit' }];
    // Each key takes a different way: Price has a field and is filled, Stock has none and is
    // dropped, while PriceMinimum and ComboSource go to the list's steps.
    const reply = { Price: 120, PriceMinimum: 100, Stock: 4, ComboSource: { Unit: [{ Oid: 'pcs' }] } };
    const { host, widgets, steps, requests } = listHost(fields, { 'data/price': reply });
    await onActionChange({ Oid: 'i-1', Name: 'Bolt' }, fields[0], host);
    await flush();
    expect(requests.post).toHaveBeenCalledWith('data/price', expect.objectContaining({ Item: 'i-1' }));
    expect(widgets.Price).toBe(120);
    expect(host.temp).toMatchObject({ Price: 120, Item: 'i-1' });
    expect(host.temp.Stock).toBeUndefined();
    expect(steps.setPriceMinimum).toHaveBeenCalledWith(100);
    expect(steps.setSource).toHaveBeenCalledWith('Unit', [{ Oid: 'pcs' }]);
  });

  it('sends a recomputing post a moment later and takes no minimum from it', async () => {
    // The reply does include a minimum, so the missing setPriceMinimum call is due to the
    // calculate flag and not to missing data.
    const fields: FieldDefinition[] = [{ fieldToSave: 'Item', type: 'combobox', onChange: { link: [{ link: 'Price', action: 'post', post: 'data/price', calculate: true }] } }, { fieldToSave: 'Price' }];
    const { host, steps, delays } = listHost(fields, { 'data/price': { Price: 5, PriceMinimum: 4 } });
    await onActionChange({ Oid: 'i' }, fields[0], host);
    await flush();
    expect(delays).toContain(1);
    expect(steps.setPriceMinimum).not.toHaveBeenCalled();
  });

  it('merges the chosen record, drops the field\'s disable rule and locks the linked fields it asks to', async () => {
    // Extra has no field yet must reach temp, because onChangeShowHideValue merges the whole
    // record. The disable rule is removed from the definition object itself, so the change
    // outlasts this call.
    const item: FieldDefinition = { fieldToSave: 'Kind', type: 'combobox', onChangeShowHideValue: true, disabledWhen: { link: 'Kind', condition: 'x' }, onChange: { link: [{ link: 'Code', disabled: true }] } };
    const fields = [item, { fieldToSave: 'Code' }];
    const { host, widgets, steps } = listHost(fields);
    await onActionChange({ Oid: 'k', Code: 'K1', Extra: 7 }, item, host);
    expect(host.temp).toMatchObject({ Extra: 7, Code: 'K1', Kind: 'k' });
    expect(item.disabledWhen).toBeUndefined();
    expect(widgets.Code).toBe('K1');
    expect(steps.disableWidget).toHaveBeenCalledWith('Code');
  });

  // Both cases end early for different reasons: setEndMonth returning true, or a choice whose Oid
  // is "Load more".
  it.each([
    ['a moved end date ends the handling', 'setEndMonth', { setEndMonth: () => true }, 'ends'],
    ['"Load more" loads the next page and ends the handling', { link: 'X' }, {}, 'more'],
  ])('%s', async (_label, rule, overrides, outcome) => {
    const fields: FieldDefinition[] = [{ fieldToSave: 'A', type: 'combobox', onChange: rule }];
    const { host, steps } = listHost(fields, {}, overrides);
    await onActionChange(outcome === 'more' ? { Oid: 'Load more', Name: 'Load more ...' } : '2024-05-10', fields[0], host);
    // A refresh would mean that the handling ran on past the early end.
    expect(host.refresh).not.toHaveBeenCalled();
    if (outcome === 'more') expect(steps.loadMore).toHaveBeenCalledWith(fields[0]);
  });

  it('runs no rule for a cleared choice and keeps its value empty', async () => {
    // Had the clear rule run, widgets would hold an empty B. The list is still told of the change
    // through choiceChanged.
    const fields: FieldDefinition[] = [{ fieldToSave: 'A', type: 'combobox', hiddenField: 'AName', onChange: [{ clear: 'B' }] }, { fieldToSave: 'B' }];
    const { host, widgets, steps } = listHost(fields);
    await onActionChange(null, fields[0], host);
    expect(widgets).toEqual({});
    expect(host.temp).toMatchObject({ A: '', AName: '' });
    expect(steps.choiceChanged).toHaveBeenCalled();
  });

  it('hands the difference rules of date and time fields to the list', async () => {
    // Kept in a constant so that the assertion can compare the rules handed over with those in the
    // definition.
    const diff = [{ field1: 'StartTime', fieldFinal: 'Duration' }];
    const fields: FieldDefinition[] = [{ fieldToSave: 'StartTime', type: 'inputtime', onChange: { diff } }];
    const { host, steps } = listHost(fields);
    await onActionChange('08:30', fields[0], host);
    expect(steps.diff).toHaveBeenCalledWith(fields[0], diff);
  });

  it('copies the first value a field group holds into the receiving field', async () => {
    // The stubbed step supplies the text, so ShipTo must receive that and not the 1 passed as the
    // changed value.
    const fields: FieldDefinition[] = [{ fieldToSave: 'Same', onChange: { action: 'copyValue', linkSender: 'Address', linkReceiver: 'ShipTo' } }, { fieldToSave: 'ShipTo' }];
    const { host, widgets } = listHost(fields, {}, { copiedValue: () => 'Jl. Merdeka 1' });
    await onChange(1, fields[0], host);
    expect(widgets.ShipTo).toBe('Jl. Merdeka 1');
  });

  it('keeps no value from a change the long-list shortcut skips, and reports a kept one', async () => {
    const fields: FieldDefinition[] = [{ fieldToSave: 'A' }];
    // Two hosts share the fields and differ in keepsValue alone, so the different outcomes come
    // from that answer.
    const skipped = listHost(fields, {}, { keepsValue: () => false });
    await onChange('v', fields[0], skipped.host);
    expect(skipped.host.temp.A).toBeUndefined();
    expect(skipped.host.refresh).not.toHaveBeenCalled();
    const kept = listHost(fields);
    await onChange('v', fields[0], kept.host);
    expect(kept.host.temp.A).toBe('v');
    expect(kept.steps.textChanged).toHaveBeenCalledWith(fields[0]);
  });
});
