// The schedule timeline's rules: its defaults, the cells of a day, where an entry's bar sits in its
// row, and the record a click on an empty cell prefills. Times are the device's own.
import dayjs, { type Dayjs } from 'dayjs';
import type { ActionDefinition, AnyRecord } from '@/core/types';

export interface ScheduleEditing {
  allowAdding: boolean;
  allowDeleting: boolean;
  allowUpdating: boolean;
  allowResizing: boolean;
  allowDragging: boolean;
}

export interface ScheduleCellTiming {
  duration: number;
  startHour: number;
  endHour: number;
  interval: number;
}

export interface ScheduleConfig extends AnyRecord {
  topButton?: ActionDefinition[];
  actionCreate?: ActionDefinition;
  editing?: Partial<ScheduleEditing>;
  cellTiming?: Partial<ScheduleCellTiming>;
}

export interface ScheduleRow extends AnyRecord {
  Oid: string;
  Name?: string;
  Color?: string;
  text?: string;
  id?: string;
  color?: string;
}

export interface ScheduleEntry extends AnyRecord {
  Name?: string;
  startDate?: string;
  endDate?: string;
  Object?: string;
  ActionEdit?: ActionDefinition;
  text?: string;
}

export interface ScheduleDay {
  Object: ScheduleRow[];
  Data: ScheduleEntry[];
}

export interface ScheduleCell {
  start: Dayjs;
  end: Dayjs;
  label: string;
}

export const DEFAULT_EDITING: ScheduleEditing = { allowAdding: false, allowDeleting: false, allowUpdating: true, allowResizing: true, allowDragging: true };
export const DEFAULT_CELL_TIMING: ScheduleCellTiming = { duration: 30, startHour: 8, endHour: 24, interval: 1 };

const whole = (value: unknown, fallback: number, min: number, max: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n >= min && n <= max ? Math.floor(n) : fallback;
};

/** The server's editing rights over the defaults. */
export function editingOf(config: ScheduleConfig | null | undefined): ScheduleEditing {
  const given = config?.editing && typeof config.editing === 'object' ? config.editing : {};
  const out = { ...DEFAULT_EDITING };
  for (const key of Object.keys(out) as (keyof ScheduleEditing)[]) if (typeof given[key] === 'boolean') out[key] = given[key] as boolean;
  return out;
}

/** The server's cell timing over the defaults; values that would draw no cells fall back to them. */
export function cellTimingOf(config: ScheduleConfig | null | undefined): ScheduleCellTiming {
  const given = config?.cellTiming && typeof config.cellTiming === 'object' ? config.cellTiming : {};
  const startHour = whole(given.startHour, DEFAULT_CELL_TIMING.startHour, 0, 23);
  const endHour = whole(given.endHour, DEFAULT_CELL_TIMING.endHour, 1, 24);
  const sane = endHour > startHour;
  return {
    duration: whole(given.duration, DEFAULT_CELL_TIMING.duration, 5, 24 * 60),
    startHour: sane ? startHour : DEFAULT_CELL_TIMING.startHour,
    endHour: sane ? endHour : DEFAULT_CELL_TIMING.endHour,
    interval: whole(given.interval, DEFAULT_CELL_TIMING.interval, 1, 31),
  };
}

/** The cells of the shown days, from the first to the last hour. */
export function cellsOf(date: Date | string | Dayjs, timing: ScheduleCellTiming): ScheduleCell[] {
  const cells: ScheduleCell[] = [];
  for (let day = 0; day < timing.interval; day++) {
    const base = dayjs(date).startOf('day').add(day, 'day');
    const last = base.add(timing.endHour, 'hour');
    for (let start = base.add(timing.startHour, 'hour'); start.isBefore(last); start = start.add(timing.duration, 'minute')) {
      const end = start.add(timing.duration, 'minute');
      cells.push({ start, end: end.isAfter(last) ? last : end, label: start.format(timing.interval > 1 ? 'D MMM HH:mm' : 'HH:mm') });
    }
  }
  return cells;
}

/** Adds the keys the timeline reads; rows without an Oid and entries without a row are dropped. */
export function readScheduleDay(answer: unknown): ScheduleDay | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const record = answer as AnyRecord;
  if (!Array.isArray(record.Object) && !Array.isArray(record.Data)) return null;
  const rows = (Array.isArray(record.Object) ? record.Object : [])
    .filter((r: unknown): r is ScheduleRow => !!r && typeof r === 'object' && (r as AnyRecord).Oid !== undefined)
    .map((r: ScheduleRow) => ({ ...r, Oid: String(r.Oid), text: r.Name, id: String(r.Oid), color: r.Color }));
  const entries = (Array.isArray(record.Data) ? record.Data : [])
    .filter((e: unknown): e is ScheduleEntry => !!e && typeof e === 'object')
    .map((e: ScheduleEntry) => ({ ...e, text: e.Name }));
  return { Object: rows, Data: entries };
}

/** Where an entry's bar sits: first cell and number of cells (1-based columns), or null when it is outside the shown hours. */
export function barPlacement(entry: ScheduleEntry, cells: ScheduleCell[]): { column: number; span: number } | null {
  if (!cells.length || !entry.startDate) return null;
  const start = dayjs(entry.startDate);
  const end = entry.endDate ? dayjs(entry.endDate) : start.add(30, 'minute');
  if (!start.isValid() || !end.isValid() || !end.isAfter(start)) return null;
  const first = cells.findIndex((cell) => cell.end.isAfter(start));
  if (first < 0 || !cells[first].start.isBefore(end)) return null;
  let last = first;
  while (last + 1 < cells.length && cells[last + 1].start.isBefore(end)) last++;
  return { column: first + 1, span: last - first + 1 };
}

/** The date text of a day request from what the view, a reload or the engine hands over. */
export function dateSelection(value: unknown, now: Date = new Date()): string {
  if (typeof value === 'string' && value) return value;
  if (value instanceof Date && !Number.isNaN(value.getTime())) return dayjs(value).format('YYYY-MM-DD');
  if (value && typeof value === 'object' && (value as AnyRecord).data && typeof (value as AnyRecord).data === 'object') {
    const date = ((value as AnyRecord).data as AnyRecord).Date;
    if (typeof date === 'string' && date) return date;
  }
  return dayjs(now).format('YYYY-MM-DD');
}

/** The create action of a click on an empty cell, prefilled with the row and the cell's times. */
export function createAction(actionCreate: ActionDefinition, rowOid: string, cell: { start: Dayjs | Date; end: Dayjs | Date }): ActionDefinition {
  return {
    ...actionCreate,
    data: { Object: rowOid, DateFrom: dayjs(cell.start).format('YYYY-MM-DD HH:mm'), DateUntil: dayjs(cell.end).format('YYYY-MM-DD HH:mm') },
  };
}
