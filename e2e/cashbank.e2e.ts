/*
 * Drives the cash-bank pages in a browser with Playwright: reconciliation, process, submission and
 * book ledger, at desktop size, on a phone in dark mode, and with answers that fail or cannot be
 * read. Every group signs in before each of its tests. A test sets up its response waits, request
 * recorders and route overrides ahead of the action that triggers them, then compares the request
 * sent with what the page shows. The expected amounts and codes are literals, so they hold only
 * against the data the server is set up with. The helpers at the top are shared by the groups,
 * while those inside a group serve that group alone.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { answerTo, recordRequests } from './support/requests';
import { messageBox, notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

const BRENKO = '7d1c3a52-5b8e-4c1f-9a10-2f6e0b9d4a01';
const OPERATIONAL = 'cb000000-0000-4000-8000-000000000001';
const VELMORA = '3e9a77c4-0d2b-4a6f-b7c5-88a1f0c2e902';
/**
 * The end date is fixed, so the rows listed and the balances compared do not move with the day of
 * the run.
 */
const queryOf = (company: string, account: string) => `Company=${company}&Account=${account}&DateUntil=2026-01-31`;
// Each test works on an account of its own, so none depends on what another saved.
const QUERY = queryOf(BRENKO, OPERATIONAL);
/**
 * The filter form test also arrives at this account, by choosing it in the form, but it only loads
 * the list and saves nothing.
 */
const PETTY_CASH = queryOf(BRENKO, 'cb000000-0000-4000-8000-000000000002');
const VELMORA_BANK = queryOf(VELMORA, 'cb000000-0000-4000-8000-000000000003');
const UNBALANCED = 'New Statement Balance and Calculated Statement Balance must be balance';

/**
 * Several elements can carry a matching attribute and an id; first() keeps Playwright's strict
 * mode from failing on more than one match.
 */
const board = (page: Page) => page.locator('[data-test^="cashbank-"][id]').first();
/**
 * hasText matches any part of the row's text, so a code must not be contained in another row. The
 * codes used here have equal length, which keeps them apart.
 */
const row = (page: Page, code: string) => page.locator('[data-test="cashbank-row"]').filter({ hasText: code });
const difference = (page: Page) => page.locator('[data-test="cashbank-difference"]');
/**
 * The options are looked up from the page, not from inside the line that was clicked, because the
 * list can be rendered elsewhere in the document. The :visible filter passes over lists that are
 * closed but still in the DOM.
 */
const openList = (page: Page) => page.locator('.el-select-dropdown:visible, .el-select__popper:visible');

async function openBoard(page: Page, path: string, query = QUERY, firstCode = 'CB-2026-0001'): Promise<void> {
  // The wait is set up before goto, or a fast answer could be missed. The path picks the endpoint:
  // '/cashbankprocess' contains "process" and waits for /cashbankprocess/list, while
  // '/cashbankreconciliation' does not and waits for /cashbankreconcile/list.
  const listed = answerTo(page, { path: `${path.includes('process') ? '/cashbankprocess' : '/cashbankreconcile'}/list` });
  await page.goto(`${path}?${query}`);
  expect((await listed).status()).toBe(200);
  // The answer arrives before the rows are drawn, so callers may tick rows only after this wait.
  // firstCode must belong to the account in query, which is why callers that pass another account
  // pass a code too.
  await expect(row(page, firstCode)).toBeVisible();
}

async function typeBalance(page: Page, value: string): Promise<void> {
  // fill replaces the whole content, so an empty string clears the field rather than leaving the
  // old balance.
  await page.locator('[data-test="cashbank-new-balance"]').fill(value);
}

