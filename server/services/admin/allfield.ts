import type { FastifyInstance } from 'fastify';
import { fail, isRecord } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

interface AllFieldFixture {
  record: AnyRecord;
  view: AnyRecord;
  fields: AnyRecord[];
  prices: Record<string, AnyRecord>;
  customers: AnyRecord[];
  pageSize: number;
  agents: AnyRecord[];
  stock: Record<string, number>;
  units: Record<string, AnyRecord[]>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The popup field-list test form: its definitions, the item price reply, paged customers and agent search. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<AllFieldFixture>('allfield');

  app.get('/form/fieldharness/allfield', async () => ({ record: fx().record, view: fx().view, fields: fx().fields }));

  // The linked values of an item: its price, the lowest price it may be sold at and its units.
  app.post('/fieldharness/allfield/price', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const item = isRecord(body.Item) ? text(body.Item.Oid) : text(body.Item);
    const found = fx().prices[item];
    if (!found) return fail(reply, 422, 'This item has no price list.');
    return found;
  });

  // Pages of customers; a page past the last is empty.
  app.get('/fieldharness/allfield/customers', async (request) => {
    const page = Math.max(1, Number((request.query as AnyRecord).page) || 1);
    const size = fx().pageSize;
    return fx().customers.slice((page - 1) * size, page * size);
  });

  app.get('/fieldharness/allfield/stock/:item', async (request, reply) => {
    const found = fx().stock[(request.params as AnyRecord).item as string];
    return found === undefined ? fail(reply, 404, 'No stock is kept for this item.') : found;
  });

  // The units an item is sold in; an unknown item has none.
  app.get('/fieldharness/allfield/units/:item', async (request) => fx().units[(request.params as AnyRecord).item as string] ?? []);

  app.get('/fieldharness/allfield/agents', async (request) => {
    const term = text((request.query as AnyRecord).term).trim().toLowerCase();
    if (!term) return [];
    return fx().agents.filter((a) => String(a.Name).toLowerCase().includes(term));
  });
}
