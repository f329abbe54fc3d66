/*
 * Mounts the Details part in its two styles and checks what it draws and what it emits. Each test
 * goes through `mountDetails`, which merges the case's props over a default record and waits for
 * pending work before anything is asserted. The drawing cases read the group and field markers
 * from the markup; the others click, change props or write to the instance and then look at the
 * emitted events. The mounted wrapper is shared at module level so that the cleanup can reach it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { AnyRecord } from '@/core/types';
import { mountWithApp } from '@/test/appFactory';
import type { FieldGroup } from '../types';
import detailsContent from './DetailsContent.vue';
import detailsContent_form3 from './DetailsContent_form3.vue';
import { UNSAVED_DETAILS_WARNING } from './detailsState';
import '@/test/loadedWidgets';

/**
 * The helper opens `/form/salesorder`, which needs a route to match; the route's own component
 * draws nothing.
 */
const routes = [{ path: '/form/:module', component: { render: () => null } }];
let wrapper: VueWrapper | null = null;

// The component is attached to the real body, so it is unmounted before the body is emptied;
// otherwise its markup would remain for the next test.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  document.body.innerHTML = '';
});

/**
 * Built anew for each mount, so no test sees another's changes. The fields of DETAILS each stand
 * for one rule: plain, hidden outright, hidden by another field's value, and ViewOnly.
 */
const groups = (): FieldGroup[] => [
  { name: 'Main', fields: [{ fieldToSave: 'Customer', type: 'inputtext' }] },
  {
    name: 'DETAILS',
    fields: [
      { fieldToSave: 'Note', type: 'inputtext' },
      { fieldToSave: 'Secret', type: 'inputtext', hideInput: true },
      { fieldToSave: 'Reason', type: 'inputtext', hideWhen: { link: 'Status', condition: 'Closed' } },
      { fieldToSave: 'Remark', type: 'ViewOnly' },
    ],
  },
  { name: 'Details', hideWhen: { condition: ['Return'] }, fields: [{ fieldToSave: 'Carrier', type: 'inputtext' }] },
];

/**
 * `props` replaces the defaults key by key, not deeply: a case that passes `prev` or `temp` has to
 * give the whole object, which is why Oid and Note are repeated there.
 */
async function mountDetails(props: AnyRecord = {}, compact = false) {
  const mounted = await mountWithApp(
    compact ? detailsContent_form3 : detailsContent,
    { props: { filteredField: groups(), temp: { Note: 'n', Status: 'Open', Remark: '' }, prev: { Oid: 'o-1', TypeName: 'Regular' }, ...props }, attachTo: document.body },
    '/form/salesorder?item=o-1',
    { routes },
  );
  wrapper = mounted.wrapper;
  await flushPromises();
  return mounted.wrapper;
}

const drawn = (w: VueWrapper) => w.findAll('[data-field-box]').map((b) => b.attributes('data-field-box'));

describe('what the Details part draws', () => {
  it('draws the detail groups only, without hidden fields or an empty ViewOnly field', async () => {
    const w = await mountDetails();
    expect(w.findAll('.details-group').map((g) => g.attributes('data-group'))).toEqual(['DETAILS', 'Details']);
    // Secret has `hideInput` and Remark is ViewOnly with an empty value, so both go; Reason stays
    // because Status is 'Open', not 'Closed'.
    expect(drawn(w)).toEqual(['Note', 'Reason', 'Carrier']);
  });

  it('leaves out a group whose rule lists the record type, a field whose rule holds, and shows a ViewOnly field with a value', async () => {
    const w = await mountDetails({ prev: { Oid: 'o-1', TypeName: 'Return' }, temp: { Note: 'n', Status: 'Closed', Remark: 'Fragile' } }, true);
    expect(w.findAll('.details-group').map((g) => g.attributes('data-group'))).toEqual(['DETAILS']);
    // Type 'Return' removes the Details group and Carrier with it, Status 'Closed' removes Reason,
    // and Remark now has a value to show.
    expect(drawn(w)).toEqual(['Note', 'Remark']);
  });

  it('warns of detail rows not yet saved', async () => {
    const w = await mountDetails({ dirtyPopupGlobal: true });
    expect(w.find('.details-warning').text()).toBe(UNSAVED_DETAILS_WARNING);
  });
});

describe('the menus and the state reported upward', () => {
  const organize = [{ name: 'By item', type: 'confirm' }];
  const record = { Oid: 'o-1', ConfigForm2: { tabDetail: { MultiButton: [{ name: 'Recalculate', type: 'confirm' }] } } };

  it('an outside click closes both menus and reports the organize menu closed', async () => {
    const w = await mountDetails({ showOrganizeDetails: organize, prev: record });
    await w.find('[data-test="details-organize"]').trigger('click');
    await w.find('[data-test="details-action"]').trigger('click');
    expect(w.emitted('emitaddShowOrganizeUpdate')).toEqual([[true]]);
    expect(w.find('[data-test="details-backdrop"]').exists()).toBe(true);
    // Sent from the body, which is above the mounted component, so the click counts as outside it.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await flushPromises();
    // Both menus were open, yet only one report is added: closing the action menu is not
    // announced.
    expect(w.emitted('emitaddShowOrganizeUpdate')).toEqual([[true], [false]]);
    expect(w.find('[data-test="details-backdrop"]').exists()).toBe(false);
    expect(w.find('.details-menu').exists()).toBe(false);
  });

  it('takes its working copies once: later inputs do not reach them', async () => {
    const w = await mountDetails({ fullDetails: true, dirtyPopupGlobal: false });
    await w.setProps({ fullDetails: false, dirtyPopupGlobal: true });
    expect(w.find('.details-content-full').exists()).toBe(true);
    expect(w.find('.details-warning').exists()).toBe(false);
  });

  it('reports the row chosen for editing whenever it changes', async () => {
    const w = await mountDetails({ selectedItem: { Oid: 'd-1' } });
    // Written on the instance because the reported value is the component's working copy, not the
    // prop. The single emission expected below also shows that the starting row 'd-1' is not
    // reported.
    (w.vm as unknown as { selectedItemUpdate: AnyRecord }).selectedItemUpdate = { Oid: 'd-2' };
    await flushPromises();
    expect(w.emitted('emitSelectedItemUpdate')).toEqual([[{ Oid: 'd-2' }]]);
  });
});
