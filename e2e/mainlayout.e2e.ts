/*
 * Browser tests of the frame around the application's pages: side bar, menu bar, top bar, banner,
 * phone header and footer, and the ways a session ends. A test signs in, opens the layout, then
 * acts as a user or commits a store change, and checks what is drawn, which address follows and
 * which requests were recorded. Recorders and route handlers must be in place before the action
 * that causes the traffic, which for start-up requests means before openLayout. Special server
 * data is made by rewriting answers in the browser, so the server's own data stays as it is.
 * Sign-out is checked on both sides, in browser storage and by trying the old token on the server.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { apiSignIn, DEMO, signedIn } from './support/session';
import { shot } from './support/shots';
import { commit } from './support/runningApp';
import { pathOf, recordRequests } from './support/requests';
import { openLayout } from './support/mainLayout';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';
import { expectAccessible } from './support/a11y';

/** Stores a session once, without the init script that would put it back after the client drops it. */
async function seedOnce(page: Page, request: APIRequestContext) {
  const grant = await apiSignIn(request);
  // Local storage belongs to an origin, so the page must be on the application's origin before
  // anything can be stored. An API address is enough for that.
  await page.goto('/api/health');
  // The function runs in the browser and cannot see variables of the test, so the grant is handed
  // over as an argument. Mind the names: the field shorttoken is stored as short_token.
  await page.evaluate((g) => {
    localStorage.setItem('token', g.access_token);
    localStorage.setItem('refresh_token', g.refresh_token);
    localStorage.setItem('short_token', g.shorttoken);
  }, grant);
  return grant;
}

/** The initial data as the server gives it, offering the new version. */
async function offerNewVersion(page: Page) {
  // Has to be called before openLayout, since the initial data is read during start-up. The real
  // answer is fetched first, so apart from the one flag the page works with what the server sent.
  await page.route('**/api/admin/initial', async (route) => {
    const answer = await route.fetch();
    // Passing the response keeps its status and headers while json replaces the body. The flag
    // comes after the spread so that it wins over a value from the server.
    await route.fulfill({ response: answer, json: { ...(await answer.json()), showAlertVersion: true } });
  });
}

