/*
 * Checks how the component draws field groups and how a programmatic value change travels through
 * it. One mount serves the whole test: first the drawn cards and field boxes are read, then a
 * value is set through the component's own method and looked for both in the form values and in
 * the visible input.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import OthersContent from './OthersContent.vue';
import type { FieldGroup, TransactionRecord } from './types';
import '@/test/loadedWidgets';

const routes = [{ path: '/form/:module', component: { render: () => null } }];

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the main tab\'s other groups', () => {
  it('draws every group but "Main" and "Details" as a card of its width, and a linked value reaches the widget and the form values', async () => {
    const groups: FieldGroup[] = [
      { name: 'Main', fields: [{ fieldToSave: 'Code', type: 'inputtext' }] },
      { name: 'Delivery', column: '1/2', fields: [{ fieldToSave: 'Carrier', type: 'inputtext' }, { fieldToSave: 'Note', type: 'ViewOnly' }] },
      { name: 'Details', fields: [{ fieldToSave: 'Details', type: 'inputtext' }] },
    ];
    const record: TransactionRecord = { Oid: 'o-1', Carrier: 'Pos', ConfigForm2: { styleFormat: 1 } };
    // The copy keeps edits off `record`, and the test holds on to it because the new value must
    // land in this very object.
    const temp = { ...record };
    const { wrapper } = await mountWithApp(OthersContent, { props: { filteredField: groups, prev: record, temp } }, '/form/salesorder?item=o-1', { routes });
    await flushPromises();
    const cards = wrapper.findAll('[data-test="other-group"]');
    expect(cards.map((c) => c.attributes('data-group'))).toEqual(['Delivery']);
    expect(cards[0].classes()).toContain('other-col-1-2');
    // `Note` gets no box: it is view-only and the record holds no value for it.
    expect(wrapper.findAll('[data-field-box]').map((b) => b.attributes('data-field-box'))).toEqual(['Carrier']);

    (wrapper.vm as unknown as { changeFieldValue(name: string, value: unknown): void }).changeFieldValue('Carrier', 'Kilat Express');
    await flushPromises();
    expect(temp.Carrier).toBe('Kilat Express');
    expect(wrapper.find<HTMLInputElement>('[data-field-box="Carrier"] input:not([type="hidden"])').element.value).toBe('Kilat Express');
  });
});
