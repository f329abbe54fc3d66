import type { FastifyInstance, FastifyRequest } from 'fastify';
import { deflateSync } from 'node:zlib';
import { randomUUID } from 'node:crypto';
import { checkBody, fail, isRecord, sessionCopyOf, userOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { storedIdOf } from './file';

// The attendance clock of the back office: the day's state per profile, the work site with its
// radius, the photo-then-clock road checked as the tenant's service checks it, history, problem
// reports, clearing today and the leave requests.

export type AttendanceProfile = 'regular' | 'shift' | 'nocamera' | 'nogps' | 'super' | 'forced';
const PROFILES: AttendanceProfile[] = ['regular', 'shift', 'nocamera', 'nogps', 'super', 'forced'];
const KINDS = ['in', 'out', 'extrain', 'extraout'];
export const CLOCK_PATH = 'humanresourceattendance/clock';
const HISTORY_PATH = 'humanresourceattendance/history';
export const OUTSIDE_TEXT = 'sorry your location is outside the specified radius !';

interface AttendanceFixture {
  site: { latitude: number; longitude: number; Radius: number; Name: string };
  siteAddress: string;
  shifts: { In: AnyRecord[]; Out: AnyRecord[] };
  reportOptions: AnyRecord[];
  leaveConfig: AnyRecord;
  leaveRequests: { day: number; Name: string; calendarId: string }[];
}

interface DayRecord {
  CheckIn: string;
  CheckOut: string;
  ExtraIn: string;
  ExtraOut: string;
  Shift: AnyRecord | '';
}

/**
 * What one session has clocked. For the current date, `today` and the entry in `days` are the same
 * object once a clock is saved, so a change that replaces one must deal with the other too.
 */
interface SessionAttendance {
  profile: AttendanceProfile;
  today: DayRecord;
  /** clocks by date ("YYYY-MM-DD"), the history's days */
  days: Map<string, DayRecord>;
  clocks: AnyRecord[];
  reports: AnyRecord[];
}

const profiles = new WeakMap<StandinState, Map<string, AttendanceProfile>>();

/**
 * Builds a new object each time, because the clock route writes into the record it gets; a shared
 * constant would carry one day's times into another.
 */
const emptyDay = (): DayRecord => ({ CheckIn: '', CheckOut: '', ExtraIn: '', ExtraOut: '', Shift: '' });
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts, not UTC. The fixed-width result, such as 2025-03-07, also sorts and
 * compares as text in calendar order, which the clock and the history rely on.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** Great-circle distance in metres. */
export function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  // The haversine formula: `h` runs from 0 for equal points to 1 for opposite ones. A pure
  // latitude difference of 0.01 degrees comes out at about 1,112 m.
  const h = Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  // Rounding can push the root slightly above 1, where `asin` would give NaN. A NaN distance
  // compares false with any radius, so the clock's `>` check would let the point through.
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The checksum that closes each PNG chunk, worked out bit by bit. `-(crc & 1)` is either 0 or all
 * ones, so the constant is mixed in only when the lowest bit is set.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Bitwise operators give signed numbers; `>>> 0` makes the result unsigned, since
  // `writeUInt32BE` throws on a negative value.
  return ~crc >>> 0;
}

/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers the type and the data, so the two are taken from different buffers.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain 256 px map tile, so the map draws without an outside tile server. */
function plainTile(): Buffer {
  const size = 256;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each PNG row starts with one filter byte, left at 0 for no filter, followed by three bytes per
  // pixel: 1 + 256 * 3 = 769 bytes. That is why pixel x is written at 1 + x * 3.
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x += 1) row.set(x % 64 === 0 ? [200, 208, 214] : [232, 238, 243], 1 + x * 3);
  // Each 64th row is one even grey and the rest share the `row` buffer, whose 64th pixels are
  // darker too. Together they draw a grid of 64 px squares, and each row must keep the same 769
  // bytes.
  const rows = Array.from({ length: size }, (_v, y) => (y % 64 === 0 ? Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, 200)]) : row));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

let tile: Buffer | null = null;