/** Save is refused in an alert (one OK button), and nothing is posted. */
async function expectRefusedSave(page: Page, posts: unknown[], message: string | RegExp = UNBALANCED): Promise<void> {
  // The count is compared with itself and not with zero, so one recorder can serve several
  // refusals in a row. posts must be the live array from recordRequests, as its length is read
  // again at the end.
  const before = posts.length;
  await page.locator('[data-test="cashbank-save"]').click();
  await expect(messageBox(page)).toContainText(message);
  await expect(messageBox(page).getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  // Checked while the alert is still open, so the box itself is part of what is examined.
  await expectAccessible(page, 'unbalanced save refused');
  await messageBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(messageBox(page)).toHaveCount(0);
  // Read only after the box has gone, so a post sent by the Save click or by closing the alert
  // would already be counted.
  expect(posts.length).toBe(before);
}

test.describe('cash-bank reconciliation and process', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    // Playwright gives every test a fresh page, so the session has to be set up again for each
    // one.
    await signedIn(page, request);
  });

  test('ticked rows reconcile within the tolerance; outside it Save is refused; history and attachments open', async ({ page }) => {
    const posts = recordRequests(page, { path: '/cashbankreconcile/reconcile', method: 'POST' });
    await openBoard(page, '/cashbankreconciliation');
    // Starting point of the sums below: balance 1000.00 against calculated 1,000.00 gives the
    // difference 0.00.
    await expect(page.locator('[data-test="cashbank-new-balance"]')).toHaveValue('1000.00');
    await expect(page.locator('[data-test="cashbank-last-date"]')).toHaveText('Last Reconcile Date: 2025-12-31');
    // The December row was cleared by an earlier reconciliation: ticked, but not counted again.
    await expect(page.locator('[data-test="cashbank-calculated"]')).toHaveText('1,000.00');
    await expect(difference(page)).toHaveText('0.00');
    await expect(page.locator('[data-test="cashbank-grand-total"]')).toContainText('GRAND TOTAL');
    await expectAccessible(page, 'reconciliation page');
    await shot(page, 'cashbank-reconcile');

    // The three ticks clear 300.20, so the calculated balance becomes 1,000.00 + 300.20 =
    // 1,300.20. The statement balance is still 1000.00, which is far enough off to mark the
    // difference as unbalanced.
    for (const code of ['CB-2026-0001', 'CB-2026-0002', 'CB-2026-0003']) await row(page, code).getByRole('checkbox').check();
    await expect(page.locator('[data-test="cashbank-total-clear"]')).toHaveText('300.20');
    await expect(page.locator('[data-test="cashbank-calculated"]')).toHaveText('1,300.20');
    await expect(difference(page)).toHaveClass(/is-unbalanced/);

    // 1300.31 - 1300.20 = 0.11, one cent beyond the 0.10 that is accepted further down.
    await typeBalance(page, '1300.31');
    await expect(difference(page)).toHaveText('0.11');
    await expectRefusedSave(page, posts);
    // An empty balance is not read as zero: the difference becomes a dash and the refusal has a
    // message of its own instead of the one about balancing.
    await typeBalance(page, '');
    await expect(difference(page)).toHaveText('-');
    await expectRefusedSave(page, posts, 'New Statement Balance is required.');

    // A text that is no amount in the client's format is told beside the field and never posted.
    const balanceError = page.locator('[data-test="cashbank-balance-error"]');
    // Both texts would slip through a lenient parse: parseFloat reads the first as 1300.3 and the
    // second as 1.3. The field has to refuse the whole text, so no difference is worked out from a
    // part of it.
    for (const typed of ['1300.30abc', '1.300,30']) {
      await typeBalance(page, typed);
      await expect(balanceError).toHaveText(`New Statement Balance: "${typed}" is not an amount; write it like 1,250.50.`);
      await expect(page.locator('[data-test="cashbank-new-balance"]')).toHaveAttribute('aria-invalid', 'true');
      await expect(difference(page)).toHaveText('-');
      await expectRefusedSave(page, posts, `New Statement Balance: "${typed}" is not an amount`);
    }

    // Grouped the way the client shows amounts, it reads at its full value: 1300.30 - 1300.20 is
    // 0.0999… or 0.1000…1 in binary fractions; in cents it is 10, on the edge.
    await typeBalance(page, '1,300.30');
    await expect(balanceError).toHaveCount(0);
    await expect(difference(page)).toHaveText('0.10');
    const saved = answerTo(page, { path: '/cashbankreconcile/reconcile', method: 'POST' });
    await page.locator('[data-test="cashbank-save"]').click();
    const answer = await saved;
    expect(answer.status()).toBe(200);
    const body = answer.request().postDataJSON() as { NewStatementBalance: string; Details: { Code: string; Value: boolean }[] };
    // The balance is posted as a string without the grouping comma: '1,300.30' in the field leaves
    // as '1300.30'.
    expect(body.NewStatementBalance).toBe('1300.30');
    // The December row stays ticked and is sent with Value true beside the three new ones,
    // although it does not count towards the calculated balance. Both lists are in sorted order,
    // so the order of the rows in the body does not matter.
    expect(body.Details.filter((d) => d.Value).map((d) => d.Code).sort()).toEqual(['CB-2025-0311', 'CB-2026-0001', 'CB-2026-0002', 'CB-2026-0003']);
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    await expect(row(page, 'CB-2026-0001').getByRole('checkbox')).toBeChecked();

    const history = answerTo(page, { path: '/cashbankreconcile/listreconcile' });
    await page.locator('[data-test="cashbank-history-open"]').click();
    const year = new URL((await history).url()).searchParams;
    // Date is the current year from the clock of the test run, while DateUntil keeps the fixed
    // value of the address.
    expect([year.get('Company'), year.get('Account'), year.get('DateUntil'), year.get('Date')]).toEqual([BRENKO, OPERATIONAL, '2026-01-31', String(new Date().getFullYear())]);
    await expect(page.locator('[data-test="cashbank-history"]')).toBeVisible();
    await expectAccessible(page, 'reconciliation history');
    await shot(page, 'cashbank-history');
    await page.locator('[data-test="cashbank-history-close"]').click();

    await row(page, 'CB-2026-0001').locator('[data-test="cashbank-attachment"]').first().click();
    await expect(page.locator('[data-test="file-preview-modal"]')).toBeVisible();
    await expect(page.locator('[data-test="file-preview-next"]')).toBeVisible();
    await expectAccessible(page, 'attachment preview');
    await page.locator('[data-test="file-preview-close"]').click();
    await expect(page.locator('[data-test="file-preview-modal"]')).toHaveCount(0);
  });

  test('a 200 whose body is a web page or empty is not counted as saved, and the ticks stay', async ({ page }) => {
    await openBoard(page, '/cashbankreconciliation', PETTY_CASH, 'CB-2026-0101');
    await row(page, 'CB-2026-0101').getByRole('checkbox').check();
    await typeBalance(page, '500.00');
    await expect(difference(page)).toHaveText('0.00');
    // Both answers carry status 200, so the status alone must not count as success. The first body
    // is HTML, and the second claims to be JSON but is empty, which no JSON parser accepts.
    for (const [body, contentType] of [['<!doctype html><html><body>Gateway</body></html>', 'text/html'], ['', 'application/json']]) {
      // times: 1 lets the override answer a single request, so each round installs its own. The
      // save is answered here and does not reach the server.
      await page.route('**/cashbankreconcile/reconcile**', (route) => route.fulfill({ status: 200, contentType, body }), { times: 1 });
      await page.locator('[data-test="cashbank-save"]').click();
      await expect(notice(page, 'The server sent an answer that could not be read.')).toBeVisible();
      // This has meaning only after the error notice is visible; checked earlier, it would pass
      // simply because no answer had arrived yet.
      await expect(notice(page, 'The data is saved successfully')).toHaveCount(0);
      await expect(row(page, 'CB-2026-0101').getByRole('checkbox')).toBeChecked();
      await expect(page.locator('[data-test="cashbank-new-balance"]')).toHaveValue('500.00');
      // The notice has to be gone before the next round, or the one left over would satisfy that
      // round's check before its own answer came.
      await page.locator('.el-notification .el-notification__closeBtn').first().click();
      await expect(page.locator('.el-notification')).toHaveCount(0);
    }
  });

  test('the process needs an exact match: refused with a difference, posted as a bare list at zero', async ({ page }) => {
    const posts = recordRequests(page, { path: '/cashbankprocess/reconcile', method: 'POST' });
    await openBoard(page, '/cashbankprocess', VELMORA_BANK, 'CB-2026-0201');
    // The balance starts at 0, so after one tick it stands against a calculated 2,000.00 and the
    // first Save below must be refused.
    await expect(page.locator('[data-test="cashbank-new-balance"]')).toHaveValue('0');
    await row(page, 'CB-2026-0201').getByRole('checkbox').check();
    await expect(page.locator('[data-test="cashbank-calculated"]')).toHaveText('2,000.00');
    await expectAccessible(page, 'process page');
    await expectRefusedSave(page, posts);

    // 0.01 off is off: the process takes no tolerance.
    await row(page, 'CB-2026-0202').getByRole('checkbox').check();
    // The second tick takes the calculated balance from 2,000.00 down to 1,274.75, so that row
    // counts as -725.25. The reconciliation page would accept 1274.74, being one cent off and
    // within its 0.10.
    await typeBalance(page, '1274.74');
    await expectRefusedSave(page, posts);
    await typeBalance(page, '1274.75');
    await expect(difference(page)).toHaveText('0.00');
    await expect(difference(page)).toHaveClass(/is-balanced/);
    const saved = answerTo(page, { path: '/cashbankprocess/reconcile', method: 'POST' });
    await page.locator('[data-test="cashbank-save"]').click();
    const answer = await saved;
    expect(answer.status()).toBe(200);
    // The rows are the body itself, with no enclosing object and no statement balance, unlike the
    // reconciliation post with its Details.
    const body = answer.request().postDataJSON() as { Code: string; Value: boolean }[];
    expect(Array.isArray(body)).toBe(true);
    expect(body.filter((r) => r.Value).map((r) => r.Code).sort()).toEqual(['CB-2026-0201', 'CB-2026-0202']);
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    await shot(page, 'cashbank-process');
  });

  test('a page opened without a search says how to start', async ({ page }) => {
    await page.goto('/cashbankreconciliation');
    await expect(page.locator('[data-test="cashbank-no-data"]')).toHaveText('THERE IS NO DATA, PLEASE KINDLY CHOOSE COMPANY, ACCOUNT, DATE, AND CLICK SEARCH');
    await expect(page.locator('[data-test="cashbank-total-clear"]')).toHaveText('0.00');
    // With no company or account chosen, the history button answers with a notice and the history
    // does not open.
    await page.locator('[data-test="cashbank-history-open"]').click();
    await expect(notice(page, 'Sorry, please select fill berfore use action')).toBeVisible();
    await expect(page.locator('[data-test="cashbank-history"]')).toHaveCount(0);
    await expectAccessible(page, 'reconciliation without a search');

    // The filter form's choices become the address, which loads the list.
    const filter = page.locator('[data-test="cashbank-presearch"]');
    // The two selects are told apart by position: 0 takes the company and 1 the account. The
    // company is chosen first.
    for (const [at, name] of [[0, 'Demo Trading'], [1, 'Petty Cash Brenko']] as const) {
      await filter.locator('input.el-select__input').nth(at).click();
      await page.locator('.combobox-popper:visible').getByRole('option', { name }).click();
    }
    const until = page.getByRole('combobox', { name: 'Date Until' });
    await until.fill('2026-01-31');
    // Enter commits the typed date, so it is part of the filter by the time Search is clicked.
    await until.press('Enter');
    // Set up only now, after the choices are made, so that the request examined is the one Search
    // causes.
    const listed = answerTo(page, { path: '/cashbankreconcile/list' });
    await page.locator('[data-test="cashbank-search"]').click();
    const query = new URL((await listed).url()).searchParams;
    // The form supplies the first three values; page 1 and size 20 are added by the page itself.
    expect([query.get('Company'), query.get('Account'), query.get('DateUntil'), query.get('page'), query.get('size')]).toEqual([BRENKO, 'cb000000-0000-4000-8000-000000000002', '2026-01-31', '1', '20']);
    await expect(row(page, 'CB-2026-0101')).toBeVisible();
  });
});

