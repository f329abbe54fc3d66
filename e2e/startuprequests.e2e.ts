/*
 * Counts the API calls that the first signed-in page makes, once after a sign-in and once after a
 * reload, and fails when a call goes out twice or an expected one is missing. Both tests start the
 * recording and the wait for the chart answer before the action that sets the requests off, let
 * the page settle, and only then read the list. The reload test also counts how often the side bar
 * enters the document.
 */
import { test, expect, type Page } from '@playwright/test';
import { DEMO } from './support/session';
import { fillLogin, fixRandom, passCaptcha, reachSignIn } from './support/signInPage';
import { answerTo, recordApiCalls } from './support/requests';
import { startupPopupsDecided } from './support/mainLayout';
import { signedIn } from './support/session';

/** The calls of the list that were sent more than once, with their counts. */
function repeated(calls: string[]): Record<string, number> {
  // Two '/initial' and one '/user/list' leave { '/initial': 2 }, so a failing comparison with {}
  // names the repeated calls.
  const counts: Record<string, number> = {};
  for (const call of calls) counts[call] = (counts[call] ?? 0) + 1;
  return Object.fromEntries(Object.entries(counts).filter(([, n]) => n > 1));
}

/** Until the first signed-in page is drawn and everything start-up asks for has been answered. */
async function settled(page: Page, lastAnswer: Promise<unknown>): Promise<void> {
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('.vnb-rail-menu .vnb-rail-item').first()).toBeVisible();
  await startupPopupsDecided(page);
  // The caller creates this promise before its action, so an answer that arrives during the checks
  // above still counts.
  await lastAnswer;
}

test.describe('start-up requests', () => {
  test('a sign-in sends each of its requests once', async ({ page }) => {
    await fixRandom(page);
    await reachSignIn(page);
    await fillLogin(page, DEMO.user, DEMO.password);
    await passCaptcha(page);
    // Recording starts after the captcha, which keeps the sign-in page's own earlier calls out of
    // the count.
    const calls = recordApiCalls(page);
    // The dashboard's charts are the last thing the first signed-in page asks for.
    const charts = answerTo(page, { path: '/chart/dashboard' });
    await page.getByRole('button', { name: 'Login' }).click();
    await settled(page, charts);
    expect(repeated(calls)).toEqual({});
    // An empty recording would pass the check above; this loop proves that the calls were really
    // sent.
    for (const call of ['/auth/signin', '/user/list', '/initial', '/rolemodule?type=menu', '/checktokenexpiry', '/user/notification/list']) {
      expect(calls.filter((c) => c === call), call).toHaveLength(1);
    }
  });

  test('a reload of a signed-in page sends each of its requests once, and draws the side bar once', async ({ page, request }) => {
    await signedIn(page, request);
    await page.goto('/dashboard');
    await settled(page, answerTo(page, { path: '/chart/dashboard' }));
    const calls = recordApiCalls(page);
    // An init script runs in the new document before the page's own scripts, so it has to be
    // registered before the reload.
    await page.addInitScript(() => {
      const w = window as unknown as { sideBarsDrawn: number };
      w.sideBarsDrawn = 0;
      new MutationObserver((records) => {
        // A subtree inserted whole is reported by its root alone, hence the look inside each added
        // node as well.
        for (const r of records) for (const n of Array.from(r.addedNodes)) if (n instanceof HTMLElement && (n.id === 'v-sidebar' || n.querySelector('#v-sidebar'))) w.sideBarsDrawn += 1;
      }).observe(document, { childList: true, subtree: true });
    });
    const charts = answerTo(page, { path: '/chart/dashboard' });
    await page.reload();
    await settled(page, charts);
    expect(repeated(calls)).toEqual({});
    for (const call of ['/initial', '/rolemodule?type=menu', '/checktokenexpiry', '/user/notification/list']) {
      expect(calls.filter((c) => c === call), call).toHaveLength(1);
    }
    expect(await page.evaluate(() => (window as unknown as { sideBarsDrawn: number }).sideBarsDrawn)).toBe(1);
  });
});
