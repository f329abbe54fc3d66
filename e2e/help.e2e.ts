/*
 * Drives the help centre and the document search in a browser, for a visitor and for a signed-in
 * user. The visitor block repeats one walk at desktop and phone width, then feeds the page a
 * broken topic list; the signed-in block signs in before each test and opens its pages through
 * `openLayout`. Request recorders check what was not sent as well as what was: they start before
 * the step they watch, and their arrays are read once a visible result shows that the step has
 * run.
 */
import { test, expect } from '@playwright/test';
import { signedIn } from './support/session';
import { shot } from './support/shots';
import { answerTo, recordRequests } from './support/requests';
import { openLayout, setColourMode } from './support/mainLayout';
import { notice } from './support/notices';
import { DESKTOP, PHONE } from './support/viewports';
import { expectAccessible } from './support/a11y';

test.describe('help centre, signed out', () => {
  for (const viewport of [DESKTOP, PHONE]) {
    // The width belongs in the title: Playwright refuses two tests with the same title in one
    // describe block.
    test(`searches, opens and closes a section, and runs only navigation at ${viewport.width} px`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // Both recorders start before `goto`, so requests made while the page loads are counted too.
      const searches = recordRequests(page, { path: /\/search$/ });
      const menus = recordRequests(page, { path: /\/rolemodule$/ });
      await page.goto('/help');
      await expect(page.locator('[data-test="help-visitor-bar"]')).toBeVisible();
      await expect(page.locator('[data-test="help-banner"]')).toContainText('Guides for each part and module');
      // A visitor has no menu: the layout asks for none, so no refusal is shown.
      expect(menus).toHaveLength(0);
      const first = page.locator('[data-test="help-section"]').first();
      // The section starts folded to three entries; the toggle opens it to five and then folds it
      // back.
      await expect(first.locator('[data-test="help-entry"]')).toHaveCount(3);
      await expect(first.locator('[data-test="help-toggle"]')).toHaveText('More >>');
      await expectAccessible(page, 'help signed out');
      await shot(page, `help-${viewport.width}`);

      await first.locator('[data-test="help-toggle"]').click();
      await expect(first.locator('[data-test="help-entry"]')).toHaveCount(5);
      await expect(first.locator('[data-test="help-toggle"]')).toHaveText('Less >>');
      await first.locator('[data-test="help-toggle"]').click();
      await expect(first.locator('[data-test="help-entry"]')).toHaveCount(3);

      // Matches the searched name as well as the path, and is set up before typing, so neither an
      // answer for another term nor a very quick one upsets the wait.
      const answered = answerTo(page, (r) => new URL(r.url()).pathname.endsWith('/search') && new URL(r.url()).searchParams.get('name') === 'invoice');
      await page.locator('[data-test="help-search"]').fill('invoice');
      expect((await answered).status()).toBe(200);
      await expect(page.locator('[data-test="help-search-option"]').first()).toContainText('Invoice links');
      expect(searches.length).toBeGreaterThan(0);
      await page.locator('[data-test="help-search-option"]').first().click();
      await expect(page.locator('[data-test="help-chosen"]')).toHaveText('Invoice links');

      // A server action is not run for a visitor; a page is opened.
      const sales = page.locator('[data-test="help-section"]').nth(1);
      const posts = recordRequests(page, { path: /salesorder\/approve/ });
      await sales.getByRole('button', { name: 'Approve a discount' }).click();
      await expect(notice(page, 'Please sign in to use this entry.')).toBeVisible();
      // Checked after the notice shows, because a plain array is compared once and not retried as
      // a locator is.
      expect(posts).toHaveLength(0);
    });
  }

  test('a failed help list leaves the visitor bar and says so', async ({ page }) => {
    // The answer is a 200 carrying HTML, so the page has to notice the failure from the body, not
    // the status.
    await page.route('**/helplist', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }));
    await page.goto('/help');
    await expect(page.getByText('The help topics could not be loaded.')).toBeVisible();
    await expect(page.locator('[data-test="help-visitor-bar"]')).toBeVisible();
    await shot(page, 'help-failed');
  });
});

test.describe('help centre and document search, signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    await page.setViewportSize(DESKTOP);
    await signedIn(page, request);
  });

  test('shows no visitor bar to a signed-in user', async ({ page }) => {
    await openLayout(page, '/help');
    await expect(page.locator('[data-test="help-banner"]')).toBeVisible();
    await expect(page.locator('[data-test="help-visitor-bar"]')).toHaveCount(0);
  });

  test('adds up its terms, removes them, and warns about an empty search', async ({ page }) => {
    await openLayout(page, '/documentsearch');
    const input = page.locator('[data-test="document-search-input"]');
    const asked = recordRequests(page, { path: /\/object\/documentsearch$/ });
    await page.locator('[data-test="document-search-button"]').click();
    await expect(notice(page, 'Sorry please type search first !')).toBeVisible();
    expect(asked).toHaveLength(0);

    await input.fill('invoice');
    let answered = answerTo(page, { path: /\/object\/documentsearch$/ });
    await page.locator('[data-test="document-search-button"]').click();
    // The box is emptied after a search but its term is kept, so the next request carries both:
    // first `['invoice']`, then `['invoice', '2026']`.
    expect((await answered).request().postDataJSON()).toEqual({ search: ['invoice'] });
    await expect(input).toHaveValue('');
    await expect(page.locator('[data-test="document-search-row"]').first()).toBeVisible();
    await expect(page.locator('[data-test="document-search-results"] th')).toHaveText(['Name', 'Company', 'Title', 'Document', 'Expired', 'Download']);

    await input.fill('2026');
    answered = answerTo(page, { path: /\/object\/documentsearch$/ });
    await page.locator('[data-test="document-search-button"]').click();
    expect((await answered).request().postDataJSON()).toEqual({ search: ['invoice', '2026'] });
    await expect(page.locator('[data-test="document-search-term"]')).toHaveCount(2);
    await expectAccessible(page, 'document search');
    await shot(page, 'documentsearch-light');
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'document search dark');
    await shot(page, 'documentsearch-dark');
    // Back to light, so the phone picture at the end is drawn in light mode.
    await setColourMode(page, 'light');

    // Removing a term does not search again: the rows keep their count and `asked` stays at two,
    // one for each filled search and none for the empty one.
    const rows = await page.locator('[data-test="document-search-row"]').count();
    await page.locator('[data-test="document-search-term"]').first().click();
    await expect(page.locator('[data-test="document-search-term"]')).toHaveCount(1);
    await expect(page.locator('[data-test="document-search-row"]')).toHaveCount(rows);
    expect(asked).toHaveLength(2);

    await page.setViewportSize(PHONE);
    await shot(page, 'documentsearch-phone');
  });
});
