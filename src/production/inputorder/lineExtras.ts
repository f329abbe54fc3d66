// The extra items of an item's size lines: one list per size line, mirrored in each line's `Items`.
import type { ProductionDetailItem, ProductionOrderItemDetail } from '../types';

export interface LineExtras {
  lists: ProductionDetailItem[][];
  lines: ProductionOrderItemDetail[];
}

const withItems = (line: ProductionOrderItemDetail, list: ProductionDetailItem[]) => ({ ...line, Items: [...list] });

/** The server's lists per size line, read defensively: anything that is not a list is an empty one. */
export function listsOf(answer: unknown, lineCount: number): ProductionDetailItem[][] {
  const rows = Array.isArray(answer) ? answer : [];
  return Array.from({ length: Math.max(lineCount, rows.length) }, (_, i) => (Array.isArray(rows[i]) ? rows[i].filter((e: unknown) => e && typeof e === 'object') : []));
}

/** One new entry per size line, in line order, each added to its line. */
export function addToEveryLine(state: LineExtras, answer: readonly ProductionDetailItem[]): LineExtras {
  const lists = state.lists.map((l) => [...l]);
  const lines = state.lines.map((line, f) => {
    const entry = answer[f];
    if (!entry) return line;
    lists[f] = [...(lists[f] ?? []), entry];
    return withItems(line, lists[f]);
  });
  return { lists, lines };
}

export function addToLine(state: LineExtras, index: number, entry: ProductionDetailItem): LineExtras {
  return replaceLineList(state, index, [...(state.lists[index] ?? []), entry]);
}

export function replaceLineList(state: LineExtras, index: number, list: ProductionDetailItem[]): LineExtras {
  if (index < 0 || index >= state.lines.length) return state;
  const lists = state.lists.map((l) => [...l]);
  lists[index] = [...list];
  return { lists, lines: state.lines.map((line, i) => (i === index ? withItems(line, list) : line)) };
}

/** The entry leaves its line when the one at that position still is the deleted one. */
export function removeFromLine(state: LineExtras, lineIndex: number, entryIndex: number, oid: string): LineExtras {
  const list = state.lists[lineIndex] ?? [];
  if (list[entryIndex]?.Oid !== oid) return state;
  return replaceLineList(state, lineIndex, list.filter((_, i) => i !== entryIndex));
}
