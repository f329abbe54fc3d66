/*
 * Exercises the popups that pick and arrange pictures, choose tags and order steps, all opened
 * from one list, and a scan action that in a browser only shows a notice. The helpers open the
 * list, run an action while waiting for what it loads, and find things inside each popup; the
 * tests then change something, save it and compare the posted body. A refused or failed save has
 * to leave the popup as it was, and several tests carry on from that state to a save that works.
 * The failure tests use a controlled clock, so a time limit can pass at once. The remaining tests
 * check accessibility and take screenshots on a phone and in dark mode.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { signedIn, type Grant } from './support/session';
import { answerTo, requestTo } from './support/requests';
import { notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { failNext } from './support/recordForm';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

const pictures = (page: Page) => page.locator('[data-test="open-multi-image"]');
const tags = (page: Page) => page.locator('[data-test="tag-multi-select"]');
const reorder = (page: Page) => page.locator('[data-test="reorder"]');
const pictureRows = (page: Page) => pictures(page).locator('tbody tr');
const stepNames = (page: Page) => reorder(page).locator('.ro-item');
/**
 * Awaited after a good save, and expected to be absent after a refused or failed one.
 */
const SAVED = 'The data is saved successfully';

/** Opens the gallery list and waits until its rows and top buttons are drawn. */
async function openList(page: Page): Promise<void> {
  const loaded = answerTo(page, { path: '/api/admin/list/pickdemo/list' });
  await page.goto('/list/pickdemo');
  await loaded;
  await expect(page.locator('#list-transaction')).toHaveAttribute('data-ready', 'true');
}

/** Runs an action of the list's action menu, waiting for what it loads. */
async function menuAction(page: Page, name: string, loads?: string): Promise<void> {
  // The path is given without its /api/admin prefix. An action expected to load nothing leaves it
  // out, and awaiting null then passes at once.
  const loaded = loads ? answerTo(page, { path: `/api/admin${loads}` }) : null;
  await page.locator('[data-test="tta-menu"]').click();
  // Narrowed to the visible menu, because a hidden copy that also matched would make the click
  // ambiguous.
  await page.locator('.tta-menu').locator('visible=true').getByRole('menuitem', { name }).click();
  await loaded;
}

async function openPictures(page: Page, phoneName?: string): Promise<void> {
  const loaded = answerTo(page, { path: '/api/admin/popuppicks/pictures' });
  if (phoneName) await page.locator('.mh-top', { hasText: phoneName }).click();
  else await page.locator('[data-test="tta-top-button"]', { hasText: 'Pick pictures' }).click();
  await loaded;
  // The answer alone does not mean the table is drawn, so the five rows are awaited before a test
  // touches them.
  await expect(pictureRows(page)).toHaveCount(5);
}

/** Runs an action of the phone header's action sheet, waiting for what it loads. */
async function phoneAction(page: Page, name: string, loads: string): Promise<void> {
  // Same pattern as the desktop menu, but the phone reaches its actions through a sheet of
  // buttons, and here the loaded path is required.
  const loaded = answerTo(page, { path: `/api/admin${loads}` });
  await page.locator('[data-test="mh-actions"]').click();
  await page.locator('[data-test="mh-action-list"]').getByRole('button', { name }).click();
  await loaded;
}

/**
 * An accessible name given as a string matches as a substring, so one picture's name must not be
 * contained in another's.
 */
const tick = (page: Page, name: string) => pictures(page).getByRole('checkbox', { name: `Select ${name}` });
const totals = (page: Page) => pictures(page).locator('[data-test="omi-total"]');

/** A column of the list's rows, in the order shown. */
async function listColumn(page: Page, field: string): Promise<string[]> {
  // evaluateAll reads what is there at that moment and does not retry, so callers poll this
  // function until the grid has drawn the reloaded rows.
  const cells = await page.locator(`#list-transaction .ag-row[row-index] .ag-cell[col-id="${field}"]`).evaluateAll((list) =>
    list.map((cell) => [Number(cell.closest('.ag-row')?.getAttribute('row-index')), cell.textContent?.trim() ?? ''] as const),
  );
  // AG Grid places rows by position, so their order in the DOM need not be the order on screen.
  // Sorting by the numeric row index restores it, with 10 after 2.
  return cells.sort((a, b) => a[0] - b[0]).map(([, text]) => text);
}

