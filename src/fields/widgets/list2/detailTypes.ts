// The records of a detail-row table: a column definition, a row, and the sums of the ticked rows.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import type { FieldCondition } from '../../types';

/** One column of a detail-row table, as the tab's or entry's `list` gives it. */
export interface DetailColumn extends AnyRecord {
  field: string;
  name?: string;
  sum?: number | boolean;
  IsCurrency?: boolean;
  validationParams?: string;
  hide?: boolean;
  hideWhen?: FieldCondition;
  rowGroup?: boolean;
  seperateRow?: boolean;
  ActionStatusApprovals?: boolean;
}

/** One row of a detail-row table; every key other than those named here is a cell. */
export interface DetailRow extends AnyRecord {
  Oid?: string;
  Value?: boolean | number;
  DefaultAction?: ActionDefinition;
  PaymentMethodName?: string;
  TotalAmount?: number | string;
  Amount?: number | string;
  GroupField?: string;
  CurrencySymbol?: string;
  Details?: AnyRecord[];
  delete?: string;
  edit?: string;
}

/** The sums of the ticked rows by column name, with the payment-method breakdown under `paymentMethod`. */
export type SelectedRowSums = Record<string, number> & { paymentMethod?: Record<string, number> };

/** One step of a step-mode table: the path templates of its row save and delete. */
export interface DetailStep extends AnyRecord {
  put?: string;
  delete?: string;
}
