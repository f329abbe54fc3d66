// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';
import { MESSAGES, WIZARD_STEPS } from './company';

/**
 * resetEach is not asked for here, so a test that needs a fresh start calls standin.state.reset
 * itself, and signUp has to keep its codes apart.
 */
const standin = useStandin({ users: [] });

/**
 * Without a bearer no authorization header is sent at all, which is what the cases without a token
 * need.
 */
const inject = (method: 'GET' | 'POST', url: string, opts: { bearer?: string; payload?: unknown } = {}) =>
  standin.app.inject({ method, url, headers: opts.bearer ? { authorization: `Bearer ${opts.bearer}` } : {}, payload: opts.payload as never });

/**
 * The answer's body is a bare JSON string and not an object. The wizard steps take it as their
 * bearer in place of a session token.
 */
async function creationToken(): Promise<string> {
  const answer = await inject('GET', '/api/central/admin/admin/api/v1/tokencreatecompany');
  expect(answer.statusCode).toBe(200);
  return answer.json() as string;
}

let seq = 0;
function signUp(over: Record<string, unknown> = {}) {
  seq += 1;
  return {
    Name: 'Kopi Kenangan Mandiri',
    Code: `kopi${seq}`,
    TaxNo: null,
    PhoneNo: '62812345678',
    Email: null,
    FullAddress: 'Jl. Merdeka 1, Bandung',
    FirstEmployeeCode: null,
    FirstEmployeeName: null,
    FirstUserName: `owner${seq}@kopi.example`,
    FirstPassword: 'Secret#123',
    ...over,
  };
}

/**
 * The step number travels in the query, while the whole sign-up is sent again with every step.
 */
const step = (n: number, token: string, payload: unknown) => inject('POST', `/api/admin/company/wizardcreatecompany?StepNumber=${n}`, { bearer: token, payload });

async function signIn(user: string, password: string, company: string) {
  return inject('POST', '/api/core/auth/signin', { payload: { UserName: user, Password: password, Company: company } });
}

