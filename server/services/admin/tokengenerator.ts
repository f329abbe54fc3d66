import type { FastifyInstance } from 'fastify';
import { checkBody, fail, userOf } from '../../http';
import { passwordMatches, type AnyRecord, type StandinState } from '../../state';

interface CompanyRow extends AnyRecord {
  Oid: string;
  Name: string;
}

/** The companies the generator offers: the tenants first, then the listed ones that have no sign-in. */
function companies(state: StandinState): CompanyRow[] {
  const listed = state.store<CompanyRow[]>('tokencompanies');
  return [...state.tenants().map((t) => ({ Oid: t.Oid, Name: t.Name })), ...listed];
}

/** A sign-in link for another user, for the maker's staff: the user's own password is the proof. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.get('/development/token/autocompletecompany', async () => companies(state));

  app.post('/development/token/generate', async (request, reply) => {
    if (!userOf(state, request).IsAdmin) return fail(reply, 403, 'Only staff may make sign-in links.');
    const body = checkBody(request.body, { CompanyOid: 'text', CompanyName: 'text', Password: 'text', UserName: 'text', URL: 'text' }, reply);
    if (!body) return reply;
    const tenant = state.tenantByOid(body.CompanyOid);
    if (!tenant) return fail(reply, 422, 'The company has no sign-in here.');
    const wanted = body.UserName.trim().toLowerCase();
    const user = state.users().find((u) => u.Tenant === tenant.Code && u.UserName.toLowerCase() === wanted);
    if (!user || !passwordMatches(user, body.Password)) return fail(reply, 422, 'Wrong username or password.');
    let target: URL;
    try {
      target = new URL(body.URL);
    } catch {
      return fail(reply, 422, 'The URL field must be a web address.');
    }
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return fail(reply, 422, 'The URL field must be a web address.');
    const session = state.sessions.create(user.Oid, tenant.Oid, { Device: 'Token generator', Source: null });
    target.searchParams.set('token', session.shortToken);
    return reply.type('text/plain; charset=utf-8').send(target.toString());
  });
}
