/*
 * Runs reports through a mounted ReportViewer while the test decides when and how each request
 * settles. A run's request goes to a replaced request road, which holds it until the test answers
 * or fails it; the run's result, the entries shown, the address and the open tabs are then
 * compared. The tests mount first and replace the road afterwards, so the first held request is
 * the first one sent after mounting. The mounted page, the road, the stored user and the timers
 * outlive a single test and are reset after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { setRequestRoad } from '@/core/methods/callApi';
import { tempStorage } from '@/core/storage';
import { pageControls } from '@/core/popups/pageControls';
import { settings } from '@/core/settings';
import { vueComponentRefs } from '@/core/methods/vueComponentRefs';
import type { AnyRecord } from '@/core/types';
import ReportViewer from './ReportViewer.vue';
import type { ReportPageConfig, ViewReportEntry } from './reportTypes';

const routes = [
  { path: '/report2/:module', name: 'report2', component: { render: () => null } },
  { path: '/dashboard', component: { render: () => null } },
];

const main: ReportPageConfig = {
  fieldGroups: [{ name: 'Report', fields: [{ fieldToSave: 'report', type: 'combobox', default: 'r1', source: [{ Oid: 'r1', Name: 'Sales' }, { Oid: 'r2', Name: 'Chart', TypeAction: 'Graph' }] }] }],
  multiButton: [{ name: 'Preview', type: 'open_viewreport', post: 'report2/sales/vueview' }],
};

/**
 * Written by hand and reached through a cast by way of unknown, so the compiler does not compare
 * it with the component: a member renamed there fails only when the tests run.
 */
type Viewer = {
  processReportInTab(run: AnyRecord, values: AnyRecord): Promise<boolean>;
  viewReportInTab: ViewReportEntry[];
  popupNewTab: boolean;
};

/** Each request waits until the test answers it. */
function heldRequests() {
  // Requests stand in the order they were sent. The array itself is returned, so a test that took
  // it before its run still sees entries pushed later.
  const held: { payload: AnyRecord; answer: (data: unknown) => void; fail: (status: number) => void }[] = [];
  setRequestRoad({
    dispatch: (_action, payload) =>
      new Promise((resolve, reject) =>
        held.push({ payload: payload as AnyRecord, answer: resolve, fail: (status) => reject(Object.assign(new Error('refused'), { response: { status, data: { message: 'Refused.' } } })) }),
      ),
  });
  return held;
}

/**
 * The single entry in Fields is the column that makes this a readable answer; rows sets the length
 * of Data, so table('Big', 3) holds A = 0, 1 and 2.
 */
const table = (title: string, rows = 1) => ({ Config: { Title: title }, Fields: [{ field: 'A' }], Data: Array.from({ length: rows }, (_, i) => ({ A: i })) });

async function mountViewer(multiTab = true) {
  // Stored before the mount, so the user is already there when the component starts.
  tempStorage.setItem('user', JSON.stringify({ Oid: 'u1', IsMultiTab: multiTab ? 1 : 0 }));
  const { wrapper, store, router } = await mountWithApp(ReportViewer, { props: { main } }, '/report2/sales', { routes });
  return { wrapper, store, router, vm: wrapper.vm as unknown as Viewer };
}

/**
 * Kept outside the tests so that afterEach can unmount the page even when an expectation has
 * thrown halfway.
 */
let mounted: Awaited<ReturnType<typeof mountViewer>> | null = null;
beforeEach(() => vueComponentRefs.clear());
afterEach(() => {
  mounted?.wrapper.unmount();
  mounted = null;
  setRequestRoad(null);
  tempStorage.removeItem('user');
  // The large-answer test switches to fake timers; without this the tests after it would wait on a
  // clock that nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The test of unreadable answers searches the text of the whole body, so a message left by one
  // case would let the next pass wrongly.
  document.body.innerHTML = '';
});

