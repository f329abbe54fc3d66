/*
 * Mounts the real grid table inside an application with a router and a store, then checks what it
 * tells its page and what it keeps for itself. Queries leave the table as emitted events, while
 * rows and paging come back in as props, so the cases play the page's role by setting props and
 * reading events. Several behaviours hang on delays, and those cases use fake timers to stand just
 * before and just after the due moment. Cases that need the grid's own API wait until it exists,
 * as it is not there right after mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import Aggrid from './Aggrid.vue';
import type { TableCellContext } from './cellContext';
import { mountWithApp } from '@/test/appFactory';

const columns = [
  { headerName: 'Code', field: 'Code', header: true },
  { headerName: 'Name', field: 'Name' },
];
const rows = [
  { Oid: 'a', Code: 'A-1', Name: 'First' },
  { Oid: 'b', Code: 'B-2', Name: 'Second' },
];
/**
 * The page size of 20 comes back as `size` in the queries below, and the last page of 9 is the
 * limit for the go-to number.
 */
const meta = { current_page: 1, last_page: 9, per_page: 20 };

type Table = InstanceType<typeof Aggrid>;

// Any path is a page, without the application's own routes and sign-in guard.
const ANY_PATH = { routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] };

/**
 * Props given by a case replace the defaults. Listeners for events the table does not declare go
 * in through `attrs`, and the path sets the route the table starts from.
 */
async function mountTable(props: Record<string, unknown> = {}, path = '/list/todo', attrs: Record<string, unknown> = {}) {
  const mounted = await mountWithApp(Aggrid, { props: { columnDefs: columns, data: rows, otherData: meta, ...props }, attrs }, path, ANY_PATH);
  await flushPromises();
  return { ...mounted, table: mounted.wrapper.vm as unknown as Table };
}

