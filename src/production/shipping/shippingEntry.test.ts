/*
 * Runs the shipping entry's functions on small hand-made rows, without a page or a server. Rows
 * are changed in place by the button and clearing functions, then handed to productionAddOf, which
 * picks the ones to send and stamps them all with one local date. The date cases switch the
 * process's time zone; the others pass a fixed moment, so no result depends on the current clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ProductionProgressRow } from '../floor/productionTypes';
import { applyShippingButton, clearFigures, hasRejects, localDate, productionAddOf, shippingRows } from './shippingEntry';

/**
 * An untouched row with both figures at 0, which productionAddOf leaves out unless the extra
 * fields give it a figure or the mark.
 */
const row = (detail: string, extra: Partial<ProductionProgressRow> = {}): ProductionProgressRow => ({ ProductionOrderItemDetail: detail, ProductionProcess: 'ship', QuantityProduction: 0, QuantityReject: 0, IsChange: false, ...extra });

describe('the entry date', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('is the local day: just after midnight east of UTC it is already the new day', () => {
    process.env.TZ = 'Asia/Jakarta';
    const justAfterMidnight = new Date('2026-03-04T17:30:00Z'); // 00:30 on 5 March in Jakarta
    expect(justAfterMidnight.toISOString().slice(0, 10)).toBe('2026-03-04');
    expect(localDate(justAfterMidnight)).toBe('2026-03-05');
    // The posted date has to come from the same local day, not from a cut of the ISO text, which
    // would give 4 March here.
    expect(productionAddOf([row('d1', { QuantityReject: 1 })], '', justAfterMidnight).Details[0].Date).toBe('2026-03-05');
  });

  it('is the local day west of UTC too', () => {
    process.env.TZ = 'America/New_York';
    // New York is five hours behind UTC on this date, so 02:00 on 5 March is still 21:00 on 4
    // March there.
    expect(localDate(new Date('2026-03-05T02:00:00Z'))).toBe('2026-03-04');
  });
});

describe('the shipping entry', () => {
  // Built from local parts, with month 2 being March, so it falls on 2026-03-05 in whatever zone
  // the tests run.
  const at = new Date(2026, 2, 5, 10, 0);

  it('sends the touched rows and the rows with a figure, in grid order, as whole numbers', () => {
    const touched = row('d1');
    applyShippingButton(touched, 'minus');
    applyShippingButton(touched, 'clear');
    // d0 is neither touched nor filled and drops out; the "x" of d3 counts as 0, so that row drops
    // out as well.
    const rows = [row('d0'), touched, row('d2', { QuantityReject: '3' }), row('d3', { QuantityReject: 'x' }), row('d4', { QuantityReject: '2', Note: 'cracked' })];
    const entry = productionAddOf(rows, 'pallet dropped', at);
    expect(entry.NoteReject).toBe('pallet dropped');
    expect(entry.Details).toEqual([
      // raised and cleared again: still sent, since it was touched
      { ProductionOrderItemDetail: 'd1', ProductionProcess: 'ship', QuantityProduction: 0, QuantityReject: 0, Date: '2026-03-05' },
      // typed into the cell: sent although never touched by a button
      { ProductionOrderItemDetail: 'd2', ProductionProcess: 'ship', QuantityProduction: 0, QuantityReject: 3, Date: '2026-03-05' },
      { ProductionOrderItemDetail: 'd4', ProductionProcess: 'ship', QuantityProduction: 0, QuantityReject: 2, Date: '2026-03-05', Note: 'cracked' },
    ]);
    expect(hasRejects(entry)).toBe(true);
    // A touched row alone still yields a detail, but with 0 rejects, so having details does not
    // mean having rejects.
    expect(hasRejects(productionAddOf([touched], '', at))).toBe(false);
  });

  it('minus counts on from a typed number and marks the row; clear keeps the mark', () => {
    const r = row('d1', { QuantityReject: '4' });
    applyShippingButton(r, 'minus');
    // The typed text "4" is read as a number before one is added; joining text would have given
    // "41".
    expect([r.QuantityReject, r.IsChange]).toEqual([5, true]);
    applyShippingButton(r, 'clear');
    expect([r.QuantityProduction, r.QuantityReject, r.IsChange]).toEqual([0, 0, true]);
  });

  it('after a saved entry the same rows stay with 0 entries, their marks and notes kept: only marked rows go again', () => {
    const rows = [row('d1', { QuantityReject: 2, IsChange: true, Note: 'n' }), row('d2', { QuantityReject: 1 })];
    clearFigures(rows);
    expect(rows.map((r) => [r.QuantityReject, r.IsChange, r.Note])).toEqual([
      [0, true, 'n'],
      [0, false, undefined],
    ]);
    // d2 would have gone before the clearing because of its figure 1; now it has neither figure
    // nor mark.
    expect(productionAddOf(rows, '', at).Details.map((d) => d.ProductionOrderItemDetail)).toEqual(['d1']);
  });

  it('reads only records from the answer and starts each with nothing entered', () => {
    // The server's 9 and true are overwritten because the starting values are spread in last; the
    // text and the null are dropped.
    expect(shippingRows([{ ProductionOrderItemDetail: 'd1', QuantityReject: 9, IsChange: true }, 'x', null])).toEqual([{ ProductionOrderItemDetail: 'd1', QuantityProduction: 0, QuantityReject: 0, IsChange: false }]);
    expect(shippingRows({ rows: [] })).toEqual([]);
  });
});
