import type { FastifyInstance } from 'fastify';
import { bearerOf, type Session } from '../../sessions';
import { checkBody, fail, isRecord, sessionOf, UNAUTHENTICATED } from '../../http';
import type { StandinState } from '../../state';
import { companiesOf } from './company';

/** Another session of the same user, as the sign-in page lists it: device details, never tokens. */
function otherDevice(s: Session) {
  return { Oid: s.Oid, ...s.device, CreatedAt: s.CreatedAt };
}

export function register(app: FastifyInstance, state: StandinState): void {
  // The token check's refusals carry their `status` in the body: that member, not the HTTP status,
  // is what tells the client the session has ended. So the route checks the bearer itself.
  app.post('/checktokenexpiry', { config: { public: true } }, async (request, reply) => {
    const refuse = (message: string) => fail(reply, 401, message, { status: 401 });
    const session = state.sessions.find(bearerOf(request.headers.authorization));
    const user = session ? state.userByOid(session.userOid) : undefined;
    if (!session || !user) return refuse(UNAUTHENTICATED);
    const body = checkBody(request.body, { refresh_token: 'string|null', company: 'string|null', companycode: 'string|null' }, reply);
    if (!body) return reply;
    if (body.refresh_token && body.refresh_token !== session.refreshToken) return refuse('The refresh token is not valid.');
    // A user may work in several companies: the check names the one the client last loaded.
    if (body.company && body.company !== session.tenantOid && !companiesOf(state, user).some((t) => t.Oid === body.company)) {
      return refuse('The session belongs to another company.');
    }
    const others = state.sessions.forUser(session.userOid).filter((s) => s !== session);
    // Without a refresh token (a session handed over in an address) the check confirms the bearer only: no new tokens.
    return {
      ...(body.refresh_token ? state.sessions.grant(session) : {}),
      UserOid: session.userOid,
      ...(others.length ? { force: others.map(otherDevice) } : {}),
    };
  });

  // Exchanges a session's short token (in the body, else the bearer itself) for a short access token.
  app.post('/returnlongtoken', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const given = [body.ShortToken, body.shorttoken, body.token].find((v) => typeof v === 'string' && v !== '');
    const short = (given as string | undefined) ?? bearerOf(request.headers.authorization);
    const session = state.sessions.find(short);
    if (!session || session.shortToken !== short || session !== sessionOf(request)) return fail(reply, 401, 'The short token is not valid.');
    return { Token: state.sessions.issueShortAccessToken(session), ShortToken: session.shortToken };
  });
}
