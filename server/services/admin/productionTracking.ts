/*
 * Answers three GET routes about production orders, from a table of orders down to one size line's
 * progress entries. Each handler fetches the production data for its request and flattens it with
 * sizeLines, so a line arrives together with its order and item. Figures per process are written
 * into rows under the process's Name, which makes the columns depend on the data. Nothing here
 * writes; an unknown order or size line answers 404.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { PRODUCTION_PATHS } from '../../../src/production/productionPaths';
import { addFigures, figuresAt, itemSpec, productionOf, sizeLines, textOf, type ProductionFixture, type SizeLine } from './productionModel';

/**
 * Both bounds are inclusive and an empty one is open: from '500' with to '' takes 500 and 2000 but
 * not 499. A bound that is not numeric becomes NaN, which fails the comparison and so matches
 * nothing.
 */
function inRange(value: number, from: string, to: string): boolean {
  return (from === '' || value >= Number(from)) && (to === '' || value <= Number(to));
}

/**
 * Dates are compared as text, which follows the calendar only when both sides use the same
 * year-first, zero-padded form, as '2024-03-09' before '2024-03-10'.
 */
function within(date: string, from: string, to: string): boolean {
  return (from === '' || date >= from) && (to === '' || date <= to);
}

/**
 * Must name every key that summary reads: a request whose only filter is absent from this list is
 * handed on as {} and comes back unfiltered.
 */
const FILTER_KEYS = ['businesspartner', 'itemglass', 'itemproduction', 'orderdatefrom', 'orderdateto', 'deldatefrom', 'deldateto', 'widthfrom', 'widthto', 'heightfrom', 'heightto', 'thicknessfrom', 'thicknessto'];

/** The order summary: done pieces per process as named figures; filtered when any filter key is set. */
function summary(fx: ProductionFixture, query: AnyRecord): AnyRecord[] {
  const q = (key: string) => textOf(query, key);
  return fx.orders
    .filter((o) => (!q('businesspartner') || o.BusinessPartner === q('businesspartner')) && within(o.Date, q('orderdatefrom'), q('orderdateto')) && within(o.DeliveryDate, q('deldatefrom'), q('deldateto')))
    .map((order, at) => {
      // These filters pick lines, not orders, so Qty and the process figures below add up just the
      // matching lines; an order left with none is dropped.
      const lines = sizeLines(fx).filter(
        (l) =>
          l.order.Oid === order.Oid &&
          (!q('itemglass') || l.item.ItemOid === q('itemglass')) &&
          (!q('itemproduction') || l.item.ItemOid === q('itemproduction')) &&
          inRange(l.detail.Width, q('widthfrom'), q('widthto')) &&
          inRange(l.detail.Height, q('heightfrom'), q('heightto')) &&
          inRange(l.item.Thickness, q('thicknessfrom'), q('thicknessto')),
      );
      if (!lines.length) return null;
      // Sort is numbered before empty orders are dropped: if the second of three orders has no
      // matching line, the rows carry 1 and 3.
      const row: AnyRecord = { Oid: order.Oid, Code: order.Code, Date: order.Date, DeliveryDate: order.DeliveryDate, Qty: lines.reduce((n, l) => n + l.detail.Ordered, 0), Color: order.Color, BusinessPartner: order.CustomerName, Role: 'Customer', Sort: at + 1 };
      for (const p of fx.processes) row[p.Name] = addFigures(lines.map((l) => figuresAt(fx, l, p.Oid))).Done;
      return row;
    })
    .filter((r): r is AnyRecord => r !== null);
}

function lineFigures(fx: ProductionFixture, line: SizeLine): AnyRecord {
  const row: AnyRecord = {};
  for (const p of fx.processes) row[p.Name] = figuresAt(fx, line, p.Oid).Done;
  return row;
}

/** Tracking of orders, their size lines and each size line's progress records. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = (request: FastifyRequest) => productionOf(state, request);

  // The order's printout is the order pages' own (POST "/reportproduction/order/:oid").

  app.get(PRODUCTION_PATHS.trackingSummary, async (request) => {
    const query = request.query as AnyRecord;
    return summary(fx(request), FILTER_KEYS.some((k) => textOf(query, k)) ? query : {});
  });

  app.get(PRODUCTION_PATHS.trackingOrder, async (request, reply) => {
    const data = fx(request);
    const order = data.orders.find((o) => o.Oid === textOf(request.query, 'order'));
    if (!order) return fail(reply, 404, 'The production order was not found.');
    const lines = sizeLines(data).filter((l) => l.order.Oid === order.Oid);
    const details: AnyRecord[] = lines.map((l) => ({
      Oid: l.detail.Oid,
      Item: l.item.Item,
      ItemSpec: itemSpec(l.detail),
      Height: l.detail.Height,
      Width: l.detail.Width,
      ItemProduction: l.item.Item,
      ItemGlass: l.item.ItemGlass,
      ProductionThickness: l.item.Thickness,
      Qty: l.detail.Ordered,
      ...lineFigures(data, l),
    }));
    // The total line stands for no size line.
    const total: AnyRecord = { Item: 'Total', ItemSpec: '', Qty: lines.reduce((n, l) => n + l.detail.Ordered, 0) };
    // Sums the rows just built, so each needs a number under every process name, which lineFigures
    // supplies. Lines with 4 and 6 done give 10; an order without lines gives 0.
    for (const p of data.processes) total[p.Name] = details.reduce((n, d) => n + (d[p.Name] as number), 0);
    return [{ Code: order.Code, CustomerName: order.CustomerName, Date: order.Date, DeliveryDate: order.DeliveryDate, Details: [...details, total] }];
  });

  app.get(PRODUCTION_PATHS.trackingItem, async (request, reply) => {
    const data = fx(request);
    const line = sizeLines(data).find((l) => l.detail.Oid === textOf(request.query, 'orderitemdetail'));
    if (!line) return fail(reply, 404, 'The size line was not found.');
    // An entry whose process is not in the list stays in the result with an empty Process name.
    const records = data.progress
      .filter((e) => e.detail === line.detail.Oid)
      .map((e) => ({ Date: e.Date, Process: data.processes.find((p) => p.Oid === e.process)?.Name ?? '', OK: e.Done, REJ: e.Reject, Note: e.Note ?? '' }));
    return [
      {
        ItemProduction: line.item.Item,
        ItemGlass: line.item.ItemGlass,
        Width: line.detail.Width,
        Height: line.detail.Height,
        Code: line.detail.Code,
        Ordered: line.order.Code,
        Date: line.order.Date,
        CustomerName: line.order.CustomerName,
        DeliveryDate: line.order.DeliveryDate,
        Details: records,
      },
    ];
  });
}
