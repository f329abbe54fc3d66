/*
 * Drives the booking board page end to end in a real browser: drag and drop of cards, the booking
 * form opened from a cell, and a load that fails. The locator helpers address the board by row and
 * column, and a card is always looked up inside a scope, so the same title can be asserted present
 * in one place and absent in another. Request watchers are set up before the action that triggers
 * them and awaited afterwards. The desktop tests share one sign-in step, while the phone test
 * signs in by itself.
 */
import { test, expect, type Page, type Locator } from '@playwright/test';
import { signedIn } from './support/session';
import { openLayout, setColourMode } from './support/mainLayout';
import { notice } from './support/notices';
import { requestTo } from './support/requests';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

const board = (page: Page) => page.locator('[data-test="pos-board"]');
const unassigned = (page: Page) => page.locator('[data-test="pos-unassigned"]');
const cell = (page: Page, row: string, column: string) => page.locator(`[data-test="pos-cell"][data-row="${row}"][data-column="${column}"]`);
/**
 * The title filter is a case-insensitive substring match, so a title contained in another one
 * would match both cards.
 */
const card = (scope: Locator, title: string) => scope.locator('[data-test="pos-card"]').filter({ hasText: title });

/** Drags a card by the mouse, in steps, so the drop list sees the pointer travel. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so both ends must be on screen.
  // Both are measured before the press; a layout that shifts during the drag would leave the drop
  // point stale.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // A short move of 5 pixels each way, still near the card's centre, gives the page pointer moves
  // to begin the drag with before the long travel to the target.
  await page.mouse.move(a.x + a.width / 2 + 5, a.y + a.height / 2 + 5, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
}

test.describe('the booking board', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('places the day, moves a booking into a cell, and a refused move says so and shows the server again', async ({ page }) => {
    // Watching starts before the page opens, because the request goes out during loading and would
    // be missed afterwards.
    const config = requestTo(page, { path: '/api/central/admin/schedule/pos/config2' });
    await openLayout(page, '/posbooking');
    expect((await config).headers().authorization).toMatch(/^Bearer /);
    await expect(board(page)).toHaveAttribute('data-loaded', 'true');
    // Two bookings share a cell; the half-placed ones wait with the unassigned one.
    await expect(cell(page, '09:00', 'Court 2').locator('[data-test="pos-card"]')).toHaveCount(2);
    // An array here checks the count, the order and the full text of the cards, so an extra or
    // reordered card fails too.
    await expect(unassigned(page).locator('[data-test="pos-card"]')).toHaveText(['Dewi - waiting', 'Eko - time only', 'Fajar - court only']);
    await expectAccessible(page, 'the booking board');
    await shot(page, 'posbooking-desktop-light');

    const moved = requestTo(page, { path: '/api/central/admin/schedule/pos/updatematrix', method: 'POST' });
    await drag(page, card(unassigned(page), 'Dewi - waiting'), cell(page, '12:00', 'Court 3'));
    const body = (await moved).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ Title: 'Dewi - waiting', Row: '12:00', Column: 'Court 3', Customer: 'Dewi' });
    await expect(card(cell(page, '12:00', 'Court 3'), 'Dewi - waiting')).toBeVisible();
    // Seeing the card in the cell is not enough: it must also have left the list, or the move
    // would have made a copy.
    await expect(card(unassigned(page), 'Dewi - waiting')).toHaveCount(0);

    const refused = requestTo(page, { path: '/api/central/admin/schedule/pos/updatematrix', method: 'POST' });
    // Armed before the drag, since the list request may follow the refusal at once, before the
    // notice has been checked.
    const reload = requestTo(page, { path: '/api/central/admin/schedule/pos/list2' });
    await drag(page, card(cell(page, '11:00', 'Court 1'), 'Maintenance (locked)'), cell(page, '08:00', 'Court 3'));
    await refused;
    await expect(notice(page, 'This booking is locked and cannot be moved.')).toBeVisible();
    await reload;
    await expect(card(cell(page, '11:00', 'Court 1'), 'Maintenance (locked)')).toBeVisible();
    await expect(card(cell(page, '08:00', 'Court 3'), 'Maintenance (locked)')).toHaveCount(0);
    // The accepted move is what the server holds now.
    await expect(card(cell(page, '12:00', 'Court 3'), 'Dewi - waiting')).toBeVisible();
  });

  test('a cell opens the booking form preset with its slot', async ({ page }) => {
    await openLayout(page, '/posbooking');
    await expect(board(page)).toHaveAttribute('data-loaded', 'true');
    await cell(page, '10:00', 'Court 1').getByRole('button', { name: 'Booking at 10:00, Court 1' }).click();
    const dialog = page.getByRole('dialog', { name: 'Booking' });
    await expect(dialog).toBeVisible();
    // Hidden inputs are skipped so that the value is read from the control the user sees.
    const field = (name: string) => dialog.locator(`[data-field-box="${name}"] input:not([type="hidden"])`).first();
    await expect(field('Row')).toHaveValue('10:00');
    await expect(field('Column')).toHaveValue('Court 1');
    await field('Title').fill('Gita - squash');
    await expectAccessible(page, 'the booking form');
    const booked = requestTo(page, { path: '/api/admin/pos/booking', method: 'POST' });
    await dialog.getByRole('button', { name: 'Save' }).click();
    expect((await booked).postDataJSON()).toMatchObject({ Row: '10:00', Column: 'Court 1', Title: 'Gita - squash' });
    await expect(dialog).toHaveCount(0);
  });

  test('a failed load says so and keeps the board', async ({ page }) => {
    await openLayout(page, '/posbooking');
    await expect(board(page)).toHaveAttribute('data-loaded', 'true');
    // The status is 200 but the body is HTML, so the failure has to be noticed from the content
    // and not from the status. The route is added after the first load and serves one request, the
    // one caused by the date change.
    await page.route('**/api/central/admin/schedule/pos/list2**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>gateway</html>' }), { times: 1 });
    await page.locator('.pos-board-date input').fill('2030-01-02');
    await page.locator('.pos-board-date input').press('Enter');
    await expect(page.locator('[data-test="pos-failure"]')).toContainText('The bookings could not be loaded');
    // The two cards come from the load before the date change; the failed one must not empty the
    // cells.
    await expect(cell(page, '09:00', 'Court 2').locator('[data-test="pos-card"]')).toHaveCount(2);
  });
});

test.describe('the booking board on a phone in dark mode', () => {
  test.use(PHONE_DEVICE);
  test('stacks the unassigned list above the table', async ({ page, request }) => {
    await signedIn(page, request);
    await openLayout(page, '/posbooking');
    // The mode is switched before the accessibility check, so that the dark colours are the ones
    // examined.
    await setColourMode(page, 'dark');
    await expect(board(page)).toHaveAttribute('data-loaded', 'true');
    await expectAccessible(page, 'the booking board on a phone, dark');
    await shot(page, 'posbooking-phone-dark');
  });
});
