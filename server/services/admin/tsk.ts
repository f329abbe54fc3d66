/*
 * Serves task work over HTTP: creating and editing tasks, timing them, approving estimates, and
 * showing them as kanban lanes or a gantt plan. Each handler first gets the board for its request,
 * and tasks, timer and layout all live on that one object, so a change by one route shows in the
 * next answer of another. Task bodies go through applyTaskBody, and single-field edits through
 * editTask. The timer follows an order: start, pause, continue, end, with worked minutes added to
 * the task at each pause and at the end.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail, isRecord, nowText, userOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
import { boardOf, estimatedTimeText, findTask, localDate, localDateTime, runningRecord, type TaskBoard } from './taskBoard';

/**
 * The order here is the order of the lanes in the kanban answer. The null entry is the lane of
 * requests, which have no status value to show.
 */
const LANES: (string | null)[] = [null, 'Open', 'InProgress', 'Pending', 'Completed'];

/**
 * Puts each task in exactly one lane, so none drops off the board. A status without a lane of its
 * own falls back to Open: "Urgent", which editTask accepts, is shown there.
 */
function laneOf(task: AnyRecord): string | null {
  return task.Status === 'Request' ? null : LANES.includes(task.Status) ? task.Status : 'Open';
}

/**
 * Builds the settings the kanban page needs from the current board, so its title and layout number
 * change as soon as /kanban/layout has set another layout.
 */
export function kanbanConfig(board: TaskBoard, userOid: string): AnyRecord {
  return {
    report: [],
    config: [{ UserLogin: userOid, UserFollow: [{ source: board.users }], tags: [{ source: board.tags }], addTaskOrBug: [{ form: board.forms.task }, { form: board.forms.bug }] }],
    presearch: [],
    configView: { title: board.layout === 1 ? 'Kanban To-do' : 'Kanban Central', layout: board.layout },
    title: 'Kanban',
    topButton: [],
  };
}

/**
 * Shapes a task for the kanban list. Layout 1 leaves the task's Oid inside Data only; the other
 * layout repeats Oid, user and end date on the card itself. The edit action points at the detail
 * and save routes for the same task.
 */
function card(board: TaskBoard, task: AnyRecord): AnyRecord {
  const edit = { name: 'Quick Edit', get: `kanban/detail/${task.Oid}`, post: `kanban/save/${task.Oid}` };
  const base = { Title: task.Title, Data: task, action: [edit] };
  return board.layout === 1 ? base : { ...base, Oid: task.Oid, UserName: task.UserName, EstimatedEnd: task.EstimatedEnd ?? null };
}

/** Creates or updates a task from the task form's body; null with a message when the body is unusable. */
export function applyTaskBody(board: TaskBoard, body: AnyRecord, existing?: AnyRecord): AnyRecord | string {
  // A refusal is returned as the message string itself, so callers tell it from a task with
  // typeof. Both checks run before anything is written, so a refused body leaves an existing task
  // as it was.
  if (typeof body.Title !== 'string' || body.Title.trim() === '') return 'The Title field is required.';
  // Null and undefined mean no deadline. An empty text fails the pattern, which is why the /tsk
  // route turns it into null before calling.
  if (body.Deadline !== null && body.Deadline !== undefined && (typeof body.Deadline !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.Deadline))) return 'The Deadline field must be a date.';
  // An Oid that matches no user is not an error: the lookup gives undefined, and the spreads below
  // then add no user fields, so an existing task keeps its present ones.
  const user = board.users.find((u) => u.Oid === body.User);
  const follow = board.users.find((u) => u.Oid === body.UserFollow);
  // Apart from the two users, a field missing from the body is set to its default rather than
  // kept, so an update must send the full form. Without Tags, for example, the task ends with an
  // empty tag list.
  const fields = {
    Title: body.Title,
    Description: typeof body.Description === 'string' ? body.Description : '',
    EstimatedEnd: body.Deadline ?? null,
    Priority: typeof body.Priority === 'string' ? body.Priority : 'Normal',
    Tags: Array.isArray(body.Tags) ? body.Tags.map(String) : [],
    Links: Array.isArray(body.Links) ? body.Links.filter(isRecord) : [],
    IsRequest: body.IsRequest !== false,
    ...(user ? { UserName: user.Name, User: user.Oid } : {}),
    ...(follow ? { UserFollowName: follow.Name, UserFollow: follow.Oid } : {}),
  };
  // The task is changed in place, so the board's list holds the new values. Oid, Code and Status
  // are not among the fields and stay the same.
  if (existing) return Object.assign(existing, fields);
  // With 5 tasks on the board n is 6, which gives the Code TSK-106 and the KeyLink n6.
  const n = board.tasks.length + 1;
  // The fields are spread last so that a user found above replaces the default UserName. A task
  // with a deadline starts as Open; one without starts as Request and so lands in the lane without
  // a Value.
  const task: AnyRecord = { Oid: randomUUID(), Code: `TSK-${String(100 + n)}`, GroupName: 'Today', EstimatedTime: '00:00:00', Status: body.Deadline ? 'Open' : 'Request', UserName: 'Dewi Demo', KeyLink: `n${n}`, CreatedAt: nowText(), ...fields };
  board.tasks.push(task);
  return task;
}