/** Drags one item of the reorder list onto another's place. */
/** Where an item stands once the list's move animation has settled. */
async function settledBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Two readings in a row must agree on x and y before the place is trusted; a box taken during
  // the animation would send the pointer to where the item no longer is.
  let last = await locator.boundingBox();
  await expect
    .poll(async () => {
      const now = await locator.boundingBox();
      // An item without a box, because it is not visible, counts as still moving, so the poll goes
      // on.
      const still = !!now && !!last && now.x === last.x && now.y === last.y;
      last = now;
      return still;
    }, { intervals: [50] })
    .toBe(true);
  // The poll only passes when the last reading is a box, so it cannot be null here.
  return last!;
}

/**
 * Drags item `from` of a list onto the place of item `to`, as a hand would: it holds the item over
 * the target until the list has moved it there (on a busy machine the list follows the pointer late).
 */
async function dragOnto(page: Page, items: Locator, from: number, to: number): Promise<void> {
  // Read before anything moves, since an index names a place and not an item. The label is how the
  // loop below recognises the item at its target, so the labels in a list must differ.
  const label = (await items.nth(from).textContent())?.trim();
  const a = await settledBox(items.nth(from));
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // A short move of 8 pixels with the button held comes first, so the list can see a drag begin
  // before the pointer travels to the target.
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 - 8, { steps: 3 });
  await expect
    .poll(async () => {
      // The target's box is read again in each round, because the items shift while one is held
      // over them.
      const b = await items.nth(to).boundingBox();
      // Aims at the upper quarter of the target: for an item 40 high at y 100 that is y 110, not
      // the middle at 120. Both drags in these tests go upwards.
      if (b) await page.mouse.move(b.x + b.width / 2, b.y + b.height / 4, { steps: 5 });
      return (await items.nth(to).textContent())?.trim();
    }, { intervals: [100] })
    .toBe(label);
  // Released only once the item already stands at its target; letting go sooner could drop it at
  // its old place.
  await page.mouse.up();
}

