/*
 * Drives the popups opened from the form tools list, and a grouped form in a window of its own,
 * through a browser. The desktop tests run once per colour mode, and the phone tests repeat the
 * main surfaces on a small screen. After signing in, a test opens the list and then either picks a
 * top action, which puts up a popup layer, or goes to the detached page with an entry id. The list
 * comes first on both paths: it holds the action buttons, and it puts the page on the origin whose
 * localStorage the detached page reads. Waits for answers and downloads are created before the
 * click that causes them.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn, type Grant } from './support/session';
import { answerTo, pathOf } from './support/requests';
import { notice } from './support/notices';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { setColourMode } from './support/mainLayout';
import { failNext, settled } from './support/recordForm';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * The time sheet's save has to carry SHEET as its Oid parameter, while VISIT is part of the path
 * for the entry, the draft and the final save.
 */
const SHEET = 'ts000000-0000-4000-8000-000000000001';
const VISIT = 'sv000000-0000-4000-8000-000000000001';
/**
 * Hidden inputs are left out so that fill and toHaveValue act on the field a user types in.
 */
const siteInput = (page: Page) => page.locator('#popupformgroups0 [data-field-box="Site"] input:not([type="hidden"])').first();
const layer = (page: Page, stack: string) => page.locator(`.popup-layer[data-stack="${stack}"]`);

async function openTools(page: Page): Promise<void> {
  // The wait is created before the navigation, because an answer that came before anyone listened
  // would be missed.
  const loaded = answerTo(page, { path: /\/api\/admin\/list\/formtools\/list$/ });
  await page.goto('/list/formtools');
  await loaded;
  // The answer alone does not mean the list is drawn. topAction asks once whether a button is
  // visible, so the list must be ready by then.
  await expect(page.locator('#list-transaction')).toHaveAttribute('data-ready', 'true');
}

/** A top action of the list: a button on wide screens, the header's "Action" list on a phone. */
async function topAction(page: Page, name: string, phone = false): Promise<void> {
  if (phone) {
    await page.getByRole('banner').getByRole('button', { name: 'Action' }).click();
    await page.locator('[data-test="mh-action-list"]').getByRole('button', { name }).click();
    return;
  }
  const button = page.getByRole('button', { name, exact: true });
  // isVisible answers at once without waiting. A button that is absent or folded away at this
  // moment sends the click through the overflow menu instead.
  if (await button.isVisible()) await button.click();
  else {
    await page.getByRole('button', { name: 'Main Action on Top' }).click();
    // Keeps only the matches that are on screen, since a click fails when its locator matches more
    // than one element.
    await page.getByRole('menuitem', { name }).locator('visible=true').click();
  }
}

/** Does what the grouped popup's opener does: stores the entry under a fresh id and opens the page with it. */
async function openDetached(page: Page, grant: Grant, id: string): Promise<void> {
  // A window the test did not open by script may not close itself: count the page's requests to close instead.
  await page.addInitScript(() => {
    // An init script runs in each new document before the page's own scripts, so the replacement
    // is in place when the detached page loads, and the count starts afresh there.
    window.close = () => {
      const own = window as unknown as { closeAsked?: number };
      own.closeAsked = (own.closeAsked ?? 0) + 1;
    };
  });
  // The entry is fetched with the test's own token, so the form opens on what the server holds for
  // this visit.
  const entry = await page.request.get(`/api/admin/formtools/visit/${VISIT}/detached`, { headers: { authorization: `Bearer ${grant.access_token}` } });
  expect(entry.ok()).toBe(true);
  // The id stands after the spread so that it wins over an id in the entry; it has to equal the
  // index in the address below.
  const stored = { ...(await entry.json()), id };
  // Written while a page of the same origin is still open, and before the navigation, so the entry
  // is there when the detached page looks for it. The array replaces whatever the key held.
  await page.evaluate((value) => localStorage.setItem('tabGlobalGroup', JSON.stringify([value])), stored);
  await page.goto(`/globalformgroups?index=${id}`);
  // The site's name in the field shows that the form was filled from the entry, not merely drawn
  // empty.
  await expect(siteInput(page)).toHaveValue('Harbour depot');
  await settled(page);
}