/** Whole minutes since a local date-time text; none without one. */
function minutesSince(start: unknown): number {
  // The T turns "2026-01-05 09:00:00" into a form that Date.parse reads as local time. Anything
  // that is not a text becomes NaN, which counts as 0 minutes below.
  const since = typeof start === 'string' ? Date.parse(start.replace(' ', 'T')) : NaN;
  // Rounds to the nearest minute: 89 seconds give 1 and 90 seconds give 2. A start in the future
  // gives 0, so the worked time can't shrink.
  return Number.isNaN(since) ? 0 : Math.max(0, Math.round((Date.now() - since) / 60_000));
}

/**
 * setDate carries over month ends: 3 days after 30 April asks for day 33 and yields 3 May.
 * Negative numbers go back in time.
 */
function addDays(days: number): string {
  const at = new Date();
  at.setDate(at.getDate() + days);
  return localDate(at);
}

/** The tenant's task service: timers, estimates, deadlines, inline edits, the kanban board and gantt plans. */
export function register(app: FastifyInstance, state: StandinState): void {
  const board = (request: Parameters<typeof boardOf>[1]) => boardOf(state, request);

  app.get('/now', async () => ({ now: localDateTime() }));

  app.get('/kanban/config', async (request) => kanbanConfig(board(request), userOf(state, request).Oid));
  // Stand-in only: lets a test try the board's second layout.
  app.post('/kanban/layout', async (request, reply) => {
    // A missing body or layout becomes NaN and is refused below, while the text "2" is taken as
    // the number.
    const layout = Number((request.body as AnyRecord | undefined)?.layout);
    if (layout !== 1 && layout !== 2) return fail(reply, 422, 'The layout field must be 1 or 2.');
    board(request).layout = layout;
    return { layout };
  });
  app.get('/kanban/list', async (request) => {
    const b = board(request);
    const { Search } = request.query as AnyRecord;
    // Without a Search text all tasks that are not marked Deleted are shown; with one, the title
    // must contain it in any letter case.
    const shown = b.tasks.filter((t) => !t.Deleted && (typeof Search !== 'string' || String(t.Title).toLowerCase().includes(Search.toLowerCase())));
    // Every lane is sent, even an empty one, so the page can draw all the columns. The Value key
    // is left out for the request lane instead of being sent as null.
    return LANES.map((value) => ({ ...(value === null ? {} : { Value: value }), tasks: shown.filter((t) => laneOf(t) === value).map((t) => card(b, t)) }));
  });
  app.get('/kanban/detail/:oid', async (request, reply) => {
    const task = findTask(board(request), (request.params as AnyRecord).oid);
    if (!task) return fail(reply, 404, 'The task was not found.');
    // The form names these URLName and URL, while the task stores name and link. Tags are likewise
    // wrapped as records, and both changes are made on a copy of the task.
    const links = (task.Links ?? []).map((l: AnyRecord) => ({ URLName: l.name, URL: l.link }));
    return { taskDetail: { ...task, Links: links, Tags: (task.Tags ?? []).map((tag: string) => ({ Tag: tag })), User: task.User ?? null } };
  });
  app.post('/kanban/save', async (request, reply) => {
    if (!isRecord(request.body)) return fail(reply, 422, 'The request body must be a JSON record.');
    const saved = applyTaskBody(board(request), request.body);
    return typeof saved === 'string' ? fail(reply, 422, saved) : saved;
  });
  app.post('/kanban/save/:oid', async (request, reply) => {
    const b = board(request);
    const task = findTask(b, (request.params as AnyRecord).oid);
    if (!task) return fail(reply, 404, 'The task was not found.');
    if (!isRecord(request.body)) return fail(reply, 422, 'The request body must be a JSON record.');
    // Passing the found task makes this an update; the route without an Oid creates a new one
    // through the same function.
    const saved = applyTaskBody(b, request.body, task);
    return typeof saved === 'string' ? fail(reply, 422, saved) : saved;
  });
  // "/kanban/todo/:oid" is answered by the record view's to-do service.

  app.post('/tsk', async (request, reply) => {
    if (!isRecord(request.body)) return fail(reply, 422, 'The request body must be a JSON record.');
    // This form sends its user as UserAssigned and may send an empty deadline. The corrected keys
    // follow the spread so that they win over the body's own.
    const saved = applyTaskBody(board(request), { ...request.body, Deadline: request.body.Deadline || null, User: request.body.UserAssigned });
    return typeof saved === 'string' ? fail(reply, 422, saved) : saved;
  });

  app.post('/tsk/starttimer/:oid', async (request, reply) => {
    const b = board(request);
    const task = findTask(b, (request.params as AnyRecord).oid);
    if (!task) return fail(reply, 404, 'The task was not found.');
    // A board has one timer. Another task that is running blocks the start, but a paused one does
    // not: its minutes were already added at the pause, so its record can be replaced.
    if (b.running?.Status === 'Running' && b.running.Oid !== task.Oid) return fail(reply, 409, 'Another task is running; pause or end it first.');
    b.running = runningRecord(task, new Date());
    task.Status = 'InProgress';
    return b.running;
  });
  // Pausing the running task; the answer is the timer as it now stands.
  app.post('/tsk/pause', async (request, reply) => {
    const { Reason, Oid } = request.query as { Reason?: string; Oid?: string };
    // Only a missing Reason is refused; an empty text passes.
    if (typeof Reason !== 'string') return fail(reply, 422, 'The Reason field is required.');
    const b = board(request);
    // Without an Oid in the query the task that holds the timer is meant.
    const task = findTask(b, Oid ?? b.running?.Oid);
    if (!task || b.running?.Status !== 'Running') return fail(reply, 409, 'No task is running.');
    // The time worked until the pause stays with the task; continuing starts a new stretch.
    task.ActualDurationMinute = Number(task.ActualDurationMinute ?? 0) + minutesSince(b.running.DateStart);
    // A null start gives the paused record that /tsk/continue looks for. Reason and User exist
    // only on this record and vanish when the timer continues.
    b.running = { ...runningRecord(task, null), Reason, User: userOf(state, request).Oid };
    return b.running;
  });
  app.post('/tsk/continue', async (request, reply) => {
    const b = board(request);
    const task = findTask(b, (request.query as AnyRecord).Oid);
    if (!task || b.running?.Status !== 'Paused') return fail(reply, 409, 'No paused task to continue.');
    // The new start counts from now, because the minutes before the pause are already on the task.
    // Counting from the old start would add them twice.
    b.running = runningRecord(task, new Date());
    return b.running;
  });
  app.post('/tsk/endtimer/:oid', async (request, reply) => {
    const b = board(request);
    const task = findTask(b, (request.params as AnyRecord).oid);
    if (!task) return fail(reply, 404, 'The task was not found.');
    // Only a timer running on this very task adds minutes. After 65 minutes, a pause and 10 more
    // minutes, the pause has stored 65 and the end adds 10, giving 75; ending while still paused
    // adds 0.
    const started = b.running?.Oid === task.Oid && b.running?.Status === 'Running' ? b.running?.DateStart : undefined;
    task.ActualDurationMinute = Number(task.ActualDurationMinute ?? 0) + minutesSince(started);
    // A timer that belongs to another task is left alone.
    if (b.running?.Oid === task.Oid) b.running = null;
    return { Oid: task.Oid, ActualDurationMinute: task.ActualDurationMinute };
  });
  app.post('/tsk/timerupdate', async (request, reply) => {
    const task = findTask(board(request), (request.query as AnyRecord).Oid);
    if (!task) return fail(reply, 404, 'The task was not found.');
    const body = request.body as AnyRecord | undefined;
    // All three parts must be sent, since a missing one becomes NaN and fails the integer check.
    const [day, hour, minute] = [body?.Day, body?.Hour, body?.Minute].map(Number);
    if (![day, hour, minute].every(Number.isInteger) || day < 0 || day > 99 || hour < 0 || hour > 8 || minute < 0 || minute > 59) return fail(reply, 422, 'The estimate must be 0–99 days, 0–8 hours and 0–59 minutes.');
    // A changed estimate loses its approval and needs /tsk/timerapprove again.
    Object.assign(task, { EstimatedDurationDay: day, EstimatedDurationHour: hour, EstimatedDurationMinute: minute, EstimatedTime: estimatedTimeText(day, hour, minute), EstimateApproved: false });
    return { Oid: task.Oid };
  });
  app.post('/tsk/timerapprove', async (request, reply) => {
    const task = findTask(board(request), (request.query as AnyRecord).Oid);
    if (!task) return fail(reply, 404, 'The task was not found.');
    task.EstimateApproved = true;
    return { Oid: task.Oid };
  });
  app.post('/tsk/edit', async (request, reply) => editTask(board(request), request.query as AnyRecord, reply));

  app.get('/tsk/:oid', async (request, reply) => {
    const b = board(request);
    const task = findTask(b, (request.params as AnyRecord).oid);
    if (!task) return fail(reply, 404, 'The task was not found.');
    // The view and form settings are shared with the public task. The title is set on a copy, so
    // the shared form keeps its own.
    return { ...task, ConfigView: b.publicTask.ConfigView, ConfigForm: { ...b.publicTask.ConfigForm, title: `Task ${task.Code}` } };
  });
  app.post('/tsk/end/:oid', async (request, reply) => {
    const task = findTask(board(request), (request.params as AnyRecord).oid);
    if (!task) return fail(reply, 404, 'The task was not found.');
    task.Status = 'Completed';
    // Ending without a note stores null, which also clears an earlier one.
    task.Note = (request.body as AnyRecord | undefined)?.Note ?? null;
    return [task];
  });
  app.post('/tsk/endpublish/:oid', async (request, reply) => {
    const task = findTask(board(request), (request.params as AnyRecord).oid);
    if (!task) return fail(reply, 404, 'The task was not found.');
    task.Status = 'Completed';
    task.Published = true;
    return [task];
  });
  app.delete('/tsk/:oid', async (request, reply) => {
    const b = board(request);
    const index = b.tasks.findIndex((t) => t.Oid === (request.params as AnyRecord).oid);
    if (index < 0) return fail(reply, 404, 'The task was not found.');
    const [gone] = b.tasks.splice(index, 1);
    return { Oid: gone.Oid };
  });

  app.get('/gantt/:module/config', async (request, reply) => {
    const { module } = request.params as AnyRecord;
    if (module !== 'task') return fail(reply, 404, `There is no gantt plan for ${String(module)}.`);
    return { columns: [{ name: 'text', label: 'Task name', tree: true, width: '*' }, { name: 'start_date', label: 'Start time', align: 'center' }, { name: 'duration', label: 'Duration', align: 'center' }, { name: 'add', label: '', width: 44 }] };
  });
  app.get('/gantt/:module/list', async (request, reply) => {
    const { module } = request.params as AnyRecord;
    if (module !== 'task') return fail(reply, 404, `There is no gantt plan for ${String(module)}.`);
    // The plan is its own part of the board and is not worked out from the tasks here.
    return board(request).gantt;
  });
}

