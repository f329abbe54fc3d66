import { test, expect, type Page } from '@playwright/test';

const SHOTS = 'test-results/screens';

// The captcha places its hole from Math.random: a fixed value puts it where the test can slide to.
const HOLE_X = 155;

async function fixRandom(page: Page) {
  await page.addInitScript(() => {
    Math.random = () => 0.5;
  });
}

async function solveCaptcha(page: Page) {
  const handle = page.getByRole('slider', { name: 'Please swipe captcha' });
  await handle.scrollIntoViewIfNeeded();
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + HOLE_X / 2, y + 2, { steps: 8 });
  await page.mouse.move(x + HOLE_X, y, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByText('login success')).toBeVisible();
}

const notice = (page: Page, text: string) => page.locator('.el-notification').filter({ hasText: text });

function uniqueCode(): string {
  return `kopi${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
}

interface SignUp {
  code: string;
  login: string;
  password: string;
}

async function fillSignUp(page: Page, code: string): Promise<SignUp> {
  const login = `owner@${code}.example`;
  const password = 'Kopi#2024x';
  await page.getByLabel("Your Company's Name").fill('Kopi Kenangan Mandiri');
  await page.getByLabel('Domain company').fill(code);
  await expect(page.getByLabel('Phone No.')).toHaveValue('62');
  await page.getByLabel('Phone No.').fill('62812345678');
  await page.getByLabel('Full Address').fill('Jl. Merdeka 1, Bandung');
  await page.getByLabel('Email for Login').fill(login);
  await page.getByLabel('Password for Login').fill(password);
  return { code, login, password };
}

/** The wizard steps the page posts, in order, with the credential each carried. */
function wizardPosts(page: Page): { step: string; auth: string }[] {
  const seen: { step: string; auth: string }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/company/wizardcreatecompany')) seen.push({ step: url.searchParams.get('StepNumber') ?? '', auth: r.headers().authorization ?? '' });
  });
  return seen;
}

function tokenRequests(page: Page): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/admin/api/v1/tokencreatecompany')) n += 1;
  });
  return () => n;
}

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
    await solveCaptcha(page);
    await page.screenshot({ path: `${SHOTS}/register-filled.png`, fullPage: true });
    await page.getByRole('button', { name: 'Register' }).click();

    await expect(page).toHaveURL(/\/a$/);
    expect(posts.map((p) => p.step)).toEqual(['1', '2', '3', '4', '5']);
    // The creation token is the credential of every step, and the same one for the whole run.
    expect(new Set(posts.map((p) => p.auth)).size).toBe(1);
    expect(posts[0].auth).toMatch(/^Bearer cct_/);

    await page.locator('#domain-input').fill(account.code);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(new RegExp(`/login/${account.code}$`));
    await page.waitForEvent('load');
    await expect(page.getByRole('heading', { name: `Welcome to ${account.code}! 👋🏻` })).toBeVisible();
    await page.locator('#login-username').fill(account.login);
    await page.locator('#login-password').fill(account.password);
    await solveCaptcha(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('#content-container')).toBeVisible();
    const company = await page.evaluate(() => JSON.parse(localStorage.getItem('company') ?? 'null'));
    expect(company).toMatchObject({ Code: account.code, Name: 'Kopi Kenangan Mandiri' });
  });

  test('nothing is sent before the captcha is solved', async ({ page }) => {
    const posts = wizardPosts(page);
    const tokens = tokenRequests(page);
    await page.goto('/register');
    await fillSignUp(page, uniqueCode());
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(notice(page, 'Please fill the captcha first')).toBeVisible();
    expect(posts).toHaveLength(0);
    expect(tokens()).toBe(0);
  });

  test('a weak password is refused at the field before anything is sent', async ({ page }) => {
    const tokens = tokenRequests(page);
    await page.goto('/register');
    await fillSignUp(page, uniqueCode());
    await page.getByLabel('Password for Login').fill('short');
    await solveCaptcha(page);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.locator('.step-field__error').filter({ hasText: 'Password must be at least 8 characters.' })).toBeVisible();
    expect(tokens()).toBe(0);
  });

  test("a failed step shows the server's message and the next press goes on from that step with a new token", async ({ page }, testInfo) => {
    const posts = wizardPosts(page);
    const tokens = tokenRequests(page);
    let refuseStep2 = true;
    await page.route('**/company/wizardcreatecompany?StepNumber=2', async (route) => {
      if (!refuseStep2) return route.continue();
      await route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ message: 'The wizard is busy, please try again.' }) });
    });
    await page.goto('/register');
    await fillSignUp(page, uniqueCode());
    await solveCaptcha(page);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(notice(page, 'The wizard is busy, please try again.')).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
    expect(posts.map((p) => p.step)).toEqual(['1', '2']);
    await page.screenshot({ path: `${SHOTS}/register-failed-${testInfo.project.name || 'chromium'}.png` });

    refuseStep2 = false;
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/a$/);
    expect(posts.map((p) => p.step)).toEqual(['1', '2', '2', '3', '4', '5']);
    expect(tokens()).toBe(2);
  });

  test('a wizard that ends with false is shown as a failure and the page stays', async ({ page }) => {
    await page.route('**/company/wizardcreatecompany?StepNumber=2', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ Result: false }) }));
    await page.goto('/register');
    await fillSignUp(page, uniqueCode());
    await solveCaptcha(page);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(notice(page, 'The company could not be registered.')).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
  });

  test('the page at phone width', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/register');
    await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/register-phone.png`, fullPage: true });
  });
});
