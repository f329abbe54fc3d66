/*
 * Drives the dispatch board, the container yard and the work-order status board in a browser and
 * checks what the screen shows against the requests the page sends and the statuses that come
 * back. Small locator helpers turn an order code, a driver id or a cell label into an element, and
 * the open helpers bring a page to a known starting state. Where an answer matters, the wait for
 * it is set up first, then comes the action, then the answer is awaited. Inside one test the later
 * steps build on orders and containers that earlier steps moved, so their order must be kept.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { signedIn, type Grant } from './support/session';
import { answerTo } from './support/requests';
import { messageBox, notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { presence } from './support/standin';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * These ids tie three places together: the data-lane attribute of a lane, the end of the assign
 * URL and the Driver field of the status board's request. The tests lean on how each driver
 * behaves: Rahman's assignment is accepted, Yusuf's is refused with 422, and Budi already holds
 * WO-2390 and WO-2391.
 */
const RAHMAN = 'dr000000-0000-4000-8000-000000000002';
const YUSUF = 'dr000000-0000-4000-8000-000000000003';
const BUDI = 'dr000000-0000-4000-8000-000000000001';

const pool = (page: Page) => page.locator('[data-test="truck-pool"]');
const lane = (page: Page, driver: string) => page.locator(`[data-test="truck-lane"][data-lane="${driver}"]`);
/**
 * hasText matches any part of the card's text and ignores case, so a code that begins another code
 * would match both cards. The scope decides whether the column or one lane is searched, which is
 * how the tests tell where a card is.
 */
const cardIn = (scope: Locator, code: string) => scope.locator('[data-test="truck-card"]').filter({ hasText: code });

/**
 * Resolves once the configuration has been answered and both partner chips are drawn, so a test
 * may use the chips straight away. It does not wait for the lanes, which lets the test with a
 * broken lane answer use it too.
 */
async function openBoard(page: Page): Promise<void> {
  // The wait is created before the navigation and awaited after it. Started after goto, it could
  // miss an answer that had already arrived and hang until the timeout.
  const config = answerTo(page, { path: '/api/admin/truckingworkorder/configassigned', method: 'GET' });
  await page.goto('/truckingdashboard');
  await config;
  await expect(page.locator('[data-test="truck-partner-chip"]')).toHaveCount(2);
}

/** Drags a card with the mouse, in steps, so the drag-and-drop list sees it travel over the lane. */
async function drag(page: Page, card: Locator, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the exclamation marks turn that
  // into a failure at the first use of the coordinates. The mouse works in viewport coordinates
  // and does not scroll, so card and target must both be on the screen.
  const from = (await card.boundingBox())!;
  const to = (await target.boundingBox())!;
  // The card's own padding, not one of its buttons.
  await page.mouse.move(from.x + 4, from.y + 4);
  await page.mouse.down();
  // A short first move with the button down lets the list notice that a drag has begun before the
  // long travel. For a card at 100, 200 the press is at 104, 204 and this move ends at 120, 220,
  // in five steps.
  await page.mouse.move(from.x + 20, from.y + 20, { steps: 5 });
  // The drop point lies 40 pixels inside the target's left edge and halfway down it. A target at
  // 500, 100 with a height of 300 is hit at 540, 250. The twenty steps give the page a run of move
  // events instead of one jump.
  await page.mouse.move(to.x + 40, to.y + to.height / 2, { steps: 20 });
  await page.mouse.up();
}

