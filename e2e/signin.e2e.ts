/*
 * Walks the sign-in road from the domain entry at /a through the login form to the dashboard, then
 * tries bad input on the same road, and ends with the setup steps of a signed-in user. In the
 * first two groups fixRandom runs before a page is opened, and the captcha is then solved by
 * position. Requests are either recorded into a growing array, to count them, or awaited singly,
 * to read a body or a status. Several tests replace the server's answer with a route to reach a
 * failure or hold a request back.
 */
import { test, expect, type Page } from '@playwright/test';
import { DEMO, freshUser, signedIn } from './support/session';
import { enterDomain, fillLogin, fixRandom, HOLE_X, moveToSignIn, passCaptcha, reachSignIn, signInThroughPages, solveCaptcha } from './support/signInPage';
import { shot } from './support/shots';
import { answerTo, pathOf, recordRequests, requestTo } from './support/requests';
import { notice } from './support/notices';
import { commit } from './support/runningApp';
import { openProfile } from './support/mainLayout';
import { expectAccessible } from './support/a11y';

/** The control kit's primary colour as the page has it now. */
const primaryOf = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--el-color-primary').trim());

/** The sign-in requests the page sends. */
const signInsOf = (page: Page) => recordRequests(page, { path: '/auth/signin', method: 'POST' });

