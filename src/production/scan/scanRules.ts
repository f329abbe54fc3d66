// What the scan page reads of its configuration and what a scan sends.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import type { ColumnDefinition, PresearchField } from '@/lists/types';
import { isRecord } from '@/core/valueGuards';

export interface ScanConfirmButton {
  type: 'confirm';
  name: string;
  post: unknown;
}

export interface ScanPageSetup {
  columns: ColumnDefinition[];
  topButtons: ActionDefinition[];
  presearch: PresearchField[];
  form: ActionDefinition | null;
  post: unknown;
  confirmButton: ScanConfirmButton | null;
}

export interface ScanBody {
  CodeBag: string | null;
  PackingList: string | null;
}

const records = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

/** The page's setup from the configuration answer; an unreadable answer gives a page without columns. */
export function scanSetupOf(answer: unknown): ScanPageSetup {
  const config = isRecord(answer) ? answer : {};
  const columns = records<ColumnDefinition>(config.config);
  const btn = config.actionBtn;
  return {
    columns,
    topButtons: records<ActionDefinition>(columns[0]?.topButton),
    presearch: records<PresearchField>(config.presearch),
    form: isRecord(config.form) ? (config.form as ActionDefinition) : null,
    post: config.post,
    confirmButton: isRecord(btn) && btn.type === 'confirm' ? { type: 'confirm', name: typeof btn.name === 'string' && btn.name ? btn.name : 'Confirm', post: btn.post } : null,
  };
}

/** The scanned text (null when nothing was scanned) and the packing list being filled. */
export function scanBodyOf(item: unknown, packingList: unknown): ScanBody {
  const code = typeof item === 'string' ? item : item == null ? '' : String(item);
  return { CodeBag: code === '' ? null : code, PackingList: typeof packingList === 'string' && packingList !== '' ? packingList : null };
}

/** The Oids of the selected rows, in their order. */
export function selectedOidsOf(rows: unknown): string[] {
  return records<AnyRecord>(rows)
    .map((r) => r.Oid)
    .filter((o): o is string => typeof o === 'string' && o !== '');
}

/** The rows of a scan or list answer: a list of records, or the `data` of a page. */
export function scanRowsOf(answer: unknown): AnyRecord[] | null {
  if (Array.isArray(answer)) return records<AnyRecord>(answer);
  if (isRecord(answer) && Array.isArray(answer.data)) return records<AnyRecord>(answer.data);
  return null;
}