for (const mode of ['light', 'dark'] as const) {
  test.describe(`form tools (${mode})`, () => {
    test.use({ viewport: DESKTOP });
    // Set anew before each test; the detached test needs it both to fetch the entry and to arrange
    // a failing answer.
    let grant: Grant;
    test.beforeEach(async ({ page, request }) => {
      grant = await signedIn(page, request);
    });

    test('a report opens as a chart of its own series and downloads as chart.pdf', async ({ page }) => {
      await openTools(page);
      // The mode is switched before the popup opens, so the accessibility check and the picture
      // both see it in dark colours.
      if (mode === 'dark') await setColourMode(page, 'dark');
      await topAction(page, 'Sales chart');
      const popup = layer(page, 'viewreport');
      await expect(popup.getByRole('dialog', { name: 'Sales by region' })).toBeVisible();
      await expect(popup.locator('.apexcharts-svg')).toBeVisible();
      await expect(popup.locator('.apexcharts-legend')).toContainText('Harbour');
      await expectAccessible(page, `chart popup ${mode}`);
      await shot(page, `formtools-chart-${mode}`);

      await popup.getByRole('button', { name: 'Data view' }).click();
      await expect(popup.getByRole('table', { name: 'Chart data' })).toBeVisible();
      await expectAccessible(page, `chart data view ${mode}`);

      const download = page.waitForEvent('download');
      await popup.getByRole('button', { name: 'Download as PDF' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('chart.pdf');
      // The download arrives in chunks, which are joined before the first bytes are compared. A
      // PDF starts with "%PDF-", so an error text saved under the right file name would still
      // fail.
      const bytes = await file.createReadStream().then(async (stream) => {
        const parts: Buffer[] = [];
        for await (const part of stream) parts.push(part as Buffer);
        return Buffer.concat(parts);
      });
      expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');

      await popup.getByRole('button', { name: 'Close' }).click();
      await expect(popup).toHaveCount(0);
    });

    test('a time sheet: a refused save keeps the popup and the edits; a save posts both sheets and closes', async ({ page }) => {
      await openTools(page);
      if (mode === 'dark') await setColourMode(page, 'dark');
      await topAction(page, 'Crew time sheet');
      const popup = layer(page, 'viewPrimeSheet');
      await expect(popup.getByRole('heading', { name: 'Protime Sheet' })).toBeVisible();
      await expect(popup.locator('[data-timesheet]')).toHaveCount(2);
      const crew = popup.locator('[data-timesheet]').first();
      // The button picks the value and the click on the cell enters it. "0-Friday" is the first
      // row's Friday, which the saved body later shows as Crew[0].Friday.
      await crew.getByRole('button', { name: 'Leave' }).click();
      await crew.locator('[data-cell="0-Friday"]').click();
      await expect(crew.locator('[data-cell="0-Friday"]')).toHaveText('Leave');
      await expectAccessible(page, `time-sheet popup ${mode}`);
      await shot(page, `formtools-timesheet-${mode}`);

      // The refusal is given in the browser and for one request only, so the second Save reaches
      // the server. The trailing ** lets the pattern match an address that carries the Oid
      // parameter.
      await page.route('**/protimesheet/details**', (route) => route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ message: 'The week is already closed.' }) }), { times: 1 });
      await popup.getByRole('button', { name: 'Save' }).click();
      await expect(notice(page, 'The week is already closed.')).toBeVisible();
      await expect(popup).toHaveCount(1);
      await expect(crew.locator('[data-cell="0-Friday"]')).toHaveText('Leave');

      // Created only after the refused save, so it can't pick up the 422 answer.
      const saved = answerTo(page, { path: /\/protimesheet\/details$/, method: 'POST' });
      await popup.getByRole('button', { name: 'Save' }).click();
      const answer = await saved;
      expect(answer.status()).toBe(200);
      expect(new URL(answer.url()).searchParams.get('Oid')).toBe(SHEET);
      const body = answer.request().postDataJSON();
      // Comparing the keys as an array fixes their order too: Crew first, then Drivers, and
      // nothing else.
      expect(Object.keys(body)).toEqual(['Crew', 'Drivers']);
      expect(body.Crew[0].Friday).toMatchObject({ Oid: 'leave' });
      await expect(popup).toHaveCount(0);
    });

    test('a grouped form in its own window: SAVE stays, a refused save keeps the window, SAVE & CLOSE closes', async ({ page, request }) => {
      await openTools(page);
      await openDetached(page, grant, `visit-${mode}`);
      if (mode === 'dark') await setColourMode(page, 'dark');
      await expect(page.getByText('A visit needs its site.')).toBeVisible();
      await expectAccessible(page, `detached grouped form ${mode}`);
      await shot(page, `formtools-detached-${mode}`);
      const site = siteInput(page);
      await site.fill('Dock 7');

      const draft = answerTo(page, { path: `/api/admin/formtools/visit/${VISIT}/draft`, method: 'POST' });
      // Without exact, the name would match "SAVE & CLOSE" as well. The two buttons post to
      // different paths: this one to the visit's draft, the other to the visit itself.
      await page.getByRole('button', { name: 'SAVE', exact: true }).click();
      expect((await draft).status()).toBe(200);
      expect((await draft).request().postDataJSON()).toMatchObject({ Site: 'Dock 7' });
      await expect(notice(page, 'The data is saved successfully')).toBeVisible();
      await expect(site).toHaveValue('Dock 7');

      // Only one POST is made to fail: the first SAVE & CLOSE gets 500 and the second, after the
      // dialog is dismissed, gets 200.
      await failNext(request, grant, `/api/admin/formtools/visit/${VISIT}`, 'POST', 500);
      const refused = answerTo(page, { path: `/api/admin/formtools/visit/${VISIT}`, method: 'POST' });
      await page.getByRole('button', { name: 'SAVE & CLOSE' }).click();
      expect((await refused).status()).toBe(500);
      // A server failure opens the error dialog, whose code may still be coming as the notice shows: wait for it.
      const dialog = page.locator('[data-test="error-dialog"]');
      await expect(dialog).toBeVisible();
      await expect(site).toHaveValue('Dock 7');
      await dialog.getByRole('button', { name: 'OK' }).first().click();
      await expect(dialog).toHaveCount(0);

      const saved = answerTo(page, { path: `/api/admin/formtools/visit/${VISIT}`, method: 'POST' });
      await page.getByRole('button', { name: 'SAVE & CLOSE' }).click();
      expect(pathOf((await saved).request())).toBe(`/api/admin/formtools/visit/${VISIT}`);
      expect((await saved).status()).toBe(200);
      // The request to close may follow the answer by a moment, so the count is polled. Exactly 1
      // also proves that neither the draft save nor the refused save asked to close, as the count
      // began at zero when this page loaded.
      await expect.poll(() => page.evaluate(() => (window as unknown as { closeAsked?: number }).closeAsked ?? 0), { timeout: 10_000 }).toBe(1);
    });
  });
}

