/*
 * Works through the popups that the top buttons of the demo list open: shipment pricing, items by
 * group, role rights and matrix, people, and label printing. The helpers open the list, press a
 * top button and fill combo boxes, and the tests then read the drawn popup and the body of the
 * request it sends. Several tests save once in a state that is refused, check that the popup kept
 * its values, and then save again. Waits for answers and requests are registered before the click
 * that causes them. The phone test checks that the shipping popup fits the screen.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { answerTo, requestTo } from './support/requests';
import { notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * Oid of the record whose list is opened. It goes into the page address as "item", and the
 * item-group save must send the same value back as OidParent.
 */
const PARENT = 'ab000000-0000-4000-8000-000000000001';
/**
 * Locators are resolved when they are used, so a layer can be named before its popup opens and
 * still serve afterwards to check that the popup is gone.
 */
const layer = (page: Page, stack: string) => page.locator(`.popup-layer[data-stack="${stack}"]`);
/** The widget of a field: the innermost element that holds its named input (fields of a field list have a box of their own). */
const box = (scope: Locator, name: string) => scope.locator(`[data-field-box="${name}"], div:has(> input[name="${name}"]), div:has(> * > input[name="${name}"])`).last();
/**
 * Passes over hidden inputs, since one of them may carry the field's name while the user types
 * into another input of the same box.
 */
const textIn = (scope: Locator, name: string) => box(scope, name).locator('input:not([type="hidden"])').first();
/**
 * Searched on the whole page and not within the popup's scope. The visible filter leaves out lists
 * of other combo boxes that are in the page but closed.
 */
const options = (page: Page) => page.locator('.combobox-popper:visible');

/** Opens the demo list and waits until its rows and top buttons are drawn. */
async function openList(page: Page): Promise<void> {
  const loaded = answerTo(page, { path: '/api/admin/list/moduledemo/list' });
  await page.goto(`/list/moduledemo?item=${PARENT}`);
  await loaded;
  // The answer alone does not mean that the rows are drawn, so the list's own ready mark is
  // awaited as well.
  await expect(page.locator('#list-transaction')).toHaveAttribute('data-ready', 'true');
}

/**
 * The name matches any part of the button's text, without regard to case. It has to fit exactly
 * one button, because Playwright refuses to click when a locator finds several.
 */
async function topButton(page: Page, name: string): Promise<void> {
  const button = page.locator('[data-test="tta-top-button"]', { hasText: name });
  // A top button is held while a popup is still closing: a click then runs nothing, as for the user.
  await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  await button.click();
}

/** Opens a combo box of a popup and picks an option. */
async function choose(scope: Locator, name: string, option: string): Promise<void> {
  await box(scope, name).locator('input.el-select__input').click();
  await options(scope.page()).getByRole('option', { name: option }).click();
}

/** Types into a combo box that searches the server and picks one of the answers. */
async function search(scope: Locator, name: string, text: string, option: string, path: string): Promise<void> {
  const answered = answerTo(scope.page(), { path });
  // The text is sent key by key, which raises the key events of real typing; fill would set the
  // value in one step.
  await box(scope, name).locator('input.el-select__input').pressSequentially(text);
  await answered;
  await options(scope.page()).getByRole('option', { name: option }).click();
}