test.describe('the picture, tag, reorder and scan popups on a desktop', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('pictures are picked with their totals; a refused pick keeps the ticks, a saved one closes and the list follows', async ({ page }) => {
    await page.goto('/dashboard');
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Sales' }).click();
    const loaded = answerTo(page, { path: '/api/admin/list/pickdemo/list' });
    await page.locator('[data-test="vnb-panel"] .vnb-item', { hasText: 'Picture Gallery' }).click();
    await loaded;
    await openPictures(page);
    // The first heading has no text: it belongs to the column of tick boxes.
    await expect(pictures(page).locator('thead th')).toHaveText(['', 'IMAGE', 'CODE', 'NAME', 'CATEGORY', 'PRICE']);
    await expect(pictureRows(page).first().locator('td').nth(5)).toHaveText('1,500.00');
    await expect(pictureRows(page).first().locator('img')).toHaveJSProperty('complete', true);
    // A broken image is complete as well, so the natural width is what proves that a picture was
    // decoded. It is read once without a retry, which is why completion is awaited first.
    expect(await pictureRows(page).first().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(110);
    await expect(tick(page, 'Harbour at dawn')).toBeChecked();
    // One picture comes ticked, so the totals are its own values.
    await expect(totals(page)).toHaveText(['Price: 1,500.00', 'Sequence: 1.00', 'Width: 320.00']);
    await expectAccessible(page, 'image multi-select');
    await shot(page, 'popuppicks-pictures');

    for (const name of ['Night market', 'Old lighthouse', 'Spice stall']) await tick(page, name).check();
    await expect(pictures(page).locator('[data-test="omi-selected"]')).toContainText('Selected: 4');
    // The four ticked pictures have the sequences 1 to 4, which add up to 10, and the widths 320,
    // 320, 240 and 240, which add up to 1,120.
    await expect(totals(page)).toHaveText(['Price: 4,190.50', 'Sequence: 10.00', 'Width: 1,120.00']);
    await pictures(page).getByRole('button', { name: 'Save' }).click();
    // Four ticks are one more than allowed. The popup lets them be set and the limit is told on
    // saving.
    await expect(notice(page, 'At most 3 pictures can be featured.')).toBeVisible();
    await expect(tick(page, 'Spice stall')).toBeChecked();
    await shot(page, 'popuppicks-pictures-refused');

    await pictures(page).getByRole('searchbox', { name: 'Search' }).fill('market');
    await expect(pictureRows(page)).toHaveCount(1);
    // Unticked while the search hides the other rows. The body posted below proves that the hidden
    // rows kept their ticks.
    await tick(page, 'Night market').uncheck();
    await pictures(page).getByRole('searchbox', { name: 'Search' }).fill('');
    await tick(page, 'Harbour at dawn').uncheck();
    // Started after the refused save, which posted nothing this test waits for, so the body caught
    // here is the one with two pictures.
    const sent = requestTo(page, { path: '/api/admin/popuppicks/pictures/featured', method: 'POST' });
    const reloaded = answerTo(page, { path: '/api/admin/list/pickdemo/list' });
    await pictures(page).getByRole('button', { name: 'Save' }).click();
    // The body is a bare list of the ids still ticked, in row order: Old lighthouse and Spice
    // stall.
    expect((await sent).postDataJSON()).toEqual(['9c000000-0000-4000-8000-000000000003', '9c000000-0000-4000-8000-000000000004']);
    await reloaded;
    await expect(pictures(page)).toHaveCount(0);
    // Polled because the answer to the reload arrives before the grid has drawn it, and the column
    // is read only once per call.
    await expect.poll(() => listColumn(page, 'Featured')).toEqual(['No', 'No', 'Yes', 'Yes', 'No']);
  });

  test('pictures are arranged with the arrows and their widths; a bad width is refused and kept for mending', async ({ page }) => {
    await openList(page);
    await menuAction(page, 'Arrange pictures', '/popuppicks/pictures');
    // The same popup and the same loaded path as the picking, with two more columns for this
    // action.
    await expect(pictures(page).locator('thead th')).toHaveText(['', 'IMAGE', 'CODE', 'NAME', 'CATEGORY', 'PRICE', 'REORDER', 'WIDTH']);
    await expect(pictures(page).getByRole('button', { name: 'Move Harbour at dawn up' })).toBeDisabled();
    await pictures(page).getByRole('button', { name: 'Move Old lighthouse up' }).click();
    // The button is named after its picture, so the same locator follows the row as it climbs from
    // third to second to first.
    await pictures(page).getByRole('button', { name: 'Move Old lighthouse up' }).click();
    await expect(pictureRows(page).locator('td:nth-child(4)')).toHaveText(['Old lighthouse', 'Harbour at dawn', 'Night market', 'Spice stall', 'Rain on the ferry']);
    // The box takes any text; whether it is a whole number in range is settled on saving.
    await pictures(page).getByRole('textbox', { name: 'Width of Rain on the ferry' }).fill('wide');
    await expectAccessible(page, 'image multi-select with reorder and widths');
    await shot(page, 'popuppicks-arrange');

    await pictures(page).getByRole('button', { name: 'Save' }).click();
    await expect(notice(page, 'The width of Rain on the ferry must be a whole number from 100 to 1000.')).toBeVisible();
    await expect(pictures(page).getByRole('textbox', { name: 'Width of Rain on the ferry' })).toHaveValue('wide');
    // The refusal keeps the new order as well as the bad width, so only the width has to be
    // mended.
    await expect(pictureRows(page).locator('td:nth-child(4)').first()).toHaveText('Old lighthouse');

    await pictures(page).getByRole('textbox', { name: 'Width of Rain on the ferry' }).fill('400');
    const sent = requestTo(page, { path: '/api/admin/popuppicks/pictures/arrange', method: 'POST' });
    await pictures(page).getByRole('button', { name: 'Save' }).click();
    const body = (await sent).postDataJSON() as { Code: string; Sequence: number; Width: string; Value: boolean }[];
    // Every row is sent here, ticked or not. Sequence counts anew from 1, the widths stay strings,
    // and Value is the tick, which went with PIC-01 to second place.
    expect(body.map((p) => [p.Code, p.Sequence, p.Width, p.Value])).toEqual([
      ['PIC-03', 1, '240', false],
      ['PIC-01', 2, '320', true],
      ['PIC-02', 3, '320', false],
      ['PIC-04', 4, '240', false],
      ['PIC-05', 5, '400', false],
    ]);
    await expect(pictures(page)).toHaveCount(0);
    await expect.poll(() => listColumn(page, 'Code')).toEqual(['PIC-03', 'PIC-01', 'PIC-02', 'PIC-04', 'PIC-05']);
  });

  test('the gallery is tagged with a chosen and a new tag; a refused tag keeps the choice', async ({ page }) => {
    await openList(page);
    await menuAction(page, 'Tag the gallery', '/popuppicks/tags');
    await expect(page.locator('.popup-layer[data-stack="openMultiSelect"] h2')).toHaveText('Tag the gallery');
    await expect(tags(page)).toContainText('Multi Select');
    const box = tags(page).getByRole('combobox', { name: 'Multi Select' });
    await tags(page).locator('.el-select__wrapper').click();
    await tags(page).getByRole('option', { name: 'Coast' }).click();
    // No existing tag has this name, so the list offers to add it. At 29 characters it is over the
    // limit of 20, which comes up only on saving.
    await box.fill('A sunset over the old harbour');
    await expect(tags(page).getByRole('option', { name: /Add this as new select/ })).toBeVisible();
    await expectAccessible(page, 'tag multi-select with a new tag offered');
    await shot(page, 'popuppicks-tags-new');
    await tags(page).getByRole('option', { name: /Add this as new select/ }).click();
    await expect(tags(page).locator('.el-tag')).toHaveText(['Coast', 'A sunset over the old harbour']);
    await page.keyboard.press('Escape');
    // The list has to be closed before the Save button is used, and its closing is awaited because
    // the check below tells this Escape apart from one that closes the popup.
    await expect(tags(page).getByRole('listbox')).toBeHidden();
    // Escape closed the list only: the popup stays.
    await expect(tags(page)).toBeVisible();

    await tags(page).getByRole('button', { name: 'Save' }).click();
    await expect(notice(page, 'A tag name can have at most 20 characters.')).toBeVisible();
    await expect(tags(page).locator('.el-tag')).toHaveText(['Coast', 'A sunset over the old harbour']);

    // Removes the refused tag alone, so the next save shows that Coast was kept from the first
    // attempt.
    await tags(page).locator('.el-tag', { hasText: 'A sunset' }).locator('.el-tag__close').click();
    await tags(page).locator('.el-select__wrapper').click();
    await box.fill('Sunset');
    await tags(page).getByRole('option', { name: /Add this as new select/ }).click();
    await expect(tags(page).locator('.el-tag')).toHaveText(['Coast', 'Sunset']);
    await page.keyboard.press('Escape');
    await expect(tags(page).getByRole('listbox')).toBeHidden();
    const sent = requestTo(page, { path: '/api/admin/popuppicks/tags', method: 'POST' });
    await tags(page).getByRole('button', { name: 'Save' }).click();
    // A tag that already existed is sent with its Oid, while one typed here has only a name.
    expect((await sent).postDataJSON()).toEqual([{ Oid: '7a000000-0000-4000-8000-000000000001', name: 'Coast' }, { name: 'Sunset' }]);
    await expect(tags(page)).toHaveCount(0);

    // The new tag is one of the gallery's tags now, offered with the others.
    await menuAction(page, 'Tag the gallery', '/popuppicks/tags');
    // Saved tags are not preselected on reopening: the box starts empty and they appear only among
    // the options.
    await expect(tags(page).locator('.el-tag')).toHaveCount(0);
    await tags(page).locator('.el-select__wrapper').click();
    await expect(tags(page).getByRole('option')).toHaveText(['Coast', 'Evening', 'Travel', 'Sunset']);
  });

  test('the packing steps are reordered by dragging; a refused order stays, a saved one is numbered from 0', async ({ page }) => {
    await openList(page);
    await menuAction(page, 'Order packing steps', '/popuppicks/steps');
    // The fifth step shows ST-5, which is also the Code it is posted with.
    await expect(stepNames(page)).toHaveText(['Pick items', 'Pack items', 'Seal box', 'Print label', 'ST-5']);
    await expectAccessible(page, 'reorder popup');
    await shot(page, 'popuppicks-reorder');

    // Places count from 0, so this takes Seal box from third to first and moves the two before it
    // down by one.
    await dragOnto(page, stepNames(page), 2, 0);
    await expect(stepNames(page)).toHaveText(['Seal box', 'Pick items', 'Pack items', 'Print label', 'ST-5']);
    await reorder(page).getByRole('button', { name: 'Save' }).click();
    await expect(notice(page, 'Seal box cannot come before Pack items.')).toBeVisible();
    // Checked after the refusal has shown. An absence passes at once, so asked any earlier it
    // would prove nothing.
    await expect(notice(page, SAVED)).toHaveCount(0);
    await expect(stepNames(page)).toHaveText(['Seal box', 'Pick items', 'Pack items', 'Print label', 'ST-5']);
    await shot(page, 'popuppicks-reorder-refused');

    // The keyboard moves the item in focus.
    await stepNames(page).nth(0).focus();
    await page.keyboard.press('Alt+ArrowDown');
    await page.keyboard.press('Alt+ArrowDown');
    await expect(stepNames(page)).toHaveText(['Pick items', 'Pack items', 'Seal box', 'Print label', 'ST-5']);
    // The focus travels with the item. If it stayed on the first place, the second press would
    // have moved Pick items and not Seal box.
    await expect(stepNames(page).nth(2)).toBeFocused();
    // The last step goes to the top by the keyboard too (the drag itself is shown above).
    await stepNames(page).nth(4).focus();
    // Four presses for four places, from index 4 up to 0.
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Alt+ArrowUp');
    await expect(stepNames(page)).toHaveText(['ST-5', 'Pick items', 'Pack items', 'Seal box', 'Print label']);

    const sent = requestTo(page, { path: '/api/admin/popuppicks/steps/order', method: 'POST' });
    await reorder(page).getByRole('button', { name: 'Save' }).click();
    const body = (await sent).postDataJSON() as { Code: string; Sequence: number }[];
    // Numbering starts at 0 here, while the arranged pictures start at 1. The codes show the
    // order: ST-5 first, the others as they were.
    expect(body.map((s) => [s.Code, s.Sequence])).toEqual([
      ['ST-5', 0],
      ['ST-1', 1],
      ['ST-2', 2],
      ['ST-3', 3],
      ['ST-4', 4],
    ]);
    await expect(notice(page, SAVED)).toBeVisible();
    await expect(reorder(page)).toHaveCount(0);

    // Cancel and Escape drop a new order.
    await menuAction(page, 'Order packing steps', '/popuppicks/steps');
    await expect(stepNames(page)).toHaveText(['ST-5', 'Pick items', 'Pack items', 'Seal box', 'Print label']);
    // A change by the keyboard: a drag right after the popup opened sometimes did not take on a busy machine.
    await stepNames(page).nth(4).focus();
    await page.keyboard.press('Alt+ArrowUp');
    await expect(stepNames(page)).toHaveText(['ST-5', 'Pick items', 'Pack items', 'Print label', 'Seal box']);
    // The order was changed just before, so Cancel has something to drop.
    await reorder(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(reorder(page)).toHaveCount(0);
    await menuAction(page, 'Order packing steps', '/popuppicks/steps');
    await expect(stepNames(page).first()).toHaveText('ST-5');
    // No option list is open here to take the key, so Escape closes the whole popup, unlike in the
    // tag test.
    await page.keyboard.press('Escape');
    await expect(reorder(page)).toHaveCount(0);
  });

  test('the direct scan says in a browser that it needs the phone, and draws nothing', async ({ page }) => {
    await openList(page);
    const scans = [] as string[];
    // The listener is set before the first try and collects matching requests for the rest of the
    // test, so both tries are covered by the check at the end.
    page.on('request', (r) => {
      if (r.url().includes('/popuppicks/scan')) scans.push(r.url());
    });
    // No path is passed, since the action is expected to load nothing.
    await menuAction(page, 'Scan a picture code');
    await expect(notice(page, 'sorry, only on active phones')).toBeVisible();
    await expect(page.locator('.popup-layer')).toHaveCount(0);
    await expectAccessible(page, 'the scan notice');
    await shot(page, 'popuppicks-scan-browser');
    // A second try tells it again: the first left nothing behind.
    await page.locator('.el-notification .el-notification__closeBtn').click();
    await menuAction(page, 'Scan a picture code');
    await expect(notice(page, 'sorry, only on active phones')).toBeVisible();
    expect(scans).toEqual([]);
  });
});

test.describe('the popups when the server fails or answers what cannot be used', () => {
  test.use({ viewport: DESKTOP });
  let grant: Grant;
  test.beforeEach(async ({ page, request }) => {
    // Installed before signing in and before any page loads, so the page's timers run on this
    // clock and can be moved forward later.
    await page.clock.install();
    grant = await signedIn(page, request);
  });

  test('a pick that fails with a server error or gets no answer keeps the popup and its ticks', async ({ page, request }) => {
    await openList(page);
    await openPictures(page);
    await tick(page, 'Spice stall').check();
    await failNext(request, grant, '/popuppicks/pictures/featured', 'POST', 500);
    await pictures(page).getByRole('button', { name: 'Save' }).click();
    await expect(notice(page, 'Server Error')).toBeVisible();
    const dialog = page.getByRole('alertdialog', { name: 'Ooops!!' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The ticks are checked after the error dialog is closed, as the popup has to be usable again
    // and not only still drawn behind it.
    await expect(tick(page, 'Spice stall')).toBeChecked();

    // This time the request gets no answer at all, so only the page's own time limit can end it.
    await failNext(request, grant, '/popuppicks/pictures/featured', 'POST', 'none');
    const sent = requestTo(page, { path: '/api/admin/popuppicks/pictures/featured', method: 'POST' });
    await pictures(page).getByRole('button', { name: 'Save' }).click();
    // The request must have left before the clock is moved: a limit that starts with the request
    // is not there to expire any earlier.
    await sent;
    // Moves the page's time forward by one minute, so the limit has to be no longer than that for
    // the notice to show.
    await page.clock.fastForward(60_000);
    await expect(notice(page, 'The server did not answer in time. Please try again.')).toBeVisible();
    await expect(page.locator('.request-overlay')).toBeHidden();
    await expect(tick(page, 'Spice stall')).toBeChecked();
    // Together with the hidden overlay this shows that the user can simply try again with the same
    // ticks.
    await expect(pictures(page).getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  test('a reorder that fails keeps its order; answers of the wrong shape open empty popups that say so', async ({ page, request }) => {
    await openList(page);
    await menuAction(page, 'Order packing steps', '/popuppicks/steps');
    // Takes Print label from fourth to first; the check after the failed save looks for it there.
    await dragOnto(page, stepNames(page), 3, 0);
    await failNext(request, grant, '/popuppicks/steps/order', 'POST', 500);
    await reorder(page).getByRole('button', { name: 'Save' }).click();
    await expect(notice(page, 'Server Error')).toBeVisible();
    await page.getByRole('alertdialog', { name: 'Ooops!!' }).getByRole('button', { name: 'OK' }).click();
    await expect(stepNames(page).first()).toHaveText('Print label');
    await expect(notice(page, SAVED)).toHaveCount(0);
    await reorder(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(reorder(page)).toHaveCount(0);

    // From here on the browser answers these paths itself with an object in place of a list, so
    // the steps below no longer reach the server. It is set after the failed save, which needs the
    // real one.
    await page.route('**/api/admin/popuppicks/**', (route) => route.fulfill({ json: { unexpected: true } }));
    await menuAction(page, 'Order packing steps', '/popuppicks/steps');
    // The popup still opens and says that it is empty, instead of failing on an answer it cannot
    // read.
    await expect(reorder(page)).toContainText('Nothing to order');
    await reorder(page).getByRole('button', { name: 'Cancel' }).click();
    await menuAction(page, 'Arrange pictures', '/popuppicks/pictures');
    await expect(pictures(page)).toContainText('No records');
    await expectAccessible(page, 'image multi-select without records');
    // Closed through its own layer, picked out by the stack name, before the next action opens
    // another popup.
    await page.locator('.popup-layer[data-stack="openMultiImage"] .popup-close').click();
    await menuAction(page, 'Tag the gallery', '/popuppicks/tags');
    await tags(page).locator('.el-select__wrapper').click();
    // The option list says so only once it is opened, hence the click before this check.
    await expect(tags(page)).toContainText('No options');
  });
});

// Builds one group for each mode. The mode is part of the titles and of the screenshot names,
// which keeps them apart.
for (const mode of ['light', 'dark']) {
  test.describe(`the popups on a phone, ${mode}`, () => {
    test.use(PHONE_DEVICE);

    test(`read well and fit the screen, ${mode}`, async ({ page, request }) => {
      await signedIn(page, request);
      await openList(page);
      // Set before a popup opens, so each popup is drawn in this mode from the start.
      await setColourMode(page, mode);
      await openPictures(page, 'Pictures');
      await expectAccessible(page, `image multi-select on a phone, ${mode}`);
      await shot(page, `popuppicks-pictures-phone-${mode}`);
      await page.locator('.popup-layer[data-stack="openMultiImage"] .popup-close').click();
      await expect(pictures(page)).toHaveCount(0);

      await phoneAction(page, 'Tag the gallery', '/popuppicks/tags');
      await tags(page).locator('.el-select__wrapper').click();
      // The three tags there are before a new one is added. Waiting for them also makes sure the
      // open list is in the check and the screenshot.
      await expect(tags(page).getByRole('option')).toHaveCount(3);
      await expectAccessible(page, `tag multi-select on a phone, ${mode}`);
      await shot(page, `popuppicks-tags-phone-${mode}`);
      await page.locator('.popup-layer[data-stack="openMultiSelect"] .popup-close').click();

      await phoneAction(page, 'Order packing steps', '/popuppicks/steps');
      await expect(stepNames(page)).toHaveCount(5);
      // The page's content may not be wider than the screen, or the user would have to scroll
      // sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE_DEVICE.viewport.width);
      await expectAccessible(page, `reorder popup on a phone, ${mode}`);
      await shot(page, `popuppicks-reorder-phone-${mode}`);
    });
  });
}

test.describe('the tag and reorder popups on a desktop, dark', () => {
  test.use({ viewport: DESKTOP });
  test('read well', async ({ page, request }) => {
    await signedIn(page, request);
    await openList(page);
    // The light look of both popups is checked by the longer desktop tests, so only dark is left
    // for this one.
    await setColourMode(page, 'dark');
    await menuAction(page, 'Tag the gallery', '/popuppicks/tags');
    await tags(page).locator('.el-select__wrapper').click();
    await expect(tags(page).getByRole('option')).toHaveCount(3);
    await expectAccessible(page, 'tag multi-select, dark');
    await shot(page, 'popuppicks-tags-dark');
    await page.locator('.popup-layer[data-stack="openMultiSelect"] .popup-close').click();
    await menuAction(page, 'Order packing steps', '/popuppicks/steps');
    await expectAccessible(page, 'reorder popup, dark');
    await shot(page, 'popuppicks-reorder-dark');
  });
});