test.describe('main layout at desktop width', () => {
  test.use({ viewport: DESKTOP });

  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('the side bar draws the server menu; an entry opens its children and a child its page', async ({ page }) => {
    // Started before the layout opens, as the menu is asked for during start-up.
    const menu = recordRequests(page, { path: '/rolemodule' });
    await openLayout(page);
    const rail = page.locator('#v-sidebar');
    for (const name of ['Dashboard', 'Master Data', 'Accounting', 'Collaboration']) await expect(rail.getByRole('button', { name })).toBeVisible();
    // Proves that the menu was asked from the server; how often is left open.
    expect(menu.length).toBeGreaterThan(0);
    await expect(page.locator('[data-test="tb-title"]')).toHaveText('Dashboard');
    await expect(page.locator('#breadcrumb')).toBeVisible();
    // A count of 0 is stricter than hidden: the phone header and footer must not be in the
    // document at all.
    await expect(page.locator('#mobile-header')).toHaveCount(0);
    await expect(page.locator('#footer')).toHaveCount(0);
    await expectAccessible(page, 'main desktop');
    await shot(page, 'main-desktop');

    await page.locator('[data-test="vnb-entry-masterdata"]').click();
    const panel = page.locator('[data-test="vnb-panel"]');
    await expect(panel).toContainText('Business Partner');
    await expectAccessible(page, 'main desktop menu open');
    await shot(page, 'main-desktop-menu-open');
    await panel.locator('[data-test="vnb-item-item"]').click();
    await expect(page).toHaveURL(/\/list\/item$/);
  });

  test('the menu search of the side bar finds pages by their label', async ({ page }) => {
    await openLayout(page);
    await page.locator('[data-test="vnb-search"]').click();
    await page.locator('input[data-test="vnb-search-input"]').fill('kan');
    const panel = page.locator('[data-test="vnb-panel"]');
    // An array with one entry demands exactly one hit, so "kan" in lower case has to find Kanban
    // and nothing else.
    await expect(panel.locator('.vnb-item')).toHaveText(['Kanban']);
    await expectAccessible(page, 'menu search panel');
    await panel.locator('.vnb-item').click();
    await expect(page).toHaveURL(/\/kanban$/);
  });

  // Ways to close the panel, each with the address expected afterwards. Only a choice navigates:
  // Kanban is the sole hit for "kan", so the first entry leads to /kanban, while the other two
  // must leave the user on /dashboard. The click position has to lie clear of the open panel to
  // count as outside.
  const closings = [
    { how: 'a choice', close: async (page: Page) => page.locator('[data-test="vnb-panel"] .vnb-item').first().click(), url: /\/kanban$/ },
    { how: 'Escape', close: async (page: Page) => page.keyboard.press('Escape'), url: /\/dashboard$/ },
    { how: 'a click outside the bar', close: async (page: Page) => page.locator('#content-container').click({ position: { x: 900, y: 400 } }), url: /\/dashboard$/ },
  ];
  // Registers one test per entry. The text in how completes the title and must differ between
  // entries, because Playwright refuses duplicate titles in a file.
  for (const { how, close, url } of closings) {
    test(`the side bar's search panel closes on ${how}`, async ({ page }) => {
      await openLayout(page);
      await page.locator('[data-test="vnb-search"]').click();
      await page.locator('input[data-test="vnb-search-input"]').fill('kan');
      const panel = page.locator('[data-test="vnb-panel"]');
      await expect(panel.locator('.vnb-item')).toHaveText(['Kanban']);
      await close(page);
      await expect(panel).toHaveCount(0);
      await expect(page).toHaveURL(url);
      // The button's announced state must follow the panel, or screen readers would still report
      // it as open.
      await expect(page.locator('[data-test="vnb-search"]')).toHaveAttribute('aria-expanded', 'false');
    });
  }

  test('with the horizontal orientation the menu bar takes the side bar\'s place', async ({ page }) => {
    const searches = recordRequests(page, { path: '/profile/search' });
    await openLayout(page);
    // The switch comes after the layout has opened, so the side bar has to give way to the menu
    // bar in a running page.
    await commit(page, 'service/SET_THEME', { navbar: 'horizontal' });
    await expect(page.locator('#navbar')).toBeVisible();
    await expect(page.locator('#v-sidebar')).toHaveCount(0);
    // This bar opens its panel on hover, whereas the side bar's entries are clicked.
    await page.locator('[data-test="hnb-entry-accounting"]').hover();
    await expect(page.locator('[data-test="hnb-panel"]')).toContainText('Chart of Accounts');
    await expectAccessible(page, 'main horizontal');
    await shot(page, 'main-horizontal');
    await page.locator('[data-test="hnb-item-account"]').click();
    await expect(page).toHaveURL(/\/tree\/account$/);

    // Typed key by key, 350 ms apart, so the field holds "I" and then "It" for a while before the
    // full text is there.
    await page.locator('input[data-test="hnb-search"]').pressSequentially('Ite', { delay: 350 });
    const hits = page.locator('[data-test="hnb-hits"]');
    await expect(hits).toContainText('Item');
    await expect(hits).toContainText('Itemset Abacus');
    // Reads the array once without retrying, so it stands after the hits are shown. Three
    // keystrokes may cause one request: neither "I" nor "It" gets a search of its own.
    expect(searches).toHaveLength(1);
    await expectAccessible(page, 'main horizontal search');
    await shot(page, 'main-horizontal-search');
  });

  test('the quick task button opens the report line; Enter sends the task and opens it', async ({ page }) => {
    await openLayout(page);
    // The method filter keeps reads of the same path out of the count.
    const tasks = recordRequests(page, { path: '/central/admin/task', method: 'POST' });
    await page.locator('[data-test="tb-new-task"]').click();
    const line = page.locator('input[data-test="tb-bug-line"]');
    await expect(line).toBeVisible();
    await expect(line).toBeFocused();
    await expectAccessible(page, 'main quick task');
    await shot(page, 'main-quick-task');
    await line.fill('Printer jams on page 2');
    await line.press('Enter');
    // The key press can return before the request is recorded, hence the polling. The next line
    // reads tasks[0] and depends on it.
    await expect.poll(() => tasks.length).toBe(1);
    // Urgent must be present and null; a missing field would fail. WebsiteUrl is compared by its
    // ending because the host depends on where the tests run.
    expect(tasks[0].postDataJSON()).toMatchObject({ title: 'Printer jams on page 2', Urgent: null, WebsiteUrl: expect.stringMatching(/\/dashboard$/) });
    await expect(page.locator('.popup-layer[data-stack="vueview"]')).toHaveCount(1);
    await expect(line).toHaveValue('');
  });

  test('the top bar\'s menus open from the keyboard at their first use; a rail entry shows its name to the keyboard', async ({ page }) => {
    await openLayout(page);
    await expect(page.locator('link[rel~="icon"]')).toHaveAttribute('href', '/favicon.svg');
    const bookmark = page.locator('[data-test="tb-bookmark"]');
    // Focus and an arrow key without any earlier click: the menu has to open even when the pointer
    // has never touched it.
    await bookmark.focus();
    await page.keyboard.press('ArrowDown');
    const menu = page.locator('.el-dropdown-menu:visible');
    await expect(menu.getByRole('menuitem', { name: 'Add to bookmark' })).toBeVisible();
    await expectAccessible(page, 'main bookmark menu from the keyboard');
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    // Escape must hand the focus back to the button, or a keyboard user would lose their place.
    await expect(bookmark).toBeFocused();

    // Focus starts one entry early so that a real Tab press brings it to Sales. This relies on
    // Sales following Collaboration in the tab order.
    await page.locator('[data-test="vnb-entry-collaboration"]').focus();
    await page.keyboard.press('Tab');
    await expect(page.locator('[data-test="vnb-entry-sales"]')).toBeFocused();
    const tip = page.getByRole('tooltip');
    await expect(tip).toHaveText('Sales');
    // once it has faded in
    await expect(tip).toHaveCSS('opacity', '1');
    // Runs after the fade, because half-transparent text has weaker contrast and would make the
    // picture vary.
    await expectAccessible(page, 'main rail tooltip');
    await shot(page, 'main-rail-tooltip');
    await page.keyboard.press('Tab');
    await expect(tip).toHaveCount(0);
  });

  test('a user who works with the horizontal menu sees its company and counters as labels, not as controls', async ({ page }) => {
    // Here the orientation arrives with the initial data, not through a later store change, so the
    // layout has to start horizontal.
    await page.route('**/api/admin/initial', async (route) => {
      const answer = await route.fetch();
      const data = await answer.json();
      // The spreads copy each level in turn, so ViewConfig is the only change. Replacing User or
      // Setting outright would drop their other fields.
      await route.fulfill({ response: answer, json: { ...data, User: { ...data.User, Setting: { ...data.User.Setting, ViewConfig: 'Horizontal' } } } });
    });
    // The start-up saves the orientation again: kept from the shared stand-in, whose other users stay vertical.
    await page.route('**/user/savemenu', (route) => route.fulfill({ json: {} }));
    await openLayout(page);
    await expect(page.locator('#navbar')).toBeVisible();
    const company = page.locator('[data-test="hnb-company"]');
    await expect(company).toHaveText('demo');
    for (const label of [company, page.locator('[data-test="hnb-notification-count"]'), page.locator('[data-test="hnb-chat-count"]')]) {
      await expect(label).toHaveCSS('cursor', 'default');
      // tabIndex is -1 for a plain element and 0 or more for one the Tab key can reach, so this
      // refuses both real buttons and elements made focusable. tagName is in capitals in an HTML
      // page.
      expect(await label.evaluate((el) => el.tagName === 'BUTTON' || el.tabIndex >= 0)).toBe(false);
    }
    await expectAccessible(page, 'main horizontal labels');
    await shot(page, 'main-horizontal-labels');
  });

  test('layout style 2 draws the other side bar and top bar', async ({ page }) => {
    await openLayout(page);
    await commit(page, 'service/SET_STYLEFORMAT', 2);
    await expect(page.locator('.v-nav-bar-form3')).toBeVisible();
    await expect(page.locator('.top-bar-style-2')).toBeVisible();
    // Entries carry the same data-test names in both styles, so the same menu steps must work in
    // this bar.
    await page.locator('[data-test="vnb-entry-accounting"]').click();
    await expect(page.locator('[data-test="vnb-item-period"]')).toBeVisible();
    await expectAccessible(page, 'main style2');
    await shot(page, 'main-style2');
  });

  test('the new-version banner hides and asks the server not to show it again', async ({ page }) => {
    await offerNewVersion(page);
    const hides = recordRequests(page, { path: '/initial/lastVersion' });
    await openLayout(page);
    await expect(page.locator('#upgradeBanner')).toBeVisible();
    await expectAccessible(page, 'main banner');
    await shot(page, 'main-banner');
    await page.locator('[data-test="banner-hide"]').click();
    await expect(page.locator('#upgradeBanner')).toHaveCount(0);
    await expect.poll(() => hides.length).toBe(1);
    // toEqual refuses additional fields, where toMatchObject would let them pass.
    expect(hides[0].postDataJSON()).toEqual({ Hide: 'AlertVersion' });
  });
});

