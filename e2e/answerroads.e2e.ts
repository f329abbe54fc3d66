/*
 * Drives the app in a real browser and checks what the user is told, and what stays on the screen,
 * when an answer of the API goes wrong. A test signs in, brings a form, popup or list to its
 * starting state and puts a page route in front of the request it wants to spoil, so the rest of
 * the traffic still reaches the server. An unreadable 200 must leave the typed values in place
 * under an error notice. A 401 must end the session, and on a save the typed values must survive
 * in sessionStorage until the user has signed in again and accepted them.
 */
import { test, expect, type Page, type Route } from '@playwright/test';
import { freshUser, signedIn } from './support/session';
import { answerTo, requestTo } from './support/requests';
import { messageBox, notice } from './support/notices';
import { expectAccessible } from './support/a11y';
import { DESKTOP } from './support/viewports';
import { copyOfSalesOrder, command, fieldBox, inputOf, openForm, SALES_ORDERS, settled } from './support/recordForm';
import { signInAgain, signInThroughPages } from './support/signInPage';

const SAVED = 'The data is saved successfully';
const UNREADABLE = 'The server sent an answer that could not be read. Please try again.';
/**
 * Shown in a message box by the record form, the contact popup and the grouped popup alike, so a
 * change of wording touches three tests.
 */
const DRAFT_QUESTION = 'Your session ended before these changes were saved. Put back what you typed?';

/** The three answers of 200 whose body a save cannot read. */
const UNREADABLE_BODIES = [
  { name: 'an empty body', contentType: 'application/json', body: '' },
  { name: 'broken JSON', contentType: 'application/json', body: '{"Oid": "5000", "Code": ' },
  { name: 'an HTML page', contentType: 'text/html', body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>' },
];

/**
 * A finished handler for page.route that answers 401 without asking the server. The token stays
 * valid on the server; only the page is made to believe that the session is over.
 */
const refusedSession = (route: Route) => route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ message: 'Unauthenticated.' }) });

/**
 * Bound to one stack name and to index 0, so it finds the bottom popup of that stack. The grouped
 * popup lives in another stack and needs its own locator.
 */
const popupLayer = (page: Page) => page.locator('.popup-layer[data-stack="globalform"][data-index="0"]');
/**
 * Hidden inputs are skipped because a field box may hold one beside the input the user types in,
 * and filling a hidden input would time out.
 */
const popupInput = (page: Page, name: string) => popupLayer(page).locator(`[data-field-box="${name}"] input:not([type="hidden"])`).first();

/**
 * Waits until the field is enabled and filled from the record. Typing earlier could be overwritten
 * by the loaded value, and the later check of the typed text would fail for the wrong reason.
 */
async function editRecord(page: Page): Promise<void> {
  await command(page, 'edit').click();
  await expect(inputOf(page, 'Customer')).toBeEnabled();
  await expect(inputOf(page, 'Customer')).toHaveValue('Brenko Hardware');
}

async function openContactPopup(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'New contact' }).click();
  await expect(popupLayer(page).getByRole('dialog', { name: 'New contact' })).toBeVisible();
  await settled(page);
}

async function openPopupDemo(page: Page): Promise<void> {
  // The wait for the answer starts before the navigation. Started after goto, it could miss an
  // answer that had already arrived and hang until the timeout.
  const loaded = answerTo(page, { path: /\/api\/admin\/list\/popupdemo\/list$/ });
  await page.goto('/list/popupdemo');
  await loaded;
  // The answer alone is not enough: the list still has to draw its rows and buttons, which the
  // ready mark reports.
  await expect(page.locator('#list-transaction')).toHaveAttribute('data-ready', 'true');
}

/**
 * Reads the value back after filling, so a popup that redraws and drops the text fails here and
 * not later at the check after the save.
 */
async function typeInPopup(page: Page, name: string, value: string): Promise<void> {
  await expect(popupInput(page, name)).toBeEditable();
  await popupInput(page, name).fill(value);
  await expect(popupInput(page, name)).toHaveValue(value);
}