describe('a report run in the page', () => {
  it('shows the answer of the newest run; an older answer that arrives later is dropped', async () => {
    mounted = await mountViewer();
    const held = heldRequests();
    const first = mounted.vm.processReportInTab({ post: 'report2/sales/vueview', type: 'open_viewreport' }, { report: 'r1', Customer: 'a' });
    const second = mounted.vm.processReportInTab({ post: 'report2/sales/vueview', type: 'open_viewreport' }, { report: 'r1', Customer: 'b' });
    await flushPromises();
    expect(held.map((h) => (h.payload.data as AnyRecord).Customer)).toEqual(['a', 'b']);
    // The second request is answered while the first still waits; only then does the older answer
    // arrive, and its run must resolve to false without replacing the entry shown.
    held[1].answer(table('Newer'));
    await second;
    held[0].answer(table('Older'));
    expect(await first).toBe(false);
    expect(mounted.vm.viewReportInTab.map((e) => e.data.Config?.Title)).toEqual(['Newer']);
  });

  it('writes the criteria into the address without a token, and keeps them after a refusal', async () => {
    mounted = await mountViewer();
    const held = heldRequests();
    const run = mounted.vm.processReportInTab({ post: 'report2/sales/vueview' }, { report: 'r1', DateStart: '2026-01-01', token: 'secret' });
    await flushPromises();
    held[0].fail(422);
    expect(await run).toBe(false);
    // toEqual compares the whole query, so a token key with any defined value would fail here,
    // while the other two criteria must survive the 422.
    expect(mounted.router.currentRoute.value.query).toEqual({ report: 'r1', DateStart: '2026-01-01' });
    expect(mounted.vm.viewReportInTab).toEqual([]);
  });

  it.each([[''], ['<html></html>'], [{ Data: [] }]])('an answer without columns (%o) is told and not shown', async (answer) => {
    mounted = await mountViewer();
    const held = heldRequests();
    const run = mounted.vm.processReportInTab({ post: 'report2/sales/vueview' }, { report: 'r1' });
    await flushPromises();
    held[0].answer(answer);
    expect(await run).toBe(false);
    expect(mounted.vm.viewReportInTab).toEqual([]);
    // Polled, because the message may be drawn later than the run resolves.
    await vi.waitFor(() => expect(document.body.textContent).toContain('The report answer could not be read: it has no columns.'));
  });

  it('moves a large answer to a new tab after the delay, and goes to the last other tab', async () => {
    mounted = await mountViewer();
    mounted.store.commit('service/SET_TABS_OPENED', [
      { i18n: 'Orders', name: 'Orders', icon: 'SettingsIcon', slug: 'orders', url: '/dashboard' },
      { i18n: 'Sales', name: 'Sales', icon: 'SettingsIcon', slug: 'here', url: '/report2/sales' },
    ]);
    mounted.store.commit('service/SET_KEY_TAB', 'here');
    const open = vi.spyOn(pageControls, 'openInNewTab').mockReturnValue(true);
    const held = heldRequests();
    // Switched on after mounting but before the run, so that the delay is set on the fake clock.
    // Advancing by 0 then lets pending promises proceed, as flushPromises does elsewhere.
    vi.useFakeTimers();
    const run = mounted.vm.processReportInTab({ post: 'report2/sales/vueview' }, { report: 'r1' });
    await vi.advanceTimersByTimeAsync(0);
    held[0].answer(table('Big', settings.reportLargeRows + 1));
    expect(await run).toBe(true);
    expect(mounted.vm.popupNewTab).toBe(true);
    expect(mounted.vm.viewReportInTab).toEqual([]);
    // One millisecond short of the delay nothing may open; the next single millisecond reaches it
    // exactly.
    await vi.advanceTimersByTimeAsync(settings.reportLargeDelayMs - 1);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledWith('/report2/sales?report=r1');
    expect(mounted.store.state.service.tabsOpened.map((t) => t.slug)).toEqual(['orders']);
  });

  // The answer has the same size as in the test above, but no tabs are committed to the store, so
  // there is no other tab to go to.
  it('a large answer stays in the page when no other tab is open', async () => {
    mounted = await mountViewer();
    const held = heldRequests();
    const run = mounted.vm.processReportInTab({ post: 'report2/sales/vueview' }, { report: 'r1' });
    await flushPromises();
    held[0].answer(table('Big', settings.reportLargeRows + 1));
    await run;
    expect(mounted.vm.popupNewTab).toBe(false);
    expect(mounted.vm.viewReportInTab).toHaveLength(1);
  });
});
