/*
 * Drives a page of form inputs in a real browser and compares two views of each value: what the
 * box shows, and what saved(page) returns as the value that is sent. The two often differ, as with
 * an amount shown as 1,000.505 but held as 1000.505. Each test opens the harness anew, so it
 * starts from the same defaults and can change fields freely. The closing loop opens the same page
 * in light and dark, at desktop width and on a phone, for an accessibility check and a full-page
 * picture.
 */
import { test, expect, type Page } from '@playwright/test';
import { fieldBox, openInputsHarness, saved } from './support/fieldHarness';
import { notice } from './support/notices';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * The placeholder singles out the date half of a field: DeliveryAt also holds a "Select time"
 * input in the same box, and an action on a locator that matches two inputs fails.
 */
const dateBox = (page: Page, name: string) => fieldBox(page, name).locator('input[placeholder="Select date"]');

test.describe('main-build inputs', () => {
  test('money is shown grouped and held without separators; letters keep the previous amount', async ({ page, request }) => {
    await openInputsHarness(page, request);
    const price = page.locator('#Price');
    // Keys are sent one by one so that grouping has to work while the amount grows, with the
    // separator appearing on the way to 4,500.5.
    await price.pressSequentially('4500.5');
    await expect(price).toHaveValue('4,500.5');
    await price.fill('');
    await price.pressSequentially('1000.505');
    await expect(price).toHaveValue('1,000.505');
    expect((await saved(page)).Price).toBe('1000.505');

    // The box is not cleared first: the letter lands on a filled amount, so both the shown and the
    // held value have something to lose.
    await price.pressSequentially('x');
    await expect(fieldBox(page, 'Price').getByRole('alert')).toHaveText('Price takes numbers only.');
    await expect(price).toHaveValue('1,000.505');
    expect((await saved(page)).Price).toBe('1000.505');

    const discount = page.locator('#Discount');
    await discount.pressSequentially('-2500');
    await expect(discount).toHaveValue('-2,500');
    await expect(fieldBox(page, 'Total')).toHaveText(/1,234\.50/);
    await expect(fieldBox(page, 'Document').getByRole('link')).toHaveAttribute('rel', 'noopener noreferrer');
    expect(await saved(page)).toMatchObject({ Price: '1000.505', Discount: '-2500', Total: '1234.5' });
  });

  test('a code longer than its limit is refused, and a taken code is warned about', async ({ page, request }) => {
    await openInputsHarness(page, request);
    const code = page.locator('#Code');
    // Ten letters fill the limit exactly; the eleventh is typed apart so that the alert can be
    // tied to that one key.
    await code.pressSequentially('ABCDEFGHIJ');
    await code.pressSequentially('K');
    await expect(code).toHaveValue('ABCDEFGHIJ');
    await expect(fieldBox(page, 'Code').getByRole('alert')).toHaveText('Code takes at most 10 characters.');
    await code.fill('taken');
    // The click takes the focus off Code, and the warning is looked for after that move. Unlike
    // the letter over the limit, a taken code stays in the field and is saved.
    await page.locator('#Secret').click();
    await expect(notice(page, 'The code taken is already used.')).toBeVisible();
    await page.locator('#Secret').pressSequentially('4321');
    await expect(page.locator('#Secret')).toHaveAttribute('type', 'password');
    expect(await saved(page)).toMatchObject({ Code: 'taken', Secret: '4321' });
  });

  test('dates, date-times, months, times and check boxes are shown and sent as the server takes them', async ({ page, request }) => {
    await openInputsHarness(page, request);
    // The date-time, time and check-box widgets take their defaults shortly after they are drawn.
    await expect(dateBox(page, 'DeliveryAt')).toHaveValue('2025-01-20');
    await expect(dateBox(page, 'Period')).toHaveValue('05-2024');
    await expect(fieldBox(page, 'StartTime').getByLabel('START hours')).toHaveValue('10');
    await expect(fieldBox(page, 'IsActive').getByRole('checkbox')).toBeChecked();
    // This read happens once, without retries, so the waits above for the late defaults must come
    // first. Shown and sent forms differ here: Period shows 05-2024 and sends May 2024, and check
    // boxes send the strings 1 and 0.
    expect(await saved(page)).toMatchObject({
      OrderDate: '2025-01-15',
      DueDate: '01-02-2025',
      DeliveryAt: '2025-01-20 13:45',
      Period: 'May 2024',
      StartTime: '10:30',
      EndTime: '17:00',
      IsActive: '1',
      IsPosted: '0',
    });

    const orderDate = fieldBox(page, 'OrderDate').locator('input:not([type="hidden"])');
    await orderDate.fill('2025-02-10');
    await orderDate.press('Enter');
    expect((await saved(page)).OrderDate).toBe('2025-02-10');
    // The text has the right pattern but names no real day. Leaving the field, rather than
    // pressing Enter, is what ends the entry here, and 2025-02-10 from the step before must
    // survive.
    await orderDate.fill('2025-02-30');
    await page.locator('#Code').click();
    await expect(fieldBox(page, 'OrderDate').getByRole('alert')).toHaveText('"2025-02-30" is not a valid date. The previous date is kept.');
    expect((await saved(page)).OrderDate).toBe('2025-02-10');

    const delivery = dateBox(page, 'DeliveryAt');
    await delivery.fill('');
    // Digits alone are typed and the box adds the hyphens: 20250303 becomes 2025-03-03. Changing
    // the date leaves the time half at its default, 13:45.
    await delivery.pressSequentially('20250303');
    await expect(delivery).toHaveValue('2025-03-03');
    await delivery.press('Enter');
    expect((await saved(page)).DeliveryAt).toBe('2025-03-03 13:45');
    const deliveryTime = fieldBox(page, 'DeliveryAt').locator('input[placeholder="Select time"]');
    await deliveryTime.fill('09:15');
    await deliveryTime.press('Enter');
    // Polled because the new time may reach the saved values a little after Enter; a single read
    // could still see 13:45.
    await expect.poll(async () => (await saved(page)).DeliveryAt).toBe('2025-03-03 09:15');

    await fieldBox(page, 'StartTime').getByLabel('START hours').fill('8');
    await fieldBox(page, 'StartTime').getByLabel('START minutes').fill('5');
    await fieldBox(page, 'IsActive').getByRole('checkbox').click();
    await fieldBox(page, 'IsPosted').getByRole('checkbox').click();
    expect(await saved(page)).toMatchObject({ StartTime: '08:05', IsActive: '0', IsPosted: '1' });
  });

  test('a time confirmed with Enter is what an immediate Save sends', async ({ page, request }) => {
    await openInputsHarness(page, request);
    const end = fieldBox(page, 'EndTime').locator('input:not([type="hidden"])');
    // Wait for the default before typing, since a default that arrives late could replace the
    // typed time.
    await expect(end).toHaveValue('17:00');
    await end.fill('09:45');
    await end.press('Enter');
    // Read once on purpose, with no polling: the time must already be there straight after Enter.
    expect((await saved(page)).EndTime).toBe('09:45');
  });

  test('a delivery date on a holiday asks before it is kept', async ({ page, request }) => {
    await openInputsHarness(page, request);
    const delivery = dateBox(page, 'DeliveryAt');
    await expect(delivery).toHaveValue('2025-01-20');
    await delivery.fill('');
    await delivery.pressSequentially('20251225');
    await delivery.press('Enter');
    const question = page.getByRole('dialog').filter({ hasText: '2025-12-25 is a holiday. Deliver anyway?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Yes' }).click();
    // The question must be gone before Escape is pressed, or the key could go to the dialog
    // instead of the picker.
    await expect(question).toHaveCount(0);
    // The picker opens again on the focused box once the question is gone.
    await delivery.press('Escape');
    expect((await saved(page)).DeliveryAt).toBe('2025-12-25 13:45');
  });
});