describe('the grid table', () => {
  // Runs after a failed case too, so fake timers do not leak into the next one, which may wait in
  // real time.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('starts from the route: its search text and its full path', async () => {
    const { table, wrapper } = await mountTable({}, '/list/todo?search=milk&page=2');
    expect(table.searchQuery).toBe('milk');
    expect(table.path).toBe('/list/todo?search=milk&page=2');
    expect((wrapper.find('input[type="search"]').element as HTMLInputElement).value).toBe('milk');
    wrapper.unmount();
  });

  it('a search in server mode asks for page 1 with the text; clearing asks again with no text', async () => {
    // Starting on page 4 makes the jump to page 1 visible in the emitted query.
    const { table, wrapper } = await mountTable({ otherData: { ...meta, current_page: 4 } });
    expect(table.page).toBe(4);
    await wrapper.find('input[type="search"]').setValue('north');
    await wrapper.find('form[role="search"]').trigger('submit');
    // Emptying the box sends the second query by itself, with no submit in between.
    await wrapper.find('input[type="search"]').setValue('');
    const queries = wrapper.emitted('onServerSide')!.map(([q]) => q);
    expect(queries).toEqual([
      { page: 1, size: 20, sorttype: null, sort: null, search: 'north', format: 'table' },
      { page: 1, size: 20, sorttype: null, sort: null, search: '', format: 'table' },
    ]);
    wrapper.unmount();
  });

  it('sends no query for a table without columns', async () => {
    const { table, wrapper } = await mountTable({ columnDefs: [] });
    expect(table.onServerSide()).toBe(false);
    expect(wrapper.emitted('onServerSide')).toBeUndefined();
    wrapper.unmount();
  });

  it('a new paging block names the page; the go-to number stays within the last page', async () => {
    const { table, wrapper } = await mountTable();
    // 12 lies beyond the last page, so the new paging block brings it down to 9. The empty list
    // set afterwards carries no paging: the page falls back to 1 and the pager disappears.
    table.goTo = 12;
    await wrapper.setProps({ otherData: { current_page: 3, last_page: 9 } });
    expect(table.page).toBe(3);
    expect(table.goTo).toBe(9);
    await wrapper.setProps({ otherData: [] });
    expect(table.page).toBe(1);
    expect(wrapper.find('[data-test="grid-pager"]').exists()).toBe(false);
    wrapper.unmount();
  });

  it('new rows reach the grid 30 ms after they arrive and the cards 1,000 ms later', async () => {
    vi.useFakeTimers();
    const { table, wrapper } = await mountTable();
    const next = [{ Oid: 'c', Code: 'C-3' }];
    await wrapper.setProps({ data: next });
    // Counted from the new data, the old rows stay through 29 ms, the list is empty from 30 ms,
    // and the new row appears at 1,030 ms. The empty stretch in between is expected.
    vi.advanceTimersByTime(29);
    expect(table.localData.map((r) => r.Oid)).toEqual(['a', 'b']);
    vi.advanceTimersByTime(1);
    expect(table.localData).toEqual([]);
    vi.advanceTimersByTime(999);
    expect(table.localData).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(table.localData.map((r) => r.Oid)).toEqual(['c']);
    wrapper.unmount();
  });

  it.each([
    ['rows', rows, 2],
    ['no rows', [], 0],
  ])('made before its first page, it shows that rows are coming, not that there are none, until a page of %s comes', async (_label, first, count) => {
    const { table, wrapper } = await mountTable({ data: [], awaitingRows: true });
    await vi.waitFor(() => expect(table.gridApi).not.toBeNull());
    // A real wait, long enough for a loading state that ends too early to show up in the next
    // check.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(table.gridApi!.getGridOption('loading')).toBe(true);
    // Nothing waiting for the first rows' paint has been let go.
    expect(table.presearchReady).toBe(false);
    await wrapper.setProps({ data: [...first], awaitingRows: false });
    await vi.waitFor(() => expect(table.gridApi!.getGridOption('loading')).toBe(false));
    expect(table.gridApi!.getDisplayedRowCount()).toBe(count);
    // Only the empty page is followed to this flag: with no row to paint, the waiting work must
    // still be released.
    if (!count) await vi.waitFor(() => expect(table.presearchReady).toBe(true));
    wrapper.unmount();
  });

  it('keeps its query for its path when it goes, and brings it back for a table created on that path', async () => {
    vi.useFakeTimers();
    // Unmounting is what writes the query to the store, so the fields are set first and the store
    // is read after.
    const first = await mountTable({}, '/list/todo');
    first.table.searchQuery = 'milk';
    first.table.page = 3;
    first.wrapper.unmount();
    expect(first.store.state.saveQuery.query).toEqual([{ url: '/list/todo', page: 3, size: 20, search: 'milk', filter: {}, sort: [] }]);

    const { wrapper } = await mountWithApp(Aggrid, { props: { columnDefs: columns, data: rows, otherData: meta } }, '/list/todo', ANY_PATH);
    // The same store as the first table's: the application keeps one store for the session.
    (wrapper.vm.$store.state.saveQuery as { query: unknown[] }).query = first.store.state.saveQuery.query;
    // The saved query is put in the store after this table was mounted and is still found, so the
    // restore reads the store when its 4,000 ms are up. One millisecond earlier nothing has been
    // emitted.
    vi.advanceTimersByTime(3999);
    expect(wrapper.emitted('onGridFilterChanged')).toBeUndefined();
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(wrapper.emitted('onGridFilterChanged')).toEqual([[{ page: 3, size: 20, sorttype: null, sort: null, search: 'milk' }]]);
    expect((wrapper.vm as unknown as Table).page).toBe(3);
    wrapper.unmount();
  });

  it('a restore that comes due after the table went does nothing', async () => {
    vi.useFakeTimers();
    const { wrapper, store } = await mountTable({}, '/list/todo');
    store.commit('saveQuery/SET_QUERY', { url: '/list/todo', page: 2, size: 20, search: '', filter: {}, sort: [] });
    // Taken before unmounting, so the check at the end reads the same record of events after the
    // table has gone. The 5,000 ms run past the 4,000 ms at which a restore comes due.
    const emitted = wrapper.emitted();
    wrapper.unmount();
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(emitted.onGridFilterChanged).toBeUndefined();
  });

  it("hands its cells a context that raises the table's events and a Role flag's event, and finds a row's position", async () => {
    const onIsEdit = vi.fn();
    // The leading null shifts the rows by one. The second row is therefore found at 2, which shows
    // that positions count in the list as it was given, gaps included.
    const given = [null, ...rows];
    const { table, wrapper } = await mountTable({ data: given }, '/list/todo', { onIsEdit });
    const context = table.gridContext as TableCellContext;
    context.raise('editAction', rows[1]);
    context.raise('IsEdit', rows[0]);
    context.raise('NoListener', rows[0]);
    expect(wrapper.emitted('editAction')).toEqual([[rows[1]]]);
    expect(onIsEdit).toHaveBeenCalledWith(rows[0]);
    expect(context.rowIndexOf(rows[1])).toBe(2);
    expect(context.rowIndexOf({ Oid: 'z' })).toBe(-1);
    // The listener was passed as an attribute and must not end up as one on the table's root
    // element.
    expect(wrapper.attributes('onisedit')).toBeUndefined();
    wrapper.unmount();
  });

  it('sets and reads a column filter on the column id, or on the id with "_1" when that is the filtered column', async () => {
    // No column is called plain `Date` here, so a filter set on that name has to land on `Date_1`.
    // The query then uses the real column id, as `Date_1[]`, while reading the filter back works
    // with the short name.
    const { table, wrapper } = await mountTable({ columnDefs: [...columns, { headerName: 'Date', field: 'Date_1' }] });
    await vi.waitFor(() => expect(table.gridApi).not.toBeNull());
    const model = { filterType: 'text', type: 'contains', filter: '2026' };
    await table.onFilter('Date', model);
    await table.onFilter('Name', { filterType: 'text', type: 'contains', filter: 'Fir' });
    expect(table.getFilterData('Date')).toEqual(model);
    expect(table.getFilterData('Name')).toMatchObject({ filter: 'Fir' });
    expect(table.getFilterData('Code')).toBeNull();
    table.gridApi!.onFilterChanged();
    await vi.waitFor(() => expect(wrapper.emitted('onServerSide')).toBeDefined());
    expect(wrapper.emitted('onServerSide')![0][0]).toMatchObject({ 'Date_1[]': '2026', 'Name[]': 'Fir' });
    wrapper.unmount();
  });

  it('a heading is the row values of the header columns', async () => {
    const { table, wrapper } = await mountTable();
    // Only the Code column is marked `header`, so the name "First" stays out of the heading.
    expect(table.checkHeader(columns, rows[0])).toBe('A-1');
    wrapper.unmount();
  });
});
