/*
 * Mounts the record's side panel inside the app and checks how it passes events and counts between
 * the form body, the lazily loaded log and the shared record. Requests end in a stub that answers
 * with the module variable `reply`, so a test sets that before the step that sends. Counters are
 * read back from `ParamCount` on the very record object passed in as `prev`. The upload test
 * mounts the panel by itself, because the `panel` helper returns only after the log has been
 * drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { setRequestRoad } from '@/core/methods/callApi';
import type { Component } from 'vue';
import type { TransactionRecord } from '../types';
import SidebarLogContent from './SidebarLogContent.vue';
import SidebarLogContent_form3 from './SidebarLogContent_form3.vue';

const routes = [{ path: '/:any(.*)*', component: { render: () => null } }];
let reply: unknown = {};

/**
 * Built anew for each test, because the panel writes `ParamCount` onto the record it is given. The
 * list is not empty, so the log has no reason to load its activity at mount; a test that wants
 * that load empties `DataLogs`.
 */
const record = (): TransactionRecord => ({
  Oid: 'so-1',
  DataLogs: [
    { Oid: 'c1', Type: 'Comment', Message: 'one' },
    { Oid: 'f1', Type: 'File', FileName: 'a.pdf', URL: '/storage/a.pdf' },
  ],
  ConfigForm2: { module: 'salesorder', setting: { Comment: 'salesorder/comment?Oid=', File: 'salesorder/file?Oid=' } },
});

/**
 * Later props override the defaults, but `conditionSideHide: true` would make the wait below fail,
 * since a hidden panel draws no log.
 */
async function panel(prev: TransactionRecord, props: Record<string, unknown> = {}, component: Component = SidebarLogContent) {
  const mounted = await mountWithApp(component, { props: { prev, conditionSideHide: false, ...props } }, '/form/salesorder?item=so-1', { routes });
  // The shown panel's log comes in a chunk of its own.
  await vi.waitFor(() => expect(mounted.wrapper.find('[data-test="side-log"]').exists()).toBe(true));
  await flushPromises();
  return mounted;
}

beforeEach(() => {
  reply = {};
  // Reads `reply` when a request is sent, so a test can change the answer after mounting.
  setRequestRoad({ dispatch: async () => reply });
});
afterEach(() => setRequestRoad(null));

// First in the file: the log's chunk is not loaded yet when the panel is first shown.
describe("the side panel's log, loaded with its first showing", () => {
  it('an upload asked for while the shown log is still coming opens once the log is there; a hidden panel keeps none', async () => {
    const shown = await mountWithApp(SidebarLogContent, { props: { prev: record(), conditionSideHide: false } }, '/form/salesorder?item=so-1', { routes });
    await shown.wrapper.find('[data-test="sidebar-upload"]').trigger('click');
    // The upload dialog is drawn at the end of the page.
    const uploadShown = () => document.body.querySelector('[data-test="upload-file-local"]') !== null;
    await vi.waitFor(() => expect(uploadShown()).toBe(true));
    // The dialog sits in the document body, outside the wrapper; left open, it would be found by
    // the last check of this test.
    shown.wrapper.unmount();

    const hidden = await mountWithApp(SidebarLogContent, { props: { prev: record(), conditionSideHide: true, modalFile: false } }, '/form/salesorder?item=so-1', { routes });
    // The flag goes from false to true while the panel is hidden, so the request arrives when
    // there is no log to take it.
    await hidden.wrapper.setProps({ modalFile: true });
    await hidden.wrapper.find('[data-test="sidebar-show"]').trigger('click');
    await vi.waitFor(() => expect(hidden.wrapper.find('[data-test="side-log"]').exists()).toBe(true));
    // Gives a wrongly kept request time to open its dialog before its absence is checked.
    await flushPromises();
    expect(uploadShown()).toBe(false);
  });
});

describe('the counters of the side panel', () => {
  it('publishing a record with three comments sets ParamCount Comments to 3', async () => {
    const prev = record();
    const { store } = await panel(prev);
    // The record's own log holds one comment, so a count of 3 can only come from the published
    // list.
    store.commit('service/SET_SIDELOGS', [{ Comments: [{}, {}, {}] }]);
    await flushPromises();
    expect(prev.ParamCount).toEqual({ Comments: 3 });
  });

  it('takes the files counted by the form body', async () => {
    const prev = record();
    const { wrapper } = await panel(prev, { countFilesTab: 0 });
    // `DataLogs` holds one file, so 4 shows that the body's number is taken as it is.
    await wrapper.setProps({ countFilesTab: 4 });
    expect(prev.ParamCount).toEqual({ Files: 4 });
  });

  it('counts the kind the side log reports after a change; an empty list changes nothing', async () => {
    const prev = record();
    const { wrapper } = await panel(prev);
    const log = wrapper.findComponent({ name: 'SideBarLog2' });
    // An empty list has no first entry to name its kind, so no counter is created at all.
    log.vm.$emit('dataCalculationEmit', []);
    expect(prev.ParamCount).toBeUndefined();
    // The answer carries an id, which makes it readable as an entry; with c1 already there, the
    // comments become 2.
    reply = { Oid: 'c2', Message: 'two' };
    await wrapper.find('[data-test="side-log-message"]').setValue('two');
    await wrapper.find('[data-test="side-log-input"]').trigger('submit');
    await flushPromises();
    expect(prev.ParamCount).toEqual({ Comments: 2 });
    // The log's switch to comments comes back to it as the panel's filter.
    expect(log.props('selectedModule')).toBe('Comment');
  });
});

describe('the side panel', () => {
  it('reports its hidden flag and the loaded side data to the body', async () => {
    // The empty list is what makes the log ask for its activity at mount.
    const prev = { ...record(), DataLogs: [] };
    reply = { DataLogs: [{ Oid: 'l1', Type: 'Log' }] };
    const { wrapper } = await panel(prev);
    expect(wrapper.emitted('emitdataSideUpdate')?.[0]).toEqual([reply]);
    await wrapper.find('[data-test="sidebar-hide"]').trigger('click');
    expect(wrapper.emitted('emitConditionSideHide')).toEqual([[true]]);
    expect(wrapper.find('[data-test="side-log"]').exists()).toBe(false);
    await wrapper.find('[data-test="sidebar-show"]').trigger('click');
    expect(wrapper.emitted('emitConditionSideHide')).toEqual([[true], [false]]);
  });

  it('the style-2 panel hosts the style-2 log', async () => {
    const { wrapper } = await panel(record(), {}, SidebarLogContent_form3);
    expect(wrapper.findComponent({ name: 'SideBarLog2_form3' }).exists()).toBe(true);
    expect(wrapper.find('.sidebar-log-content').classes()).toContain('is-compact');
  });
});