test.describe('form tools on a phone', () => {
  test.use({ ...PHONE_DEVICE });
  test('the chart popup fits a phone', async ({ page, request }) => {
    await signedIn(page, request);
    await openTools(page);
    await topAction(page, 'Sales chart', true);
    const chart = layer(page, 'viewreport');
    await expect(chart.locator('.apexcharts-svg')).toBeVisible();
    await expectAccessible(page, 'chart popup on a phone');
    await shot(page, 'formtools-chart-phone');
    await chart.getByRole('button', { name: 'Close' }).click();
    await expect(chart).toHaveCount(0);
  });

  test('the time-sheet popup fits a phone', async ({ page, request }) => {
    await signedIn(page, request);
    await openTools(page);
    await topAction(page, 'Crew time sheet', true);
    const sheet = layer(page, 'viewPrimeSheet');
    // On a phone the popup is recognised by the heading "View", where the desktop test looks for
    // "Protime Sheet".
    await expect(sheet.getByRole('heading', { name: 'View' })).toBeVisible();
    await expectAccessible(page, 'time-sheet popup on a phone');
    await shot(page, 'formtools-timesheet-phone');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('the detached form fits a phone', async ({ page, request }) => {
    const grant = await signedIn(page, request);
    await openTools(page);
    await openDetached(page, grant, 'visit-phone');
    await expectAccessible(page, 'detached grouped form on a phone');
    await shot(page, 'formtools-detached-phone');
  });

  test('a detached window whose entry is gone says so', async ({ page, request }) => {
    await signedIn(page, request);
    await openTools(page);
    // No entry was stored under "missing", and each test has a browser context of its own, so none
    // is left over from another test.
    await page.goto('/globalformgroups?index=missing');
    // The page says so in its own place and in a notice, which may show a moment later.
    const deleted = 'Sorry, the data has been deleted, please reopen !';
    await expect(page.locator('[data-test="detached-form-groups"]').getByRole('alert').filter({ hasText: deleted })).toBeVisible();
    await expect(notice(page, deleted)).toBeVisible();
    await expectAccessible(page, 'detached grouped form without its entry');
  });
});
