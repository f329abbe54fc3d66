/*
 * Checks which pages the page host keeps alive while the user moves between tabs. Tabs are written
 * into the session before the app starts, then a user is signed in and the tests move by in-app
 * navigation, comparing the component instance shown before and after. With multi-tab mode on, a
 * page comes back as the same instance until its tab is closed. On a narrow window, or for a user
 * without that mode, the stored tabs go away, and on the narrow window a revisit builds a new
 * page.
 */
import { test, expect, type Page } from '@playwright/test';
import { DEMO, signedIn } from './support/session';
import { inApp, navigate } from './support/runningApp';
import { shownInstance } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';

function openTabs(page: Page, urls: string[]) {
  // Tabs are added by the menu; here they are the ones a previous visit left in the session.
  return page.addInitScript((list) => {
    // An init script runs again on each document load, so the list is written only when none is
    // stored; otherwise a reload would undo the tabs the app has since changed. Two urls give the
    // slugs old0 and old1.
    if (!sessionStorage.getItem('tabsOpened')) sessionStorage.setItem('tabsOpened', JSON.stringify(list.map((url, i) => ({ i18n: url, name: url, icon: 'SettingsIcon', slug: `old${i}`, url }))));
  }, urls);
}

test.describe('multi-tab mode', () => {
  test.beforeEach(async ({ page, request }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openTabs(page, ['/list/todo', '/list2/todo']);
    await signedIn(page, request, DEMO.multiUser);
  });

  test('each open tab keeps its live page; switching tabs brings the same instance back', async ({ page }) => {
    await page.goto('/list/todo');
    const list = await shownInstance(page, 'todo');
    // The page host draws the route's page a moment after the navigation: wait for the page it settles on.
    await navigate(page, '/list2/todo');
    await expect.poll(() => shownInstance(page, 'todo')).not.toBe(list);
    // Read again after the poll, which only proves that the shown page is no longer the first one.
    const list2 = await shownInstance(page, 'todo');
    // The address now has a query, yet the page must be the kept instance: the tab takes over the
    // new url instead of a second tab opening.
    await navigate(page, '/list/todo?page=2');
    await expect.poll(() => shownInstance(page, 'todo')).toBe(list);
    await navigate(page, '/list2/todo');
    await expect.poll(() => shownInstance(page, 'todo')).toBe(list2);
    // The tabs took the keys of their pages, and the active tab's key is the shown one.
    const service = await inApp(page, (app) => app.$store.state.service);
    expect(service.tabsOpened.map((t) => t.url)).toEqual(['/list/todo?page=2', '/list2/todo']);
    expect(service.tabsOpened[1].slug).toBe(service.setKeyTab);
    await expectAccessible(page, 'pagehost multitab');
    await shot(page, 'pagehost-multitab');
  });

  test('closing a tab drops its page: opening it again makes a new one', async ({ page }) => {
    await page.goto('/list/todo');
    const first = await shownInstance(page, 'todo');
    await navigate(page, '/list2/todo');
    await inApp(page, (app) => app.$store.commit('service/SET_TABS_OPENED', app.$store.state.service.tabsOpened.filter((t) => !t.url.startsWith('/list/'))));
    await expect(page.locator('.page-host .host-page')).toHaveCount(1);
    await navigate(page, '/list/todo');
    expect(await shownInstance(page, 'todo')).not.toBe(first);
  });
});

test.describe('single-page mode', () => {
  test('under 767 pixels multi-tab is off for the user, stored so, and pages are not kept', async ({ page, request }) => {
    await page.setViewportSize({ width: 600, height: 900 });
    await openTabs(page, ['/list/todo', '/list2/todo']);
    await signedIn(page, request, DEMO.multiUser);
    await page.goto('/list/todo');
    const first = await shownInstance(page, 'todo');
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').IsMultiTab)).toBe(0);
    // The init script did store two tabs before the app ran, so null here means that the app
    // removed them.
    expect(await page.evaluate(() => sessionStorage.getItem('tabsOpened'))).toBeNull();
    await navigate(page, '/list2/todo');
    await navigate(page, '/list/todo');
    expect(await shownInstance(page, 'todo')).not.toBe(first);
    await expect(page.locator('.page-host .host-page')).toHaveCount(1);
    await expectAccessible(page, 'pagehost mobile');
    await shot(page, 'pagehost-mobile');
  });

  test('a user without multi-tab mode keeps no tabs', async ({ page, request }) => {
    await openTabs(page, ['/list/todo']);
    await signedIn(page, request);
    await page.goto('/list/todo');
    await shownInstance(page, 'todo');
    expect(await page.evaluate(() => sessionStorage.getItem('tabsOpened'))).toBeNull();
  });
});
