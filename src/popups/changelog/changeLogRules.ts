// The deciding half of the change-log popup: its headings, its two groups and the dates it shows.
import dayjs from 'dayjs';
import type { PopupStackEntry } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { isOpenableAddress } from '@/core/popups/pageControls';

/** One change of the service since the user last read the log. */
export interface ChangeLogRecord {
  /** "NEW" for a new feature; any other value (as a rule "UPDATE") for a change */
  Type?: string | null;
  Code?: string | null;
  Title?: string | null;
  CreatedAt?: string | null;
  FeaturedImage?: string | null;
  Description?: string | null;
}

export interface ChangeLogEntry extends PopupStackEntry {
  data?: ChangeLogRecord[] | unknown;
}

export const NEVER_SHOW_PATH = '/initial/nevershowchangelog';

export function changeRecordsOf(entry: ChangeLogEntry | undefined): ChangeLogRecord[] {
  const list = entry?.data;
  return Array.isArray(list) ? (list.filter(isRecord) as ChangeLogRecord[]) : [];
}

const typeIs = (record: ChangeLogRecord, type: string) => String(record.Type ?? '').toUpperCase() === type;

/** The headings and groups: "New" lists the records of type exactly "NEW", "Update" all the others. */
export function changeGroups(records: readonly ChangeLogRecord[]): { showNew: boolean; showUpdate: boolean; added: ChangeLogRecord[]; changed: ChangeLogRecord[] } {
  return {
    showNew: records.some((r) => typeIs(r, 'NEW')),
    showUpdate: records.some((r) => typeIs(r, 'UPDATE')),
    added: records.filter((r) => r.Type === 'NEW'),
    changed: records.filter((r) => r.Type !== 'NEW'),
  };
}

/** "Until 5 Mar 2026" on a wide screen, "Until 5 Mar" on a narrow one. */
export function untilText(today: Date, phone: boolean): string {
  return `Until ${dayjs(today).format(phone ? 'D MMM' : 'D MMM YYYY')}`;
}

/** A record's date as day and short month; a text that is no date is shown as it came. */
export function shortDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const date = dayjs(String(value));
  return date.isValid() ? date.format('D MMM') : String(value);
}

/** A picture address the popup may load: the web's or this application's own. */
export function pictureOf(record: ChangeLogRecord): string | null {
  const address = record.FeaturedImage;
  return typeof address === 'string' && address && isOpenableAddress(address) ? address : null;
}