describe('the company-creation wizard of the stand-in', () => {
  it('walks its steps to true and the new company signs in with its first user', async () => {
    const token = await creationToken();
    // The capitals are deliberate input: the code comes back as 'kopi-baru', and the lookup and
    // the sign-in below use that form.
    const body = signUp({ Code: 'Kopi-Baru' });
    const results = [];
    // Runs one call more than there are step names. Each of the first calls answers with a name
    // from WIZARD_STEPS and the last one with true. They are awaited one by one because a step
    // before its predecessor is refused.
    for (let n = 1; n <= WIZARD_STEPS.length + 1; n += 1) results.push((await step(n, token, body)).json().Result);
    expect(results).toEqual([...WIZARD_STEPS, true]);
    const lookup = (await inject('GET', '/api/core/domain?code=kopi-baru')).json();
    expect(lookup[0]).toMatchObject({ Code: 'kopi-baru', Name: 'Kopi Kenangan Mandiri' });
    const signin = await signIn(String(body.FirstUserName), String(body.FirstPassword), 'kopi-baru');
    expect(signin.statusCode).toBe(200);
    const initial = await inject('GET', '/api/admin/initial', { bearer: signin.json().access_token });
    // The address sent as FullAddress comes back under the name Address.
    expect(initial.json().Company).toMatchObject({ Code: 'kopi-baru', Address: 'Jl. Merdeka 1, Bandung' });
    // The next sign-up under the same domain is refused.
    expect((await step(1, await creationToken(), body)).json().message).toBe(MESSAGES.codeTaken);
  });

  it('lets no other sign-up go on with one under way, so no account lands in another company', async () => {
    const body = signUp();
    expect((await step(1, await creationToken(), body)).statusCode).toBe(200);
    expect((await step(2, await creationToken(), body)).statusCode).toBe(200);
    // Each case changes one field and keeps the Code, so a different login or a different password
    // alone is enough to count as another sign-up. Step 3 would be next in turn, so the refusal
    // does not come from the order.
    for (const other of [{ FirstUserName: 'intruder@evil.example' }, { FirstPassword: 'Other#1234' }]) {
      const intruder = await step(3, await creationToken(), { ...body, ...other });
      expect(intruder.statusCode).toBe(422);
      expect(intruder.json().message).toBe(MESSAGES.codeTaken);
    }
    // The password and company are those of the real sign-up, which leaves the intruder's login as
    // the changed part. A refused sign-in answers 422 here, not 401.
    expect((await signIn('intruder@evil.example', String(body.FirstPassword), String(body.Code))).statusCode).toBe(422);
    // The same sign-up goes on with a fresh creation token, as a press after a failed step does.
    expect((await step(3, await creationToken(), body)).statusCode).toBe(200);
  });

  it('keeps a registered company through a data reset, but not through a reset of the sessions', async () => {
    const token = await creationToken();
    const body = signUp();
    for (let n = 1; n <= WIZARD_STEPS.length + 1; n += 1) await step(n, token, body);
    // The same credentials are tried after each of the two resets. The plain one must leave the
    // company and its user in place; the one with sessions must remove them.
    standin.state.reset();
    expect((await signIn(String(body.FirstUserName), String(body.FirstPassword), String(body.Code))).statusCode).toBe(200);
    standin.state.reset({ sessions: true });
    expect((await signIn(String(body.FirstUserName), String(body.FirstPassword), String(body.Code))).statusCode).toBe(422);
  });

  it.each([
    ['no token', undefined, 1, signUp(), 401],
    ['a session token is no creation token', 'not-a-creation-token', 1, signUp(), 401],
    ['a step out of range', 'token', 9, signUp(), 422],
    ['a step before its predecessor', 'token', 3, signUp(), 422],
    ['a domain with a blank', 'token', 1, signUp({ Code: 'my shop' }), 422],
    ['a phone number without 62', 'token', 1, signUp({ PhoneNo: '0812345678' }), 422],
    ['a login that is no e-mail address', 'token', 1, signUp({ FirstUserName: 'owner' }), 422],
    ['a short password', 'token', 1, signUp({ FirstPassword: 'short' }), 422],
    ['a password without capitals', 'token', 1, signUp({ FirstPassword: 'secret#123' }), 422],
    ['a password without digits', 'token', 1, signUp({ FirstPassword: 'Secret#abc' }), 422],
    ['a password without symbols', 'token', 1, signUp({ FirstPassword: 'Secret1234' }), 422],
    ['a password with a quote', 'token', 1, signUp({ FirstPassword: "Secret#12'" }), 422],
    ['a domain that exists', 'token', 1, signUp({ Code: 'demo' }), 422],
  ])('refuses %s', async (_what, bearer, n, body, status) => {
    // The rows exist before any test runs, so one that needs a valid creation token just says
    // 'token' and gets it here. Any other value is sent as it is, and undefined means no header.
    const token = bearer === 'token' ? await creationToken() : bearer;
    const answer = await step(n, token as string, body);
    expect(answer.statusCode).toBe(status);
    // Only asks that some message is there, so the wording of the refusals can change without
    // breaking these cases.
    expect(answer.json().message).toBeTruthy();
  });
});

describe('the company switch of the stand-in', () => {
  it('lists the user\'s companies and moves the session into another one, refusing a company of someone else', async () => {
    // Brings the data back to its starting state, since the exact list of companies is compared
    // below.
    standin.state.reset();
    const grant = (await signIn('demo', 'demo1234', 'demo')).json();
    const companies = (await inject('GET', '/api/admin/combosource/company?type=combo', { bearer: grant.access_token })).json();
    expect(companies.map((c: { Code: string }) => c.Code)).toEqual(['demo', 'velmora']);
    // Relies on the order just checked: index 0 is the company signed in to and index 1 the one to
    // move to.
    const velmora = companies[1];

    const switched = await inject('POST', `/api/admin/user/company?Oid=${velmora.Oid}`, { bearer: grant.access_token });
    expect(switched.json()).toMatchObject({ Oid: velmora.Oid, Name: 'Velmora Logistics', ActionSetupPrinter: true });
    // Uses the same access token as before the switch: the session itself has moved, and no new
    // sign-in is needed.
    expect((await inject('GET', '/api/admin/initial', { bearer: grant.access_token })).json().Company.Oid).toBe(velmora.Oid);
    // The start-up token check names the company the client last loaded: before the reload the old one, after it the new one.
    const check = (company: string) => inject('POST', '/api/admin/checktokenexpiry', { bearer: grant.access_token, payload: { refresh_token: grant.refresh_token, company } });
    expect((await check(companies[0].Oid)).statusCode).toBe(200);
    expect((await check(velmora.Oid)).statusCode).toBe(200);
    // The same refresh token has just passed twice, so it is the unknown company that causes this
    // refusal.
    expect((await check('some-other-company')).statusCode).toBe(401);

    const multi = (await signIn('multi', 'demo1234', 'demo')).json();
    // The Oid is a real company, but not one of this user's, hence 403. The call after it names no
    // company at all and gets 422.
    const refused = await inject('POST', `/api/admin/user/company?Oid=${velmora.Oid}`, { bearer: multi.access_token });
    expect(refused.statusCode).toBe(403);
    expect((await inject('POST', '/api/admin/user/company', { bearer: multi.access_token })).statusCode).toBe(422);
  });
});

