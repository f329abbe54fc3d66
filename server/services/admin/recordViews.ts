import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { fail, isRecord, sessionCopyOf, userOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { loaderPaths } from '../../../src/core/loaderPaths';
import { refusesToken } from './lists';
import { boardOf, findTask } from './taskBoard';
import { endTodo } from './todo';

/**
 * The shape of the "recordviews" store. Quick views, other information and activity details are
 * looked up by Oid, so their keys must equal the Oids that the requests send.
 */
interface RecordViewsFixture {
  definition: AnyRecord;
  records: AnyRecord[];
  otherInformation: Record<string, AnyRecord>;
  taskOtherInformation: AnyRecord;
  quick: Record<string, AnyRecord>;
  code: string;
  json: AnyRecord;
  partner: AnyRecord;
  activities: AnyRecord[];
  activityDetails: Record<string, AnyRecord>;
  /**
   * To-dos nest: a to-do may carry subtasks of the same shape in its Details list, to any depth.
   */
  todos: AnyRecord[];
  todoForm: AnyRecord[];
  partnerFiles: AnyRecord[];
}

/** What one session changes: the comments it posted (the first post is refused once) and its to-dos. */
interface SessionData {
  /**
   * Keyed by record Oid. A record without a key here falls back to the Comments of the fixture
   * record.
   */
  comments: Record<string, AnyRecord[]>;
  refusedOnce: boolean;
  todos: AnyRecord[];
}

const MODULE = 'viewdemo';
type Params = { oid: string };

/**
 * Builds a session's starting data from the fixture. Both parts are cloned, because the handlers
 * push to and splice these lists in place and would otherwise change the fixture for everyone.
 * Each record with other information gets a comment list, empty if the fixture has none.
 */
const dataOf = (fx: RecordViewsFixture, request: FastifyRequest): SessionData =>
  sessionCopyOf(fx, request, (f) => ({
    comments: Object.fromEntries(Object.entries(f.otherInformation).map(([oid, info]) => [oid, structuredClone((info.Comments as AnyRecord[]) ?? [])])),
    refusedOnce: false,
    todos: structuredClone(f.todos),
  }));

/**
 * Anything but a string becomes '', so a number sent as a title or message counts as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function rowActions(record: AnyRecord): AnyRecord[] {
  // The Oid becomes a path segment in the actions below, so characters such as a slash must be
  // encoded.
  const oid = encodeURIComponent(String(record.Oid));
  return [
    { name: 'Open view', icon: 'EyeIcon', type: 'open_view', get: `recordview/record/${oid}`, bookmark: true },
    { name: 'List view', icon: 'ListIcon', type: 'open_viewlist', title: `${String(record.Code)} in lines`, get: `recordview/record/${oid}`, bookmark: true },
    { name: 'Quick view', icon: 'ZapIcon', type: 'open_quickview', get: `recordview/quick/${oid}` },
  ];
}

/**
 * Copies named fields instead of spreading the record, so whatever else a record holds stays out
 * of the list. Comments come from the session first, which makes a newly posted one show in the
 * list too.
 */
function listRow(data: SessionData, record: AnyRecord): AnyRecord {
  const { Oid, Code, Name, Type, TotalAmount, CommentsPost } = record;
  return {
    Oid,
    Code,
    Name,
    Type,
    TotalAmount,
    Comments: data.comments[String(Oid)] ?? record.Comments ?? [],
    CommentsPost,
    Action: rowActions(record),
    Status: [{ Name: 'Comments', Tooltip: 'Comments', Icon: 'chat_bubble', key: 'comment' }],
  };
}

/**
 * Searches depth first and returns the to-do together with the list that holds it. Callers need
 * that list to remove a subtask from its parent's Details instead of from the top level. Both are
 * references into the session's data, not copies.
 */
function findTodo(list: AnyRecord[], oid: string): { todo: AnyRecord; siblings: AnyRecord[] } | null {
  for (const todo of list) {
    if (todo.Oid === oid) return { todo, siblings: list };
    const inner = Array.isArray(todo.Details) ? findTodo(todo.Details as AnyRecord[], oid) : null;
    if (inner) return inner;
  }
  return null;
}

/** A to-do's fields from a form body; 422 without a title. */
function todoFields(body: unknown, reply: FastifyReply): AnyRecord | null {
  // A title of blanks is trimmed to '' and refused like a missing one. The reply is sent here, so
  // a caller that gets null must return without answering again.
  if (!isRecord(body) || !text(body.Name)) {
    fail(reply, 422, 'The Title field is required.', { errors: { Name: ['The Title field is required.'] }, isCloseForm: false });
    return null;
  }
  const status = text(body.StatusText);
  // Known keys become their display names, so "urgent" is stored as "Urgent". Other text passes
  // through unchanged, and an empty status ends up as null below.
  const statusName = { urgent: 'Urgent', entry: 'Entry', pending: 'Pending' }[status] ?? status;
  // DateEnd wins over Date when both are sent. Empty values are stored as null, so saving a form
  // without a description clears the old one.
  return { Name: text(body.Name), DateEnd: text(body.DateEnd) || text(body.Date) || null, StatusText: statusName || null, Description: text(body.Description) || null };
}

/** The record views demo: a list whose actions open the record view, the list and quick views, the previews, a partner's profile and the comments. */
export function register(app: FastifyInstance, state: StandinState): void {
  const fx = () => state.store<RecordViewsFixture>('recordviews');
  // Gives undefined for an unknown Oid, which each caller turns into a 404.
  const recordOf = (oid: string) => fx().records.find((r) => r.Oid === oid);

  // When the token is refused, returning the reply tells Fastify that the handler has no payload
  // of its own to send.
  app.get(loaderPaths.listConfig(MODULE), async (request, reply) => (refusesToken(request, reply) ? reply : fx().definition));
  app.get(loaderPaths.listData(MODULE), async (request, reply) => {
    if (refusesToken(request, reply)) return reply;
    const data = dataOf(fx(), request);
    return fx().records.map((r) => listRow(data, r));
  });

  app.get('/recordview/record/:oid', async (request, reply) => {
    const record = recordOf((request.params as Params).oid);
    if (!record) return fail(reply, 404, 'The record was not found.');
    // The spread comes first, so the session's comments replace those of the fixture record.
    return { ...record, Comments: dataOf(fx(), request).comments[String(record.Oid)] ?? record.Comments };
  });
  app.get('/recordview/quick/:oid', async (request, reply) => fx().quick[(request.params as Params).oid] ?? fail(reply, 404, 'The record was not found.'));
  // Not a record: the view says it cannot show it.
  app.get('/recordview/broken', async () => [{ Code: 'INV-0001' }, { Code: 'INV-0002' }]);

  app.get('/data/:kind/otherinformation', async (request, reply) => {
    const { Oid } = request.query as { Oid?: string };
    const info = Oid ? fx().otherInformation[Oid] : undefined;
    // Only the kind "invoice" has other information; another kind gets a 404 even with a known
    // Oid.
    if ((request.params as { kind: string }).kind !== 'invoice' || !info) return fail(reply, 404, 'This record has no other information.');
    // The list exists for every Oid that gets this far, because dataOf makes one for each key of
    // otherInformation.
    return { ...info, Comments: dataOf(fx(), request).comments[Oid!] };
  });

  app.post('/recordview/comment', async (request, reply) => {
    const { Oid } = request.query as { Oid?: string };
    const record = Oid ? recordOf(Oid) : undefined;
    if (!record) return fail(reply, 404, 'The record was not found.');
    const body = isRecord(request.body) ? request.body : {};
    // The message is accepted under three names. The first that is neither null nor undefined
    // wins, even if it is blank, and a blank one is refused next.
    const message = text(body.Message ?? body.message ?? body.Comment);
    if (!message) return fail(reply, 422, 'The comment is empty.', { errors: { Message: ['The comment is empty.'] }, isCloseForm: false });
    const data = dataOf(fx(), request);
    // This comes after the record and message checks, so an invalid post does not use up the one
    // refusal. The first valid post of a session gets 422 and the same post sent again is stored.
    if (!data.refusedOnce) {
      data.refusedOnce = true;
      return fail(reply, 422, 'The comment was not saved this time: please send it again.', { isCloseForm: false });
    }
    const user = userOf(state, request);
    // CreatedAt is cut to the minute in UTC: "2026-03-05T14:07:09.000Z" becomes "2026-03-05
    // 14:07".
    const comment = {
      Oid: randomUUID(),
      Message: message,
      CreatedAt: new Date().toISOString().slice(0, 16).replace('T', ' '),
      IsInternal: body.IsInternal ?? 1,
      UserObj: { Oid: user.Oid, Name: user.UserName ?? user.Name ?? 'demo', Color: '48b049' },
    };
    (data.comments[String(record.Oid)] ??= []).push(comment);
    return comment;
  });

  app.get('/recordview/code', async () => fx().code);
  app.get('/recordview/json', async () => fx().json);
  // Sends text that JSON.parse rejects: single quotes, a bare key and a list that is cut off. The
  // plain text type keeps it from being announced as JSON.
  app.get('/recordview/json/broken', async (_request, reply) => reply.type('text/plain').send("{'config': {'title': 'Invoice board'}, list: [1, 2,"));

  app.get('/recordview/partner', async () => fx().partner);
  app.get('/recordview/partner/activities', async () => ({ data: fx().activities }));
  app.get('/recordview/partner/files', async () => ({ data: fx().partnerFiles }));
  app.get('/recordview/partner/todo', async (request) => ({ data: dataOf(fx(), request).todos }));
  app.get('/profile/activity', async (request, reply) => {
    const { Oid } = request.query as { Oid?: string };
    return (Oid && fx().activityDetails[Oid]) || fail(reply, 404, 'The activity was not found.');
  });

  app.post('/todo/end/:oid', async (request, reply) => {
    const found = findTodo(dataOf(fx(), request).todos, (request.params as Params).oid);
    // An Oid that is not among this session's partner to-dos is passed to endTodo. The 404 follows
    // only if that gives null or undefined.
    if (!found) return endTodo(state, request) ?? fail(reply, 404, 'The to-do was not found.');
    // Removes the to-do from the list it was found in. Its subtasks go with it, since they live in
    // its Details.
    found.siblings.splice(found.siblings.indexOf(found.todo), 1);
    return { message: 'The to-do is done.' };
  });
  app.post('/todo/template/set', async (request, reply) => {
    const { id } = request.query as { id?: string };
    const found = id ? findTodo(dataOf(fx(), request).todos, id) : null;
    if (!found) return fail(reply, 404, 'The to-do was not found.');
    found.todo.IsTemplate = true;
    return { message: 'The to-do is now a template.' };
  });
  // Fastify matches a fixed path before one with a parameter, so "configpopup" is not taken for an
  // Oid by the next route.
  app.get('/kanban/todo/configpopup', async () => fx().todoForm);
  app.get('/kanban/todo/:oid', async (request, reply) => findTodo(dataOf(fx(), request).todos, (request.params as Params).oid)?.todo ?? fail(reply, 404, 'The to-do was not found.'));
  // Looks the to-do up before checking the body, so an unknown Oid gives 404 even with an invalid
  // form. Object.assign replaces the four form fields and leaves the Oid and Details as they were.
  const saveTodo = async (request: FastifyRequest, reply: FastifyReply) => {
    const found = findTodo(dataOf(fx(), request).todos, (request.params as Params).oid);
    if (!found) return fail(reply, 404, 'The to-do was not found.');
    const fields = todoFields(request.body, reply);
    if (!fields) return reply;
    Object.assign(found.todo, fields);
    return found.todo;
  };
  // The kanban board's first layout saves a card's dialog here too: a card that is no record's to-do is a task of the board.
  app.post('/kanban/todo/:oid', async (request, reply) => {
    const oid = (request.params as Params).oid;
    // The session's to-dos take precedence over board tasks. The two differ in validation: a to-do
    // needs a title, while a task takes whatever plain values are sent.
    if (findTodo(dataOf(fx(), request).todos, oid)) return saveTodo(request, reply);
    const task = findTask(boardOf(state, request), oid);
    if (!task) return fail(reply, 404, 'The to-do was not found.');
    if (!isRecord(request.body)) return fail(reply, 422, 'The request body must be a JSON record.');
    // The dialog's plain values go onto the card; anything nested is not a field of a card.
    const plain = Object.entries(request.body).filter(([, v]) => v === null || ['string', 'number', 'boolean'].includes(typeof v));
    return Object.assign(task, Object.fromEntries(plain));
  });
  app.post('/kanban/tododetail/:oid', saveTodo);
  app.delete('/kanban/todo/:oid', async (request, reply) => {
    const found = findTodo(dataOf(fx(), request).todos, (request.params as Params).oid);
    if (!found) return fail(reply, 404, 'The to-do was not found.');
    found.siblings.splice(found.siblings.indexOf(found.todo), 1);
    return { message: 'The to-do is deleted.' };
  });
  // Adds a subtask under the to-do named by "parent", which may itself be a subtask. It goes into
  // the parent's live Details list, created here if absent, so findTodo can reach it in later
  // requests.
  app.post('/kanban/tododetail', async (request, reply) => {
    const { parent } = request.query as { parent?: string };
    const found = parent ? findTodo(dataOf(fx(), request).todos, parent) : null;
    if (!found) return fail(reply, 404, 'The to-do was not found.');
    const fields = todoFields(request.body, reply);
    if (!fields) return reply;
    const subtask = { Oid: randomUUID(), ...fields, UserName: userOf(state, request).UserName ?? 'demo' };
    ((found.todo.Details as AnyRecord[] | undefined) ?? (found.todo.Details = [])).push(subtask);
    return subtask;
  });
}

/** The central task service's part: a task's other information (asked without the tenant's token). */
export function registerCentral(app: FastifyInstance, state: StandinState): void {
  app.get('/task/otherinformation', async (request, reply) => {
    const { Oid, User } = request.query as { Oid?: string; User?: string };
    // The missing parameters are checked before the header, so a request with both problems gets
    // 422, not 400.
    if (!Oid || !User) return fail(reply, 422, 'Oid and User are required.');
    if (request.headers.authorization) return fail(reply, 400, 'The central task service takes no tenant token.');
    // The answer is the same for every Oid and User; they are required but not looked up.
    return state.store<RecordViewsFixture>('recordviews').taskOtherInformation;
  });
}
