import { expect, type Page } from '@playwright/test';
import { DEMO } from './session';

// The captcha places its hole from Math.random: a fixed value puts it where the slide ends.
export const HOLE_X = 155;

export async function fixRandom(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => 0.5;
  });
}

export async function enterDomain(page: Page, code: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/a$/);
  await page.locator('#domain-input').fill(code);
  await page.getByRole('button', { name: 'Next' }).click();
}

/** From the domain entry on screen to a tenant's sign-in page, through its one reload. */
export async function moveToSignIn(page: Page, code: string): Promise<void> {
  // An address with an explicit port reloads the sign-in page once, 300 ms after the move:
  // wait for that load from before the move, so a quick reload is not missed.
  const reloaded = page.waitForEvent('load');
  await page.locator('#domain-input').fill(code);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(new RegExp(`/login/${code}$`));
  await reloaded;
  await expect(page.getByRole('heading', { name: `Welcome to ${code}! 👋🏻` })).toBeVisible();
}

/** From the start to the sign-in page of the demo tenant. */
export async function reachSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/a$/);
  await moveToSignIn(page, DEMO.domain);
}

export async function solveCaptcha(page: Page, offset = HOLE_X): Promise<void> {
  const handle = page.getByRole('slider', { name: 'Please swipe captcha' });
  await handle.scrollIntoViewIfNeeded();
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + offset / 2, y + 2, { steps: 8 });
  await page.mouse.move(x + offset, y, { steps: 8 });
  await page.mouse.up();
}

/** Solves the captcha and waits until the page says it is solved. */
export async function passCaptcha(page: Page): Promise<void> {
  await solveCaptcha(page);
  await expect(page.getByText('login success')).toBeVisible();
}

export async function fillLogin(page: Page, user: string, password: string): Promise<void> {
  await page.locator('#login-username').fill(user);
  await page.locator('#login-password').fill(password);
}

/** The whole sign-in road as a user walks it, ending in the main layout. */
export async function signInThroughPages(page: Page, user: string = DEMO.user, password: string = DEMO.password): Promise<void> {
  await fixRandom(page);
  await reachSignIn(page);
  await fillLogin(page, user, password);
  await passCaptcha(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('#content-container')).toBeVisible();
}

/** The sign-in road again from the domain entry that an ended session restarted at; it ends where the sign-in sends the user. */
export async function signInAgain(page: Page, user: string, password: string = DEMO.password): Promise<void> {
  await expect(page).toHaveURL(/\/a$/);
  await expect(page.locator('#domain-input')).toBeVisible();
  await moveToSignIn(page, DEMO.domain);
  await fillLogin(page, user, password);
  await passCaptcha(page);
  await page.getByRole('button', { name: 'Login' }).click();
}
