// The attendance clock's server records.
import type { AnyRecord } from '@/core/types';

export type ClockKind = 'in' | 'out' | 'extrain' | 'extraout';

/**
 * Typed over every ClockKind, so a new kind does not compile until it has a label.
 */
export const CLOCK_LABELS: Record<ClockKind, string> = {
  in: 'CLOCK IN',
  out: 'CLOCK OUT',
  extrain: 'CLOCK IN FOR EXTRA',
  extraout: 'CLOCK OUT FOR EXTRA',
};

export interface AttendanceShift extends AnyRecord {
  Oid: string;
  Name?: string;
  RequireNote?: boolean;
  MinimumCharacters?: number;
}

export interface AttendanceAbsentState {
  /**
   * Shift can be an empty string as well as null or absent, so test it for truth before reading
   * its fields.
   */
  Data: { CheckIn?: string | null; CheckOut?: string | null; Shift?: AttendanceShift | '' | null };
  Shifts: { In: AttendanceShift[]; Out: AttendanceShift[] };
  User: string[];
  Action: { post?: string }[];
  DisableGPS: boolean;
  DisableCamera: boolean;
  ForceShowButton: boolean;
  MapHeight?: string;
  CameraHeight?: string;
  History?: string;
  /** set by the server when the signed-in user may clear today's attendance */
  CanClear?: boolean;
}

/**
 * Radius is capitalised here, while createAttendanceMap expects `radius`; the record cannot be
 * passed on as it stands.
 */
export interface AttendanceLocation {
  latitude: number;
  longitude: number;
  Radius: number;
}

export interface AttendanceHistoryDay extends AnyRecord {
  Label: string;
}

export interface AttendanceHistory {
  Months: { Current: string; List?: string[] };
  Days?: AttendanceHistoryDay[];
}

export interface AttendanceBugOption {
  Oid?: string;
  Name: string;
}

/** The record handed to the clock request. */
export interface AttendanceClockRequest {
  url: string;
  /**
   * An empty string stands for no coordinate. Compare with '' rather than testing for truth, since
   * 0 is a valid longitude and latitude.
   */
  longitude: number | '';
  latitude: number | '';
  date: string | null;
  type: ClockKind | null;
  image?: string;
  note: string;
  shift?: string;
  ForceShowButton: boolean;
}
