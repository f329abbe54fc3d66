/*
 * Checks the repeating group at two levels: the functions that build its rows of field
 * definitions, and the component that draws them. Both work on the same definition object, whose
 * `fields` is replaced by the built rows and whose `row` counts the added ones, so the rows
 * outlive a single mounted component. The component cases supply a simple field-list renderer and
 * mount the group inside a real form, so that input names and the values read from them can be
 * checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type PropType } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import AddItem from './AddItem.vue';
import { addRow, buildRows } from './addItemRows';
import { readForm } from '@/core/methods/getData';
import type { FieldDefinition } from '../types';

/** Stands in for the field-list renderer: one text input per definition, named by its key, starting from its default. */
const FieldListStandIn = defineComponent({
  props: { field: { type: Array as PropType<FieldDefinition[]>, default: () => [] } },
  render() {
    return h(
      'div',
      { class: 'stand-in-list' },
      this.field.map((f) => h('input', { name: f.fieldToSave, value: f.default ?? '', 'aria-label': f.fieldToSave })),
    );
  },
});

const mounted: VueWrapper[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so none is unmounted again after
  // the next case.
  mounted.splice(0).forEach((w) => w.unmount());
  document.body.innerHTML = '';
});

/**
 * A new definition for each call, because building rows changes the object it is given.
 */
function group(): FieldDefinition {
  return { fieldToSave: 'Details', type: 'AddItem', fields: [{ fieldToSave: 'Item', type: 'inputtext' }, { fieldToSave: 'Qty', type: 'inputtext', default: '1' }] };
}

async function draw(item: FieldDefinition, renderer: unknown = FieldListStandIn) {
  // The surrounding form is the root element, which lets a case pass `wrapper.element` straight to
  // `readForm`; the renderer reaches the group through `provide`.
  const wrapper = mount(
    { components: { AddItem }, props: ['item'], template: '<form><AddItem :item="item" /></form>' },
    { props: { item }, attachTo: document.body, global: { provide: { fieldListRenderer: renderer } } },
  );
  mounted.push(wrapper);
  await flushPromises();
  return wrapper;
}

const names = (wrapper: VueWrapper) => wrapper.findAll('input').map((i) => i.attributes('name'));

describe('rows of a repeating group', () => {
  it('the first build makes one row of copies, named by group, row and field', () => {
    const item = group();
    // Taken before the build, since `item.fields` holds rows instead of plain definitions
    // afterwards.
    const original = (item.fields as FieldDefinition[])[0];
    const rows = buildRows(item);
    expect(rows).toHaveLength(1);
    expect(item.fields).toBe(rows);
    expect(rows[0].map((f) => [f.fieldToSave, f.oldField])).toEqual([
      ['Details[0][Item]', 'Item'],
      ['Details[0][Qty]', 'Qty'],
    ]);
    // The row holds a copy: renaming it to `Details[0][Item]` must leave the source definition
    // called `Item`.
    expect(rows[0][0]).not.toBe(original);
    expect(original.fieldToSave).toBe('Item');
  });

  it('each added row copies the first and counts in `row`; keys keep their own field name', () => {
    const item = group();
    buildRows(item);
    addRow(item);
    const rows = addRow(item);
    // `row` counts additions, not rows: two calls after the first build give 2, while the group
    // has three rows, numbered 0 to 2.
    expect(item.row).toBe(2);
    expect(rows.flat().map((f) => f.fieldToSave)).toEqual(['Details[0][Item]', 'Details[0][Qty]', 'Details[1][Item]', 'Details[1][Qty]', 'Details[2][Item]', 'Details[2][Qty]']);
    expect(rows.flat().map((f) => f.oldField)).toEqual(['Item', 'Qty', 'Item', 'Qty', 'Item', 'Qty']);
    // Rows must not share definition objects, or giving one row its name would rename the field in
    // another.
    expect(rows[2][1]).not.toBe(rows[0][1]);
    expect(rows[2][1].default).toBe('1');
  });

  it('building again over the same definition adds no row', () => {
    const item = group();
    buildRows(item);
    addRow(item);
    // One built row and one added make two, and the second build in a row shows that the count
    // stays there.
    expect(buildRows(item)).toHaveLength(2);
    expect(buildRows(item)).toHaveLength(2);
  });

  // Entries that are not objects, such as `null` or a string, do not count as fields, so a list of
  // nothing else is treated like an empty one.
  it.each([
    ['no fields', { fieldToSave: 'D' }],
    ['an empty list', { fieldToSave: 'D', fields: [] }],
    ['no definitions among them', { fieldToSave: 'D', fields: [null, 'x'] as unknown as FieldDefinition[] }],
  ])('a group with %s has no rows', (_case, item) => {
    expect(buildRows(item as FieldDefinition)).toEqual([]);
  });
});

describe('AddItem', () => {
  it('after two "Add Row" clicks draws three rows, Details[0][Item] to Details[2][Qty], each from the defaults', async () => {
    const wrapper = await draw(group());
    const add = wrapper.find('button.add-item-add');
    expect(add.text()).toBe('Add Row');
    await add.trigger('click');
    await add.trigger('click');
    // One row comes from the first build and two from the clicks.
    expect(wrapper.findAll('tr[data-add-item-row]')).toHaveLength(3);
    expect(names(wrapper)).toEqual(['Details[0][Item]', 'Details[0][Qty]', 'Details[1][Item]', 'Details[1][Qty]', 'Details[2][Item]', 'Details[2][Qty]']);
    // The bracketed names become a list of objects: `Details[2][Qty]` is the `Qty` of the third
    // entry. An untouched `Item` has no default and is read as null, while `Qty` keeps its default
    // `1`.
    expect(readForm(wrapper.element as HTMLFormElement)).toEqual({
      Details: [
        { Item: null, Qty: '1' },
        { Item: null, Qty: '1' },
        { Item: null, Qty: '1' },
      ],
    });
  });

  it('drawn again over the same definition keeps its three rows', async () => {
    const item = group();
    const first = await draw(item);
    await first.find('button.add-item-add').trigger('click');
    await first.find('button.add-item-add').trigger('click');
    first.unmount();
    // Already unmounted above, so it leaves the list to keep the cleanup from unmounting it twice.
    mounted.splice(mounted.indexOf(first), 1);
    const again = await draw(item);
    expect(again.findAll('tr[data-add-item-row]')).toHaveLength(3);
    expect(names(again).at(-1)).toBe('Details[2][Qty]');
  });

  it('keeps what was typed in the rows there are when a row is added', async () => {
    const wrapper = await draw(group());
    await wrapper.find('input[name="Details[0][Item]"]').setValue('Bolt');
    await wrapper.find('button.add-item-add').trigger('click');
    // An input created anew would start from its default, which is empty here, so `Bolt` remains
    // only if adding a row keeps the existing element and its value.
    expect((wrapper.find('input[name="Details[0][Item]"]').element as HTMLInputElement).value).toBe('Bolt');
  });

  it('says so when the group has no fields, and offers no row to add', async () => {
    const wrapper = await draw({ fieldToSave: 'Details', type: 'AddItem' });
    expect(wrapper.text()).toContain('This group has no fields.');
    expect(wrapper.find('button.add-item-add').exists()).toBe(false);
  });
});
