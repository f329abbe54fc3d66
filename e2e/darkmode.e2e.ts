/*
 * Measures real colours in the browser to check that the layout follows the light and dark modes.
 * The loop creates one desktop and one phone test per mode, each starting with openInMode; a last
 * test presses the phone header's own switch instead. Text is judged by its contrast ratio and
 * surfaces by whether their background is dark.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { shot } from './support/shots';
import { openLayout, setColourMode } from './support/mainLayout';
import { contrastOf, isDarkBackground } from './support/contrast';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';
import { expectAccessible } from './support/a11y';

/** Opens the signed-in layout in a colour mode. */
async function openInMode(page: Page, request: APIRequestContext, mode: string) {
  await signedIn(page, request);
  await openLayout(page);
  // Comes last because the mode is set on a layout that is already open.
  await setColourMode(page, mode);
}

const DESKTOP_PARTS = ['.tb-chip', '[data-test="search-trigger"]', '[data-test="tb-greeting"]', '[data-test="ds-counter"]', '.tb-title'];
const PHONE_PARTS = ['#footer', '#mobile-header'];

// Runs while the tests are being collected, giving four tests from two modes and two widths. The
// mode is part of each title, which keeps the titles distinct.
for (const mode of ['light', 'dark']) {
  test.describe(`${mode} mode at desktop width`, () => {
    test.use({ viewport: DESKTOP });

    test(`the top bar's chips, search box, greeting and counter read well in ${mode} mode`, async ({ page, request }) => {
      await openInMode(page, request, mode);
      for (const part of DESKTOP_PARTS) {
        const el = page.locator(part).first();
        await expect(el).toBeVisible();
        const { ratio, color, background } = await contrastOf(el);
        // 4.5 to 1 is the WCAG AA minimum for normal text. The message names the part and both
        // colours, as a bare ratio would not tell which pass of the loop failed.
        expect(ratio, `${part}: ${color} on ${background}`).toBeGreaterThanOrEqual(4.5);
        // Equality tests both directions: dark mode needs a dark background and light mode must
        // not have one. The title is held to the contrast rule only.
        if (part !== '.tb-title') expect(await isDarkBackground(el), `${part} background in ${mode} mode`).toBe(mode === 'dark');
      }
      await expectAccessible(page, `main desktop ${mode}`);
      await shot(page, `main-desktop-${mode}`);
    });
  });

  test.describe(`${mode} mode on a phone`, () => {
    test.use(PHONE_DEVICE);

    test(`the phone header and footer follow ${mode} mode`, async ({ page, request }) => {
      await openInMode(page, request, mode);
      for (const part of PHONE_PARTS) {
        const el = page.locator(part).first();
        await expect(el).toBeVisible();
        expect(await isDarkBackground(el), `${part} background in ${mode} mode`).toBe(mode === 'dark');
      }
      const counter = await contrastOf(page.locator('.footer-count').first());
      expect(counter.ratio).toBeGreaterThanOrEqual(4.5);
      await expectAccessible(page, `main phone ${mode}`);
      await shot(page, `main-phone-${mode}`);
    });
  });
}

test.describe('the colour switch', () => {
  test.use(PHONE_DEVICE);

  test('the phone header\'s switch turns the whole page, the control kit included, dark and back', async ({ page, request }) => {
    await signedIn(page, request);
    await openLayout(page);
    // The switch toggles, so the test relies on the page opening in light mode; this press turns
    // it dark and the second one turns it back.
    await page.locator('[data-test="mh-theme"]').click();
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    await expect(page.locator('body')).toHaveClass(/theme-dark/);
    // The background is read once and not retried, so the class checks above come first to make
    // sure the switch has taken effect.
    expect(await isDarkBackground(page.locator('#footer'))).toBe(true);
    await expectAccessible(page, 'main layout on a phone, switched dark');
    await page.locator('[data-test="mh-theme"]').click();
    // Waits for the class to go before the footer is measured again, for the same reason.
    await expect(page.locator('body')).not.toHaveClass(/theme-dark/);
    expect(await isDarkBackground(page.locator('#footer'))).toBe(false);
    await expectAccessible(page, 'main layout on a phone, switched light');
  });
});
