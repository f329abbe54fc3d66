/*
 * Checks which commands a sales order offers in its two layouts, a plain bar and a set of tiles,
 * and what those commands do. openRecord brings a record up and waits until its form is loaded;
 * shown then reads the command names in order, so a test compares the whole list and notices a
 * surplus command as well as a missing one. The list follows the form's mode, so it is polled
 * after a click instead of being read once. Most cases are generated for desktop and phone, and
 * multi-tab mode and the two colour modes have their own.
 */
import { test, expect, type Page } from '@playwright/test';
import { DEMO, signedIn } from './support/session';
import { answerTo } from './support/requests';
import { notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * The records are told apart by how they behave: the first can be edited and has the plain bar,
 * the second is locked by its status, and the third has the tiles.
 */
const PENDING = '50000000-0000-4000-8000-000000000001';
const POSTED = '50000000-0000-4000-8000-000000000002';
const COMPACT = '50000000-0000-4000-8000-000000000003';
const COMPLETE_FIRST = 'Sorry, please complete your transaction !';

/**
 * Searches the whole page, not one container, so it finds either variant, and a count of 1 proves
 * that no second bar is left over.
 */
const bar = (page: Page) => page.locator('[data-test="form-commands"]');
/** The commands the bar shows, in their order. */
const commands = (page: Page) => bar(page).locator('[data-test^="form-"]');
/**
 * Compares the full attribute, so 'new' does not also match 'new-menu'.
 */
const command = (page: Page, name: string) => bar(page).locator(`[data-test="form-${name}"]`);
/** The customer field's inputs that take typing: none while the form is locked. */
const customerInputs = (page: Page) => page.locator('#form-tabs [data-field-box="Customer"] input:not([type="hidden"]):enabled');

/**
 * Listening starts before the navigation, or a quick answer could be missed. The answer alone does
 * not mean the form is drawn, so the loaded mark is awaited as well.
 */
async function openRecord(page: Page, oid: string): Promise<void> {
  const loaded = answerTo(page, { path: /\/api\/admin\/form\/salesorder\// });
  await page.goto(`/form/salesorder?item=${oid}`);
  await loaded;
  await expect(page.locator('#form-transaction')).toHaveAttribute('data-loaded', 'true');
}

/** The commands by their test names, without the "form-" prefix. */
async function shown(page: Page): Promise<string[]> {
  // Reads all commands in one go without waiting, and gives an empty list when there is no bar;
  // callers therefore poll it. 'form-new-menu' becomes 'new-menu', as just the leading prefix is
  // cut.
  return (await commands(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-test') ?? ''))).map((t) => t.replace(/^form-/, ''));
}

/**
 * The name goes into test titles and screenshot names. It must be unique, since Playwright rejects
 * two tests with the same full title in a file.
 */
const sizes = [
  { name: 'desktop', use: { viewport: DESKTOP } },
  { name: 'phone', use: PHONE_DEVICE },
] as const;

for (const size of sizes) {
  test.describe(`the button bar of a style-1 record (${size.name})`, () => {
    test.use(size.use);
    test.beforeEach(async ({ page, request }) => {
      await signedIn(page, request);
    });

    test('view and edit mode, Edit and Cancel, pinned to the bottom of the window', async ({ page }) => {
      await openRecord(page, PENDING);
      await expect(bar(page)).toHaveAttribute('data-variant', 'bar');
      await expect.poll(() => shown(page)).toEqual(['top', 'new-menu', 'back', 'edit']);
      // The bar stands on the bottom edge of the scrolling area, whatever the form's length.
      const area = await page.locator('#content-container').boundingBox();
      const box = await bar(page).boundingBox();
      // The bottom edge is the top plus the height: a bar at 700 that is 60 high ends at 760, and
      // so must the area. Both are rounded because boxes can have fractions of a pixel.
      expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(Math.round((area?.y ?? 0) + (area?.height ?? 0)));
      await expectAccessible(page, `style-1 bar in view mode (${size.name})`);
      await shot(page, `buttonbar-style1-view-${size.name}`);

      await command(page, 'edit').click();
      // One enabled customer input proves that the form itself was unlocked, not just that the bar
      // changed.
      await expect(customerInputs(page)).toHaveCount(1);
      await expect.poll(() => shown(page)).toEqual(['top', 'new-menu', 'back', 'cancel', 'save']);
      await expectAccessible(page, `style-1 bar in edit mode (${size.name})`);
      await shot(page, `buttonbar-style1-edit-${size.name}`);

      await command(page, 'cancel').click();
      await expect(customerInputs(page)).toHaveCount(0);
      await expect.poll(() => shown(page)).toEqual(['top', 'new-menu', 'back', 'edit']);
    });

    test('New opens a menu of the configured actions; an entry runs its action', async ({ page }) => {
      await openRecord(page, PENDING);
      await command(page, 'new-menu').click();
      const entries = page.locator('[data-test="form-new-menu"]:visible [data-test="form-new-entry"]');
      await expect(entries).toHaveText(['New Sales Order', 'New To-do']);
      await expectAccessible(page, `New menu (${size.name})`);
      await shot(page, `buttonbar-new-menu-${size.name}`);
      // The to-do form asks for its fields when it opens, so this answer proves that the entry
      // ran. The address without an item then shows that it is a new record.
      const todo = answerTo(page, { path: '/api/admin/form/todo/field' });
      await entries.filter({ hasText: 'New To-do' }).click();
      await todo;
      await expect(page).toHaveURL(/\/form\/todo$/);
    });

    test('Back leaves the record for its list', async ({ page }) => {
      await openRecord(page, PENDING);
      await command(page, 'back').click();
      await expect(page).toHaveURL(/\/list2\/salesorder$/);
    });

    test('a record locked by its status offers no Edit, Cancel or Save', async ({ page }) => {
      await openRecord(page, POSTED);
      // Comparing the whole list is what proves that Edit, Cancel and Save are absent.
      await expect.poll(() => shown(page)).toEqual(['top', 'new-menu', 'back']);
    });
  });

  test.describe(`the tiles of a style-2 record (${size.name})`, () => {
    test.use(size.use);
    test.beforeEach(async ({ page, request }) => {
      await signedIn(page, request);
    });

    test('stand in "#NewForm3"; one New action is refused while editing and runs in view mode', async ({ page }) => {
      await openRecord(page, COMPACT);
      await expect(page.locator('#NewForm3 [data-test="form-commands"]')).toHaveAttribute('data-variant', 'tiles');
      // The tiles replace the plain bar, so there must be one set of commands on the whole page.
      await expect(page.locator('[data-test="form-commands"]')).toHaveCount(1);
      await expect.poll(() => shown(page)).toEqual(['new', 'back', 'edit']);
      await expectAccessible(page, `style-2 tiles in view mode (${size.name})`);
      await shot(page, `buttonbar-style2-view-${size.name}`);

      await command(page, 'edit').click();
      await expect(customerInputs(page)).toHaveCount(1);
      await expect.poll(() => shown(page)).toEqual(['new', 'back', 'cancel', 'save']);
      await command(page, 'new').click();
      await expect(notice(page, COMPLETE_FIRST)).toBeVisible();
      // The address still names the record, so the refused New has not left it.
      await expect(page).toHaveURL(new RegExp(`item=${COMPACT}`));
      await expectAccessible(page, `style-2 tiles in edit mode (${size.name})`);
      await shot(page, `buttonbar-style2-edit-${size.name}`);
      // The notice stands over the top bar: Escape puts it away.
      await page.keyboard.press('Escape');
      await expect(notice(page, COMPLETE_FIRST)).toHaveCount(0);

      await command(page, 'cancel').click();
      await expect(customerInputs(page)).toHaveCount(0);
      await expect.poll(() => shown(page)).toEqual(['new', 'back', 'edit']);
      // The same command that was refused during editing now runs and loads the fields of an empty
      // form.
      const blank = answerTo(page, { path: '/api/admin/form/salesorder/field' });
      await command(page, 'new').click();
      await blank;
      await expect(page).toHaveURL(/\/form\/salesorder$/);
      // A new record opens in style 1: the plain bar, and New without an action of its own.
      await expect(bar(page)).toHaveAttribute('data-variant', 'bar');
      // A new record has Save but no Cancel, and the plain 'new' command in place of 'new-menu'.
      await expect.poll(() => shown(page)).toEqual(['top', 'new', 'back', 'save']);
    });
  });
}

test.describe('the button bar in multi-tab mode', () => {
  test.use({ viewport: DESKTOP });

  test('no Back; the tiles of a kept page leave with it and come back with it', async ({ page, request }) => {
    // Plants two open tabs before the page's own scripts run, so it must be added before the first
    // load. The script runs again on each later load; the check for an existing entry keeps it
    // from overwriting the tabs stored since.
    await page.addInitScript((items) => {
      const tabs = items.map((item, i) => ({ i18n: 'salesorder', name: 'salesorder', icon: 'SettingsIcon', slug: `old${i}`, url: `/form/salesorder?item=${item}` }));
      if (!sessionStorage.getItem('tabsOpened')) sessionStorage.setItem('tabsOpened', JSON.stringify(tabs));
    }, [COMPACT, PENDING]);
    await signedIn(page, request, DEMO.multiUser);
    // A string matches anywhere in a tab's label. 'SO-0003-salesorder' contains 'salesorder', so
    // the other tab is picked below with an expression anchored at both ends.
    const tab = (label: string | RegExp) => page.locator('.tb-tab').filter({ hasText: label });
    await openRecord(page, COMPACT);
    // The planted tab was called plain 'salesorder'; after loading, its label carries the record's
    // number.
    await expect(tab('SO-0003-salesorder')).toHaveClass(/is-active/);
    await expect(page.locator('#NewForm3 [data-test="form-commands"]')).toHaveCount(1);
    await expect.poll(() => shown(page)).toEqual(['new', 'edit']);
    await expect(command(page, 'edit')).toHaveClass(/is-warning/);

    const other = answerTo(page, { path: `/form/salesorder/${PENDING}` });
    await tab(/^salesorder$/).click();
    await other;
    await expect(page.locator('#form-transaction[data-style="1"]')).toBeVisible();
    // Only the plain bar of the page on show: the tiles went with their page.
    await expect(bar(page)).toHaveCount(1);
    await expect(bar(page)).toHaveAttribute('data-variant', 'bar');
    await expect.poll(() => shown(page)).toEqual(['top', 'new-menu', 'edit']);
    await expectAccessible(page, 'style-1 bar of a multi-tab user');

    // Going back must bring the tiles in again and take the plain bar away, so the count over the
    // whole page is checked too.
    await tab('SO-0003-salesorder').click();
    await expect(page.locator('#NewForm3 [data-test="form-commands"]')).toHaveCount(1);
    await expect(bar(page)).toHaveCount(1);
    await expect.poll(() => shown(page)).toEqual(['new', 'edit']);
    await expectAccessible(page, 'style-2 tiles of a multi-tab user');
  });
});

for (const mode of ['light', 'dark']) {
  for (const size of sizes) {
    test.describe(`the button bar in ${mode} mode (${size.name})`, () => {
      test.use(size.use);

      test(`both variants read in ${mode} mode (${size.name})`, async ({ page, request }) => {
        await signedIn(page, request);
        await openRecord(page, PENDING);
        await setColourMode(page, mode);
        await command(page, 'edit').click();
        // Waits until edit mode is drawn, so the accessibility check and the screenshot do not
        // catch the view mode.
        await expect.poll(() => shown(page)).toContain('save');
        await expectAccessible(page, `style-1 bar, ${mode} (${size.name})`);
        await shot(page, `buttonbar-style1-${mode}-${size.name}`);

        await openRecord(page, COMPACT);
        // Set again because openRecord navigates with a full page load.
        await setColourMode(page, mode);
        await command(page, 'edit').click();
        await expect.poll(() => shown(page)).toEqual(['new', 'back', 'cancel', 'save']);
        await expectAccessible(page, `style-2 tiles, ${mode} (${size.name})`);
        await shot(page, `buttonbar-style2-${mode}-${size.name}`);
      });
    });
  }
}
