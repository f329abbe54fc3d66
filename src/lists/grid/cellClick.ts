// Which cell clicks the table hands its page: action cells and filled state-icon cells handle their own.
import { isRecord } from '@/core/valueGuards';
import { isGroupRow } from './cellContext';
import { TOTALS_ROW_KEY } from './totals';

const OWN_CLICK_LISTS = ['State', 'Status'];

export function isPassedClick(colId: unknown, row: unknown): boolean {
  if (!isRecord(row) || isGroupRow(row) || row[TOTALS_ROW_KEY]) return false;
  const id = typeof colId === 'string' ? colId : '';
  if (id.includes('Action')) return false;
  if (OWN_CLICK_LISTS.includes(id)) {
    const list = row[id];
    if (Array.isArray(list) && list.length > 0) return false;
  }
  return true;
}
