import type { FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import { bearerOf, type Session } from './sessions';
import type { AnyRecord, StandinState, TenantFixture, UserFixture } from './state';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the route answers without a bearer token even on a service that requires one */
    public?: boolean;
  }
  interface FastifyRequest {
    session?: Session;
  }
}

export const UNAUTHENTICATED = 'Unauthenticated.';

export function isRecord(v: unknown): v is AnyRecord {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

export function fail(reply: FastifyReply, status: number, message: string, extra: AnyRecord = {}): FastifyReply {
  return reply.code(status).send({ message, ...extra });
}

/** How deep a saved value may nest; a deeper one is refused before anything reads or keeps it. */
export const MAX_VALUE_DEPTH = 32;

/** The nesting depth of a value, counted without recursion (a hostile value may be very deep). */
export function depthOf(value: unknown, limit = MAX_VALUE_DEPTH + 1): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [current, depth] = stack.pop() as [unknown, number];
    if (depth > deepest) deepest = depth;
    if (deepest >= limit) return deepest;
    if (current && typeof current === 'object') for (const child of Object.values(current)) if (child && typeof child === 'object') stack.push([child, depth + 1]);
  }
  return deepest;
}

/** The keys of a body whose values nest deeper than the limit, with their refusals. */
export function tooDeepErrors(body: AnyRecord): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [key, value] of Object.entries(body)) {
    if (depthOf(value) + 1 >= MAX_VALUE_DEPTH) errors[key] = [`The ${key} field is nested too deeply.`];
  }
  return errors;
}

type Kind = 'string' | 'text' | 'string|null' | 'array' | 'record';

/** Field name to what it must be; "text" is a non-empty string. */
export type BodyShape = Record<string, Kind>;

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string' && value.trim() !== '';
    case 'string':
      return typeof value === 'string';
    case 'string|null':
      return value === null || value === undefined || typeof value === 'string';
    case 'array':
      return Array.isArray(value);
    case 'record':
      return isRecord(value);
  }
}

function problem(field: string, kind: Kind, value: unknown): string {
  if (kind === 'text' && (value === undefined || value === null || value === '')) return `The ${field} field is required.`;
  const what = { text: 'a text', string: 'a text', 'string|null': 'a text or null', array: 'a list', record: 'a record' }[kind];
  return `The ${field} field must be ${what}.`;
}

/**
 * Checks a JSON body against a shape; on a mismatch answers 422 with the first problem as
 * `message` and every problem under `errors` (field name to messages), and returns null.
 */
export function checkBody(body: unknown, shape: BodyShape, reply: FastifyReply): AnyRecord | null {
  if (!isRecord(body)) {
    fail(reply, 422, 'The request body must be a JSON record.');
    return null;
  }
  const errors: Record<string, string[]> = {};
  for (const [field, kind] of Object.entries(shape)) {
    if (!fits(body[field], kind)) errors[field] = [problem(field, kind, body[field])];
  }
  const first = Object.values(errors)[0];
  if (first) {
    fail(reply, 422, first[0], { errors });
    return null;
  }
  return body;
}

/** The hook of the services that need a bearer token: a session's token, short token or short access token. */
export function requireSession(state: StandinState): onRequestHookHandler {
  return (request, reply, done) => {
    if (request.routeOptions.config?.public) return done();
    const session = state.sessions.find(bearerOf(request.headers.authorization));
    if (!session || !state.userByOid(session.userOid)) {
      fail(reply, 401, UNAUTHENTICATED);
      return;
    }
    request.session = session;
    done();
  };
}

/** The signed-in session of a request that passed `requireSession`. */
export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw new Error('route used without the session hook');
  return request.session;
}

const sessionCopies = new WeakMap<object, Map<string, unknown>>();

/** The session's own data made from a fixture (by default a copy of it), so parallel tests each change their own. */
export function sessionCopyOf<T extends object, D = T>(fixture: T, request: FastifyRequest, make: (fixture: T) => D = (f) => structuredClone(f) as unknown as D): D {
  let bySession = sessionCopies.get(fixture);
  if (!bySession) sessionCopies.set(fixture, (bySession = new Map()));
  const oid = sessionOf(request).Oid;
  if (!bySession.has(oid)) bySession.set(oid, make(fixture));
  return bySession.get(oid) as D;
}

export function userOf(state: StandinState, request: FastifyRequest): UserFixture {
  return state.userByOid(sessionOf(request).userOid)!;
}

export function tenantOf(state: StandinState, request: FastifyRequest): TenantFixture | undefined {
  return state.tenantByOid(sessionOf(request).tenantOid);
}

/** A user record as the client may see it: everything but the password. */
export function publicUser(user: UserFixture): AnyRecord {
  const { Password: _password, Tenant: _tenant, ...rest } = user;
  return rest;
}

export function nowText(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 form. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}
