/*
 * Accepts two actions on a record named by the query's Oid: adding it to a calendar list and
 * sending it to a user as a chat message. Both check their input first, build an entry stamped
 * with the acting user and time, push it on what sessionCopyOf returns for the request and send it
 * back. The chat's recipient and text come from the body.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { fail, isRecord, nowText, sessionCopyOf, userOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

interface RecordActionsFixture {
  tasks: AnyRecord[];
  calendar: AnyRecord[];
  chats: AnyRecord[];
}

const MESSAGE_LIMIT = 1000;
/**
 * Anything but a string becomes '', so a repeated query key, which arrives as an array, counts as
 * missing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
const queryOf = (request: FastifyRequest): AnyRecord => (isRecord(request.query) ? request.query : {});

/** The record form's built-in actions: a record put on the user's calendar, and a record sent to a user in the chat. */
export function register(app: FastifyInstance, state: StandinState): void {
  const own = (request: FastifyRequest) => sessionCopyOf(state.store<RecordActionsFixture>('recordactions'), request);

  app.post('/publiccalendar/create', async (request, reply) => {
    const { Oid, Type } = queryOf(request);
    if (!text(Oid) || !text(Type)) return fail(reply, 422, 'The query keys Oid and Type are required.');
    const event = { Oid: randomUUID(), ObjectOid: text(Oid), ObjectType: text(Type), User: userOf(state, request).Oid, CreatedAt: nowText() };
    own(request).calendar.push(event);
    return { message: 'The record is on your calendar.', data: event };
  });

  app.post('/data/sendtochat', async (request, reply) => {
    const { Oid, Module } = queryOf(request);
    if (!text(Oid) || !text(Module)) return fail(reply, 422, 'The query keys Oid and Module are required.');
    // A body that is no record is treated as empty, so the sender gets the field errors below.
    const body = isRecord(request.body) ? request.body : {};
    const to = text(body.User);
    const message = text(body.Message);
    const errors: Record<string, string[]> = {};
    if (!to) errors.User = ['Choose whom to send it to.'];
    if (!message) errors.Message = ['The Message field is required.'];
    else if (message.length > MESSAGE_LIMIT) errors.Message = [`A message holds at most ${MESSAGE_LIMIT} characters.`];
    // String keys keep insertion order, so with both fields empty the headline is the User error,
    // while errors carries both.
    const first = Object.values(errors)[0];
    if (first) return fail(reply, 422, first[0], { errors, isCloseForm: false });
    const sent = { Oid: randomUUID(), ObjectOid: text(Oid), Module: text(Module), To: to, Message: message, From: userOf(state, request).Oid, CreatedAt: nowText() };
    own(request).chats.push(sent);
    return { message: 'The record is sent to the chat.', data: sent };
  });
}
