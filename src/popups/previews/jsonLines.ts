// A JSON document as the lines of a tree that opens and closes per node: each open list or
// record takes a line for its opening bracket, one per child, and one for its closing bracket.

export type JsonLineKind = 'leaf' | 'open' | 'close' | 'collapsed';

export interface JsonLine {
  /** the node's path from the root label ("res.items[0].Name"); a closing line carries its node's */
  path: string;
  depth: number;
  kind: JsonLineKind;
  /** the key or index before the value; the root's label for the root */
  label: string;
  /** the value's text: a leaf's JSON, or the bracket of a list or record */
  text: string;
  /** the number of children of a list or record */
  length?: number;
  /** a record's children are keys, a list's items */
  container?: 'record' | 'list';
  /** the line ends with "," as a child that is not the last */
  comma: boolean;
}

type Container = unknown[] | Record<string, unknown>;

const isContainer = (value: unknown): value is Container => typeof value === 'object' && value !== null;

/** The result of reading the panel's text: the value, or the reason it is not JSON. */
export type ParsedJson = { ok: true; value: unknown } | { ok: false; message: string };

/** Reads the panel's JSON text; nothing written yet reads as null. */
export function parseJsonText(text: unknown): ParsedJson {
  if (text === null || text === undefined) return { ok: true, value: null };
  if (typeof text !== 'string') return { ok: true, value: text };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

/** The nodes open at the start: the root, so the first level shows. */
export function initiallyOpen(rootLabel: string): Set<string> {
  return new Set([rootLabel]);
}

function childPath(path: string, key: string, list: boolean): string {
  return list ? `${path}[${key}]` : `${path}.${key}`;
}

function entriesOf(value: Container): [string, unknown][] {
  return Array.isArray(value) ? value.map((v, i) => [String(i), v]) : Object.entries(value);
}

/** The lines to draw with the given nodes open. */
export function jsonLines(value: unknown, open: ReadonlySet<string>, rootLabel: string): JsonLine[] {
  const lines: JsonLine[] = [];
  const walk = (node: unknown, path: string, label: string, depth: number, comma: boolean) => {
    if (!isContainer(node)) {
      lines.push({ path, depth, kind: 'leaf', label, text: JSON.stringify(node) ?? 'null', comma });
      return;
    }
    const list = Array.isArray(node);
    const [start, end] = list ? ['[', ']'] : ['{', '}'];
    const children = entriesOf(node);
    const container = list ? 'list' : 'record';
    if (!open.has(path) || !children.length) {
      lines.push({ path, depth, kind: 'collapsed', label, text: children.length ? `${start}…${end}` : `${start}${end}`, length: children.length, container, comma });
      return;
    }
    lines.push({ path, depth, kind: 'open', label, text: start, length: children.length, container, comma: false });
    children.forEach(([key, child], i) => walk(child, childPath(path, key, list), key, depth + 1, i < children.length - 1));
    lines.push({ path, depth, kind: 'close', label: '', text: end, comma });
  };
  walk(value, rootLabel, rootLabel, 0, false);
  return lines;
}

/** "3 items" for a list, "2 keys" for a record. */
export function lengthText(line: JsonLine): string {
  const n = line.length ?? 0;
  if (line.container === 'list') return `${n} ${n === 1 ? 'item' : 'items'}`;
  return `${n} ${n === 1 ? 'key' : 'keys'}`;
}
