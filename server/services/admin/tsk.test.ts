// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * One instance serves every test in this file, so the requests below go to the same app and carry
 * the same bearer token.
 */
const standin = useStandin();

type Method = 'GET' | 'POST' | 'DELETE';
/**
 * Sends a request straight into the app. With signedIn false the authorization header is left out,
 * which is how the tests act as a visitor without a session. An undefined payload adds no body at
 * all.
 */
const call = (method: Method, url: string, payload?: unknown, signedIn = true) =>
  standin.app.inject({ method, url, headers: signedIn ? { authorization: standin.bearer } : {}, ...(payload === undefined ? {} : { payload: payload as object }) });

describe('the stand-in task services', () => {
  it('runs one timer from the start and moves it through pause, continue and end', async () => {
    const config = (await call('GET', '/api/central/admin/tsk/config')).json();
    const oid = config.current.Oid;
    expect(config.current.Status).toBe('Running');
    expect((await call('GET', '/api/admin/now')).json().now).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // A pause without a Reason is refused before the timer is touched, so the next call still
    // finds it running.
    expect((await call('POST', `/api/admin/tsk/pause?Oid=${oid}`)).statusCode).toBe(422);
    const paused = await call('POST', `/api/admin/tsk/pause?Oid=${oid}&Reason=lunch`);
    expect(paused.json()).toMatchObject({ Status: 'Paused', Reason: 'lunch' });
    expect((await call('POST', `/api/admin/tsk/continue?Oid=${oid}`)).json().Status).toBe('Running');
    // The 65 minutes before the pause stay worked.
    expect((await call('POST', `/api/admin/tsk/endtimer/${oid}`)).json().ActualDurationMinute).toBeGreaterThanOrEqual(65);
    // Ending the task that holds the timer clears it, so the config has no current task any more.
    expect((await call('GET', '/api/central/admin/tsk/config')).json().current).toBeNull();
  });

  // The first two rows lie one step above a limit: 100 days against 99, and 9 hours against 8. The
  // third sits exactly on the hour and minute limits and must pass.
  it.each([
    [{ Day: 100, Hour: 0, Minute: 0 }, 422],
    [{ Day: 0, Hour: 9, Minute: 0 }, 422],
    [{ Day: 0, Hour: 8, Minute: 59 }, 200],
  ])('takes estimates within the limits: %j answers %i', async (body, status) => {
    const rows = (await call('GET', '/api/central/admin/tsk/list')).json().data;
    expect((await call('POST', `/api/admin/tsk/timerupdate?Oid=${rows[1].Oid}`, body)).statusCode).toBe(status);
  });

  it('keeps the signed-in routes closed without a session, and the public task open', async () => {
    expect((await call('GET', '/api/central/admin/tsk/list', undefined, false)).statusCode).toBe(401);
    // This request is signed in but asks for another user's list, so it expects 403, not the 401
    // of a missing session.
    expect((await call('GET', '/api/central/admin/support/list?user=someone-else')).statusCode).toBe(403);
    const shown = await call('GET', '/api/central/admin/taskpublic/show?id=k0001', undefined, false);
    expect(shown.statusCode).toBe(200);
    expect(shown.json().ConfigView).toBeTruthy();
    expect((await call('GET', '/api/central/admin/taskpublic/show?id=nope', undefined, false)).statusCode).toBe(404);
  });

  it('serves kanban lanes in both layouts; the second gives cards their own Oid', async () => {
    const first = (await call('GET', '/api/admin/kanban/list')).json();
    // The first lane holds the requests and is sent without a Value key.
    expect(first[0].Value).toBeUndefined();
    expect(first.flatMap((l: { tasks: { Oid?: string }[] }) => l.tasks).every((c: { Oid?: string }) => c.Oid === undefined)).toBe(true);
    expect((await call('POST', '/api/admin/kanban/layout', { layout: 2 })).statusCode).toBe(200);
    const second = (await call('GET', '/api/admin/kanban/list')).json();
    // In the second layout the Oid stands on the card itself as well as inside Data.
    expect(second.flatMap((l: { tasks: { Oid?: string }[] }) => l.tasks).every((c: { Oid?: string }) => typeof c.Oid === 'string')).toBe(true);
    expect((await call('GET', '/api/admin/kanban/config')).json().configView.layout).toBe(2);
  });

  it("takes a first-layout card's dialog on the to-do address and keeps its plain values", async () => {
    const lanes = (await call('GET', '/api/admin/kanban/list')).json() as { tasks: { Data: { Oid: string } }[] }[];
    // Data carries the whole task in both layouts, so this path to the Oid does not depend on
    // which layout is set.
    const oid = lanes.flatMap((l) => l.tasks)[0].Data.Oid;
    const saved = await call('POST', `/api/admin/kanban/todo/${oid}`, { Note: 'call the customer', Nested: { no: 1 } });
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toMatchObject({ Note: 'call the customer' });
    // The nested record is dropped while the text beside it is kept; the save as a whole still
    // succeeds.
    expect(saved.json().Nested).toBeUndefined();
    expect((await call('POST', '/api/admin/kanban/todo/no-such-card', { Note: 'x' })).statusCode).toBe(404);
  });

  it('answers a gantt plan for the task module only', async () => {
    expect((await call('GET', '/api/admin/gantt/task/list')).json().data.length).toBeGreaterThan(0);
    // Any module name other than "task" gets a 404.
    expect((await call('GET', '/api/admin/gantt/other/list')).statusCode).toBe(404);
  });
});
