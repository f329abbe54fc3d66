/*
 * Takes one rating per request, checks it, adds it to the ratings store and then sets the user's
 * LastRate flag, so a refused rating leaves the flag alone.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { checkBody, fail, nowText, userOf } from '../../http';
import { mergeFlags } from './initial';
import type { AnyRecord, StandinState } from '../../state';

export const MIN_NOTE = 50;

/** The application rating: stored, and the next initial call asks no more. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.post('/rating/create', async (request, reply) => {
    const body = checkBody(request.body, { ObjectType: 'text', Note: 'string' }, reply);
    if (!body) return reply;
    const rating = body.Rating;
    // The checkBody call does not list Rating, so its type is tested here: '5', 4.5 and a missing
    // value are all refused.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail(reply, 422, 'The Rating field must be a whole number from 1 to 5.');
    // A 4 with 49 characters is refused and with 50 passes; a 5 skips the length test.
    if (rating < 5 && body.Note.length < MIN_NOTE) return fail(reply, 422, `The Note field must be at least ${MIN_NOTE} characters.`);
    const user = userOf(state, request);
    const row: AnyRecord = { Oid: randomUUID(), ObjectType: body.ObjectType, User: user.Oid, Rating: rating, Note: body.Note, CreatedAt: nowText() };
    state.store<AnyRecord[]>('ratings').push(row);
    mergeFlags(state, user.UserName, { LastRate: true });
    return row;
  });
}