test.describe('multi-tab mode', () => {
  test.use({ viewport: DESKTOP });

  test('a page opened from the menu gets a tab in the top bar', async ({ page, request }) => {
    // Nothing in the test switches the mode on; it comes with this user, who is therefore signed
    // in here instead of the default one.
    await signedIn(page, request, DEMO.multiUser);
    await openLayout(page);
    await page.locator('[data-test="vnb-entry-accounting"]').click();
    await page.locator('[data-test="vnb-item-period"]').click();
    await expect(page).toHaveURL(/\/period$/);
    // Filtered by text because tabs for other pages may be open beside it.
    await expect(page.locator('.tb-tab').filter({ hasText: 'Period' })).toBeVisible();
    await expectAccessible(page, 'main multitab');
    await shot(page, 'main-multitab');
  });
});

test.describe('main layout at phone width', () => {
  test.use(PHONE_DEVICE);

  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('the header and the footer replace the bars; the menu opens over the page', async ({ page }) => {
    await openLayout(page);
    await expect(page.locator('#mobile-header')).toBeVisible();
    await expect(page.locator('#footer')).toBeVisible();
    await expect(page.locator('#footer button')).toHaveCount(5);
    // toBeHidden also accepts an element that exists but is not shown, which suits a menu that
    // opens later. The back button below must be absent altogether.
    await expect(page.locator('#v-sidebar')).toBeHidden();
    await expect(page.locator('[data-test="mh-back"]')).toHaveCount(0);
    await expect(page.locator('#NewForm3')).toHaveCount(1);
    await expectAccessible(page, 'main phone');
    await shot(page, 'main-phone');

    await page.locator('[data-test="mh-menu"]').click();
    await expect(page.locator('#v-sidebar')).toBeVisible();
    await expectAccessible(page, 'phone menu from the footer');
    await page.locator('[data-test="vnb-entry-masterdata"]').click();
    await expectAccessible(page, 'main phone menu');
    await shot(page, 'main-phone-menu');
    await page.locator('[data-test="vnb-item-businesspartner"]').click();
    await expect(page).toHaveURL(/\/list\/businesspartner$/);
    // Choosing a page has to close the menu by itself, since it lies over the page on a phone.
    await expect(page.locator('#v-sidebar')).toBeHidden();
    await expect(page.locator('[data-test="mh-back"]')).toBeVisible();
  });

  test('the footer: Dashboard goes home, and on the dashboard opens the menu', async ({ page }) => {
    // Starts away from the dashboard because the same button acts by address: from /period it goes
    // to /dashboard, and once there it opens the menu.
    await openLayout(page, '/period');
    await page.locator('[data-test="footer-Dashboard"]').click();
    // Needed between the two clicks: without it the second could still land on the period page and
    // merely navigate again.
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.locator('[data-test="footer-Dashboard"]').click();
    await expect(page.locator('#v-sidebar')).toBeVisible();
  });
});