test.describe('a save answered 200 with a body it cannot read', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  // Runs both save tests once per unreadable body, which makes six tests, each with the body's
  // name in its title.
  for (const answer of UNREADABLE_BODIES) {
    test(`a record save answered with ${answer.name} says so and keeps the form in Edit with what was typed`, async ({ page, request }) => {
      // Works on a fresh copy of the sample order, so a change to the record cannot disturb other
      // tests that use the same sample.
      const record = await copyOfSalesOrder(request, SALES_ORDERS.style1);
      await openForm(page, `/form/salesorder?item=${record.Oid}`);
      await editRecord(page);
      await inputOf(page, 'Customer').fill('Typed Traders');
      // Only the PUT gets the unreadable body. Other methods on the same address go on through
      // fallback, so reading the record still works.
      await page.route(`**/api/admin/form/salesorder/${record.Oid}`, (route) =>
        route.request().method() === 'PUT' ? route.fulfill({ status: 200, contentType: answer.contentType, body: answer.body }) : route.fallback(),
      );
      const sent = requestTo(page, { path: `/api/admin/form/salesorder/${record.Oid}`, method: 'PUT' });
      await command(page, 'save').click();
      await sent;
      await expect(notice(page, UNREADABLE)).toBeVisible();
      // A count of 0 passes at once if nothing is there yet, so this check has to follow the wait
      // for the error notice. Placed first, it would prove nothing.
      await expect(notice(page, SAVED)).toHaveCount(0);
      await expect(page.locator('.request-overlay')).toBeHidden();
      // The value is still the typed one, not the stored 'Brenko Hardware', so the form neither
      // reloaded the record nor reset itself.
      await expect(inputOf(page, 'Customer')).toHaveValue('Typed Traders');
      await expect(inputOf(page, 'Customer')).toBeEnabled();
      await expect(command(page, 'save')).toBeVisible();
      await expectAccessible(page, `a record save answered with ${answer.name}`);
    });

    test(`a popup save answered with ${answer.name} says so and keeps the popup with what was typed`, async ({ page }) => {
      await openPopupDemo(page);
      await openContactPopup(page);
      await typeInPopup(page, 'Name', 'Ayu Lestari');
      await typeInPopup(page, 'Phone', '0812 3456');
      // Unlike the record route, this one answers every method on the address. It is set after the
      // popup has opened and been filled.
      await page.route('**/api/admin/popupdemo/contact', (route) => route.fulfill({ status: 200, contentType: answer.contentType, body: answer.body }));
      const sent = requestTo(page, { path: '/api/admin/popupdemo/contact', method: 'POST' });
      await popupLayer(page).getByRole('button', { name: 'SAVE', exact: true }).click();
      await sent;
      await expect(notice(page, UNREADABLE)).toBeVisible();
      await expect(notice(page, SAVED)).toHaveCount(0);
      await expect(popupLayer(page)).toBeVisible();
      await expect(popupInput(page, 'Name')).toHaveValue('Ayu Lestari');
      await expect(popupInput(page, 'Phone')).toHaveValue('0812 3456');
      // The button must be usable again, so the user can retry without typing the values a second
      // time.
      await expect(popupLayer(page).getByRole('button', { name: 'SAVE', exact: true })).toBeEnabled();
      await expectAccessible(page, `a popup save answered with ${answer.name}`);
    });
  }

  test('a record save whose value the service refuses for its kind is told, stores nothing and keeps the form in Edit', async ({ page, request }) => {
    const record = await copyOfSalesOrder(request, SALES_ORDERS.style1);
    await openForm(page, `/form/salesorder?item=${record.Oid}`);
    await editRecord(page);
    await inputOf(page, 'Reference').fill('REF-7');
    // The body leaves the page as a user's browser could be made to send it: a list in a text field.
    await page.route(`**/api/admin/form/salesorder/${record.Oid}`, (route) =>
      route.request().method() === 'PUT' ? route.continue({ postData: JSON.stringify({ ...route.request().postDataJSON(), Reference: ['REF-7', 'REF-8'] }) }) : route.fallback(),
    );
    // Here the answer itself is needed, not just the sending, because the refusal comes from the
    // server and its status and errors are checked below.
    const refused = answerTo(page, { path: `/api/admin/form/salesorder/${record.Oid}`, method: 'PUT' });
    await command(page, 'save').click();
    const answer = await refused;
    expect(answer.status()).toBe(422);
    // An exact comparison: Reference is the only field refused, so the rest of the changed body
    // passed the server's checks.
    expect((await answer.json()).errors).toEqual({ Reference: ['The Reference field must be a single value, not a list or a record.'] });
    await expect(notice(page, 'The Reference field must be a single value, not a list or a record.')).toBeVisible();
    await expect(notice(page, SAVED)).toHaveCount(0);
    // The page still shows its own text. The list of two values existed only in the body that was
    // changed on its way out.
    await expect(inputOf(page, 'Reference')).toHaveValue('REF-7');
    // Takes the route away before the reload, so the record is read back untouched. With
    // ignoreErrors, a handler still running does not fail the test.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.reload();
    await expect(page.locator('#form-transaction')).toHaveAttribute('data-loaded', 'true');
    // REF-8 occurs only in the altered body, so finding it after the reload would mean that the
    // refused save had been stored.
    await expect(fieldBox(page, 'Reference')).not.toContainText('REF-8');
  });
});

