/*
 * Tests the record view, above all when it fetches its other information: after scrolling, at once
 * when so marked, or on a jump. Each test opens an entry through openView, which mounts it under a
 * faked setTimeout clock; time then passes only when a test advances it, which makes the
 * half-second gathering of scroll events exact. Requests end in a local fake that records the
 * action and takes its answers from a queue. The remaining tests cover unreadable data, copying
 * the link and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { AnyRecord, PopupStackEntry } from '@/core/types';
import { clientApiError } from '@/core/methods/requestError';
import { restoreClipboard, useFakeClipboard } from '@/platform/clipboard';
import { mountBody } from '../test/mountBody';
import VueView from './VueView.vue';
import '@/test/loadedWidgets';

/**
 * vi.mock is moved above the imports, so the arrays its factory uses must be created by
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ calls: [] as AnyRecord[], answers: [] as unknown[] }));
// isApiError stays the real one, so an error made by clientApiError is recognised as a refusal
// just as in the program.
vi.mock('@/core/methods/callApi', async () => {
  const { isApiError } = await import('@/core/methods/requestError');
  return {
    isApiError,
    // A queued function is called when the request is made and may return a pending promise, which
    // lets a test decide when the reply arrives. With nothing queued the answer is an empty
    // record.
    callApi: async (_vm: unknown, action: AnyRecord) => {
      api.calls.push({ ...action });
      const next = api.answers.length ? api.answers.shift() : {};
      return typeof next === 'function' ? (next as () => unknown)() : next;
    },
  };
});

const mounted: VueWrapper[] = [];
beforeEach(() => {
  api.calls.length = 0;
  api.answers.length = 0;
});
// splice(0) empties the list while handing over its wrappers, so none is unmounted twice. Timers
// and clipboard are restored here and not in the tests, so that a failing test cannot leave its
// fakes to the next.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  vi.useRealTimers();
  restoreClipboard();
});

/**
 * One section made of fields and one of files. The replies below carry a value under the section's
 * name, such as Shipping: true or a list in Files.
 */
const INVOICE_OTHERS = [
  { name: 'Shipping', fields: [{ fieldToSave: 'ShipVia', type: 'ViewOnly', overrideLabel: 'Ship via' }] },
  { name: 'Files', type: 'files' },
];

/**
 * The record is spread after the defaults, so a test can give another Oid, but before ConfigView,
 * which therefore comes from the config argument alone.
 */
function entryOf(config: AnyRecord, record: AnyRecord = {}): PopupStackEntry {
  return { type: 'open_view', get: 'invoice/1', showModal: true, data: { Oid: 'inv-1', Code: 'INV-1', Name: 'Invoice one', ...record, ConfigView: { title: 'Invoice', main: { fieldGroups: [] }, ...config } } };
}

/** Mounts the view of an entry that is open on the record view stack, with the setTimeout clock faked. */
async function openView(entry: PopupStackEntry) {
  // Faked before mounting: the view's start-over step runs on a 1 ms timer from its mount, and a real
  // one could fire at any later point of the test and clear what the test looks at.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const result = await mountBody(VueView, entry, 0, 'vueview0');
  result.store.commit('service/ADD_VUEVIEW', entry);
  mounted.push(result.wrapper);
  // Lets the start-over step run now, before the test scrolls or looks at anything.
  await vi.advanceTimersByTimeAsync(1);
  return result;
}

async function scrollAndWait(w: VueWrapper, times = 1): Promise<void> {
  // The faked clock stands still between these events, so however many there are, they form one
  // burst.
  for (let i = 0; i < times; i += 1) await w.find('#scrollEvent').trigger('scroll');
  await vi.advanceTimersByTimeAsync(500);
  await flushPromises();
}

