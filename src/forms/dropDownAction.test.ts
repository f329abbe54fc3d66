/*
 * Covers the drop-down of a detail tab in two layers. The first groups call the plain rules: which
 * extract entries are listed, when a batch tab blocks, and what row popup is raised. The last
 * group mounts both styles of the component and checks that clicks and selections come out as
 * emitted events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { clickOutside } from '@/core/directives/clickOutside';
import type { ActionDefinition } from '@/core/types';
import { blockCondition, extractEntries, rowPopupOf, shouldRenderItem } from './dropDownAction';
import dropDownAction_form3 from './DropDownAction_form3.vue';
import dropDownAction from './DropDownAction.vue';

/**
 * Listed by default on an editable record, so each case overrides only the property it is about.
 */
const extract = (over: ActionDefinition = {}): ActionDefinition => ({ name: 'Check', organize: 'detailExtract', ...over });

describe('the extract list', () => {
  // The columns are the entry, whether the record is editable, its type and the expected answer.
  // `showUpdate` matters in the locked rows: it is what lets an entry stay on a record that cannot
  // be edited.
  it.each([
    ['listed on an editable record', extract(), true, 'Regular', true],
    ['not an extract entry', extract({ organize: 'topButton' }), true, 'Regular', false],
    ['hidden', extract({ hide: true }), true, 'Regular', false],
    ['hidden for this type', extract({ hideWhen: { condition: ['Sample'] } }), true, 'Sample', false],
    ['shown for another type', extract({ hideWhen: { condition: ['Sample'] } }), true, 'Regular', true],
    ['a locked record without showUpdate', extract(), false, 'Regular', false],
    ['a locked record with showUpdate', extract({ showUpdate: true }), false, 'Regular', true],
  ])('%s', (_what, entry, editable, typeName, expected) => {
    expect(shouldRenderItem(entry, editable, typeName)).toBe(expected);
  });

  it('draws every "Seperator" as a divider, whatever its organize value', () => {
    // The second divider has no `organize` value and still appears, while the hidden action leaves
    // nothing behind, so four entries give three kinds.
    const kinds = extractEntries([{ name: 'Seperator', organize: 'detailExtract' }, extract(), { name: 'Seperator' }, extract({ hide: true })], true, 'Regular').map((e) => e.kind);
    expect(kinds).toEqual(['divider', 'action', 'divider']);
  });
});

describe('the block condition', () => {
  // The record holds two rows. On a batch tab a count of 1 blocks and a count of 2 does not,
  // unless the row popup is dirty. Without `savebatch`, even a count of 1 together with a dirty
  // popup passes.
  const record = { Details: [{}, {}] };
  it.each([
    ['a tab without savebatch never blocks', {}, 1, true, false],
    ['pending rows on a batch tab', { savebatch: '/batch/' }, 1, false, true],
    ['an unsaved row popup on a batch tab', { savebatch: '/batch/' }, 2, true, true],
    ['a saved batch tab', { savebatch: '/batch/' }, 2, false, false],
  ])('%s', (_what, tab, focusAdd, dirty, expected) => {
    expect(blockCondition(tab, record, focusAdd, dirty)).toBe(expected);
  });
});

describe('the row popup of Add and of a picked item', () => {
  it('copies a definition with the open tab\'s buttons; a picked item prefills the first field', () => {
    const tabDetail = { name: 'Details', fieldToSave: 'Details', store: 's', type: 'table', form: [{ fieldToSave: 'Item' }, { fieldToSave: 'Qty' }] };
    const current = { addButton: true, editButton: false };
    // For Add, the tab's definition is passed as the picked item too. The popup takes its button
    // flags from the open tab, and `showModal` and `addButtonCondition` are set on top.
    expect(rowPopupOf(tabDetail, tabDetail, current)).toEqual({ ...tabDetail, showModal: true, addButton: true, editButton: false, addButtonCondition: true });
    const popup = rowPopupOf({ Oid: 'i1', Name: 'Glass' }, tabDetail, current);
    expect(popup.name).toBe('Details');
    // The prefill is read from `tabDetail` itself: picking an item writes `default` into the first
    // field of the definition that was passed in, not just into the returned popup.
    expect(tabDetail.form[0]).toEqual({ fieldToSave: 'Item', default: { Oid: 'i1', Name: 'Glass' } });
  });
});

describe('the drop-down', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });
  // `editButton` false stands for a tab being edited and true for one being viewed, so the flag
  // reads the opposite way round from what one might expect.
  const props = (editButton: boolean) => ({
    tabDetail: { addButton: true, MultiButton: [extract()] },
    currentTab: { name: 'Main', editButton },
    prev: { TypeName: 'Regular', Details: [] },
    showOrganizeDetails: [extract()],
  });
  const mount = (component: object, editButton: boolean) => mountWithApp(component, { props: props(editButton), global: { directives: { clickOutside } } });

  it('style 2 draws the Add group only while editing; style 1 always', async () => {
    const editing = await mount(dropDownAction_form3, false);
    expect(editing.wrapper.find('[data-test="dropdown-add"]').exists()).toBe(true);
    const viewing = await mount(dropDownAction_form3, true);
    expect(viewing.wrapper.find('[data-test="dropdown-add"]').exists()).toBe(false);
    const plain = await mount(dropDownAction, true);
    // Mounted with `editButton` true, the same state in which style 2 has just left the Add group
    // out.
    expect(plain.wrapper.find('[data-test="dropdown-add"]').exists()).toBe(true);
  });

  it('reports a chosen number of decimals as text, from a selector that starts on .2x', async () => {
    const { wrapper } = await mount(dropDownAction_form3, false);
    const select = wrapper.find('[data-test="dropdown-decimal"]');
    expect((select.element as HTMLSelectElement).value).toBe('2');
    // Moves away from the starting value and back, so that '2' is seen as a report as well. Both
    // payloads must be text; the numbers 0 and 2 would fail the comparison.
    await select.setValue('0');
    await select.setValue('2');
    expect(wrapper.emitted('emitdecimalFullUpdate')).toEqual([['0'], ['2']]);
  });

  it('opens the extract list from its arrow, and Add raises the row popup', async () => {
    const { wrapper } = await mount(dropDownAction_form3, false);
    // The arrow is clicked before the entries are read, as it is what opens the list.
    await wrapper.find('[data-test="dropdown-arrow"]').trigger('click');
    expect(wrapper.findAll('[data-test="dropdown-extract-entry"]').map((e) => e.text())).toEqual(['Check']);
    await wrapper.find('[data-test="dropdown-add"]').trigger('click');
    await flushPromises();
    // Looks at the payload of the first emission and compares just these keys, since the popup
    // also carries the rest of the tab's definition. `editButton` false comes from the current
    // tab.
    expect(wrapper.emitted('emitCurrentTabUpdate')?.[0][0]).toMatchObject({ showModal: true, addButtonCondition: true, editButton: false });
  });
});
