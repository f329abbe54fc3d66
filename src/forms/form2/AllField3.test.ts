/*
 * Mounts the AllField3 component inside the app with hand-made groups, tabs and formulas, and
 * checks what it draws, emits and writes back. The tests share one mounting helper, which returns
 * the very record object the component works on, so computed values can be read from it directly.
 * Formula results are driven through the store, the other cases through the rendered page. Each
 * mounted wrapper is remembered and taken down after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import type { FormulaConfig } from '@/fields/types';
import type { FieldGroup, FormTabDefinition } from '../types';
import AllField3 from './AllField3.vue';

const routes = [{ path: '/form2/:module', component: { render: () => null } }];
const opened: Array<Awaited<ReturnType<typeof mountWithApp>>['wrapper']> = [];

/**
 * Three entries with different duties: an empty one and one for a list the record does not have
 * must both be passed over without an error, and only the last one, for Details, has rows to
 * compute.
 */
const amountFormula: FormulaConfig[] = [{}, { Details: [{ Data: 'Missing', Fields: [{ Field: 'Amount', Formula: ['Quantity', '*', 'Price'] }] }] }, { Details: [{ Data: 'Details', Fields: [{ Field: 'Amount', Formula: ['Quantity', '*', 'Price'] }] }] }];

/**
 * `temp` is spread last so that the component gets the same object the test holds; a copy would
 * hide what the formulas write. `prev` is a separate shallow copy with the TypeName "Regular",
 * which the hideWhen rule of the detail actions is tested against.
 */
async function draw(props: { field?: FieldGroup[]; currentTab?: FormTabDefinition; temp?: Record<string, unknown>; formula?: FormulaConfig[] }) {
  const temp = props.temp ?? {};
  const mounted = await mountWithApp(AllField3, { props: { field: [], currentTab: { name: 'Main' }, fieldTabs: [], prev: { ...temp, TypeName: 'Regular' }, ...props, temp } }, '/form2/salesorder?item=o1', { routes });
  opened.push(mounted.wrapper);
  await flushPromises();
  return { ...mounted, temp };
}

afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so no later test unmounts them
  // again. A wrapper that is already unmounted is skipped.
  for (const wrapper of opened.splice(0)) if (!wrapper.vm.$.isUnmounted) wrapper.unmount();
  document.body.innerHTML = '';
});

describe('the groups', () => {
  // Remark and Code are both ViewOnly, but only Code has a value in the record, so Remark gets no
  // box. The group with hideInput is left out whole, along with its field.
  it('draws each visible group as a card, without ViewOnly fields that have nothing to show, and says whether any is visible', async () => {
    const field: FieldGroup[] = [
      { name: 'Order', fields: [{ fieldToSave: 'Customer', type: 'inputtext' }, { fieldToSave: 'Remark', type: 'ViewOnly' }, { fieldToSave: 'Code', type: 'ViewOnly' }] },
      { name: 'Hidden', hideInput: true, fields: [{ fieldToSave: 'Secret', type: 'inputtext' }] },
    ];
    const { wrapper } = await draw({ field, temp: { Customer: 'Brenko', Code: 'SO-1' } });
    expect(wrapper.findAll('.all-field3-group').map((g) => g.attributes('data-group'))).toEqual(['Order']);
    // The field boxes may appear later than their group card, hence the wait here and none for the
    // group.
    await vi.waitFor(() => expect(wrapper.findAll('[data-field-box]').map((f) => f.attributes('data-field-box'))).toEqual(['Customer', 'Code']));
    expect(wrapper.emitted('filterFieldDone')).toEqual([['block']]);
  });

  it('with no visible group says so', async () => {
    const { wrapper } = await draw({ field: [{ name: 'Hidden', hideInput: true, fields: [] }] });
    expect(wrapper.emitted('filterFieldDone')).toEqual([['hidden']]);
  });
});

describe('the formulas', () => {
  it('compute the rows of the working copy when drawn, skipping empty entries and lists it lacks; the inline quantity goes to its row', async () => {
    const rows = [
      { Quantity: 2, Price: 10 },
      { Quantity: 3, Price: 5 },
    ];
    const { store, temp } = await draw({ temp: { Details: rows, Rate: 1 }, formula: amountFormula });
    // Quantity times Price for each row: 2 * 10 = 20 and 3 * 5 = 15, written into the row objects
    // themselves.
    expect(rows.map((r) => (r as Record<string, unknown>).Amount)).toEqual([20, 15]);
    expect(temp).not.toHaveProperty('Missing');
    // The row index has to be in the store before the inline value, since the value alone does not
    // say which row it belongs to. Row 1 takes the quantity 4 and is computed again as 4 * 5 = 20;
    // row 0 must stay as it was.
    store.commit('service/SET_VALUE_INDEX', 1);
    store.commit('service/SET_FORMULA_LIST_INLINE', { condition: true, value: 4 });
    await vi.waitFor(() => expect(rows[1]).toEqual({ Quantity: 4, Price: 5, Amount: 20 }));
    expect(rows[0]).toEqual({ Quantity: 2, Price: 10, Amount: 20 });
  });
});

describe('the detail actions', () => {
  // The record's TypeName is "Regular" and the third entry's condition lists it, so that entry is
  // hidden. The entry named "Seperator" is drawn as a divider and does not count as a menu item;
  // the name is matched in this spelling.
  it('lists the entries its rule does not hide, with a divider, over a backdrop that a click outside closes', async () => {
    const currentTab: FormTabDefinition = {
      name: 'Main',
      MultiButton: [{ name: 'Copy rows', type: 'global_form' }, { name: 'Seperator' }, { name: 'Only for others', hideWhen: { condition: ['Regular'] } }, { name: 'Reprice' }],
    };
    const { wrapper } = await draw({ currentTab });
    await wrapper.find('[data-test="detail-action"]').trigger('click');
    expect(wrapper.findAll('[role="menuitem"]').map((e) => e.text())).toEqual(['Copy rows', 'Reprice']);
    expect(wrapper.findAll('[role="separator"]')).toHaveLength(1);
    await wrapper.find('[data-test="detail-action-backdrop"]').trigger('click');
    expect(wrapper.find('[role="menu"]').exists()).toBe(false);
  });
});
