// Client-side grouping by the columns marked `rowGroup`: each group becomes a full-width heading row
// followed by its members; the first level starts open, deeper levels closed.
import type { ColumnDefinition, ListRow } from '../types';
import type { GroupRowMarker } from './cellContext';
import { isRecord } from '@/core/valueGuards';

export interface GroupLevel {
  field: string;
  headerName: string;
}

/** Group key to open (true) or closed (false); a group not in it keeps its level's default. */
export type ExpandState = Record<string, boolean>;

/** A full-width heading row; it travels with the list's rows, so it is typed as one. */
export type GroupHeading = ListRow & { __group: GroupRowMarker['__group'] & { headerName: string } };
/** A row the grid draws: a record of the list or a group heading. */
export type DisplayRow = ListRow;

/** The grouping levels, in column order: one per column with `rowGroup` and a `field`. */
export function groupLevelsOf(columns: readonly unknown[] | null | undefined): GroupLevel[] {
  if (!Array.isArray(columns)) return [];
  return columns
    .filter((c): c is ColumnDefinition => isRecord(c) && !!c.rowGroup && typeof c.field === 'string' && c.field !== '')
    .map((c) => ({ field: c.field as string, headerName: typeof c.headerName === 'string' ? c.headerName : (c.field as string) }));
}

export function isExpanded(state: ExpandState, key: string, level: number): boolean {
  return Object.hasOwn(state, key) ? state[key] : level === 0;
}

/** The state with the group's open flag turned over. */
export function toggledState(state: ExpandState, key: string, level: number): ExpandState {
  return { ...state, [key]: !isExpanded(state, key, level) };
}

interface GroupNode {
  key: string;
  value: unknown;
  rows: ListRow[];
  children: Map<string, GroupNode>;
}

// Values are compared by their JSON text, so 1 and "1" are different groups and objects group by content.
function valueKey(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? 'undefined';
  } catch {
    return String(value);
  }
}

/**
 * The rows to draw: for each group in order of first appearance its heading, then, when it is open,
 * its subgroups or its rows in their given order. Without levels the rows as given. `members`, when
 * given, receives every group's rows, open or closed, by group key.
 */
export function groupedRows(
  rows: readonly ListRow[],
  levels: readonly GroupLevel[],
  state: ExpandState = {},
  members?: Map<string, ListRow[]>,
): DisplayRow[] {
  if (levels.length === 0) return [...rows];
  const root: GroupNode = { key: '', value: null, rows: [], children: new Map() };
  for (const row of rows) {
    let node = root;
    levels.forEach((level, depth) => {
      const value = row[level.field];
      const id = valueKey(value);
      let child = node.children.get(id);
      if (!child) {
        const key = `${node.key}${depth ? '|' : ''}${level.field}=${id}`;
        child = { key, value, rows: [], children: new Map() };
        node.children.set(id, child);
      }
      child.rows.push(row);
      node = child;
    });
  }
  const out: DisplayRow[] = [];
  const walk = (node: GroupNode, depth: number) => {
    for (const child of node.children.values()) {
      const level = levels[depth];
      const expanded = isExpanded(state, child.key, depth);
      members?.set(child.key, child.rows);
      out.push({
        __group: { key: child.key, field: level.field, headerName: level.headerName, value: child.value, level: depth, count: child.rows.length, expanded },
      });
      if (!expanded) continue;
      if (depth + 1 < levels.length) walk(child, depth + 1);
      else out.push(...child.rows);
    }
  };
  walk(root, 0);
  return out;
}

/** The text of a heading's value: an empty value reads "(blank)". */
export function groupValueText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '(blank)';
  if (typeof value === 'object') return valueKey(value);
  return String(value);
}
