// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';
import { StandinState } from '../../state';
import { WIZARD_STEPS } from '../admin/company';

const standin = useStandin({ users: [] });

/**
 * The bearer header is sent only when a token is given, so the same helper serves both the open
 * routes and the ones that take the user from a session.
 */
const post = (url: string, payload: object, token?: string) =>
  standin.app.inject({ method: 'POST', url, headers: token ? { authorization: `Bearer ${token}` } : {}, payload });

const signIn = (UserName: string, Password: string, Company = 'demo') => post('/api/core/auth/signin', { UserName, Password, Company });

/**
 * Shared by the setters so that no two make the same name: in listed order registration takes reg1
 * and the company sign-up then takes pwd2.
 */
let seq = 0;

/** The ways a password is set; each resolves to the login and tenant it then signs in with. */
const setters: Record<string, (password: string) => Promise<{ user: string; company: string }>> = {
  // Registration refuses a name already held in the tenant with 422, so each run needs a fresh
  // one.
  async registration(password) {
    const user = `reg${++seq}`;
    expect((await post('/api/core/auth/register', { UserName: user, Password: password, Company: 'demo' })).statusCode).toBe(200);
    return { user, company: 'demo' };
  },
  async 'the forced change'(password) {
    const user = (await post('/api/standin/users', { like: 'demo' })).json().UserName as string;
    // The password change finds its user through the bearer session, so the new user has to sign
    // in with the old password first.
    const token = (await signIn(user, 'demo1234')).json().access_token as string;
    const change = await post('/api/central/core/portal/api/user/changepassword', { OldPassword: 'demo1234', NewPassword: password }, token);
    expect(change.statusCode).toBe(200);
    return { user, company: 'demo' };
  },
  async 'the company sign-up'(password) {
    const token = (await standin.app.inject({ method: 'GET', url: '/api/central/admin/admin/api/v1/tokencreatecompany' })).json() as string;
    const code = `pwd${++seq}`;
    const body = { Name: 'Pwd Trading', Code: code, PhoneNo: '62812345678', FullAddress: null, FirstUserName: `owner@${code}.example`, FirstPassword: password };
    // Posts the same body once per step and then once more, in order; with four steps the numbers
    // would run from 1 to 5. Each answer must be 200 before the next step is sent.
    for (let n = 1; n <= WIZARD_STEPS.length + 1; n += 1) {
      expect((await post(`/api/admin/company/wizardcreatecompany?StepNumber=${n}`, body, token)).statusCode).toBe(200);
    }
    return { user: body.FirstUserName, company: code };
  },
};

describe('passwords are kept and checked lower-cased without blanks', () => {
  // The cases are the keys of `setters`, so a new way of setting a password is covered by adding
  // it there. Each case tries the lower-cased form, the typed form, and one lacking the final "!",
  // which must fail.
  it.each(Object.keys(setters))('a password set with capitals through %s signs in as the sign-in page sends it, and as typed', async (how) => {
    const { user, company } = await setters[how]('Gudang2025!');
    expect((await signIn(user, 'gudang2025!', company)).statusCode).toBe(200);
    expect((await signIn(user, 'Gudang2025!', company)).statusCode).toBe(200);
    expect((await signIn(user, 'gudang2025', company)).statusCode).toBe(422);
  });

  it('the forced change takes the current password in either form and refuses the same one again', async () => {
    const user = (await post('/api/standin/users', { like: 'demo' })).json().UserName as string;
    const token = (await signIn(user, 'demo1234')).json().access_token as string;
    const change = (body: object) => post('/api/central/core/portal/api/user/changepassword', body, token);
    // The old password matches in capitals because case is folded before comparing, while the new
    // one needs its capital, digit and symbol as typed to pass the strength rules.
    expect((await change({ OldPassword: 'DEMO1234', NewPassword: 'Gudang2025!' })).statusCode).toBe(200);
    // Both values fold to gudang2025!, so the first is accepted as current and the second is
    // refused as unchanged.
    expect((await change({ OldPassword: 'gudang2025!', NewPassword: 'GUDANG2025!' })).json().message).toBe('The new password must differ from the current one.');
    expect((await signIn(user, 'demo1234')).statusCode).toBe(422);
  });

  it("keeps the demo users' fixture passwords in the same form", () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'standin-users-'));
    // The fixture password has both a capital and a blank, so one value covers both parts of the
    // folding.
    writeFileSync(path.join(dir, 'users.json'), JSON.stringify([{ Oid: 'u1', UserName: 'x', Name: 'X', Password: 'Demo 1234', Tenant: 'demo' }]));
    try {
      expect(new StandinState(dir).users()[0].Password).toBe('demo1234');
    } finally {
      // Runs even when the expectation fails, so the temporary directory does not stay behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
