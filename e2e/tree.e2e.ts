/*
 * Drives the chart of accounts page in a real browser: searching, opening nodes, adding, deleting,
 * and loads that fail. Rows are found by their exact title and read as open or closed from the
 * mark beside it, so nodes have to be opened from the root down before a deeper one can be used.
 * Tests that change data make their own account with a generated code, and the desktop tests share
 * one grant, renewed before each test, for direct calls to the server. Waits for requests and
 * answers start before the click that causes them. The phone group signs in by itself and checks
 * search and page width.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { signedIn, type Grant } from './support/session';
import { answerTo, requestTo } from './support/requests';
import { messageBox, notice } from './support/notices';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { setColourMode } from './support/mainLayout';
import { failNext, settled } from './support/recordForm';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * Serves both to wait for a load of the tree and to count reloads, so both uses watch the same
 * path.
 */
const TREE = '/api/admin/tree/account/list';
/**
 * The id expected in AccountSection when an account is added under "11 - Current Assets".
 */
const CURRENT_ASSETS = 'ac000000-0000-4000-8000-000000000011';
/**
 * The parent for seeded accounts; the delete test then looks for its account under "3 - Equity".
 */
const EQUITY = 'ac000000-0000-4000-8000-000000000030';

const tree = (page: Page) => page.locator('[data-test="tree-view"]');
/** The row of the shown node whose title is exactly this text. */
const node = (page: Page, title: string) =>
  tree(page)
    .locator('.el-tree-node__content')
    .filter({ has: page.locator('.tree-node-title', { hasText: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }) });
/**
 * Rows under a closed node can stay in the DOM, so only visible ones count. The result is the list
 * of titles a user sees, from top to bottom.
 */
const shownTitles = (page: Page) => tree(page).locator('.el-tree-node__content:visible .tree-node-title');

async function openTree(page: Page): Promise<void> {
  const loaded = answerTo(page, { path: TREE });
  await page.goto('/tree/account');
  await loaded;
  await expect(node(page, 'Chart of Accounts')).toBeVisible();
  // The root can be on screen while the loading sign is still there, so both are checked before a
  // test starts clicking.
  await expect(page.locator('[data-test="tree-loading"]')).toHaveCount(0);
}

/** Opens the nodes along the path, each by a click on its title. */
async function expand(page: Page, ...path: string[]): Promise<void> {
  // The titles must run from the root downwards, because a child's row can be clicked only once
  // its parent is open.
  for (const title of path) {
    const row = node(page, title);
    // Only a closed node, marked +, is clicked. One that is already open is left alone, so a path
    // may begin with nodes opened earlier.
    if ((await row.locator('.tree-node-mark').textContent()) === '+') await row.locator('.tree-node-title').click();
    // The open mark is the minus sign character, not a hyphen; a hyphen typed here would not
    // match. Waiting for it lets the children appear before the next title is looked up.
    await expect(row.locator('.tree-node-mark')).toHaveText('−');
  }
}

/** Chooses a suggestion in the search box and runs the search. */
async function searchFor(page: Page, typed: string, suggestion: string): Promise<void> {
  await page.locator('[data-test="tree-search"]').click();
  // The keys go to whatever has the focus, so the click on the search box has to come first.
  await page.keyboard.type(typed);
  await page.getByRole('option', { name: suggestion, exact: true }).click();
  // Read after the suggestion is chosen and before Search is pressed, so the comparison below sees
  // only what the search itself changed.
  const before = await shownTitles(page).allTextContents();
  await page.locator('[data-test="tree-search-button"]').click();
  // Waits for the list to differ, so this helper suits only searches that change what is shown.
  // From a collapsed tree, one title becoming four ends the wait; a search giving the same titles
  // would time out.
  await expect.poll(() => shownTitles(page).allTextContents()).not.toEqual(before);
}

/** An account of its own under a sub-section, added through the stand-in, so that a test can change it alone. */
async function seedAccount(request: APIRequestContext, grant: Grant, under: string): Promise<{ Oid: string; title: string }> {
  // A 9, the last six digits of the clock in milliseconds and a number from 10 to 99. With a clock
  // ending in 123456 and a random value of 0.5 this gives 912345655. The clock part repeats every
  // 1000 seconds, and the random part makes a clash between runs less likely.
  const code = `9${String(Date.now()).slice(-6)}${Math.floor(Math.random() * 90 + 10)}`;
  // The parent goes in the query and the account's own fields go in the body.
  const answer = await request.post(`/api/admin/tree/account/add?AccountSection=${under}`, {
    headers: { authorization: `Bearer ${grant.access_token}` },
    data: { Code: code, Name: 'Petty cash' },
  });
  expect(answer.ok()).toBe(true);
  const saved = (await answer.json()) as { Oid: string };
  // The title is put together the way the tree shows it, code, hyphen, name, because node()
  // accepts only the full text.
  return { Oid: saved.Oid, title: `${code} - Petty cash` };
}

