// The calendars' own vocabulary (layouts, event records, selections, visible periods) and how it
// maps onto the calendar view we draw with. Weeks start on Sunday and a month always shows six
// whole weeks, so the visible range is worked out here rather than read back from the view.
import dayjs, { type Dayjs } from 'dayjs';
import type { ActionDefinition, AnyRecord } from '@/core/types';

export type CalendarLayout = 'month' | 'week' | 'day';

export const LAYOUTS: { value: CalendarLayout; label: string }[] = [
  { value: 'month', label: 'Month' },
  { value: 'week', label: 'Week' },
  { value: 'day', label: 'Day' },
];

const VIEW_NAMES: Record<CalendarLayout, string> = { month: 'dayGridMonth', week: 'timeGridWeek', day: 'timeGridDay' };

/** A layout name from the server or a caller; anything unknown opens the month. */
export function layoutOf(value: unknown): CalendarLayout {
  return value === 'week' || value === 'day' ? value : 'month';
}

export const viewNameOf = (layout: CalendarLayout) => VIEW_NAMES[layout];

/** One dated record the calendars draw; the keys beyond these are the server's own. */
export interface CalendarTodoEvent extends AnyRecord {
  Oid?: string;
  id?: string;
  title?: string;
  start?: string;
  end?: string | null;
  DefaultAction?: ActionDefinition;
  calendarId?: string;
  isAllday?: boolean;
  isAllDay?: boolean;
  category?: string;
  color?: string;
  backgroundColor?: string;
  bgColor?: string;
  borderColor?: string;
  isReadOnly?: boolean;
}

/** One entry of the calendar list: the colours its events take unless they bring their own. */
export interface CalendarGroup extends AnyRecord {
  id?: string;
  name?: string;
  color?: string;
  backgroundColor?: string;
  bgColor?: string;
  borderColor?: string;
}

export interface CalendarSelection {
  Date: string;
  DateFrom: string;
  TimeFrom: string;
  DateUntil: string;
  TimeUntil: string;
  x: number;
  y: number;
  isDrag: boolean;
}

export interface CalendarPeriod {
  DateFrom: string;
  DateUntil: string;
}

/** What the calendar view is asked for by the screens above it. */
export interface CalendarHandle {
  getDate(): Date;
  getLayout(): CalendarLayout;
  changeView(layout: CalendarLayout): void;
  today(): void;
  prev(): void;
  next(): void;
  gotoDate(date: Date | string): void;
  clearGridSelections(): void;
}

/** The event record the view takes for one of ours. */
export interface ViewEvent {
  id: string;
  title: string;
  start: string;
  end?: string;
  allDay: boolean;
  backgroundColor?: string;
  borderColor?: string;
  textColor?: string;
  extendedProps: { record: CalendarTodoEvent };
}

const DAY = 'YYYY-MM-DD';
export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]+)$/i;

const colour = (...values: unknown[]) => values.find((v): v is string => typeof v === 'string' && COLOUR.test(v.trim()))?.trim();

/** Task and all-day panel entries are drawn in the all-day rows; timed ones in the time grid. */
const ALL_DAY_CATEGORIES = new Set(['allday', 'task', 'milestone']);

/**
 * Our event as the view draws it. Both spellings callers use are read (`isAllday` / `isAllDay`,
 * `backgroundColor` / `bgColor`); an event's own colours win over its calendar's. An event
 * without a readable start is left out rather than drawn at some guessed time.
 */
