import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer, type Standin } from '../app';

/** The shared test setup clears the browser storages; server tests run in node without a browser. */
export function stubBrowserStorages(): void {
  for (const name of ['localStorage', 'sessionStorage'] as const) {
    (globalThis as Record<string, unknown>)[name] ??= { clear: () => undefined };
  }
}

export interface StandinClient {
  readonly app: Standin['app'];
  readonly state: Standin['state'];
  /** the "Bearer …" header of the first signed-in user */
  readonly bearer: string;
  /** the "Bearer …" header of each signed-in user, by login */
  readonly bearers: Readonly<Record<string, string>>;
}

export interface StandinClientOptions {
  /** demo-tenant logins to sign in once before the tests; none when empty */
  users?: string[];
  /** start every test from the fixtures */
  resetEach?: boolean;
}

/** One stand-in server for the file's tests, built before them and closed after. */
export function useStandin(opts: StandinClientOptions = {}): StandinClient {
  stubBrowserStorages();
  const users = opts.users ?? ['demo'];
  let standin: Standin | undefined;
  const bearers: Record<string, string> = {};
  const built = (): Standin => {
    if (!standin) throw new Error('the stand-in is built in beforeAll');
    return standin;
  };

  beforeAll(async () => {
    standin = await buildServer({ quiet: true, distDir: '/nonexistent' });
    for (const user of users) {
      const signin = await standin.app.inject({ method: 'POST', url: '/api/core/auth/signin', payload: { UserName: user, Password: 'demo1234', Company: 'demo' } });
      bearers[user] = `Bearer ${signin.json().access_token}`;
    }
  });
  afterAll(() => standin?.close());
  if (opts.resetEach) beforeEach(() => built().state.reset());

  return {
    get app() { return built().app; },
    get state() { return built().state; },
    get bearer() { return bearers[users[0]] ?? ''; },
    bearers,
  };
}

/** A multipart body as a browser would send the form. */
export async function multipartBody(form: FormData): Promise<{ body: Buffer; type: string }> {
  const request = new Request('http://x.test/', { method: 'POST', body: form });
  return { body: Buffer.from(await request.arrayBuffer()), type: request.headers.get('content-type') ?? '' };
}
