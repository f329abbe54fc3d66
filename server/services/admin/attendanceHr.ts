/*
 * Answers the HR attendance pages from the `attendancehr` store, computing attendance instead of
 * storing it. `dayOf` derives a day from the employee's place in the list, the period and the day
 * number; the employee view, the date view, the month grid and the generated shift grid build on
 * it and therefore agree. Plans are kept in the store under a `planKey`, where a sent plan takes
 * the place of a generated one. Applicant moves and log edits change the stored records directly.
 * The older pages answer with fixed rows once an employee is found.
 */
import type { FastifyInstance } from 'fastify';
import { fail } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { ATTENDANCE_PATHS } from '../../../src/backoffice/attendance/attendancePaths';

interface AttendanceFixture {
  companies: AnyRecord[];
  departments: AnyRecord[];
  codes: AnyRecord[];
  statuses: AnyRecord[];
  employees: AnyRecord[];
  applicantBoard: { Config: AnyRecord; Applications: AnyRecord[] };
  attendanceLog: AnyRecord[];
  /** the plans sent or generated, by page, company, period and department */
  plans: Record<string, AnyRecord[]>;
}

type Query = Record<string, string | undefined>;

/** A route path with one leading slash, whichever way the shared path is written. */
const route = (path: string) => `/${path.replace(/^\//, '')}`;
const PERIOD = /^(\d{4})(\d{2})$/;

/**
 * Gives the number of days in a YYYYMM period, or null when the text is no such month, so callers
 * test the result to validate the period as well.
 */
