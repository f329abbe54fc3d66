/*
 * Mounts the older grid with a router and store, drives it through the search input, the grid API
 * and its own methods, and compares the events it emits. Passing otherData, the server's page
 * block, puts it in server mode, where the page is asked for rows; without it the grid narrows its
 * own rows. Page, size, sort, search and filters travel together in one query object, so most
 * checks compare the whole object. The last test follows that state through the store from one
 * mount to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import LegacyGrid from './LegacyGrid.vue';
import { mountWithApp } from '@/test/appFactory';

const columns = [
  { headerName: 'Action', field: 'Action', cellRenderer: 'actionCell' },
  { headerName: 'Code', field: 'Code', header: true },
  { headerName: 'Name', field: 'Name', header: true },
];
/**
 * The text "ab" occurs in the first row's code and the second row's name, in different case, and
 * nowhere in the third row.
 */
const rows = [
  { Oid: 'a', Code: 'AB-1', Name: 'First' },
  { Oid: 'b', Code: 'CD-2', Name: 'Second ab' },
  { Oid: 'c', Code: 'EF-3', Name: 'Third' },
];

type Grid = InstanceType<typeof LegacyGrid>;

/**
 * A catch-all route lets each test pick its own path without declaring it.
 */
const ANY_PATH = { routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] };

async function mountGrid(props: Record<string, unknown> = {}, path = '/stockupdate') {
  const mounted = await mountWithApp(LegacyGrid, { props: { columnDefs: columns, data: rows, breadCrumb: false, ...props } }, path, ANY_PATH);
  await flushPromises();
  const grid = mounted.wrapper.vm as unknown as Grid;
  // gridApi stays null until the grid is ready, so tests may use it without a null check only
  // after this wait.
  await vi.waitFor(() => expect(grid.gridApi).not.toBeNull());
  return { ...mounted, grid };
}

/**
 * Enters the text one character at a time, each new value followed by its keydown, so that a
 * reaction to single keys would show. It returns the input so a test can go on to press Enter.
 */
const typeInto = async (wrapper: Awaited<ReturnType<typeof mountGrid>>['wrapper'], text: string) => {
  const input = wrapper.find('input[type="search"]');
  for (let i = 1; i <= text.length; i += 1) {
    await input.setValue(text.slice(0, i));
    await input.trigger('keydown', { key: text[i - 1] });
  }
  return input;
};

