/*
 * Checks the tool strip that the compact sales order form shows for its detail rows: a menu of
 * actions, an extract list behind an arrow, an Add button and a decimal selector. The tests reach
 * it through openEditing, which opens the order, switches to edit mode and scrolls to the strip.
 * Running an action takes the same path each time: choose the entry, agree to the question, then
 * look at the request and the message. The desktop group also covers a refused action and a broken
 * connection, while the phone group looks at how the two lists are laid out.
 */
import { test, expect, type Page } from '@playwright/test';
import { freshUser, signedIn } from './support/session';
import { answerTo, recordRequests } from './support/requests';
import { messageBox, notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';
import { command, openForm, rowPopup, SALES_ORDERS, settled } from './support/recordForm';

/**
 * The locators below start from this strip, so an entry of the same name in another menu of the
 * page does not match.
 */
const strip = (page: Page) => page.locator('[data-test="dropdown-action"]');
const menuTrigger = (page: Page) => strip(page).locator('[data-test="actions-trigger"]');
const menuEntries = (page: Page) => strip(page).locator('[data-test="actions-entry"]');
const arrow = (page: Page) => strip(page).locator('[data-test="dropdown-arrow"]');
const extractEntries = (page: Page) => strip(page).locator('[data-test="dropdown-extract-entry"]');

async function openEditing(page: Page): Promise<void> {
  await openForm(page, `/form/salesorder?item=${SALES_ORDERS.style2}`);
  await command(page, 'edit').click();
  // Save appearing is the sign that the form is in edit mode. The strip offers Add only there, as
  // the Add test shows at its end.
  await expect(command(page, 'save')).toBeVisible();
  await strip(page).scrollIntoViewIfNeeded();
}

/** Answers the system's question with its "Yes". */
async function agree(page: Page, question: string): Promise<void> {
  // The wording is checked before agreeing. Since the question names the action, this also proves
  // that the right entry was chosen.
  await expect(messageBox(page)).toContainText(question);
  await messageBox(page).getByRole('button', { name: 'Yes' }).click();
}

test.describe('record actions of the compact form (desktop)', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    // Signing in happens before each test, with whatever freshUser returns for it, so one test's
    // user settings do not reach the next.
    await signedIn(page, request, await freshUser(request));
  });

  test('the detail action menu runs an action after asking; the extract list offers only what fits the record', async ({ page }) => {
    await openEditing(page);
    await expectAccessible(page, 'detail tool strip');
    await menuTrigger(page).click();
    // With an array, toHaveText demands exactly these entries in this order, so an extra or
    // missing one fails too.
    await expect(menuEntries(page)).toHaveText(['Recalculate totals', 'Check stock', 'Copy rows from last order']);
    await expect(strip(page).locator('[data-test="actions-panel"] [role="separator"]')).toHaveCount(1);
    await expectAccessible(page, 'detail action menu');
    await shot(page, 'formactions-menu-desktop');
    // Created before the entry is clicked and awaited only after "Yes", because the POST is not
    // expected until the question has been answered.
    const posted = answerTo(page, { path: /\/api\/admin\/salesorder\/detailaction\/recalculate/, method: 'POST' });
    await menuEntries(page).filter({ hasText: 'Recalculate totals' }).click();
    await agree(page, 'Are you sure you want to Recalculate totals');
    expect((await posted).status()).toBe(200);
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();

    await strip(page).scrollIntoViewIfNeeded();
    // Hovering is enough to open the list on the desktop. Other tests click the arrow, and the
    // phone test taps it.
    await arrow(page).hover();
    // "Split sample rows" is hidden for a Regular order.
    await expect(extractEntries(page)).toHaveText(['Check stock', 'Copy rows from last order']);
    await expectAccessible(page, 'detail extract list');
    await shot(page, 'formactions-extract-desktop');
    const checked = answerTo(page, { path: /\/api\/admin\/salesorder\/detailaction\/checkstock/, method: 'POST' });
    // From here the extract list follows the same steps as the menu: question, agreement, POST.
    await extractEntries(page).filter({ hasText: 'Check stock' }).click();
    await agree(page, 'Are you sure you want to Check stock');
    expect((await checked).status()).toBe(200);
  });

  test('a refused detail action says why and keeps the form as it was', async ({ page }) => {
    await openEditing(page);
    await arrow(page).click();
    const refused = answerTo(page, { path: /\/api\/admin\/salesorder\/detailaction\/copyrows/, method: 'POST' });
    await extractEntries(page).filter({ hasText: 'Copy rows from last order' }).click();
    await agree(page, 'Are you sure you want to Copy rows from last order');
    // Status 422 means that the server understood the request and turned it down, so the message
    // checked next is its reason and not a general fault.
    expect((await refused).status()).toBe(422);
    await expect(notice(page, 'There is no earlier order of Tarvic Indonesia to copy rows from.')).toBeVisible();
    // Save is still offered, so the refusal did not throw the user out of edit mode.
    await expect(command(page, 'save')).toBeVisible();
    await expectAccessible(page, 'refused detail action');
    await shot(page, 'formactions-refused-desktop');
  });

  test('Add opens the row popup for a new row; the decimal selector starts on .2x', async ({ page }) => {
    await openEditing(page);
    const decimals = strip(page).locator('[data-test="dropdown-decimal"]');
    // The selector's values are strings. "2" is the start value, and choosing "0" must stick.
    await expect(decimals).toHaveValue('2');
    await decimals.selectOption('0');
    await expect(decimals).toHaveValue('0');
    await strip(page).locator('[data-test="dropdown-add"]').click();
    await expect(rowPopup(page)).toBeVisible();
    await settled(page);
    await expect(rowPopup(page)).toContainText('New Details row');
    await expectAccessible(page, 'row popup from Add');
    // Escape leaves the new row without saving it, so the order's rows stay as they were.
    await page.keyboard.press('Escape');
    await expect(rowPopup(page)).toBeHidden();
    // In view mode the Add group is gone.
    await command(page, 'cancel').click();
    await expect(command(page, 'edit')).toBeVisible();
    await expect(strip(page).locator('[data-test="dropdown-add"]')).toHaveCount(0);
  });

  test('dark mode: the strip, its menu and its extract list stay readable', async ({ page }) => {
    await openEditing(page);
    await setColourMode(page, 'dark');
    // Scrolled into view once more after the colour change, so that the strip is on screen for the
    // click and the picture.
    await strip(page).scrollIntoViewIfNeeded();
    await menuTrigger(page).click();
    await expectAccessible(page, 'detail action menu (dark)');
    await shot(page, 'formactions-menu-dark');
    await menuTrigger(page).click();
    await arrow(page).click();
    await expectAccessible(page, 'extract list (dark)');
  });

  test('an answer that never comes leaves the form usable and says so', async ({ page }) => {
    await openEditing(page);
    // The recorder is set up before the action so that its first request is counted as well.
    const calls = recordRequests(page, { path: /detailaction\/recalculate/ });
    // The request is broken off in the browser and never reaches the server, so the page sees a
    // network failure and no status. The route is added after the form has loaded and touches just
    // this one action.
    await page.route(/\/api\/admin\/salesorder\/detailaction\/recalculate/, (route) => route.abort('failed'));
    await menuTrigger(page).click();
    await menuEntries(page).filter({ hasText: 'Recalculate totals' }).click();
    await agree(page, 'Are you sure you want to Recalculate totals');
    // The check asks for a notification, whatever its wording, because there is no server message
    // to show.
    await expect(page.locator('.el-notification')).toBeVisible();
    // Exactly one call means the page did not quietly repeat an action that changes data.
    expect(calls.length).toBe(1);
    await expect(command(page, 'save')).toBeVisible();
    // A loading mask left behind would keep the user from clicking Save, even though the button is
    // visible.
    await expect(page.locator('.el-loading-mask')).toHaveCount(0);
  });
});

