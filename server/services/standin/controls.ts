import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { checkBody, fail, isRecord } from '../../http';
import { mergeFlags } from '../admin/initial';
import { copySalesOrder } from '../admin/salesorder';
import type { StandinState } from '../../state';

/** Controls for the browser tests: reset the data, emit socket events, set start-up flags, read requests. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.post('/reset', async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    state.reset({ sessions: body.sessions === true });
    return { message: 'reset' };
  });

  app.post('/emit', async (request, reply) => {
    const body = checkBody(request.body, { event: 'text' }, reply);
    if (!body) return reply;
    if (!state.io) return fail(reply, 503, 'The socket server is not running.');
    const target = typeof body.room === 'string' && body.room ? state.io.to(body.room) : state.io;
    target.emit(body.event, body.data ?? null);
    return { message: 'emitted', sockets: state.io.sockets.sockets.size };
  });

  app.post('/flags', async (request, reply) => {
    const body = checkBody(request.body, { user: 'text', flags: 'record' }, reply);
    if (!body) return reply;
    return mergeFlags(state, body.user, body.flags);
  });

  // A new user like one of the fixtures (same tenant, role, settings and password) under a new name
  // and Oid: a test that changes what the server keeps for its user starts from the fixtures' lists
  // and leaves the users of the tests beside it alone.
  app.post('/users', async (request, reply) => {
    const body = checkBody(request.body, { like: 'text' }, reply);
    if (!body) return reply;
    const tenant = typeof body.tenant === 'string' && body.tenant ? body.tenant : 'demo';
    const model = state.users().find((u) => u.Tenant === tenant && u.UserName === body.like);
    if (!model) return fail(reply, 404, 'There is no such user to copy.');
    const user = { ...structuredClone(model), Oid: randomUUID(), UserName: `${model.UserName}-${randomUUID().slice(0, 8)}` };
    // A test that picks the user from a list by name gives it a name of its own.
    if (typeof body.name === 'string' && body.name.trim()) user.Name = body.name.trim();
    state.users().push(user);
    return { UserName: user.UserName, Oid: user.Oid };
  });

  // The next request of one session (its bearer token) to a path answers 500 or never answers.
  app.post('/fail', async (request, reply) => {
    const body = checkBody(request.body, { token: 'text', path: 'text' }, reply);
    if (!body) return reply;
    if (body.answer !== 500 && body.answer !== 'none') return fail(reply, 422, 'The answer must be 500 or "none".');
    // Any token of the session: the client trades its token for a fresh one as it starts.
    const session = state.sessions.find(body.token);
    if (!session) return fail(reply, 404, 'There is no session with this token.');
    state.failures.set({ sessionOid: session.Oid, path: body.path, method: typeof body.method === 'string' ? body.method : undefined, answer: body.answer });
    return { message: 'set' };
  });

  // A sales order like a demo one (style, status, rows) under a new Oid and code: a test that saves
  // into it leaves the demo records and the tests beside it alone.
  app.post('/salesorder/copy', async (request, reply) => {
    const body = checkBody(request.body, { like: 'text' }, reply);
    if (!body) return reply;
    const rows = isRecord(request.body) ? Number(request.body.rows) : NaN;
    const otherTabs = isRecord(request.body) && request.body.otherTabs === true;
    const record = copySalesOrder(state, body.like, Number.isInteger(rows) && rows >= 0 ? rows : undefined, otherTabs);
    if (record && isRecord(request.body) && request.body.library === true) record.FileLibrary = true;
    return record ? { Oid: record.Oid, Code: record.Code } : fail(reply, 404, 'There is no such sales order to copy.');
  });

  // The next put whose bytes hold `marker` answers `status` (a 3xx one a redirect) and stores nothing.
  app.post('/storage/refuse', async (request, reply) => {
    const body = checkBody(request.body, { marker: 'text' }, reply);
    if (!body) return reply;
    const status = isRecord(request.body) ? Number(request.body.status ?? 500) : 500;
    if (!Number.isInteger(status) || status < 300 || status > 599) return fail(reply, 422, 'The status must be from 300 to 599.');
    state.files.refusePut(body.marker, status);
    return { message: 'set' };
  });

  app.get('/requests', async (request) => {
    const { path } = request.query as { path?: string };
    return state.requests.last(path);
  });

  // With a token: only the sockets of that token's session (parallel tests share the demo user).
  app.get('/presence', async (request) => {
    const { token } = request.query as { token?: string };
    const all = [...state.presence.values()];
    if (!token) return all;
    const session = state.sessions.find(token);
    return session ? all.filter((p) => p.sessionOid === session.Oid) : [];
  });

  // Drops socket connections without ending the sessions: the clients reconnect on their own. With a
  // device, only that device's sockets, so tests running beside the caller keep theirs.
  app.post('/disconnect', async (request) => {
    const device = isRecord(request.body) && typeof request.body.device === 'string' ? request.body.device : null;
    const chosen = device === null ? null : new Set([...state.presence.values()].filter((p) => p.deviceid === device).map((p) => p.socketId));
    const sockets = [...(state.io?.sockets.sockets.values() ?? [])].filter((socket) => !chosen || chosen.has(socket.id));
    // Closing the transport looks like a dropped network to the client, which then reconnects.
    for (const socket of sockets) socket.conn.close();
    return { message: 'disconnected', sockets: sockets.length };
  });
}
