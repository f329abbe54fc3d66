/*
 * Checks that a page holding the older grid can save the grid's state and get it back after being
 * removed and mounted again. The page reaches its grid through the "datatable" reference, and the
 * state passes through the store's saveQuery module. Both methods are called on the page instance,
 * although HostPage declares neither. The second mount therefore has to share the first one's
 * store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import LegacyGrid from './LegacyGrid.vue';
import { mountWithApp } from '@/test/appFactory';

const columns = [
  { headerName: 'Code', field: 'Code', filter: true },
  { headerName: 'Name', field: 'Name', filter: true },
  { headerName: 'City', field: 'City', filter: true },
];
/**
 * Cities alternate, so 15 of the 30 rows are in Batam, and the padded codes sort as text in number
 * order.
 */
const rows = Array.from({ length: 30 }, (_, i) => ({ Oid: `r${i + 1}`, Code: `R-${String(i + 1).padStart(2, '0')}`, Name: `Row ${i + 1}`, City: i % 2 ? 'Batam' : 'Jakarta' }));

type Grid = InstanceType<typeof LegacyGrid>;
type Host = { agGridSaveQuery(): Promise<boolean>; agGridInit(): Promise<boolean>; $refs: { datatable: Grid } };

/** A module page as the older pages are: its rows in the older grid under the reference "datatable". */
const HostPage = defineComponent({
  render: () => h(LegacyGrid, { ref: 'datatable', columnDefs: columns, data: rows, breadCrumb: false }),
});

const ANY_PATH = { routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] };

async function mountHost() {
  const mounted = await mountWithApp(HostPage, {}, '/ecommerce', ANY_PATH);
  await flushPromises();
  const host = mounted.wrapper.vm as unknown as Host;
  // The grid becomes ready some time after the mount, and the generous limit allows for a slow
  // start.
  await vi.waitFor(() => expect(host.$refs.datatable.gridApi).not.toBeNull(), { timeout: 30_000 });
  return { ...mounted, host, grid: host.$refs.datatable };
}

describe('the older grid pages keep the grid\'s state across a record form', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('agGridSaveQuery keeps page, size, sort, filters, search and column order; agGridInit brings them back', async () => {
    const first = await mountHost();
    const api = first.grid.gridApi!;
    first.grid.setPaginationPageSize(10);
    await flushPromises();
    // Without applyOrder the listed columns would keep their places; the later sort call leaves it
    // out and so does not disturb this order.
    api.applyColumnState({ state: [{ colId: 'City' }, { colId: 'Code' }, { colId: 'Name' }], applyOrder: true });
    await api.setColumnFilterModel('City', { filterType: 'text', type: 'contains', filter: 'bat' });
    api.onFilterChanged();
    api.applyColumnState({ state: [{ colId: 'Name', sort: 'desc' }] });
    first.grid.searchQuery = 'row';
    first.grid.updateSearchQuery('row');
    await flushPromises();
    // The page is changed last, once size and filter are set: 15 Batam rows at 10 a page make two
    // pages, so index 1 exists. The search "row" matches every name and removes none.
    first.grid.changePage(1);
    expect(api.paginationGetCurrentPage()).toBe(1);

    expect(await first.host.agGridSaveQuery()).toBe(true);
    const kept = first.store.state.saveQuery;
    // The store counts pages from 1 and the grid API from 0, so index 1 is kept as page 2.
    expect(kept).toMatchObject({ currentPage: 2, pageSize: 10, saveQuery: 'row', filterData: { City: { filter: 'bat' } } });
    expect((kept.columnOrder as { field?: string }[]).map((c) => c.field)).toEqual(['City', 'Code', 'Name']);
    first.wrapper.unmount();

    // The page comes back with a fresh grid in the same store.
    const again = await mountWithApp(HostPage, { global: { plugins: [first.store, first.router] } }, '/ecommerce', ANY_PATH);
    const host = again.wrapper.vm as unknown as Host;
    // No wait for gridApi comes first, so the promise must not resolve before the grid is ready
    // and restored.
    expect(await host.agGridInit()).toBe(true);
    const restored = host.$refs.datatable.gridApi!;
    expect(restored.paginationGetPageSize()).toBe(10);
    expect(restored.getColumnFilterModel('City')).toMatchObject({ filter: 'bat' });
    expect(restored.getColumnState().find((s) => s.colId === 'Name')?.sort).toBe('desc');
    expect(restored.getColumnState().map((s) => s.colId)).toEqual(['City', 'Code', 'Name']);
    expect(restored.getGridOption('quickFilterText')).toBe('row');
    expect(restored.paginationGetCurrentPage()).toBe(1);
    again.wrapper.unmount();
  }, 60_000);

  it('a page without a drawn grid keeps nothing and restores nothing', async () => {
    const Bare = { render: () => h('div') };
    const { wrapper, store } = await mountWithApp(Bare, {}, '/ecommerce', ANY_PATH);
    const vm = wrapper.vm as unknown as Host & { agGridInit(): Promise<boolean> };
    // This page has no "datatable" reference, so saving answers false instead of throwing.
    expect(await vm.agGridSaveQuery()).toBe(false);
    expect(store.state.saveQuery.saveQuery).toBe('');
    wrapper.unmount();
  }, 60_000);
});
