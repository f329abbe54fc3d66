/*
 * Drives the field list on the harness page in a browser: fields that appear and lock, amounts
 * recomputed during typing, option lists read from the server and the display widgets. Tests sign
 * in, then call openList_, which returns once the delayed defaults are in. Drawn results are read
 * through box, values kept for submission through hidden or collect. A wait for a server answer is
 * created before the click that causes the request and awaited after it, so a quick answer is not
 * missed.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { answerTo } from './support/requests';
import { messageBox, notice } from './support/notices';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * Finds a field by the wrapper that carries its name, so one lookup serves typed, chosen and
 * calculated fields alike.
 */
const box = (page: Page, name: string) => page.locator(`#form-allfield [data-field-box="${name}"]`);
/**
 * Holds the value behind a field, not its label: after "Ayu Lestari" is picked, the hidden Agent
 * input reads `ag-1`.
 */
const hidden = (page: Page, name: string) => page.locator(`#form-allfield input[type="hidden"][name="${name}"]`);
const choice = (page: Page, name: string) => box(page, name).locator('input.el-select__input');
/**
 * Option lists are looked up across the whole page, not inside a field's box, so `:visible` is
 * what singles out the open one. Two lists showing at once would both match.
 */
const openList = (page: Page) => page.locator('.combobox-popper:visible');

/**
 * Light and main add nothing to the address; dark with style2 gives `?theme=dark&build=style2`.
 * Typing before the last wait is over could collide with the defaults still to come.
 */
async function openList_(page: Page, theme: 'light' | 'dark' = 'light', build: 'main' | 'style2' = 'main'): Promise<void> {
  const query = new URLSearchParams();
  if (theme === 'dark') query.set('theme', 'dark');
  if (build === 'style2') query.set('build', 'style2');
  await page.goto(`/harness/allfield.html${query.size ? `?${query}` : ''}`);
  await expect(box(page, 'Code')).toBeVisible();
  // The choice widgets take their defaults 500 ms after they are drawn.
  await expect(hidden(page, 'PaymentType')).toHaveValue('credit');
}

/**
 * The option name matches as a case-insensitive part of the label, so pass a text that fits one
 * option: two matches make the click fail.
 */
async function choose(page: Page, name: string, option: string): Promise<void> {
  await choice(page, name).click();
  await openList(page).getByRole('option', { name: option }).click();
}

async function collect(page: Page): Promise<Record<string, unknown>> {
  await page.locator('#collect').click();
  // Empty output becomes `{}`, so a collection that wrote nothing fails in the caller's comparison
  // and not as a JSON parse error.
  return JSON.parse((await page.locator('#collected').textContent()) || '{}') as Record<string, unknown>;
}

