import type { FastifyInstance } from 'fastify';
import type { AnyRecord, StandinState } from '../../state';
import { positive } from './lists';

interface LegacyFixture {
  title: string;
  columns: AnyRecord[];
  rows: AnyRecord[];
}

type Query = Record<string, string | undefined>;

const MAX_SIZE = 100;

/** The rows that hold the search in a text value, with each "<column>[]" filter contained in that column. */
function filtered(rows: AnyRecord[], query: Query): AnyRecord[] {
  const search = (query.search ?? '').trim().toLowerCase();
  let out = search ? rows.filter((r) => Object.values(r).some((v) => typeof v === 'string' && v.toLowerCase().includes(search))) : [...rows];
  for (const [key, text] of Object.entries(query)) {
    if (!key.endsWith('[]') || !text) continue;
    const field = key.slice(0, -2);
    out = out.filter((r) => String(r[field] ?? '').includes(text));
  }
  if (query.sort) {
    const key = query.sort;
    const dir = query.sorttype === 'desc' ? -1 : 1;
    out.sort((a, b) => (typeof a[key] === 'number' && typeof b[key] === 'number' ? a[key] - b[key] : String(a[key] ?? '').localeCompare(String(b[key] ?? ''))) * dir);
  }
  return out;
}

/** The older grid's demo: stock update details that a store-based page loads whole or page by page. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<Record<string, LegacyFixture>>('legacygrid').stock;

  app.get('/legacygrid/stock/config', async () => ({ title: fx().title, columns: fx().columns }));
  // All rows at once, for a page that pages and searches them itself.
  app.get('/legacygrid/stock/all', async () => fx().rows);
  app.get('/legacygrid/stock', async (request) => {
    const query = request.query as Query;
    const rows = filtered(fx().rows, query);
    const perPage = positive(query.size, 20, MAX_SIZE);
    const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
    const page = Math.min(positive(query.page, 1, 100000), lastPage);
    return { data: rows.slice((page - 1) * perPage, page * perPage), meta: { current_page: page, last_page: lastPage, per_page: perPage, total: rows.length } };
  });
}
