/*
 * Walks through the combo boxes of a sales order form: loading options, searching, advance search,
 * description history and gallery. openRecord brings a record into edit mode and waits for the
 * default values; walkTheComboBoxes then runs one sequence for both builds, picked by the record's
 * id. Choices are checked in the hidden inputs, which hold the ids, and not just in the visible
 * text. The remaining tests cover failure notices and the dark phone view.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { setColourMode } from './support/mainLayout';
import { answerTo } from './support/requests';
import { notice } from './support/notices';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * The record decides which build is drawn: this one gives "main" and the next one "style2". The
 * tests pass the id and the expected build together, so the two must stay matched.
 */
const STYLE1 = '50000000-0000-4000-8000-000000000001';
const STYLE2 = '50000000-0000-4000-8000-000000000003';

const fieldBox = (page: Page, name: string) => page.locator(`#form-tabs [data-field-box="${name}"]`);
/**
 * A field has two sides: this input takes clicks and typing, while the hidden one below carries
 * the chosen value.
 */
const control = (page: Page, name: string) => fieldBox(page, name).locator('input.el-select__input');
const hidden = (page: Page, name: string) => page.locator(`#form-tabs input[type="hidden"][name="${name}"]`);
/** The open option list of the control kit's select (drawn at the end of the page). */
const openList = (page: Page) => page.locator('.combobox-popper:visible');
/**
 * Only the start of the dialog's name is fixed, so anything may follow it in the title.
 */
const advancePopup = (page: Page) => page.getByRole('dialog', { name: /^Advance Search/ });

