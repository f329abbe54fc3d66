/*
 * Serves a booking board by date and lets bookings be moved within a day. A session holds a map
 * from date to entries, and a date is filled from the fixture the first time it is listed or moved
 * on. Moves change those held entries, so later lists of the same date show them, while the
 * fixture and other dates stay as they were.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, isRecord, requireSession, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { CENTRAL_POS_PATHS } from '../../../src/production/productionPaths';

interface BookingFixture {
  config: AnyRecord;
  rows: string[];
  columns: string[];
  entries: (AnyRecord & { key: string })[];
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The central service's booking board: each day starts from the fixture's entries (two in one cell,
 * two half placed, one locked that refuses to move); each session keeps its own days.
 */
export function register(app: FastifyInstance, state: StandinState): void {
  app.addHook('onRequest', requireSession(state));
  const fx = () => state.store<BookingFixture>('schedulepos');
  const daysOf = (request: FastifyRequest) => sessionCopyOf(fx(), request, () => new Map<string, AnyRecord[]>());
  // The fixture key is replaced by an Oid that includes the date: key "a" on 2030-05-01 becomes
  // "2030-05-01-a". The same fixture entry thus has a different Oid on each day.
  const dayOf = (request: FastifyRequest, date: string): AnyRecord[] => {
    const days = daysOf(request);
    if (!days.has(date)) days.set(date, fx().entries.map(({ key, ...entry }) => ({ Oid: `${date}-${key}`, Date: date, ...structuredClone(entry) })));
    return days.get(date)!;
  };

  app.get(`/${CENTRAL_POS_PATHS.config}`, async () => structuredClone(fx().config));

  app.get(`/${CENTRAL_POS_PATHS.list}`, async (request, reply) => {
    const { Date: date } = request.query as { Date?: string };
    if (!date || !DAY.test(date)) return fail(reply, 422, 'Give the Date as YYYY-MM-DD.');
    return { List: structuredClone(dayOf(request, date)), Row: [...fx().rows], Column: [...fx().columns] };
  });

  app.post(`/${CENTRAL_POS_PATHS.move}`, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.Oid !== 'string') return fail(reply, 422, 'Send the moved booking with its Oid.');
    // A missing or malformed date does not get its own refusal; it ends as "not found" below.
    const date = typeof body.Date === 'string' && DAY.test(body.Date) ? body.Date : null;
    const entry = date ? dayOf(request, date).find((e) => e.Oid === body.Oid) : undefined;
    if (!entry) return fail(reply, 404, 'The booking was not found.');
    // The lock is tested before the target, so a locked booking gives this answer wherever it was
    // dropped.
    if (entry.Locked) return fail(reply, 422, 'This booking is locked and cannot be moved.');
    // A side left out of the body becomes null, which takes the booking off that side of the
    // board. This is how it can be half placed.
    const row = body.Row ?? null;
    const column = body.Column ?? null;
    // Each side is checked by itself, and null is allowed for either one or both.
    if ((row !== null && !fx().rows.includes(String(row))) || (column !== null && !fx().columns.includes(String(column)))) return fail(reply, 422, 'The booking was dropped outside the board.');
    Object.assign(entry, { Row: row, Column: column });
    return { message: 'The booking was moved.' };
  });
}