test.describe('cash-bank submission', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  const line = (page: Page, partner: string) => page.locator('[data-test="submission-line"]').filter({ hasText: partner });
  const accountTotal = (page: Page, name: string) => page.locator('[data-test="submission-account-total"]').filter({ hasText: name });
  const currencyTotal = (page: Page, code: string) => page.locator('[data-test="submission-currency-total"]').filter({ hasText: code });

  test('a line is paid from an account, saved, and the account and currency totals follow; the header saves', async ({ page }) => {
    const listed = answerTo(page, { path: '/cashbanksubmission2/list' });
    await page.goto('/cashbanksubmission');
    expect((await listed).status()).toBe(200);
    await expect(line(page, 'Toner Prima')).toBeVisible();
    // The figures sit in neighbouring elements whose texts run together without spaces, hence the
    // join with nothing between. They follow 25,000.00 - 200.00 = 24,800.00.
    await expect(accountTotal(page, 'Bank Brenko Operational')).toContainText(['25,000.00', '200.00', '24,800.00'].join(''));
    // The currency line adds up its accounts: 25,000.00 here and the 1,500.00 of petty cash seen
    // below make 26,500.00, and less the 200.00 paid that leaves 26,300.00.
    await expect(currencyTotal(page, 'IDR')).toContainText('26,500.00200.0026,300.00');
    await expectAccessible(page, 'submission page');
    await shot(page, 'cashbank-submission');

    const kursi = line(page, 'Kursi Jaya');
    await kursi.locator('[data-test="submission-account"]').click();
    await openList(page).getByRole('option', { name: 'Petty Cash Brenko (IDR)' }).click();
    // Choosing an IDR account for this line fills in the rate 1 without any entry.
    await expect(kursi.locator('input[data-test="submission-rate"], [data-test="submission-rate"] input')).toHaveValue('1');
    // An amount in another format is told beside the field and never posted.
    const lineSaves = recordRequests(page, { path: '/cashbanksubmission2/savedetail', method: 'POST' });
    // The data-test attribute may sit on the input or on an element around it, so the selector
    // covers both.
    const amountInput = kursi.locator('input[data-test="submission-amount"], [data-test="submission-amount"] input');
    await amountInput.fill('200,5');
    await expect(kursi.locator('[data-test="submission-input-error"]')).toHaveText('Amount: "200,5" is not an amount; write it like 1,250.50.');
    await expectAccessible(page, 'submission amount refused');
    await kursi.locator('[data-test="submission-save-line"]').click();
    await expect(notice(page, 'Amount: "200,5" is not an amount')).toBeVisible();
    // Read after the notice has appeared, when the click has been dealt with; a count taken right
    // after the click could miss a late post.
    expect(lineSaves).toHaveLength(0);
    // A comma not followed by three digits is no valid grouping. Were commas just stripped, this
    // would pass as 100, the very amount entered properly next.
    await amountInput.fill('1,00');
    await expect(kursi.locator('[data-test="submission-input-error"]')).toBeVisible();
    await amountInput.fill('100');
    await expect(kursi.locator('[data-test="submission-input-error"]')).toHaveCount(0);
    const saved = answerTo(page, { path: '/cashbanksubmission2/savedetail' });
    await kursi.locator('[data-test="submission-save-line"]').click();
    const savedLine = await saved;
    expect(savedLine.status()).toBe(200);
    // The amount goes out as a number, not as text like the statement balance of the
    // reconciliation.
    expect((savedLine.request().postDataJSON() as { AmountCashBank: unknown }).AmountCashBank).toBe(100);
    // The new payment moves both totals: petty cash goes to 1,500.00 - 100.00 = 1,400.00, and the
    // IDR line to 200.00 + 100.00 = 300.00 paid with 26,200.00 left.
    await expect(accountTotal(page, 'Petty Cash Brenko')).toContainText('1,500.00100.001,400.00');
    await expect(currencyTotal(page, 'IDR')).toContainText('26,500.00300.0026,200.00');

    // Another currency leaves the rate for entry; the server refuses the line until it has one.
    await kursi.locator('[data-test="submission-account"]').click();
    await openList(page).getByRole('option', { name: 'Bank Brenko USD (USD)' }).click();
    await expect(kursi.locator('input[data-test="submission-rate"], [data-test="submission-rate"] input')).toHaveValue('');
    const refused = answerTo(page, { path: '/cashbanksubmission2/savedetail' });
    await kursi.locator('[data-test="submission-save-line"]').click();
    // Unlike a malformed amount, a missing rate does not stop the request in the page; the 422
    // comes from the server, and the amount typed stays in the field afterwards.
    expect((await refused).status()).toBe(422);
    await expect(notice(page, 'Enter the exchange rate of the paying account.')).toBeVisible();
    await expect(kursi.locator('input[data-test="submission-amount"], [data-test="submission-amount"] input')).toHaveValue('100');

    await page.locator('input[data-test="submission-note"], [data-test="submission-note"] input').fill('January suppliers, checked');
    const header = answerTo(page, { path: '/cashbanksubmission2/saveparent' });
    await page.locator('[data-test="submission-save-header"]').click();
    expect(((await header).request().postDataJSON() as { Note: string }).Note).toBe('January suppliers, checked');
    // The notice from the line saved earlier may still be showing with the same text, and two
    // matches would fail without first().
    await expect(notice(page, 'The data is saved successfully').first()).toBeVisible();

    await line(page, 'Toner Prima').locator('[data-test="submission-open-details"]').click();
    await expect(page.locator('[data-test="submission-amount-and-paid"]')).toHaveText('150.00');
    await expect(page.locator('[data-test="submission-amount-and-tax"]')).toHaveText('200.0000');
    await expectAccessible(page, 'submission documents');
    await page.locator('[data-test="submission-details-close"]').click();

    // The Harbour line belongs to the USD group, which is opened here before the line is looked
    // for.
    await page.locator('[data-test="submission-group-USD"]').click();
    await expect(line(page, 'Harbour Supplies Ltd')).toBeVisible();
  });

  test('a document\'s files open in a new window that cannot reach back; its comments read as text; a script address opens nothing', async ({ page }) => {
    // One more file whose address is a script: the page refuses it rather than open it.
    await page.route('**/cashbanksubmission2/list**', async (route) => {
      // The request still goes to the server, and only its answer is changed. The override is in
      // place before goto, because the page asks for the list while loading.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { IDR: { Details: { Files?: unknown[] }[] }[] } };
      // The entry lands on the first document of the first IDR line, which has to be PI-2026-0002
      // for the checks below. If that document had no Files, the optional call would skip the push
      // and the count of 3 would fail.
      body.data.IDR[0].Details[0].Files?.push({ FileName: 'trap.html', URL: 'javascript:alert(document.domain)' });
      await route.fulfill({ response: answer, json: body });
    });
    await page.goto('/cashbanksubmission');
    await line(page, 'Toner Prima').locator('[data-test="submission-open-details"]').click();
    const invoice = page.locator('[data-test="submission-document"]').filter({ hasText: 'PI-2026-0002' });
    // The count in the accessible name covers two files from the server and the one added above.
    await expect(invoice.getByTitle('File')).toHaveAccessibleName('File of PI-2026-0002: 3');
    await invoice.getByTitle('File').click();
    const files = page.locator('[data-test="submission-document-files"]');
    await expect(files.locator('[data-test="submission-file-link"]')).toHaveText(['invoice.pdf', 'delivery-note.png', 'trap.html']);
    await expectAccessible(page, 'submission document files');

    const opened = page.waitForEvent('popup');
    await files.getByRole('button', { name: 'invoice.pdf' }).click();
    const fileWindow = await opened;
    expect(new URL(fileWindow.url()).pathname).toBe('/storage/demo/invoice.pdf');
    expect(await fileWindow.evaluate(() => window.opener)).toBeNull();
    await fileWindow.close();

    const popups: unknown[] = [];
    // The listener is attached after the invoice's window has been opened and closed, so popups
    // holds only what the script address might open. It is read after the notice, once the click
    // has been handled.
    page.on('popup', (p) => popups.push(p));
    await files.getByRole('button', { name: 'trap.html' }).click();
    await expect(notice(page, 'This file cannot be opened: its address is not a web address.')).toBeVisible();
    expect(popups).toHaveLength(0);

    await invoice.getByTitle('Comments').click();
    // Opening the comments closes the file list, so the two are not shown together for a document.
    await expect(files).toHaveCount(0);
    const comment = page.locator('[data-test="submission-comment"]');
    await expect(comment).toContainText('Rina Accounting');
    await expect(comment).toContainText('Paid 200 of 250; the rest waits for the credit note.');
    await expectAccessible(page, 'submission document comments');
    await shot(page, 'cashbank-submission-comments');
    const other = page.locator('[data-test="submission-document"]').filter({ hasText: 'PI-2026-0005' });
    await other.getByTitle('Comments').click();
    await expect(page.locator('[data-test="submission-document-comment-list"]')).toHaveText('This document has no comments.');
  });

  test('declining the removal sends nothing', async ({ page }) => {
    const deletes = recordRequests(page, { path: '/cashbanksubmission2/delete', method: 'DELETE' });
    await page.goto('/cashbanksubmission');
    await line(page, 'Toner Prima').locator('[data-test="submission-remove-line"]').click();
    await expect(messageBox(page)).toContainText('Are you sure you want to delete this businesspartner from submission?');
    await expectAccessible(page, 'removal question');
    await messageBox(page).getByRole('button', { name: 'No' }).click();
    await expect(messageBox(page)).toHaveCount(0);
    await expect(line(page, 'Toner Prima')).toBeVisible();
    // Read after the question has closed and the line is seen to remain, so a delete sent on
    // answering No would be counted.
    expect(deletes).toHaveLength(0);
  });
});

