// Row colours: a row's own `Color`, else a faint primary tint on every other row.
import { textColorOn } from '@/core/primaryColor';
import { isRecord } from '@/core/valueGuards';
import { hexColorOf } from '../serverColor';

/** The class of rows at the first, third, ... positions that carry no colour of their own. */
export const TINTED_ROW_CLASS = 'grid-row-tinted';

/** The row's own colour as "#rgb"/"#rrggbb" when its `Color` is three or six hex digits. */
export function rowColorOf(row: unknown): string | null {
  return isRecord(row) ? hexColorOf(row.Color) : null;
}

export interface RowColours {
  background: string;
  color: string;
}

/** Background and a text colour that keeps AA contrast on it, for a row with its own colour. */
export function rowColoursOf(row: unknown): RowColours | undefined {
  const background = rowColorOf(row);
  return background ? { background, color: textColorOn(background) } : undefined;
}

/** The tint class for a row without its own colour at an even index (the first, third, ... row). */
export function rowClassOf(row: unknown, rowIndex: number | null | undefined): string | undefined {
  if (rowColorOf(row)) return undefined;
  return typeof rowIndex === 'number' && rowIndex % 2 === 0 ? TINTED_ROW_CLASS : undefined;
}