for (const theme of ['light', 'dark'] as const) {
  test.describe(`main-build inputs in ${theme} mode`, () => {
    test(`at desktop width in ${theme} mode`, async ({ page, request }) => {
      // The size is set before the page opens, so the first layout is already the desktop one.
      await page.setViewportSize(DESKTOP);
      await openInputsHarness(page, request, theme);
      await expect(dateBox(page, 'DeliveryAt')).toHaveValue('2025-01-20');
      // Opening City puts its three options on screen, so the accessibility check and the picture
      // cover an open list too.
      await page.locator('#City').click();
      await expect(fieldBox(page, 'City').getByRole('option')).toHaveCount(3);
      await expectAccessible(page, `main-build inputs, desktop, ${theme}`);
      await shot(page, `inputs-desktop-${theme}`, { fullPage: true });
    });

    test.describe(`on a phone in ${theme} mode`, () => {
      test.use(PHONE_DEVICE);
      test(`on a phone in ${theme} mode`, async ({ page, request }) => {
        await openInputsHarness(page, request, theme);
        await expect(dateBox(page, 'DeliveryAt')).toHaveValue('2025-01-20');
        // On a phone the date is shown on a button, so its text is checked instead of an input's
        // value.
        await expect(fieldBox(page, 'OrderDate').getByRole('button')).toHaveText('2025-01-15');
        await expectAccessible(page, `main-build inputs, phone, ${theme}`);
        await shot(page, `inputs-phone-${theme}`, { fullPage: true });
      });
    });
  });
}
