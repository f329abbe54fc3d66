// The storage browser's reading of a listing: its trail, its columns and how each cell reads.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import type { AnyRecord } from '@/core/types';
import { formatNumber } from '@/core/methods/formatting';
import { isRecord } from '@/core/valueGuards';

dayjs.extend(advancedFormat);

export interface FileManagerListing {
  breadcrumb: AnyRecord[];
  data: AnyRecord[];
}

export interface TrailEntry {
  title: string;
  path: string | null;
}

const STEERING_KEYS = new Set(['Color', 'Action', 'URL']);
export const DATE_FORMAT = 'MMMM Do YYYY, h:mm:ss a';

/** A listing answer, or null when it is not one. */
export function listingOf(answer: unknown): FileManagerListing | null {
  if (!isRecord(answer) || !Array.isArray(answer.breadcrumb) || !Array.isArray(answer.data)) return null;
  return { breadcrumb: answer.breadcrumb.filter(isRecord), data: answer.data.filter(isRecord) };
}

/** Entry i of the trail: its title and the path under its key "level" + i. */
export function trailOf(breadcrumb: AnyRecord[]): TrailEntry[] {
  return breadcrumb.map((entry, i) => {
    const path = entry[`level${i}`];
    return { title: String(entry.Title ?? ''), path: typeof path === 'string' && path ? path : null };
  });
}

/** The columns follow the first line's keys, without those that steer the line. */
export function columnsOf(data: AnyRecord[]): string[] {
  return data.length ? Object.keys(data[0]!).filter((key) => !STEERING_KEYS.has(key)) : [];
}

/** The next level's path of a line; null when the line names none (a click then does nothing). */
export function nextPathOf(line: AnyRecord): string | null {
  const get = isRecord(line.Action) ? line.Action.get : undefined;
  return typeof get === 'string' && get.trim() ? get : null;
}

export function iconOf(line: AnyRecord): string | null {
  const icon = isRecord(line.Action) ? line.Action.icon : undefined;
  return typeof icon === 'string' && icon ? icon : null;
}

/** The line's background: only six hex digits make a colour. */
export function lineColorOf(line: AnyRecord): string | undefined {
  return typeof line.Color === 'string' && /^[0-9a-f]{6}$/i.test(line.Color) ? `#${line.Color}` : undefined;
}

function fileSizeText(value: unknown): string {
  const [amount, ...unit] = String(value ?? '').trim().split(' ');
  const n = Number(amount);
  if (!amount || !Number.isFinite(n)) return String(value ?? '');
  return [formatNumber(n, 2), ...unit].join(' ');
}

function dateText(value: unknown): string {
  const at = dayjs(String(value ?? ''));
  return value && at.isValid() ? at.format(DATE_FORMAT) : String(value ?? '');
}

/** What a cell shows for its column's value. */
export function cellText(column: string, value: unknown): string {
  if (value === undefined || value === null) return '';
  if (isRecord(value) && 'name' in value) return String(value.name ?? '');
  if (column === 'TotalData') return Number.isFinite(Number(value)) ? `${formatNumber(Number(value), 0).split('.')[0]} files` : String(value);
  if (column === 'File Size') return fileSizeText(value);
  if (column === 'Last Modified' || column === 'LastModified') return dateText(value);
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
