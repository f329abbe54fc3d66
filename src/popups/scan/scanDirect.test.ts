/*
 * Follows a direct barcode scan from the scanner's outcome to the posted code, the notices and the
 * returned end state. Most tests call scanBarcodeAction without a mounted component, after setting
 * a scanner that replies with prepared outcomes. The last one mounts the component and hands it
 * two entries in turn. The scanner, the page registry, the fake request object and the list of
 * error notices outlive a single test, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { AnyRecord, PopupStackEntry } from '@/core/types';
import { clientApiError } from '@/core/methods/requestError';
import { registerPage, vueComponentRefs } from '@/core/methods/vueComponentRefs';
import { setScanner } from '@/core/device/scanners';
import type { BarcodeScanner, ScanOutcome } from '@/platform/scanner';
import { createTestApp } from '@/test/appFactory';
import { mountBody } from '../test/mountBody';
import { api } from '../test/fakeCallApi';
import ScanBarcodeDirect from './ScanBarcodeDirect.vue';
import { ONLY_ON_PHONES, PROCESSING_FAILED, SCAN_FAILED, SCANNER_INIT_FAILED, scanBarcodeAction } from './scanDirect';

vi.mock('@/core/methods/callApi', () => import('../test/fakeCallApi'));
/**
 * Error notices are collected instead of shown, in an array made by vi.hoisted so that it exists
 * when the lifted mock factory runs.
 */
const notices = vi.hoisted(() => ({ errors: [] as unknown[] }));
vi.mock('@/core/methods/notices', async (original) => ({ ...(await original<object>()), errmsg: (m: unknown) => notices.errors.push(m) }));

/** A phone scanner that answers each scan with the next outcome. */
function phoneScanner(...outcomes: ScanOutcome[]): BarcodeScanner & { scans: number } {
  // The kind decides the path: shell is scanned, while the typed scanner used further down is
  // answered as unavailable.
  return {
    kind: 'shell',
    scans: 0,
    scan() {
      this.scans += 1;
      // Outcomes are used up in order. Once they run out a further scan counts as cancelled, so an
      // unexpected extra scan shows in the count and does not hang.
      return Promise.resolve(outcomes.shift() ?? { status: 'cancelled' });
    },
  };
}

const action = (extra: AnyRecord = {}): PopupStackEntry => ({ type: 'scan_barcode_direct', showModal: true, post: '/scan', ...extra });

beforeEach(() => {
  // The action runs here without a mounted component, so the app is created first.
  createTestApp();
  api.reset();
  notices.errors.length = 0;
  vueComponentRefs.clear();
});
// The scanner is set for the whole module, so it is taken away again for the next test.
afterEach(() => setScanner(null));

describe('the direct barcode scan', () => {
  it('posts the code read as {Barcode} and refreshes the page in focus when asked', async () => {
    const init = vi.fn(async () => undefined);
    registerPage('list-transaction', { init } as never);
    setScanner(phoneScanner({ status: 'read', text: 'ABC-1' }));
    expect(await scanBarcodeAction(null, action({ afterRequest: 'init' }))).toBe('posted');
    // The whole list is compared, which also proves that one scan leads to exactly one request.
    expect(api.calls).toEqual([{ post: '/scan', data: { Barcode: 'ABC-1' }, method: 'post' }]);
    expect(init).toHaveBeenCalledTimes(1);
    expect(notices.errors).toEqual([]);
  });

  // The last column is the list of notices: a cancelled scan is the user's choice and says
  // nothing, while the two failures each have a text of their own.
  it.each([
    ['a cancelled scan', { status: 'cancelled' } as ScanOutcome, 'cancelled', []],
    ['a failed scan', { status: 'failed' } as ScanOutcome, 'failed', [SCAN_FAILED]],
    ['a scanner that cannot start', { status: 'initFailed' } as ScanOutcome, 'initFailed', [SCANNER_INIT_FAILED]],
  ])('%s posts nothing and tells %j', async (_name, outcome, end, told) => {
    setScanner(phoneScanner(outcome));
    expect(await scanBarcodeAction(null, action())).toBe(end);
    expect(api.calls).toEqual([]);
    expect(notices.errors).toEqual(told);
  });

  it('in a browser only says that it needs the phone', async () => {
    setScanner({ kind: 'typed', scan: vi.fn() });
    expect(await scanBarcodeAction(null, action())).toBe('unavailable');
    expect(notices.errors).toEqual([ONLY_ON_PHONES]);
    expect(api.calls).toEqual([]);
  });

  it('a code posted with no page in focus to refresh is a processing failure; a refused code is not', async () => {
    // No page was registered after the reset, so the first code is posted but the refresh asked
    // for by init has nothing to act on, and that ends as processingFailed.
    setScanner(phoneScanner({ status: 'read', text: 'X' }, { status: 'read', text: 'Y' }));
    expect(await scanBarcodeAction(null, action({ afterRequest: 'init' }))).toBe('processingFailed');
    expect(notices.errors).toEqual([PROCESSING_FAILED]);
    api.answers.push(clientApiError('No picture has the code Y.'));
    expect(await scanBarcodeAction(null, action({ afterRequest: 'init' }))).toBe('refused');
    // The list still holds only the first notice: the refused code ends as refused and adds no
    // processing failure on top.
    expect(notices.errors).toEqual([PROCESSING_FAILED]);
  });

  it('scans once per entry the engine puts on the stack, which leaves it once its scan has ended', async () => {
    const scanner = phoneScanner({ status: 'read', text: 'A' }, { status: 'read', text: 'B' });
    setScanner(scanner);
    const first = action({ post: '/scan/first' });
    const { store, wrapper } = await mountBody(ScanBarcodeDirect, first, 0, 'scan0');
    store.commit('service/REMOVE_SCANBARCODEDIRECT', first);
    await vi.waitFor(() => expect(store.state.service.scanBarcodeDirect).toEqual([]));
    expect(api.calls.map((c) => [c.post, c.data])).toEqual([['/scan/first', { Barcode: 'A' }]]);
    // The component stays mounted and only its entry changes, so a scan started just once at
    // mounting would miss this second entry.
    await wrapper.setData({ entry: action({ post: '/scan/second' }) });
    await flushPromises();
    await vi.waitFor(() => expect(api.calls).toHaveLength(2));
    expect(api.calls[1]).toMatchObject({ post: '/scan/second', data: { Barcode: 'B' } });
    // Two entries, two scans: neither the removal from the stack nor a redraw has started another.
    expect(scanner.scans).toBe(2);
    wrapper.unmount();
  });
});
