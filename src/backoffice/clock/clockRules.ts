// The deciding side of the attendance clock: which shifts are offered, whether a note passes,
// where the user stands against the site and what the clock request carries.
import dayjs from 'dayjs';
import type { AnyRecord } from '@/core/types';
import type { AttendanceAbsentState, AttendanceClockRequest, AttendanceShift, ClockKind } from './attendanceTypes';

export const OUTSIDE_COLOUR = '#FF3F3F';
export const INSIDE_COLOUR = '#5BA4DD';
export const REGULAR_MINIMUM_NOTE = 10;

export const OUTSIDE_TEXT = 'sorry your location is outside the specified radius !';
export const POSITION_TEXT = 'Please activate your location !';
export const UNKNOWN_POSITION_TEXT = 'Your position is not known yet, so the clock cannot be checked against your work site.';

/** The note warning, naming the minimum that applies. */
export const noteWarning = (minimum: number): string => `Must contain a minimum of ${minimum} characters !`;

export function isSuperUser(state: Pick<AttendanceAbsentState, 'User'> | null, userName: string | undefined): boolean {
  return !!userName && Array.isArray(state?.User) && state.User.includes(userName);
}

/** The shifts offered for a kind; first match wins. */
export function offeredShifts(state: AttendanceAbsentState, kind: ClockKind, superUser: boolean): AttendanceShift[] {
  const shifts = state.Shifts ?? { In: [], Out: [] };
  if (superUser) return shifts.Out ?? [];
  if (kind === 'in') return shifts.In ?? [];
  if (kind === 'out' && !state.Data?.CheckIn) return shifts.Out ?? [];
  if (kind === 'extrain' || kind === 'extraout') return shifts.Out ?? [];
  return [];
}

/** The shift chosen when the panel opens: the day's shift wins over the offered list. */
export function preselectedShift(state: AttendanceAbsentState, offered: AttendanceShift[]): AttendanceShift | null {
  const day = state.Data?.Shift;
  if (day && typeof day === 'object' && day.Oid) return day;
  return offered[0] ?? null;
}

/** The warning that refuses a note, or null when it passes. The forced rule needs more than the minimum. */
export function noteRefusal(shift: AttendanceShift | null, note: string, forced: boolean): string | null {
  if (!shift?.RequireNote) return null;
  const length = note.length;
  if (forced) {
    const minimum = Number(shift.MinimumCharacters);
    if (!Number.isFinite(minimum) || minimum <= 0) return null;
    return length > minimum ? null : noteWarning(minimum + 1);
  }
  return length >= REGULAR_MINIMUM_NOTE ? null : noteWarning(REGULAR_MINIMUM_NOTE);
}

const EARTH_RADIUS_M = 6371008.8;

/** Great-circle distance in metres (haversine), as the map view measures it. */
export function distanceMetres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Outside when farther than the radius; a point exactly on it counts as inside. */
export function isOutside(centre: { latitude: number; longitude: number }, radius: number, point: { latitude: number; longitude: number }): boolean {
  return distanceMetres(centre, point) > radius;
}

export interface ClockCheckInput {
  forced: boolean;
  disableGps: boolean;
  outside: boolean;
  /** true until a position fix and the site lookup have both answered */
  positionUnknown: boolean;
  shift: AttendanceShift | null;
  note: string;
}

/** The first reason a clock is refused before the photo, or null. */
export function clockRefusal(input: ClockCheckInput): string | null {
  if (!input.forced) {
    if (!input.disableGps && input.outside) return OUTSIDE_TEXT;
    if (!input.disableGps && input.positionUnknown) return UNKNOWN_POSITION_TEXT;
  }
  return noteRefusal(input.shift, input.note, input.forced);
}

/** The clock date of a history day: the shown month and the label's first two characters. */
export function historyDate(currentMonth: string, label: string): string {
  return `${currentMonth}-${String(label).slice(0, 2)}`;
}

export const superUserDate = (now: Date = new Date()): string => dayjs(now).format('YYYY-MM-DD HH:mm:ss');

/** The clock request of a tap; the super user's time is taken now, at the tap. */
export function clockRequest(input: {
  state: AttendanceAbsentState;
  position: { latitude: number | ''; longitude: number | '' };
  historyDay: string | null;
  superUser: boolean;
  kind: ClockKind | null;
  image?: string;
  note: string;
  shift: AttendanceShift | null;
  now?: Date;
}): AttendanceClockRequest {
  const request: AttendanceClockRequest = {
    url: String(input.state.Action?.[0]?.post ?? ''),
    longitude: input.position.longitude,
    latitude: input.position.latitude,
    date: input.historyDay ?? (input.superUser ? superUserDate(input.now) : null),
    type: input.kind,
    note: input.note ?? '',
    ForceShowButton: !!input.state.ForceShowButton,
  };
  if (input.image) request.image = input.image;
  if (input.shift?.Oid) request.shift = input.shift.Oid;
  return request;
}

/** The posted body, in the server's key order: `Image` only with a photo, `Shift` only with a shift. */
export function clockBody(p: AnyRecord): AnyRecord {
  const body: AnyRecord = { Longitude: p.longitude ?? '', Latitude: p.latitude ?? '', Date: p.date ?? null, Type: p.type ?? null };
  if (p.image) body.Image = p.image;
  body.Note = p.note ?? '';
  if (p.shift !== undefined && p.shift !== null && p.shift !== '') body.Shift = p.shift;
  body.forceshowbutton = p.ForceShowButton;
  return body;
}

/** The current time as the clock display shows it: "HH:mm:ss". */
export const clockText = (now: Date): string => [now.getHours(), now.getMinutes(), now.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
