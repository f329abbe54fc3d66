import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';

/** In-app navigation, as a link or the menu would do it (a page load would start the application anew). */
async function navigate(page: Page, to: string): Promise<void> {
  await page.evaluate(async (path) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }).__vue_app__;
    await app.config.globalProperties.$router.push(path);
  }, to);
}

test.describe('signed out', () => {
  test('"/dashboard" goes to the domain entry "/a"', async ({ page }) => {
    await page.goto('/dashboard');
    await expect(page).toHaveURL(/\/a$/);
    await expect(page).toHaveTitle('Admin Login');
  });

  for (const [path, title] of [
    ['/login/demo', 'Admin Login User'],
    ['/register', 'Admin Register User'],
    ['/p/5a0e3c2d', 'Preview Invoice'],
    ['/x/9f1b', 'Task Preview'],
    ['/help', 'Explore Grid'],
  ]) {
    test(`the public path ${path} opens with its title`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
      await expect(page).toHaveTitle(title);
    });
  }

  test('a preview path with a second segment goes to "/a"', async ({ page }) => {
    await page.goto('/p/5a0e3c2d/extra');
    await expect(page).toHaveURL(/\/a$/);
  });

  test('the sign-in road loads neither the main layout, the page host nor any module page', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.goto('/a');
    await expect(page).toHaveTitle('Admin Login');
    await page.waitForLoadState('networkidle');
    expect(scripts.filter((s) => /\/(Main2|PageHost|pages|PageNotFound)-/.test(s))).toEqual([]);
  });
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  for (const path of ['/a', '/login/demo', '/']) {
    test(`${path} goes to "/dashboard"`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page).toHaveTitle('Dashboard');
    });
  }

  test('document titles follow the routes, with the default title where a route has none', async ({ page }) => {
    await page.goto('/dashboard');
    await expect(page).toHaveTitle('Dashboard');
    for (const [path, title] of [
      ['/allotment', 'Allotment'],
      ['/ferryschedule/form', 'Fery Schedule Form'],
      ['/list/todo', 'Tarvic Indonesia'],
      ['/profile', 'Tarvic Indonesia'],
      ['/task', 'Task (XLS)'],
      ['/stockupdateprice', 'Stock Update Price'],
    ]) {
      await navigate(page, path);
      await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
      await expect(page).toHaveTitle(title);
    }
  });

  test('a page of a later subsystem opens and says it is not available yet', async ({ page }) => {
    await page.goto('/allotment');
    await expect(page.getByRole('heading', { name: 'Allotment' })).toBeVisible();
    await expect(page.getByText('This page is not available yet.')).toBeVisible();
    await page.screenshot({ path: 'test-results/router-allotment.png' });
  });

  test('a path that matches no route ends on "/page-not-found"', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page).toHaveURL(/\/page-not-found$/);
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  });

  test('every navigation but the attendance detail resets the attendance reload marker', async ({ page }) => {
    await page.goto('/dashboard');
    await page.evaluate(() => localStorage.setItem('attedanceCondition', '1'));
    await navigate(page, '/attendancedetail');
    expect(await page.evaluate(() => localStorage.getItem('attedanceCondition'))).toBe('1');
    await navigate(page, '/allotment');
    expect(await page.evaluate(() => localStorage.getItem('attedanceCondition'))).toBe('null');
  });
});
