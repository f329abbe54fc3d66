// What a module page hosting the older grid keeps of the grid before it opens a record form, and
// brings back when it has loaded its rows again: page, page size, sort, filters, quick search and
// column order, held in the `saveQuery` store module.
import type { AnyRecord } from '../types';
import type { AppStore } from '../store/typedStore';
import { isRecord } from '../valueGuards';

/** The grid's own interface as this module uses it; the grid table and the older grid offer it. */
interface GridApiLike {
  getFilterModel(): AnyRecord;
  getColumnDefs?(): unknown[] | undefined;
  applyColumnState(params: { state: { colId: string }[]; applyOrder?: boolean }): unknown;
  onFilterChanged(source?: string): void;
}

/** The grid's operations that pages reach through their reference "datatable". */
export interface GridHandle {
  gridApi?: GridApiLike | null;
  searchQuery?: string;
  serverMode?: boolean;
  getCurrentPage(): number;
  getPaginationPageSize(): number;
  getSortData(): unknown[];
  getColumnOrder?(): void;
  updateSearchQuery?(text: string): void;
  onFilter(colId: string, model: unknown): Promise<void> | void;
  onSortData(states: unknown): void;
  setPaginationPageSize(size: number): void;
  changePage(index: number): void;
}

/** A page that hosts the grid: its reference, and its copies of the saved state (mapped from the store). */
export interface GridHostPage {
  $store: AppStore;
  $refs: Record<string, unknown>;
  $nextTick(): Promise<void>;
  $?: { isUnmounted?: boolean };
  [key: string]: unknown;
}

/** How long the restore waits for the grid to be drawn (its chunk may still be loading). */
const READY_WAIT_MS = 10_000;
const READY_POLL_MS = 50;

function gridOf(page: GridHostPage): GridHandle | null {
  const ref = page.$refs?.datatable;
  const grid = Array.isArray(ref) ? ref[0] : ref;
  return grid && typeof (grid as GridHandle).getCurrentPage === 'function' ? (grid as GridHandle) : null;
}

/** The grid once its table is drawn; null when the page went or it never was. */
async function readyGrid(page: GridHostPage, waitMs: number): Promise<GridHandle | null> {
  const until = Date.now() + waitMs;
  for (;;) {
    const grid = gridOf(page);
    if (grid?.gridApi) return grid;
    if (page.$?.isUnmounted || Date.now() >= until) return null;
    await new Promise((resolve) => setTimeout(resolve, READY_POLL_MS));
  }
}

const columnIdOf = (column: unknown): string | null => {
  if (!isRecord(column)) return null;
  const id = column.colId ?? column.field;
  return typeof id === 'string' && id ? id : null;
};

/** Keeps the grid's state in the store; resolves false when the page has no drawn grid. */
export async function agGridSaveQuery(page: GridHostPage): Promise<boolean> {
  const grid = gridOf(page);
  const api = grid?.gridApi;
  if (!grid || !api) return false;
  grid.getCurrentPage();
  grid.getPaginationPageSize();
  grid.getSortData();
  // The column definitions in the order the user left them.
  const order = api.getColumnDefs?.();
  if (Array.isArray(order)) await page.$store.dispatch('saveQuery/getColumnOrder', order);
  else grid.getColumnOrder?.();
  await page.$store.dispatch('saveQuery/getSaveQuery', typeof grid.searchQuery === 'string' ? grid.searchQuery : '');
  const params = page.params;
  page.$store.commit('saveQuery/SET_GRID_STATE', { filterData: { ...(api.getFilterModel() ?? {}) }, params: isRecord(params) ? { ...params } : {} });
  return true;
}

/** A value of the page's copy of the state, else the store's. */
function savedValue(page: GridHostPage, pageKey: string, storeKey: string): unknown {
  const own = page[pageKey];
  if (own !== undefined && own !== null) return own;
  return (page.$store.state.saveQuery as unknown as AnyRecord)[storeKey];
}

/** Brings the kept state back onto the page's grid; resolves false when no grid was drawn in time. */
export async function agGridInit(page: GridHostPage, waitMs = READY_WAIT_MS): Promise<boolean> {
  const grid = await readyGrid(page, waitMs);
  const api = grid?.gridApi;
  if (!grid || !api) return false;

  const size = Number(savedValue(page, 'pageSize', 'pageSize'));
  if (Number.isFinite(size) && size > 0) grid.setPaginationPageSize(size);

  const order = savedValue(page, 'columnOrder', 'columnOrder');
  const ids = Array.isArray(order) ? order.map(columnIdOf).filter((id): id is string => id !== null) : [];
  if (ids.length) api.applyColumnState({ state: ids.map((colId) => ({ colId })), applyOrder: true });

  const filters = savedValue(page, 'filterData', 'filterData');
  const entries = isRecord(filters) ? Object.entries(filters) : [];
  if (entries.length) {
    for (const [id, model] of entries) await grid.onFilter(id, model);
    api.onFilterChanged();
  }

  const sort = savedValue(page, 'sortData', 'sortData');
  if (Array.isArray(sort) && sort.length) grid.onSortData(sort);

  const search = savedValue(page, 'searchQuery', 'saveQuery');
  if (typeof search === 'string' && search) {
    grid.searchQuery = search;
    // In server mode the page's own query carries the text; the loaded rows are not narrowed again.
    if (!grid.serverMode) grid.updateSearchQuery?.(search);
  }

  // Filtering and sorting go back to the first page: the kept page comes last.
  await page.$nextTick();
  const current = Math.trunc(Number(savedValue(page, 'currentPage', 'currentPage')));
  if (current > 1) grid.changePage(current - 1);
  return true;
}