test.describe('the trucking dispatch board', () => {
  test.use({ viewport: DESKTOP });
  // Filled anew by beforeEach for each test. Its access token is needed for the calls made outside
  // the page, the presence check and the direct edit.
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    grant = await signedIn(page, request);
  });

  test('a dropped order is assigned, a refused one goes back, a pushed change shows and a card opens its history', async ({ page, request }) => {
    await openBoard(page);
    // Three unassigned cards are the starting point for the counts that follow: the search brings
    // them down to one, the partner chip to two, and clearing either filter must bring back all
    // three.
    await expect(pool(page).locator('[data-test="truck-card"]')).toHaveCount(3);
    await expect(cardIn(pool(page), 'WO-2403')).toContainText('NO CONTAINER');
    await expect(cardIn(lane(page, BUDI), 'WO-2390')).toHaveClass(/is-started/);
    await expectAccessible(page, 'dispatch board');
    await shot(page, 'trucking-board-desktop');

    // The code search and the partner chips narrow the column.
    await page.getByRole('searchbox', { name: 'Search code' }).fill('tghu');
    // The search is typed in lower case, so a single hit also shows that the case of the typed
    // letters does not matter.
    await expect(pool(page).locator('[data-test="truck-card"]')).toHaveCount(1);
    await page.getByRole('searchbox', { name: 'Search code' }).fill('');
    // A chip is a toggle. The first click narrows the column to that partner's two cards and the
    // second click lifts the filter again, which the drags below need in order to find their
    // cards.
    await page.locator('[data-test="truck-partner-chip"]', { hasText: 'Nusantara Cargo' }).click();
    await expect(pool(page).locator('[data-test="truck-card"]')).toHaveCount(2);
    await page.locator('[data-test="truck-partner-chip"]', { hasText: 'Nusantara Cargo' }).click();
    await expect(pool(page).locator('[data-test="truck-card"]')).toHaveCount(3);

    // The URL ends with the driver's id, so this wait is met by an assignment to Rahman's lane and
    // not by a drop that landed on another one. It has to exist before the drag, because the page
    // sends the request as soon as the card is released.
    const assigned = page.waitForResponse((r) => r.url().endsWith(`/truckingworkorder/assign/${RAHMAN}`));
    await drag(page, cardIn(pool(page), 'WO-2401'), lane(page, RAHMAN).locator('[data-test="truck-lane-list"]'));
    const answer = await assigned;
    expect(answer.status()).toBe(200);
    // toMatchObject checks these two fields and accepts further ones in the body, so the page may
    // send the whole order. The id and the code together show that the dragged card is the one
    // that was sent.
    expect(answer.request().postDataJSON()).toMatchObject({ Oid: 'tw000000-0000-4000-8000-000000000001', CodeDetail: 'WO-2401' });
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    // The server's own push of the new assignment does not draw the card twice.
    await expect(cardIn(lane(page, RAHMAN), 'WO-2401')).toHaveCount(1);
    await expect(cardIn(pool(page), 'WO-2401')).toHaveCount(0);
    await expect(lane(page, RAHMAN).locator('[data-test="truck-lane-count"]')).toHaveText('1');

    const refused = page.waitForResponse((r) => r.url().endsWith(`/truckingworkorder/assign/${YUSUF}`));
    await drag(page, cardIn(pool(page), 'WO-2402'), lane(page, YUSUF).locator('[data-test="truck-lane-list"]'));
    expect((await refused).status()).toBe(422);
    await expect(notice(page, 'Yusuf Off Duty is off duty today and cannot take orders.')).toBeVisible();
    // Both ends are checked after the refusal. One card in the column alone would not notice a
    // copy left in the lane, and an empty lane alone would not notice a card that vanished from
    // both.
    await expect(cardIn(pool(page), 'WO-2402')).toHaveCount(1);
    await expect(cardIn(lane(page, YUSUF), 'WO-2402')).toHaveCount(0);

    // A change made elsewhere (the order's edit) arrives over the socket and patches the card, once
    // the page's socket has joined.
    await expect.poll(async () => (await presence(request, grant.access_token)).length).toBeGreaterThan(0);
    // The edit goes through the request fixture and not through the page, so the page makes no
    // call that could bring the new trailer number. The text can reach the card through the push
    // alone, which is why the poll above must first see a joined socket.
    const edited = await request.put('/api/admin/truckingworkorder/tw000000-0000-4000-8000-000000000005', {
      headers: { Authorization: `Bearer ${grant.access_token}` },
      data: { TrailerNumber: 'TR-99' },
    });
    expect(edited.ok()).toBe(true);
    await expect(cardIn(lane(page, BUDI), 'WO-2391')).toContainText('TR-99');

    // Popups are told apart by their data-stack value. The locator is looked up afresh at each
    // use, so it can be declared before the popup exists and later prove that it is gone.
    const history = page.locator('.popup-layer[data-stack="truckingHistory"]');
    const rows = answerTo(page, { path: '/api/admin/truckingworkorder/history', method: 'GET' });
    await cardIn(lane(page, BUDI), 'WO-2390').getByRole('button', { name: 'CMAU 300003-1' }).click();
    await rows;
    await expect(history.locator('[data-test="truck-history-row"]')).toHaveCount(2);
    // nth counts from zero, so this is the second of the two rows. It is chosen for its container
    // number, whose special characters would break a query string that was put together without
    // encoding.
    const second = history.locator('[data-test="truck-history-row"]').nth(1);
    await second.getByRole('button', { name: 'Row menu' }).click();
    // Set up after the row menu is open but before the item is clicked, since that click sends the
    // request. The response is kept so that its URL can be taken apart below.
    const detail = page.waitForResponse((r) => r.url().includes('/truckingworkorder/historydetail'));
    await second.getByRole('menuitem', { name: 'Show detail' }).click();
    // A container with "&" and "=" still asks for its own detail.
    expect(new URL((await detail).url()).searchParams.get('ContainerNumber')).toBe('A&B=1 700007-0');
    await expect(history.locator('[data-test="truck-history-detail"]')).toContainText('Delivered at Batu Ampar Port');
    await expectAccessible(page, 'trucking history');
    await shot(page, 'trucking-history-desktop');
    await history.getByRole('button', { name: 'Close' }).click();
    await expect(history).toHaveCount(0);
  });

  // Covers the way back from a lane to the column, first for an order that may return and then for
  // a started one that may not. Both use the same request with status=Entry, so the status code
  // and the final place of the card tell the two apart.
  test('a card taken back to the column stays there after a filter run', async ({ page }) => {
    await openBoard(page);
    const returned = page.waitForResponse((r) => r.url().includes('/truckingworkorder/actionassigned?status=Entry'));
    await drag(page, cardIn(lane(page, BUDI), 'WO-2391'), pool(page));
    expect((await returned).status()).toBe(200);
    await expect(cardIn(pool(page), 'WO-2391')).toHaveCount(1);
    // The typed text is a part of WO-2391, so a correct filter run must keep the card. It would
    // disappear here if the filter worked from a list that did not yet hold the returned order.
    await page.getByRole('searchbox', { name: 'Search code' }).fill('wo-239');
    await expect(cardIn(pool(page), 'WO-2391')).toHaveCount(1);

    // A started order may not go back: the card returns to its lane.
    const refused = page.waitForResponse((r) => r.url().includes('/truckingworkorder/actionassigned?status=Entry'));
    await drag(page, cardIn(lane(page, BUDI), 'WO-2390'), pool(page));
    expect((await refused).status()).toBe(422);
    await expect(notice(page, 'A started order cannot go back to the unassigned orders.')).toBeVisible();
    await expect(cardIn(lane(page, BUDI), 'WO-2390')).toHaveCount(1);
  });
});