test.describe('the sign-in road', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the test opens its first page, so the page meets the fixed values from its
    // start.
    await fixRandom(page);
  });

  test('a new user reaches the main layout and stays signed in after a reload', async ({ page }) => {
    // Recording from before the first page lets the count below cover the whole road, not just the
    // button press.
    const signIns = signInsOf(page);
    await reachSignIn(page);
    // The tenant's colour is the control kit's primary colour, also after the reload.
    await expect.poll(() => primaryOf(page)).toBe('#1f6feb');
    // The browser reports computed colours in decimal: 1f, 6f and eb in #1f6feb are 31, 111 and
    // 235.
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCSS('background-color', 'rgb(31, 111, 235)');

    // The field removes spaces and lowers capitals: ' De mo' is typed and 'demo' is what it holds.
    await fillLogin(page, ' De mo', DEMO.password);
    await expect(page.locator('#login-username')).toHaveValue('demo');
    await passCaptcha(page);
    await page.getByRole('button', { name: 'Login' }).click();

    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('#content-container')).toBeVisible();
    // The token is turned into a boolean in the page, so its text does not reach the test's
    // output.
    expect(await page.evaluate(() => !!localStorage.getItem('token'))).toBe(true);
    expect(signIns).toHaveLength(1);
    expect(await primaryOf(page)).toBe('#1f6feb');

    await page.reload();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('#content-container')).toBeVisible();
    // Polled, because the colour has to be put in place again while the reloaded page starts.
    await expect.poll(() => primaryOf(page)).toBe('#1f6feb');
    await expect(page.locator('.vnb-logo')).toHaveCSS('background-color', 'rgb(31, 111, 235)');
  });

  test('the body of the sign-in request', async ({ page }) => {
    await reachSignIn(page);
    const sent = requestTo(page, { path: '/auth/signin' });
    await fillLogin(page, DEMO.user, DEMO.password);
    await solveCaptcha(page);
    await page.getByRole('button', { name: 'Login' }).click();
    const body = (await sent).postDataJSON();
    // Password is compared as sent. toMatchObject ignores other keys, so those whose values vary
    // are checked one by one below.
    expect(body).toMatchObject({ UserName: 'demo', Password: 'demo1234', Model: 'Admin Web', Exp: 3 });
    // The form is fixed and the digits are not: web_ and exactly 13 digits, so web_123 would fail.
    expect(body.Device).toMatch(/^web_\d{13}$/);
    expect(typeof body.Company).toBe('string');
    // Null and text both pass, but a missing key reads as undefined and fails.
    expect(body.Source === null || typeof body.Source === 'string').toBe(true);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a password chosen with capitals through the forced change signs in again, sent lower-cased', async ({ page, request }) => {
    // The test changes the password, so it needs a user of its own; with the shared demo user the
    // other tests could no longer sign in.
    const user = await freshUser(request);
    await signInThroughPages(page, user, DEMO.password);
    // The token of the running session goes into the demand below as its access_token.
    const token = await page.evaluate(() => localStorage.getItem('token'));
    // The request road raises the demand when an answer carries it; here the test hands it over.
    await commit(page, 'service/SET_LAST_CHANGE_PASSWORD', { message: 'Your password is older than 90 days.', portalpost: 'user/changepassword', access_token: token });
    const popup = page.locator('[data-test="last-change-password"]');
    await popup.locator('[data-test="lcp-old"]').fill(DEMO.password);
    await popup.locator('[data-test="lcp-new"]').fill('Gudang2025!');
    await popup.locator('[data-test="lcp-verify"]').fill('Gudang2025!');
    await expectAccessible(page, 'forced password change');
    await popup.locator('[data-test="lcp-save"]').click();
    await expect(page.getByText('The password has been successfully changed.')).toBeVisible();
    await expect(popup).toBeHidden();

    // The sign-out ends with a reload of the sign-in page: wait for it before typing.
    const reloaded = page.waitForEvent('load');
    // The load watcher above must exist before the sign-out begins, or a quick reload would be
    // over before anyone listened.
    await openProfile(page);
    await page.locator('[data-test="profile-logout"]').click();
    // Text typed before the reload would be lost with the old page.
    await reloaded;
    await expect(page).toHaveURL(/\/login\/demo$/);
    await expect(page.getByRole('heading', { name: 'Welcome to demo! 👋🏻' })).toBeVisible();

    const sent = requestTo(page, { path: '/auth/signin', method: 'POST' });
    // The request gives the body and the answer gives the status, so both are watched, and both
    // before the click.
    const answered = answerTo(page, { path: '/auth/signin', method: 'POST' });
    await fillLogin(page, user, 'Gudang2025!');
    await passCaptcha(page);
    await page.getByRole('button', { name: 'Login' }).click();
    // 'Gudang2025!' is typed and 'gudang2025!' is sent. The 200 that follows shows that the
    // password set in the popup is accepted in this form.
    expect((await sent).postDataJSON()).toMatchObject({ UserName: user, Password: 'gudang2025!' });
    expect((await answered).status()).toBe(200);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('#content-container')).toBeVisible();
  });

  test('screens at phone and desktop widths', async ({ page }) => {
    // 'as const' keeps each entry a fixed triple; without it width and height would be typed as
    // string or number and setViewportSize would not accept them.
    for (const [name, width, height] of [
      ['phone', 390, 844],
      ['desktop', 1280, 800],
    ] as const) {
      await page.setViewportSize({ width, height });
      // Each pass begins at the domain entry again, since the pass before it ended on the login
      // form.
      await page.goto('/a');
      await expect(page.locator('#domain-input')).toBeVisible();
      await expectAccessible(page, `signin domain ${name}`);
      await shot(page, `signin-domain-${name}`);
      await moveToSignIn(page, DEMO.domain);
      await expect(page.getByRole('slider', { name: 'Please swipe captcha' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Login' })).toHaveCSS('background-color', 'rgb(31, 111, 235)');
      await expectAccessible(page, `signin login ${name}`);
      await shot(page, `signin-login-${name}`);
      // The form column alone on a phone; all three columns on a desktop.
      await expect(page.locator('.signin-frame__art')).toBeVisible({ visible: name === 'desktop' });
    }
  });
});

test.describe('bad input on the sign-in road', () => {
  test.beforeEach(async ({ page }) => {
    await fixRandom(page);
  });

  test('an unknown domain code stays on the domain entry with a clear notice', async ({ page }) => {
    await enterDomain(page, 'nowhere');
    await expect(notice(page, 'The company domain is not registered.')).toBeVisible();
    await expect(page).toHaveURL(/\/a$/);
    // The refused code stays in the field, so the user can correct it instead of typing it again.
    await expect(page.locator('#domain-input')).toHaveValue('nowhere');
    await expectAccessible(page, 'domain entry with the unknown-domain notice');
    // Both lookups fail with the same message, and a second press replaces the first press's notice.
    const lookups = recordRequests(page, { path: '/domain' });
    await page.getByRole('button', { name: 'Next' }).click();
    // One press makes two lookups. Recording began after the first press, so the two counted here
    // belong to the second.
    await expect.poll(() => lookups.length).toBe(2);
    // The enabled button marks the end of the second press; counting notices sooner could meet the
    // old one.
    await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();
    await expect(page.locator('.el-notification')).toHaveCount(1);
    // A refused code must not be remembered as the domain.
    expect(await page.evaluate(() => localStorage.getItem('domain'))).toBeNull();
  });

  test('an empty domain is refused by the form and by Enter', async ({ page }) => {
    await page.goto('/a');
    // The button and the Enter key refuse an empty domain with different messages, so each is
    // tried.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(notice(page, 'The Domain is required')).toBeVisible();
    // The message is the form's one notice, not repeated beside the field.
    await expect(page.getByText('Domain is required', { exact: true })).toHaveCount(0);
    await page.locator('#domain-input').press('Enter');
    await expect(notice(page, 'Please type the registered company domain !')).toBeVisible();
    await expectAccessible(page, 'domain entry refusing an empty domain');
    await expect(page).toHaveURL(/\/a$/);
  });

  test('Enter in the domain field moves on with the typed code', async ({ page }) => {
    await page.goto('/a');
    await page.locator('#domain-input').fill(DEMO.domain);
    await page.locator('#domain-input').press('Enter');
    await expect(page).toHaveURL(/\/login\/demo$/);
  });

  test('without a solved captcha nothing is sent', async ({ page }) => {
    const signIns = signInsOf(page);
    await reachSignIn(page);
    await fillLogin(page, DEMO.user, DEMO.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(notice(page, 'Please fill the captcha first')).toBeVisible();
    await expectAccessible(page, 'sign-in asking for the captcha');
    // Dropping the slider 60 short of the hole must not count as solved.
    await solveCaptcha(page, HOLE_X - 60);
    await expect(page.getByText('login success')).toBeHidden();
    await page.getByRole('button', { name: 'Login' }).click();
    // Login was pressed twice, once with the captcha untouched and once after a miss, and neither
    // press sent a request.
    expect(signIns).toHaveLength(0);
  });

  test('empty credentials are refused before anything is sent', async ({ page }) => {
    const signIns = signInsOf(page);
    await reachSignIn(page);
    // The captcha is solved first, so that the refusal comes from the empty credentials and not
    // from the captcha check.
    await solveCaptcha(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(notice(page, 'Wrong Username or Password')).toBeVisible();
    await expectAccessible(page, 'sign-in refusing empty credentials');
    expect(signIns).toHaveLength(0);
  });

  test('a wrong password shows the server message and stores no session', async ({ page }) => {
    await reachSignIn(page);
    await fillLogin(page, DEMO.user, 'wrong-password');
    await solveCaptcha(page);
    const captchaLine = page.locator('.signin-captcha-msg');
    // Seeing the success text first gives the later check for an empty line its meaning: the text
    // was there and was cleared.
    await expect(captchaLine).toHaveText('login success');
    await page.getByRole('button', { name: 'Login' }).click();
    const shown = notice(page, 'Login Attempt');
    await expect(shown).toBeVisible();
    await expect(shown).toContainText('Wrong username or password.');
    await expect(page).toHaveURL(/\/login\/demo$/);
    // The captcha is drawn anew and no longer reports success.
    await expect(captchaLine).toHaveText('');
    await expectAccessible(page, 'sign-in after a wrong password');
    // Both tokens are looked at, since either one left behind would be part of a session.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('refresh_token')])).toEqual([null, null]);
    await expect(page.locator('#login-password')).toHaveValue('wrong-password');
  });

  test('a server that does not answer gives the connection notice and stores nothing', async ({ page }) => {
    await reachSignIn(page);
    // Only the sign-in request is cut off, and after the login form has loaded, so the pages
    // before it still get their answers.
    await page.route('**/auth/signin', (route) => route.abort('connectionrefused'));
    await fillLogin(page, DEMO.user, DEMO.password);
    await solveCaptcha(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(notice(page, 'Check your connection internet, cant connect server!')).toBeVisible();
    await expectAccessible(page, 'sign-in without an answer');
    await expect(page).toHaveURL(/\/login\/demo$/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('a second sign-in is not started while one runs', async ({ page }) => {
    const signIns = signInsOf(page);
    await reachSignIn(page);
    // Starts as an empty function to satisfy the type checker, which does not follow the
    // assignment inside the promise. The promise runs its callback at once, so the real function
    // is in place before the route is set.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // The request waits here until release is called, which keeps the first sign-in running for as
    // long as the test needs.
    await page.route('**/auth/signin', async (route) => {
      await held;
      await route.continue();
    });
    await fillLogin(page, DEMO.user, DEMO.password);
    await solveCaptcha(page);
    await page.getByRole('button', { name: 'Login' }).click();
    // Enter in the password field is a second way to start a sign-in, tried twice while the first
    // one is held.
    await page.locator('#login-password').press('Enter');
    await page.locator('#login-password').press('Enter');
    await expect.poll(() => signIns.length).toBe(1);
    release();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Counted again after the dashboard is reached, so presses made during the wait were not
    // queued and sent later either.
    expect(signIns).toHaveLength(1);
  });
});

test.describe('the setup-step page', () => {
  test.beforeEach(async ({ page, request }) => {
    // The server keeps how far each user got.
    await signedIn(page, request, await freshUser(request));
  });

  test('walks the steps: an invalid form stays, a saved one moves on, a refused one stays', async ({ page }) => {
    // The pattern takes in the saves of any step, so an unexpected one would be counted too.
    const saves = recordRequests(page, { path: /\/step\//, method: 'POST' });
    await page.goto('/step/item');
    const steps = page.locator('.setup-steps__item');
    await expect(steps).toHaveCount(3);
    await expect(steps.nth(0)).toHaveClass(/is-current/);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(notice(page, 'The Company name is required')).toBeVisible();
    expect(saves).toHaveLength(0);

    await page.getByLabel('Company name').fill('Demo Trading');
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(steps.nth(1)).toHaveClass(/is-current/);
    // The address counts steps from 1 while nth counts from 0: saving step 1 makes nth(1), the
    // second step, the current one.
    expect(saves.map(pathOf)).toEqual(['/api/admin/step/item/1']);
    await expectAccessible(page, 'setup step');
    await shot(page, 'setup-step');

    // The answer for the second step is made up here, so the refusal does not depend on the
    // server's data and nothing is saved there.
    await page.route('**/step/item/2', (route) => route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ message: 'The numbering is locked.' }) }));
    await page.getByLabel('Code prefix').fill('IT');
    await page.getByLabel('Digits').fill('4');
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(notice(page, 'The numbering is locked.')).toBeVisible();
    await expectAccessible(page, 'setup step refused');
    await expect(steps.nth(1)).toHaveClass(/is-current/);
    // The typed values survive the refusal along with the step.
    await expect(page.getByLabel('Code prefix')).toHaveValue('IT');
  });

  test('the test page loads the paged details and draws no fields', async ({ page }) => {
    // The page asks for the details while it opens, so the watcher has to be there before goto.
    const loaded = answerTo(page, { path: '/step/detailpagination' });
    await page.goto('/steptest');
    expect((await loaded).ok()).toBe(true);
    // Attached rather than visible, because a form without fields may take up no space and would
    // then count as hidden.
    await expect(page.locator('#form-test')).toBeAttached();
    await expectAccessible(page, 'setup test page');
  });
});
