/*
 * Answers requests for a room schedule and for module calendars with data worked out from the
 * dates asked for. A room's day list joins generated bookings with those the caller has posted,
 * which are held in the session's copy of the 'schedule' store; posting and listing must therefore
 * go through the same session lookup. Calendar events are computed from the range on each request
 * and are not stored. Dates travel as text: the query dates are checked for their shape first,
 * then used to build times and ids.
 */
import type { FastifyInstance } from 'fastify';
import { fail, isRecord, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

/**
 * Tests the shape only, so 2024-13-01 passes; calendarEvents then gets an invalid Date, its loop
 * condition is false at once, and the answer is an empty list.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the local parts of the date, which fits the local midnights calendarEvents builds;
 * toISOString would give the previous day in zones ahead of UTC. getMonth counts from 0, so March
 * is 2 + 1, padded to "03".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const at = (day: string, time: string) => `${day} ${time}`;

/**
 * A booking's Object holds one of these Oids, and the same list feeds the form's room choices, so
 * an Oid changed here must also change in bookingsOf.
 */
const ROOMS = [
  { Oid: 'room-1', Name: 'Meeting Room A', Color: '#1d4ed8' },
  { Oid: 'room-2', Name: 'Meeting Room B', Color: '#047857' },
  { Oid: 'room-3', Name: 'Training Hall', Color: '#b45309' },
];

/**
 * The fieldToSave names are the body members the booking route reads; renaming one here without
 * the route would lose its value.
 */
const bookingForm = [
  { fieldToSave: 'Name', type: 'inputtext', overrideLabel: 'Title', validationParams: 'required' },
  { fieldToSave: 'Object', type: 'combobox', overrideLabel: 'Room', source: ROOMS.map(({ Oid, Name }) => ({ Oid, Name })) },
  { fieldToSave: 'DateFrom', type: 'inputtext', overrideLabel: 'From' },
  { fieldToSave: 'DateUntil', type: 'inputtext', overrideLabel: 'Until' },
];

/**
 * The position in the list becomes part of the Oid, as in booking-2024-03-04-0, so reordering the
 * entries changes which booking an Oid names. The form data is the plain record b, without the Oid
 * and the edit action.
 */
function bookingsOf(day: string): AnyRecord[] {
  // Today's schedule is the same on every day the stand-in is asked for.
  return [
    { Name: 'Weekly sales review', startDate: at(day, '09:00'), endDate: at(day, '10:30'), Object: 'room-1' },
    { Name: 'Supplier visit', startDate: at(day, '13:00'), endDate: at(day, '14:00'), Object: 'room-1' },
    { Name: 'Budget <b>draft</b>', startDate: at(day, '11:00'), endDate: at(day, '12:00'), Object: 'room-2' },
    { Name: 'Forklift training', startDate: at(day, '08:00'), endDate: at(day, '12:00'), Object: 'room-3' },
  ].map((b, n) => ({ ...b, Oid: `booking-${day}-${n}`, ActionEdit: { type: 'global_form', name: 'Edit booking', title: 'Edit booking', post: `schedule/room/booking/${`booking-${day}-${n}`}`, afterRequest: 'init', form: bookingForm, data: b } }));
}

/**
 * Walks the range one day at a time with both ends included; an end before the start gives no
 * events. From 2024-03-04 (a Monday) to 2024-03-15 it yields stand-ups on the 4th and 11th, the
 * audit on the 14th (n = 10) and the payroll run on the 15th.
 */
function calendarEvents(from: string, until: string): AnyRecord[] {
  // The time part makes the text parse as local midnight. A date alone would be read as UTC and
  // could fall on the day before in local time.
  const start = new Date(`${from}T00:00:00`);
  const end = new Date(`${until}T00:00:00`);
  const events: AnyRecord[] = [];
  // d is moved in place, which is harmless because the events keep text and not the Date. setDate
  // rolls over month ends and steps by calendar day, so a clock change does not shift the walk.
  for (let d = new Date(start), n = 0; d <= end; d.setDate(d.getDate() + 1), n++) {
    if (d.getDay() === 1) events.push({ id: `standup-${dayText(d)}`, calendarId: 'meeting', title: 'Team stand-up', start: `${dayText(d)}T09:00:00` });
    if (d.getDate() === 15) events.push({ id: `payroll-${dayText(d)}`, calendarId: 'finance', title: 'Payroll run', start: `${dayText(d)}T00:00:00`, isAllday: true, category: 'allday' });
    // Tied to the position in the range, not to a date: the eleventh day asked for gets the audit,
    // and a range of ten days or fewer has none.
    if (n === 10) events.push({ id: `audit-${dayText(d)}`, calendarId: 'finance', title: 'Stock audit', start: `${dayText(d)}T13:00:00`, end: `${dayText(d)}T17:00:00`, DefaultAction: { type: 'open_view2', show: true, get: 'todo/t0000000-0000-4000-8000-000000000004' } });
  }
  return events;
}

/** The room schedule of a day, and the module calendars with their events and date choices. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.get('/schedule/:module/config', async (request, reply) => {
    if ((request.params as AnyRecord).module !== 'room') return fail(reply, 404, 'There is no schedule for this module.');
    return {
      topButton: [
        { name: 'New booking', icon: 'PlusIcon', type: 'global_form', title: 'New booking', post: 'schedule/room/booking', afterRequest: 'init', form: bookingForm },
        { name: 'Seperator' },
        { name: 'Meeting calendar', icon: 'CalendarIcon', type: 'open_form', url: '/calendar/meeting' },
      ],
      actionCreate: { type: 'global_form', name: 'New booking', title: 'New booking', post: 'schedule/room/booking', afterRequest: 'init', form: bookingForm },
    };
  });

  app.get('/schedule/:module/list', async (request, reply) => {
    if ((request.params as AnyRecord).module !== 'room') return fail(reply, 404, 'There is no schedule for this module.');
    const { Date: day } = request.query as AnyRecord;
    // String() turns a missing Date into "undefined", which fails the pattern like any other bad
    // text.
    if (!DAY.test(String(day))) return fail(reply, 422, 'The Date field must be a date (YYYY-MM-DD).');
    // Posted bookings are stored without a date check, so startDate may be missing or not text;
    // String() keeps startsWith from throwing, and such a booking matches no day.
    const added = sessionCopyOf(state.store<{ bookings: AnyRecord[] }>('schedule').bookings, request).filter((b) => String(b.startDate).startsWith(day));
    return { Object: ROOMS, Data: [...bookingsOf(day), ...added] };
  });

  app.post('/schedule/room/booking', async (request, reply) => {
    const body = request.body as AnyRecord | null;
    // A title of blanks counts as missing. The errors are keyed by the form's field name, Name,
    // while the message uses its label, Title.
    if (!isRecord(body) || typeof body.Name !== 'string' || !body.Name.trim()) return fail(reply, 422, 'The Title field is required.', { errors: { Name: ['The Title field is required.'] } });
    // The form's DateFrom and DateUntil are stored under the names the generated bookings use, so
    // the list route can treat both kinds alike.
    const booking = { Name: body.Name, Object: body.Object, startDate: body.DateFrom, endDate: body.DateUntil };
    sessionCopyOf(state.store<{ bookings: AnyRecord[] }>('schedule').bookings, request).push(booking);
    return { message: 'The booking has been saved.', data: booking };
  });

  app.get('/calendar/:module/config', async (request, reply) => {
    const module = (request.params as AnyRecord).module;
    if (!['todo', 'meeting'].includes(module)) return fail(reply, 404, 'There is no calendar for this module.');
    return {
      DefaultView: 'month',
      CalendarGroups: [
        { id: 'meeting', name: 'Meetings', backgroundColor: '#1d4ed8', borderColor: '#1d4ed8', color: '#ffffff' },
        { id: 'finance', name: 'Finance', backgroundColor: '#047857', borderColor: '#047857', color: '#ffffff' },
      ],
      dataCheck: { source: [{ Name: 'Meeting' }, { Name: 'Day off' }] },
    };
  });

  app.get('/calendar/:module/list', async (request, reply) => {
    const { DateFrom, DateUntil } = request.query as AnyRecord;
    // The module in the path is not looked at here: each one gets the same events, told apart by
    // their calendarId.
    if (!DAY.test(String(DateFrom)) || !DAY.test(String(DateUntil))) return fail(reply, 422, 'DateFrom and DateUntil must be dates (YYYY-MM-DD).');
    return { data: calendarEvents(DateFrom, DateUntil) };
  });

  app.post('/calendar/:module/check', async (request, reply) => {
    const body = request.body as AnyRecord | null;
    if (!isRecord(body) || typeof body.Name !== 'string' || typeof body.DateFrom !== 'string') return fail(reply, 422, 'Choose what to add.');
    return { message: `${body.Name} added.` };
  });
}
