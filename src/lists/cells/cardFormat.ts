// What a card of the card list shows, read from the row's `ListFormat`.
import type { ActionDefinition } from '@/core/types';
import { formatNumber, isNumeric } from '@/core/methods/formatting';
import type { ListFormat, ListRow } from '../types';

/** Detail entries that are bookkeeping, not lines of the card. */
const HIDDEN_DETAILS = new Set(['ppCountFiles', 'PubPost']);
/** Numbers that are identifiers: shown as they are, without separators. */
const UNFORMATTED_DETAILS = new Set(['Code', 'ContactPhone']);
const TEXT_LIMIT = 30;

export interface DetailLine {
  name: string;
  icon: string | null;
  text: string;
  action: ActionDefinition | null;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function plainText(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A detail value: numbers with "," between thousands and no decimals (identifiers excepted), texts cut at 30 characters. */
export function detailText(name: string, value: unknown): string {
  if (isNumeric(value)) return UNFORMATTED_DETAILS.has(name) ? String(value) : formatNumber(value, 0);
  if (typeof value === 'string') return value.slice(0, TEXT_LIMIT);
  return plainText(value);
}

export function detailLines(format: ListFormat | null | undefined): DetailLine[] {
  const details = Array.isArray(format?.Details) ? format.Details : [];
  return details
    .filter((d) => !!d && typeof d === 'object' && hasValue(d.Value) && !HIDDEN_DETAILS.has(String(d.Name ?? '')))
    .map((d) => {
      const name = typeof d.Name === 'string' ? d.Name : '';
      const action = d.Action && typeof d.Action === 'object' ? d.Action : null;
      return { name, icon: typeof d.Icon === 'string' && d.Icon ? d.Icon : null, text: detailText(name, d.Value), action };
    });
}

/** The bottom right of a card: `RightSub`, a space, and `Right` (a number without decimals). */
export function rightText(format: ListFormat | null | undefined): string {
  const right = format?.Right;
  const shownRight = !hasValue(right) ? '' : isNumeric(right) ? formatNumber(right, 0) : plainText(right);
  const sub = hasValue(format?.RightSub) ? plainText(format?.RightSub) : '';
  return `${sub} ${shownRight}`.trim();
}

/** The print icon's tooltip: "Print " and the count, "Print 0 times" for a record never printed. */
export function printTooltip(row: ListRow | null | undefined): string {
  const count = row?.PrintCount;
  return `Print ${count === undefined || count === null || (count as unknown) === '' ? '0 times' : String(count)}`;
}

/** Detail text size: 1 extra small, 2 small, anything else 15 px. */
export function detailFontSize(fontSize: unknown): string {
  const size = Number(fontSize);
  if (size === 1) return 'x-small';
  if (size === 2) return 'small';
  return '15px';
}
