// A task plan as the gantt chart draws it: read from the server's answer into our own rows, in
// tree order, with each bar's place on the day scale.
export interface GanttRow {
  id: string;
  name: string;
  /** "YYYY-MM-DD" */
  start: string;
  /** whole days */
  duration: number;
  /** 0 to 1 */
  progress: number;
  parent: string | null;
  depth: number;
  hasChildren: boolean;
}

export interface GanttPlan {
  rows: GanttRow[];
  /** first day of the scale, "YYYY-MM-DD" */
  from: string;
  /** number of days on the scale */
  days: number;
}

/** The chart's columns: task name (the tree column), start time, duration and the narrow add column. */
export interface GanttColumn {
  name: string;
  label: string;
  width?: string | number;
  tree?: boolean;
  align?: 'center';
}

export const GANTT_COLUMNS: readonly GanttColumn[] = [
  { name: 'Name', label: 'Task name', width: '*', tree: true },
  { name: 'DateStart', label: 'Start time', align: 'center' },
  { name: 'Duration', label: 'Duration', align: 'center' },
  { name: 'add', label: '', width: 44 },
];

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const DAY = 86_400_000;

function dayOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim()) ?? /^(\d{2})-(\d{2})-(\d{4})/.exec(value.trim());
  if (!m) return null;
  const [y, mo, d] = m[1].length === 4 ? [m[1], m[2], m[3]] : [m[3], m[2], m[1]];
  const t = Date.UTC(+y, +mo - 1, +d);
  return Number.isNaN(t) ? null : new Date(t).toISOString().slice(0, 10);
}

const utc = (day: string) => Date.parse(`${day}T00:00:00Z`);
export const addDays = (day: string, n: number): string => new Date(utc(day) + n * DAY).toISOString().slice(0, 10);
export const daysBetween = (a: string, b: string): number => Math.round((utc(b) - utc(a)) / DAY);

function readItem(item: unknown): Omit<GanttRow, 'depth' | 'hasChildren'> | null {
  if (!isRec(item)) return null;
  const id = item.id ?? item.Oid ?? item.Id;
  const name = item.Name ?? item.text ?? item.Title;
  const start = dayOf(item.DateStart ?? item.start_date);
  const duration = Number(item.Duration ?? item.duration);
  if ((typeof id !== 'string' && typeof id !== 'number') || typeof name !== 'string' || !start || !Number.isFinite(duration) || duration < 0) return null;
  const progress = Number(item.progress ?? item.Progress ?? 0);
  const parent = item.parent ?? item.Parent;
  return { id: String(id), name, start, duration: Math.round(duration), progress: Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0, parent: parent === undefined || parent === null || parent === 0 || parent === '' ? null : String(parent) };
}

/** The plan of a list answer ({data: [...]} or a plain list); null when it is not a plan this chart can draw. */
export function ganttPlanOf(answer: unknown): GanttPlan | null {
  const list = Array.isArray(answer) ? answer : isRec(answer) && Array.isArray(answer.data) ? answer.data : null;
  if (!list) return null;
  const items = list.map(readItem);
  if (items.some((i) => i === null)) return null;
  const read = items as Omit<GanttRow, 'depth' | 'hasChildren'>[];
  const ids = new Set(read.map((i) => i.id));
  const childrenOf = new Map<string | null, typeof read>();
  // A parent that is not in the plan puts its rows at the top, so nothing is lost.
  for (const i of read) {
    const key = i.parent && ids.has(i.parent) ? i.parent : null;
    childrenOf.set(key, [...(childrenOf.get(key) ?? []), i]);
  }
  const rows: GanttRow[] = [];
  const seen = new Set<string>();
  const walk = (parent: string | null, depth: number) => {
    for (const i of childrenOf.get(parent) ?? []) {
      if (seen.has(i.id)) continue;
      seen.add(i.id);
      rows.push({ ...i, parent: parent, depth, hasChildren: (childrenOf.get(i.id) ?? []).length > 0 });
      walk(i.id, depth + 1);
    }
  };
  walk(null, 0);
  // Rows caught in a parent loop are still shown, at the top.
  for (const i of read) if (!seen.has(i.id)) rows.push({ ...i, parent: null, depth: 0, hasChildren: false });
  if (!rows.length) return { rows, from: '', days: 0 };
  const from = rows.map((r) => r.start).sort()[0];
  const to = rows.map((r) => addDays(r.start, Math.max(1, r.duration))).sort().at(-1)!;
  return { rows, from, days: Math.max(1, daysBetween(from, to)) };
}
