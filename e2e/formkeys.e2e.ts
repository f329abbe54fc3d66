/*
 * Works the compact sales order form with the keyboard: editing, moving between fields and rows,
 * saving, the shortcut list and the quick-add search. Tests begin with openCompact, which makes
 * sure that the record is drawn in style 2 and locked, and on the desktop they go on with Ctrl+E.
 * Row focus is read from an attribute the page sets, and it is polled where a key press has to
 * take effect first. Tests that save use a copy of the order, the others the shared one. The phone
 * group checks only how the form looks.
 */
import { test, expect, type Page } from '@playwright/test';
import { freshUser, signedIn } from './support/session';
import { answerTo, recordRequests } from './support/requests';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';
import { command, confirmPopup, copyOfSalesOrder, fieldBox, openForm, rowInput, rowPopup, SALES_ORDERS, settled } from './support/recordForm';

/**
 * Hidden inputs are skipped, and the first of the remaining ones is the one a user would type in.
 */
const customerInput = (page: Page) => fieldBox(page, 'Customer').locator('input:not([type="hidden"])').first();
/** The customer field's inputs that take typing: none while the form is locked. */
const customerTyping = (page: Page) => fieldBox(page, 'Customer').locator('input:not([type="hidden"]):enabled');
/**
 * The dialog is recognised by its text, since other dialogs on the page may use the same class.
 */
const shortcutList = (page: Page) => page.locator('.el-dialog').filter({ hasText: 'Shortcut Info' });

/** The detail row the keyboard focused, as the page marks it; null for none. */
const focusedRow = (page: Page) => page.locator('#form-transaction').getAttribute('data-focused-row').then((v) => (v === null ? null : Number(v)));

/**
 * Without an Oid the shared order is opened. Tests that save pass the Oid of their own copy.
 */
async function openCompact(page: Page, oid: string = SALES_ORDERS.style2): Promise<void> {
  await openForm(page, `/form/salesorder?item=${oid}`);
  // The same address could draw a record in another style, and the shortcuts tested here belong to
  // this layout.
  await expect(page.locator('#form-transaction')).toHaveAttribute('data-style', '2');
  await expect(command(page, 'edit')).toBeVisible();
}

