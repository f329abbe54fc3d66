/*
 * Runs the comments popups through the real popup host and store: entries are committed to the
 * service module, the host draws a window for each, and the tests read the windows or press their
 * close button. Closing is the delicate part, because a thread may ask for the page beneath to
 * refresh, and its entry has to stay open until that refresh ends. The rule deciding whether a
 * refresh is wanted is also tested directly, without a window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import PopupHost from '@/core/popups/PopupHost.vue';
import { mountWithApp } from '@/test/appFactory';
import { appStore } from '@/core/appContext';
import { registerPage, unregisterPage } from '@/core/methods/vueComponentRefs';
import { refreshesOnClose } from './showComments';

const thread = { OidParent: 'r-1', list: [{ Oid: 'c-1', Message: 'Checked the stock', CreatedAt: '2025-01-20 10:00:00', IsInternal: true, UserObj: { Oid: 'u-9', Name: 'Sari Dewi' } }] };

/**
 * Mounts first and commits afterwards, so the host has to react to the store's change. The
 * windows' code may arrive by dynamic import, hence the two flushes: one before the imports
 * settle, one to draw what they brought.
 */
async function host(...entries: Record<string, unknown>[]) {
  const { wrapper } = await mountWithApp(PopupHost, {}, '/form/salesorder');
  for (const entry of entries) appStore().commit('service/SHOW_COMMENTS', { showModal: true, ...entry });
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
  return wrapper;
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  // The page registry outlives a test, so a page left in it would still be focused in the next one
  // and break the case that expects none.
  unregisterPage('form-transaction');
  vi.restoreAllMocks();
});

describe('the comments popups', () => {
  it('draw one window per entry, titled by title or else name, the later above the earlier', async () => {
    const wrapper = await host({ title: 'Comments of SO-0001', name: 'Comments', data: thread }, { name: 'Notes' });
    expect(wrapper.findAll('.popup-title').map((t) => t.text())).toEqual(['Comments of SO-0001', 'Notes']);
    const layers = wrapper.findAll('.popup-layer[data-stack="showComments"]');
    expect(layers).toHaveLength(2);
    // The later window is drawn after the earlier one at the same level, so it lies above it.
    expect(layers.map((l) => l.attributes('data-index'))).toEqual(['0', '1']);
    // The first holds the thread over its data; the second, without data, only its title bar.
    expect(layers[0].find('[data-test="comment-thread"]').text()).toContain('Checked the stock');
    expect(layers[1].find('[data-test="show-comments"]').exists()).toBe(true);
    expect(layers[1].find('[data-test="comment-thread"]').exists()).toBe(false);
  });

  // A large width brings the full height with it, while height "full" alone leaves the width
  // normal. A null height means the frame's style must not mention one.
  it.each([
    [{ width: 'large' }, 'is-large', 'height: 100vh'],
    [{}, 'is-normal', null],
    [{ height: 'full' }, 'is-normal', 'height: 100vh'],
  ])('an entry with %j is %s and %s', async (size, kind, height) => {
    const frame = (await host({ name: 'Comments', data: thread, ...size })).find('.popup-frame');
    expect(frame.classes()).toContain(kind);
    if (height) expect(frame.attributes('style')).toContain(height);
    else expect(frame.attributes('style') ?? '').not.toContain('height');
  });

  it('closing a thread that asks for it refreshes the focused page before the entry leaves', async () => {
    const order: string[] = [];
    let finish: () => void = () => undefined;
    // The refresh stays pending until the test calls finish, which records "init" and then
    // resolves. That gives a moment to inspect the entry while closing waits.
    registerPage('form-transaction', { init: () => new Promise<void>((resolve) => (finish = () => (order.push('init'), resolve()))) });
    const wrapper = await host({ name: 'Comments', data: { ...thread, afterRequest: 'init' } });
    await wrapper.find('.popup-close').trigger('click');
    await flushPromises();
    // The click has been handled but init is still awaited, so closeEntry has not run and the
    // entry is neither removed nor marked closed.
    expect(appStore().state.service.showComments[0]).toMatchObject({ name: 'Comments' });
    expect(appStore().state.service.showComments[0].closed).toBeFalsy();
    finish();
    await flushPromises();
    // An entry that was removed and one that is only flagged closed both count as "closed" here,
    // so the check does not depend on how the store drops it.
    order.push(appStore().state.service.showComments.some((e) => !e.closed) ? 'open' : 'closed');
    expect(order).toEqual(['init', 'closed']);
  });

  it('without a focused page, or without afterRequest, it only closes', async () => {
    // The data do ask for a refresh, but no page is registered, so closing skips the wait and goes
    // straight to closeEntry.
    const wrapper = await host({ name: 'Comments', data: { ...thread, afterRequest: 'init' } });
    await wrapper.find('.popup-close').trigger('click');
    await flushPromises();
    expect(wrapper.find('.popup-layer').exists()).toBe(false);
  });

  // Empty text and null count the same as a missing afterRequest, and data that is no record is
  // turned down before the key is read.
  it.each([
    [{ afterRequest: 'init' }, true],
    [{ afterRequest: '' }, false],
    [{ afterRequest: null }, false],
    [{}, false],
    [null, false],
  ])('data %j refresh the page on close: %s', (data, refreshes) => {
    expect(refreshesOnClose(data)).toBe(refreshes);
  });
});
