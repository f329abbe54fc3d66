/*
 * Answers task, support ticket and bug report calls from two places: a store list of quick
 * reports, open without a session, and the task board of the signed-in session. Creating and
 * reading a single task share one address for both kinds, so those handlers first decide which
 * kind it is and ask for a session only for the board. Edits, completion and deletion work on the
 * board's own objects, which is why the lists show them at once. Pictures are attached to board
 * tasks through a separate registration.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { checkBody, fail, isRecord, nowText, requireSession, userOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { boardOf, findTask, type TaskBoard } from '../admin/taskBoard';
import { editTask } from '../admin/tsk';

function page(rows: AnyRecord[], query: AnyRecord, board: TaskBoard): AnyRecord {
  // Keeps the page size from 1 to 100. "500" gives 100 and "-5" gives 1, while "0" or text falls
  // back to 20.
  const size = Math.max(1, Math.min(100, Number(query.size) || 20));
  const current = Math.max(1, Number(query.page) || 1);
  const status = typeof query.Status === 'string' && query.Status ? query.Status : null;
  // Filtering comes before paging, so the total and last page count only matching rows. With 45
  // matches at 20 a page, page 3 shows the last 5; with no match the last page is still 1.
  const shown = rows.filter((r) => !status || r.Status === status);
  return {
    data: shown.slice((current - 1) * size, current * size),
    meta: { current_page: current, per_page: size, total: shown.length, last_page: Math.max(1, Math.ceil(shown.length / size)) },
    presearch: { tab: board.statusTabs },
    Summary: board.summary,
    Presearch: { Status: status ?? '' },
  };
}

/** The session check of the signed-in routes, for a route that also answers without one; a refusal is sent. */
function hasSession(state: StandinState, request: FastifyRequest, reply: FastifyReply): boolean {
  // The hook reports success by calling its done callback. The flag is read straight after the
  // call, so this works only while that callback runs synchronously.
  let passed = false;
  requireSession(state).call(undefined as never, request, reply, () => (passed = true));
  return passed;
}

/**
 * The task list also gets the running task as "current"; the support list is set up without it.
 */
function listConfig(board: TaskBoard, withCurrent: boolean): AnyRecord {
  return { ...(withCurrent ? { current: board.running } : {}), config: board.columns, title: 'Tasks', presearch: [], action: [] };
}