test.describe('cash-bank book ledger', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('the book lists the account with its balances, attachments and a total line', async ({ page }) => {
    const listed = answerTo(page, { path: '/cashbankbookledger/list' });
    await page.goto(`/cashbankbookledger?${QUERY}&DateFrom=2026-01-01`);
    expect((await listed).status()).toBe(200);
    const ledgerRow = page.locator('[data-test="ledger-row"]').filter({ hasText: 'CB-2026-0001' });
    await expect(ledgerRow).toBeVisible();
    await expect(page.locator('[data-test="ledger-balances"]')).toContainText('Opening balance: 250.00');
    await expect(page.locator('[data-test="ledger-grand-total"]')).toContainText('GRAND TOTAL');
    await expect(page.locator('[data-test="ledger-closing"]')).toHaveText('250.00');
    await expectAccessible(page, 'book ledger');
    await shot(page, 'cashbank-ledger');

    await ledgerRow.locator('[data-test="ledger-attachments"]').click();
    await expect(page.locator('[data-test="ledger-files"]')).toContainText('2 attachment(s)');
    await expectAccessible(page, 'ledger attachments');
    await page.locator('[data-test="ledger-file-open"]').first().click();
    await expect(page.locator('[data-test="file-preview-modal"]')).toBeVisible();
    await page.locator('[data-test="file-preview-close"]').click();
    await page.locator('[data-test="ledger-files-close"]').click();

    await ledgerRow.getByRole('button', { name: /Details of CB-2026-0001/ }).first().click();
    await expect(page.locator('[data-test="ledger-detail"]')).toContainText('Customer payment, Toner Prima');
    await expectAccessible(page, 'ledger row details');
  });
});

