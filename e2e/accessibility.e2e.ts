/*
 * Walks a browser through the sign-in road, the main layout and the module pages, and runs the
 * accessibility check on the screens it stops at. Two nested loops build the tests from two colour
 * modes and two widths, so each of the two journeys exists four times. The first journey is one
 * long test in which a step starts from the screen the step before it left behind. The second
 * reads the menu's entries through the API and then visits them one after another in a single
 * page.
 */
import { test, expect, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { fillLogin, fixRandom, passCaptcha, reachSignIn } from './support/signInPage';
import { DEMO, signedIn } from './support/session';
import { openLayout, openProfile, setColourMode } from './support/mainLayout';
import { expectDrawnPage, moduleMenuEntries, openRequests } from './support/modulePages';
import { navigate } from './support/runningApp';
import { shot } from './support/shots';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';


/** Opens the menu: the side bar's first group at desktop width, the side bar itself on a phone. */
async function openMenu(page: Page, phone: boolean) {
  if (phone) {
    await page.locator('[data-test="mh-menu"]').click();
    await expect(page.locator('#v-sidebar')).toBeVisible();
  } else {
    await page.locator('[data-test="vnb-entry-masterdata"]').click();
    await expect(page.locator('[data-test="vnb-panel"]')).toContainText('Business Partner');
  }
}

/**
 * Waits until the menu is gone, so that the next check does not measure a half-closed menu. The
 * phone's side bar may stay in the document hidden, while the desktop panel has to be removed from
 * it.
 */
async function closeMenu(page: Page, phone: boolean) {
  if (phone) {
    await page.locator('[data-test="vnb-close"]').click();
    await expect(page.locator('#v-sidebar')).toBeHidden();
  } else {
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-test="vnb-panel"]')).toHaveCount(0);
  }
}

/**
 * The use part goes to test.use and shapes the browser, while phone picks the branch in openMenu
 * and closeMenu and skips the quick search. The name ends up in test titles and picture names,
 * such as a11y-dark-phone-company-popup.
 */
const WIDTHS = [
  { name: 'desktop', use: { viewport: DESKTOP }, phone: false },
  { name: 'phone', use: PHONE_DEVICE, phone: true },
];

for (const mode of ['light', 'dark']) {
  for (const width of WIDTHS) {
    test.describe(`the main pages in ${mode} mode on a ${width.name}`, () => {
      test.use(width.use);

      test(`domain entry, sign-in, menu, quick search, profile and a popup pass the WCAG 2.1 AA checks`, async ({ page }) => {
        await fixRandom(page);
        await page.goto('/');
        await expect(page.locator('#domain-input')).toBeVisible();
        await expectAccessible(page, 'domain entry');

        await reachSignIn(page);
        await expectAccessible(page, 'sign-in');
        await fillLogin(page, DEMO.user, DEMO.password);
        await passCaptcha(page);
        await expectAccessible(page, 'sign-in with a solved captcha');
        await page.getByRole('button', { name: 'Login' }).click();
        await expect(page.locator('#content-container')).toBeVisible();
        // Either the desktop title or the phone header counts as the drawn layout. Without
        // first(), a page holding both elements would fail Playwright's rule that a locator
        // matches one element.
        await expect(page.locator('[data-test="tb-title"], #mobile-header').first()).toBeVisible();
        // The sign-in road is always dark; the signed-in pages follow the mode.
        await setColourMode(page, mode);
        await expectAccessible(page, 'main layout');

        await openMenu(page, width.phone);
        await expectAccessible(page, 'menu');
        await closeMenu(page, width.phone);

        // The quick search lives in the top bar, which a phone does not show.
        if (!width.phone) {
          await page.keyboard.press('Control+k');
          const search = page.locator('[data-test="search-popup"]');
          // The words below are typed at the keyboard and not into a locator, so they would be
          // lost if the input did not have the focus yet.
          await expect(search.locator('input')).toBeFocused();
          await page.keyboard.type('Business');
          await expect(search.locator('.pop-up-search-hit').first()).toBeVisible();
          await expectAccessible(page, 'quick search');
          await page.keyboard.press('Escape');
          await expect(search).toBeHidden();
        }

        await openProfile(page);
        await expectAccessible(page, 'profile panel');
        await page.locator('[data-test="profile-change-company"]').click();
        await expect(page.locator('[data-test="profile-companies"] button').first()).toBeVisible();
        await expectAccessible(page, 'company popup');
        await shot(page, `a11y-${mode}-${width.name}-company-popup`);
      });
    });
  }
}

for (const mode of ['light', 'dark']) {
  for (const width of WIDTHS) {
    test.describe(`the module pages in ${mode} mode on a ${width.name}`, () => {
      test.use(width.use);

      test('each module page of the menu passes the WCAG 2.1 AA checks once drawn', async ({ page, request }) => {
        // One test visits the whole menu, so it gets 600,000 ms, which is ten minutes.
        test.setTimeout(600_000);
        await fixRandom(page);
        const grant = await signedIn(page, request);
        const entries = await moduleMenuEntries(request, grant);
        // Set up before the first page opens, so that requests from the layout's own start are
        // seen too; expectDrawnPage gets the same tracker for every entry.
        const pending = openRequests(page);
        await openLayout(page, '/dashboard');
        await setColourMode(page, mode);
        for (const entry of entries) {
          // A step named by its URL shows in the report which page failed.
          await test.step(entry.url, async () => {
            await navigate(page, entry.url);
            await expectDrawnPage(page, entry.url, pending);
            await expectAccessible(page, `${entry.url} (${mode}, ${width.name})`);
          });
        }
      });
    });
  }
}
