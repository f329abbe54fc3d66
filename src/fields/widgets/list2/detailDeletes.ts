// The delete roads of a detail-row table. Every road asks first, and a row leaves the screen only
// once its delete is done: on the server when the owning tab deletes there, else locally (a batch
// tab keeps its rows on the client until the record is saved).
import type { AnyRecord } from '@/core/types';
import { isRecord } from '../../rules/values';
import { columnTotal } from './detailSums';
import type { DetailRow } from './detailTypes';

export const DELETE_QUESTION = 'Are you sure you want to delete';
export const CONTINUE_QUESTION = 'Are you sure you want to continue';
export const RELATED_DELETE_QUESTION = 'Are you sure you want to continue ?';

/** Where a row of the owning tab is deleted: on the server for a tab with a `delete` path that is not a batch tab. */
export function deleteRoadOf(owner: AnyRecord | null | undefined): 'server' | 'local' {
  const template = owner?.delete;
  return typeof template === 'string' && template.trim() !== '' && !owner?.savebatch ? 'server' : 'local';
}

/** What a row delete needs of the table and the form around it. */
export interface RowDeleteContext {
  /** the table's rows: the record's own list */
  rows: DetailRow[];
  /** the table's name: the key of its rows in the record */
  name: string;
  record: AnyRecord;
  owner: AnyRecord;
  /** the form page's current tab, if there is one */
  currentTab: AnyRecord | null;
  style: 1 | 2;
  /** style 1: the column whose total the record keeps as its amount after a delete */
  amountField: string | null;
  ask(question: string): Promise<boolean>;
  /** sends the delete of the row; true once the server agreed */
  requestDelete(row: AnyRecord): Promise<boolean>;
  reload(mode?: 'stillEdit'): void;
  commit(path: 'service/SET_PREVPOPUP' | 'service/SET_FOCUSADDPOPUP', count: number): void;
}

/** Removes the row (or one of its sub-rows) from the list itself; false when there is no such row. */
export function removeRow(rows: DetailRow[], index: number, subIndex?: number | null): boolean {
  const row = rows[index];
  if (!isRecord(row)) return false;
  if (subIndex === undefined || subIndex === null) {
    rows.splice(index, 1);
    return true;
  }
  const sub = row.Details;
  if (!Array.isArray(sub) || !isRecord(sub[subIndex])) return false;
  sub.splice(subIndex, 1);
  return true;
}

/** The entry a delete is about: the row, or its sub-row. */
export function deletedEntryOf(rows: readonly DetailRow[], index: number, subIndex?: number | null): AnyRecord | null {
  const row = rows[index];
  if (!isRecord(row)) return null;
  if (subIndex === undefined || subIndex === null) return row;
  const sub = Array.isArray(row.Details) ? row.Details[subIndex] : undefined;
  return isRecord(sub) ? sub : null;
}

const detailsCount = (record: AnyRecord) => (Array.isArray(record.Details) ? record.Details.length : 0);

/** The record's lists that hold the table's rows follow the delete. */
function followLists(ctx: RowDeleteContext): void {
  const { record, owner, rows, name } = ctx;
  if (name === 'Details' && record.Details !== rows) record.Details = rows;
  if (Array.isArray(owner.tableData) && owner.tableData !== rows) owner.tableData = rows;
}

/**
 * Deletes the row at `index` (or its sub-row): asks, deletes on the server when the tab does so,
 * and only then removes it; a refused question or a failed request leaves every row as it was.
 * True when the row was deleted.
 */
export async function deleteRow(ctx: RowDeleteContext, index: number, subIndex?: number | null): Promise<boolean> {
  const entry = deletedEntryOf(ctx.rows, index, subIndex);
  if (!entry) return false;
  const row = ctx.rows[index];
  if (!(await ctx.ask(DELETE_QUESTION))) return false;
  const onServer = deleteRoadOf(ctx.owner) === 'server';
  if (onServer && !(await ctx.requestDelete(entry))) return false;
  // The rows may have moved while the question was open (a sort): the row is found again.
  const at = ctx.rows.indexOf(row);
  const subAt = subIndex === undefined || subIndex === null ? null : (row.Details ?? []).indexOf(entry);
  if (at < 0 || subAt === -1 || !removeRow(ctx.rows, at, subAt)) return false;
  followLists(ctx);
  if (ctx.style === 1 && ctx.amountField) {
    const key = ctx.record.Supplier1Amount !== undefined && ctx.record.Supplier1Amount !== null && ctx.record.Supplier1Amount !== '' ? 'Supplier1Amount' : 'TotalAmount';
    const total = columnTotal(ctx.rows, ctx.amountField);
    if (!Number.isNaN(total)) ctx.record[key] = total;
  }
  if (onServer) {
    if (ctx.style === 2) ctx.reload('stillEdit');
    else if (ctx.currentTab?.afterRequest !== false) ctx.reload();
  }
  const count = detailsCount(ctx.record);
  ctx.commit('service/SET_PREVPOPUP', count);
  if (ctx.style === 1 && ctx.currentTab && Object.keys(ctx.currentTab).length && !ctx.currentTab.savebatch) ctx.commit('service/SET_FOCUSADDPOPUP', count);
  return true;
}

/** A path a row carries may go only to the tenant's own service: an absolute address is refused. */
export function isServicePath(path: unknown): path is string {
  if (typeof path !== 'string' || path.trim() === '') return false;
  const text = path.trim();
  return !/^[a-z][a-z0-9+.-]*:/i.test(text) && !text.startsWith('//') && !text.startsWith('\\');
}