test.describe('cash-bank book ledger attachments', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  // The upload is built in memory, so no file on disk is needed. Its name is what the attachment
  // list must show after a successful replacement.
  const PDF = { name: 'signed-invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%signed\n') };
  // Takes the first span directly inside each list item. Compared with an array, toHaveText checks
  // the number of names and their order as well as the text.
  const fileNames = (page: Page) => page.locator('[data-test="ledger-files"] li > span:first-child');

  async function openFiles(page: Page): Promise<void> {
    const listed = answerTo(page, { path: '/cashbankbookledger/list' });
    await page.goto(`/cashbankbookledger?${QUERY}&DateFrom=2026-01-01`);
    await listed;
    await page.locator('[data-test="ledger-row"]').filter({ hasText: 'CB-2026-0001' }).locator('[data-test="ledger-attachments"]').click();
    // Both tests start from this pair in this order, and replaceFirst finds its button by the name
    // invoice.pdf.
    await expect(fileNames(page)).toHaveText(['invoice.pdf', 'chart.png']);
  }

  async function replaceFirst(page: Page): Promise<void> {
    // The wait for the file chooser comes before the click that opens it. The button is named
    // after the file it replaces, so a second call works only while invoice.pdf is still attached.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Reupload and Replace File invoice.pdf' }).click();
    await (await chooser).setFiles(PDF);
  }

  test('a file the storage refuses keeps the old attachment; a stored one takes its place and stays there', async ({ page }) => {
    await openFiles(page);
    await expect(page.getByRole('button', { name: 'Reupload and Replace File invoice.pdf' })).toHaveAttribute('title', 'Reupload and Replace File');
    const registrations = recordRequests(page, { path: '/cashbankbookledger/replacefile', method: 'POST' });
    // Only the first upload fails; the second replaceFirst below reaches the storage because the
    // override is used up.
    await page.route('**/storage/put/**', (route) => route.fulfill({ status: 500, body: 'storage down' }), { times: 1 });
    await replaceFirst(page);
    await expect(notice(page, 'Error: sorry file is problem !')).toBeVisible();
    await expect(fileNames(page)).toHaveText(['invoice.pdf', 'chart.png']);
    await expect(page.locator('[data-test="ledger-file-uploading"]')).toHaveCount(0);
    // Storing comes first and registering second, so an upload that is refused must not lead to a
    // registration.
    expect(registrations).toHaveLength(0);

    const registered = answerTo(page, { path: '/cashbankbookledger/replacefile', method: 'POST' });
    await replaceFirst(page);
    const answer = await registered;
    expect(answer.status()).toBe(200);
    // URL names the attachment being replaced and files describes the new one, with ext written
    // without a dot. toMatchObject lets the body carry further fields.
    expect(answer.request().postDataJSON()).toMatchObject({ URL: '/storage/demo/invoice.pdf', files: [{ name: 'signed-invoice.pdf', ext: 'pdf' }] });
    // The new file takes the place of the old one at the head of the list and is not appended
    // after chart.png.
    await expect(fileNames(page)).toHaveText(['signed-invoice.pdf', 'chart.png']);
    await expectAccessible(page, 'ledger attachment replaced');
    await shot(page, 'cashbank-ledger-replaced');

    // The ledger keeps the new file: it is listed again after a reload, and opens in the preview.
    await page.locator('[data-test="ledger-files-close"]').click();
    await page.reload();
    await page.locator('[data-test="ledger-row"]').filter({ hasText: 'CB-2026-0001' }).locator('[data-test="ledger-attachments"]').click();
    await expect(fileNames(page)).toHaveText(['signed-invoice.pdf', 'chart.png']);
    await page.locator('[data-test="ledger-file-open"]').first().click();
    await expect(page.locator('[data-test="file-preview-modal"]')).toBeVisible();
  });

  test('a registration the ledger refuses or answers with a web page keeps the old attachment', async ({ page }) => {
    await openFiles(page);
    // The storage is left alone here, so the upload itself goes through and it is the registration
    // that fails. Status 200 with HTML must not be taken for success.
    await page.route('**/cashbankbookledger/replacefile', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body>proxy</body></html>' }), { times: 1 });
    await replaceFirst(page);
    await expect(notice(page, 'The server sent an answer that could not be read. Please try again.')).toBeVisible();
    await expect(fileNames(page)).toHaveText(['invoice.pdf', 'chart.png']);

    // Installed after the first override has been used up, so this attempt gets the 422. Its JSON
    // message is shown to the user as it stands.
    await page.route('**/cashbankbookledger/replacefile', (route) => route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ message: 'The attachment is locked.' }) }), { times: 1 });
    await replaceFirst(page);
    await expect(notice(page, 'The attachment is locked.')).toBeVisible();
    await expect(fileNames(page)).toHaveText(['invoice.pdf', 'chart.png']);
    // After two failures the button can be used again, so a failed attempt does not leave the row
    // locked.
    await expect(page.getByRole('button', { name: 'Reupload and Replace File invoice.pdf' })).toBeEnabled();
  });
});

