// The choice widgets' values: an option looked up by `Oid`, and the value a form stores for it.
import type { FieldOption } from '../types';
import { searchData } from '@/core/methods/searchData';
import { isRecord } from '@/core/valueGuards';

export { isRecord as isRecordValue };

/** The option whose `Oid` equals the value loosely ("15" for 15), or an empty record. */
export function optionByOid(options: unknown, value: unknown): FieldOption {
  return searchData(options, value, 'Oid');
}

/** The value a form stores for a chosen record (`ifnulloid`): its `Oid`, or an empty text. */
export function ifnulloid(choice: unknown): unknown {
  if (isRecord(choice)) return choice.Oid ?? '';
  return choice ?? '';
}

/** Whether a record holds a choice. */
export function hasChoice(choice: unknown): boolean {
  return isRecord(choice) && choice.Oid !== undefined && choice.Oid !== null && choice.Oid !== '';
}

/** What the read-only line shows: `Name`, else `Code`, else "N/A". */
export function choiceText(choice: unknown): string {
  if (!isRecord(choice)) return 'N/A';
  const text = choice.Name || choice.Code;
  return text ? String(text) : 'N/A';
}

export const EMPTY_LIST_TEXT = 'Type Here To Get Data ...';
