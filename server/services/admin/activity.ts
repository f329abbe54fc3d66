import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { fail, isRecord, nowText, sessionCopyOf, userOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { holdFiles, storedIdOf } from './file';

const MESSAGE_LIMIT = 1000;

type Logs = Record<string, AnyRecord[]>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const queryOf = (request: FastifyRequest): AnyRecord => (isRecord(request.query) ? request.query : {});

/** The activity logs of the sales orders, one copy per session: what a test adds or deletes stays its own. */
function logsOf(state: StandinState, request: FastifyRequest): Logs {
  const fixture = state.store<{ activity?: Logs }>('salesorder');
  return sessionCopyOf((fixture.activity ??= {}), request);
}

/** Drops an entry from the session's logs; whether it was there. */
export function dropEntry(state: StandinState, request: FastifyRequest, oid: string, type?: string): boolean {
  let dropped = false;
  for (const list of Object.values(logsOf(state, request))) {
    const at = list.findIndex((e) => e.Oid === oid && (!type || e.Type === type));
    if (at >= 0) {
      list.splice(at, 1);
      dropped = true;
    }
  }
  return dropped;
}

/**
 * The activity log of a sales order: its entries, comments on it, answers to its bug entries, and
 * files attached to it (only files whose bytes reached the storage), deleted again by their Oid.
 */
export function register(app: FastifyInstance, state: StandinState): void {
  const orderOf = (oid: unknown) => state.store<{ records: AnyRecord[] }>('salesorder').records.find((r) => r.Oid === oid);
  const authorOf = (request: FastifyRequest) => {
    const user = userOf(state, request);
    return { Oid: user.Oid, Name: user.Name, Image: null, Color: '2f6f4f' };
  };

  /** The log of the order named by the query's `Oid`, or null with the refusal sent. */
  const orderLog = (request: FastifyRequest, reply: FastifyReply): AnyRecord[] | null => {
    const oid = text(queryOf(request).Oid);
    if (!oid) {
      fail(reply, 422, 'Which record? The query key Oid is missing.');
      return null;
    }
    if (!orderOf(oid)) {
      fail(reply, 404, 'The sales order was not found.');
      return null;
    }
    return (logsOf(state, request)[oid] ??= []);
  };

  const messageOf = (body: unknown, reply: FastifyReply): string | null => {
    const message = isRecord(body) && typeof body.Message === 'string' ? body.Message.trim() : '';
    if (!message) fail(reply, 422, 'Write a comment first.', { errors: { Message: ['Write a comment first.'] } });
    else if (message.length > MESSAGE_LIMIT) fail(reply, 422, `A comment holds at most ${MESSAGE_LIMIT} characters.`, { errors: { Message: ['Too long.'] } });
    else return message;
    return null;
  };

  app.get('/data/salesorder/otherinformation', async (request, reply) => {
    const log = orderLog(request, reply);
    return log ? { DataLogs: structuredClone(log) } : reply;
  });

  app.post('/salesorder/comment', async (request, reply) => {
    const log = orderLog(request, reply);
    if (!log) return reply;
    const message = messageOf(request.body, reply);
    if (message === null) return reply;
    const user = authorOf(request);
    const entry = { Oid: randomUUID(), Type: 'Comment', Message: message, CreatedAt: nowText(), IsInternal: true, UserObj: user, UserName: user.Name };
    log.push(entry);
    return entry;
  });

  // An answer to a bug entry, by the signed-in user only.
  app.post('/taskcomment', async (request, reply) => {
    const query = queryOf(request);
    const oid = text(query.Oid);
    if (!oid || text(query.Type) !== 'Task' || !text(query.User)) return fail(reply, 422, 'The query keys Oid, Type=Task and User are required.');
    const user = authorOf(request);
    if (text(query.User) !== user.Oid) return fail(reply, 403, 'An answer is sent in the name of the signed-in user only.');
    const log = Object.values(logsOf(state, request)).find((list) => list.some((e) => e.Oid === oid && e.Type === 'Bug'));
    if (!log) return fail(reply, 404, 'The bug report was not found.');
    const message = messageOf(request.body, reply);
    if (message === null) return reply;
    const bug = log.find((e) => e.Oid === oid)!;
    const entry = { Oid: randomUUID(), Type: 'Bug', Message: message, Description: 'answers bug', URL: bug.URL, CreatedAt: nowText(), UserObj: user, UserName: user.Name };
    log.push(entry);
    return entry;
  });

  // A bug report from a record: a task of the signed-in user, kept in that record's log so it can be answered.
  app.post('/task', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : null;
    // A record's report names it `title`; the attendance page's problem report `Title`.
    const given = body ? (typeof body.title === 'string' ? body.title : body.Title) : '';
    const title = typeof given === 'string' ? given.trim() : '';
    if (!body || !title) return fail(reply, 422, 'Describe the bug first.', { errors: { title: ['Describe the bug first.'] } });
    if (title.length > MESSAGE_LIMIT) return fail(reply, 422, `A report holds at most ${MESSAGE_LIMIT} characters.`, { errors: { title: ['Too long.'] } });
    const address = text(body.WebsiteUrl);
    if (!address) return fail(reply, 422, 'The WebsiteUrl field is required.');
    if (/[?&](token|logintoken)=/i.test(address)) return fail(reply, 400, 'A report never carries a token in its address.');
    const user = authorOf(request);
    if (text(body.UserRequestor) !== user.Oid) return fail(reply, 403, 'A report is sent in the name of the signed-in user only.');
    const { tasks } = sessionCopyOf(state.store<{ tasks: AnyRecord[] }>('recordactions'), request);
    const task = { Oid: randomUUID(), Code: `TSK-${String(tasks.length + 1).padStart(4, '0')}`, title, Requestor: user.Name, CreatedAt: nowText(), ObjectType: text(body.ObjectType), ObjectOid: text(body.ObjectOid), WebsiteUrl: address };
    tasks.push(task);
    if (orderOf(task.ObjectOid)) {
      const entry = { Oid: task.Oid, Type: 'Bug', Description: 'reports bug', URL: task.Code, FileName: title, CreatedAt: task.CreatedAt, UserObj: user, UserName: user.Name };
      (logsOf(state, request)[task.ObjectOid] ??= []).push(entry);
    }
    return task;
  });

  app.post('/salesorder/file', async (request, reply) => {
    const log = orderLog(request, reply);
    if (!log) return reply;
    const files = isRecord(request.body) && Array.isArray(request.body.files) ? request.body.files.filter(isRecord) : [];
    if (!files.length) return fail(reply, 422, 'The files field must hold at least one file.');
    const missing = files.find((f) => !storedIdOf(state, f.url));
    if (missing) return fail(reply, 422, `The file ${text(missing.name) || 'without a name'} was not uploaded.`);
    const user = authorOf(request);
    const entries = files.map((f) => {
      const stored = state.files.register({
        ObjectOid: text(queryOf(request).Oid),
        Type: 'Activity',
        FileName: text(f.name),
        FileExtension: text(f.ext),
        FileSize: Number(f.size) || 0,
        FileType: state.files.get(storedIdOf(state, f.url)!)!.type,
        URL: text(f.url),
      });
      return { ...stored, Type: 'File', Description: 'uploads a file', UserObj: user, UserName: user.Name };
    });
    log.push(...entries);
    return entries;
  });

  // The file delete of the file area also drops the file from the activity log.
  holdFiles(state, 'activity', (request, oid) => dropEntry(state, request, oid, 'File'));
}