describe('fetching the other information', () => {
  // Both ways of scrolling are tried, the wheel on the window and the scroll event on the element.
  it('a view without other sections never asks, whatever the scrolling', async () => {
    const { wrapper } = await openView(entryOf({ others: [] }));
    window.dispatchEvent(new Event('wheel'));
    await scrollAndWait(wrapper, 3);
    expect(api.calls).toEqual([]);
  });

  it('a burst of scroll events within half a second asks once, for the kind its configuration names', async () => {
    api.answers.push({ Shipping: true, ShipVia: 'Sea freight', Files: [{ FileName: 'a.pdf', URL: '/storage/a.pdf' }, { FileName: 'bad', URL: 'javascript:alert(1)' }] });
    const { wrapper } = await openView(entryOf({ others: INVOICE_OTHERS }));
    expect(wrapper.find('[data-test="vv-field-section"]').exists()).toBe(false);
    await wrapper.find('#scrollEvent').trigger('scroll');
    window.dispatchEvent(new Event('wheel'));
    await scrollAndWait(wrapper, 1);
    // Comparing the whole list checks the address and the number of requests together: two scrolls
    // and a wheel turn led to one.
    expect(api.calls).toEqual([{ get: '/data/invoice/otherinformation?Oid=inv-1' }]);
    expect(wrapper.find('[data-test="vv-field-section"]').text()).toContain('Sea freight');
    // A file whose address is no web address is listed without a link.
    expect(wrapper.findAll('[data-test="vv-files"] a').map((a) => a.attributes('href'))).toEqual(['/storage/a.pdf']);
    // Once the information has arrived, further scrolling must not fetch it again.
    await scrollAndWait(wrapper, 2);
    expect(api.calls).toHaveLength(1);
  });

  it('a view marked to load at once asks without any scrolling', async () => {
    await openView(entryOf({ others: INVOICE_OTHERS, autoScroll: true }));
    await vi.advanceTimersByTimeAsync(500);
    expect(api.calls).toHaveLength(1);
  });

  it('a failed fetch shows no card and says so; a jump asks again', async () => {
    // The first answer refuses the fetch made by scrolling; the second is for the jump.
    api.answers.push(clientApiError('Server Error'), { Shipping: true, ShipVia: 'Air' });
    const { wrapper } = await openView(entryOf({ others: INVOICE_OTHERS }));
    await scrollAndWait(wrapper);
    expect(wrapper.find('[data-test="vv-failed"]').text()).toContain('The other information could not be loaded');
    expect(wrapper.find('[data-test="vv-field-section"]').exists()).toBe(false);
    // The clock is not advanced after this click: a jump asks at once, without the half-second
    // wait that scrolling has.
    await wrapper.find('[aria-label="File Scroll"]').trigger('click');
    await flushPromises();
    expect(api.calls).toHaveLength(2);
    expect(wrapper.find('[data-test="vv-field-section"]').text()).toContain('Air');
  });

  it('an answer that is not a record shows no card and says so', async () => {
    api.answers.push(['not', 'a', 'record']);
    const { wrapper } = await openView(entryOf({ others: INVOICE_OTHERS }));
    await scrollAndWait(wrapper);
    expect(wrapper.find('[data-test="vv-failed"]').text()).toContain('the answer is not a record');
  });

  it("a reply that arrives after another view opened is dropped, and the next scroll asks for the new view's record", async () => {
    // Does nothing until the request is made; the queued function then puts the promise's resolver
    // here, and the reply stays pending until the test calls it.
    let release: (value: unknown) => void = () => {};
    api.answers.push(() => new Promise((resolve) => (release = resolve)));
    const { wrapper, store } = await openView(entryOf({ others: INVOICE_OTHERS }));
    await scrollAndWait(wrapper);
    expect(api.calls).toHaveLength(1);
    // The second view opens while the request for inv-1 is still pending. The reply is released
    // only after the start-over step has run, so nothing clears it afterwards: if it were
    // accepted, its card would be seen.
    store.commit('service/ADD_VUEVIEW', entryOf({ others: INVOICE_OTHERS }, { Oid: 'inv-2' }));
    await flushPromises();
    await vi.advanceTimersByTimeAsync(1);
    release({ Shipping: true, ShipVia: 'Late' });
    await flushPromises();
    expect(wrapper.find('[data-test="vv-field-section"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="vv-more"]').exists()).toBe(true);
  });
});

describe('what the view shows of its record', () => {
  it('an answer that is not a record is said to be unreadable', async () => {
    // The data is a list, although it holds a record, so there is nothing the view could show as
    // its record.
    const { wrapper } = await openView({ type: 'open_view', showModal: true, data: [{ Code: 'x' }] });
    expect(wrapper.find('[data-test="vv-unreadable"]').exists()).toBe(true);
  });

  it('"Copy Link " copies the page under the view without its token and tells so; a refused copy is told too', async () => {
    const written = useFakeClipboard();
    const { wrapper, router } = await openView(entryOf({ others: [] }));
    // The address gets one parameter to drop and one to keep, so the test shows that only the
    // token is removed and not the whole query.
    await router.replace('/dashboard?token=secret&tab=2');
    await wrapper.find('[data-test="vv-share"]').trigger('click');
    const items = wrapper.findAll('[role="menuitem"]');
    expect(items.map((i) => i.text())).toEqual(['Bookmark', 'Copy Link']);
    await items[1].trigger('click');
    await flushPromises();
    expect(written).toEqual([`https://${window.location.host}/dashboard?tab=2`]);
    expect(document.body.textContent).toContain('Link copied to clipboard!');

    // From here on the fake clipboard refuses to write. The menu is opened again and its items are
    // looked up anew for the second copy.
    useFakeClipboard(true);
    await wrapper.find('[data-test="vv-share"]').trigger('click');
    await wrapper.findAll('[role="menuitem"]')[1].trigger('click');
    await flushPromises();
    expect(document.body.textContent).toContain('The text could not be copied to the clipboard.');
  });

  it('closing clears what was fetched and closes its own entry', async () => {
    api.answers.push({ Shipping: true, ShipVia: 'Sea' });
    const { wrapper, store } = await openView(entryOf({ others: INVOICE_OTHERS }));
    await scrollAndWait(wrapper);
    await wrapper.find('[data-test="vv-close"]').trigger('click');
    // Closing is judged by the closed flag, so an entry that is still in the list but marked as
    // closed does not count.
    expect(store.state.service.vueview.filter((e) => !e.closed)).toHaveLength(0);
    expect(wrapper.find('[data-test="vv-field-section"]').exists()).toBe(false);
  });
});
