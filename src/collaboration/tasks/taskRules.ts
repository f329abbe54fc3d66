// The task page's rules as plain functions: clock text, pause reasons, group labels, estimate
// steps, deadline days, copy texts and short links.
import { settings } from '@/core/settings';
import type { TaskRecord } from './taskTypes';

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as "HH:MM:SS"; the hours are whole hours and may pass 24 and 99. */
export function clockText(totalSeconds: number): string {
  const s = Math.floor(Math.abs(totalSeconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** The timer text for the seconds between a timer's start and the server's time; a start ahead is counted down. */
export function timerText(elapsedSeconds: number): string {
  return elapsedSeconds < 0 ? `Start in: ${clockText(-elapsedSeconds)}` : clockText(elapsedSeconds);
}

/** A date-time text of the server ("YYYY-MM-DD HH:mm:ss" or ISO) as milliseconds, read in the device's zone; NaN when unreadable. */
export function serverTimeOf(value: unknown): number {
  const text = typeof value === 'string' ? value : value && typeof value === 'object' ? String((value as Record<string, unknown>).now ?? (value as Record<string, unknown>).Now ?? (value as Record<string, unknown>).date ?? '') : '';
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime();
  return text.trim() ? Date.parse(text) : NaN;
}

/** A pause reason keeps only ASCII letters, digits and blanks. */
export function cleanReason(reason: string): string {
  return reason.replace(/[^A-Za-z0-9 ]/g, '');
}

/** "HH:MM:SS" (hours may be long) as seconds; anything unreadable counts 0. */
export function parseHHMMSS(text: unknown): number {
  const m = /^\s*(\d+):(\d{1,2}):(\d{1,2})\s*$/.exec(typeof text === 'string' ? text : '');
  return m ? +m[1] * 3600 + +m[2] * 60 + +m[3] : 0;
}

/** A group's estimated time label: hours to two decimals from an hour, whole minutes below, "1m" under a minute. */
export function groupTimeLabel(seconds: number): string {
  if (seconds >= 3600) return `${Math.round((seconds / 3600) * 100) / 100}h`;
  if (seconds >= 60) return `${Math.floor(seconds / 60)}m`;
  return seconds > 0 ? '1m' : '0m';
}

export interface GroupSummary {
  name: string;
  count: number;
  label: string;
}

/** The groups in order of first appearance, with their row counts and time labels. */
export function groupSummaries(rows: TaskRecord[]): GroupSummary[] {
  const groups = new Map<string, { count: number; seconds: number }>();
  for (const row of rows) {
    const name = String(row.GroupName ?? '');
    const g = groups.get(name) ?? { count: 0, seconds: 0 };
    g.count += 1;
    g.seconds += parseHHMMSS(row.EstimatedTime ?? '00:00:00');
    groups.set(name, g);
  }
  return [...groups].map(([name, g]) => ({ name, count: g.count, label: groupTimeLabel(g.seconds) }));
}

export interface EstimateDraft {
  day: number;
  hour: number;
  minute: number;
}

export const ESTIMATE_LIMITS = { day: 99, hour: 8 } as const;

/** One step of the estimate dialog: days 0–99 and hours 0–8 by one; minutes by five, 55 up gives 59, 5 or less down gives 0. */
export function stepEstimate(draft: EstimateDraft, unit: keyof EstimateDraft, up: boolean): EstimateDraft {
  const next = { ...draft };
  if (unit === 'minute') {
    const m = draft.minute;
    next.minute = up ? (m >= 55 ? 59 : m + 5) : m <= 5 ? 0 : m - 5;
  } else {
    const max = ESTIMATE_LIMITS[unit];
    next[unit] = up ? Math.min(max, draft[unit] + 1) : Math.max(0, draft[unit] - 1);
  }
  return next;
}

export function estimateOf(task: TaskRecord): EstimateDraft {
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  return { day: n(task.EstimatedDurationDay), hour: n(task.EstimatedDurationHour), minute: n(task.EstimatedDurationMinute) };
}

function utcDay(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

/** Today in the device's zone as "YYYY-MM-DD". */
export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** Whole days from today to a "YYYY-MM-DD" date, negative for a past date (counted on calendar days, so a clock change cannot shift it). */
export function deadlineDays(date: string, today: string = todayText()): number {
  return Math.trunc((utcDay(date) - utcDay(today)) / 86_400_000);
}

/** A task's short link: the short-link base, "/" and its key; without a base, its public preview here. */
export function shortLinkOf(task: Pick<TaskRecord, 'KeyLink'>, base: string = settings.taskLinkBase, origin: string = typeof window === 'undefined' ? '' : window.location.origin): string {
  const root = (base || `${origin}/x`).replace(/\/+$/, '');
  return `${root}/${encodeURIComponent(String(task.KeyLink ?? ''))}`;
}

/** The copy text of one group of the task list, for a chat. */
export function groupCopyText(rows: TaskRecord[], rowIndex: number, userName: string, linkOf: (task: TaskRecord) => string = (t) => shortLinkOf(t)): string {
  const group = rows[rowIndex]?.GroupName ?? '';
  const members = rows.filter((r) => (r.GroupName ?? '') === group);
  const items = members.map((r, i) => {
    const title = String(r.Title ?? '').replace('[Back to Creator]', '[Back]').slice(0, 100);
    const line = `${String(r.CompanyCode ?? '').toUpperCase()} ${r.TaskWhere ?? ''} ${title}`.trim();
    return `${i + 1}. ${line}\n${linkOf(r)}`;
  });
  return [`${userName}: ${group} (${members.length})`, '', items.join('\n\n')].join('\n');
}

/** Priorities as the board draws them: an icon of the kit's icon font and a colour class. */
export function showPriority(priority: unknown): { icon: string; color: string } {
  switch (priority === null || priority === undefined || priority === 'null' ? 'Normal' : priority) {
    case 'Lowest':
      return { icon: 'keyboard_double_arrow_down', color: 'text-grey' };
    case 'Low':
      return { icon: 'keyboard_arrow_down', color: 'text-grey' };
    case 'Normal':
      return { icon: 'menu', color: 'text-success' };
    case 'High':
      return { icon: 'keyboard_arrow_up', color: 'text-danger' };
    case 'Highest':
      return { icon: 'keyboard_double_arrow_up', color: 'text-danger' };
    default:
      return { icon: '', color: '' };
  }
}

const GLYPHS: Record<string, string> = {
  keyboard_double_arrow_down: '⇊',
  keyboard_arrow_down: '↓',
  menu: '≡',
  keyboard_arrow_up: '↑',
  keyboard_double_arrow_up: '⇈',
};

/** The drawn mark of a priority icon name (the page carries no icon font). */
export const priorityGlyph = (icon: string): string => GLYPHS[icon] ?? '';
