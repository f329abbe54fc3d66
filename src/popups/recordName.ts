// The name a popup row goes by on screen and in its controls' labels.
import type { AnyRecord } from '@/core/types';

/** Its `Name`, else its `Code`, else its `Oid`; records and lists count as missing. */
export function recordName(record: AnyRecord): string {
  for (const key of ['Name', 'Code', 'Oid']) {
    const value = record[key];
    if (value !== null && value !== undefined && value !== '' && typeof value !== 'object') return String(value);
  }
  return '';
}
