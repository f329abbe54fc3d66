// What the grid cells show, decided from the row and the column before anything is drawn.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { formatNumber, isNumeric } from '@/core/methods/formatting';
import type { ColumnDefinition, IconEntry, ListRow } from '../types';

/** A server colour of six hex digits (without "#") as CSS; anything else gives no colour. */
export function serverColor(value: unknown): string | null {
  return typeof value === 'string' && /^[0-9a-f]{6}$/i.test(value.trim()) ? `#${value.trim()}` : null;
}

/** The tooltip of an icon entry: its `Tooltip`, or its `Name` when that is empty. */
export function iconTooltip(entry: IconEntry | null | undefined): string {
  const tip = entry?.Tooltip;
  if (typeof tip === 'string' && tip !== '') return tip;
  return typeof entry?.Name === 'string' ? entry.Name : '';
}

/** The icon entries of a value: only records, in order. */
export function iconEntries(value: unknown): IconEntry[] {
  return Array.isArray(value) ? (value.filter((e) => !!e && typeof e === 'object' && !Array.isArray(e)) as IconEntry[]) : [];
}

/** A row's state icons: its `Status` when that is a list, else its `State`. */
export function stateIcons(row: ListRow | null | undefined): IconEntry[] {
  if (!row) return [];
  return Array.isArray(row.Status) ? iconEntries(row.Status) : iconEntries(row.State);
}

export type MenuEntry = { kind: 'action'; action: ActionDefinition; index: number } | { kind: 'divider'; index: number };

/** An entry of a cell's drop-down as the menu draws it: a label with its icon, or a divider. */
export interface CellMenuEntry {
  /** what the menu reports when the entry is chosen: its position in the list it was made from */
  index: number;
  label?: string;
  icon?: string | null;
  divider?: boolean;
}

export function cellMenuEntries(entries: MenuEntry[]): CellMenuEntry[] {
  return entries.map((e) => (e.kind === 'action' ? { index: e.index, label: e.action.name ?? '', icon: e.action.icon } : { index: e.index, divider: true }));
}

/** The action-cell menu: an action with an icon and without `hide` is an entry, anything else a divider. */
export function actionMenuEntries(actions: unknown): MenuEntry[] {
  if (!Array.isArray(actions)) return [];
  return actions.map((a: unknown, index): MenuEntry => {
    const action = a as ActionDefinition | null;
    return action && typeof action === 'object' && action.icon && !action.hide ? { kind: 'action', action, index } : { kind: 'divider', index };
  });
}

/** The card menu: an item named "Seperator" (the server's spelling) is a rule, every other item an entry. */
export function cardMenuEntries(actions: unknown): MenuEntry[] {
  if (!Array.isArray(actions)) return [];
  return actions.map((a: unknown, index): MenuEntry => {
    const action = a as ActionDefinition | null;
    return action && typeof action === 'object' && action.name !== 'Seperator' ? { kind: 'action', action, index } : { kind: 'divider', index };
  });
}

/** The action cell's indicators: the row's state icons without the attachment marker, which has its own icon. */
export function indicatorEntries(row: ListRow | null | undefined): IconEntry[] {
  return stateIcons(row).filter((e) => e.Icon !== 'attach_file');
}

export function hasAttachments(row: ListRow | null | undefined): boolean {
  return Array.isArray(row?.Attachments) && row.Attachments.length > 0;
}

export interface NumberDisplay {
  /** the currency symbol at the left edge, or null for a plain number column */
  symbol: string | null;
  text: string;
}

function isZeroOrEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === 0) return true;
  return typeof value === 'string' && isNumeric(value) && Number(value) === 0;
}

/** The number cell: "0" for nothing, `formatNumber` for numbers unless the column is `Integer`, other values as they are. */
export function numberDisplay(value: unknown, column: ColumnDefinition | null | undefined, row: ListRow | null | undefined): NumberDisplay {
  const symbol = column?.IsCurrency ? String(row?.CurrencySymbol ?? '') : null;
  let text: string;
  if (isZeroOrEmpty(value)) text = '0';
  else if (isNumeric(value)) text = column?.Integer ? String(value) : formatNumber(value);
  else text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return { symbol, text };
}

/** A number as the older grid shows it: a comma between each group of three digits of its whole part; nothing for no value. */
export function groupedNumberText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const text = String(value);
  // Only the whole part of each number in the text is grouped: "1234.5678" reads "1,234.5678".
  return text.replace(/(^|[^\d.])(\d{4,})/g, (_m, before: string, digits: string) => before + digits.replace(/\B(?=(\d{3})+$)/g, ','));
}

export interface ButtonSpec {
  flag: string;
  label: string;
  icon: string;
  /** a theme colour name or a CSS colour */
  color: string;
  event: string;
}

/** The quantity buttons, in the fixed order in which a set flag shows its button. */
export const RIGHT_ACTION_BUTTONS: readonly ButtonSpec[] = [
  { flag: 'max', label: 'Max', icon: 'check', color: '#B0045A', event: 'maxAction' },
  { flag: 'plus', label: 'Plus', icon: 'plus', color: 'success', event: 'plusAction' },
  { flag: 'minus', label: 'Minus', icon: 'minus', color: 'danger', event: 'minusAction' },
  { flag: 'remove', label: 'Remove', icon: 'trash-2', color: 'danger', event: 'removeAction' },
  { flag: 'edit', label: 'Edit', icon: 'edit', color: 'warning', event: 'editAction' },
  { flag: 'delete', label: 'Delete', icon: 'trash-2', color: 'danger', event: 'deleteAction' },
  { flag: 'clear', label: 'Clear', icon: 'rotate-ccw', color: '#00CFCF', event: 'clearAction' },
  { flag: 'note', label: 'Note', icon: 'file-text', color: 'warning', event: 'noteAction' },
];

export const RIGHT_ACTION2_BUTTONS: readonly ButtonSpec[] = [{ flag: 'view', label: 'View', icon: 'eye', color: 'primary', event: 'viewAction' }];

/** The buttons a column's flags ask for; `remove` is left out for a row that has been ordered. */
export function rightActionButtons(flags: AnyRecord | null | undefined, row: ListRow | null | undefined, specs: readonly ButtonSpec[] = RIGHT_ACTION_BUTTONS): ButtonSpec[] {
  if (!flags) return [];
  return specs.filter((b) => !!flags[b.flag] && !(b.flag === 'remove' && row?.QuantityOrdered));
}

const ROLE_KEYS_NOT_OFFERED = new Set(['IsAdd', 'IsRead']);

/** The permission menu: each `Role` key set to exactly 1, in the record's order, but adding and reading. */
export function roleEntries(role: unknown): string[] {
  if (!role || typeof role !== 'object' || Array.isArray(role)) return [];
  return Object.entries(role as Record<string, unknown>)
    .filter(([key, value]) => value === 1 && !ROLE_KEYS_NOT_OFFERED.has(key))
    .map(([key]) => key);
}

/** The first ten rows open their list below the cell, the others above it. */
export function opensUpward(position: number | null | undefined): boolean {
  return typeof position === 'number' && position >= 10;
}
