// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCESS, startBanner } from './demoAccess';
import { useStandin } from './test/standinClient';

const standin = useStandin({ users: [] });
/**
 * Read from the real README, so changing a value in `DEMO_ACCESS` without changing the text there
 * fails the test.
 */
const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');

describe('the demo way in', () => {
  it('is printed at start and named in the README', () => {
    const banner = startBanner('127.0.0.1', 8080).join('\n');
    for (const value of [DEMO_ACCESS.domain, DEMO_ACCESS.user, DEMO_ACCESS.multiTabUser, DEMO_ACCESS.password]) {
      expect(banner).toContain(value);
      // The backticks matter: a bare `demo` would also be found inside `demo1234` or in ordinary
      // prose.
      expect(readme).toContain(`\`${value}\``);
    }
  });

  it.each([DEMO_ACCESS.user, DEMO_ACCESS.multiTabUser])('lets %s sign in to the demo domain', async (user) => {
    const domain = await standin.app.inject({ method: 'GET', url: `/api/core/domain?code=${DEMO_ACCESS.domain}` });
    expect(domain.statusCode).toBe(200);
    // The code must find exactly one domain; the sign-in below then sends that same code as
    // `Company`.
    expect(domain.json()).toHaveLength(1);
    const answer = await standin.app.inject({ method: 'POST', url: '/api/core/auth/signin', payload: { UserName: user, Password: DEMO_ACCESS.password, Company: DEMO_ACCESS.domain } });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toHaveProperty('access_token');
  });
});
