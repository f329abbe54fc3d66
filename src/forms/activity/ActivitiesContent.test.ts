/*
 * Mounts the two activity views and the upload dialog and checks what a user would see: the filter
 * label, the log entries left after filtering, and how the dialog stacks and closes. Requests go
 * to a stub that is set before each test and removed after it, so no server is needed. The log
 * rows come from the shared `prev` record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { setRequestRoad } from '@/core/methods/callApi';
import ActivitiesContent from './ActivitiesContent.vue';
import ActivitiesContent_form3 from './ActivitiesContent_form3.vue';
import UploadFileLocal from './UploadFileLocal.vue';

const routes = [{ path: '/:any(.*)*', component: { render: () => null } }];
/**
 * One row of each kind, so a filter leaves exactly one entry and no filter leaves two.
 */
const prev = { Oid: 'so-1', DataLogs: [{ Oid: 'c1', Type: 'Comment' }, { Oid: 'l1', Type: 'Log' }] };

beforeEach(() => setRequestRoad({ dispatch: async () => ({}) }));
afterEach(() => {
  setRequestRoad(null);
  // The dialog is looked up in the whole document, so markup left by an earlier test could be
  // found in place of the current one.
  document.body.innerHTML = '';
});

describe('the activity view', () => {
  it('its filter reads the value chosen, "All Activities" without one, and is the log\'s kind', async () => {
    const { wrapper } = await mountWithApp(ActivitiesContent, { props: { prev } }, '/form/salesorder?item=so-1', { routes });
    const label = () => wrapper.find('[data-test="activities-filter-label"]').text();
    // The menu has to be opened before its entries are looked up. A text that matches no entry
    // makes the click throw, which fails the test at the choice.
    const choose = async (text: string) => {
      await wrapper.find('[data-test="activities-filter"]').trigger('click');
      await wrapper.findAll('[data-test="activities-filter-entry"]').find((e) => e.text() === text)!.trigger('click');
    };
    expect(label()).toBe('All Activities');
    await choose('Comments');
    // The entry reads 'Comments' but the label shows the chosen value, 'Comment', the same word
    // the rows carry as their Type.
    expect(label()).toBe('Comment');
    expect(wrapper.findAll('[data-test="side-log-entry"]').map((e) => e.attributes('data-type'))).toEqual(['Comment']);
    await choose('All Activities');
    expect(label()).toBe('All Activities');
    expect(wrapper.findAll('[data-test="side-log-entry"]')).toHaveLength(2);
    // A new value from the host replaces the view's own.
    await wrapper.setProps({ moduleSelected: 'Log' });
    expect(label()).toBe('Log');
  });

  it('the style-2 view has no filter menu and shows the host\'s filter', async () => {
    const { wrapper } = await mountWithApp(ActivitiesContent_form3, { props: { prev, moduleSelected: 'Log' } }, '/form/salesorder?item=so-1', { routes });
    await flushPromises();
    expect(wrapper.find('[data-test="activities-filter"]').exists()).toBe(false);
    // Without a menu the filter can only come from `moduleSelected`, which keeps l1 and drops c1.
    expect(wrapper.findAll('[data-test="side-log-entry"]').map((e) => e.attributes('data-type'))).toEqual(['Log']);
  });
});

describe('the upload dialog', () => {
  // The stacking order rises with the number of open popups: none gives '30', two give '32'. Style
  // values read back as strings, hence the quotes.
  it.each([
    ['Image', [], 'image/*', '30'],
    ['File', ['a', 'b'], '.excel, .xls, .xlsx, .pdf, .jpg, .jpeg, .png', '32'],
  ])('for the kind %s over %j popups', async (kind, focusForm, accept, z) => {
    await mountWithApp(UploadFileLocal, { props: { moduleSelected: kind, focusForm, modalFile: true }, attachTo: document.body });
    const backdrop = document.querySelector('[data-test="upload-file-local"]') as HTMLElement;
    expect(backdrop.style.zIndex).toBe(z);
    expect(document.querySelector('[data-test="upload-input"]')?.getAttribute('accept')).toBe(accept);
  });

  it('closes by its close icon and by a click on the backdrop, and says so', async () => {
    const { wrapper } = await mountWithApp(UploadFileLocal, { props: { modalFile: true }, attachTo: document.body });
    (document.querySelector('[data-test="upload-close"]') as HTMLElement).click();
    await flushPromises();
    expect(document.querySelector('[data-test="upload-file-local"]')).toBeNull();
    // The dialog reports its new state, false, and exactly once.
    expect(wrapper.emitted('emitModalFileUpdate')).toEqual([[false]]);
    // The dialog hid itself while the host's prop stayed true, so setting true again would be no
    // change. Passing through false first makes it open for the backdrop click.
    await wrapper.setProps({ modalFile: false });
    await wrapper.setProps({ modalFile: true });
    (document.querySelector('[data-test="upload-file-local"]') as HTMLElement).click();
    await flushPromises();
    expect(document.querySelector('[data-test="upload-file-local"]')).toBeNull();
  });
});
