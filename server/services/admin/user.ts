/*
 * Serves the user accounts of the caller's own tenant: listing, showing, changing and deleting
 * them, plus sign-out and the saved menu preference. The caller's tenant is looked up afresh on
 * each request and narrows the users before an Oid is searched, so an account of another tenant
 * answers 404 just like an unknown one. User records leave through publicUser.
 */
import type { FastifyInstance } from 'fastify';
import { checkBody, fail, isRecord, publicUser, sessionOf, userOf } from '../../http';
import type { AnyRecord, StandinState, UserFixture } from '../../state';
import { truckingDrivers } from './trucking';

/**
 * The array is new but holds the same user objects, so a change to a found user reaches the stored
 * record. Removing an entry from this array would not.
 */
function sameTenant(state: StandinState, tenant: string): UserFixture[] {
  return state.users().filter((u) => u.Tenant === tenant);
}

export function register(app: FastifyInstance, state: StandinState): void {
  const tenantUsers = (request: Parameters<typeof userOf>[1]) => sameTenant(state, userOf(state, request).Tenant);

  app.get('/user', async (request) => {
    const { type, truckingdriver } = request.query as { type?: string; truckingdriver?: string };
    // Trucking boards and history: the drivers of the work-order status board.
    if (truckingdriver) return truckingDrivers(state, request);
    const rows = tenantUsers(request).map(publicUser);
    // With type=list the rows come wrapped with a total; otherwise as a bare array.
    return type === 'list' ? { data: rows, total: rows.length } : rows;
  });
  // Fastify prefers a fixed path to one with a parameter, so "list" is not taken for an Oid by
  // /user/:oid.
  app.get('/user/list', async (request) => {
    const rows = tenantUsers(request).map(publicUser);
    return { data: rows, total: rows.length };
  });
  app.get('/user/config', async () => ({
    columns: [
      { headerName: 'User Name', field: 'UserName' },
      { headerName: 'Name', field: 'Name' },
      { headerName: 'Role', field: 'RoleName' },
    ],
  }));

  app.get('/user/:oid', async (request, reply) => {
    const { oid } = request.params as { oid: string };
    const user = tenantUsers(request).find((u) => u.Oid === oid);
    return user ? publicUser(user) : fail(reply, 404, 'The user was not found.');
  });
  app.put('/user/:oid', async (request, reply) => {
    const { oid } = request.params as { oid: string };
    if (!isRecord(request.body)) return fail(reply, 422, 'The request body must be a JSON record.');
    const user = tenantUsers(request).find((u) => u.Oid === oid);
    if (!user) return fail(reply, 404, 'The user was not found.');
    // Neither the password nor the tenant changes through the user form.
    const { Password: _p, Tenant: _t, Oid: _o, ...change } = request.body as AnyRecord;
    // Fields absent from the body keep their values. The Oid was dropped above too, so the account
    // stays reachable at the same address.
    Object.assign(user, change);
    return publicUser(user);
  });
  app.delete('/user/:oid', async (request, reply) => {
    const { oid } = request.params as { oid: string };
    // Checked before the search, so the signed-in user's own record can't vanish beneath the
    // session.
    if (oid === userOf(state, request).Oid) return fail(reply, 422, 'You cannot delete your own account.');
    // The position must come from the full list, because splice works on that list and not on the
    // filtered copy.
    const users = state.users();
    const at = users.findIndex((u) => u.Oid === oid && u.Tenant === userOf(state, request).Tenant);
    if (at < 0) return fail(reply, 404, 'The user was not found.');
    users.splice(at, 1);
    return { message: 'The user has been deleted.' };
  });

  app.post('/user/logout', async (request) => {
    const session = sessionOf(request);
    state.sessions.remove(session.Oid);
    return { message: 'You have been signed out.' };
  });
  app.post('/user/savemenu', async (request, reply) => {
    // On a bad body checkBody is handed the reply to answer with, so the handler just returns it.
    const body = checkBody(request.body, { PreferenceMenu: 'text' }, reply);
    if (!body) return reply;
    const user = userOf(state, request);
    // The other settings are kept, and a user without any starts from an empty record.
    user.Setting = { ...(user.Setting ?? {}), ViewConfig: body.PreferenceMenu };
    return { message: 'The menu preference has been saved.', PreferenceMenu: body.PreferenceMenu };
  });
  // Nothing is stored; the call is only acknowledged.
  app.post('/user/device/onesignalupdate', async () => ({ message: 'The device has been registered.' }));
}
