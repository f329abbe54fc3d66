/*
 * Checks the functions that turn a server reply into what the record page shows: the reading
 * itself, the lock by status, the layout style, the visible tabs and the label of the record's
 * tab. Plain values go in and the results are compared, with no page mounted and no request sent.
 * The two tab definitions at the top are shared between tests, which leave them unchanged, while
 * the session store is a fake made inside the test that needs it.
 */
import { describe, expect, it } from 'vitest';
import {
  bodyStyleOf,
  disabledStatus,
  FORM_UNREADABLE,
  FORM_WITHOUT_TABS,
  layoutStyleOf,
  readFormReply,
  recordTabLabel,
  relabelledTabs,
  rememberedLayoutStyle,
  rememberLayoutStyle,
  STYLE_FORMAT_KEY,
  visibleTabs,
} from './formRecord';
import type { FormTabDefinition } from './types';

const main: FormTabDefinition = { name: 'Main', fieldToSave: 'Main', fieldGroups: [] };
const files: FormTabDefinition = { name: 'Files', type: 'file', fieldToSave: 'Files' };

/**
 * Answers null for a missing key, as browser storage does. The methods are arrow fields, so they
 * keep their `this` even when called detached from the object.
 */
class FakeSession {
  items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

describe('the lock by status', () => {
  // The mixed case matters: "PENDING" is compared as "pending", found among the editable statuses
  // and left open, while "POSTED" becomes "posted", is not in that list and locks. A status the
  // list does not know therefore locks as well.
  it.each([
    ['PENDING', false],
    ['pending', false],
    ['Entry', false],
    ['REQUEST', false],
    ['Revised', false],
    ['available', false],
    ['DISCONTINUE', false],
    ['POSTED', true],
    ['Approved', true],
    ['Closed', true],
  ])('an existing record in status %s is locked: %s', (status, locked) => {
    expect(disabledStatus({ Oid: 'r-1', StatusName: status })).toBe(locked);
  });

  // The first case has no Oid, so its status is not even looked at; the others have an Oid but a
  // missing, empty or null status, which counts as no status instead of an unknown one.
  it.each([
    ['a new record, whatever its status', { StatusName: 'POSTED' }],
    ['a record without status', { Oid: 'r-1' }],
    ['a record with an empty status', { Oid: 'r-1', StatusName: '' }],
    ['a record with a null status', { Oid: 'r-1', StatusName: null }],
  ])('%s is never locked by status', (_case, record) => {
    expect(disabledStatus(record as never)).toBe(false);
  });
});

describe('the layout style and its session key', () => {
  // The value goes through Number, so the text "2" counts as 2. A missing value becomes NaN and,
  // like 3, falls back to 1.
  it.each([
    [{ styleFormat: 2 }, 2],
    [{ styleFormat: '2' }, 2],
    [{ styleFormat: 1 }, 1],
    [{}, 1],
    [undefined, 1],
    [{ styleFormat: 3 }, 1],
  ])('the configuration %j asks for style %i', (config, style) => {
    expect(layoutStyleOf(config as never)).toBe(style);
  });

  it('draws the compact body when either the configuration or the page says 2', () => {
    expect(bodyStyleOf({ styleFormat: 2 }, 1)).toBe(2);
    expect(bodyStyleOf({ styleFormat: 1 }, 2)).toBe(2);
    expect(bodyStyleOf({}, 1)).toBe(1);
  });

  it('remembers the style as JSON under "styleFormat" and reads it back; anything else reads as 1', () => {
    const session = new FakeSession();
    expect(rememberedLayoutStyle(session)).toBe(1);
    rememberLayoutStyle(2, session);
    expect(session.items.get(STYLE_FORMAT_KEY)).toBe('2');
    expect(rememberedLayoutStyle(session)).toBe(2);
    rememberLayoutStyle(1, session);
    expect(rememberedLayoutStyle(session)).toBe(1);
    // The bare word undefined is not valid JSON, so this and the broken text below cover stored
    // values that cannot be parsed.
    session.setItem(STYLE_FORMAT_KEY, 'undefined');
    expect(rememberedLayoutStyle(session)).toBe(1);
    session.setItem(STYLE_FORMAT_KEY, '{broken');
    expect(rememberedLayoutStyle(session)).toBe(1);
  });
});

describe('reading a loaded record', () => {
  it('keeps the reply of an existing record with its own configuration', () => {
    const reply = { Oid: 'r-1', Code: 'SO-1', ConfigForm2: { styleFormat: 2, fieldTabs: [main, files] } };
    const reading = readFormReply(reply, true);
    // toBe compares identity: the reply of an existing record is used as the record, not copied.
    expect(reading.ok && reading.record).toBe(reply);
    expect(reading.ok && reading.definitions).toEqual([main, files]);
    expect(reading.ok && layoutStyleOf(reading.record.ConfigForm2)).toBe(2);
  });

  it('opens a bare configuration as style 1, its tabs taken as the tabs', () => {
    // Without a ConfigForm2 the whole reply is the configuration; its fields go into ConfigForm2
    // and the record around it starts empty.
    const reply = { title: 'Sales Order', fieldTabs: [main, files], formula: [] };
    const reading = readFormReply(reply, false);
    if (!reading.ok) throw new Error(reading.message);
    expect(reading.record.Oid).toBeUndefined();
    expect(reading.record.ConfigForm2).toMatchObject({ title: 'Sales Order', styleFormat: 1, fieldTabs: [main, files] });
    expect(reading.definitions).toEqual([main, files]);
  });

  it('opens a new record in style 1 even when its configuration says 2', () => {
    const reading = readFormReply({ ConfigForm2: { styleFormat: 2, fieldTabs: [main] } }, false);
    expect(reading.ok && layoutStyleOf(reading.record.ConfigForm2)).toBe(1);
    expect(reading.ok && reading.record.Oid).toBeUndefined();
  });

  it('gives an existing record that is its own configuration a copy, so it can still be written as text', () => {
    const reply = { Oid: 'r-1', fieldTabs: [main], title: 'Order' };
    const reading = readFormReply(reply, true);
    if (!reading.ok) throw new Error(reading.message);
    // If the configuration were the reply itself, the record would contain itself and
    // JSON.stringify would throw on the cycle.
    expect(reading.record.ConfigForm2).not.toBe(reply);
    expect(reading.record.ConfigForm2).toMatchObject({ title: 'Order', styleFormat: 1 });
    expect(() => JSON.stringify(reading.record)).not.toThrow();
  });

  // The shape is checked before the number of tabs, so `{}` passes as a record and is refused only
  // for having no tabs.
  it.each([
    ['a list', [main], FORM_UNREADABLE],
    ['a text', '<html>', FORM_UNREADABLE],
    ['nothing', null, FORM_UNREADABLE],
    ['a configuration that is not a record', { Oid: 'r-1', ConfigForm2: 'x' }, FORM_UNREADABLE],
    ['tabs that are not a list', { fieldTabs: { Main: main } }, FORM_UNREADABLE],
    ['an empty record', {}, FORM_WITHOUT_TABS],
    ['a configuration without tabs', { ConfigForm2: { title: 'x', fieldTabs: [] } }, FORM_WITHOUT_TABS],
  ])('refuses %s with a message', (_case, reply, message) => {
    expect(readFormReply(reply, true)).toEqual({ ok: false, message });
  });
});

describe('the visible tabs', () => {
  const approvals: FormTabDefinition = { name: 'Approvals', fieldToSave: 'Approvals', hideWhen: 'add' };
  const hidden: FormTabDefinition = { name: 'Internal', hide: true };
  const ruled: FormTabDefinition = { name: 'Ruled', hide: true, hideWhen: { link: 'Status', condition: 'x' } };
  const neverHidden = () => false;

  it('leaves out a tab marked hidden, and lets a tab with a rule follow the rule alone', () => {
    expect(visibleTabs([main, hidden, ruled, files], { Oid: 'r-1' }, neverHidden).map((t) => t.name)).toEqual(['Main', 'Ruled', 'Files']);
    // The rule is asked only about tabs with `hideWhen`: Approvals is answered true and drops out,
    // Ruled is answered false and stays in spite of its `hide`.
    expect(visibleTabs([main, ruled, approvals, files], { Oid: 'r-1' }, (t) => t.name === 'Approvals').map((t) => t.name)).toEqual(['Main', 'Ruled', 'Files']);
  });

  it('shows a new record its first definition alone, visible or not', () => {
    // Without an Oid the first definition is returned before `hide` is looked at.
    expect(visibleTabs([hidden, main, files], {}, neverHidden)).toEqual([hidden]);
    expect(visibleTabs([], {}, neverHidden)).toEqual([]);
  });
});

describe('the label of the record tab in multi-tab mode', () => {
  it('is the code, "-" and the module, or the module alone for a record without code', () => {
    expect(recordTabLabel({ Code: 'SO-0001' }, 'salesorder')).toBe('SO-0001-salesorder');
    expect(recordTabLabel({ title: 'Sales Order' }, 'salesorder')).toBe('salesorder');
  });

  it('relabels only the active tab', () => {
    const tabs = [
      { i18n: 'a', icon: 'X', name: 'a', slug: '1', url: '/list/todo' },
      { i18n: 'salesorder', icon: 'X', name: 'salesorder', slug: '2', url: '/form/salesorder?item=r-1' },
    ];
    expect(relabelledTabs(tabs, '2', 'SO-1-salesorder')?.map((t) => t.name)).toEqual(['a', 'SO-1-salesorder']);
    // No open tab has the slug "9", so the result is null instead of an unchanged list.
    expect(relabelledTabs(tabs, '9', 'SO-1-salesorder')).toBeNull();
  });
});
