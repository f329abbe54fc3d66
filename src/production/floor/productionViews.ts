// What the production floor shows and sends: the view the route asks for, what a row opens, the
// row buttons, whether a save asks the questionnaire first, and the saved entry.
import type { LocationQuery } from 'vue-router';
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { PRODUCTION_PATHS } from '../productionPaths';
import type { ProductionHeaderRecord, ProductionProgressRow, ProductionSaveRequest, QuestionnaireAnswer, QuestionnaireFields } from './productionTypes';

export type ProductionView = 'list' | 'items' | 'progress';

/** An order wins over an order item; neither is the production list. */
export function viewOf(query: LocationQuery | AnyRecord): ProductionView {
  if (present(query.order)) return 'items';
  if (present(query.orderitem)) return 'progress';
  return 'list';
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The query a list or order-items row opens; a row standing at no process opens nothing. */
export function entryQueryOf(row: AnyRecord | null | undefined): { orderitem: string; process: string } | null {
  if (!row || !present(row.ProcessOid)) return null;
  const item = present(row.ProductionOrderItem) ? row.ProductionOrderItem : row.Oid;
  if (!present(item)) return null;
  return { orderitem: String(item), process: String(row.ProcessOid) };
}

/** The header record and the rows of an order-items or progress reply. */
export function headerAndRows(reply: unknown): { header: ProductionHeaderRecord | null; rows: AnyRecord[] } {
  const first = Array.isArray(reply) ? reply[0] : null;
  if (!first || typeof first !== 'object' || Array.isArray(first)) return { header: null, rows: [] };
  const header = first as ProductionHeaderRecord;
  const rows = Array.isArray(header.Details) ? header.Details.filter((r): r is AnyRecord => !!r && typeof r === 'object') : [];
  return { header, rows };
}

/** Progress rows as the entry starts: nothing produced or rejected yet. */
export function freshEntries(rows: AnyRecord[]): ProductionProgressRow[] {
  return rows.map((row) => ({ ...row, QuantityProduction: 0, QuantityReject: 0 }) as ProductionProgressRow);
}

/** A typed cell as a whole number; text that is no number counts as 0. */
export function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : parseInt(String(value ?? '').trim(), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export type RowButton = 'max' | 'plus' | 'minus' | 'clear';

/** A row button's effect on one row. Minus records one more reject and never lowers the produced count. */
export function applyButton(row: ProductionProgressRow, button: RowButton): void {
  if (button === 'max') row.QuantityProduction = wholeNumber(row.Previous);
  else if (button === 'plus') row.QuantityProduction = wholeNumber(row.QuantityProduction) + 1;
  else if (button === 'minus') row.QuantityReject = wholeNumber(row.QuantityReject) + 1;
  else {
    row.QuantityProduction = 0;
    row.QuantityReject = 0;
  }
}

/** A row button acts on every row of the same size line. */
export function applyToSizeLine(rows: ProductionProgressRow[], clicked: AnyRecord | null | undefined, button: RowButton): void {
  if (!clicked) return;
  for (const row of rows) if (row.ProductionOrderItemDetail === clicked.ProductionOrderItemDetail) applyButton(row, button);
}

/** The save asks the questionnaire first when a reject was entered and the process has answers. */
export function needsQuestionnaire(rows: ProductionProgressRow[], answers: QuestionnaireAnswer[]): boolean {
  return answers.length > 0 && rows.some((row) => wholeNumber(row.QuantityReject) > 0);
}

/** The save body: the "save" form's fields over the questionnaire's, and every grid row as it stands. */
export function saveRequestOf(saveForm: AnyRecord | null | undefined, questionnaire: QuestionnaireFields | null | undefined, rows: ProductionProgressRow[]): ProductionSaveRequest {
  return { ...(questionnaire ?? {}), ...(saveForm ?? {}), Details: rows.map((row) => ({ ...row })) };
}

/** The print action of the order-items and progress views. */
export function printOrderAction(orderOid: unknown): ActionDefinition[] {
  if (!present(orderOid)) return [];
  return [{ name: 'Print Order', icon: 'PrinterIcon', type: 'open_report', post: `${PRODUCTION_PATHS.printOrder}${encodeURIComponent(String(orderOid))}` }];
}

/** The office's action on the selected list rows, for the route's process. */
export const UPDATE_MAX_ACTION: ActionDefinition = {
  name: 'Update Max',
  icon: 'ActivityIcon',
  type: 'confirm',
  showModal: false,
  post: PRODUCTION_PATHS.saveMax,
  afterRequest: 'init',
  selectedRows: true,
};

export const NO_PROCESS_TEXT = 'Choose a process first: "Update Max" sets the maximum of the chosen process.';