test.describe('record actions of the compact form on a phone', () => {
  // The device profile must provide touch, since Playwright's tap further down throws without it.
  test.use(PHONE_DEVICE);
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('the menu and the extract list are sheets along the bottom', async ({ page }) => {
    await openEditing(page);
    await menuTrigger(page).click();
    const panel = strip(page).locator('[data-test="actions-panel"]');
    await expect(panel).toBeVisible();
    // The sheet has a close button of its own, which the test uses instead of clicking the trigger
    // again.
    await expect(panel.locator('[data-test="actions-close"]')).toBeVisible();
    await expectAccessible(page, 'detail action menu (phone)');
    await shot(page, 'formactions-menu-phone');
    await panel.locator('[data-test="actions-close"]').click();
    // The menu must be gone before the arrow is tapped, or the sheet along the bottom could cover
    // it.
    await expect(panel).toHaveCount(0);
    await arrow(page).tap();
    await expect(strip(page).locator('[data-test="dropdown-extract"]')).toBeVisible();
    await expectAccessible(page, 'extract list (phone)');
    await shot(page, 'formactions-extract-phone');
    // The mode is switched without closing the list first, so the same list is checked in both
    // colour schemes.
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'extract list (phone, dark)');
    await shot(page, 'formactions-extract-phone-dark');
  });
});
