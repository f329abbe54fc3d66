/*
 * Answers sign-in, registration and password-reset requests. Sign-in and registration take the
 * same path: the body is checked, the company is resolved to a tenant, and the user name is looked
 * up inside that tenant, with an error answer at the first step that fails. Sign-in ends by
 * creating a session in the shared state, while registration adds a user to the list that sign-in
 * searches. Passwords are stored through `keptPassword` and compared through `passwordMatches`, so
 * those two must agree on the form.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { checkBody, fail, isRecord, publicUser } from '../../http';
import type { DeviceInfo } from '../../sessions';
import { keptPassword, passwordMatches, type AnyRecord, type StandinState, type TenantFixture, type UserFixture } from '../../state';

/**
 * Used for an unknown name and for a wrong password alike, so the answer does not tell which one
 * failed.
 */
export const WRONG_LOGIN = 'Wrong username or password.';
export const UNKNOWN_COMPANY = 'The company domain is not registered.';

/** The tenant a sign-in names: by the identifier "domain" answered, or by its code. */
function tenantNamed(state: StandinState, company: string): TenantFixture | undefined {
  return state.tenantByOid(company) ?? state.tenantByCode(company);
}

function findUser(state: StandinState, tenant: TenantFixture, userName: string): UserFixture | undefined {
  // Names match without regard to case or outer blanks, and only within one tenant: " Demo " finds
  // demo, and two tenants may each have a demo.
  const wanted = userName.trim().toLowerCase();
  return state.users().find((u) => u.Tenant === tenant.Code && u.UserName.toLowerCase() === wanted);
}

function deviceOf(body: AnyRecord): DeviceInfo {
  // A value that is not a string counts as absent, so a number sent as Model becomes undefined.
  const pick = (k: string): string | undefined => (typeof body[k] === 'string' ? body[k] : undefined);
  return {
    Device: pick('Device'),
    Model: pick('Model'),
    browserInfo: pick('browserInfo'),
    machineInfo: pick('machineInfo'),
    osInfo: pick('osInfo'),
    osNameInfo: pick('osNameInfo'),
    Source: pick('Source') ?? null,
  };
}

export function register(app: FastifyInstance, state: StandinState): void {
  app.post('/auth/signin', async (request, reply) => {
    const body = checkBody(request.body, { UserName: 'text', Password: 'text', Company: 'text' }, reply);
    if (!body) return reply;
    const tenant = tenantNamed(state, body.Company);
    if (!tenant) return fail(reply, 422, UNKNOWN_COMPANY);
    const user = findUser(state, tenant, body.UserName);
    if (!user || !passwordMatches(user, body.Password)) return fail(reply, 422, WRONG_LOGIN);
    // Checked after the password, so only someone who knows it sees this message. Only an explicit
    // false blocks; a user without the field may sign in.
    if (user.IsActive === false) return fail(reply, 422, 'This account has been disabled. Please contact your administrator.');
    const session = state.sessions.create(user.Oid, tenant.Oid, deviceOf(body));
    return { ...state.sessions.grant(session), token_type: 'Bearer', Oid: user.Oid };
  });

  app.post('/auth/register', async (request, reply) => {
    const body = checkBody(request.body, { UserName: 'text', Password: 'text', Company: 'text' }, reply);
    if (!body) return reply;
    const tenant = tenantNamed(state, body.Company);
    if (!tenant) return fail(reply, 422, UNKNOWN_COMPANY);
    // This lookup keeps login names unique within a tenant, so it has to come before the push
    // below.
    if (findUser(state, tenant, body.UserName)) {
      return fail(reply, 422, 'The user name has already been taken.', { errors: { UserName: ['The user name has already been taken.'] } });
    }
    // The login name is lower-cased, but the display name taken from it keeps its case: " Budi "
    // gives UserName budi and Name Budi.
    const user: UserFixture = {
      Oid: randomUUID(),
      UserName: body.UserName.trim().toLowerCase(),
      Name: typeof body.Name === 'string' && body.Name.trim() ? body.Name.trim() : body.UserName.trim(),
      Password: keptPassword(body.Password),
      Tenant: tenant.Code,
      IsAdmin: false,
      Email: typeof body.Email === 'string' ? body.Email : null,
      Role: null,
      RoleName: null,
      IsActive: true,
      IsMultiTab: 0,
      IsHideDashboard: 0,
      Setting: { Decimal: false, DownloadMethod: 'Download', ViewConfig: 'vertical', PrintMethod: 'Preview', Darkmode: 'light' },
    };
    state.users().push(user);
    return publicUser(user);
  });

  app.post('/auth/reset', async (request, reply) => {
    const body = request.body;
    // One non-blank string among the three spellings is enough.
    const named = isRecord(body) && ['UserName', 'Email', 'email'].some((k) => typeof body[k] === 'string' && body[k].trim() !== '');
    if (!named) return fail(reply, 422, 'The UserName or Email field is required.');
    // The same answer whether or not the account exists, so the reset cannot probe for accounts.
    return { message: 'If the account exists, a link to reset the password has been sent to its e-mail address.' };
  });
}
