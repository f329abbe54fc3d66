// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * State carries over between the tests here, so those that count entries reset it themselves
 * first.
 */
const standin = useStandin();

const call = (method: 'GET' | 'POST', url: string) => standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearer } });

describe('notification routes of the stand-in', () => {
  it('counts unread entries, marks one read, and refuses an unknown one', async () => {
    standin.state.reset();
    const before = (await call('GET', '/user/notification/list')).json();
    // The starting point is two unread entries over the Notification list alone; Log and Feed have
    // their own counts.
    expect(before.NotificationCount).toBe(2);
    expect((await call('POST', '/user/notification/read/n-0001')).statusCode).toBe(200);
    const after = (await call('GET', '/user/notification/list')).json();
    expect(after.NotificationCount).toBe(1);
    // Marking an entry read stamps its date as well as lowering the count.
    expect(after.Notification.find((n: { Oid: string }) => n.Oid === 'n-0001').DateRead).toBeTruthy();
    expect((await call('POST', '/user/notification/read/nope')).statusCode).toBe(404);
  });

  it('read-all leaves nothing unread and the next list says so', async () => {
    standin.state.reset();
    // The answer already carries the new counts, and the next list request must agree with it.
    const answer = (await call('POST', '/user/notification/readall')).json();
    expect([answer.Total, answer.NotificationCount, answer.LogCount]).toEqual([0, 0, 0]);
    expect((await call('GET', '/user/notification/list')).json().Total).toBe(0);
  });

  it('keeps the reads of one tenant user apart from another tenant user of the same name', async () => {
    standin.state.reset();
    // Signs in under the same user name but in a company, which gives a different user. Lists are
    // kept by user Oid, so the names may match.
    const other = await standin.app.inject({ method: 'POST', url: '/api/core/auth/signin', payload: { UserName: 'demo', Password: 'demo1234', Company: 'velmora' } });
    const otherBearer = `Bearer ${other.json().access_token}`;
    await call('POST', '/user/notification/readall');
    const list = await standin.app.inject({ method: 'GET', url: '/api/tenants/velmora/admin/user/notification/list', headers: { authorization: otherBearer } });
    // Still two unread, although the first user has just read everything.
    expect(list.json().NotificationCount).toBe(2);
  });

  it('needs a session', async () => {
    // Sent without an authorization header, unlike the requests made through call.
    const answer = await standin.app.inject({ method: 'POST', url: '/api/admin/user/notification/readall' });
    expect(answer.statusCode).toBe(401);
  });
});
