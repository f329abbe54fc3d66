/*
 * Mounts the release notes popup over a faked transport and follows it from the stored log to its
 * closing. The log goes into `tempStorage` before the mount, since the popup's state is checked
 * right after it. The store flag `service.whatsNew` tells whether it is open, and the recorded
 * POSTs tell what was reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import WhatsNew from './WhatsNew.vue';
import { mountShell } from '../mountShell.test-helper';

/**
 * Wrappers are kept here so that `afterEach` unmounts them even when an assertion fails midway.
 */
const mounted: { unmount(): void }[] = [];
import { tempStorage } from '@/core/storage';
import { fakeTransport } from '@/test/fakeTransport';

/**
 * The entry starts folded, which the unfolding test relies on.
 */
const LOG = { Title: 'Release 7', Open: true, List: [{ Title: 'Lists', Date: '2025-06-24', Desc: 'short', Content: 'long text', Open: false }] };

describe('WhatsNew', () => {
  let transport: ReturnType<typeof fakeTransport>;
  beforeEach(() => {
    transport = fakeTransport(() => ({ data: { message: 'ok' } }));
  });
  afterEach(() => {
    transport.restore();
    // `splice(0)` empties the list as it hands the wrappers over, so a later test does not unmount
    // them again.
    mounted.splice(0).forEach((w) => w.unmount());
    document.body.innerHTML = '';
  });
  // A function, because the requests must be read after the click, not when the suite is set up.
  const posts = () => transport.sent.filter((r) => r.method === 'POST').map((r) => r.url);

  it.each([
    ['a closed log', { ...LOG, Open: false }],
    ['an empty list', { ...LOG, List: [] }],
  ])('does not open at mount for %s', async (_case, log) => {
    tempStorage.setItem('whatsNew', JSON.stringify(log));
    const { wrapper, store } = await mountShell(WhatsNew);
    mounted.push(wrapper);
    expect(store.state.service.whatsNew).toBe(false);
  });

  // An empty list means that the popup closes without any POST.
  it.each([
    ['"OK"', '[data-test="whats-new-ok"]', ['/initial/closechangelog']],
    ['"Don\'t show again"', '[data-test="whats-new-never"]', ['/initial/lastchangelog']],
    ['the close icon', '[data-test="whats-new-close"]', []],
    ['the backdrop', '[data-test="whats-new"]', []],
  ])('%s closes and reports %j', async (_case, selector, reported) => {
    tempStorage.setItem('whatsNew', JSON.stringify(LOG));
    const { wrapper, store } = await mountShell(WhatsNew);
    mounted.push(wrapper);
    expect(store.state.service.whatsNew).toBe(true);
    await wrapper.find(selector).trigger('click');
    await flushPromises();
    expect(store.state.service.whatsNew).toBe(false);
    expect(posts()).toEqual(reported);
  });

  it('unfolds an entry by its heading', async () => {
    tempStorage.setItem('whatsNew', JSON.stringify(LOG));
    const { wrapper } = await mountShell(WhatsNew);
    mounted.push(wrapper);
    expect(wrapper.find('[data-test="whats-new-content"]').exists()).toBe(false);
    await wrapper.find('[data-test="whats-new-entry-title"]').trigger('click');
    expect(wrapper.find('[data-test="whats-new-content"]').text()).toBe('long text');
  });
});