describe('the token check of the stand-in', () => {
  it('gives new tokens for a refresh token, and none for a session handed over without one', async () => {
    const grant = (await signIn('demo', 'demo1234', 'demo')).json();
    // The company fields stay null so that only the refresh token differs between the calls.
    const check = (refresh: string | null) => inject('POST', '/api/admin/checktokenexpiry', { bearer: grant.access_token, payload: { refresh_token: refresh, company: null, companycode: null } });
    const renewed = await check(grant.refresh_token);
    expect(renewed.statusCode).toBe(200);
    expect(renewed.json().access_token).toEqual(expect.any(String));
    const handedOver = await check(null);
    expect(handedOver.statusCode).toBe(200);
    // The session is still confirmed, with its UserOid, but the token keys must be absent
    // altogether.
    expect(handedOver.json()).not.toHaveProperty('access_token');
    expect(handedOver.json()).not.toHaveProperty('refresh_token');
    expect(handedOver.json().UserOid).toEqual(expect.any(String));
    // A missing refresh token is accepted, a wrong one is not, even though the bearer is the same
    // valid session.
    expect((await check('rt_wrong')).statusCode).toBe(401);
  });

  it('names the refusal in the body, for an unknown bearer as for a wrong refresh token', async () => {
    const grant = (await signIn('demo', 'demo1234', 'demo')).json();
    const payload = { refresh_token: 'rt_wrong', company: null, companycode: null };
    // Covers no bearer, an unknown one and a valid session. In the last case the wrong refresh
    // token is the only cause of the refusal.
    for (const bearer of [undefined, 'not-a-session', grant.access_token]) {
      const refused = await inject('POST', '/api/admin/checktokenexpiry', { bearer, payload });
      expect(refused.statusCode).toBe(401);
      // The status is repeated inside the body, so a reader of the body alone can still tell what
      // happened.
      expect(refused.json()).toMatchObject({ status: 401, message: expect.any(String) });
    }
  });
});

describe('the printer address of the stand-in', () => {
  it('keeps a well-formed address for the session\'s company and refuses the rest', async () => {
    const grant = (await signIn('demo', 'demo1234', 'demo')).json();
    const save = (PrinterIP: unknown) => inject('POST', '/api/admin/company/setprinterip', { bearer: grant.access_token, payload: { PrinterIP } });
    // The cases are a part above 255, a missing part, a path, a scheme, a port above 65535, an
    // empty text and null.
    for (const bad of ['10.0.0.300', '10.0.0', 'printer/../x', 'http://10.0.0.1', '10.0.0.1:70000', '', null]) {
      const refused = await save(bad);
      // The second argument names the tried value in the failure output, as all cases share this
      // line.
      expect(refused.statusCode, String(bad)).toBe(422);
      expect(refused.json().message).toEqual(expect.any(String));
    }
    // The blanks around the address are trimmed before it is checked and kept, and a port is
    // allowed.
    const saved = await save(' 192.168.1.50:9100 ');
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toMatchObject({ PrinterIP: '192.168.1.50:9100' });
    expect((await inject('GET', '/api/admin/initial', { bearer: grant.access_token })).json().Company.PrinterIP).toBe('192.168.1.50:9100');
    // The address is well formed, so the 401 can only come from the missing session.
    expect((await inject('POST', '/api/admin/company/setprinterip', { payload: { PrinterIP: '10.0.0.1' } })).statusCode).toBe(401);
  });
});