test.describe('the compact record form from the keyboard (desktop)', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request, await freshUser(request));
  });

  test('Ctrl+E edits, Ctrl+1 goes to the first main field, Ctrl+2 and the arrows walk the rows, Enter opens one, Escape closes step by step', async ({ page }) => {
    await openCompact(page);
    await expectAccessible(page, 'compact record in view mode');
    await shot(page, 'formkeys-view-desktop');
    // Locked: Ctrl+S is the browser's, Ctrl+2 does nothing.
    await page.keyboard.press('Control+2');
    // Null has to stay distinct from 0: Number(null) would give 0, which is the first row, so the
    // helper handles the missing attribute separately.
    expect(await focusedRow(page)).toBeNull();

    await page.keyboard.press('Control+e');
    await expect(command(page, 'save')).toBeVisible();
    // Ctrl+1 needs an enabled field to go to, so the test waits until the customer can be edited.
    await expect(customerInput(page)).toBeEnabled();
    await page.keyboard.press('Control+1');
    await expect(customerInput(page)).toBeFocused();

    await page.keyboard.press('Control+2');
    // Ctrl+2 puts the focus on the first row, which has index 0. Polling gives the page time to
    // update its mark.
    await expect.poll(() => focusedRow(page)).toBe(0);
    // Two presses from row 0: the first leads to row 1, and the second has no further row to go
    // to.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // Two rows: the last one keeps the focus.
    await expect.poll(() => focusedRow(page)).toBe(1);
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => focusedRow(page)).toBe(0);
    await page.keyboard.press('Enter');
    await expect(rowPopup(page)).toBeVisible();
    await settled(page);
    // Row 0 had the focus when Enter was pressed, so the popup must show the first row's item.
    await expect(rowInput(page, 'Item')).toHaveValue('Copper wire 2 mm');
    await expectAccessible(page, 'row popup opened by Enter');
    await shot(page, 'formkeys-row-popup-desktop');

    // Escape undoes one level at a time. The first press closes the popup and leaves row 0
    // focused, and the second takes the focus off the rows.
    await page.keyboard.press('Escape');
    await expect(rowPopup(page)).toBeHidden();
    expect(await focusedRow(page)).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => focusedRow(page)).toBeNull();

    // Ctrl+Q leaves edit mode: Edit is offered again and the customer field has no input left that
    // takes typing.
    await page.keyboard.press('Control+q');
    await expect(command(page, 'edit')).toBeVisible();
    await expect(customerTyping(page)).toHaveCount(0);
  });

  test('Ctrl+M shows the shortcut list, the help icon too; Escape closes it', async ({ page }) => {
    await openCompact(page);
    await page.keyboard.press('Control+m');
    await expect(shortcutList(page)).toBeVisible();
    // The number of lines is fixed here, so adding or removing a shortcut in the list means
    // changing this count too.
    await expect(shortcutList(page).locator('tbody tr')).toHaveCount(13);
    await expectAccessible(page, 'shortcut list');
    await shot(page, 'formkeys-shortcuts-desktop');
    await page.keyboard.press('Escape');
    await expect(shortcutList(page)).toBeHidden();
    // The icon is found by its accessible name, which also has to tell the user about the
    // shortcut.
    await page.getByRole('button', { name: 'Ctrl + M (Show Shortcut Info)' }).click();
    await expect(shortcutList(page)).toBeVisible();
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'shortcut list (dark)');
    await shot(page, 'formkeys-shortcuts-dark');
    await page.keyboard.press('Escape');
    await expect(shortcutList(page)).toBeHidden();
  });

  test('Ctrl+S saves the record; a refused save keeps what was typed and the form in edit mode', async ({ page, request }) => {
    const copy = await copyOfSalesOrder(request, SALES_ORDERS.style2);
    await openCompact(page, copy.Oid);
    await page.keyboard.press('Control+e');
    await expect(customerInput(page)).toBeEnabled();
    // Customer is required, so emptying it is enough to make the first save fail in the page
    // itself.
    await customerInput(page).fill('');
    await page.keyboard.press('Control+s');
    // The missing customer is named and nothing is sent.
    await expect(page.locator('.el-notification').filter({ hasText: /Customer/ })).toBeVisible();
    await expect(command(page, 'save')).toBeVisible();
    await customerInput(page).fill('Kios Barokah');
    // Created only after the rejected attempt, so the awaited answer belongs to the second Ctrl+S.
    // This form saves with POST, whereas the stand-alone page sends PUT for an existing record.
    const saved = answerTo(page, { path: /\/api\/admin\/form\/salesorder/, method: 'POST' });
    await page.keyboard.press('Control+s');
    await saved;
    await expect(command(page, 'edit')).toBeVisible();
    // No enabled input is left, so the saved form is locked again and the name below is shown as
    // text.
    await expect(customerTyping(page)).toHaveCount(0);
    await expect(fieldBox(page, 'Customer')).toContainText('Kios Barokah');
  });

  test('in the row popup Ctrl+Shift+S saves and keeps it open, Ctrl+S saves and closes it', async ({ page, request }) => {
    // The row popup posts to the server, so this test too works on its own copy.
    const copy = await copyOfSalesOrder(request, SALES_ORDERS.style2);
    await openCompact(page, copy.Oid);
    await page.keyboard.press('Control+e');
    await expect(command(page, 'save')).toBeVisible();
    await page.keyboard.press('Control+2');
    await expect.poll(() => focusedRow(page)).toBe(0);
    await page.keyboard.press('Enter');
    await expect(rowPopup(page)).toBeVisible();
    await settled(page);
    await rowInput(page, 'Quantity').fill('41');
    // Both shortcuts cause a POST to this path, so a separate waiter is created for each of them.
    const dryRun = answerTo(page, { path: '/api/admin/salesorder/detail', method: 'POST' });
    await page.keyboard.press('Control+Shift+S');
    // The parameter marks the request as one that asks for confirmation, and the confirm popup
    // follows from it.
    expect(new URL((await dryRun).url()).searchParams.get('isConfirmData')).toBe('true');
    await expect(confirmPopup(page)).toBeVisible();
    // The row popup is still open beneath the confirm popup. This is the difference from plain
    // Ctrl+S, which closes it.
    await expect(rowPopup(page)).toBeVisible();
    await expectAccessible(page, 'confirm popup over the row popup kept open');
    await shot(page, 'formkeys-confirm-over-row-desktop');
    // The confirm popup lies over the row popup and must be closed before the row can be used
    // again.
    await confirmPopup(page).locator('.popup-close').click();
    await expect(confirmPopup(page)).toHaveCount(0);
    // Clicking into a field brings the keyboard focus back to the row popup, so that the next
    // shortcut is meant for the row and not for the form behind it.
    await rowInput(page, 'Quantity').click();
    const second = answerTo(page, { path: '/api/admin/salesorder/detail', method: 'POST' });
    await page.keyboard.press('Control+s');
    await second;
    // Here the row popup is gone while the confirm popup is shown, the reverse of the check after
    // Ctrl+Shift+S.
    await expect(rowPopup(page)).toBeHidden();
    await expect(confirmPopup(page)).toBeVisible();
  });

  test('Ctrl+B puts the keyboard into the quick-add search; a picked item opens the row popup with it', async ({ page }) => {
    await openCompact(page);
    await page.keyboard.press('Control+e');
    await expect(command(page, 'save')).toBeVisible();
    await page.keyboard.press('Control+b');
    const search = page.locator('[data-test="quick-add"] input');
    await expect(search).toBeFocused();
    // Recording begins before the first letter is typed, so a search sent too early would be
    // counted.
    const requests = recordRequests(page, { path: /\/api\/admin\/combosource\/item/ });
    await search.pressSequentially('Gl');
    await search.press('a');
    await expect(page.locator('.el-select-dropdown__item:visible').first()).toBeVisible();
    // Three letters were typed, "Gla", and a single search went out, not one for each letter.
    expect(requests.length).toBe(1);
    await expectAccessible(page, 'quick-add search');
    await shot(page, 'formkeys-quick-add-desktop');
    // Which item comes first does not matter, since the check below only asks that the Item field
    // is filled.
    await page.locator('.el-select-dropdown__item:visible').first().click();
    await expect(rowPopup(page)).toBeVisible();
    await settled(page);
    await expect(rowInput(page, 'Item')).not.toHaveValue('');
    // Closing with Escape drops the new row, so the shared order is left as it was.
    await page.keyboard.press('Escape');
    await expect(rowPopup(page)).toBeHidden();
  });
});

test.describe('the compact record form on a phone', () => {
  test.use(PHONE_DEVICE);
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('the record opens in the compact layout with its tools', async ({ page }) => {
    // openCompact also checks the layout, so this proves that a phone gets style 2 and the Edit
    // command as well.
    await openCompact(page);
    await expectAccessible(page, 'compact record (phone)');
    await shot(page, 'formkeys-view-phone');
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'compact record (phone, dark)');
    await shot(page, 'formkeys-view-phone-dark');
  });
});
