import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, isRecord, sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { refusesToken } from './lists';

interface TodoFixture {
  config: AnyRecord;
  todos: AnyRecord[];
  projects: AnyRecord[];
  form: AnyRecord[];
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function localDateTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The filter of the to-do list: user, status name and labels (categories). */
function listed(todos: AnyRecord[], query: AnyRecord, config: AnyRecord): AnyRecord[] {
  const status = (config.status as AnyRecord[]).find((s) => s.Oid === query.Status)?.Name;
  const tags = ([] as unknown[]).concat(query['Tags[]'] ?? []).filter((t): t is string => typeof t === 'string');
  return todos.filter((t) => (!query.User || t.User1 === query.User) && (!query.Status || t.Status === status) && (!tags.length || tags.includes(t.ObjectType)));
}

/**
 * Ends one of the session's to-dos of the to-do app; null when it has none of that Oid. The record
 * views' to-dos answer the same path first.
 */
export function endTodo(state: StandinState, request: FastifyRequest): AnyRecord | null {
  const todos = sessionCopyOf(state.store<TodoFixture>('todos').todos, request);
  const at = todos.findIndex((t) => t.Oid === (request.params as AnyRecord).oid);
  if (at < 0) return null;
  const todo = todos[at];
  // Completing a to-do that never started is allowed: it ends as it starts.
  todo.ActualStart ??= localDateTime(new Date());
  todo.ActualEnd = localDateTime(new Date());
  todos.splice(at, 1);
  return todo;
}

/**
 * The to-do app and the to-do calendar: to-dos with subtasks and labels, started, ended, edited,
 * trashed or deleted on the session's own copy.
 */
export function register(app: FastifyInstance, state: StandinState): void {
  const fixture = () => state.store<TodoFixture>('todos');
  const todosOf = (request: FastifyRequest) => sessionCopyOf(fixture().todos, request);
  const find = (request: FastifyRequest, reply: FastifyReply, oid: string) => {
    const todo = todosOf(request).find((t) => t.Oid === oid);
    if (!todo) void fail(reply, 404, 'This to-do no longer exists.');
    return todo;
  };
  const drop = (request: FastifyRequest, oid: string) => {
    const todos = todosOf(request);
    const at = todos.findIndex((t) => t.Oid === oid);
    if (at >= 0) todos.splice(at, 1);
  };

  // Like every list of the tenant, the to-do list refuses a token in its address.
  app.get('/list/todo/config', async (request, reply) => (refusesToken(request, reply) ? reply : fixture().config));
  app.get('/list/todo/list', async (request, reply) => (refusesToken(request, reply) ? reply : listed(todosOf(request), request.query as AnyRecord, fixture().config)));
  app.get('/todo/project', async () => fixture().projects);
  app.get('/todo/form', async () => fixture().form);

  app.get('/todo/:oid', async (request, reply) => {
    const todo = find(request, reply, (request.params as AnyRecord).oid);
    return todo ? { Oid: todo.Oid, Title: todo.Title, Description: todo.Description } : reply;
  });

  app.post('/todo/start/:oid', async (request, reply) => {
    const todo = find(request, reply, (request.params as AnyRecord).oid);
    if (!todo) return reply;
    todo.ActualStart = localDateTime(new Date());
    todo.Status = 'In progress';
    return todo;
  });

  app.post('/todo/edit/:oid', async (request, reply) => {
    const todo = find(request, reply, (request.params as AnyRecord).oid);
    if (!todo) return reply;
    const body = request.body as AnyRecord | null;
    if (!isRecord(body)) return fail(reply, 422, 'The to-do is missing.');
    if ('Title' in body && (typeof body.Title !== 'string' || !body.Title.trim())) return fail(reply, 422, 'The Title field is required.', { errors: { Title: ['The Title field is required.'] } });
    if (body.ActualEnd != null && (typeof body.ActualEnd !== 'string' || !DAY.test(body.ActualEnd))) return fail(reply, 422, 'The ActualEnd field must be a date (YYYY-MM-DD).');
    for (const key of ['Title', 'Description', 'IsStar', 'IsImportant', 'ActualEnd', 'EstimatedDurationDay', 'EstimatedDurationHour'] as const) if (key in body) todo[key] = body[key];
    return todo;
  });

  app.post('/todo/trash/:oid', async (request, reply) => {
    const todo = find(request, reply, (request.params as AnyRecord).oid);
    if (!todo) return reply;
    drop(request, todo.Oid);
    return todo;
  });

  app.delete('/todo/:oid', async (request, reply) => {
    const todo = find(request, reply, (request.params as AnyRecord).oid);
    if (!todo) return reply;
    drop(request, todo.Oid);
    return { message: 'The to-do has been deleted.' };
  });

  app.post('/todo/endto', async (request, reply) => {
    const body = request.body as AnyRecord | null;
    if (!isRecord(body) || typeof body.Oid !== 'string') return fail(reply, 422, 'The Oid field is required.');
    const todo = find(request, reply, body.Oid);
    if (!todo) return reply;
    drop(request, todo.Oid);
    return todo;
  });

  // The calendar's to-dos of one user, as dated events of the asked period.
  app.get('/todo/list', async (request, reply) => {
    const { DateFrom, DateEnd, User } = request.query as AnyRecord;
    if (!DAY.test(String(DateFrom)) || !DAY.test(String(DateEnd))) return fail(reply, 422, 'DateFrom and DateEnd must be dates (YYYY-MM-DD).');
    const from = new Date(`${DateFrom}T00:00:00`);
    return todosOf(request)
      .filter((t) => t.Title && (!User || t.User1 === User))
      .map((t, at) => {
        const start = new Date(from.getTime() + (at % 7) * 86_400_000);
        start.setHours(9 + at, 0, 0, 0);
        return { Oid: t.Oid, id: t.Oid, title: t.Title, start: localDateTime(start), category: 'time', DefaultAction: { type: 'open_view2', show: true, get: `todo/${t.Oid}` } };
      });
  });
}