test.describe('the popup and filter field list', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('fields hide, show and lock as others change', async ({ page }) => {
    await openList_(page);
    // A new entry: the code is shown, not edited.
    await expect(box(page, 'Code')).toContainText('NEW');
    await expect(box(page, 'Code').getByRole('textbox')).toHaveCount(0);
    await expect(box(page, 'Terms')).toBeVisible();
    // A count of 0 asks for more than invisibility: the field's wrapper must be gone from the
    // page.
    await expect(box(page, 'Address')).toHaveCount(0);
    await box(page, 'Delivery').getByRole('checkbox').check();
    await expect(box(page, 'Address')).toBeVisible();
    await choose(page, 'PaymentType', 'Cash');
    await expect(box(page, 'Terms')).toHaveCount(0);
    // The way back is checked too, so Terms has to follow each change and not just the first one.
    await choose(page, 'PaymentType', 'Credit');
    await expect(box(page, 'Terms')).toBeVisible();
    // Read-only values show only when there is one: the record view holds Remarks and Payload.
    await expect(box(page, 'Hidden')).toHaveCount(0);
    await expect(page.locator('#visibility')).toHaveText('block');
    await expectAccessible(page, 'field list');
  });

  test('an item fills its linked fields from the server, the totals follow the typing and the minimum price is asked about once', async ({ page }) => {
    await openList_(page);
    const priced = answerTo(page, { path: '/api/admin/fieldharness/allfield/price', method: 'POST' });
    await choose(page, 'Item', 'Bolt M8');
    // The price request carries the item as an object with its `Oid`, while collect further down
    // gives the bare id `item-bolt`.
    expect((await priced).request().postDataJSON()).toMatchObject({ Item: { Oid: 'item-bolt' } });
    await expect(page.locator('#Description')).toHaveValue('Zinc-plated bolt');
    await expect(page.locator('#Price')).toHaveValue('120');
    await expect(box(page, 'Stock')).toContainText('340');
    // The sales units are asked for again at each opening, for the item chosen then.
    const units = answerTo(page, { path: '/api/admin/fieldharness/allfield/units/item-bolt' });
    await choice(page, 'ItemUnit').click();
    await units;
    await expect(openList(page).getByRole('option', { name: 'Box of 50' })).toBeVisible();
    await page.keyboard.press('Escape');
    // The closed list fades out: the next one is read once it has gone.
    await expect(openList(page)).toHaveCount(0);
    await choice(page, 'Unit').click();
    await expect(openList(page).getByRole('option', { name: 'Box of 50' })).toBeVisible();
    await page.keyboard.press('Escape');

    // 2 units at the price of 120 filled in by the item make 240.00.
    await page.locator('#Quantity').fill('2');
    await expect(box(page, 'Total')).toContainText('240.00');
    // The 10 % is taken per unit: 12 off 120 leaves 108, and 2 × 108 gives 216.00. A discount on
    // the whole line would show 24 here.
    await page.locator('#DiscountRate').fill('10');
    await expect(page.locator('#DiscountAmount')).toHaveValue('12');
    await expect(box(page, 'Total')).toContainText('216.00');
    // This percent works on the price already lowered by DiscountRate: half of 216 is 108.00.
    // NetPrice leaves DiscountRate out; with it, the 60.00 below would be 54.00.
    await page.locator('#Discount1').fill('50');
    await expect(box(page, 'Total')).toContainText('108.00');
    // Successive percents off the unit price: 120 less 50 %.
    await expect(box(page, 'NetPrice')).toContainText('60.00');
    // Freight is added after the discounts and is not reduced by them: 108 + 7 = 115.00.
    await page.locator('#Freight').fill('7');
    await expect(box(page, 'GrandTotal')).toContainText('115.00');

    // Below the minimum of 100: asked once; "No" puts the previous price back.
    await page.locator('#Price').click();
    await page.locator('#Price').fill('90');
    await expect(messageBox(page)).toContainText('The value you entered is below the minimum. Do you want to proceed?');
    await expectAccessible(page, 'minimum price question');
    await messageBox(page).getByRole('button', { name: 'No' }).click();
    await expect(messageBox(page)).toHaveCount(0);
    await expect(page.locator('#Price')).toHaveValue('120');
    // After "No" the question may come again, and 95 is still below 100. "Yes" is the answer that
    // ends it, as the 80 typed next shows.
    await page.locator('#Price').fill('95');
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(messageBox(page)).toHaveCount(0);
    await expect(page.locator('#Price')).toHaveValue('95');
    await page.locator('#Price').fill('80');
    // A missing message box passes its check at once, so the price is confirmed first to let the
    // page react to the typing.
    await expect(page.locator('#Price')).toHaveValue('80');
    await expect(messageBox(page)).toHaveCount(0);
    expect(await collect(page)).toMatchObject({ Item: 'item-bolt', Price: '80', Quantity: '2' });
    await shot(page, 'allfield-priced');
  });

  // Runs the same steps against both builds. The build is part of the title because Playwright
  // wants titles within a file to be unique.
  for (const build of ['main', 'style2'] as const) {
    test(`three percents come off the price as they are typed, the middle one left empty (${build} build)`, async ({ page }) => {
      await openList_(page, 'light', build);
      await page.locator('#Price').click();
      // Typing by keyboard sends one key at a time, so the page also recalculates on the
      // unfinished 1 and 10; `fill` would set 100 in one go.
      await page.keyboard.type('100');
      await expect(box(page, 'NetPrice')).toContainText('100.00');
      await page.locator('#Discount1').click();
      await page.keyboard.type('10');
      await expect(box(page, 'NetPrice')).toContainText('90.00');
      // Into the middle percent and out again, as a user tabbing past it does; then one typed and taken back.
      await page.keyboard.press('Tab');
      // Keyboard typing goes to whatever has the focus, so the focus is confirmed before the 5 is
      // typed. It then takes 5 % off 90, giving 85.50.
      await expect(page.locator('#Discount2')).toBeFocused();
      await page.keyboard.type('5');
      await expect(box(page, 'NetPrice')).toContainText('85.50');
      // Emptying the field must undo its 5 %. An emptied percent counts as no discount, neither as
      // the old value nor as NaN.
      await page.keyboard.press('Backspace');
      await page.keyboard.press('Tab');
      await expect(page.locator('#Discount3')).toBeFocused();
      await page.keyboard.type('10');
      // The emptied percent is kept as an empty text and not turned into `0`.
      await expect(hidden(page, 'Discount2')).toHaveValue('');
      // 100 less 10 % is 90, and less 10 % again is 81. Were the chain to end at the empty middle
      // percent, this would stay at 90.00.
      await expect(box(page, 'NetPrice')).toContainText('81.00');
      // Filling the gap afterwards brings in the third step: 81 less 10 % is 72.90. Adding the
      // percents up would give 70.00 instead.
      await page.locator('#Discount2').fill('10');
      await expect(box(page, 'NetPrice')).toContainText('72.90');
      await expectAccessible(page, `field list, ${build} build`);
    });
  }

  test('a refused item lookup is reported and the other fields keep working', async ({ page }) => {
    await openList_(page);
    await choose(page, 'Item', 'Discontinued part');
    await expect(notice(page, 'This item has no price list.')).toBeVisible();
    await expect(page.locator('#Price')).toHaveValue('');
    // The refusal left Price empty, so the total now rests on typed values alone: 3 × 10 = 30.00.
    await page.locator('#Quantity').fill('3');
    await page.locator('#Price').fill('10');
    await expect(box(page, 'Total')).toContainText('30.00');
    // The check above accepts 30.00 anywhere in the box, so a NaN standing beside it has to be
    // ruled out separately.
    await expect(box(page, 'Total')).not.toContainText('NaN');
  });

  test('the due date follows the terms, a period end follows its start, a duration its times', async ({ page }) => {
    await openList_(page);
    // The expected date is fixed, so the page must count from a date of its own and not from
    // today.
    await page.locator('#Terms').fill('10');
    await expect(page.locator('#due-date')).toHaveText('2025-2-4');
    // Terms that are not a number leave the last good due date standing.
    await page.locator('#Terms').fill('x');
    await expect(page.locator('#due-date')).toHaveText('2025-2-4');

    await page.locator('#DateStart').fill('2024-05-10');
    // Enter commits the typed date. The end then becomes the last day of the start's month, 31 May
    // for 10 May.
    await page.locator('#DateStart').press('Enter');
    await expect(page.locator('#DateEnd')).toHaveValue('2024-05-31');
    await page.locator('#DateEnd').fill('2024-06-03');
    await page.locator('#DateEnd').press('Enter');
    // The difference between the dates, without counting both ends: 21 days from 10 to 31 May and
    // 3 more to 3 June make 24.
    await expect(box(page, 'Days')).toContainText('24');

    await box(page, 'EndTime').getByLabel('END TIME hours').fill('17');
    await box(page, 'EndTime').getByLabel('END TIME minutes').fill('00');
    // The test types no start time: 17:00 less 08:30 implies a start of 08:30 already present in
    // the list.
    await expect(box(page, 'Duration')).toContainText('08:30');
  });

  test('a long option list loads more on demand and keeps the earlier pages', async ({ page }) => {
    await openList_(page);
    const first = answerTo(page, { path: '/api/admin/fieldharness/allfield/customers' });
    await choice(page, 'Customer').click();
    expect(new URL((await first).url()).searchParams.get('page')).toBeNull();
    await expect(openList(page).getByRole('option', { name: 'Customer 10' })).toBeVisible();
    // Both pages come from the same path, so this wait is created after the first answer has
    // arrived and cannot be met by it.
    const second = answerTo(page, { path: '/api/admin/fieldharness/allfield/customers' });
    await openList(page).getByRole('option', { name: 'Load more ...' }).click();
    expect(new URL((await second).url()).searchParams.get('page')).toBe('2');
    await choice(page, 'Customer').click();
    await expect(openList(page).getByRole('option', { name: 'Customer 20' })).toBeVisible();
    await expect(openList(page).getByRole('option', { name: 'Customer 01' })).toBeVisible();
    // Exactly one entry may offer more: the one from the first page must not stay behind between
    // the two pages.
    await expect(openList(page).getByRole('option', { name: 'Load more ...' })).toHaveCount(1);
    await expectAccessible(page, 'paged options');
    // A pick made after a further page was loaded must still fill its linked code.
    await openList(page).getByRole('option', { name: 'Customer 12' }).click();
    await expect(page.locator('#CustomerCode')).toHaveValue('C012');
  });

  test('searching as you type waits for two characters and for the typing to settle', async ({ page }) => {
    await openList_(page);
    // Listening starts before the field is touched, so an early search is recorded as well. One
    // without a term goes in as an empty text and also breaks the final comparison.
    const searches: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/fieldharness/allfield/agents')) searches.push(new URL(r.url()).searchParams.get('term') ?? '');
    });
    await choice(page, 'Agent').click();
    await choice(page, 'Agent').pressSequentially('a');
    await choice(page, 'Agent').pressSequentially('yu');
    await expect(openList(page).getByRole('option', { name: 'Ayu Lestari' })).toBeVisible();
    await openList(page).getByRole('option', { name: 'Ayu Lestari' }).click();
    await expect(hidden(page, 'Agent')).toHaveValue('ag-1');
    // Exact equality rules out a search for `a`, which is too short, and one for `ay`, sent before
    // the typing settled.
    expect(searches).toEqual(['ayu']);
  });

});

for (const [label, device, theme] of [
  ['desktop, light', { viewport: DESKTOP }, 'light'],
  ['phone, dark', PHONE_DEVICE, 'dark'],
] as const) {
  test.describe(`the field list's display widgets (${label})`, () => {
    // Device settings apply to a whole describe block, which is why each device gets a block of
    // its own.
    test.use(device);
    test('read-only values, rows and captions are drawn safely', async ({ page, request }) => {
      await signedIn(page, request);
      await openList_(page, theme);
      // Remarks is drawn as markup, hence a real `b` element, while Payload below shows its tags
      // as text. `__ran` is read once that markup is in place and must still be unset.
      await expect(box(page, 'Remarks').locator('b')).toHaveText('noon');
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
      await expect(box(page, 'Payload')).toContainText('"note": "<b>raw</b>"');
      // Rows are numbered from 0, so index 1 in the input's name means the new row was added
      // behind an existing one.
      await box(page, 'Contacts').getByText('Add Row').click();
      await expect(page.locator('#form-allfield input[name="Contacts[1][Phone]"]')).toHaveCount(1);
      await expectAccessible(page, `field list (${label})`);
      await shot(page, `allfield-${theme}`);
    });
  });
}