function daysOf(period: string): number | null {
  const match = PERIOD.exec(period);
  if (!match || Number(match[2]) < 1 || Number(match[2]) > 12) return null;
  // The month in the text counts from 1 and Date's from 0, so this points at the following month,
  // whose day 0 is the last day of the wanted one: 202612 gives 31 and 202611 gives 30.
  return new Date(Number(match[1]), Number(match[2]), 0).getDate();
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Cuts the period by position, so it must have passed `daysOf` first: "202612" and 3 give
 * "2026-12-03".
 */
const dateOf = (period: string, day: number) => `${period.slice(0, 4)}-${period.slice(4, 6)}-${pad(day)}`;

/** A plain, repeatable attendance of one employee on one day, so every page and test sees the same month. */
function dayOf(fx: AttendanceFixture, employeeIndex: number, period: string, day: number): AnyRecord {
  // Midnight UTC read with `getUTCDay` gives the same weekday on any machine; local time could
  // shift Sundays by a day.
  const weekday = new Date(`${dateOf(period, day)}T00:00:00Z`).getUTCDay();
  // Sunday wins over the other rules, then T over A, and H is what remains. For the first employee
  // (index 0) in 202612, the 2nd is H, the 3rd is T, the 5th is A and the 6th, a Sunday, is FIX.
  const status = weekday === 0 ? 'FIX' : (day + employeeIndex) % 7 === 3 ? 'T' : (day + employeeIndex) % 11 === 5 ? 'A' : 'H';
  // The fixture must define a tile for each of FIX, T, A and H; without one, reading its Name
  // below throws.
  const tile = fx.statuses.find((s) => s.Code === status)!;
  // Outside Sundays the shift changes at days 7, 14, 21 and 28, going round the first three codes.
  // The employee's index shifts the start, so neighbours in the list work different shifts. The
  // fixture needs at least three codes and one called OFF.
  const code = weekday === 0 ? fx.codes.find((c) => c.Code === 'OFF')! : fx.codes[(employeeIndex + Math.floor(day / 7)) % 3];
  const late = status === 'T';
  return {
    Date: dateOf(period, day),
    Status: status,
    AttendanceStatusName: tile.Name,
    AttendanceStatusColor: tile.Color,
    Shift: code.Name,
    AttendanceShiftCode: code.Code,
    AttendanceShiftColor: code.Code === 'OFF' ? '#ffffff' : code.Color,
    WorkStart: status === 'A' || status === 'FIX' ? '' : late ? '08:17' : '07:56',
    WorkEnd: status === 'A' || status === 'FIX' ? '' : '17:04',
    Lateness: late ? '17' : '0',
    OT: '0',
    Action: [{ name: 'View log', icon: 'EyeIcon', type: 'open_form', url: '/attendancelog' }],
    Actions: [],
  };
}

/**
 * Counts the rows per status and keeps tiles with a count of 0. The percentage is rounded to two
 * decimals, so 3 rows of 31 give 9.68, and an empty list gives 0 instead of a division by zero.
 */
function tilesOf(fx: AttendanceFixture, rows: AnyRecord[]): AnyRecord[] {
  return fx.statuses.map((s) => {
    const count = rows.filter((r) => r.Status === s.Code).length;
    return { ...s, Count: count, Percent: rows.length ? Math.round((count / rows.length) * 10000) / 100 : 0 };
  });
}

function filterFields(fx: AttendanceFixture, withDepartment: boolean): AnyRecord[] {
  const fields: AnyRecord[] = [
    { fieldToSave: 'Company', type: 'combobox', overrideLabel: 'Company', placeHolder: 'Company', source: fx.companies },
    { fieldToSave: 'Period', type: 'inputtext', overrideLabel: 'Period (YYYYMM)', placeHolder: 'YYYYMM' },
  ];
  if (withDepartment) fields.push({ fieldToSave: 'Department', type: 'combobox', overrideLabel: 'Department', placeHolder: 'Department', source: fx.departments });
  return fields;
}

/** A body's shift rows: a list of records with a Name and day codes that the grid offers. */
function shiftRowsError(fx: AttendanceFixture, body: AnyRecord): string | null {
  // The first rule broken gives the message, and null means the body may be saved. `String` lets a
  // period sent as a number pass too.
  if (!body.Company || !daysOf(String(body.Period ?? ''))) return 'Choose a company and a period (YYYYMM) first.';
  if (!Array.isArray(body.Shift)) return 'The shift plan is missing.';
  const codes = new Set(fx.codes.map((c) => c.Code));
  for (const row of body.Shift as unknown[]) {
    if (!row || typeof row !== 'object' || typeof (row as AnyRecord).Name !== 'string') return 'Every shift row needs an employee name.';
    for (const [key, value] of Object.entries(row as AnyRecord)) {
      if (key === 'Name') continue;
      // Allows Day1 to Day31 without a leading zero, so Day01 and Day32 are both refused. Any key
      // besides Name must be such a day.
      if (!/^Day([1-9]|[12]\d|3[01])$/.test(key)) return `Unknown day ${key}.`;
      // Null and empty text are allowed because they stand for a cell without a shift.
      if (value !== null && value !== '' && !codes.has(String(value))) return `Unknown shift code ${String(value)}.`;
    }
  }
  return null;
}

/** The HR attendance pages: summaries, one employee's period, shift plans and patterns, applicants, the log and the older lists. */
export function register(app: FastifyInstance, state: StandinState): void {
  // Asks the state for the store at each use and holds no reference from registration time. Saved
  // plans, moved cards and edited log rows are written into this same object.
  const fx = () => state.store<AttendanceFixture>('attendancehr');
  const plans = () => fx().plans;
  const employeesOf = (company: unknown) => fx().employees.filter((e) => e.Company === company);

  app.get(route(ATTENDANCE_PATHS.summaryConfig), async () => ({
    presearch: filterFields(fx(), false),
    config: fx().codes,
    action: [],
  }));

  app.get(route(ATTENDANCE_PATHS.detailConfig), async () => ({
    presearch: [
      { fieldToSave: 'Employee', type: 'combobox', overrideLabel: 'Employee', placeHolder: 'Employee', source: fx().employees.map((e) => ({ Oid: e.Oid, Name: e.Name })) },
      { fieldToSave: 'Period', type: 'inputtext', overrideLabel: 'Period (YYYYMM)', placeHolder: 'YYYYMM' },
    ],
    config: { action: [] },
  }));

  app.get(route(ATTENDANCE_PATHS.editorConfig), async () => ({
    presearch: filterFields(fx(), true),
    config: fx().codes,
    action: [{ name: 'Export pattern', type: 'confirm', post: 'humanresourceattendanceshiftpattern/exportpattern?Period={presearch.Period}&Department={presearch.Department}&Company={presearch.Company}' }],
  }));

  // One employee's period (Employee) or one date of a company (Date).
  app.get(route(ATTENDANCE_PATHS.attendance), async (request, reply) => {
    const { Employee: employee, Period: period = '', Date: date, Company: company } = request.query as Query;
    const days = daysOf(period);
    if (!days) return fail(reply, 422, 'The period must be a month as YYYYMM.');
    // Employee decides the view: when it is sent, Date and Company are not looked at.
    if (employee) {
      // The place in the full list is needed, not just the record, because `dayOf` computes from
      // it.
      const index = fx().employees.findIndex((e) => e.Oid === employee);
      if (index < 0) return fail(reply, 404, 'The employee was not found.');
      const e = fx().employees[index];
      const list = Array.from({ length: days }, (_, d) => dayOf(fx(), index, period, d + 1));
      return { Employee: { Name: e.Name, Code: e.Code, DateOfBirth: e.DateOfBirth, DepartmentName: e.DepartmentName, AttendanceGroupName: e.AttendanceGroupName }, Status: tilesOf(fx(), list), List: list };
    }
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
    // The date's year and month must spell the same period, and its day may not go past the
    // month's end: 2026-11-02 is refused with 202612.
    if (!match || `${match[1]}${match[2]}` !== period || Number(match[3]) > days) return fail(reply, 422, 'The date must be a day of the period.');
    // The index is taken from the full employee list, not from the company's own. With the
    // filtered position, an employee could show another status here than in their own month.
    const list = employeesOf(company).map((e) => ({ ...dayOf(fx(), fx().employees.indexOf(e), period, Number(match[3])), Employee: e.Name, EmployeeOid: e.Oid }));
    return { Status: tilesOf(fx(), list), List: list };
  });

  // The period's dates with each date's count per status.
  app.get(route(ATTENDANCE_PATHS.periodGrid), async (request, reply) => {
    const { Company: company, Period: period = '' } = request.query as Query;
    const days = daysOf(period);
    if (!company || !days) return fail(reply, 422, 'Choose a company and a period (YYYYMM).');
    const staff = employeesOf(company);
    return Array.from({ length: days }, (_, d) => {
      const rows = staff.map((e) => dayOf(fx(), fx().employees.indexOf(e), period, d + 1));
      // Makes one field per status code, with 0 where nobody has it, and the answer places these
      // beside Date. A date in the grid thus has the same columns as the others.
      const counts = Object.fromEntries(fx().statuses.map((s) => [s.Code, rows.filter((r) => r.Status === s.Code).length]));
      return { Date: dateOf(period, d + 1), ...counts };
    });
  });

  // The prefix keeps grid and pattern plans apart, and a missing department becomes empty text, as
  // in "grid|<company>|202612|". A read finds a saved plan only if company, period and department
  // are the same as in the save.
  const planKey = (prefix: string, q: AnyRecord) => `${prefix}|${String(q.Company)}|${String(q.Period)}|${String(q.Department ?? '')}`;

  // The shift grid: what was sent last, or each employee's shift of the generated month.
  app.get(route(ATTENDANCE_PATHS.shiftGrid), async (request, reply) => {
    const query = request.query as Query;
    const days = daysOf(query.Period ?? '');
    if (!query.Company || !days) return fail(reply, 422, 'Choose a company and a period (YYYYMM).');
    const kept = plans()[planKey('grid', query)];
    // A saved plan is returned as it was sent, so an employee left out of it does not appear.
    if (kept) return kept;
    return employeesOf(query.Company).map((e) => {
      const row: AnyRecord = { Name: e.Name };
      // A generated grid is not stored; it is worked out at each read until a plan is saved for
      // the key.
      for (let d = 1; d <= days; d++) row[`Day${d}`] = dayOf(fx(), fx().employees.indexOf(e), query.Period!, d).AttendanceShiftCode;
      return row;
    });
  });

  app.post(route(ATTENDANCE_PATHS.shiftGridSave), async (request, reply) => {
    const body = (request.body ?? {}) as AnyRecord;
    const refusal = shiftRowsError(fx(), body);
    if (refusal) return fail(reply, 422, refusal);
    // Replaces the whole plan for this key. The check comes first, so a refused body leaves the
    // previous plan in place.
    plans()[planKey('grid', body)] = body.Shift as AnyRecord[];
    return { message: 'The shift plan is saved.', rows: (body.Shift as unknown[]).length };
  });

  // The pattern editor: a pattern is generated for a company, period and department that has none.
  app.get(route(ATTENDANCE_PATHS.patternRows), async (request, reply) => {
    const query = request.query as Query;
    const days = daysOf(query.Period ?? '');
    if (!query.Company || !days) return fail(reply, 422, 'Choose a company and a period (YYYYMM).');
    const key = planKey('pattern', query);
    // Unlike the shift grid, a generated pattern is stored at its first read, so later reads
    // return those rows even if the employees change.
    if (!plans()[key]) {
      plans()[key] = employeesOf(query.Company)
        .filter((e) => !query.Department || e.Department === query.Department)
        .map((e, index) => {
          const row: AnyRecord = { Name: e.Name };
          // Each employee keeps one code, with a day off every seventh day: days 7, 14, 21 and 28
          // for the first row, 6, 13, 20 and 27 for the second. `index` counts after the
          // department filter, so the same person can get another pattern when a department is
          // chosen.
          for (let d = 1; d <= days; d++) row[`Day${d}`] = (d + index) % 7 === 0 ? 'OFF' : fx().codes[index % 3].Code;
          return row;
        });
    }
    return plans()[key];
  });

  app.post(route(ATTENDANCE_PATHS.patternSave), async (request, reply) => {
    const body = (request.body ?? {}) as AnyRecord;
    const refusal = shiftRowsError(fx(), body);
    if (refusal) return fail(reply, 422, refusal);
    plans()[planKey('pattern', body)] = body.Shift as AnyRecord[];
    return { message: 'The shift pattern is saved.', rows: (body.Shift as unknown[]).length };
  });

  app.post(route(ATTENDANCE_PATHS.patternExport), async (request, reply) => {
    // Period and company are read from the query string although this is a POST, in the way the
    // editor's export action writes them into its address. The route only confirms and changes no
    // plan.
    const { Period: period = '', Company: company } = request.query as Query;
    if (!company || !daysOf(period)) return fail(reply, 422, 'Choose a company and a period (YYYYMM) first.');
    return { message: `The pattern of ${period} is exported.` };
  });

  // Applicants: a status move is refused for an application that is locked.
  app.get(route(ATTENDANCE_PATHS.applicantBoard), async () => fx().applicantBoard);

  // Checks in this order: the card exists (404), the status is one the board offers (422), the
  // card is not locked (409). The card changes only after that, in the stored board, so the next
  // read of the board shows the move.
  app.post('/applicant/status', async (request, reply) => {
    const body = (request.body ?? {}) as AnyRecord;
    const card = fx().applicantBoard.Applications.find((a) => a.id === body.id);
    if (!card) return fail(reply, 404, 'The application was not found.');
    const statuses = (fx().applicantBoard.Config.Statuses as AnyRecord[]).map((s) => s.Code);
    if (!statuses.includes(body.status)) return fail(reply, 422, 'Unknown application status.');
    if (card.locked) return fail(reply, 409, `${String(card.name)}'s application is on hold and cannot move.`);
    card.status = body.status;
    // A fixed text and not a real time, so the answer is the same on each run.
    card.lastUpdate = 'Baru saja';
    return card;
  });

  app.get(route(ATTENDANCE_PATHS.attendanceLog), async () => fx().attendanceLog);

  app.post(route(ATTENDANCE_PATHS.attendanceLogSave), async (request, reply) => {
    const body = (request.body ?? {}) as AnyRecord;
    const row = fx().attendanceLog.find((r) => r.Oid === body.Oid);
    if (!row) return fail(reply, 404, 'The attendance record was not found.');
    // Copies only these fields and only when they are text, so the Oid cannot be changed and a
    // number is passed over. Empty text counts as text and clears the field.
    for (const key of ['ClockIn', 'ClockOut', 'Shift', 'Status', 'Lateness', 'OT', 'Note']) if (typeof body[key] === 'string') row[key] = body[key];
    return row;
  });

  // The older attendance page (its employees are the shared "employee" combo source): its grid spells
  // the times one way, its detail days another.
  const comboEmployees = () => (state.store<{ combos: Record<string, AnyRecord[]> }>('global').combos.employee ?? []) as AnyRecord[];
  // The combo source is searched before the HR employees, so its record is used when both have the
  // same Oid.
  const olderEmployee = (query: Query) => [...comboEmployees(), ...fx().employees].find((e) => e.Oid === query.Employee);
  app.get(route(ATTENDANCE_PATHS.attadanceList), async (request, reply) => {
    const e = olderEmployee(request.query as Query);
    if (!e) return fail(reply, 422, 'Choose an employee first.');
    // The rows are the same for each employee apart from the Oid, and no period is read. The `0`
    // before the day holds only for single digits, so a longer list would need padding.
    return [1, 2, 3].map((d) => ({ Oid: `${String(e.Oid)}-${d}`, Code: `ATT-${d}`, Date: `2026-12-0${d}`, Status: 'Normal Day', Timein: '08:00', Timeout: '17:00', Wkhrs: '08:00', Othrs: '00:00', Lateness: '00:00' }));
  });
  app.get(route(ATTENDANCE_PATHS.attadanceSummary), async (request, reply) => {
    const e = olderEmployee(request.query as Query);
    if (!e) return fail(reply, 422, 'Choose an employee first.');
    return [{ Employee: e.Name, Days: 3, Present: 3, Absent: 0, Late: 0 }];
  });
  app.get(route(ATTENDANCE_PATHS.attadanceDetail), async (request, reply) => {
    const e = olderEmployee(request.query as Query);
    if (!e) return fail(reply, 422, 'Choose an employee first.');
    return [1, 2].map((d) => ({ Date: `2026-12-0${d}`, TimeIn: '08:05', TimeOut: '17:10', WorkHour: '08:05', OTHour: '00:10', Lateness: '00:05' }));
  });
  app.get(route(ATTENDANCE_PATHS.attadanceDetailStatus), async (request, reply) => {
    const e = olderEmployee(request.query as Query);
    if (!e) return fail(reply, 422, 'Choose an employee first.');
    // The 3 normal days match the three rows of the list route and the Days and Present counts of
    // the summary; change them together.
    return [{ Status: 'Normal Day', Count: 3 }, { Status: 'Holiday', Count: 0 }, { Status: 'Off Day', Count: 0 }];
  });
}
