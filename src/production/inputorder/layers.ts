// The glass layers of an order item: up to twenty product/glass pairs, filled from slot 1 upward.
import type { AnyRecord } from '@/core/types';

export const MAX_LAYERS = 20;

export interface LayerRow {
  product: string | null;
  glass: string | null;
}

const filled = (v: unknown): v is string | number => v !== null && v !== undefined && v !== '';

/** The layer rows of a loaded item: slot 1 always, then each slot while its product is set. */
export function layerRowsOf(item: AnyRecord | null | undefined): LayerRow[] {
  const rows: LayerRow[] = [];
  for (let k = 1; k <= MAX_LAYERS; k += 1) {
    const product = item?.[`ItemProduct${k}`];
    if (!filled(product)) break;
    const glass = item?.[`ItemGlass${k}`];
    rows.push({ product: String(product), glass: filled(glass) ? String(glass) : null });
  }
  return rows.length ? rows : [{ product: null, glass: null }];
}

export interface LayerCount {
  count: number;
  lastChanged: number;
}

/** After a choice in row `row` (1-based): one more row while fewer than twenty show; at twenty, the rows after it may go. */
export function afterLayerChoice(state: LayerCount, row: number, chosen: AnyRecord | null | undefined): LayerCount {
  if (state.count < MAX_LAYERS) return { count: state.count + 1, lastChanged: row };
  if (Number(chosen?.RequireNext) !== 1 && row !== state.lastChanged + 1) return { count: row, lastChanged: state.lastChanged };
  return state;
}

/** The slots as the item record names them, for a new item's create. */
export function layerSlots(rows: readonly LayerRow[]): AnyRecord {
  const slots: AnyRecord = {};
  rows.forEach((r, i) => {
    if (!r.product) return;
    slots[`ItemProduct${i + 1}`] = r.product;
    slots[`ItemGlass${i + 1}`] = r.glass;
  });
  return slots;
}

/** Whether the rows differ from the item's stored slots. */
export function layersChanged(rows: readonly LayerRow[], item: AnyRecord | null | undefined): boolean {
  const stored = layerRowsOf(item);
  const shown = rows.filter((r) => r.product);
  if (shown.length !== stored.filter((r) => r.product).length) return true;
  return shown.some((r, i) => r.product !== stored[i].product || (r.glass ?? null) !== (stored[i].glass ?? null));
}