async function moreMenu(page: Page, title: string, entry: 'Delete' | 'Logs'): Promise<void> {
  await node(page, title).getByRole('button', { name: `More for ${title}` }).click();
  // The visible filter keeps to the menu just opened, in case the menus of other rows are in the
  // DOM as well.
  await page.getByRole('menuitem', { name: entry }).locator('visible=true').click();
}

test.describe('the chart of accounts on a desktop', () => {
  test.use({ viewport: DESKTOP });
  // Kept outside beforeEach so that tests can seed accounts and prepare failures with the token of
  // the user signed in on the page.
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request);
  });

  test('opens collapsed from the menu, counts its accounts, and a title search shows the matches with their ancestors', async ({ page }) => {
    await page.goto('/dashboard');
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Accounting' }).click();
    const loaded = answerTo(page, { path: TREE });
    await page.locator('[data-test="vnb-panel"] .vnb-item', { hasText: 'Chart of Accounts' }).click();
    await loaded;
    await expect(page).toHaveURL(/\/tree\/account$/);
    // The server marks every node expanded; the page starts collapsed all the same.
    await expect(shownTitles(page)).toHaveText(['Chart of Accounts']);
    // The + shows that the root has children that are closed, so the single title above does not
    // come from an empty tree.
    await expect(node(page, 'Chart of Accounts').locator('.tree-node-mark')).toHaveText('+');
    await expect(page.locator('[data-test="tree-count"]')).toHaveText(/^ ?Count : \d+$/);
    await expectAccessible(page, 'tree list');
    await shot(page, 'tree-desktop-light');

    await searchFor(page, 'bank', '1102 - Bank');
    await expect(shownTitles(page)).toHaveText(['Chart of Accounts', '1 - Assets', '11 - Current Assets', '1102 - Bank']);
    // The search has to open the ancestors by itself; the matched account is left out because it
    // is the end of the branch.
    for (const title of ['Chart of Accounts', '1 - Assets', '11 - Current Assets']) await expect(node(page, title).locator('.tree-node-mark')).toHaveText('−');

    // Choosing another suggestion changes nothing until Search is pressed.
    await page.locator('[data-test="tree-search"]').click();
    // The steps of searchFor are written out here because the test must look at the tree between
    // choosing a suggestion and pressing Search.
    await page.keyboard.type('liab');
    await page.getByRole('option', { name: '2 - Liabilities', exact: true }).click();
    await expect(shownTitles(page)).toHaveText(['Chart of Accounts', '1 - Assets', '11 - Current Assets', '1102 - Bank']);
    await page.locator('[data-test="tree-search-button"]').click();
    // A matching node keeps only its children that match too.
    await expect(shownTitles(page)).toHaveText(['Chart of Accounts', '2 - Liabilities']);
    await expectAccessible(page, 'tree searched');

    // An empty search shows the whole tree again, collapsed.
    await page.locator('[data-test="tree-search"]').hover();
    await page.locator('[data-test="tree-search"] .el-select__clear').click();
    await page.locator('[data-test="tree-search-button"]').click();
    await expect(shownTitles(page)).toHaveText(['Chart of Accounts']);

    await setColourMode(page, 'dark');
    // The tree is collapsed again at this point, so the list is sure to change and searchFor can
    // finish.
    await searchFor(page, 'build', '1201 - Buildings');
    await expect(shownTitles(page)).toHaveText(['Chart of Accounts', '1 - Assets', '12 - Fixed Assets', '1201 - Buildings']);
    await expectAccessible(page, 'tree searched, dark');
    await shot(page, 'tree-desktop-dark');
  });

  test('the page actions offer what is not hidden; a node offers its controls and its menu', async ({ page }) => {
    await openTree(page);
    await page.getByRole('button', { name: 'Action' }).click();
    const menu = page.getByRole('menu', { name: 'Action' }).locator('visible=true');
    await expect(menu.getByRole('menuitem')).toHaveText(['Open the period list']);
    await expectAccessible(page, 'tree page actions');
    await menu.getByRole('menuitem', { name: 'Open the period list' }).click();
    await expect(page).toHaveURL(/\/period$/);

    // The page action has led away to the period list, so the tree has to be opened again.
    await openTree(page);
    const top = node(page, 'Chart of Accounts');
    await expect(top.getByRole('button', { name: 'Edit Approvals' })).toBeVisible();
    await expect(top.getByRole('button', { name: 'Add under selected category' })).toBeVisible();
    await expect(top.getByRole('button', { name: 'Quick Edit' })).toBeVisible();
    await expand(page, 'Chart of Accounts', '1 - Assets', '11 - Current Assets');
    // An account takes no children: no add control.
    await expect(node(page, '1101 - Cash').getByRole('button', { name: 'Add under selected category' })).toHaveCount(0);
    // Opening the menu of the same row also proves that the row exists; without it, the zero count
    // above would pass for a missing row too.
    await moreMenu(page, '1101 - Cash', 'Logs');
    await expect(page.locator('.popup-layer[data-stack="vueview"]')).toBeVisible();
    await expectAccessible(page, 'tree node logs');
  });

  test('deleting a node asks first, and a refused delete keeps the tree as it was', async ({ page, request }) => {
    // Seeded before the page opens, because the page learns of the account from the list it loads.
    const account = await seedAccount(request, grant, EQUITY);
    await openTree(page);
    await expand(page, 'Chart of Accounts', '3 - Equity');
    await expect(node(page, account.title)).toBeVisible();

    await moreMenu(page, account.title, 'Delete');
    await expect(messageBox(page)).toContainText(`Are you sure you want to delete ${account.title}`);
    await expectAccessible(page, 'tree delete question');
    await messageBox(page).getByRole('button', { name: 'No' }).click();
    await expect(node(page, account.title)).toBeVisible();

    await moreMenu(page, account.title, 'Delete');
    // Started once the question is open and before Yes, since a successful delete makes the page
    // load the list again.
    const reloaded = answerTo(page, { path: TREE });
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await reloaded;
    // Checked after the fresh list has arrived, so the row has to be gone from what the server
    // sent.
    await expect(node(page, account.title)).toHaveCount(0);

    // A sub-section with accounts under it cannot go: the server says why and nothing changes.
    await expand(page, 'Chart of Accounts', '1 - Assets');
    await moreMenu(page, '11 - Current Assets', 'Delete');
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(notice(page, '11 - Current Assets still has accounts under it.')).toBeVisible();
    await expect(node(page, '11 - Current Assets')).toBeVisible();
    await expectAccessible(page, 'tree delete refused');
  });

  test('adding under a node inserts the saved record without a reload; it edits itself and its parent still adds', async ({ page, request }) => {
    await openTree(page);
    await expand(page, 'Chart of Accounts', '1 - Assets', '11 - Current Assets');
    await node(page, '11 - Current Assets').getByRole('button', { name: 'Add under selected category' }).click();
    const layer = page.locator('.popup-layer[data-stack="globalform"]');
    await expect(layer).toBeVisible();
    await expect(layer.getByRole('dialog')).toHaveAccessibleName('Add Account');
    // The form popup's body, or the bare frame of a build without it.
    await expect(layer.locator('[data-test="global-form"], .popup-note').first()).toBeVisible();
    // One of the two bodies is visible by now, so the count is not taken too early. With no form
    // in the popup, the rest of the test is skipped, not failed.
    test.skip((await layer.locator('[data-test="global-form"]').count()) === 0, 'the form popup is not part of this build');

    // Starts with 8 where seeded accounts start with 9, so the two kinds cannot share a code. A
    // clock ending in 123456 gives 8123456.
    const code = `8${String(Date.now()).slice(-6)}`;
    const fill = async (name: string, value: string) => {
      // The locator is looked up anew at each use, so the same helper also fills the second popup,
      // opened after this one has closed.
      const input = layer.locator(`[data-field-box="${name}"] input:not([type="hidden"])`).first();
      await expect(input).toBeEditable();
      await settled(page);
      await input.fill(value);
    };
    await fill('Code', code);
    await fill('Name', 'Petty cash');
    await expectAccessible(page, 'tree add form');
    // The refused save keeps the form with what was typed.
    await failNext(request, grant, '/tree/account/add', 'POST', 500);
    // This save meets the failure prepared just above; the later save goes through with the same
    // typed values.
    await layer.locator('[data-test="form-save"]').click();
    await expect(notice(page, 'Server Error')).toBeVisible();
    await expect(layer.locator('[data-field-box="Name"] input:not([type="hidden"])').first()).toHaveValue('Petty cash');
    // A server failure opens the error dialog, whose code may still be coming as the notice shows: wait for it.
    const dialog = page.locator('[data-test="error-dialog"]');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).first().click();
    await expect(dialog).toHaveCount(0);

    // Counted from just before the second save, so the load made by openTree is left out.
    let reloads = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === TREE) reloads += 1;
    });
    // Waits for the request and not its answer, which is enough to read the query; the popup
    // closing afterwards shows that the save went through.
    const saved = requestTo(page, { path: '/api/admin/tree/account/add', method: 'POST' });
    await layer.locator('[data-test="form-save"]').click();
    const sent = await saved;
    expect(new URL(sent.url()).searchParams.get('AccountSection')).toBe(CURRENT_ASSETS);
    await expect(layer).toHaveCount(0);
    const added = node(page, `${code} - Petty cash`);
    await expect(added).toBeVisible();
    // With an array, toContainText accepts other titles around the expected one, so the rest of
    // the tree need not be listed.
    await expect(tree(page).locator('.tree-node-title')).toContainText([`${code} - Petty cash`]);
    // Read once the new row is visible, so a reload that had brought the row in would already be
    // counted.
    expect(reloads).toBe(0);
    await shot(page, 'tree-added');

    // The new node edits its own record.
    const read = requestTo(page, { path: '/api/admin/tree/account/node', method: 'GET' });
    await added.getByRole('button', { name: 'Quick Edit' }).click();
    // The Oid in the query tells which record the form reads. It must be a full id of 36
    // characters and differ from the parent's, or the new node would be editing the node it was
    // added under.
    const oid = new URL((await read).url()).searchParams.get('Oid');
    expect(oid).toMatch(/^[0-9a-f-]{36}$/);
    expect(oid).not.toBe(CURRENT_ASSETS);
    await page.locator('.popup-layer[data-stack="globalform"] [data-test="form-back"]').click();

    // The node it was added under still adds under itself.
    const again = requestTo(page, { path: '/api/admin/tree/account/add', method: 'POST' });
    await node(page, '11 - Current Assets').getByRole('button', { name: 'Add under selected category' }).click();
    // The first code with a 1 added, such as 81234561 after 8123456, so the second account differs
    // from the first in the same run.
    await fill('Code', `${code}1`);
    await fill('Name', 'Cash in transit');
    await layer.locator('[data-test="form-save"]').click();
    // The parent must still send its own id after the insert, not that of the child it has just
    // received.
    expect(new URL((await again).url()).searchParams.get('AccountSection')).toBe(CURRENT_ASSETS);
    await expect(node(page, `${code}1 - Cash in transit`)).toBeVisible();
  });

  test('a failed or unreadable tree load says so and leaves the page usable', async ({ page, request }) => {
    await failNext(request, grant, '/tree/account/list', 'GET', 500);
    await page.goto('/tree/account');
    // The first match is taken because more than one such notice may be on screen, and a strict
    // locator would fail on two.
    await expect(notice(page, 'The tree could not be loaded.').first()).toBeVisible();
    // The failed load must also end the loading state and leave Search enabled, or the user could
    // not try again.
    await expect(page.locator('[data-test="tree-loading"]')).toHaveCount(0);
    await expect(page.locator('[data-test="tree-search-button"]')).toBeEnabled();
    // A server failure opens the error dialog, whose code may still be coming as the notice shows: wait for it.
    const dialog = page.locator('[data-test="error-dialog"]');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).first().click();
    await expect(dialog).toHaveCount(0);
    await expectAccessible(page, 'tree load failed');
    await shot(page, 'tree-load-failed');

    // The status is 200 and the JSON is valid, but Data is a string where a list is needed, so
    // this reaches the reading step and not the failed-request path. The closing star lets the
    // pattern match with a query string too.
    await page.route('**/api/admin/tree/account/list*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"Data":"no list"}' }));
    await page.reload();
    await expect(notice(page, 'The tree could not be read').first()).toBeVisible();
    // No count is shown when the list could not be read, not even a zero.
    await expect(page.locator('[data-test="tree-count"]')).toHaveCount(0);
  });
});

test.describe('the chart of accounts on a phone', () => {
  test.use(PHONE_DEVICE);

  test('searches with the block button and draws the nodes and their controls in the width', async ({ page, request }) => {
    // The beforeEach above belongs to the desktop group, so this test has to sign in itself.
    await signedIn(page, request);
    await openTree(page);
    await expect(page.locator('[data-test="tree-search-button"]')).toHaveText('Search');
    await searchFor(page, 'cash', '1101 - Cash');
    await expect(shownTitles(page)).toHaveText(['Chart of Accounts', '1 - Assets', '11 - Current Assets', '1101 - Cash']);
    // The width by which the content exceeds the window: 400 of content in 390 of window gives 10
    // and fails, while 0 means nothing scrolls sideways. It is measured with the search result
    // open, when nested rows and their controls need the most room.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await expectAccessible(page, 'tree on a phone');
    await shot(page, 'tree-phone-light');
    // Switched with the search result still on screen, so the dark check covers the same rows as
    // the light one.
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'tree on a phone, dark');
    await shot(page, 'tree-phone-dark');
  });
});
