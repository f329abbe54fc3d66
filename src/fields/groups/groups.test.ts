/*
 * Checks the pre-search field row and the validation group, first as plain data and then mounted
 * in small host components. The list tests pass definitions straight to childFieldsOf. The mounted
 * tests draw the real components, drive them through the DOM and read results from emitted events,
 * the form's data or the group's errors. A fake tenant answers the one request made here, and it
 * is undone after each test together with the document body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
/* eslint-disable vue/one-component-per-file -- small hosts around the components under test */
import { defineComponent, h } from 'vue';
import { mountWithApp } from '@/test/appFactory';
import { fakeTenant, translate, type FakeTenant } from '@/test/moduleContracts';
import { getData } from '@/core/methods/getData';
import ChildrenField from './ChildrenField.vue';
import ValidationObserver from './ValidationObserver.vue';
import { Inputtext } from '../widgets/mainBuild';
import { childFieldsOf } from './childrenFieldList';

/**
 * Kept outside the tests so that afterEach can restore it even when an assertion throws; tests
 * that start no tenant leave it null.
 */
let tenant: FakeTenant | null = null;
afterEach(() => {
  tenant?.restore();
  tenant = null;
  document.body.innerHTML = '';
});

describe('the pre-search field list', () => {
  it('keeps the kinds it can draw, in order, preset from prev', () => {
    // Three of the five entries survive: "map" is not a drawable kind and the nameless inputtext
    // has nowhere to save, while a nameless presearch passes because it needs no name.
    const fields = childFieldsOf(
      [
        { fieldToSave: 'Code', type: 'inputtext', column: '1/2' },
        { fieldToSave: 'Odd', type: 'map' },
        { type: 'inputtext' },
        { fieldToSave: 'Date', type: 'inputdate' },
        { type: 'presearch' },
      ],
      { Code: 'A1' },
    );
    expect(fields.map((f) => [f.name, f.type, f.preset])).toEqual([
      ['Code', 'inputtext', 'A1'],
      ['Date', 'inputdate', undefined],
      ['', 'presearch', undefined],
    ]);
  });

  it('draws named inputs of the enclosing form, loads a path source and raises preSearch', async () => {
    tenant = fakeTenant({ 'GET data/warehouse': { data: [{ Oid: 'w1', Name: 'Main' }] } });
    const Host = defineComponent({
      emits: ['search'],
      render() {
        return h('form', { id: 'presearch-host' }, [
          h(ChildrenField, {
            field: [
              { fieldToSave: 'Code', type: 'inputtext' },
              { fieldToSave: 'Warehouse', type: 'combobox', source: 'data/warehouse' },
              { type: 'presearch' },
            ],
            prev: { Code: 'SO-1' },
            // An arrow function keeps `this` as the host, so the child's event is re-emitted where
            // the wrapper can count it.
            onPreSearch: () => this.$emit('search'),
          }),
        ]);
      },
    });
    const { wrapper } = await mountWithApp(Host, { global: { mocks: { $t: translate } } });
    await vi.waitFor(() => expect(tenant!.requestsTo('GET data/warehouse')).toHaveLength(1));
    // Polled because the preset reaches the form asynchronously; getData finds the form by the id
    // given in the host's render.
    await vi.waitFor(() => expect((getData('presearch-host') as Record<string, unknown>).Code).toBe('SO-1'));
    await wrapper.get('[data-test="children-field-search"]').trigger('click');
    expect(wrapper.emitted('search')).toHaveLength(1);
    wrapper.unmount();
  });
});

describe('the validation group', () => {
  it('resolves false with the messages by field while a required field is empty, true once filled', async () => {
    const Host = defineComponent({
      render() {
        return h(ValidationObserver, { ref: 'group' }, () => [h(Inputtext, { name: 'Quantity', validationParams: 'required' })]);
      },
    });
    const { wrapper } = await mountWithApp(Host, { global: { mocks: { $t: translate } } });
    const group = wrapper.findComponent(ValidationObserver).vm as unknown as { validate(): Promise<boolean>; errors: Record<string, string[]> };
    // Validation must run before errors is read, since the messages are checked as its result.
    expect(await group.validate()).toBe(false);
    expect(Object.keys(group.errors)).toEqual(['Quantity']);
    // The selector skips hidden inputs, so the value goes into the visible one.
    await wrapper.get('input:not([type="hidden"])').setValue('3');
    await vi.waitFor(async () => expect(await group.validate()).toBe(true));
    expect(group.errors).toEqual({});
    wrapper.unmount();
  });
});
