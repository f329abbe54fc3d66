/*
 * Drives the registration page in a browser from the filled form to the first sign-in, and through
 * the ways it can refuse or fail. The sign-up tests fill the form through one helper, press
 * Register, then compare what the user sees with the requests the page sent. The request recorders
 * keep growing during a test, so they are attached before the page is opened and read after a
 * visible result has been awaited.
 */
import { test, expect, type Page, type Request } from '@playwright/test';
import { fillLogin, fixRandom, moveToSignIn, passCaptcha } from './support/signInPage';
import { shot } from './support/shots';
import { recordRequests } from './support/requests';
import { notice } from './support/notices';
import { PHONE } from './support/viewports';
import { expectAccessible } from './support/a11y';

/**
 * Joins the clock in base 36 with a number from 0 to 9999, so two calls in the same millisecond
 * still rarely give the same code. The result holds just lower-case letters and digits, which lets
 * it stand in the domain of an email address.
 */
function uniqueCode(): string {
  return `kopi${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
}

interface SignUp {
  code: string;
  login: string;
  password: string;
}

/**
 * Leaves the captcha and the Register button to the caller, so a test can skip or change either
 * step. The login takes the code as its mail domain, so a new code also means a new login.
 */
async function fillSignUp(page: Page, code: string): Promise<SignUp> {
  const login = `owner@${code}.example`;
  const password = 'Kopi#2024x';
  // The fields take their defaults a moment after they are drawn: typing waits for them.
  await expect(page.getByLabel('Phone No.')).toHaveValue('62');
  await page.getByLabel("Your Company's Name").fill('Kopi Kenangan Mandiri');
  await page.getByLabel('Domain company').fill(code);
  await page.getByLabel('Phone No.').fill('62812345678');
  await page.getByLabel('Full Address').fill('Jl. Merdeka 1, Bandung');
  await page.getByLabel('Email for Login').fill(login);
  await page.getByLabel('Password for Login').fill(password);
  return { code, login, password };
}

/** The wizard steps the page posts, in order. */
const wizardPosts = (page: Page) => recordRequests(page, { path: '/company/wizardcreatecompany' });
/**
 * A post without StepNumber counts as an empty string instead of dropping out, so it would break
 * the expected list rather than go unseen.
 */
const stepsOf = (posts: Request[]) => posts.map((r) => new URL(r.url()).searchParams.get('StepNumber') ?? '');
/** The credential a step carried. */
const authOf = (post: Request) => post.headers().authorization ?? '';

test.describe('company registration', () => {
  test.beforeEach(async ({ page }) => {
    await fixRandom(page);
  });

  test('a new company signs up through the wizard steps and signs in with its first user', async ({ page }) => {
    const posts = wizardPosts(page);
    await page.goto('/a');
    await page.getByRole('button', { name: 'Sign-Up' }).first().click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByRole('heading', { name: 'Try 30 days for free' })).toBeVisible();
    await expect(page.getByLabel('Password for Login')).toHaveAttribute('type', 'password');

    const account = await fillSignUp(page, uniqueCode());
    await passCaptcha(page);
    await expectAccessible(page, 'register filled');
    await shot(page, 'register-filled', { fullPage: true });
    await page.getByRole('button', { name: 'Register' }).click();

    // The expects on the recorded posts look once and do not retry, so this wait for the sign-in
    // address has to come first.
    await expect(page).toHaveURL(/\/a$/);
    expect(stepsOf(posts)).toEqual(['1', '2', '3', '4', '5']);
    // The creation token is the credential of every step, and the same one for the whole run.
    expect(new Set(posts.map(authOf)).size).toBe(1);
    // The set of size 1 would also fit five posts with no header, since authOf turns each into an
    // empty string; the prefix check rules that out.
    expect(authOf(posts[0])).toMatch(/^Bearer cct_/);

    await moveToSignIn(page, account.code);
    await fillLogin(page, account.login, account.password);
    await passCaptcha(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('#content-container')).toBeVisible();
    const company = await page.evaluate(() => JSON.parse(localStorage.getItem('company') ?? 'null'));
    expect(company).toMatchObject({ Code: account.code, Name: 'Kopi Kenangan Mandiri' });
  });

  test('nothing is sent before the captcha is solved', async ({ page }) => {
    const posts = wizardPosts(page);
    const tokens = recordRequests(page, { path: '/admin/api/v1/tokencreatecompany' });
    await page.goto('/register');
    await fillSignUp(page, uniqueCode());
    await page.getByRole('button', { name: 'Register' }).click();
    // Waiting for the notice proves the press was handled; without it the zero counts could pass
    // before the page had reacted.
    await expect(notice(page, 'Please fill the captcha first')).toBeVisible();
    await expectAccessible(page, 'registration asking for the captcha');
    expect(posts).toHaveLength(0);
    expect(tokens).toHaveLength(0);
  });

  test('a weak password is refused at the field before anything is sent', async ({ page }) => {
    const tokens = recordRequests(page, { path: '/admin/api/v1/tokencreatecompany' });
    await page.goto('/register');
    await fillSignUp(page, uniqueCode());
    // fill replaces the valid ten-character password with five characters. The captcha is still
    // passed afterwards, so the refusal can be put down to the password.
    await page.getByLabel('Password for Login').fill('short');
    await passCaptcha(page);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.locator('[data-field-box="FirstPassword"]').getByRole('alert')).toHaveText('Password must be at least 8 characters.');
    await expectAccessible(page, 'registration refusing a weak password');
    expect(tokens).toHaveLength(0);
  });

  test("a failed step shows the server's message and the next press goes on from that step with a new token", async ({ page }, testInfo) => {
    const posts = wizardPosts(page);
    const tokens = recordRequests(page, { path: '/admin/api/v1/tokencreatecompany' });
    // The route handler reads this flag on each request, so setting it to false later lets step 2
    // through without removing the route.
    let refuseStep2 = true;
    await page.route('**/company/wizardcreatecompany?StepNumber=2', async (route) => {
      if (!refuseStep2) return route.continue();
      await route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ message: 'The wizard is busy, please try again.' }) });
    });
    await page.goto('/register');
    await fillSignUp(page, uniqueCode());
    await passCaptcha(page);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(notice(page, 'The wizard is busy, please try again.')).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
    expect(stepsOf(posts)).toEqual(['1', '2']);
    await expectAccessible(page, `register failed ${testInfo.project.name || 'chromium'}`);
    await shot(page, `register-failed-${testInfo.project.name || 'chromium'}`);

    refuseStep2 = false;
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/a$/);
    // The first press posted 1 and 2; the second adds 2, 3, 4 and 5, so step 1 is not repeated.
    // Two token requests in all mean one for each press.
    expect(stepsOf(posts)).toEqual(['1', '2', '2', '3', '4', '5']);
    expect(tokens).toHaveLength(2);
  });

  test('a wizard that ends with false is shown as a failure and the page stays', async ({ page }) => {
    // The refusal sits in the body under status 200, so a page that judged by status alone would
    // go on to step 3.
    await page.route('**/company/wizardcreatecompany?StepNumber=2', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ Result: false }) }));
    await page.goto('/register');
    await fillSignUp(page, uniqueCode());
    await passCaptcha(page);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(notice(page, 'The company could not be registered.')).toBeVisible();
    await expectAccessible(page, 'registration that failed');
    await expect(page).toHaveURL(/\/register$/);
  });

  test('the page at phone width', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/register');
    await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
    await expectAccessible(page, 'register phone');
    await shot(page, 'register-phone', { fullPage: true });
  });
});