test.describe('the trucking board on a phone', () => {
  test.use({ ...PHONE_DEVICE });
  test('stacks the column over the lanes and reads in dark mode', async ({ page, request }) => {
    await signedIn(page, request);
    await openBoard(page);
    await expectAccessible(page, 'dispatch board on a phone');
    await shot(page, 'trucking-board-phone', { fullPage: true });
    // The mode is switched on the open page, and the accessibility check is then run a second
    // time, because colour contrast can pass in one mode and fail in the other.
    await setColourMode(page, 'dark');
    await expect(lane(page, BUDI)).toBeVisible();
    await expectAccessible(page, 'dispatch board on a phone in dark mode');
    await shot(page, 'trucking-board-phone-dark', { fullPage: true });
  });
});

/**
 * Sections are counted from zero here, while the move request counts lots from one: section 1 is
 * sent as Lot 2. The scope may be the page's map or the popup, because both draw the same cells.
 */
const section = (scope: Page | Locator, n: number) => scope.locator('[data-test="yard-section"]').nth(n);
/**
 * Labels repeat from section to section, so a label alone does not name one place. A01 in section
 * 0 and A01 in section 1 are different slots.
 */
const cell = (scope: Page | Locator, n: number, label: string) => section(scope, n).locator(`[data-test="yard-cell"][data-cell="${label}"]`);