/** The maker's task services: the task list and support tickets (with the session), quick bug reports and the public task. */
export function register(app: FastifyInstance, state: StandinState): void {
  const tasks = () => state.store<AnyRecord[]>('centraltasks');
  // Attached route by route and not to the whole app, because quick reports and the public task
  // must answer without a session.
  const signedIn = { onRequest: requireSession(state) };
  const board = (request: FastifyRequest) => boardOf(state, request);

  app.post('/task', async (request, reply) => {
    // A support ticket is a task draft ("Title"); the top bar's quick report sends "title".
    if (isRecord(request.body) && 'Title' in request.body) {
      // Checked inside the handler, since only the body tells whether this is a ticket. The
      // refusal has been sent by then.
      if (!hasSession(state, request, reply)) return reply;
      const body = request.body;
      if (typeof body.Title !== 'string' || body.Title === '') return fail(reply, 422, 'The Title field is required.');
      const b = board(request);
      // Code and KeyLink come from the number of tickets on the board: with 4 there, the new one
      // gets SUP-0005 and s5.
      const ticket = {
        Oid: randomUUID(),
        Code: `SUP-${String(b.tickets.length + 1).padStart(4, '0')}`,
        Title: body.Title,
        Description: typeof body.Description === 'string' ? body.Description : '',
        Status: 'Open',
        Priority: typeof body.Priority === 'string' ? body.Priority : 'Normal',
        Requestor: body.Requestor ?? null,
        UserName: 'Tarvic Support',
        Project: body.Project ?? null,
        EstimatedDurationDay: Number(body.EstimatedDurationDay ?? 0),
        WebsiteUrls: Array.isArray(body.WebsiteUrls) ? body.WebsiteUrls.filter(isRecord) : [],
        CreatedAt: nowText().slice(0, 10),
        EstimatedEnd: null,
        KeyLink: `s${b.tickets.length + 1}`,
        Images: [],
      };
      // Put at the front, so the newest ticket is on the first page of the support list.
      b.tickets.unshift(ticket);
      return ticket;
    }
    const body = checkBody(request.body, { title: 'text', WebsiteUrl: 'string' }, reply);
    if (!body) return reply;
    const task = { Oid: randomUUID(), Title: body.title, Urgent: body.Urgent ?? null, UserRequestor: body.UserRequestor ?? null, WebsiteUrl: body.WebsiteUrl, CreatedAt: new Date().toISOString() };
    // Quick reports go into the store's list, not onto a session's board, so the support and task
    // lists do not show them.
    tasks().push(task);
    return task;
  });
  app.get('/task', async () => tasks());
  app.get('/task/:oid', async (request, reply) => {
    const { oid } = request.params as { oid: string };
    // Quick reports are searched first because they need no session. Any other Oid goes on to the
    // session check, so without one the answer is a refusal rather than a 404.
    const quick = tasks().find((t) => t.Oid === oid);
    if (quick) return quick;
    if (!hasSession(state, request, reply)) return reply;
    const b = board(request);
    const task = findTask(b, oid);
    if (!task) return fail(reply, 404, 'The task was not found.');
    // The view and form settings are borrowed from the board's public task, with the title
    // replaced by this task's own code. The spread makes a new object, so the stored task does not
    // gain these fields.
    return { ...task, ConfigView: b.publicTask.ConfigView, ConfigForm: { ...b.publicTask.ConfigForm, title: `Ticket ${task.Code}` } };
  });

  app.get('/tsk/config', signedIn, async (request) => listConfig(board(request), true));
  app.get('/tsk/user', signedIn, async (request) => board(request).users);
  app.get('/tsk/list', signedIn, async (request) => {
    const b = board(request);
    // Deleted tasks are removed before paging, so they count neither in the total nor in the
    // number of pages.
    return page(b.tasks.filter((t) => !t.Deleted), request.query as AnyRecord, b);
  });

  app.get('/support/config2', signedIn, async (request, reply) => {
    const { user } = request.query as AnyRecord;
    // The query must name the session's own user; asking for someone else's support page answers
    // 403.
    if (user !== userOf(state, request).Oid) return fail(reply, 403, 'The user does not match the session.');
    return listConfig(board(request), false);
  });
  app.get('/support/list', signedIn, async (request, reply) => {
    const query = request.query as AnyRecord;
    if (query.user !== userOf(state, request).Oid) return fail(reply, 403, 'The user does not match the session.');
    const b = board(request);
    return page(b.tickets, query, b);
  });

  // Rename ({Title}) or save a whole ticket row.
  app.post('/task/:oid', signedIn, async (request, reply) => {
    const task = findTask(board(request), (request.params as AnyRecord).oid);
    if (!task) return fail(reply, 404, 'The task was not found.');
    const body = request.body;
    if (!isRecord(body)) return fail(reply, 422, 'The request body must be a JSON record.');
    // Title is checked only when it is sent, so saving just a Status works. A title of blanks is
    // refused.
    if ('Title' in body && (typeof body.Title !== 'string' || body.Title.trim() === '')) return fail(reply, 422, 'The Title field is required.');
    // Only these fields can be changed; others in the body, such as Oid or Code, are ignored. A
    // key sent as null is still written, which allows EstimatedEnd to be cleared.
    for (const key of ['Title', 'Status', 'Priority', 'Description', 'EstimatedEnd', 'WebsiteUrls', 'Todo']) if (key in body) task[key] = body[key];
    return task;
  });
  // Registered with and without the closing slash, so both addresses reach the same edit whatever
  // the router does with slashes.
  for (const path of ['/task/edit', '/task/edit/']) app.post(path, signedIn, async (request, reply) => editTask(board(request), request.query as AnyRecord, reply));
  // The three addresses do the same thing here: each sets the status to Completed and answers with
  // a list of one task.
  for (const path of ['/task/end/:oid', '/tsk/end/:oid', '/task/endpublish/:oid']) {
    app.post(path, signedIn, async (request, reply) => {
      const task = findTask(board(request), (request.params as AnyRecord).oid);
      if (!task) return fail(reply, 404, 'The task was not found.');
      task.Status = 'Completed';
      return [task];
    });
  }
  app.delete('/task/:oid', signedIn, async (request, reply) => {
    const b = board(request);
    const oid = (request.params as AnyRecord).oid;
    // Tickets are searched before tasks, and the first match is taken out of the board's own
    // array. Unlike a task flagged Deleted, it is gone from the board and not just hidden from the
    // list.
    for (const list of [b.tickets, b.tasks]) {
      const index = list.findIndex((t) => t.Oid === oid);
      if (index >= 0) return { Oid: list.splice(index, 1)[0].Oid };
    }
    return fail(reply, 404, 'The task was not found.');
  });

  // The public read-only task: anyone holding its link, no session.
  app.get('/taskpublic/show', async (request, reply) => {
    const { id } = request.query as AnyRecord;
    const shown = state.store<AnyRecord>('tasks').publicTask as AnyRecord;
    // Either the link key or the Oid opens the one public task; no other task can be reached this
    // way.
    if (id !== shown.KeyLink && id !== shown.Oid) return fail(reply, 404, 'This task link is not valid.');
    return shown;
  });
}

/** The maker's core portal: a picture registered with a task. */
export function registerCentralCore(app: FastifyInstance, state: StandinState): void {
  app.post('/image', { onRequest: requireSession(state) }, async (request, reply) => {
    const query = request.query as AnyRecord;
    // The picture's target comes from the query and the picture itself from the body, so the
    // target is checked before the body is read.
    if (query.Type !== 'Task' || !query.Oid) return fail(reply, 422, 'Name the task (Oid) and the Type "Task".');
    const body = checkBody(request.body, { Image: 'record' }, reply);
    if (!body) return reply;
    const image = body.Image as AnyRecord;
    // Only the url is required. Name, size and ext are copied as sent and may be undefined.
    if (typeof image.url !== 'string' || !image.url) return fail(reply, 422, 'The Image.url field is required.');
    const b = boardOf(state, request);
    const task = findTask(b, query.Oid);
    if (!task) return fail(reply, 404, 'The task was not found.');
    const kept = { Oid: randomUUID(), Task: task.Oid, name: image.name, size: image.size, ext: image.ext, url: image.url, User: query.User, Company: query.Company };
    b.images.push(kept);
    // The same object goes into the board's image list and the task's own list, so a change to one
    // shows in both. A task without a list gets one first.
    (task.Images ??= []).push(kept);
    return kept;
  });
}
