/*
 * Mounts the list table with three rows and checks its row actions, selection, and sorting by a
 * header. Row actions are called on the component directly, while selection and sorting go through
 * the drawn controls. Results are read from the emitted events, the router and the drawn text.
 * Every test gets a fresh fake transport, and the timer, transport and document are reset
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { fakeTransport } from '@/test/fakeTransport';
import ListContent from './ListContent.vue';
import type { ListRow } from './types';

/**
 * The table is mounted on the first route; the second lets the pushed form address resolve.
 */
const routes = [
  { path: '/list2/:module', component: { render: () => null } },
  { path: '/form/:module', component: { render: () => null } },
];
const columns = [
  { headerName: 'Action', field: 'Action', checkboxSelection: true },
  { headerName: 'Code', field: 'Code' },
];
/**
 * The decimals make a cut amount visible: 100.75 + 200.5 is 301.25, but 300 if each were cut to a
 * whole number. The third row has no amount.
 */
const rows: ListRow[] = [
  { Oid: 'a', Code: 'INV-1', TotalAmount: 100.75 },
  { Oid: 'b', Code: 'INV-2', TotalAmount: 200.5 },
  { Oid: 'c', Code: 'INV-3' },
];
let transport: ReturnType<typeof fakeTransport>;

async function mountContent(props: Record<string, unknown> = {}) {
  const mounted = await mountWithApp(ListContent, { props: { columnDefs: columns, dataGrid: rows, viewTable: 'table', ...props } }, '/list2/salesinvoice', { routes });
  return mounted;
}

beforeEach(() => {
  // Answers by address: one row for `payments`, a 500 for `broken`, and undefined for the rest,
  // which leaves the reply to the fake transport.
  transport = fakeTransport((req) => (req.url.includes('payments') ? { data: { Data: [{ Date: '2026-01-02', Amount: 5 }] } } : req.url.includes('broken') ? { status: 500, data: { message: 'Server Error' } } : undefined));
});
afterEach(() => {
  vi.useRealTimers();
  transport.restore();
  document.body.innerHTML = '';
});

describe('row actions', () => {
  it('runs an action once for two clicks within 1,000 ms, and again after', async () => {
    // Only `Date` is faked, so promises and timers still run and the clock moves just where the
    // test sets it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-01T10:00:00Z'));
    const { wrapper, router } = await mountContent();
    const push = vi.spyOn(router, 'push');
    const open = { name: 'Open', type: 'open_form', url: '/form/salesinvoice?item=a' };
    await wrapper.vm.mainActionInside(open, 0, 'INV-1');
    vi.setSystemTime(new Date('2026-06-01T10:00:00.999Z'));
    await wrapper.vm.mainActionInside(open, 0, 'INV-1');
    await flushPromises();
    expect(push).toHaveBeenCalledTimes(1);
    // This is 1,001 ms after the first click but only 2 ms after the ignored one, so the wait must
    // count from the last action that ran.
    vi.setSystemTime(new Date('2026-06-01T10:00:01.001Z'));
    await wrapper.vm.mainActionInside(open, 1, 'INV-2');
    await flushPromises();
    expect(push).toHaveBeenCalledTimes(2);
    // The ignored click reports no row either: two entries for three clicks.
    expect(wrapper.emitted('rowChosen')?.map(([row]) => (row as ListRow).Oid)).toEqual(['a', 'b']);
  });

  // The clicks on one row follow each other without a wait and each takes effect, so opening and
  // closing a grid is not held back as the form action above is.
  it('"popup_open_grid" opens its grid under the row, closes it on a second click, and moves to another row', async () => {
    const { wrapper } = await mountContent();
    const grid = { name: 'Payments', type: 'popup_open_grid', get: '/list/salesinvoice/payments/a' };
    await wrapper.vm.mainActionInside(grid, 0);
    await flushPromises();
    expect(wrapper.find('[data-test="lc-inline-grid"]').text()).toContain('2026-01-02');
    await wrapper.vm.mainActionInside(grid, 0);
    expect(wrapper.find('[data-test="lc-inline-grid"]').exists()).toBe(false);
    await wrapper.vm.mainActionInside(grid, 0);
    // Row 0's grid is open when row 2 asks for its own. Finding a single grid afterwards shows
    // that the first was closed, and the failing address also covers the refused load.
    await wrapper.vm.mainActionInside({ ...grid, get: '/list/broken' }, 2);
    await flushPromises();
    const shown = wrapper.findAll('[data-test="lc-inline-grid"]');
    expect(shown).toHaveLength(1);
    // A refused request shows no error value as rows.
    expect(shown[0].text()).toContain('The rows could not be loaded.');
  });
});