async function openRecord(page: Page, oid: string): Promise<void> {
  // Listening starts before the navigation, so a fast answer is not missed.
  const loaded = answerTo(page, { path: /\/api\/admin\/form\/salesorder\// });
  await page.goto(`/form/salesorder?item=${oid}`);
  await loaded;
  await expect(page.locator('#form-transaction')).toHaveAttribute('data-loaded', 'true');
  await page.locator('[data-test="form-edit"]').click();
  // The fields are locked until the edit button has taken effect. Together with the wait for the
  // default below, this keeps a late default from replacing a choice the test has already made.
  await expect(control(page, 'Warehouse')).toBeEnabled();
  // The combo boxes take their defaults 500 ms after mounting.
  await expect(hidden(page, 'Warehouse')).not.toHaveValue('');
}

/** Opens, searches, chooses and advance-searches the demo's combo boxes of one record. */
async function walkTheComboBoxes(page: Page, label: string, oid: string, build: 'main' | 'style2'): Promise<void> {
  // The steps build on each other and cannot be reordered freely: the history needs the item
  // chosen in the advance search, and the gallery then replaces that item.
  await openRecord(page, oid);
  await expect(fieldBox(page, 'Warehouse').locator('.combobox')).toHaveAttribute('data-build', build);

  // Options load when the control is opened.
  const options = answerTo(page, { path: '/api/admin/data/warehouse' });
  await control(page, 'Warehouse').click();
  await options;
  await expect(openList(page).getByRole('option', { name: 'Harbour Warehouse' })).toBeVisible();
  await expectAccessible(page, `${label}: warehouse options open`);
  await shot(page, `combobox-${build}-options`);
  await openList(page).getByRole('option', { name: 'Harbour Warehouse' }).click();
  // One choice fills two hidden inputs, the id here and the name in WarehouseName, and both have
  // to agree.
  await expect(hidden(page, 'Warehouse')).toHaveValue('wh000000-0000-4000-8000-000000000002');
  await expect(hidden(page, 'WarehouseName')).toHaveValue('Harbour Warehouse');

  // Search as you type: the owner asks the server once the typing has settled.
  const searched = answerTo(page, { path: '/api/admin/employee' });
  await control(page, 'Salesman').click();
  await control(page, 'Salesman').pressSequentially('Sa');
  const reply = await searched;
  // The keys are sent one by one, yet the first answer must belong to "Sa". If every key asked the
  // server, the first request would carry only "S" and this would fail.
  expect(new URL(reply.url()).searchParams.get('term')).toBe('Sa');
  await openList(page).getByRole('option', { name: 'Sari Wulandari' }).click();
  await expect(hidden(page, 'Salesman')).toHaveValue('e1000000-0000-4000-8000-000000000003');

  // Advance search: rows, a row's detail rows, and a pick.
  await fieldBox(page, 'Item').getByRole('button', { name: 'Advance search' }).click();
  await expect(advancePopup(page)).toBeVisible();
  await advancePopup(page).getByRole('searchbox', { name: 'Search text' }).fill('glass');
  // Created after the text is filled in and before Enter, so it is the key press that has to send
  // the search.
  const rows = answerTo(page, { path: '/api/admin/item/advancesearch' });
  await advancePopup(page).getByRole('searchbox', { name: 'Search text' }).press('Enter');
  const sent = new URL((await rows).url());
  expect(sent.searchParams.get('term')).toBe('glass');
  expect(sent.searchParams.get('Module')).toBe('salesorder');
  // Besides the term, the search must tell the server which form and which record it is made from.
  expect(sent.searchParams.get('Oid')).toBe(oid);
  // A locator is looked up anew at each use, so the same one still finds the row for Choose after
  // its details have been opened.
  const frosted = advancePopup(page).getByRole('row', { name: /Frosted Glass 8 mm/ });
  const detail = answerTo(page, { path: '/api/admin/item/combodetail' });
  await frosted.getByRole('button', { name: 'Detail' }).click();
  expect(new URL((await detail).url()).searchParams.get('ObjectOid')).toBe(oid);
  // The exact match keeps out cells that merely contain these words within a longer text.
  await expect(advancePopup(page).getByRole('cell', { name: 'Main Warehouse', exact: true })).toBeVisible();
  await expectAccessible(page, `${label}: advance search`);
  await shot(page, `combobox-${build}-advance`);
  await frosted.getByRole('button', { name: 'Choose' }).click();
  await expect(advancePopup(page)).toHaveCount(0);
  await expect(hidden(page, 'Item')).toHaveValue('it000000-0000-4000-8000-000000000003');
  // The hidden id and the visible text are set separately, so both are checked; a box could store
  // the right id and still show the old name.
  await expect(fieldBox(page, 'Item').locator('.el-select__placeholder')).toHaveText('Frosted Glass 8 mm');
  await expectAccessible(page, `${label}: after the choices`);

  // The chosen item's description history.
  const history = answerTo(page, { path: /\/api\/admin\/item\/history\// });
  // Works because an item is chosen by now; without one the button only shows a notice, as a later
  // test checks.
  await fieldBox(page, 'Item').getByRole('button', { name: 'Description history' }).click();
  await history;
  const historyPopup = page.getByRole('dialog', { name: /^History/ });
  await expect(historyPopup.getByRole('cell', { name: 'Acid-etched frosted glass, 8 mm' })).toBeVisible();
  await expectAccessible(page, `${label}: description history`);
  await historyPopup.getByRole('button', { name: 'Close' }).click();

  // The gallery: the first press has the owner load the options, the next shows their pictures.
  const gallery = fieldBox(page, 'Item').getByRole('button', { name: 'Gallery' });
  const loaded = answerTo(page, { path: '/api/admin/combosource/item' });
  await gallery.click();
  await loaded;
  // This press must come after the options have arrived; pressed sooner, there would be no
  // pictures to show yet.
  await gallery.click();
  const galleryPopup = page.getByRole('dialog', { name: /^Gallery/ });
  await expect(galleryPopup.getByRole('img', { name: 'Tempered Glass 10 mm' })).toBeVisible();
  await expectAccessible(page, `${label}: gallery`);
  await shot(page, `combobox-${build}-gallery`);
  await galleryPopup.getByRole('button', { name: /Tempered Glass 10 mm/ }).click();
  await expect(galleryPopup).toHaveCount(0);
  // The id ends in 4 where the advance search had left 3, so the gallery's choice has replaced the
  // earlier one.
  await expect(hidden(page, 'Item')).toHaveValue('it000000-0000-4000-8000-000000000004');
  await expect(fieldBox(page, 'Item').getByRole('img', { name: 'Tempered Glass 10 mm' })).toBeVisible();
  await shot(page, `combobox-${build}-chosen`);
}

test.describe('combo boxes of a record form', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('layout style 1 draws the main build: options, search, choice and advance search', async ({ page }) => {
    await walkTheComboBoxes(page, 'style 1 combo boxes', STYLE1, 'main');
  });

  test('layout style 2 draws the compact build: options, search, choice and advance search', async ({ page }) => {
    await walkTheComboBoxes(page, 'style 2 combo boxes', STYLE2, 'style2');
  });

  test('a failed option load says so and keeps the value; the browser offers no scanner', async ({ page }) => {
    await openRecord(page, STYLE1);
    // Set only after openRecord, so the form loads and takes its default as usual. The route has
    // no limit on its uses, so the warehouse options keep failing until the test ends.
    await page.route('**/api/admin/data/warehouse**', (route) => route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ message: 'The warehouses are not available.' }) }));
    await control(page, 'Warehouse').click();
    await expect(notice(page, 'The warehouses are not available.')).toBeVisible();
    // This is the default the record opened with; a failed load must not empty it.
    await expect(hidden(page, 'Warehouse')).toHaveValue('wh000000-0000-4000-8000-000000000001');
    // Closes the option list before the buttons of another field are pressed.
    await page.keyboard.press('Escape');
    await fieldBox(page, 'Item').getByRole('button', { name: 'Scan a barcode' }).click();
    await expect(notice(page, 'sorry, only on active phones')).toBeVisible();
    await fieldBox(page, 'Item').getByRole('button', { name: 'Description history' }).click();
    // Nothing has been chosen for Item in this test, so the button asks for a choice instead of
    // opening the history.
    await expect(notice(page, 'Sorry, Please select an item first !')).toBeVisible();
    await expectAccessible(page, 'combo box failure notices');
    await shot(page, 'combobox-main-failure');
  });
});

test.describe('combo boxes on a phone in the dark', () => {
  test.use({ ...PHONE_DEVICE });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('the advance search popup fits the screen and reads in the dark', async ({ page }) => {
    await openRecord(page, STYLE2);
    // Switched once the record is ready, so the popup opened next is drawn in the dark from its
    // start.
    await setColourMode(page, 'dark');
    await fieldBox(page, 'Item').getByRole('button', { name: 'Advance search' }).scrollIntoViewIfNeeded();
    await fieldBox(page, 'Item').getByRole('button', { name: 'Advance search' }).click();
    const rows = answerTo(page, { path: '/api/admin/item/advancesearch' });
    // Searches with the text left empty and by the button, where the desktop walk uses a term and
    // Enter; rows must come back this way too.
    await advancePopup(page).getByRole('button', { name: 'Search' }).click();
    await rows;
    await expect(advancePopup(page).getByRole('row', { name: /Aluminium Frame/ })).toBeVisible();
    await expectAccessible(page, 'advance search on a phone, dark');
    await shot(page, 'combobox-phone-dark-advance');
  });
});
