/*
 * Tests the tag multi-select at two levels: first the plain functions that read, key and filter
 * the options, then the mounted popups that use them. The popup tests share one wrapper and store,
 * which open() sets, and drive the select through its own methods before clicking save. Requests
 * go to a fake that records each post and hands out queued answers, so a refusal has to be queued
 * before the save it is meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Store } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord, PopupStackEntry } from '@/core/types';
import { clientApiError } from '@/core/methods/requestError';
import { mountBody } from '../test/mountBody';
import { api } from '../test/fakeCallApi';
import OpenMultiSelect from './OpenMultiSelect.vue';
import OpenMultiSelect2 from './OpenMultiSelect2.vue';
import TagMultiSelect from './TagMultiSelect.vue';
import { matchingOptions, newTagText, optionKey, recordsOfKeys, sourceOf } from './tagChoices';

vi.mock('@/core/methods/callApi', () => import('../test/fakeCallApi'));

const RED = { Oid: 'O1', name: 'Red' };
const BLUE = { Oid: 'O2', name: 'Blue' };

describe('the options of the tag multi-select', () => {
  it('come from data.source, are told apart by Oid, or by name while new, and filter by name in any case', () => {
    // The text 'stray' is no record and is filtered out, so later code can read a name from each
    // option.
    const options = sourceOf({ source: [RED, BLUE, 'stray'] });
    expect(options).toEqual([RED, BLUE]);
    expect(sourceOf([RED])).toEqual([RED]);
    expect(sourceOf({ rows: [RED] })).toEqual([]);
    expect(optionKey(RED)).toBe('O1');
    expect(optionKey({ name: 'Green' })).toBe('new:Green');
    expect(matchingOptions(options, 'bl')).toEqual([BLUE]);
    // The result follows the order of the keys, not of the options, and a key that matches no
    // option is skipped.
    expect(recordsOfKeys(['O2', 'gone', 'O1'], options)).toEqual([BLUE, RED]);
  });

  // Only a whole name counts as taken, in any case: "red" is Red and offers nothing, while "Re" is
  // merely part of it and can still be added.
  it.each([
    ['', ''],
    ['  ', ''],
    ['red', ''],
    ['Re', 'Re'],
    [' Green ', 'Green'],
  ])('typed %j offers %j as a new tag', (typed, offered) => {
    expect(newTagText(typed, [RED, BLUE])).toBe(offered);
  });
});

describe('the tag multi-select popups', () => {
  let wrapper: VueWrapper | null = null;
  let store: Store<RootState>;
  // The same entry object is mounted, committed to the store and returned, so a test can read what
  // the popup has written onto it, such as its default name.
  async function open(body = OpenMultiSelect, extra: AnyRecord = {}): Promise<PopupStackEntry> {
    const entry: PopupStackEntry = { type: 'open_multiselect', showModal: true, post: '/tags/save', data: { source: [RED, BLUE] }, ...extra };
    // The outer parentheses are required: a statement that starts with a brace would be read as a
    // block, not as an assignment to the two shared variables.
    ({ wrapper, store } = await mountBody(body, entry, 0, 'multi0'));
    store.commit('service/ADD_OPENMULTISELECT', entry);
    return entry;
  }
  const select = () => wrapper!.findComponent(TagMultiSelect);
  const openCount = () => store.state.service.openMultiSelect.filter((e) => !e.closed).length;
  // Calls the component's method with option keys instead of clicking through the list; the cast
  // only gives that method a type.
  async function choose(keys: string[]): Promise<void> {
    (select().vm as unknown as { choose(keys: string[]): void }).choose(keys);
    await flushPromises();
  }
  async function typed(text: string): Promise<void> {
    (select().vm as unknown as { setQuery(q: string): void }).setQuery(text);
    await flushPromises();
  }
  async function save(): Promise<void> {
    await wrapper!.find('[data-test="tms-save"]').trigger('click');
    await flushPromises();
    // The save may still be running after the promises are flushed, so this retries until the
    // button has lost its loading class.
    await vi.waitFor(() => expect(wrapper!.find('[data-test="tms-save"]').classes()).not.toContain('is-loading'));
  }

  // An answer left in the queue would be taken by the first request of the next test.
  beforeEach(() => {
    api.calls.length = 0;
    api.answers.length = 0;
  });
  afterEach(() => {
    wrapper?.unmount();
    wrapper = null;
  });

  it.each([
    [OpenMultiSelect, 'Multi Select'],
    [OpenMultiSelect2, 'Multi Select Presearch'],
  ])('label the list by variant, and head an entry without name "MULTI SELECT"', async (body, label) => {
    const entry = await open(body);
    expect(wrapper!.find('.tms-label').text()).toBe(label);
    expect(entry.name).toBe('MULTI SELECT');
    // The second open() overwrites the shared wrapper, and afterEach unmounts just the last one,
    // so the first must go here.
    wrapper!.unmount();
    const named = await open(body, { name: 'Tag the gallery' });
    expect(named.name).toBe('Tag the gallery');
  });

  it('posts the two chosen records as the source gave them and closes', async () => {
    await open();
    await choose(['O1', 'O2']);
    await save();
    expect(api.calls).toEqual([{ post: '/tags/save', data: [RED, BLUE], method: 'post' }]);
    expect(openCount()).toBe(0);
  });

  it('offers typed text that matches no option as a new tag, with the hint, and posts it without an Oid', async () => {
    await open();
    await typed('Green');
    const offered = wrapper!.find('[data-test="tms-new"]');
    expect(offered.exists()).toBe(true);
    expect(offered.text()).toContain('Add this as new select');
    // A new tag has no Oid, so its key is the prefix "new:" plus its name. Once it is chosen, the
    // offer to add it must be gone.
    await choose(['O2', 'new:Green']);
    expect(wrapper!.find('[data-test="tms-new"]').exists()).toBe(false);
    await save();
    expect(api.calls[0].data).toEqual([BLUE, { name: 'Green' }]);
  });

  it('a refused save keeps the popup with what was chosen; nothing chosen posts an empty list', async () => {
    await open();
    await choose(['O1']);
    // Used up by the first save. The second finds the queue empty, gets the default { ok: true }
    // and closes the popup.
    api.answers.push(clientApiError('Please choose at least one tag.'));
    await save();
    expect(openCount()).toBe(1);
    expect((select().vm as unknown as { multiSelectValue: AnyRecord[] }).multiSelectValue).toEqual([RED]);
    await choose([]);
    await save();
    expect(api.calls.map((c) => c.data)).toEqual([[RED], []]);
    expect(openCount()).toBe(0);
  });

  it('a new entry in the same place starts with nothing chosen', async () => {
    await open();
    await choose(['O1', 'new:Green']);
    // Replaces the entry held by the mounting host, so the popup body stays mounted and receives a
    // new entry. A choice carried over from the old one would show up in the post.
    await wrapper!.setData({ entry: { type: 'open_multiselect', showModal: true, post: '/tags/save', data: { source: [BLUE] } } });
    await flushPromises();
    await save();
    expect(api.calls[0].data).toEqual([]);
  });
});
