/*
 * Mounts the whole tracking page against fake answers and exercises its three views, chosen by the
 * address: the summary for plain /tracking, one order for `?order=`, one size line for
 * `?orderItem=`. `open` mounts the page, waits for the first load and leaves the tenant and the
 * unmount function in shared variables, which the cleanup after each test uses. Error notices are
 * collected as text instead of being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountModulePage, failureAnswers, type FakeTenant } from '@/test/moduleContracts';
import { pageControls } from '@/core/popups/pageControls';
import { vueComponentRefs } from '@/core/methods/vueComponentRefs';
import { registerSubsystem } from '@/core/registry';
import { backoffice } from '@/backoffice';
import TrackingPage from './TrackingPage.vue';

// The notices as text; the page's own texts are what is read here.
const notices = vi.hoisted(() => ({ errors: [] as string[], reset() { this.errors.length = 0; } }));
// Vitest lifts this call above the imports, which is why `notices` has to come from `vi.hoisted`.
// The real module is spread in first, so only the two notice functions are replaced.
vi.mock('@/core/methods/notices', async (importOriginal) => ({ ...(await importOriginal<object>()), errmsg: (m: unknown) => notices.errors.push(String(m)), successmsg: () => undefined }));

/**
 * Carries the fields the summary hides (Oid, Color, BusinessPartner, Role) as well as `Sort`, so
 * the column checks have something to leave out.
 */
const SUMMARY = [
  { Oid: 'o1', Code: 'PO-1', Date: '2026-12-01', DeliveryDate: '2026-12-20', Qty: 4, Color: 'ffe08a', BusinessPartner: 'Brenko', Role: 'Customer', Sort: 1, Cutting: 2 },
];
/**
 * The grid rows come from `Details`. The closing "Total" line has no Oid, so it has nothing to
 * open.
 */
const ORDER = [{ Code: 'PO-1', CustomerName: 'Brenko', Date: '2026-12-01', DeliveryDate: '2026-12-20', Details: [{ Oid: 'd1', Item: 'Clear', ItemSpec: '1 x 2', Cutting: 1 }, { Item: 'Total', Cutting: 1 }] }];

let tenant: FakeTenant | undefined;
let unmount: (() => void) | undefined;
// The component registry is shared between tests; without clearing it, a page left by an earlier
// test could satisfy the check for `list-tracking`.
beforeEach(() => {
  registerSubsystem(backoffice);
  notices.reset();
  vueComponentRefs.clear();
});
// The page is unmounted before the fake tenant is withdrawn. Restoring the mocks puts back
// `openInNewTab`, which one test replaces.
afterEach(() => {
  unmount?.();
  tenant?.restore();
  vi.restoreAllMocks();
});

/**
 * The item chooser's source gets an empty list by default; `answers` is spread after it, so a test
 * can override that.
 */
async function open(path: string, answers: Record<string, unknown>) {
  const mounted = await mountModulePage(TrackingPage, { path, answers: { 'GET combosource/item': { data: [] }, ...answers } as never });
  tenant = mounted.tenant;
  unmount = () => mounted.wrapper.unmount();
  await flushPromises();
  return mounted;
}

/**
 * Counts the grid's rendered body rows, not its column headings.
 */
const headers = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('[data-test="fake-grid-row"]').length;

describe('the tracking page', () => {
  // One test on purpose follows one page through three loads, because the columns and rows it
  // checks carry over from load to load.
  it('shows the summary without Sort, registers itself, and a filtered search that brings Sort adds it and keeps the rows on failure', async () => {
    const { wrapper } = await open('/tracking', { 'GET productiontracking/summary': { data: SUMMARY } });
    const vm = wrapper.vm as unknown as { summaryColumns: { field?: string }[]; summaryRows: unknown[]; search(): Promise<void>; errorModal: boolean };
    expect(vm.summaryColumns.map((c) => c.field)).toEqual(['Code', 'Date', 'DeliveryDate', 'Qty', 'Cutting']);
    expect(vueComponentRefs.get('list-tracking')).toBe(wrapper.vm);
    expect(headers(wrapper)).toBe(1);

    await vm.search();
    // The server sent the same rows as before; `Sort` appears now only because this load is a
    // search. It lands last because the other fields are already columns.
    expect(vm.summaryColumns.map((c) => c.field)).toEqual(['Code', 'Date', 'DeliveryDate', 'Qty', 'Cutting', 'Sort']);
    // Index 0 is the load made on opening, index 1 the search.
    const filtered = tenant!.requestsTo('GET productiontracking/summary')[1];
    // The date boxes are off in an untouched form, so the dates go out as null, whereas a chooser
    // without a choice is missing altogether.
    expect(filtered.params).toMatchObject({ orderdatefrom: null, deldateto: null });
    expect(filtered.params).not.toHaveProperty('businesspartner');

    // Changes the answer for the next request only after two loads succeeded, so there is a row on
    // screen that the failure must not remove.
    tenant!.answer('GET productiontracking/summary', failureAnswers.refused());
    await vm.search();
    expect(vm.errorModal).toBe(true);
    expect(vm.summaryRows).toHaveLength(1);
  });

  it('says "No Data Available" for an empty summary', async () => {
    await open('/tracking', { 'GET productiontracking/summary': { data: [] } });
    expect(notices.errors).toContain('No Data Available');
  });

  // The first row is the detail `d1`, the second the total without Oid. Notices are emptied
  // between the clicks so that the last check sees only what the second one caused, and the call
  // count staying at 1 shows that it opened no tab.
  it('in the order view opens a size line in a new tab, and a row without Oid says "No Data Available" instead', async () => {
    const opened = vi.spyOn(pageControls, 'openInNewTab').mockReturnValue(true);
    const { wrapper } = await open('/tracking?order=o1', { 'GET productiontracking/summary': { data: SUMMARY }, 'GET productiontracking/order': { data: ORDER } });
    const rows = wrapper.findAll('[data-test="fake-grid-row"]');
    await rows[0].trigger('click');
    expect(opened).toHaveBeenCalledWith('/tracking?orderItem=d1');
    notices.reset();
    await rows[1].trigger('click');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(notices.errors).toEqual(['No Data Available']);
  });

  // The dialog is looked for inside the size-line view, so an error dialog elsewhere on the page
  // would not pass.
  it('in the size-line view a failed load opens its error dialog', async () => {
    const { wrapper } = await open('/tracking?orderItem=d1', { 'GET productiontracking/summary': { data: SUMMARY }, 'GET productiontracking/item': failureAnswers.refused() });
    expect(wrapper.find('[data-test="tracking-item"] [data-test="fake-error-handling"]').exists()).toBe(true);
  });
});
