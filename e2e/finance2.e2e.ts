/*
 * Walks the partner inquiry, sales returns, e-commerce settings and custom prices at desktop size,
 * then reads the same pages on a phone in dark mode. The tests share a pattern: wait for an answer
 * by its path, act on a row or popup, then check the request that was sent as well as what the
 * page shows. Refused saves and unreadable answers are provoked on purpose, and the form must
 * survive them with its contents before a later save goes through. `htmlOnce` supplies the
 * unreadable answer for a single request, so the retry that follows reaches the server.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { answerTo } from './support/requests';
import { notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { inApp } from './support/runningApp';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

const grid = (page: Page) => page.locator('[data-test="legacy-grid"]');
const gridRow = (page: Page, text: string) => grid(page).getByRole('row').filter({ hasText: text });
/**
 * Popups share one data-test value, so the wanted one is picked by an element it contains, such as
 * `#formReturn`.
 */
const popup = (page: Page, inner: string) => page.locator('[data-test="record-popup"]').filter({ has: page.locator(inner) });
const errorDialog = (page: Page) => page.locator('[data-test="error-handling"]');

/**
 * `text` matches any part of a row's text, so it has to occur in a single row; a click on a
 * locator that matches several rows fails. The menu is looked up from the page, not from the row,
 * and narrowed to the visible one.
 */
async function rowAction(page: Page, text: string, entry: string): Promise<void> {
  await gridRow(page, text).getByRole('button', { name: 'Row actions' }).click();
  await page.getByRole('menu', { name: 'Row actions' }).locator('visible=true').getByRole('menuitem', { name: entry }).click();
}

