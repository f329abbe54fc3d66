/*
 * Registers the same set of stock routes twice, once for each counter service, from one function
 * that takes the paths, the fixture part and whether pieces are counted. Each request works on its
 * session's own copy of the 'stock' store, so a posting is seen only by the session that made it.
 * A posting is checked in full before any line changes; it then adjusts the stock and adds a
 * history entry, which the detail route lists and the delete route can remove.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, isRecord, nowText, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { PRODUCTION_STOCK_PATHS, STOCK_UPDATE_PATHS, type StockCounterPaths } from '../../../src/production/stock/stockPaths';

/**
 * history is keyed by the item's Oid, the same value as Oid in lines; an item without entries may
 * have no key.
 */
interface CounterFixture {
  lines: AnyRecord[];
  config: AnyRecord;
  history: Record<string, AnyRecord[]>;
}

interface StockFixture {
  productionstock: CounterFixture;
  stockadjustment: CounterFixture;
}

/**
 * Shared by both counters and all sessions, so adjustment codes do not repeat while the process
 * runs. The first is ADJ-9001, and each changed line takes a number of its own.
 */
let posted = 0;

/** The two stock counter services: lines, one warehouse's lines, postings that become history entries, removals. */
export function register(app: FastifyInstance, state: StandinState): void {
  const mine = (request: FastifyRequest) => sessionCopyOf(state.store<StockFixture>('stock'), request);

  // pieces decides whether StockPCS is checked, changed and shown; without it a detail's piece
  // quantity is ignored and counted as 0.
  const counters = (paths: StockCounterPaths, which: keyof StockFixture, pieces: boolean) => {
    const fx = (request: FastifyRequest) => mine(request)[which];
    // The counters start at zero with every load: a posting is a change, not a figure to keep.
    const shown = (lines: AnyRecord[]) => lines.map(({ Warehouse: _w, ...line }) => ({ ...line, AddStock: typeof line.AddStock === 'string' ? '0' : 0, ...(pieces ? { AddStockPCS: 0 } : {}) }));

    app.get(paths.list, async (request) => shown(fx(request).lines));
    app.get(paths.byWarehouse, async (request, reply) => {
      const warehouse = (request.query as AnyRecord).Warehouse;
      // The typeof test also refuses a Warehouse given more than once, which arrives as an array.
      if (typeof warehouse !== 'string' || !warehouse) return fail(reply, 422, 'Please choose a warehouse.');
      return shown(fx(request).lines.filter((l) => l.Warehouse === warehouse));
    });
    app.get(paths.config, async (request) => fx(request).config);

    app.post(paths.update, async (request, reply) => {
      const body = request.body;
      if (!isRecord(body) || !Array.isArray(body.Details) || !body.Details.length) return fail(reply, 422, 'The posting must list its Details.');
      const lines = fx(request).lines;
      // Changes are only collected in the first loop and applied in the second. Applying them
      // while checking would leave earlier lines altered when a later detail is refused.
      const changes: { line: AnyRecord; cs: number; pcs: number }[] = [];
      for (const detail of body.Details as unknown[]) {
        if (!isRecord(detail)) return fail(reply, 422, 'Every detail must be a record.');
        const line = lines.find((l) => l.Oid === detail.Item);
        if (!line) return fail(reply, 422, `The item ${String(detail.Item)} is not in the stock list.`);
        const cs = detail.StockQuantity;
        const pcs = pieces ? detail.StockQuantityPCS : 0;
        if (!Number.isInteger(cs) || !Number.isInteger(pcs)) return fail(reply, 422, `The quantities of ${String(line.Name)} must be whole numbers.`);
        // Quantities are differences: -50 on a stock of 1250 gives 1200 and passes, while a result
        // of exactly 0 is also allowed.
        if (Number(line.Stock) + (cs as number) < 0 || (pieces && Number(line.StockPCS) + (pcs as number) < 0)) return fail(reply, 422, `The stock of ${String(line.Name)} cannot go below zero.`);
        changes.push({ line, cs: cs as number, pcs: pcs as number });
      }
      for (const { line, cs, pcs } of changes) {
        // line is the session's own record and not a copy, so this assignment is what later lists
        // show. Number() is needed because a figure kept as text would be joined with cs instead
        // of added.
        line.Stock = Number(line.Stock) + cs;
        if (pieces) line.StockPCS = Number(line.StockPCS) + pcs;
        const code = `ADJ-${String(9000 + ++posted)}`;
        const note = typeof body.Note === 'string' ? body.Note : '';
        // An item posted for the first time gets its history list here. Quantity records the
        // change, not the resulting stock.
        (fx(request).history[line.Oid as string] ??= []).push({ Oid: `${code}-${line.Oid as string}`, Code: code, Date: nowText(), Note: note, Quantity: cs });
      }
      return { message: 'The data is saved successfully', count: changes.length };
    });

    app.get(paths.detail, async (request, reply) => {
      const item = (request.query as AnyRecord).item;
      // An unknown item is an error, whereas a known item with no history gives an empty list.
      if (!fx(request).lines.some((l) => l.Oid === item)) return fail(reply, 404, 'The item was not found.');
      return fx(request).history[item as string] ?? [];
    });

    app.delete(`${paths.removeEntry}:oid`, async (request, reply) => {
      const oid = (request.params as AnyRecord).oid;
      // The path names the entry but not its item, so each item's list is searched until one holds
      // it.
      for (const entries of Object.values(fx(request).history)) {
        const entry = entries.find((e) => e.Oid === oid);
        if (!entry) continue;
        if (entry.QuantityOrdered) return fail(reply, 422, 'An ordered entry cannot be removed.');
        entries.splice(entries.indexOf(entry), 1);
        return { message: 'The data is saved successfully' };
      }
      return fail(reply, 404, 'The adjustment was not found.');
    });
  };

  counters(PRODUCTION_STOCK_PATHS, 'productionstock', true);
  counters(STOCK_UPDATE_PATHS, 'stockadjustment', false);
}
