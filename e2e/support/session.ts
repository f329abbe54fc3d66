import type { APIRequestContext, Page } from '@playwright/test';

export const DEMO = { domain: 'demo', user: 'demo', password: 'demo1234', multiUser: 'multi' } as const;

export interface Grant {
  access_token: string;
  refresh_token: string;
  shorttoken: string;
  Oid: string;
}

/** Signs in against the stand-in services directly, as the sign-in page would. */
export async function apiSignIn(request: APIRequestContext, user: string = DEMO.user): Promise<Grant> {
  const answer = await request.post('/api/core/auth/signin', { data: { UserName: user, Password: DEMO.password, Company: DEMO.domain } });
  if (!answer.ok()) throw new Error(`sign-in failed: ${answer.status()}`);
  return (await answer.json()) as Grant;
}

/** The tenant identifier the sign-in road keeps as "tokencompany". */
export async function demoCompanyOid(request: APIRequestContext): Promise<string> {
  const rows = (await (await request.get('/api/core/domain?code=demo')).json()) as { Oid: string }[];
  return rows[0].Oid;
}

/** Puts a stored session into the browser before any page script runs, as a reload would find it. */
export async function seedSession(page: Page, grant: Grant, companyOid: string): Promise<void> {
  await page.addInitScript(
    ({ g, company }) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('token', g.access_token);
      localStorage.setItem('refresh_token', g.refresh_token);
      localStorage.setItem('short_token', g.shorttoken);
      localStorage.setItem('tokencompany', company);
    },
    { g: grant, company: companyOid },
  );
}

/** Signs in through the API and seeds the browser with that session. */
export async function signedIn(page: Page, request: APIRequestContext, user: string = DEMO.user): Promise<Grant> {
  const grant = await apiSignIn(request, user);
  await seedSession(page, grant, await demoCompanyOid(request));
  return grant;
}

/** The initial data as the server now gives it to a signed-in user. */
export async function initialOf<T = Record<string, unknown>>(request: APIRequestContext, grant: Grant): Promise<T> {
  const answer = await request.get('/api/admin/initial', { headers: { authorization: `Bearer ${grant.access_token}` } });
  return (await answer.json()) as T;
}

/**
 * A new user of the stand-in like one of its fixture users (same tenant, role and settings), for a
 * test that changes what the server keeps for its user: every run starts from the fixtures' data.
 */
export async function freshUser(request: APIRequestContext, like: string = DEMO.user, tenant: string = DEMO.domain, name?: string): Promise<string> {
  const answer = await request.post('/api/standin/users', { data: { like, tenant, name } });
  if (!answer.ok()) throw new Error(`no user like ${like}: ${answer.status()}`);
  return ((await answer.json()) as { UserName: string }).UserName;
}