/**
 * Checks the status code and then the total of seven occupied places. The total shows that the map
 * is drawn from the expected starting stock, on which the cell counts in the tests depend.
 */
async function openYard(page: Page): Promise<void> {
  const status = answerTo(page, { path: '/api/central/admin/lotinventory/status', method: 'GET' });
  await page.goto('/zelmdepot');
  expect((await status).status()).toBe(200);
  await expect(page.locator('[data-test="yard-totals"]')).toContainText('Occupied : 7.00');
}

/** Opens the container popup for the first container of a cell through its detail's action. */
async function startMove(page: Page, n: number, label: string): Promise<Locator> {
  await cell(page.locator('#list-container'), n, label).click();
  const detail = page.locator('#list-container [data-test="yard-detail"]');
  await expect(detail).toBeVisible();
  // The popup asks for the yard status again. This wait is created once the detail is open, so the
  // page's own earlier load cannot satisfy it, and before the click that triggers the new one.
  const status = answerTo(page, { path: '/api/central/admin/lotinventory/status', method: 'GET' });
  // A cell can hold several containers, one card for each. first() picks the top card, so for A01
  // with its two containers one stays behind after the move.
  await detail.locator('[data-test="yard-card"]').first().getByRole('button', { name: 'Move container' }).click();
  await status;
  const popup = page.locator('.popup-layer[data-stack="dataOpenContainer"]');
  await expect(popup.getByRole('heading', { name: 'Open Container' })).toBeVisible();
  // The popup is handed back once its move prompt shows, so a caller can click a target cell at
  // once. A click made earlier might not be taken as the choice of a slot.
  await expect(popup.locator('[data-test="yard-move-panel"]')).toContainText('PLEASE KINDLY SELECT SLOT TO BE MOVED');
  return popup;
}