test.describe('a file registration answered 200 with a body it cannot read', () => {
  test.use({ viewport: DESKTOP });

  for (const answer of UNREADABLE_BODIES) {
    test(`a file registered in the Files tab answered with ${answer.name} says so and adds no file`, async ({ page, request }) => {
      await signedIn(page, request);
      const made = await request.post('/api/standin/salesorder/copy', { data: { like: SALES_ORDERS.style1, otherTabs: true } });
      const { Oid: oid } = (await made.json()) as { Oid: string };
      await openForm(page, `/form/salesorder?item=${oid}`);
      await page.locator('#content-tab .tab-header[data-tab="Files"]').click();
      await expect(page.locator('.form-body')).toHaveAttribute('data-selected', 'Files');
      const names = page.locator('[data-test="files-row"] [data-test="files-preview"]');
      await expect(names).toHaveText(['order.pdf', 'map.png']);
      // The trailing star also covers an address with a query. The route has no method check, so
      // it must come after the two file names are shown; a listing read later would get the
      // unreadable body too.
      await page.route('**/api/admin/salesorder/files*', (route) => route.fulfill({ status: 200, contentType: answer.contentType, body: answer.body }));
      const registered = requestTo(page, { path: '/api/admin/salesorder/files', method: 'POST' });
      // The file is built in memory from a buffer, so the test needs no file on disk. Choosing it
      // is what starts the registration; no further button is pressed.
      await page.locator('[data-test="files-picker"]').setInputFiles({ name: 'terms.txt', mimeType: 'text/plain', buffer: Buffer.from('terms of delivery') });
      await registered;
      await expect(notice(page, UNREADABLE)).toBeVisible();
      await expect(notice(page, SAVED)).toHaveCount(0);
      // Guards against a second, misleading message: an unreadable answer must not also be
      // reported as a readable one that lacks a file.
      await expect(notice(page, 'the answer named no file')).toHaveCount(0);
      await expect(page.locator('[data-test="files-upload"]')).toBeEnabled();
      // Same names in the same order as before. A third row for terms.txt would mean the page had
      // added a file whose registration it could not confirm.
      await expect(names).toHaveText(['order.pdf', 'map.png']);
      await expectAccessible(page, `a file registration answered with ${answer.name}`);
    });
  }
});

