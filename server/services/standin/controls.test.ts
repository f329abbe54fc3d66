// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';
import { isLoopbackAddress } from '../../http';

/**
 * No user is listed, as the /api/standin routes ask for no bearer token and the caller's address
 * alone decides.
 */
const standin = useStandin({ users: [] });

describe('the test controls answer this machine only', () => {
  it.each([
    ['127.0.0.1', 200],
    ['127.8.0.3', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['192.168.1.20', 404],
    ['10.0.0.5', 404],
    ['::ffff:203.0.113.9', 404],
  ])('a request from %s gets %i', async (remoteAddress, status) => {
    const answer = await standin.app.inject({ method: 'GET', url: '/api/standin/requests', remoteAddress });
    expect(answer.statusCode).toBe(status);
  });

  it('a reset from elsewhere changes nothing', async () => {
    const answer = await standin.app.inject({ method: 'POST', url: '/api/standin/reset', payload: {}, remoteAddress: '198.51.100.7' });
    expect(answer.statusCode).toBe(404);
    // This is the message of onlyFromLoopback, which answers in the onRequest hook, before a route
    // handler could reset anything.
    expect(answer.json()).toEqual({ message: 'Not found.' });
  });

  it.each([undefined, '', '127.0.0.1.evil', '1127.0.0.1', 'fe80::1'])('%o is not loopback', (address) => {
    expect(isLoopbackAddress(address)).toBe(false);
  });
});

describe('a new user like a fixture user', () => {
  const users = useStandin({ users: ['multi'], resetEach: true });
  // The loopback address is fixed here because /api/standin/users answers 404 to other machines.
  const inject = (method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>, authorization?: string) =>
    users.app.inject({ method, url, remoteAddress: '127.0.0.1', ...(payload ? { payload } : {}), ...(authorization ? { headers: { authorization } } : {}) });
  const signIn = async (UserName: string) => `Bearer ${(await inject('POST', '/api/core/auth/signin', { UserName, Password: 'demo1234', Company: 'demo' })).json().access_token}`;

  it("signs in with the model's password and settings, and starts from the fixtures' lists whatever the model changed", async () => {
    // The model's list is changed before the copy is made, so the two favourites expected at the
    // end can't have come from the model's current list.
    await inject('POST', '/api/admin/user/favourite/remove', { User: 'u', Modules: '/list/item' }, users.bearers.multi);
    const made = (await inject('POST', '/api/standin/users', { like: 'multi' })).json();
    expect(made.UserName).toMatch(/^multi-/);
    const bearer = await signIn(made.UserName);
    const initial = (await inject('GET', '/api/admin/initial', undefined, bearer)).json();
    expect(initial.User).toMatchObject({ Oid: made.Oid, IsMultiTab: 1, RoleName: 'Staff' });
    expect(initial.Fav.map((f: { url: string }) => f.url)).toEqual(['/list/item', '/list/businesspartner']);
  });

  it('a user of a tenant it does not have is refused', async () => {
    expect((await inject('POST', '/api/standin/users', { like: 'multi', tenant: 'velmora' })).statusCode).toBe(404);
  });

  it("a user's progress through the setup steps is the user's own", async () => {
    const other = await signIn((await inject('POST', '/api/standin/users', { like: 'multi' })).json().UserName);
    // Read before multi moves on, so the final check compares this user with their own earlier
    // step.
    const start = (await inject('GET', '/api/admin/step/item', undefined, other)).json().CurrentStep;
    await inject('POST', '/api/admin/step/item/1', { Name: 'Demo Trading' }, users.bearers.multi);
    // Shows that the post did advance multi; otherwise an unchanged step for the other user would
    // prove nothing.
    expect((await inject('GET', '/api/admin/step/item', undefined, users.bearers.multi)).json().CurrentStep).toBe(2);
    expect((await inject('GET', '/api/admin/step/item', undefined, other)).json().CurrentStep).toBe(start);
  });
});