test.describe('the container yard', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('shows the occupied tiers, moves a container after its question and says when a move is refused', async ({ page }) => {
    await openYard(page);
    const yard = page.locator('#list-container');
    await expect(yard.locator('[data-test="yard-cell"]')).toHaveCount(48);
    // The number in a cell is its count of occupied tiers. A01 shows 2 and later lists two cards,
    // while C03 shows 0 and has nothing to open.
    await expect(cell(yard, 0, 'A01')).toHaveText('2');
    await expect(cell(yard, 0, 'C03')).toHaveText('0');

    // A cell of empty tiers opens nothing; an occupied one lists its containers without Oid or Color.
    await cell(yard, 0, 'C03').click();
    await expect(yard.locator('[data-test="yard-detail"]')).toHaveCount(0);
    await cell(yard, 0, 'A01').click();
    const detail = yard.locator('[data-test="yard-detail"]');
    await expect(detail.locator('[data-test="yard-card"]')).toHaveCount(2);
    await expect(detail).toContainText('CONTAINER');
    await expect(detail).not.toContainText('OID');
    await expect(detail).not.toContainText('COLOR');
    await expectAccessible(page, 'yard detail');
    await shot(page, 'yard-detail-desktop');
    await detail.getByRole('button', { name: 'Close' }).click();
    await expect(detail).toHaveCount(0);
    await expectAccessible(page, 'yard map');
    await shot(page, 'yard-map-desktop');

    let popup = await startMove(page, 0, 'A01');
    await expectAccessible(page, 'container popup');
    await shot(page, 'yard-popup-desktop');
    // Its own cell asks nothing; the cell of the same labels in another section is another place.
    await cell(popup, 0, 'A01').click();
    await expect(messageBox(page)).toHaveCount(0);
    await cell(popup, 1, 'A01').click();
    await expect(messageBox(page)).toContainText('Are you sure you want to move from A01 to A01');
    const moved = page.waitForResponse((r) => r.url().includes('/api/central/admin/lotinventory/move'));
    // Both waits are set up before Yes is clicked, because the reload follows the move without
    // further input. The method test keeps other kinds of request to the same address from
    // matching.
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/central/admin/lotinventory/status') && r.request().method() === 'GET');
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    const move = await moved;
    expect(move.status()).toBe(200);
    // Comparing the key list with toEqual fixes the names, their number and their order. An extra
    // or missing parameter fails the test just as a renamed one does.
    expect([...new URL(move.url()).searchParams.keys()]).toEqual(['Oid', 'Column', 'Block', 'Lot', 'Row']);
    expect(new URL(move.url()).searchParams.get('Lot')).toBe('2');
    await expect(popup).toHaveCount(0);
    await reloaded;
    // The two cells are read together to show a move and not a copy: the container arrives in
    // section 1, and the cell it left falls from 2 to 1.
    await expect(cell(yard, 1, 'A01')).toHaveText('2');
    await expect(cell(yard, 0, 'A01')).toHaveText('1');

    // A full slot refuses the container, and the user is told.
    popup = await startMove(page, 0, 'A01');
    await cell(popup, 0, 'B02').click();
    const refused = page.waitForResponse((r) => r.url().includes('/api/central/admin/lotinventory/move'));
    await messageBox(page).getByRole('button', { name: 'Yes' }).click();
    expect((await refused).status()).toBe(409);
    await expect(notice(page, 'The container was not moved. Slot B02 is full: every tier is occupied.')).toBeVisible();
    // B02 already had its three tiers filled, so an unchanged 3 shows that the refused container
    // was not counted in.
    await expect(cell(yard, 0, 'B02')).toHaveText('3');
  });

  test('declining the question keeps the move open and sends nothing', async ({ page }) => {
    await openYard(page);
    const popup = await startMove(page, 2, 'C03');
    const moves: string[] = [];
    // The listener is attached before the question is answered and collects matching requests
    // until the end of the test. The list is compared after the popup has closed, so a request
    // sent on No or on CANCEL MOVE would be caught as well.
    page.on('request', (r) => {
      if (r.url().includes('/lotinventory/move')) moves.push(r.url());
    });
    await cell(popup, 2, 'D01').click();
    await messageBox(page).getByRole('button', { name: 'No' }).click();
    await expect(messageBox(page)).toHaveCount(0);
    await expect(popup.locator('[data-test="yard-move-panel"]')).toBeVisible();
    await popup.getByRole('button', { name: 'CANCEL MOVE' }).click();
    await expect(popup).toHaveCount(0);
    expect(moves).toEqual([]);
  });
});

test.describe('the container yard on a phone', () => {
  test.use({ ...PHONE_DEVICE });
  test('scrolls the sections and fills the screen with a cell\'s detail, light and dark', async ({ page, request }) => {
    await signedIn(page, request);
    await openYard(page);
    await expectAccessible(page, 'yard map on a phone');
    await shot(page, 'yard-map-phone');
    await setColourMode(page, 'dark');
    await cell(page.locator('#list-container'), 0, 'B02').click();
    // Three cards match the three filled tiers of B02, the same full slot that refuses a container
    // in the desktop test.
    await expect(page.locator('[data-test="yard-detail"] [data-test="yard-card"]')).toHaveCount(3);
    await expectAccessible(page, 'yard detail on a phone in dark mode');
    await shot(page, 'yard-detail-phone-dark');
  });
});

const statusList = (page: Page, name: string) => page.locator(`[data-test="truck-status-list"][data-list="${name}"]`);
/**
 * The grid can draw one row as several elements, for instance for pinned columns, so first() keeps
 * the locator to a single one. This also hides duplicates, so checks that an order is gone count
 * the matches in the whole list instead.
 */
const statusRow = (page: Page, name: string, code: string) => statusList(page, name).locator('.ag-row[row-id]').filter({ hasText: code }).first();

/**
 * The driver list is awaited because the assign popup offers its names, and WO-2401 must be on
 * show before a test opens a row menu.
 */
async function openStatusBoard(page: Page): Promise<void> {
  const drivers = answerTo(page, { path: '/api/admin/user', method: 'GET' });
  await page.goto('/truckingworkorders');
  await drivers;
  await expect(statusList(page, 'Unassigned')).toContainText('WO-2401');
}