test.describe('a list page answered 200 with an empty body', () => {
  test.use({ viewport: DESKTOP });

  test('says its answer could not be read instead of showing an empty list', async ({ page, request }) => {
    await signedIn(page, request);
    // Set before the first visit, so the very first request for the list is already the spoiled
    // one.
    await page.route('**/api/admin/list/salesinvoice/list*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }));
    const answered = answerTo(page, { path: '/api/admin/list/salesinvoice/list' });
    await page.goto('/list2/salesinvoice');
    await answered;
    await expect(page.locator('[data-test="list-error"]')).toContainText('The list could not be loaded: its answer could not be read.');
    // This is the grid's text for zero rows. Showing it would tell the user that there are no
    // invoices when in truth the answer was lost.
    await expect(page.getByText('No Rows To Show')).toHaveCount(0);
    await expectAccessible(page, 'a list page whose answer was empty');
  });
});

test.describe('a session the server refuses', () => {
  test.use({ viewport: DESKTOP });

  test('a 401 on the start-up data after a reload ends the session and opens the sign-in road', async ({ page, request }) => {
    await signedIn(page, request);
    await page.goto('/dashboard');
    await expect(page.locator('#content-container')).toBeVisible();
    // Set only after the dashboard has opened normally, so the session is seen to work first and
    // the refusal meets the reload.
    await page.route('**/api/admin/initial', refusedSession);
    // The answer of the reload's own request: the first page's start-up data may still be on its way.
    const refused = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/admin/initial' && r.status() === 401);
    await page.reload();
    await refused;
    await expect(page).toHaveURL(/\/a$/);
    await expect(page.locator('#domain-input')).toBeVisible();
    await expect(page.getByText('Sorry our server is having problems')).toHaveCount(0);
    // The token must be gone from localStorage, or the next visit would start with the refused
    // session again.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await expectAccessible(page, 'the domain entry after a refused start-up');
  });

  test('a 401 on a record save keeps what was typed and offers it again after signing in', async ({ page, request }) => {
    const user = await freshUser(request);
    const record = await copyOfSalesOrder(request, SALES_ORDERS.style1);
    await signInThroughPages(page, user);
    await openForm(page, `/form/salesorder?item=${record.Oid}`);
    await editRecord(page);
    await inputOf(page, 'Customer').fill('Typed before the end');
    // With times: 1 the route serves one matching request and then disappears, so the form works
    // normally after the new sign-in. A request passed on by fallback uses up that one turn as
    // well, which is why the route is set after the form has loaded.
    await page.route(`**/api/admin/form/salesorder/${record.Oid}`, (route) => (route.request().method() === 'PUT' ? refusedSession(route) : route.fallback()), { times: 1 });
    await command(page, 'save').click();
    await signInAgain(page, user);
    // Signing in leads back to the record the user was on. The question mark is escaped because it
    // would otherwise make the character before it optional.
    await expect(page).toHaveURL(new RegExp(`/form/salesorder\\?item=${record.Oid}$`));
    await expect(messageBox(page)).toContainText(DRAFT_QUESTION);
    await expectAccessible(page, 'the offer of the values kept when the session ended');
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(inputOf(page, 'Customer')).toHaveValue('Typed before the end');
    await expect(inputOf(page, 'Customer')).toBeEnabled();
    // Taken once: nothing is left to offer on the next visit, and no password was ever kept.
    expect(await page.evaluate(() => sessionStorage.getItem('unsavedDrafts'))).toBeNull();
  });

  test('a 401 on a popup save keeps what was typed and offers it again when the popup opens after signing in', async ({ page, request }) => {
    const user = await freshUser(request);
    await signInThroughPages(page, user);
    await openPopupDemo(page);
    await openContactPopup(page);
    await typeInPopup(page, 'Name', 'Ayu Lestari');
    await typeInPopup(page, 'Phone', '0812 3456');
    await page.route('**/api/admin/popupdemo/contact', refusedSession, { times: 1 });
    await popupLayer(page).getByRole('button', { name: 'SAVE', exact: true }).click();
    await signInAgain(page, user);
    await expect(page).toHaveURL(/\/list\/popupdemo$/);
    // The fallback to an empty string turns a missing draft into a plain failed comparison on the
    // next line.
    const stored = await page.evaluate(() => sessionStorage.getItem('unsavedDrafts') ?? '');
    expect(stored).toContain('Ayu Lestari');
    // Lower-casing first catches 'Password' and 'PASSWORD' as well as 'password'.
    expect(stored.toLowerCase()).not.toContain('password');
    await expect(page.locator('#list-transaction')).toHaveAttribute('data-ready', 'true');
    // The draft is not offered on the list page itself. The popup has to be opened again before
    // the question appears.
    await openContactPopup(page);
    await expect(messageBox(page)).toContainText(DRAFT_QUESTION);
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(popupInput(page, 'Name')).toHaveValue('Ayu Lestari');
    await expect(popupInput(page, 'Phone')).toHaveValue('0812 3456');
    await expectAccessible(page, 'the popup with the values put back');
  });

  test('a 401 on a grouped popup save keeps its header values and offers them again when it opens after signing in', async ({ page, request }) => {
    const user = await freshUser(request);
    await signInThroughPages(page, user);
    await openPopupDemo(page);
    const groups = page.locator('.popup-layer[data-stack="globalFormGroups"][data-index="0"]');
    const note = groups.locator('[data-field-box="Note"] input:not([type="hidden"])').first();
    // A closure over page and groups, because the same delivery note is opened twice: once to
    // type, and once after signing in to receive the kept values.
    const openDelivery = async () => {
      // text-is wants the whole text, so a code such as DN-00010 would not match. The row is found
      // by its code and does not depend on sorting.
      const row = page.locator('.ag-row').filter({ has: page.locator('[col-id="Code"]:text-is("DN-0001")') });
      await row.locator('[col-id="Action"]').getByRole('button', { name: 'Row actions' }).click();
      // Keeps only the menu that is visible, as menus of other rows may exist in the page while
      // hidden.
      await page.getByRole('menu', { name: 'Row actions' }).locator('visible=true').getByRole('menuitem', { name: 'Edit delivery note' }).click();
      await expect(groups.getByRole('dialog', { name: 'Delivery note DN-0001' })).toBeVisible();
      await settled(page);
    };
    await openDelivery();
    await expect(note).toBeEditable();
    await note.fill('Gate 7, call first');
    // The pattern takes exactly one path part after delivery/, whichever note it names. It is set
    // once the popup is open, so loading the note cannot use up its single turn.
    await page.route(/\/api\/admin\/popupdemo\/delivery\/[^/]+$/, (route) => (route.request().method() === 'POST' ? refusedSession(route) : route.fallback()), { times: 1 });
    await groups.getByRole('button', { name: 'SAVE & CLOSE' }).click();
    await signInAgain(page, user);
    await expect(page).toHaveURL(/\/list\/popupdemo$/);
    await expect(page.locator('#list-transaction')).toHaveAttribute('data-ready', 'true');
    await openDelivery();
    await expect(messageBox(page)).toContainText(DRAFT_QUESTION);
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(note).toHaveValue('Gate 7, call first');
    await expectAccessible(page, 'the grouped popup with the values put back');
  });
});