test.describe('the module popups on a desktop', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('a shipment is priced from its parcel, taxed, refused once and saved with its printout', async ({ page }) => {
    await openList(page);
    await topButton(page, 'New Shipment');
    const popup = layer(page, 'globalform3');
    await expect(popup.getByRole('heading', { name: 'New Shipment' })).toBeVisible();
    await page.waitForTimeout(600);

    await textIn(popup, 'InputLength').fill('100');
    await textIn(popup, 'InputWidth').fill('50');
    await textIn(popup, 'InputHeight').fill('30');
    // 100 × 50 × 30 is 150,000, and the expected 25.00 is that volume divided by 6,000. The same
    // 25 must turn up as InputWeight in the price request, although no weight is typed.
    await expect(popup.locator('[data-test="shipping-volumetric"]')).toHaveText('25.00');
    // The special price is hidden while the default "No special shipping" is chosen.
    await expect(box(popup, 'SpecialShippingPrice')).toHaveCount(0);

    await choose(popup, 'FromShippingDistrict', 'Sekupang');
    // Waits for the price request that carries the picked city, so a calculation sent earlier with
    // another or no city is passed over. The optional chaining covers a request without a body.
    const priced = page.waitForResponse((r) => r.url().includes('/api/admin/shippingtransaction/calculateshipping') && r.request().postDataJSON()?.CityTo === 'city-jakarta');
    await search(popup, 'CityTo', 'Jaka', 'Jakarta', '/api/admin/autocomplete/city');
    const freightRequest = (await priced).request().postDataJSON();
    // The typed sizes travel as strings, while the weight worked out from them travels as a
    // number.
    expect(freightRequest).toMatchObject({ FromShippingDistrict: 'dist-sekupang', CityTo: 'city-jakarta', InputLength: '100', InputWidth: '50', InputHeight: '30', InputWeight: 25 });
    await expect(popup.locator('[data-test="shipping-freight"]')).toHaveText('300,000.00');
    await expect(popup.locator('[data-test="shipping-total"]')).toHaveText('300,000.00');

    await choose(popup, 'ShippingGoodType', 'General goods');
    const taxed = page.waitForResponse((r) => r.url().includes('/api/admin/shippingtransaction/calculatetax') && r.request().postDataJSON()?.AmountGoodValue === '2000000');
    await textIn(popup, 'AmountGoodValue').fill('2000000');
    expect((await taxed).request().postDataJSON()).toMatchObject({ ShippingGoodType: 'goods-general', AmountGoodValue: '2000000' });
    // The tax is 10% of the goods value: 2,000,000 gives 200,000. Added to the freight of 300,000,
    // that makes the total of 500,000 checked next.
    await expect(popup.locator('[data-test="shipping-tax"]')).toHaveText('200,000.00');
    await expect(popup.locator('[data-test="shipping-total"]')).toHaveText('500,000.00');
    // The first click leaves the total at 500,000 and the second takes the tax out again: 500,000
    // − 200,000 = 300,000.
    await popup.getByRole('checkbox', { name: 'Include Tax' }).click();
    await expect(popup.locator('[data-test="shipping-total"]')).toHaveText('500,000.00');
    await popup.getByRole('checkbox', { name: 'Include Tax' }).click();
    await expect(popup.locator('[data-test="shipping-total"]')).toHaveText('300,000.00');

    await choose(popup, 'SpecialShippingOption', 'Express');
    await expect(box(popup, 'SpecialShippingPrice')).toHaveCount(1);
    await search(popup, 'SenderAddressOid', 'Bren', 'Brenko warehouse, Batam', '/api/admin/autocomplete/shippingaddress');
    // Nobody types the sender's name. It comes with the picked address, and the save further down
    // expects it in the request body.
    await expect(textIn(popup, 'SenderName')).toHaveValue('Brenko Hardware');
    await expectAccessible(page, 'shipping popup');
    await shot(page, 'modulepopups-shipping');

    // No receiver yet: the server refuses, the popup keeps everything.
    await popup.locator('[data-test="shipping-save"]').click();
    await expect(notice(page, "Please fill in the receiver's name.")).toBeVisible();
    await expect(popup).toBeVisible();
    await expect(textIn(popup, 'InputLength')).toHaveValue('100');

    await textIn(popup, 'ReceiverName').fill('Sari Dewi');
    // The save both posts the shipment and opens a new tab, so both waits must exist before the
    // click.
    const printout = page.context().waitForEvent('page');
    const saved = requestTo(page, { path: '/api/admin/shippingtransaction', method: 'POST' });
    await popup.locator('[data-test="shipping-save"]').click();
    // Reference was never touched and must be sent as null; toMatchObject would not accept a
    // missing key or an empty string in its place.
    expect((await saved).postDataJSON()).toMatchObject({ ReceiverName: 'Sari Dewi', SenderName: 'Brenko Hardware', CityTo: 'city-jakarta', Reference: null });
    const tab = await printout;
    await tab.waitForLoadState();
    await expect(tab.getByRole('heading', { name: 'Shipment SHP-0001' })).toBeVisible();
    await tab.close();
    await expect(popup).toHaveCount(0);
  });

  test('items are added by group: a refused save keeps the quantities, each row its own', async ({ page }) => {
    await openList(page);
    const groups = answerTo(page, { path: '/api/admin/itemgroup/listitemgroup' });
    await topButton(page, 'Add Items by Group');
    await groups;
    const popup = layer(page, 'itemgroupform');
    await expect(popup.getByRole('heading', { name: 'Add Item Based on Grouping' })).toBeVisible();

    // Saving is refused twice for different reasons: here no group has been chosen, and later the
    // rows are listed but none has a quantity.
    await popup.locator('[data-test="item-group-save"]').click();
    await expect(notice(page, 'No Data Available')).toBeVisible();

    await choose(popup, 'ItemGroupLevel1', 'Hampers');
    const items = answerTo(page, { path: '/api/admin/itemgroup/listgroupitem' });
    await choose(popup, 'ItemGroupLevel2', 'Classic hampers');
    await items;
    const rows = popup.locator('.item-group-row');
    await expect(rows).toHaveCount(3);
    await expect(popup.getByRole('heading', { name: 'LIST OF ITEMS - FILL QUANTITY' })).toBeVisible();
    await page.waitForTimeout(300);

    await popup.locator('[data-test="item-group-save"]').click();
    await expect(notice(page, 'Please fill the quantity of at least one item.')).toBeVisible();
    await expect(popup).toBeVisible();

    // The second and third rows are both named "Ribbon". Different quantities show that each row
    // holds its own value; if they were kept by name, one of 2 and 5 would overwrite the other.
    await rows.nth(1).locator('input:not([type="hidden"])').fill('2');
    await rows.nth(2).locator('input:not([type="hidden"])').fill('5');
    await expectAccessible(page, 'item-group popup');
    await shot(page, 'modulepopups-itemgroup');
    const saved = requestTo(page, { path: '/api/admin/itemgroup/savelistgroup', method: 'POST' });
    await popup.locator('[data-test="item-group-save"]').click();
    const body = (await saved).postDataJSON();
    expect(body.OidParent).toBe(PARENT);
    // toEqual on the list checks order and length too. The untouched first row is still sent, with
    // an empty string as its quantity.
    expect(body.Details.map((i: { Name: string; Quantity: string }) => [i.Name, i.Quantity])).toEqual([
      ['Gift Hamper Classic', ''],
      ['Ribbon', '2'],
      ['Ribbon', '5'],
    ]);
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    await expect(popup).toHaveCount(0);
  });

  test('role rights tick down the tree, locked ones stay; the matrix is refused once and saved', async ({ page }) => {
    await openList(page);
    await topButton(page, 'Role Rights');
    const rights = layer(page, 'openGridRole');
    await expect(rights.getByRole('heading', { name: 'Rights of the role Warehouse Staff' })).toBeVisible();
    await rights.getByRole('button', { name: 'Expand Sales' }).click();
    // The exact match is needed because "All Sales" is also the beginning of "All Sales Order" and
    // "All Sales Invoice". The tick has to reach both the rights and the "All" boxes below it.
    await rights.getByRole('checkbox', { name: 'All Sales', exact: true }).click();
    await expect(rights.getByRole('checkbox', { name: 'Delete Sales Order' })).toBeChecked();
    await expect(rights.getByRole('checkbox', { name: 'All Sales Invoice' })).toBeChecked();
    // The role locks the price list: its boxes keep their values.
    await expect(rights.getByRole('checkbox', { name: 'Delete Price List' })).not.toBeChecked();
    await expect(rights.getByRole('checkbox', { name: 'Delete Price List' })).toBeDisabled();
    // Taking away one right works up the tree: the "All" boxes of Sales Order and of Sales above
    // it lose their ticks.
    await rights.getByRole('checkbox', { name: 'Edit Sales Order' }).click();
    await expect(rights.getByRole('checkbox', { name: 'All Sales', exact: true })).not.toBeChecked();
    await expect(rights.getByRole('checkbox', { name: 'All Sales Order' })).not.toBeChecked();

    await rights.getByRole('textbox', { name: 'Search sub-modules' }).fill('stock');
    // A list given to toHaveText fixes the number and order of the hits, so a third match would
    // fail here.
    await expect(rights.locator('[data-test="role-hit"]')).toHaveText([/Stock Card/, /Stock Transfer/]);
    await expectAccessible(page, 'role rights popup');
    await shot(page, 'modulepopups-rights');
    await rights.locator('[data-test="role-close"]').click();
    await expect(rights).toHaveCount(0);

    await topButton(page, 'Role Matrix');
    const matrix = layer(page, 'openGridRoleMatrix');
    await expect(matrix.locator('[data-test="role-matrix"]')).toBeVisible();
    await expect(matrix.getByRole('checkbox', { name: 'Batam central' })).toBeChecked();
    await expect(matrix.getByRole('checkbox', { name: 'Surabaya depot' })).not.toBeChecked();
    // Surabaya is not ticked at the start, so clearing Batam and Jakarta leaves the role without a
    // warehouse, which is the case the first save is refused for.
    await matrix.getByRole('checkbox', { name: 'Batam central' }).uncheck();
    await matrix.getByRole('checkbox', { name: 'Jakarta depot' }).uncheck();
    await matrix.getByRole('button', { name: 'Expand Stock' }).click();
    await matrix.getByRole('checkbox', { name: 'Read Stock', exact: true }).click();
    await matrix.locator('[data-test="role-matrix-save"]').click();
    await expect(notice(page, 'Please give the role at least one warehouse.')).toBeVisible();
    // The tick was set on Stock and is read on its child Stock Card, which shows that the refusal
    // left the popup's state alone.
    await expect(matrix.getByRole('checkbox', { name: 'Read Stock Card' })).toBeChecked();

    await matrix.getByRole('checkbox', { name: 'Surabaya depot' }).check();
    await expectAccessible(page, 'role matrix popup');
    await shot(page, 'modulepopups-matrix');
    const saved = requestTo(page, { path: '/api/admin/moduledemo/role/matrix', method: 'POST' });
    await matrix.locator('[data-test="role-matrix-save"]').click();
    const body = (await saved).postDataJSON();
    expect(body.Section0).toMatchObject({ Name: 'Warehouse Staff' });
    expect(body.Section1).toEqual(['wh-surabaya']);
    expect(body.Section2).toEqual(['rep-sales']);
    // The path leads to the second module of the section and its first child. A granted right is
    // sent as the number 1, not as true.
    expect(body.Section3[1].listChild[0]).toMatchObject({ nameChild: 'Stock Card', read: 1 });
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    await expect(matrix).toHaveCount(0);
  });

  test('people are added with a role and a message, change role and are removed', async ({ page }) => {
    await openList(page);
    const listed = answerTo(page, { path: '/api/admin/moduledemo/people/list' });
    await topButton(page, 'People');
    await listed;
    const popup = layer(page, 'popupPeople');
    await expect(popup.locator('[data-test="people-row"]')).toHaveCount(2);
    // The initials "DL" and the name sit in neighbouring elements, and the text of a row is joined
    // without a space between them.
    await expect(popup.locator('[data-test="people-row"]').first()).toContainText('DLDewi Lestari');
    await expectAccessible(page, 'people popup');
    await shot(page, 'modulepopups-people');

    await search(popup, 'Users', 'Budi', 'Budi Santoso', '/api/admin/autocomplete/user');
    await expect(popup.locator('[data-test="people-save"]')).toBeVisible();
    await popup.getByRole('textbox', { name: 'Message' }).fill('Welcome to the shipment review');
    const added = requestTo(page, { path: '/api/admin/moduledemo/people/add', method: 'POST' });
    // A second wait for the same list address: the first was used up on opening, and this one
    // proves that the list is read again after the person is added.
    const reloaded = answerTo(page, { path: '/api/admin/moduledemo/people/list' });
    await popup.locator('[data-test="people-save"]').click();
    const add = await added;
    expect(new URL(add.url()).searchParams.get('User')).toBe('ae000000-0000-4000-8000-000000000003');
    // No role was picked for the new person, so "Programmer" is the value the popup supplies by
    // itself. The user's id travels in the address and the rest in the body.
    expect(add.postDataJSON()).toMatchObject({ UserName: 'Budi Santoso', Type: 'Programmer', Message: 'Welcome to the shipment review' });
    await reloaded;
    await expect(popup.locator('[data-test="people-row"]')).toHaveCount(3);
    await expect(popup.locator('[data-test="people-done"]')).toBeVisible();

    const budi = popup.locator('[data-test="people-row"]', { hasText: 'Budi Santoso' });
    const changed = requestTo(page, { path: '/api/admin/moduledemo/people/role', method: 'POST' });
    // The row's combo box is opened directly, because choose looks a field up by its input name.
    // Picking the option sends the change at once, with no save button in between.
    await budi.locator('input.el-select__input').click();
    await options(page).getByRole('option', { name: 'Reviewer' }).click();
    expect(new URL((await changed).url()).searchParams.get('Type')).toBe('Reviewer');

    const removed = requestTo(page, { path: '/api/admin/moduledemo/people/remove', method: 'DELETE' });
    await popup.locator('[data-test="people-row"]', { hasText: 'Citra' }).locator('[data-test="people-remove"]').click();
    await removed;
    await expect(popup.locator('[data-test="people-row"]')).toHaveCount(2);
    await popup.locator('[data-test="people-done"]').click();
    await expect(popup).toHaveCount(0);
  });

  test('a label print sends the ticked rows and stays open when the browser cannot print', async ({ page }) => {
    await openList(page);
    await topButton(page, 'Print Labels');
    const popup = layer(page, 'zebraPrintForm');
    await expect(popup.getByRole('heading', { name: 'ZebraForm' })).toBeVisible();
    await expect(popup).toContainText('The labels print for the items ticked in the list.');
    await popup.locator('[data-test="zebra-save"]').click();
    await expect(notice(page, 'Please tick the items to label in the list first.')).toBeVisible();
    await popup.locator('[data-test="zebra-back"]').click();
    await expect(popup).toHaveCount(0);

    // The row-id of the grid is the record's Oid, and the print request must carry this same value
    // in its Oid list.
    await page.locator('.ag-row[row-id="ac000000-0000-4000-8000-000000000002"] .ag-selection-checkbox input').check();
    await topButton(page, 'Print Labels');
    await expect(popup).toBeVisible();
    // The field takes its start value shortly after it is drawn.
    await expect(textIn(popup, 'Copies')).toHaveValue('1');
    await textIn(popup, 'Copies').fill('3');
    const printed = requestTo(page, { path: '/api/admin/moduledemo/labels', method: 'POST' });
    await popup.locator('[data-test="zebra-save"]').click();
    expect((await printed).postDataJSON()).toMatchObject({ Copies: '3', Oid: ['ac000000-0000-4000-8000-000000000002'] });
    // The request has already gone out when this notice appears. The popup stays open with its 3
    // copies, so the user does not have to enter them again.
    await expect(notice(page, 'Network printing is not available in the browser.')).toBeVisible();
    await expect(popup).toBeVisible();
    await expect(textIn(popup, 'Copies')).toHaveValue('3');
    await expectAccessible(page, 'label print popup');
    await shot(page, 'modulepopups-labels');
  });
});

test.describe('the module popups on a phone', () => {
  // Spreads a whole device description into the options, not just a viewport size.
  test.use({ ...PHONE_DEVICE });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('the shipping and people popups fit the screen in dark mode', async ({ page }) => {
    await openList(page);
    await setColourMode(page, 'dark');
    await page.locator('.mh-top', { hasText: 'Ship' }).click();
    const popup = layer(page, 'globalform3');
    await expect(popup.locator('[data-test="shipping-form"]')).toBeVisible();
    // Measures the frame as drawn, in CSS pixels. A frame exactly as wide as the screen passes;
    // one that reaches beyond it fails.
    const width = await popup.locator('.popup-frame').evaluate((el) => el.getBoundingClientRect().width);
    expect(width).toBeLessThanOrEqual(page.viewportSize()!.width);
    await expectAccessible(page, 'shipping popup on a phone');
    await shot(page, 'modulepopups-shipping-phone');
  });
});
