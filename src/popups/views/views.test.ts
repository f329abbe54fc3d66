/*
 * Mounts the quick view windows with their bar, the record list view and the comments popup, and
 * checks what they draw and what they leave in the store. The quick view test takes entries along
 * their whole path: opened on the store's quickview stack, moved by minimising to the
 * minimisedViews list, drawn as tabs, and put back on the stack by a click. That list belongs to
 * its module and not to one application, so it would carry over into the next test if it were not
 * emptied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { PopupStackEntry } from '@/core/types';
import { isOpenEntry } from '@/core/store/service';
import { mountWithApp } from '@/test/appFactory';
import { closeAllModal } from '@/core/methods/mainActionPopups';
import { mountBody } from '../test/mountBody';
import FeatherIcon from '@/core/components/FeatherIcon.vue';
import QuickView from './QuickView.vue';
import QuickViewBar from './QuickViewBar.vue';
import VueViewList from './VueViewList.vue';
import OpenComments from '../comments/OpenComments.vue';
import { forgetAll, minimisedViews } from './minimisedViews';

const mounted: VueWrapper[] = [];
afterEach(() => {
  // Taking the wrappers out of the list while unmounting them keeps a later test from unmounting
  // the same ones again.
  mounted.splice(0).forEach((w) => w.unmount());
  forgetAll();
});

const quick = (code: string): PopupStackEntry => ({ type: 'open_quickview', showModal: true, data: { Code: code, Total: 1 } });

describe('the quick view windows', () => {
  it('minimised one after the other give tabs in that order; a tab opens its window again on top and leaves the others', async () => {
    const first = quick('INV-1');
    const second = quick('INV-2');
    // The bar and two windows in one application, as the root and the popup host draw them.
    const Host = () => [h(QuickViewBar), h(QuickView, { entry: first, index: 0 }), h(QuickView, { entry: second, index: 1 })];
    const bar = await mountWithApp(Host);
    mounted.push(bar.wrapper);
    const { store } = bar;
    // The entries are committed in the order of the indices their windows were given, so each
    // window stands for its own place in the stack.
    store.commit('service/ADD_QUICKVIEW', first);
    store.commit('service/ADD_QUICKVIEW', second);
    const windows = bar.wrapper.findAll('[data-test="qv-minimize"]');
    await windows[0].trigger('click');
    await windows[1].trigger('click');
    // The reactive list hands out proxies of the entries, so they are compared by content and not
    // by identity.
    expect(minimisedViews).toEqual([first, second]);
    expect(store.state.service.quickview.filter(isOpenEntry)).toEqual([]);
    await flushPromises();
    expect(bar.wrapper.findAll('.qvb-code').map((n) => n.text())).toEqual(['INV-1', 'INV-2']);

    // A third window is opened before the tab is clicked, so that INV-1 coming after INV-3 proves
    // it returns on top and not to its old place.
    store.commit('service/ADD_QUICKVIEW', quick('INV-3'));
    await bar.wrapper.findAll('.qvb-tab')[0].trigger('click');
    const open = store.state.service.quickview.filter(isOpenEntry);
    expect(open.map((e) => (e.data as { Code: string }).Code)).toEqual(['INV-3', 'INV-1']);
    expect(bar.wrapper.findAll('.qvb-code').map((n) => n.text())).toEqual(['INV-2']);

    // Closing everything empties the stack but does not touch the minimised list, which is kept
    // outside the store, so INV-2 keeps its tab.
    closeAllModal();
    expect(store.state.service.quickview.filter(isOpenEntry)).toEqual([]);
    await flushPromises();
    expect(bar.wrapper.findAll('.qvb-code').map((n) => n.text())).toEqual(['INV-2']);
    await bar.wrapper.find('.qvb-close').trigger('click');
    expect(bar.wrapper.find('[data-test="quick-view-bar"]').exists()).toBe(false);
  });
});

describe('the record list view', () => {
  it('shows the fields of the first group, line breaks kept; without fields only the frame remains', async () => {
    const data = { A: 'one\ntwo', ConfigView: { main: { fieldGroups: [{ fields: [{ fieldToSave: 'A', overrideLabel: 'Address' }] }] } } };
    const { wrapper } = await mountBody(VueViewList, { showModal: true, title: 'Lines', data }, 0, 'vueviewlist0');
    mounted.push(wrapper);
    expect(wrapper.find('th').text()).toBe('Address');
    // The raw text content is compared, line break included. The colon and the space come from the
    // view, not from the record.
    expect(wrapper.find('td').element.textContent).toBe(': one\ntwo');
    const empty = await mountBody(VueViewList, { showModal: true, data: { ConfigView: { main: { fieldGroups: [{ name: 'x' }] } } } }, 1, 'vueviewlist1');
    mounted.push(empty.wrapper);
    expect(empty.wrapper.find('table').exists()).toBe(false);
  });
});

describe('the comments popup', () => {
  // The form engine's thread, as the application registers it by name.
  const Comment = defineComponent({
    name: 'Comment',
    props: { params: { type: Object, required: true }, post: { type: String, default: null }, responsive: Boolean },
    setup(props) {
      // The props are written out as attribute text for the checks below, so a null post reads as
      // the string "null".
      return () => h('ul', { 'data-post': String(props.post), 'data-responsive': String(props.responsive) }, (props.params.list as { Message: string }[]).map((c) => h('li', c.Message)));
    },
  });

  it('each popup shows its own comments, from a copy of its list; a popup without a path still shows them', async () => {
    const rowComments = [{ Message: 'first' }];
    const Host = () => [h(OpenComments, { entry: { Comment: rowComments, Post: 'comment?Oid=1' }, index: 0 }), h(OpenComments, { entry: { Comment: [{ Message: 'other' }], Post: null }, index: 1 })];
    const { wrapper } = await mountWithApp(Host, { global: { components: { Comment, FeatherIcon } } });
    mounted.push(wrapper);
    const threads = wrapper.findAll('ul');
    expect(threads.map((t) => t.text())).toEqual(['first', 'other']);
    expect(threads[0].attributes()).toMatchObject({ 'data-post': 'comment?Oid=1', 'data-responsive': 'true' });
    expect(threads[1].attributes('data-post')).toBe('null');
    // The push goes into the very list the thread was handed. Had the popup passed on the entry's
    // own array, rowComments would now hold two comments.
    const shown = (wrapper.findComponent(Comment).props('params') as { list: unknown[] }).list;
    shown.push({ Message: 'added' });
    expect(rowComments).toHaveLength(1);
  });
});
