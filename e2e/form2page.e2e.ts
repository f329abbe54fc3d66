import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { answerTo } from './support/requests';
import { notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';
import { SALES_ORDERS, copyOfSalesOrder, failNext, fieldBox, form, inputOf, settled } from './support/recordForm';

const SAVED = 'The data is saved successfully';

const bar = (page: Page, name: string) => page.locator(`[data-test="form-commands"] [data-test="form-${name}"]`);
const rows = (page: Page) => page.locator('.all-field3-table .list2-table tbody tr[data-row]');
const rowPopup = (page: Page) => page.locator('[data-test="record-popup"]');
const rowInput = (page: Page, name: string) => page.locator(`#tab-modal [data-field-box="${name}"] input:not([type="hidden"])`).first();
const tab = (page: Page, name: string) => page.locator(`.all-field3-tab[data-tab="${name}"]`);

/** Opens the stand-alone page from the address bar and waits until its record is drawn. */
async function openPage(page: Page, path: string): Promise<void> {
  const loaded = answerTo(page, { path: /\/api\/admin\/form\/salesorder\// });
  await page.goto(path);
  await loaded;
  await expect(form(page)).toHaveAttribute('data-loaded', 'true');
  await expect(page.locator('[data-test="form3"]')).toBeVisible();
  await settled(page);
}

/** Edit, once the fields show the record's values again. */
async function edit(page: Page, customer: string): Promise<void> {
  await bar(page, 'edit').click();
  await expect(inputOf(page, 'Customer')).toBeEnabled();
  await expect(inputOf(page, 'Customer')).toHaveValue(customer);
  await settled(page);
}

test.describe('the stand-alone record page', () => {
  test.use({ viewport: DESKTOP });

  test('opens a record locked, edits and saves it, and Cancel drops what was typed', async ({ page, request }) => {
    await signedIn(page, request);
    const record = await copyOfSalesOrder(request, SALES_ORDERS.style1);
    await openPage(page, `/form2/salesorder?item=${record.Oid}`);
    await expect(fieldBox(page, 'Code')).toContainText(record.Code);
    await expect(bar(page, 'edit')).toBeVisible();
    await expect(bar(page, 'save')).toHaveCount(0);
    await expectAccessible(page, 'the stand-alone record page');
    await shot(page, 'form2page-desktop-light');

    await edit(page, 'Brenko Hardware');
    await inputOf(page, 'Customer').fill('Brenko Hardware Ltd');
    const saved = answerTo(page, { path: `/api/admin/form/salesorder/${record.Oid}`, method: 'PUT' });
    await bar(page, 'save').click();
    const body = (await (await saved).request().postDataJSON()) as Record<string, unknown>;
    expect(body).toMatchObject({ Oid: record.Oid, Customer: 'Brenko Hardware Ltd' });
    // The working copy goes whole: keys the user never saw too, and nothing of the session.
    expect(body).toHaveProperty('ConfigForm2');
    expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['token']));
    await expect(notice(page, SAVED)).toBeVisible();
    await expect(bar(page, 'edit')).toBeVisible();
    await expect(fieldBox(page, 'Customer')).toContainText('Brenko Hardware Ltd');

    await edit(page, 'Brenko Hardware Ltd');
    await inputOf(page, 'Customer').fill('Typed and dropped');
    await bar(page, 'cancel').click();
    await expect(bar(page, 'edit')).toBeVisible();
    await expect(fieldBox(page, 'Customer')).toContainText('Brenko Hardware Ltd');
    await expect(fieldBox(page, 'Customer')).not.toContainText('Typed and dropped');
  });
});
