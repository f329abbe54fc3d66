/*
 * Mounts the two form bodies, Form and Form_form3, without the page that normally holds them. A
 * record and a tab in its editing state go in as props, and what the user does comes back as
 * emitted events for the page to act on. The side panel is driven through the store instead, by
 * the window width and the side logs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import Form from './Form.vue';
import Form_form3 from './Form_form3.vue';
import type { FormTabDefinition, TransactionRecord } from './types';

const routes = [{ path: '/form/:module', component: { render: () => null } }];

/**
 * Builds a new object per call, because a body may write to the record it is given, as the side
 * panel test shows with ParamCount.
 */
function record(styleFormat: 1 | 2): TransactionRecord {
  return { Oid: 'o-1', Code: 'SO-1', StatusName: 'PENDING', Customer: 'Kios Barokah', ConfigForm2: { styleFormat, fieldTabs: [{ name: 'Main', fieldToSave: 'Main' }] } };
}
/**
 * With `editButton` false the tab counts as being edited, so the bar offers Save, New and Cancel.
 */
const editing = (): FormTabDefinition => ({ name: 'Main', fieldToSave: 'Main', editButton: false, fieldGroups: [] });

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the bodies hand the button bar\'s events to the page', () => {
  it('style 1: Save sends the form values and the tab, New asks for a blank record, Cancel locks', async () => {
    const prev = record(1);
    const tab = editing();
    const { wrapper } = await mountWithApp(Form, { props: { prev, currentTab: tab, tabs: [tab] } }, '/form/salesorder?item=o-1', { routes });
    await flushPromises();
    await wrapper.find('[data-test="form-save"]').trigger('click');
    await wrapper.find('[data-test="form-new"]').trigger('click');
    await wrapper.find('[data-test="form-cancel"]').trigger('click');
    // emitted() gives a list of calls, each a list of arguments. The single inner list therefore
    // also proves that one click sent one event.
    expect(wrapper.emitted('saveTemp')).toEqual([[expect.objectContaining({ Customer: 'Kios Barokah' }), tab]]);
    expect(wrapper.emitted('saveNew')).toEqual([['New', prev]]);
    expect(wrapper.emitted('manageDisable')).toEqual([[true]]);
    wrapper.unmount();
  });

  it('style 2: the tiles stand in the tab bar\'s "#NewForm3", and the keyboard\'s save reaches the page', async () => {
    const tab = editing();
    const { wrapper } = await mountWithApp(Form_form3, { props: { prev: record(2), currentTab: tab, tabs: [tab] } }, '/form/salesorder?item=o-1', { routes });
    await flushPromises();
    // The search starts at the document, so it finds the tiles wherever they are placed, and the
    // selector requires them to sit inside the tab bar.
    await vi.waitFor(() => expect(document.querySelector('#content-tab #NewForm3 [data-test="form-save"]')).not.toBeNull());
    // The compact layout's other sections come in their own chunk with the first paint.
    await vi.waitFor(() => expect(wrapper.find('[data-test="others-content"]').exists()).toBe(true));
    // No click is made: the prop going from false to true is the whole signal, and it has to
    // produce the same event as the Save button.
    await wrapper.setProps({ shortcutSave: true });
    expect(wrapper.emitted('saveTemp')).toEqual([[expect.objectContaining({ Customer: 'Kios Barokah' }), tab]]);
    wrapper.unmount();
  });
});

describe('the side panel of a wide window', () => {
  it('draws only its tab until first shown, keeps the counters meanwhile, and draws its content when shown', async () => {
    const prev = record(1);
    const tab = editing();
    const { wrapper, store } = await mountWithApp(Form, { props: { prev, currentTab: tab, tabs: [tab] } }, '/form/salesorder?item=o-1', { routes });
    store.commit('UPDATE_WINDOW_WIDTH', 1600);
    await flushPromises();
    expect(wrapper.find('[data-test="sidebar-show"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="sidebar-log-content"]').exists()).toBe(false);
    // One log with two comments must give a count of 2 although the panel's content is not drawn
    // yet, so the counting cannot depend on that content.
    store.commit('service/SET_SIDELOGS', [{ Comments: [{}, {}] }]);
    await flushPromises();
    expect(prev.ParamCount).toEqual({ Comments: 2 });

    await wrapper.find('[data-test="sidebar-show"]').trigger('click');
    await vi.waitFor(() => expect(wrapper.find('[data-test="sidebar-log-content"]').exists()).toBe(true));
    wrapper.unmount();
  });
});