/**
 * The menu item is looked up on the page and not inside the row. The name matches as a part of the
 * label, so a menu with both Assign and Reassign would make the short name ambiguous and the click
 * would fail.
 */
async function rowAction(page: Page, list: string, code: string, name: string): Promise<void> {
  await statusRow(page, list, code).getByRole('button', { name: 'Row actions' }).click();
  await page.getByRole('menuitem', { name }).click();
}

test.describe('the work-order status board', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  // Walks one set of orders through the lists in sequence. WO-2401 is assigned at the start and
  // handed back later, so the Reassign step depends on the first one having worked.
  test('assigns an order to a driver and steps an assigned one', async ({ page }) => {
    await openStatusBoard(page);
    await expectAccessible(page, 'status board');
    await shot(page, 'trucking-status-desktop');

    await rowAction(page, 'Unassigned', 'WO-2401', 'Assign');
    const dialog = page.getByRole('dialog', { name: 'Assign to driver' });
    await dialog.getByRole('searchbox', { name: 'Search driver' }).fill('drv-02');
    await dialog.getByRole('combobox', { name: 'Driver' }).selectOption({ label: 'DRV-02 · Rahman Hakim' });
    await expectAccessible(page, 'assign popup');
    const assigned = page.waitForResponse((r) => r.url().includes('/truckingworkorder/driver?oid='));
    await dialog.getByRole('button', { name: 'Assign' }).click();
    // The option was chosen by its visible label, but the body must carry the driver's id. This is
    // the check that links the two.
    expect((await assigned).request().postDataJSON()).toMatchObject({ Driver: RAHMAN });
    await expect(dialog).toBeHidden();
    await expect(statusRow(page, 'Assigned', 'WO-2401')).toContainText('Rahman Hakim');
    await expect(statusList(page, 'Unassigned').locator('.ag-row[row-id]').filter({ hasText: 'WO-2401' })).toHaveCount(0);

    await rowAction(page, 'Assigned', 'WO-2391', 'Start');
    // One locator serves the start, verify and reassign questions, since it is resolved again at
    // each use and finds whichever confirmation is open.
    const confirm = page.getByRole('dialog', { name: 'Confirm' });
    await expect(confirm).toContainText('Are you sure you want to start WO-2391?');
    const started = page.waitForResponse((r) => r.url().includes('/truckingworkorder/start?oid='));
    await confirm.getByRole('button', { name: 'Yes' }).click();
    expect((await started).status()).toBe(200);
    await expect(statusRow(page, 'Assigned', 'WO-2391')).toContainText('Started');

    // A verified order moves on to the unbilled ones.
    await rowAction(page, 'Verify', 'WO-2380', 'Verify');
    const verified = page.waitForResponse((r) => r.url().includes('/truckingworkorder/verify?oid='));
    await confirm.getByRole('button', { name: 'Yes' }).click();
    expect((await verified).status()).toBe(200);
    await expect(statusRow(page, 'Unbilled', 'WO-2380')).toBeVisible();
    // WO-2380 was the last order waiting for verification, so the list must now be empty and not
    // merely without that code.
    await expect(statusList(page, 'Verify').locator('.ag-row[row-id]')).toHaveCount(0);

    // Handed back, the order joins the unassigned ones; the request carries only the query.
    await rowAction(page, 'Assigned', 'WO-2401', 'Reassign');
    const reassigned = page.waitForResponse((r) => r.url().includes('/truckingworkorder/reassign?oid='));
    await confirm.getByRole('button', { name: 'Yes' }).click();
    expect((await reassigned).status()).toBe(200);
    await expect(statusRow(page, 'Unassigned', 'WO-2401')).toBeVisible();

    // A re-created order joins the unassigned ones and the billed one leaves its list.
    await rowAction(page, 'Unbilled', 'WO-2370', 'New Order');
    const form = page.getByRole('dialog', { name: 'Re-create work order' });
    await form.locator('[data-test="truck-order-CodeDetail"]').fill('WO-2370-B');
    const recreated = page.waitForResponse((r) => r.url().includes('/truckingworkorder/recreateorder?'));
    await form.getByRole('button', { name: 'Save' }).click();
    expect(new URL((await recreated).url()).searchParams.get('CodeDetail')).toBe('WO-2370-B');
    await expect(form).toBeHidden();
    await expect(statusRow(page, 'Unassigned', 'WO-2370-B')).toBeVisible();
    // The text WO-2370 is also part of WO-2370-B, so zero matches rule out both the old order and
    // a new one placed in the wrong list.
    await expect(statusList(page, 'Unbilled').locator('.ag-row[row-id]').filter({ hasText: 'WO-2370' })).toHaveCount(0);
  });

  test('a refused edit keeps the order in its list and the popup with what was typed', async ({ page }) => {
    await openStatusBoard(page);
    await rowAction(page, 'Unassigned', 'WO-2402', 'Edit');
    const form = page.getByRole('dialog', { name: 'Edit work order' });
    await form.locator('[data-test="truck-order-ContainerNumber"]').fill('TGHU 777');
    // Answers in the server's place for this one order, so the save fails while the rest of the
    // board keeps its real data. It is registered before Save is clicked, as a route does not
    // affect requests already sent.
    await page.route('**/api/admin/truckingworkorder/tw000000-0000-4000-8000-000000000002', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'The order is locked by billing.' }) }),
    );
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(notice(page, 'The order is locked by billing.')).toBeVisible();
    await expect(form.locator('[data-test="truck-order-ContainerNumber"]')).toHaveValue('TGHU 777');
    await expect(statusRow(page, 'Unassigned', 'WO-2402')).toBeVisible();
  });

  test('a new order without its code is not sent, and the form keeps what was typed', async ({ page }) => {
    await openStatusBoard(page);
    await page.locator('[data-test="truck-top-add"]').click();
    const form = page.getByRole('dialog', { name: 'New work order' });
    await form.locator('[data-test="truck-order-ContainerNumber"]').fill('MSKU 999');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(notice(page, 'The Code field is required')).toBeVisible();
    await expect(form.locator('[data-test="truck-order-ContainerNumber"]')).toHaveValue('MSKU 999');
    await expectAccessible(page, 'new order popup');
    await form.locator('[data-test="truck-order-CodeDetail"]').fill('WO-3000');
    await form.locator('[data-test="truck-order-ContentType"]').fill('dry 20ft');
    // This wait belongs to the second attempt, made after the code was filled in. The first Save
    // ended at the message about the required field, with the container number still in the form.
    const created = page.waitForResponse((r) => r.url().endsWith('/truckingworkorder/create'));
    await form.getByRole('button', { name: 'Save' }).click();
    expect((await created).status()).toBe(200);
    await expect(statusRow(page, 'Unassigned', 'WO-3000')).toContainText('MSKU 999');
  });
});