/** A 200 whose body is a proxy's web page, for the next request to that path. */
async function htmlOnce(page: Page, path: string): Promise<void> {
  // `times: 1` removes the route after its first use. The pattern must match the whole address, so
  // one with a query string or a further path segment passes by. The method is not looked at:
  // whichever request reaches the path first gets the page, which is why callers set this up right
  // before the request they mean.
  await page.route(`**${path}`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body>gateway</body></html>' }), { times: 1 });
}

test.describe('partner inquiry, sales returns, e-commerce settings and custom prices', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('the balances of the day lead to a partner\'s journal, whose line opens its document', async ({ page }) => {
    await page.goto('/inquiry/businesspartner');
    await expect(page.locator('[data-test="inquiry-search"]')).toBeVisible();
    const listed = answerTo(page, { path: '/api/admin/businesspartner/inquiry' });
    await page.locator('[data-test="inquiry-search"]').click();
    // The day is kept because the journal opened from this list must be asked for the same one.
    const day = new URL((await listed).url()).searchParams.get('date');
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await expect(gridRow(page, 'Brenko Hardware')).toContainText('Surabaya');
    await expectAccessible(page, 'partner inquiry');
    await shot(page, 'inquiry-list');

    // Set up before the row is clicked, since the journal page may ask for its lines as soon as it
    // opens.
    const journal = answerTo(page, { path: '/api/admin/businesspartner/inquiry/journal' });
    await gridRow(page, 'Brenko Hardware').getByRole('gridcell').filter({ hasText: 'Surabaya' }).click();
    await expect(page).toHaveURL(/\/inquiry\/businesspartnerjournal\?/);
    const query = new URL((await journal).url()).searchParams;
    // Two things carry over from the clicked row: the day of the search and the partner's id.
    expect([query.get('date'), query.get('businesspartner')]).toEqual([day, 'bp000000-0000-4000-8000-000000000001']);
    await expect(gridRow(page, 'CB-2026-0007')).toContainText('Bank Central');
    await expect(page.locator('[data-test="journal-date"]')).toHaveValue(day!);
    await expectAccessible(page, 'partner journal');
    await shot(page, 'inquiry-journal');

    // The cash-bank documents are another area's pages: what counts here is the address the line asks for.
    await inApp(page, (app) => {
      const router = app.$router as unknown as { push(to: unknown): Promise<unknown> };
      const asked: unknown[] = [];
      // The list is put on `window` because the later `evaluate` is a separate call into the page
      // and shares no variables with this one.
      (window as unknown as { __asked: unknown[] }).__asked = asked;
      // The real push is bound to its router and kept before being replaced, so each target is
      // written down and the navigation still takes place.
      const push = router.push.bind(router);
      router.push = (to) => {
        asked.push(to);
        return push(to);
      };
    });
    await gridRow(page, 'CB-2026-0007').getByRole('gridcell').filter({ hasText: 'Bank Central' }).click();
    // Polled because the push may come a little after the click returns; until then the first
    // entry is undefined.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __asked: unknown[] }).__asked[0])).toBe('/cashbank/payment?item=cb000000-0000-4000-8000-000000000007');
  });

  test('a sales return with a wrong approver password is refused and keeps what was typed; a gateway page is no return; the right one is saved', async ({ page }) => {
    // The wait is created before `goto`, as the page asks for its config while loading, and it is
    // finished before the search is pressed.
    const config = answerTo(page, { path: '/api/admin/salesreturn/config' });
    await page.goto('/salesreturn');
    await config;
    const found = answerTo(page, { path: '/api/admin/salesreturn/list' });
    await page.locator('[data-test="children-field-search"]').click();
    // Filters left empty must be sent as null, not as empty text. `toMatchObject` lets the body
    // hold further keys.
    expect((await found).request().postDataJSON()).toMatchObject({ code: null, datefrom: null, amount: null });
    await expect(gridRow(page, 'POS-2026-0101')).toContainText('Brenko Hardware');
    await expectAccessible(page, 'sales return list');

    await rowAction(page, 'POS-2026-0101', 'Return');
    const form = popup(page, '#formReturn');
    await expect(form).toBeVisible();
    await form.getByRole('textbox', { name: 'Note' }).fill('Cracked on delivery');
    await form.getByRole('textbox', { name: 'UserName' }).fill('demo');
    await form.getByLabel('Password').fill('not-the-password');
    await expectAccessible(page, 'return popup');
    // First of three saves from the same popup: refused with 422, then answered by a web page,
    // then accepted.
    const refused = answerTo(page, { path: '/api/admin/salesreturn/return' });
    await form.getByRole('button', { name: 'Save' }).click();
    expect((await refused).status()).toBe(422);
    await expect(notice(page, 'The approver\'s user name or password is wrong.')).toBeVisible();
    // A refusal must cost the user nothing: popup, password and note all stay as typed.
    await expect(form).toBeVisible();
    await expect(form.getByLabel('Password')).toHaveValue('not-the-password');
    await expect(form.getByRole('textbox', { name: 'Note' })).toHaveValue('Cracked on delivery');
    await expectAccessible(page, 'refused return');
    await shot(page, 'salesreturn-refused');

    await form.getByLabel('Password').fill('demo1234');
    // The approver's password is right by now, so the only thing wrong with this save is the form
    // of its answer.
    await htmlOnce(page, '/api/admin/salesreturn/return');
    const gateway = answerTo(page, { path: '/api/admin/salesreturn/return' });
    await form.getByRole('button', { name: 'Save' }).click();
    await gateway;
    await expect(notice(page, 'The server sent an answer that could not be read.')).toBeVisible();
    await expect(form).toBeVisible();
    // The status was 200, so a page that trusted the status alone would report success here.
    // Neither the success notice nor a closed popup may follow.
    await expect(notice(page, 'The data is saved successfully')).toHaveCount(0);

    // Nothing is typed again before this save. The one-time route is used up, so the request
    // reaches the server with the values the popup kept.
    const saved = answerTo(page, { path: '/api/admin/salesreturn/return' });
    await form.getByRole('button', { name: 'Save' }).click();
    expect((await saved).status()).toBe(200);
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    await expect(form).toHaveCount(0);
  });

  test('a new e-commerce record with a used code is refused with the popup open; saved, the list shows it', async ({ page }) => {
    // Created before `goto` because the list is requested while the page loads.
    const listed = answerTo(page, { path: '/api/admin/ecommerce' });
    await page.goto('/ecommerce');
    await listed;
    await expect(gridRow(page, 'SHOP-01')).toContainText('Web Shop');
    await expectAccessible(page, 'e-commerce list');
    await shot(page, 'ecommerce-list');

    await page.locator('[data-test="legacy-add"]').click();
    const form = popup(page, '#ecommerceNew');
    const code = form.getByRole('textbox', { name: 'Code' });
    // A new record opens with this marker in the code box; filling the box replaces it with a code
    // of the test's choosing.
    await expect(code).toHaveValue('<<AutoGenerate>>');
    // SHOP-01 is the code of the row checked above, so the server has to refuse it.
    await code.fill('SHOP-01');
    await form.getByRole('textbox', { name: 'Name' }).fill('Second Shop');
    await expectAccessible(page, 'new e-commerce record');
    const refused = answerTo(page, { path: '/api/admin/ecommerce' });
    await form.getByRole('button', { name: 'SAVE' }).click();
    expect((await refused).status()).toBe(422);
    await expect(notice(page, 'The code SHOP-01 is already used.')).toBeVisible();
    await expect(errorDialog(page)).toBeVisible();
    // The error dialog is closed first; the popup must then still be there with the name that was
    // typed.
    await errorDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(form).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Name' })).toHaveValue('Second Shop');
    await shot(page, 'ecommerce-refused');

    await code.fill('SHOP-77');
    // The next request to the list's address will be this save, so the save receives the web page
    // and nothing is created.
    await htmlOnce(page, '/api/admin/ecommerce');
    const gateway = answerTo(page, { path: '/api/admin/ecommerce' });
    await form.getByRole('button', { name: 'SAVE' }).click();
    await gateway;
    await expect(errorDialog(page)).toBeVisible();
    await errorDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(form).toBeVisible();
    // An unreadable answer must not put the record on the list.
    await expect(gridRow(page, 'SHOP-77')).toHaveCount(0);

    // Creating and listing use the same path, so the method tells the two answers apart. Both
    // waits precede the click because the list may be read again right after the save.
    const created = answerTo(page, { path: '/api/admin/ecommerce', method: 'POST' });
    const reloaded = answerTo(page, { path: '/api/admin/ecommerce', method: 'GET' });
    await form.getByRole('button', { name: 'SAVE' }).click();
    expect((await created).status()).toBe(200);
    await reloaded;
    await expect(form).toHaveCount(0);
    await expect(gridRow(page, 'SHOP-77')).toContainText('Second Shop');
  });

  test('the e-commerce form edits a record\'s pairs and saves them', async ({ page }) => {
    const listed = answerTo(page, { path: '/api/admin/ecommerce' });
    await page.goto('/ecommerce');
    await listed;
    // The record's own address ends in its id, so the answer of the list cannot satisfy this wait.
    const loaded = answerTo(page, { path: '/api/admin/ecommerce/ec000000-0000-4000-8000-000000000001' });
    await gridRow(page, 'SHOP-01').getByRole('gridcell').filter({ hasText: 'Web Shop' }).click();
    await loaded;
    // Counting the two stored pairs first makes the three expected later mean one added line.
    await expect(page.locator('[data-test="pair-line"]')).toHaveCount(2);
    await page.locator('[data-test="pair-field"]').fill('RetryLimit');
    // A word in the Val box must be turned down when the pair is added, before anything is sent.
    await page.locator('[data-test="pair-val"]').fill('three');
    await page.locator('[data-test="pair-add"]').click();
    await expect(notice(page, 'The Val field must be a number.')).toBeVisible();
    // Only the value is corrected. The field name typed earlier has to be still in its box for the
    // next click to add RetryLimit.
    await page.locator('[data-test="pair-val"]').fill('3');
    await page.locator('[data-test="pair-add"]').click();
    await expect(page.locator('[data-test="pair-line"]')).toHaveCount(3);
    await expectAccessible(page, 'e-commerce form');
    await shot(page, 'ecommerce-form');
    const saved = answerTo(page, { path: '/api/admin/ecommerce/ec000000-0000-4000-8000-000000000001', method: 'PUT' });
    await page.locator('[data-test="ecommerce-save"]').click();
    const sent = (await saved).request().postDataJSON() as { Fields: { Field: string }[] };
    // Stored pairs keep their order and the new one comes last; the save sends the whole set, not
    // just the addition.
    expect(sent.Fields.map((f) => f.Field)).toEqual(['SyncIntervalMinutes', 'DefaultWarehouse', 'RetryLimit']);
    // The pattern ends at /ecommerce, so staying on /ecommerce/form would not pass.
    await expect(page).toHaveURL(/\/ecommerce$/);
  });

  test('an e-commerce record whose load answers with a web page opens the error dialog, not an empty record', async ({ page }) => {
    const record = '/api/admin/ecommerce/ec000000-0000-4000-8000-000000000001';
    // The form loads its record on opening, so the route must stand before `goto`.
    await htmlOnce(page, record);
    const gateway = answerTo(page, { path: record });
    await page.goto('/ecommerce/form?item=ec000000-0000-4000-8000-000000000001');
    await gateway;
    await expect(errorDialog(page)).toBeVisible();
    await expectAccessible(page, 'e-commerce record not loaded');
    await errorDialog(page).getByRole('button', { name: 'Close' }).click();
    // Once the dialog is closed no pair may be on show, as nothing in the answer could be read as
    // a record.
    await expect(page.locator('[data-test="pair-line"]')).toHaveCount(0);

    const loaded = answerTo(page, { path: record });
    // The route was used up by the first load, so the same address now brings the real record with
    // its two pairs.
    await page.reload();
    expect((await loaded).status()).toBe(200);
    await expect(page.locator('[data-test="pair-line"]')).toHaveCount(2);
    await expect(page.locator('#ecommerceForm').getByRole('textbox', { name: 'Name' })).toHaveValue('Web Shop');
  });

  test('a deleted custom price leaves the list read again without it', async ({ page }) => {
    const listed = answerTo(page, { path: '/api/admin/itempricemethodcustom' });
    // The edit fills the method and currency choosers from their lists, which load after the rows.
    const currencies = answerTo(page, { path: '/api/admin/data/currency' });
    await page.goto('/itempricemethodcustom');
    await listed;
    await currencies;
    await expect(gridRow(page, '310000')).toBeVisible();
    await expectAccessible(page, 'custom prices');
    await shot(page, 'customprice-list');

    await rowAction(page, '310000', 'Edit');
    // The locator is looked up anew on each use, so this one constant serves the two edits and the
    // add that follow.
    const form = popup(page, '[data-test="custom-price-popup"]');
    await expect(form.getByRole('textbox', { name: 'Sales Amount1' })).toHaveValue('310000');
    await expectAccessible(page, 'custom price popup');
    await shot(page, 'customprice-popup');
    await form.getByRole('button', { name: 'CANCEL' }).click();

    await rowAction(page, '42', 'Edit');
    await expect(form.getByRole('textbox', { name: 'Sales Amount1' })).toHaveValue('42');
    await form.getByRole('textbox', { name: 'Sales Amount1' }).fill('45');
    // The pattern wants an id after the path, which keeps the answer of the list itself from
    // matching.
    const updated = answerTo(page, { path: /\/api\/admin\/itempricemethodcustom\/.+$/, method: 'PUT' });
    const relisted = answerTo(page, { path: '/api/admin/itempricemethodcustom', method: 'GET' });
    await form.getByRole('button', { name: 'SAVE' }).click();
    // The amount goes out as text and the unticked Active box as the number 0; the list then shows
    // that 0 as "No".
    expect((await updated).request().postDataJSON()).toMatchObject({ SalesAmount1: '45', IsActive: 0 });
    await relisted;
    await expect(form).toHaveCount(0);
    await expect(gridRow(page, '45')).toContainText('No');

    await page.locator('[data-control="add"]').click();
    await expect(form).toBeVisible();
    // Add opens the same popup, here with Active unticked.
    await expect(form.getByRole('checkbox', { name: 'Active' })).not.toBeChecked();
    await form.getByRole('button', { name: 'CANCEL' }).click();

    await rowAction(page, '310000', 'Delete');
    // The confirmation is a record popup too, so its own inner element tells it from the edit
    // popup.
    const confirm = popup(page, '[data-test="custom-price-delete"]');
    await expect(confirm).toContainText('Are You Sure');
    await expectAccessible(page, 'delete confirmation');
    const deleted = answerTo(page, { path: /\/api\/admin\/itempricemethodcustom\/.+$/, method: 'DELETE' });
    const reloaded = answerTo(page, { path: '/api/admin/itempricemethodcustom', method: 'GET' });
    await confirm.getByRole('button', { name: 'YES' }).click();
    expect((await deleted).status()).toBe(200);
    // The rows are checked only after the list has been read again; before that they could still
    // be the old ones.
    await reloaded;
    await expect(confirm).toHaveCount(0);
    await expect(gridRow(page, '310000')).toHaveCount(0);
    // A second price still listed shows that one row went, and not that the list came back empty.
    await expect(gridRow(page, '125000')).toBeVisible();
  });
});

