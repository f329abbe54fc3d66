// The attendance log's records: grouped under their heading, edited in place, saved when changed.

export interface AttendanceLogRecord {
  Oid: string;
  Group: string;
  Date: string;
  Employee: string;
  Code: string;
  ClockIn: string;
  ClockOut: string;
  Shift: string;
  Status: string;
  Lateness: string;
  OT: string;
  Note: string;
}

/**
 * The fields compared by changedRecords; a difference in any other field, such as Group or Date,
 * does not mark a record as changed.
 */
export const LOG_EDITABLE = ['ClockIn', 'ClockOut', 'Shift', 'Status', 'Lateness', 'OT', 'Note'] as const;
export type LogEditable = (typeof LOG_EDITABLE)[number];

export type LogLine = { kind: 'heading'; title: string } | { kind: 'record'; record: AttendanceLogRecord };

/**
 * Null and undefined become empty text, while 0 and false keep their written form.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function logRecordsOf(answer: unknown): AttendanceLogRecord[] {
  // An empty list is a valid answer and gives no records; anything that is not a list throws, so a
  // failed read is not taken for an empty log.
  if (!Array.isArray(answer)) throw new Error('The attendance log could not be read.');
  return answer
    .filter((r): r is Record<string, unknown> => Boolean(r) && typeof r === 'object' && typeof (r as { Oid?: unknown }).Oid === 'string')
    .map((r) => ({
      Oid: String(r.Oid),
      Group: text(r.Group),
      Date: text(r.Date),
      Employee: text(r.Employee),
      Code: text(r.Code),
      ClockIn: text(r.ClockIn),
      ClockOut: text(r.ClockOut),
      Shift: text(r.Shift),
      Status: text(r.Status),
      Lateness: text(r.Lateness),
      OT: text(r.OT),
      Note: text(r.Note),
    }));
}

/** The lines of the table: a heading before each group's records, groups in their first order. */
export function logLinesOf(records: readonly AttendanceLogRecord[], group: string, employee: string): LogLine[] {
  const g = group.trim().toLowerCase();
  const e = employee.trim().toLowerCase();
  // An empty filter lets every record through. The employee text may match either the name or the
  // code.
  const shown = records.filter((r) => (!g || r.Group.toLowerCase().includes(g)) && (!e || r.Employee.toLowerCase().includes(e) || r.Code.toLowerCase().includes(e)));
  const lines: LogLine[] = [];
  // Starts as null rather than '', so records with an empty group still get their heading, shown
  // as "Other".
  let current: string | null = null;
  // The sort runs on a copy and is stable, so records keep their order within a group. Groups at
  // positions Warehouse, Office, Warehouse rank 0, 1, 0, which brings both Warehouse records
  // together under one heading.
  for (const record of [...shown].sort((a, b) => groupOrder(records, a.Group) - groupOrder(records, b.Group))) {
    if (record.Group !== current) {
      current = record.Group;
      lines.push({ kind: 'heading', title: record.Group || 'Other' });
    }
    lines.push({ kind: 'record', record });
  }
  return lines;
}

function groupOrder(records: readonly AttendanceLogRecord[], group: string): number {
  // Ranks a group by its first position in the full list, not the filtered one, so filtering does
  // not reorder the groups.
  return records.findIndex((r) => r.Group === group);
}

/** The records whose editable values differ from what was loaded. */
export function changedRecords(records: readonly AttendanceLogRecord[], loaded: readonly AttendanceLogRecord[]): AttendanceLogRecord[] {
  return records.filter((r) => {
    const before = loaded.find((l) => l.Oid === r.Oid);
    // A record with no loaded counterpart counts as changed.
    return !before || LOG_EDITABLE.some((key) => before[key] !== r[key]);
  });
}
