// The body of an order item's save, from what the input-order page holds.
import type { AnyRecord } from '@/core/types';
import type { PictureValue, ProductionOrderItemDetail, ProductionOrderItemOther } from '../types';
import { PICTURE_SLOTS } from './pictures';

/**
 * The pictures list counts from 0 while the slots count from 1, so pictures[2] is sent as Image3;
 * image is separate and goes out as Image.
 */
export interface InputOrderState {
  orderItem: string;
  shape: string | null;
  unitConvertion: string | null;
  note: string | null;
  image: PictureValue;
  pictures: readonly PictureValue[];
  sizeLines: readonly ProductionOrderItemDetail[];
  others: readonly ProductionOrderItemOther[];
}

export const NO_SIZE_LINES = 'Please Fill Order Item Detail';

/**
 * Folds null and empty text into undefined, the one value for which the body leaves the key out.
 */
const chosen = (v: string | null | undefined) => (v === null || v === undefined || v === '' ? undefined : v);

export function inputOrderBody(s: InputOrderState): AnyRecord {
  const body: AnyRecord = { Oid: s.orderItem };
  const shape = chosen(s.shape);
  if (shape !== undefined) body.ProductionShape = shape;
  body.Image = s.image ?? null;
  // Every slot is written, with null where the list is shorter or has a gap.
  for (let k = 1; k <= PICTURE_SLOTS; k += 1) body[`Image${k}`] = s.pictures[k - 1] ?? null;
  const unit = chosen(s.unitConvertion);
  if (unit !== undefined) body.ProductionUnitConvertion = unit;
  const note = chosen(s.note);
  if (note !== undefined) body.Note = note;
  // The copies are shallow: nested lists such as Items are still shared with the page.
  body.OrderItemDetails = s.sizeLines.map((l) => ({ ...l }));
  body.OrderItemOthers = s.others.map((o) => ({ ...o }));
  return body;
}