test.describe('the finance pages on a phone, dark', () => {
  test.use({ ...PHONE_DEVICE });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('on a phone the balances are cards, and a card opens the partner\'s journal', async ({ page }) => {
    await page.goto('/inquiry/businesspartner');
    await expect(page.locator('[data-test="inquiry-search"]')).toBeVisible();
    await setColourMode(page, 'dark');
    const listed = answerTo(page, { path: '/api/admin/businesspartner/inquiry' });
    await page.locator('[data-test="inquiry-search"]').click();
    await listed;
    // At phone width a balance is a card instead of a grid row, so it is found by the card's class
    // and the partner's name.
    const card = page.locator('.legacy-grid-card-open').filter({ hasText: 'Velmora Logistics' });
    await expect(card).toBeVisible();
    await expectAccessible(page, 'inquiry cards, phone, dark');
    await shot(page, 'inquiry-cards-phone-dark');
    const journal = answerTo(page, { path: '/api/admin/businesspartner/inquiry/journal' });
    await card.click();
    // The id must be that of the tapped card: this partner's ends in 2, while the one opened in
    // the desktop test ends in 1.
    expect(new URL((await journal).url()).searchParams.get('businesspartner')).toBe('bp000000-0000-4000-8000-000000000002');
    await expect(page.locator('.legacy-grid-card-open').filter({ hasText: 'PI-2026-0011' })).toBeVisible();
    await expectAccessible(page, 'journal cards, phone, dark');
    await shot(page, 'journal-cards-phone-dark');
  });

  test('inquiry, sales return, e-commerce and custom prices read at phone width in dark mode', async ({ page }) => {
    // Each entry holds the address, an element whose appearance means the page is ready, and the
    // name used in the accessibility check and the screenshot.
    const pages: [string, string, string][] = [
      ['/inquiry/businesspartner', '[data-test="inquiry-search"]', 'inquiry'],
      ['/salesreturn', '[data-test="children-field-search"]', 'salesreturn'],
      ['/ecommerce', '[data-test="legacy-add"]', 'ecommerce'],
      ['/itempricemethodcustom', '[data-test="custom-price"]', 'customprice'],
    ];
    for (const [path, ready, name] of pages) {
      await page.goto(path);
      await expect(page.locator(ready)).toBeVisible();
      // The mode is set after the ready element is visible, so the check and the screenshot see a
      // drawn page.
      await setColourMode(page, 'dark');
      await expectAccessible(page, `${name}, phone, dark`);
      await shot(page, `${name}-phone-dark`);
    }
  });
});
