// What the process editor sends: every row of the item's process list, in its order.
import type { ProductionOrderItemProcess } from '../types';

export function processBody(orderItem: string, rows: readonly ProductionOrderItemProcess[]) {
  return {
    orderItem,
    OrderItemProcess: rows.map((r) => ({
      AdditionalInfo1: r.AdditionalInfo1 ?? null,
      AdditionalInfo2: r.AdditionalInfo2 ?? null,
      ProductionPriceProcess: r.ProductionPriceProcess ?? null,
      ProductionProcess: r.ProductionProcess,
      Valid: !!r.Valid,
    })),
  };
}

/** The processes in their display order. */
export function sortedProcesses(rows: readonly ProductionOrderItemProcess[]): ProductionOrderItemProcess[] {
  const key = (r: ProductionOrderItemProcess) => Number(r.ProductionProcessObj?.Sequence ?? Number.POSITIVE_INFINITY);
  return rows.map((r, i) => ({ r, i })).sort((a, b) => key(a.r) - key(b.r) || a.i - b.i).map((e) => e.r);
}