export function register(app: FastifyInstance, state: StandinState): void {
  const fixture = () => state.store<AttendanceFixture>('attendance');
  // Finds the session's attendance record, starting with an empty one on the `regular` profile.
  // The profile is looked up again on each call, so a change through the test control reaches a
  // running session at its next request while the times already clocked stay.
  const own = (request: FastifyRequest): SessionAttendance => {
    const user = userOf(state, request);
    const mine = sessionCopyOf(fixture(), request, () => ({ profile: 'regular', today: emptyDay(), days: new Map(), clocks: [], reports: [] }) as SessionAttendance);
    mine.profile = profiles.get(state)?.get(user.UserName) ?? mine.profile;
    return mine;
  };

  // Builds the state the page asks for. The clock and clear routes call it too and take their
  // permissions from it, so changing a flag here changes what those routes accept. A non-empty
  // `User` list is what marks a super user.
  const absentState = (request: FastifyRequest): AnyRecord => {
    const mine = own(request);
    const user = userOf(state, request);
    const p = mine.profile;
    // Only the shift, super and forced profiles are offered shifts. The copy keeps later changes
    // to the answer out of the fixture.
    const shifts = p === 'regular' || p === 'nocamera' || p === 'nogps' ? { In: [], Out: [] } : structuredClone(fixture().shifts);
    return {
      Data: { CheckIn: mine.today.CheckIn, CheckOut: mine.today.CheckOut, Shift: mine.today.Shift },
      Shifts: shifts,
      User: p === 'super' ? [user.UserName] : [],
      Action: [{ post: CLOCK_PATH }],
      DisableGPS: p === 'nogps',
      DisableCamera: p === 'nocamera',
      ForceShowButton: p === 'forced',
      MapHeight: '240px',
      CameraHeight: '260px',
      History: HISTORY_PATH,
      CanClear: p === 'super',
    };
  };

  app.get('/humanresourceattendance/absent', async (request) => absentState(request));

  app.post('/humanresourceattendance/listlocation', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : null;
    // `Number('')` is 0 and would pass as finite, so blank text needs its own test; a missing
    // field turns into NaN and fails by itself. The values are only checked: the answer is the one
    // work site, wherever the caller stands.
    if (!body || !Number.isFinite(Number(body.latitude)) || !Number.isFinite(Number(body.longitude)) || body.latitude === '' || body.longitude === '') {
      return fail(reply, 422, 'The latitude and longitude fields must be numbers.');
    }
    const { site } = fixture();
    return { latitude: site.latitude, longitude: site.longitude, Radius: site.Radius, Name: site.Name };
  });

  // Saves a clock after a row of checks: body, note, kind, position, photo, date, shift. The first
  // failure answers, and the session is written only after the last check, so a refused clock
  // leaves no trace.
  app.post(`/${CLOCK_PATH}`, async (request, reply) => {
    if (!isRecord(request.body)) return fail(reply, 422, 'The clock needs a body.');
    const body = request.body;
    if (body.Note !== undefined && typeof body.Note !== 'string') return fail(reply, 422, 'The Note field must be a text.');
    const mine = own(request);
    const server = absentState(request);
    const type = body.Type;
    if (typeof type !== 'string' || !KINDS.includes(type)) return fail(reply, 422, 'Choose the kind of clock.', { errors: { Type: ['Choose the kind of clock.'] } });
    // The client's flags are not trusted: the server's own state says what is skipped.
    if (!server.ForceShowButton && !server.DisableGPS) {
      const point = { latitude: Number(body.Latitude), longitude: Number(body.Longitude) };
      // Blank coordinates would turn into 0 and be judged as a real point far away; testing for
      // them first gives the message about a missing position instead of the one about the radius.
      if (body.Latitude === '' || body.Longitude === '' || !Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) {
        return fail(reply, 422, 'Your position is required to clock.');
      }
      // A point exactly on the radius is accepted. The address lookup draws the line at the same
      // place with `<=`.
      if (metresBetween(fixture().site, point) > fixture().site.Radius) return fail(reply, 422, OUTSIDE_TEXT);
    }
    if (!server.DisableCamera && !storedIdOf(state, body.Image)) return fail(reply, 422, 'The photo was not uploaded.', { errors: { Image: ['The photo was not uploaded.'] } });
    // The test is for the key, so even `Image: null` is refused when the profile has no camera.
    if (server.DisableCamera && 'Image' in body) return fail(reply, 422, 'This clock takes no photo.');
    const superUser = (server.User as string[]).length > 0;
    // Anyone may clock a past day of the history; only a super user names a time of their own.
    if (body.Date !== null && body.Date !== undefined) {
      // The text comparison works because both sides are YYYY-MM-DD, and `<=` lets today through
      // as well. "2025-03-07" passes, while "2025-03-07 09:05:30" fails the pattern and is left to
      // a super user.
      const pastDay = typeof body.Date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(body.Date) && body.Date <= dateText(new Date());
      if (!superUser && !pastDay) return fail(reply, 403, 'Only a super user may clock for another time.');
    }
    const offered: AnyRecord[] = [...(server.Shifts.In as AnyRecord[]), ...(server.Shifts.Out as AnyRecord[])];
    let shift: AnyRecord | '' = '';
    // Sending the key at all means choosing a shift, so the value must match an offered Oid. For
    // the profiles with empty shift lists any value is refused.
    if ('Shift' in body) {
      const found = offered.find((s) => s.Oid === body.Shift);
      if (!found) return fail(reply, 422, 'The shift is not one of yours.', { errors: { Shift: ['The shift is not one of yours.'] } });
      shift = found;
      // A missing note counts as empty text. Nine characters are refused and ten pass.
      if (found.RequireNote && String(body.Note ?? '').length < 10) return fail(reply, 422, 'Must contain a minimum of 10 characters !');
    }
    // A bare date would be parsed as UTC midnight; adding a time makes it local, in step with
    // `dateText` and `timeText`. So "2025-03-07" is clocked at 08:00 of that day, and "2025-03-07
    // 09:05:30" at 09:05. Without a date text the present moment is used.
    const at = typeof body.Date === 'string' && body.Date ? new Date(body.Date.length === 10 ? `${body.Date}T08:00:00` : body.Date.replace(' ', 'T')) : new Date();
    // Catches text a super user sent that does not parse, since the pattern above is not required
    // of them.
    if (Number.isNaN(at.getTime())) return fail(reply, 422, 'The date is not a date.');
    // The current date writes into `today`, which the absent state shows. Another date continues
    // its stored record, so an "out" sent later joins the "in" already there.
    const day = dateText(at) === dateText(new Date()) ? mine.today : (mine.days.get(dateText(at)) ?? emptyDay());
    const time = timeText(at);
    // The last branch takes whatever is left, which is `extraout` only because KINDS was checked
    // earlier; a new kind needs its own branch here and a label below. A second clock of the same
    // kind replaces the time.
    if (type === 'in') {
      day.CheckIn = time;
      if (shift) day.Shift = shift;
    } else if (type === 'out') day.CheckOut = time;
    else if (type === 'extrain') day.ExtraIn = time;
    else day.ExtraOut = time;
    // Needed for a new past day, and for today as well, because the history reads only `days`.
    mine.days.set(dateText(at), day);
    const clock = { Oid: randomUUID(), Type: type, Date: dateText(at), Time: time, Note: body.Note, Image: body.Image ?? null, Shift: shift ? shift.Oid : null, keys: Object.keys(body) };
    mine.clocks.push(clock);
    const labels: Record<string, string> = { in: 'Clock in', out: 'Clock out', extrain: 'Extra clock in', extraout: 'Extra clock out' };
    return { message: `${labels[type]} saved at ${time} on ${dateText(at)}.`, Oid: clock.Oid };
  });

  // Lists one month's clocked days for the page. A missing or misshapen `month` falls back to the
  // current one instead of being refused.
  app.get(`/${HISTORY_PATH}`, async (request) => {
    const mine = own(request);
    const now = new Date();
    const current = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
    const asked = (request.query as AnyRecord).month;
    const month = typeof asked === 'string' && /^\d{4}-\d{2}$/.test(asked) ? asked : current;
    // Day 1 avoids spilling into another month, as the 31st would when the month before is
    // shorter. In January the month index is -1, which Date turns into December of the year
    // before.
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const list = [current, `${previous.getFullYear()}-${pad(previous.getMonth() + 1)}`];
    // The record for 2025-03-07 with only an "in" at 08:00 becomes "07 in 08:00 out --:--". The
    // dash after the month in the filter makes the prefix match whole months.
    const days = [...mine.days.entries()]
      .filter(([date]) => date.startsWith(`${month}-`))
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([date, d]) => ({ Label: `${date.slice(8, 10)} in ${d.CheckIn || '--:--'} out ${d.CheckOut || '--:--'}`, Date: date }));
    // Working days without a clock can be clocked late from the history.
    for (const n of [1, 2]) {
      const date = `${month}-${pad(n)}`;
      // Only the first two days of the month are filled in, and only where no clock exists. They
      // are added at the end, which is why the list is sorted again in the answer.
      if (!days.some((d) => d.Date === date)) days.push({ Label: `${pad(n)} no clock`, Date: date });
    }
    return { Months: { Current: month, List: list }, Days: days.sort((a, b) => a.Date.localeCompare(b.Date)) };
  });

  app.get('/humanresourceattendance/reportbugoption', async () => structuredClone(fixture().reportOptions));

  app.post('/humanresourceattendance/clearattendance', async (request, reply) => {
    const mine = own(request);
    if (!absentState(request).CanClear) return fail(reply, 403, 'You may not clear attendance.');
    const query = request.query as AnyRecord;
    // Employee and date come from the query string. The right to clear is checked before both, so
    // an ordinary user gets 403 whatever they name.
    if (query.employee !== userOf(state, request).Employee) return fail(reply, 403, 'You may clear only your own attendance.');
    if (query.date !== dateText(new Date())) return fail(reply, 422, 'Only today can be cleared.');
    // Both places have to be emptied: `today` feeds the absent state and `days` feeds the history.
    // Clearing just one would leave the old times on the other page.
    mine.today = emptyDay();
    mine.days.delete(String(query.date));
    return { message: 'Cleared.' };
  });

  app.post('/humanresourceleaverequest/approve/:oid', async (request, reply) => {
    const oid = (request.params as AnyRecord).oid as string;
    // Requests have no stored id; it is made from their place in the fixture, so the first ends in
    // 000000000001. The list route builds ids the same way, and the two must stay alike or
    // approving answers 404. Approving only replies and changes no request.
    const known = fixture().leaveRequests.some((_r, i) => oid === `lr000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`);
    return known ? { message: 'The leave request is approved.' } : fail(reply, 404, 'There is no such leave request.');
  });
  app.get('/humanresourceleaverequest/config', async () => structuredClone(fixture().leaveConfig));
  // The fixture gives just a day number, which is placed in the current month so the list has
  // entries whenever it is opened.
  app.get('/humanresourceleaverequest/list', async () => {
    const now = new Date();
    const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
    return {
      data: fixture().leaveRequests.map((r, i) => ({
        Oid: `lr000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
        Date: `${month}-${pad(r.day)}`,
        Name: r.Name,
        calendarId: r.calendarId,
        Action: [{ name: 'Approve', type: 'confirm', post: `humanresourceleaverequest/approve/lr000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}` }],
      })),
    };
  });
}

/** The reverse-geocoding lookup of the tenant's portal service. */
export function registerCore(app: FastifyInstance, state: StandinState): void {
  app.get('/development/map/address', async (request, reply) => {
    const coordinate = String((request.query as AnyRecord).coordinate ?? '');
    // A coordinate without a comma leaves `lon` undefined, which the next check refuses along with
    // text that is not a number.
    const [lat, lon] = coordinate.split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return fail(reply, 422, 'The coordinate must be "latitude,longitude".');
    const { site, siteAddress } = state.store<AttendanceFixture>('attendance');
    if (metresBetween(site, { latitude: lat, longitude: lon }) <= site.Radius) return { address: siteAddress };
    return { address: `Near ${lat.toFixed(5)}, ${lon.toFixed(5)}` };
  });
}

export function registerTiles(app: FastifyInstance): void {
  app.get('/maptiles/:z/:x/:y', async (_request, reply) => {
    // Drawn at the first request and then reused for each z, x and y, as the picture does not
    // depend on them.
    tile ??= plainTile();
    return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(tile);
  });
}

/** The test control: which absent state a user's sessions get. */
export function registerControls(app: FastifyInstance, state: StandinState): void {
  app.post('/attendance/profile', async (request, reply) => {
    const body = checkBody(request.body, { userName: 'text', profile: 'text' }, reply);
    // `return reply` tells Fastify that this handler sends its answer through the reply object, so
    // the missing body is not sent as a second answer.
    if (!body) return reply;
    if (!PROFILES.includes(body.profile as AttendanceProfile)) return fail(reply, 422, `The profile must be one of ${PROFILES.join(', ')}.`);
    const own = profiles.get(state) ?? new Map<string, AttendanceProfile>();
    // The user name is stored as given, without a check that such a user exists. A later call for
    // the same name replaces the profile.
    own.set(String(body.userName), body.profile as AttendanceProfile);
    profiles.set(state, own);
    return { message: 'set' };
  });
}