test.describe('the work-order status board on a phone', () => {
  test.use({ ...PHONE_DEVICE });
  test('reads in dark mode', async ({ page, request }) => {
    await signedIn(page, request);
    await openStatusBoard(page);
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'status board on a phone in dark mode');
    await shot(page, 'trucking-status-phone-dark');
  });
});

test.describe('the trucking pages when the server answers badly', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('an HTML page for the lanes is told and the column still shows; a yard that cannot load says so', async ({ page }) => {
    // The status is 200 and only the body is wrong, so a page that looked at the status alone
    // would take this for a good answer. The route must be in place before openBoard loads the
    // page.
    await page.route('**/api/admin/truckingworkorder/listassigned', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>proxy</body></html>' }));
    await openBoard(page);
    await expect(notice(page, 'The trucking board could not read the server\'s answer.')).toBeVisible();
    await expect(pool(page).locator('[data-test="truck-card"]')).toHaveCount(3);
    await expect(page.locator('[data-test="truck-lane"]')).toHaveCount(0);

    await page.route('**/api/central/admin/lotinventory/status', (route) => route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ message: 'The depot service is down for maintenance.' }) }));
    // The page is opened directly because openYard expects a 200 and a filled total, and neither
    // comes while the route above answers 503.
    await page.goto('/zelmdepot');
    await expect(notice(page, 'The depot service is down for maintenance.')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'The yard could not be loaded.' })).toBeVisible();
    await expectAccessible(page, 'yard that could not load');
  });
});
