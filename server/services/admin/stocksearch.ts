/*
 * Searches a stock list by text and warehouse and shows cards, totals and per-warehouse details
 * for its items. Everything is read from the 'stocksearch' store at the time of the request and
 * nothing is written back. Quantities are not kept on the items but worked out from a map of item
 * to warehouse to quantity, so the routes share one helper for them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { STOCK_SEARCH_PATHS } from '../../../src/production/productionPaths';

/**
 * presearch serves as the list of known warehouses: the search checks against it, and the detail
 * takes warehouse names from it.
 */
interface StockFixture {
  config: { action: AnyRecord[]; presearch: AnyRecord[] };
  items: AnyRecord[];
  /** item Oid → warehouse Oid → quantity */
  stock: Record<string, Record<string, number>>;
}

type Query = Record<string, string | undefined>;

const fixtureOf = (state: StandinState) => state.store<StockFixture>('stocksearch');

/**
 * Keys come from the request, so inherited members must not count: a plain lookup of "constructor"
 * would return a function instead of undefined.
 */
function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/**
 * For an item held as { a: 3, b: 4 }, warehouse b gives 4, an unknown one gives 0, and no
 * warehouse gives the sum, 7. An item without any entry gives 0.
 */
function quantityOf(fx: StockFixture, item: string, warehouse: string | undefined): number {
  const byWarehouse = own(fx.stock, item) ?? {};
  return warehouse ? (own(byWarehouse, warehouse) ?? 0) : Object.values(byWarehouse).reduce((a, b) => a + b, 0);
}

/** The stock detail of one item, one line per warehouse that holds it (the combo box's detail asks the same path). */
export function stockDetailOf(state: StandinState, query: Query): AnyRecord[] {
  const fx = fixtureOf(state);
  const item = query.Oid;
  // Without an Oid the answer is an empty list, not an error.
  if (!item) return [];
  return Object.entries(own(fx.stock, item) ?? {}).map(([oid, quantity]) => {
    const warehouse = fx.config.presearch.find((w) => w.Oid === oid);
    // A warehouse missing from the configuration is shown by its Oid, so its quantity is not lost.
    return { Warehouse: warehouse?.Name ?? oid, Quantity: quantity };
  });
}

/** The stock search: its configuration, the result list by text and warehouse, and a result's action. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => fixtureOf(state);

  app.get(STOCK_SEARCH_PATHS.config, async () => structuredClone(fx().config));

  app.get(`/${STOCK_SEARCH_PATHS.search}`, async (request: FastifyRequest, reply) => {
    const query = request.query as Query;
    if (query.form !== 'stock' || query.type !== 'combo') return fail(reply, 422, 'The search must name form "stock" and type "combo".');
    // An empty or blank term matches all items.
    const term = (query.term ?? '').trim().toLowerCase();
    const warehouse = query.Warehouse;
    if (warehouse && !fx().config.presearch.some((w) => w.Oid === warehouse)) return fail(reply, 422, 'The warehouse is not known.');
    // The warehouse filter asks whether an entry exists, not whether it is above zero, so an item
    // recorded there with quantity 0 stays in the results. The items are cloned, which keeps the
    // stored records apart from the reply.
    return fx()
      .items.filter((i) => !term || [i.Code, i.Name, i.Category].some((v) => String(v ?? '').toLowerCase().includes(term)))
      .filter((i) => !warehouse || own(own(fx().stock, String(i.Oid)) ?? {}, warehouse) !== undefined)
      .map((i) => ({ ...structuredClone(i), Quantity: quantityOf(fx(), String(i.Oid), warehouse), Action: { type: 'open_view2', name: 'Stock Card', get: `stocksearch/card/${String(i.Oid)}` } }));
  });

  app.get('/stocksearch/card/:oid', async (request, reply) => {
    const item = fx().items.find((i) => i.Oid === (request.params as { oid: string }).oid);
    if (!item) return fail(reply, 404, 'The item was not found.');
    // Files is taken out of the card; the remaining members are copied, so adding Quantity does
    // not touch the stored item.
    const { Files: _files, ...rest } = item;
    return { ...rest, Quantity: quantityOf(fx(), String(item.Oid), undefined), ConfigView: { title: 'Stock Card' } };
  });

  app.get('/stocksearch/summary', async () => ({
    Items: fx().items.length,
    Quantity: fx().items.reduce((sum, i) => sum + quantityOf(fx(), String(i.Oid), undefined), 0),
    ConfigView: { title: 'Stock Value' },
  }));
}
