/*
 * Works a page of form fields the way a user would and compares what the screen shows with what
 * the form would send. Each test opens the harness for itself, finds a field through its box and
 * acts on it. `collect` then gives the values of the main form, while the detail rows are read
 * from a hidden input in a form of their own. Most waiting is done by the retrying `expect` calls,
 * so a check on the screen comes before the plain read that depends on it.
 */
import { test, expect, type Page } from '@playwright/test';
import { collect, fieldBox, openHarness, option } from './support/fieldHarness';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';

/**
 * The select has to be opened first: the option is looked up from the page, not inside the Status
 * box, and must be on show before it can be clicked.
 */
async function chooseStatus(page: Page, status: string) {
  await fieldBox(page, 'Status').locator('.el-select').click();
  await option(page, status).click();
}

test.describe('field test page: typed templates, radio group and detail rows', () => {
  test('a typed text with brackets and braces is kept as typed, also after the field is hidden and shown again', async ({ page, request }) => {
    await openHarness(page, request);
    const typed = '[draft] see {Oid}';
    const note = page.locator('#Note');
    // Typing key by key makes the field handle half-finished text such as `[dra`, which filling it
    // in one go would skip.
    await note.pressSequentially(typed);
    // Clicking the heading takes the focus away, so whatever the field does on leaving it has been
    // set off before the value is compared.
    await page.locator('h1').click();
    await expect(note).toHaveValue(typed);
    expect((await collect(page)).Note).toBe(typed);

    // Hiding the field drops its renderer; the one drawn again must not read the text as a template.
    await chooseStatus(page, 'Posted');
    // A count of zero means the field has left the page, not just turned invisible. Without this
    // wait, Draft could be chosen again before the field was dropped, and no redraw would be
    // tested.
    await expect(fieldBox(page, 'Note')).toHaveCount(0);
    await chooseStatus(page, 'Draft');
    await expect(note).toHaveValue(typed);
    expect((await collect(page)).Note).toBe(typed);

    // Whatever the redrawn field does late has run by the time later typing has been drawn.
    const address = page.locator('#Address');
    await address.pressSequentially('{Parent.Company} [Name]');
    await page.locator('h1').click();
    await expect(address).toHaveValue('{Parent.Company} [Name]');
    await expect(note).toHaveValue(typed);
    expect(await collect(page)).toMatchObject({ Note: typed, Address: '{Parent.Company} [Name]' });
  });

  test('the radio group starts from its default, sends the chosen option and drives the conditions', async ({ page, request }) => {
    await openHarness(page, request);
    const delivery = fieldBox(page, 'Delivery');
    await expect(delivery.getByRole('radio', { name: 'Courier' })).toBeChecked();
    await expect(delivery.getByRole('radio', { name: 'Pick-up' })).not.toBeChecked();
    await expect(fieldBox(page, 'Courier')).toBeVisible();
    expect((await collect(page)).Delivery).toBe('courier');

    await delivery.getByText('Pick-up').click();
    await expect(delivery.getByRole('radio', { name: 'Pick-up' })).toBeChecked();
    await expect(fieldBox(page, 'Courier')).toHaveCount(0);
    const values = await collect(page);
    expect(values.Delivery).toBe('pickup');
    // The key itself must be absent: a hidden Courier field sends nothing, not an empty value.
    expect(values).not.toHaveProperty('Courier');
    await delivery.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expectAccessible(page, 'fields3 radio');
    await shot(page, 'fields3-radio');

    await delivery.getByText('Courier').click();
    await expect(fieldBox(page, 'Courier')).toBeVisible();
    expect((await collect(page)).Delivery).toBe('courier');
  });

  test('the detail rows travel in the form "details" and are edited one row at a time', async ({ page, request }) => {
    await openHarness(page, request);
    const details = page.locator('form#details');
    // The rows travel as one JSON string in a hidden input. It is read anew on each call, so the
    // same helper serves before and after the edit.
    const rowsSent = async () => JSON.parse(await details.locator('input[type="hidden"][name="Details"]').inputValue());
    await expect(details.locator('tr[data-row]')).toHaveCount(2);
    await expect(details.locator('tr[data-row="0"]')).toContainText('Bolt');
    expect(await rowsSent()).toEqual([
      { Item: 'Bolt', Quantity: 3, Price: 2.5 },
      { Item: 'Nut', Quantity: 10, Price: 0.4 },
    ]);
    // The main form does not carry the rows: they are the detail form's.
    expect(await collect(page)).not.toHaveProperty('Details');

    await details.locator('tr[data-row="0"]').click();
    const quantity = details.locator('#Quantity');
    await expect(quantity).toBeVisible();
    // The row's value reaches the editor just after it is drawn; edit once it shows, as a user would.
    await expect(quantity).toHaveValue('3');
    // `pressSequentially` adds to the text already there, so the 3 has to go first or the field
    // would end up with two digits.
    await quantity.fill('');
    await quantity.pressSequentially('5');
    await details.locator('tr[data-row="0"]').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expectAccessible(page, 'fields3 details editing');
    await shot(page, 'fields3-details-editing');
    await details.locator('button.list2-done').click();
    await expect(details.locator('tr[data-row="0"] [data-cell="Quantity"]')).toHaveText('5');
    // The edited quantity comes back as the text '5', while the untouched price is still the
    // number 2.5. `toEqual` tells the two types apart.
    expect((await rowsSent())[0]).toEqual({ Item: 'Bolt', Quantity: '5', Price: 2.5 });

    await page.locator('#recompute').click();
    await expect(details.locator('tr[data-row="0"] [data-cell="Amount"]')).not.toBeEmpty();
  });

  test('a choice box with an add-new action shows its add-new button', async ({ page, request }) => {
    await openHarness(page, request);
    const button = fieldBox(page, 'Warehouse').getByRole('button', { name: 'Add Warehouse' });
    await expect(button).toBeVisible();
    await fieldBox(page, 'Warehouse').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expectAccessible(page, 'fields3 combo add');
    await shot(page, 'fields3-combo-add');
  });
});