test.describe('cash-bank pages on a phone, dark', () => {
  test.use({ ...PHONE_DEVICE });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('reconciliation, submission and book ledger read at phone width in dark mode', async ({ page }) => {
    await openBoard(page, '/cashbankreconciliation');
    // The mode is set once the content is visible, and again on every page below, so the
    // accessibility check and the screenshot that follow both see the dark colours.
    await setColourMode(page, 'dark');
    await expect(board(page)).toBeVisible();
    await expectAccessible(page, 'reconciliation, phone, dark');
    await shot(page, 'cashbank-reconcile-phone-dark');

    await page.goto('/cashbanksubmission');
    await expect(page.locator('[data-test="submission-line"]').first()).toBeVisible();
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'submission, phone, dark');
    await shot(page, 'cashbank-submission-phone-dark');

    // No DateFrom is given here, unlike in the desktop ledger tests, and the ledger is still
    // expected to list rows.
    await page.goto(`/cashbankbookledger?${QUERY}`);
    await expect(page.locator('[data-test="ledger-row"]').first()).toBeVisible();
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'book ledger, phone, dark');
    await shot(page, 'cashbank-ledger-phone-dark');
  });
});

test.describe('cash-bank failure roads', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('a list the server refuses, or answers with a web page, shows why and no rows', async ({ page }) => {
    // The trailing ** lets the pattern match the query string the list request carries. The
    // override must exist before goto, since the address alone makes the page load the list.
    await page.route('**/cashbankreconcile/list**', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'The ledger is being closed.' }) }), { times: 1 });
    await page.goto(`/cashbankreconciliation?${QUERY}`);
    await expect(notice(page, 'The ledger is being closed.')).toBeVisible();
    await expect(page.locator('[data-test="cashbank-no-data"]')).toBeVisible();
    // With the list refused, the calculated balance reads 0.00 beside the no-data text, though the
    // address names a company and an account.
    await expect(page.locator('[data-test="cashbank-calculated"]')).toHaveText('0.00');

    // An HTML page under status 200 offers no message to pass on, so the ledger shows a general
    // text of its own where the refusal above showed the server's words.
    await page.route('**/cashbankbookledger/list**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body>proxy</body></html>' }), { times: 1 });
    await page.goto(`/cashbankbookledger?${QUERY}`);
    await expect(notice(page, 'The list could not be read.')).toBeVisible();
    await expect(page.locator('[data-test="ledger-no-data"]')).toBeVisible();
    await expectAccessible(page, 'ledger list unreadable');
  });
});