test.describe('signing out and a refused session', () => {
  test('initial data that fails to load offers "Reload" and "Home"; "Home" restarts at the domain entry', async ({ page, request }) => {
    // signedIn would not do here, since its init script could store the token again on the next
    // page load and the final null check would fail.
    await seedOnce(page, request);
    // Status 500 stands for a failed load, as opposed to a refused session. The handler stays in
    // place, so a repeated request fails too.
    await page.route('**/api/admin/initial', (route) => route.fulfill({ status: 500, json: { message: 'Server Error' } }));
    await openLayout(page);
    const popup = page.locator('[data-test="problem-popup"]');
    await expect(popup).toContainText('Have a problem');
    await expect(popup.getByRole('button', { name: 'Reload' })).toBeVisible();
    await expectAccessible(page, 'problem popup');
    await shot(page, 'problem-popup');
    await popup.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/a$/);
    // evaluate reads once without waiting, so it comes after the address has changed.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  // Brings up the error dialog by placing an error in the store, then leaves through its button.
  // It returns right after the click, so callers must wait for the sign-in address themselves.
  async function signOutThroughTheErrorDialog(page: Page) {
    await commit(page, 'service/SET_ERROR_DATA', { status: 500, message: 'Sorry there is an error from system' });
    await expect(page.locator('[data-test="error-dialog"]')).toContainText('Sorry!!');
    await expectAccessible(page, 'error dialog');
    await shot(page, 'error-dialog');
    await page.getByRole('button', { name: 'Back to login' }).click();
  }

  test('sign-out ends on the company sign-in page, the session cleared here and on the server', async ({ page, request }) => {
    const grant = await signedIn(page, request);
    const logouts = recordRequests(page, { path: '/user/logout' });
    await openLayout(page);
    // The menu is not asked for again once the session is being ended.
    let signingOut = false;
    // The predicate doubles as a switch and relies on seeing requests in the order they are sent.
    // It turns signingOut on at the logout and from then on keeps menu requests: for rolemodule,
    // logout, rolemodule only the last one is recorded.
    const late = recordRequests(page, (r) => {
      if (pathOf(r).endsWith('/user/logout')) signingOut = true;
      return signingOut && pathOf(r).endsWith('/rolemodule');
    });
    await signOutThroughTheErrorDialog(page);
    await expect(page).toHaveURL(/\/login\/demo$/);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // Comparing addresses instead of a count makes a failure show which request came late.
    expect(late.map((r) => r.url())).toEqual([]);
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('refresh_token'), sessionStorage.length])).toEqual([null, null, 0]);
    expect(logouts.map((r) => r.method())).toEqual(['POST']);
    // Asks the server directly with the old token. A 401 shows that the session ended there too
    // and was not merely forgotten by the browser.
    const after = await request.get('/api/admin/initial', { headers: { Authorization: `Bearer ${grant.access_token}` } });
    expect(after.status()).toBe(401);
  });

  test('sign-out clears the session even when the server does not answer', async ({ page, request }) => {
    await signedIn(page, request);
    await openLayout(page);
    // Aborting means no answer at all, not an error status. Set after the layout has opened;
    // clearing the browser's session must not depend on how this request ends.
    await page.route('**/user/logout', (route) => route.abort('connectionrefused'));
    await signOutThroughTheErrorDialog(page);
    await expect(page).toHaveURL(/\/login\/demo$/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('a request the server refuses for an ended session restarts at the domain entry', async ({ page, request }) => {
    const grant = await signedIn(page, request);
    // The banner is wanted only for its button, which sends a request once the session has ended.
    await offerNewVersion(page);
    await openLayout(page);
    await expect(page.locator('#upgradeBanner')).toBeVisible();
    // The session ends on the server (signed out elsewhere); the page does not know yet.
    await request.post('/api/admin/user/logout', { headers: { Authorization: `Bearer ${grant.access_token}` } });
    // Hiding the banner asks the server; any other request of the page may be refused first.
    await page.locator('[data-test="banner-hide"]').click({ timeout: 3000 }).catch(() => undefined);
    // The click above may fail, because the page can already be leaving when another request is
    // refused first; both courses must end here. A refused session lands on /a, while a sign-out
    // lands on /login/demo.
    await expect(page).toHaveURL(/\/a$/);
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('refresh_token')])).toEqual([null, null]);
  });
});
