/*
 * Checks where addresses lead, first for a visitor who is signed out and then for one who is
 * signed in. Signed out, a protected path ends at the domain entry while public paths open; signed
 * in, the entry and login paths lead to the dashboard. Beyond the final address, the tests look at
 * side effects of navigation: which scripts are loaded, which titles are written and what is kept
 * in localStorage. Hooks and recorders that observe these must be in place before the first page
 * load.
 */
import { test, expect } from '@playwright/test';
import { signedIn } from './support/session';
import { navigate } from './support/runningApp';
import { pathOf, recordRequests } from './support/requests';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';

test.describe('signed out', () => {
  test('"/dashboard" goes to the domain entry "/a"', async ({ page }) => {
    await page.goto('/dashboard');
    await expect(page).toHaveURL(/\/a$/);
    await expect(page).toHaveTitle('Admin Login');
    await expect(page.locator('#domain-input')).toBeVisible();
    await expectAccessible(page, 'domain entry, reached from a signed-in path');
  });

  // Pairs of path and expected title; null means the title is not checked.
  const publicPaths: [string, string | null][] = [
    ['/login/demo', 'Admin Login User'],
    ['/register', 'Admin Register User'],
    ['/p/5a0e3c2d', 'Preview Invoice'],
    ['/x/9f1b', 'Task Preview'],
    // "/help" is drawn inside the main layout, whose top bar writes a title of its own.
    ['/help', null],
  ];
  // Makes one test per entry, so a failing path is reported by its own name.
  for (const [path, title] of publicPaths) {
    test(`the public path ${path} opens`, async ({ page }) => {
      await page.goto(path);
      // The slashes are escaped and the end is anchored, so a redirect to another address fails
      // here.
      await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
      if (title) await expect(page).toHaveTitle(title);
      await expect(page.getByRole('heading').first()).toBeVisible();
      await expectAccessible(page, path);
    });
  }

  test('a preview path with a second segment goes to "/a"', async ({ page }) => {
    await page.goto('/p/5a0e3c2d/extra');
    await expect(page).toHaveURL(/\/a$/);
  });

  test('the sign-in road loads neither the main layout, the page host nor any module page', async ({ page }) => {
    // Recording must begin before goto, since the scripts of interest are requested during the
    // load.
    const scripts = recordRequests(page, (r) => r.resourceType() === 'script');
    await page.goto('/a');
    await expect(page).toHaveTitle('Admin Login');
    // Waits for the network to go quiet, so scripts fetched after the first drawing are counted as
    // well.
    await page.waitForLoadState('networkidle');
    // Matches script files by the start of their name up to a hyphen, so Main2-x.js counts and
    // Main2.js would not. If one of these modules is renamed the list stays empty, so the pattern
    // has to be renamed with it.
    expect(scripts.map(pathOf).filter((s) => /\/(Main2|PageHost|PageNotFound)-/.test(s))).toEqual([]);
  });
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  // A session makes the entry, the login page and the root all end at the dashboard.
  for (const path of ['/a', '/login/demo', '/']) {
    test(`${path} goes to "/dashboard"`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.locator('.page-host')).toBeVisible();
    });
  }

  test('each navigation sets the document title of its route, or the default title where a route has none', async ({ page }) => {
    // The top bar of the main layout writes a title of its own afterwards: watch every write.
    await page.addInitScript(() => {
      const w = window as unknown as { titles: string[] };
      w.titles = [];
      // The browser defines title on Document.prototype. The property set on document itself hides
      // that one, notes each value and then calls the original setter, so the real title still
      // changes.
      const own = Object.getOwnPropertyDescriptor(Document.prototype, 'title')!;
      Object.defineProperty(document, 'title', { get: () => own.get!.call(document), set: (v: string) => (w.titles.push(v), own.set!.call(document, v)) });
    });
    const titles = () => page.evaluate(() => (window as unknown as { titles: string[] }).titles);
    await page.goto('/dashboard');
    await expect.poll(titles).toContain('Dashboard');
    for (const [path, title] of [
      ['/allotment', 'Allotment'],
      ['/ferryschedule/form', 'Fery Schedule Form'],
      ['/list/todo', 'Tarvic Indonesia'],
      ['/profile', 'Tarvic Indonesia'],
      ['/task', 'Task (XLS)'],
      ['/stockupdateprice', 'Stock Update Price'],
    ]) {
      // Empties the list in place before each step. Two entries in a row expect the same default
      // title, and the one left from the first would otherwise satisfy the second.
      await page.evaluate(() => ((window as unknown as { titles: string[] }).titles.length = 0));
      await navigate(page, path);
      await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
      // Looks for the title anywhere in the list and not in last place, because the top bar may
      // write its own after it.
      await expect.poll(titles).toContain(title);
    }
  });

  test('a route of the core\'s table opens the page its subsystem gives it, not the stand-in', async ({ page }) => {
    await page.goto('/allotment');
    await expect(page.locator('[data-test="allotment-page"]')).toBeVisible();
    await expect(page.locator('.not-available-page')).toHaveCount(0);
    await expectAccessible(page, 'router allotment');
    await shot(page, 'router-allotment');
  });

  test('a path that matches no route ends on "/page-not-found"', async ({ page }) => {
    // The address itself changes to /page-not-found; the unknown path is not kept.
    await page.goto('/no/such/page');
    await expect(page).toHaveURL(/\/page-not-found$/);
    await expect(page.locator('.page-not-found h1')).toHaveText('Page not found');
    await expectAccessible(page, 'page not found');
  });

  test('every navigation but the attendance detail resets the attendance reload marker', async ({ page }) => {
    await page.goto('/dashboard');
    // The start-up navigation resets the marker too: set it only once that has settled.
    await expect(page.locator('#content-container')).toBeVisible();
    // The reset writes the text "null". A missing key would give the value null, so this check
    // also proves that something was written.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('attedanceCondition'))).toBe('null');
    await page.evaluate(() => localStorage.setItem('attedanceCondition', '1'));
    await navigate(page, '/attendancedetail');
    // Unlike the start-up check, these reads are not repeated, so they count on the navigation
    // being finished when navigate returns. The marker survives the way to the detail page and is
    // reset on leaving it.
    expect(await page.evaluate(() => localStorage.getItem('attedanceCondition'))).toBe('1');
    await navigate(page, '/allotment');
    expect(await page.evaluate(() => localStorage.getItem('attedanceCondition'))).toBe('null');
  });
});