export function toViewEvent(event: CalendarTodoEvent, calendars: CalendarGroup[] = []): ViewEvent | null {
  if (!event || typeof event !== 'object') return null;
  const start = typeof event.start === 'string' && dayjs(event.start).isValid() ? event.start : null;
  if (!start) return null;
  const group = calendars.find((c) => c && c.id !== undefined && c.id === event.calendarId);
  const end = typeof event.end === 'string' && event.end && dayjs(event.end).isValid() ? event.end : undefined;
  const allDay = event.isAllday === true || event.isAllDay === true || ALL_DAY_CATEGORIES.has(String(event.category ?? ''));
  const view: ViewEvent = {
    id: String(event.id ?? event.Oid ?? ''),
    title: typeof event.title === 'string' ? event.title : String(event.title ?? ''),
    start,
    allDay,
    backgroundColor: colour(event.backgroundColor, event.bgColor, group?.backgroundColor, group?.bgColor),
    borderColor: colour(event.borderColor, group?.borderColor, event.backgroundColor, event.bgColor),
    textColor: colour(event.color, group?.color),
    extendedProps: { record: event },
  };
  if (end) view.end = end;
  return view;
}

export function toViewEvents(events: unknown, calendars: CalendarGroup[] = []): ViewEvent[] {
  if (!Array.isArray(events)) return [];
  return events.map((e) => toViewEvent(e as CalendarTodoEvent, calendars)).filter((e): e is ViewEvent => !!e);
}

/** First and last day the view shows for a date: six whole weeks from the Sunday on or before the 1st, a Sunday-first week, or the day. */
export function visibleRange(layout: CalendarLayout, date: Date | string | Dayjs): { start: Dayjs; end: Dayjs } {
  const current = dayjs(date).startOf('day');
  if (layout === 'day') return { start: current, end: current };
  if (layout === 'week') {
    const start = current.subtract(current.day(), 'day');
    return { start, end: start.add(6, 'day') };
  }
  const first = current.startOf('month');
  const start = first.subtract(first.day(), 'day');
  return { start, end: start.add(41, 'day') };
}

export function periodRecord(layout: CalendarLayout, date: Date | string | Dayjs): CalendarPeriod {
  const { start, end } = visibleRange(layout, date);
  return { DateFrom: start.format(DAY), DateUntil: end.format(DAY) };
}

/** The title of the visible period: "March-2024", "2024.03.05", or "2024.03.03 ~ 03.09". */
export function periodTitle(layout: CalendarLayout, date: Date | string | Dayjs): string {
  const current = dayjs(date);
  if (layout === 'month') return current.format('MMMM-YYYY');
  if (layout === 'day') return current.format('YYYY.MM.DD');
  const { start, end } = visibleRange('week', current);
  return `${start.format('YYYY.MM.DD')} ~ ${end.format('MM.DD')}`;
}

/**
 * The query of one user's to-dos: the calendar month (not the six visible weeks) in the month
 * layout, the visible week, or the day. The server reads `DateEnd` here.
 */
export function userListQuery(layout: CalendarLayout, date: Date | string | Dayjs, user: string): string {
  const current = dayjs(date);
  let from: Dayjs;
  let to: Dayjs;
  if (layout === 'month') {
    from = current.startOf('month');
    to = current.endOf('month');
  } else {
    ({ start: from, end: to } = visibleRange(layout, current));
  }
  return `?DateFrom=${from.format(DAY)}&DateEnd=${to.format(DAY)}&User=${encodeURIComponent(user)}`;
}

/** A selected range as the screens take it; the position is where the selection was made. */
export function selectionRecord(start: Date, end: Date, position: { x: number; y: number }, isDrag: boolean): CalendarSelection {
  const from = dayjs(start).format(DATE_TIME);
  const until = dayjs(end).format(DATE_TIME);
  return { Date: from, DateFrom: from, TimeFrom: from, DateUntil: until, TimeUntil: until, x: Math.round(position.x), y: Math.round(position.y), isDrag };
}

/** The date of a selection as the selection box shows it: "05 Mar 2024". */
export const selectionDateText = (value: string) => (dayjs(value).isValid() ? dayjs(value).format('DD MMM YYYY') : '');

/** The calendar's time-zone record: accepted for callers that pass one; the view keeps the device's zone. */
export const DEFAULT_TIMEZONE = { zones: [{ timezoneName: 'Asia/Shanghai', displayLabel: 'CN', tooltip: 'UTC+08:00' }] };