describe('selection', () => {
  it('reports the selected Oids and their exact total, no row cut to a whole number, after every change', async () => {
    const { wrapper } = await mountContent();
    const boxes = wrapper.findAll('[data-test="lc-select"]');
    await boxes[0].setValue(true);
    await boxes[1].setValue(true);
    // Each emission is recorded as its list of arguments, so the outer array is the call and the
    // inner one the single argument, the Oids.
    expect(wrapper.emitted('emitSelectedItem')?.at(-1)).toEqual([['a', 'b']]);
    expect(wrapper.emitted('emitSelectedTotalAmount')?.at(-1)).toEqual([301.25]);
    await boxes[0].setValue(false);
    expect(wrapper.emitted('emitSelectedItem')?.at(-1)).toEqual([['b']]);
  });

  it('select-all takes every row of the page 200 ms after the change; clearing it reports none and 0', async () => {
    // The timers are faked before mounting so that the delay runs on the fake clock; nothing may
    // be reported until it is advanced.
    vi.useFakeTimers();
    const { wrapper } = await mountContent();
    const all = wrapper.find('[data-test="lc-select-all"]');
    await all.setValue(true);
    expect(wrapper.emitted('emitSelectedItem')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(wrapper.emitted('emitSelectedItem')?.at(-1)).toEqual([['a', 'b', 'c']]);
    await all.setValue(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(wrapper.emitted('emitSelectedItem')?.at(-1)).toEqual([[]]);
    expect(wrapper.emitted('emitSelectedTotalAmount')?.at(-1)).toEqual([0]);
  });

  it('a new empty list from the page clears the selection', async () => {
    const { wrapper } = await mountContent();
    await wrapper.findAll('[data-test="lc-select"]')[2].setValue(true);
    // The selected row is dropped because a new array arrives in the prop, with no click on a
    // checkbox.
    await wrapper.setProps({ emptySelectedItem: [] });
    expect(wrapper.emitted('emitSelectedItem')?.at(-1)).toEqual([[]]);
  });
});

describe('sorting by a header', () => {
  it('writes the sort cycle into the address and asks the page to reload with its search', async () => {
    const { wrapper, router } = await mountContent({ searchQuery: 'inv' });
    // Looked up again for each click, since the table may be redrawn after the address changes.
    // The first sort header is `Code`; the `Action` column offers none before it.
    const header = () => wrapper.findAll('[data-test="lc-sort"]')[0];
    const seen: unknown[] = [];
    for (let i = 0; i < 3; i += 1) {
      await header().trigger('click');
      await flushPromises();
      const q = router.currentRoute.value.query;
      seen.push([q.sort, q.sorttype, q.stepSortTable]);
    }
    // The third click returns to `asc` and differs from the first only in `stepSortTable`, so the
    // sort type alone does not tell where the cycle stands.
    expect(seen).toEqual([
      ['Code', 'asc', '2'],
      ['Code', 'desc', '2'],
      ['Code', 'asc', '1'],
    ]);
    expect(wrapper.emitted('initEmit')).toEqual([['inv'], ['inv'], ['inv']]);
  });
});