describe('the older grid\'s queries', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('in server mode, typing waits for Enter, which raises "onSearchTable" with the block\'s page and size', async () => {
    const { wrapper } = await mountGrid({ otherData: { current_page: 2, per_page: 20 } });
    const input = await typeInto(wrapper, 'ab');
    expect(wrapper.emitted('onSearchTable')).toBeUndefined();
    await input.trigger('keydown', { key: 'Enter', keyCode: 13 });
    // Page 2 and size 20 come from otherData: a search repeats the block's values and does not go
    // back to page 1.
    expect(wrapper.emitted('onSearchTable')).toEqual([[{ page: 2, size: 20, sorttype: null, sort: null, search: 'ab' }]]);
    wrapper.unmount();
  });

  it('in local mode, typing narrows at each key: the grid\'s quick filter, or the cards', async () => {
    const { grid, wrapper } = await mountGrid();
    await typeInto(wrapper, 'ab');
    expect(grid.gridApi!.getGridOption('quickFilterText')).toBe('ab');
    expect(wrapper.emitted('onSearchTable')).toBeUndefined();
    wrapper.unmount();

    // The card view is mounted directly, not through mountGrid, so nothing here waits for gridApi;
    // the result is read from the drawn titles.
    const cards = await mountWithApp(LegacyGrid, { props: { columnDefs: columns, data: rows, breadCrumb: false, viewTable: 'list' } }, '/stockupdate', ANY_PATH);
    await typeInto(cards.wrapper, 'ab');
    expect(cards.wrapper.findAll('.legacy-grid-card-title').map((t) => t.text())).toEqual(['AB-1-First', 'CD-2-Second ab']);
    cards.wrapper.unmount();
  });

  it('a filter gives its "<column>[]" key, which later sort and page queries repeat; clearing the sort sends nulls', async () => {
    const { grid, wrapper } = await mountGrid({ otherData: { current_page: 1, per_page: 20, last_page: 4 } });
    const api = grid.gridApi!;
    await api.setColumnFilterModel('Code', { filterType: 'text', type: 'contains', filter: 'abc' });
    // Setting a column's filter model does not apply it; this call makes the grid filter and raise
    // its event.
    api.onFilterChanged('columnFilter');
    await vi.waitFor(() => expect(wrapper.emitted('onGridFilterChanged')?.at(-1)).toEqual([{ page: 1, size: 20, sorttype: null, sort: null, search: '', 'Code[]': 'abc' }]));

    api.applyColumnState({ state: [{ colId: 'Name', sort: 'desc' }] });
    await vi.waitFor(() => expect(wrapper.emitted('onGridSortChanged')?.at(-1)).toEqual([{ page: 1, size: 20, sorttype: 'desc', sort: 'Name', search: '', 'Code[]': 'abc' }]));
    // A default state applies to every column not listed, so this clears the sort without naming
    // Name.
    api.applyColumnState({ defaultState: { sort: null } });
    await vi.waitFor(() => expect(wrapper.emitted('onGridSortChanged')?.at(-1)).toEqual([{ page: 1, size: 20, sorttype: null, sort: null, search: '', 'Code[]': 'abc' }]));

    grid.onPageChange(3);
    // A new size starts again at page 1, although page 3 was asked for just before.
    grid.onSizeChanged(50);
    expect(wrapper.emitted('onPageChanged')).toEqual([[{ page: 3, size: 20, sorttype: null, sort: null, search: '', 'Code[]': 'abc' }]]);
    expect(wrapper.emitted('onSizeChanged')).toEqual([[{ page: 1, size: 50, sorttype: null, sort: null, search: '', 'Code[]': 'abc' }]]);
    wrapper.unmount();
  });

  it('a click on a cell raises "editAction" with the row and the column, then "onCellClick"; an action column raises nothing', async () => {
    const { grid, wrapper } = await mountGrid();
    const node = grid.gridApi!.getRowNode('b')!;
    // Calls the handler with only the row data and column id, in place of a full grid event.
    const click = (colId: string) => (grid as unknown as { onCellClicked(e: unknown): void }).onCellClicked({ data: node.data, column: { getColId: () => colId } });
    click('Action');
    expect(wrapper.emitted('editAction')).toBeUndefined();
    click('Code');
    expect(wrapper.emitted('editAction')).toEqual([[rows[1], 'Code']]);
    // One event after two clicks shows that the click on Action raised no "onCellClick" either.
    expect(wrapper.emitted('onCellClick')).toHaveLength(1);
    wrapper.unmount();
  });

  it('keeps the route\'s state when removed and announces it again four seconds after it is shown there', async () => {
    // Only the timeout functions are faked, which lets the four-second delay be stepped through by
    // hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = await mountGrid({}, '/stockupdate?w=1');
    first.grid.onPageChange(2);
    first.grid.searchQuery = 'glass';
    first.wrapper.unmount();
    expect(first.store.state.saveQuery.query).toContainEqual(expect.objectContaining({ url: '/stockupdate?w=1', page: 2, size: 0, search: 'glass' }));

    const again = await mountWithApp(LegacyGrid, { props: { columnDefs: columns, data: rows, breadCrumb: false } }, '/stockupdate?w=1', ANY_PATH);
    // The entry kept by the first mount is put into the second one's store before the four seconds
    // have passed.
    again.store.commit('saveQuery/SET_QUERY', first.store.state.saveQuery.query[0]);
    await vi.waitFor(() => expect((again.wrapper.vm as unknown as Grid).gridApi).not.toBeNull());
    // Nothing may be announced before the delay ends; the kept page and search appear only after
    // the 4000 ms step.
    expect(again.wrapper.emitted('onGridFilterChanged')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(4000);
    expect(again.wrapper.emitted('onGridFilterChanged')).toEqual([[{ page: 2, size: 0, sorttype: null, sort: null, search: 'glass' }]]);
    expect((again.wrapper.vm as unknown as Grid).searchQuery).toBe('glass');
    again.wrapper.unmount();
  });
});
