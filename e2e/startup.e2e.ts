/*
 * Checks what the application does between page load and a usable dashboard: the default theme,
 * the exchange of a token from the address, and the restoring, refusal or survival of a stored
 * session. The session tests get a grant or a made-up one, seed it into browser storage and then
 * navigate. Recorders, routes and init scripts are set up before the navigation they watch,
 * because the start-up requests go out as soon as the page loads. Results are read from the order
 * of API calls and from local and session storage.
 */
import { test, expect } from '@playwright/test';
import { apiSignIn, demoCompanyOid, seedSession } from './support/session';
import { recordApiCalls, requestTo } from './support/requests';

test.describe('start-up road', () => {
  test('a first start stores the light theme as default, and a stored choice stays', async ({ page }) => {
    // The sign-in pages write their own theme after mounting: watch the writes from the first script on.
    await page.addInitScript(() => {
      const w = window as unknown as { themeWrites: string[] };
      w.themeWrites = [];
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'themeMode') w.themeWrites.push(value);
        // Passing on the original receiver lets the one wrapper serve both local and session
        // storage, and the write still takes place.
        return set.call(this, key, value);
      };
    });
    const writes = () => page.evaluate(() => (window as unknown as { themeWrites: string[] }).themeWrites);
    await page.goto('/a');
    // Stored values are JSON text, so the expected string includes its own quotation marks.
    await expect.poll(async () => (await writes())[0]).toBe('"light"');
    // Init scripts run again in each new document, so the reload starts with an empty list of
    // writes and the dark choice already stored.
    await page.addInitScript(() => localStorage.setItem('themeMode', '"dark"'));
    await page.reload();
    // The check below reads the list once, so the application must have rendered first; otherwise
    // an empty list would pass.
    await expect(page.locator('#app')).not.toBeEmpty();
    expect(await writes()).not.toContain('"light"');
  });

  test('a short URL token is exchanged first, then the session is checked and restored, and the token leaves the address', async ({ page, request }) => {
    const grant = await apiSignIn(request);
    const calls = recordApiCalls(page);
    await page.goto(`/dashboard?token=${grant.shorttoken}`);
    await expect.poll(() => calls.includes('/rolemodule?type=menu')).toBe(true);
    // Each path becomes the position of its first call, or -1 if it was not called. Positions such
    // as 0, 2, 3, 5 pass; 2, 0, 3, 5 fail, because the sorted copy differs.
    const order = ['/returnlongtoken', '/checktokenexpiry', '/user/notification/list', '/initial'].map((p) => calls.indexOf(p));
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(page.url()).not.toContain(grant.shorttoken);
    // The exchanged short access token, never the short token, is kept as the session's bearer.
    const kept = await page.evaluate(() => sessionStorage.getItem('access_short_token'));
    expect(kept?.startsWith('sat_')).toBe(true);
  });

  test('a stored session is checked and its records restored into the session stores', async ({ page, request }) => {
    const grant = await apiSignIn(request);
    await seedSession(page, grant, await demoCompanyOid(request));
    const calls = recordApiCalls(page);
    await page.goto('/dashboard');
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('user'))).toContain('"UserName":"demo"');
    expect(calls.indexOf('/checktokenexpiry')).toBeLessThan(calls.indexOf('/initial'));
    const token = await page.evaluate(() => localStorage.getItem('token'));
    // The token differs from the seeded one, so the check replaced it during the start.
    expect(token && token !== grant.access_token && token.length >= 200).toBe(true);
    // Web storage turns an undefined value into the text "undefined", which would later read as a
    // real record.
    expect(await page.evaluate(() => Object.values({ ...localStorage, ...sessionStorage }).some((v) => v === 'undefined'))).toBe(false);
  });

  test('a session the server refuses is cleared; the page goes to "/a" and reloads after 4 s', async ({ page, request }) => {
    await seedSession(page, { access_token: 'x'.repeat(220), refresh_token: 'gone', shorttoken: 'gone', Oid: 'U' }, await demoCompanyOid(request));
    await page.goto('/dashboard');
    await expect(page).toHaveURL(/\/a$/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    const reloaded = page.waitForEvent('load', { timeout: 8000 });
    // The clock starts after the address has changed and the token was read, so part of the 4 s
    // has already passed. That is why the lower bound is 2500 ms.
    const started = Date.now();
    await reloaded;
    expect(Date.now() - started).toBeGreaterThan(2500);
  });

  test('a token check without any answer changes nothing', async ({ page, request }) => {
    const grant = await apiSignIn(request);
    await seedSession(page, grant, await demoCompanyOid(request));
    // Aborting gives the page a network failure with no status, unlike a refusal, which clears the
    // session.
    await page.route('**/checktokenexpiry', (route) => route.abort('connectionfailed'));
    // The start asks for the notifications once the token check has been decided.
    const afterCheck = requestTo(page, { path: '/user/notification/list' });
    await page.goto('/dashboard');
    await afterCheck;
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(grant.access_token);
    expect(await page.evaluate(() => localStorage.getItem('refresh_token'))).toBe(grant.refresh_token);
    expect(new URL(page.url()).pathname).toBe('/dashboard');
  });

  test('a stored record that is not JSON and an "/initial" answer with missing members leave the application usable', async ({ page, request }) => {
    const grant = await apiSignIn(request);
    await seedSession(page, grant, await demoCompanyOid(request));
    await page.addInitScript(() => localStorage.setItem('company', '{broken'));
    await page.route('**/api/admin/initial', (route) => route.fulfill({ json: { User: { Oid: 'U', UserName: 'demo' } } }));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await page.goto('/dashboard');
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('user'))).toContain('demo');
    // Only uncaught exceptions reach this list; errors the application catches and logs go to the
    // console list instead.
    expect(errors).toEqual([]);
    expect(logged.join('\n')).not.toContain(grant.access_token);
    expect(logged.join('\n')).not.toContain('demo1234');
  });
});