/**
 * The order matters when a query names several fields: only the first match in this list is
 * edited, so user wins over status.
 */
const EDIT_FIELDS = ['user', 'userfollow', 'userfollow2', 'isrequest', 'status', 'priority', 'deadline'] as const;

/** An inline edit of one field, given as a query key; the answer carries what the row shows again. */
export function editTask(b: TaskBoard, query: AnyRecord, reply: Parameters<typeof fail>[0]): AnyRecord {
  const task = findTask(b, query.Oid);
  if (!task) return fail(reply, 404, 'The task was not found.');
  // The key only has to be present; its value is checked in the branch for that field.
  const field = EDIT_FIELDS.find((f) => f in query);
  if (!field) return fail(reply, 422, 'Name the field to edit.');
  const value = String(query[field]);
  // Rows may send either the user's Oid or the name.
  const userNamed = (v: string) => b.users.find((u) => u.Oid === v || u.Name === v);
  switch (field) {
    case 'user':
    case 'userfollow':
    case 'userfollow2': {
      const user = userNamed(value);
      if (!user) return fail(reply, 422, 'The user was not found.');
      // Maps the lower-case query key to the task field that holds the shown name.
      const key = { user: 'UserName', userfollow: 'UserFollowName', userfollow2: 'UserFollow2Name' }[field];
      task[key] = user.Name;
      break;
    }
    case 'isrequest':
      task.IsRequest = !(value === 'true' || value === '1');
      break;
    case 'status':
      // This list is wider than the kanban lanes; laneOf shows the extra ones under Open.
      if (!['Open', 'Completed', 'InProgress', 'Pending', 'Request', 'Development', 'Urgent'].includes(value)) return fail(reply, 422, 'The status is not one of the offered statuses.');
      task.Status = value;
      break;
    case 'priority':
      task.Priority = value;
      break;
    case 'deadline': {
      // The value is a distance from today, not a date: "0" stores today and "7" the same weekday
      // next week.
      const days = Number(value);
      if (!Number.isInteger(days)) return fail(reply, 422, 'The deadline must be a whole number of days.');
      task.EstimatedEnd = addDays(days);
      break;
    }
  }
  // The answer has the same shape whichever field was edited, so the row can be redrawn from it
  // alone.
  return { UserImage: '/favicon.svg', UserFollowImage: '/favicon.svg', UserFollow2Image: null, EstimatedEnd: task.EstimatedEnd ?? null, Status: task.Status, Priority: task.Priority ?? 'Normal', Data: { Status: task.Status } };
}
