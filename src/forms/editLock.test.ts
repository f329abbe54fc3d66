/*
 * Checks when a record form offers Edit and when it offers Cancel. The cases spread one shared
 * state object and override the condition under test, so two neighbouring expectations differ by
 * little more than that condition.
 */
import { describe, expect, it } from 'vitest';
import { showsCancel, showsEdit } from './editLock';
import type { FormTabDefinition } from './types';

const main: FormTabDefinition = { name: 'Main', fieldToSave: 'Main' };
const files: FormTabDefinition = { name: 'Files', type: 'file', fieldToSave: 'Files' };

describe('Edit and Cancel', () => {
  const base = { config: { styleFormat: 1 }, disabledStatus: false, hasItem: true };

  it('Edit shows for a locked form whose status allows changes', () => {
    expect(showsEdit({ ...base, currentTab: { ...main, editButton: true } })).toBe(true);
    expect(showsEdit({ ...base, currentTab: { ...main, editButton: true }, disabledStatus: true })).toBe(false);
    expect(showsEdit({ ...base, currentTab: { ...main, editButton: false } })).toBe(false);
  });

  it('Cancel shows for an existing record being edited, never on "Files" in style 1', () => {
    expect(showsCancel({ ...base, currentTab: { ...main, editButton: false } })).toBe(true);
    expect(showsCancel({ ...base, currentTab: { ...main, editButton: false }, hasItem: false })).toBe(false);
    expect(showsCancel({ ...base, currentTab: { ...files, editButton: false } })).toBe(false);
    // The same tab as in the expectation above: moving from style 1 to style 2 alone brings Cancel
    // back.
    expect(showsCancel({ ...base, config: { styleFormat: 2 }, currentTab: { ...files, editButton: false } })).toBe(true);
    // A Table tab without an `editButton` shows Cancel in style 2 even though there is no item.
    expect(showsCancel({ ...base, config: { styleFormat: 2 }, hasItem: false, currentTab: { name: 'Rows', type: 'Table' } })).toBe(true);
  });
});
