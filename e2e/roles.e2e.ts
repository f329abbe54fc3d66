/*
 * Drives the two role-rights pages, /rolemodule and /role, through a signed-in browser and checks
 * both what the page shows and what it sends. The tests pick a role first where rights are
 * concerned, change boxes or files, and then compare notices, request bodies and reloaded boxes.
 * Waits and recorders for requests are set up before the click that causes the request, because a
 * quick answer would otherwise be missed. Spreadsheets and PDFs are built in memory, so no fixture
 * files are needed. Accessibility checks are made along the way, in the states the page passes
 * through.
 */
import { test, expect, type Page } from '@playwright/test';
import writeXlsxFile from 'write-excel-file/node';
import { PDFDocument } from 'pdf-lib';
import { signedIn } from './support/session';
import { answerTo, recordRequests } from './support/requests';
import { markShownNotices, newNotice, notice } from './support/notices';
import { setColourMode } from './support/mainLayout';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE } from './support/viewports';

/**
 * The module name goes unescaped into a quoted attribute selector and must match exactly, so a
 * name holding a double quote would break it.
 */
const rightRow = (page: Page, module: string) => page.locator(`[data-test="right-row"][data-module="${module}"]`);
/**
 * The key is the flag's name as the save request spells it, such as IsRead, which gives
 * right-IsRead inside that module's row.
 */
const box = (page: Page, module: string, key: string) => rightRow(page, module).locator(`[data-test="right-${key}"]`);

/**
 * Picks a role and returns once the answer for its custom rights has come, so callers can read
 * boxes straight away. The wait is created before the first click and awaited last. The name
 * becomes an anchored regular expression, so "Sales" does not match a longer name that contains
 * it; for the same reason the name must hold no characters special to a regular expression.
 * Options of closed dropdowns can stay in the DOM, hence the visible filter.
 */
async function chooseRole(page: Page, name: string): Promise<void> {
  const loaded = answerTo(page, (r) => r.url().includes('/rolemodule?') && r.url().includes('type=custom'));
  await page.locator('[data-test="role-picker"]').click();
  await page.locator('.el-select-dropdown__item').locator('visible=true').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) }).click();
  await loaded;
}

/**
 * Wraps each plain value in a cell object and writes the rows as given, so a heading is simply the
 * first row passed in.
 */
async function sheetOf(rows: (string | number)[][]): Promise<Buffer> {
  return writeXlsxFile(rows.map((r) => r.map((value) => ({ value })))).toBuffer();
}

/**
 * Builds a PDF of one small page with the title drawn on it. pdf-lib saves to a byte array, which
 * is wrapped in a Buffer because Playwright's file inputs take one.
 */
async function pdfOf(title: string): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.addPage([200, 120]).drawText(title, { x: 20, y: 60, size: 18 });
  return Buffer.from(await doc.save());
}

/**
 * Skips hidden inputs and takes the first that remains. The locator is evaluated on each use, so
 * it also works after the dialog has been closed and opened again.
 */
const nameInput = (dialog: ReturnType<Page['locator']>) => dialog.locator('input:not([type="hidden"])').first();

/**
 * Also given to the file that is no workbook, so that its content and not its declared type is
 * what gets refused.
 */
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

test.describe('role rights', () => {
  // Tests that switch to the phone size do so at their end; each test has a fresh page, so the
  // next one starts at desktop size again.
  test.use({ viewport: DESKTOP });

  test('rights edited with Select All are saved, then the custom rights; a refused or unreadable save says so and keeps the edits', async ({ page, request }) => {
    await signedIn(page, request);
    await page.goto('/rolemodule');
    await expect(page.locator('[data-test="role-none"]')).toBeVisible();
    await expectAccessible(page, 'role module');

    // With no role chosen the command must answer with a notice.
    await page.locator('[data-test="role-update"]').click();
    await expect(notice(page, 'Please Choose a Role Before Updating')).toBeVisible();

    await chooseRole(page, 'Sales');
    // Mixed flags: Select All sets all four.
    await box(page, 'Master Data', 'SelectAll').check();
    for (const key of ['IsRead', 'IsAdd', 'IsEdit', 'IsDelete']) await expect(box(page, 'Master Data', key)).toBeChecked();
    // A flag cleared under Select All clears Select All and leaves the other three.
    await box(page, 'Item', 'IsRead').uncheck();
    await expect(box(page, 'Item', 'SelectAll')).not.toBeChecked();
    await expect(box(page, 'Item', 'IsAdd')).toBeChecked();
    // Setting the fourth flag leaves Select All cleared.
    await box(page, 'Chart of Accounts', 'IsRead').check();
    await expect(box(page, 'Chart of Accounts', 'SelectAll')).not.toBeChecked();
    // Custom rights are separate rows with a single active box, found here by their text. They
    // travel in the second PUT of the save.
    await page.locator('[data-test="custom-row"]').filter({ hasText: 'Approve purchase orders' }).locator('[data-test="custom-IsActive"]').check();
    await expectAccessible(page, 'role module with rights');
    await shot(page, 'rolemodule-desktop');

    // Testing the pathname leaves query strings out, and the optional group lets both PUTs of one
    // save through.
    const saves = recordRequests(page, (r) => r.method() === 'PUT' && /\/rolemodule(\/custom)?$/.test(new URL(r.url()).pathname));
    await page.locator('[data-test="role-save"]').click();
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    // The replace cuts whatever stands before /rolemodule, so /api/admin/rolemodule/custom becomes
    // /rolemodule/custom. Comparing the whole list fixes the number of requests as well as their
    // order: rights first, custom rights second.
    expect(saves.map((r) => new URL(r.url()).pathname.replace(/.*\/rolemodule/, '/rolemodule'))).toEqual(['/rolemodule', '/rolemodule/custom']);
    // The first recorded request is the one with the rights, as the order check above has just
    // shown.
    const body = saves[0]!.postDataJSON() as { Role: string; RoleModule: Record<string, unknown>[] };
    // Boxes are sent as 1 and 0, not as booleans.
    expect(body.RoleModule.find((r) => r.ModuleName === 'Master Data')).toMatchObject({ SelectAll: 1, IsRead: 1, IsAdd: 1, IsEdit: 1, IsDelete: 1, Module: 'md-master' });
    expect(body.RoleModule.find((r) => r.ModuleName === 'Item')).toMatchObject({ SelectAll: 0, IsRead: 0, IsAdd: 1, IsEdit: 1, IsDelete: 1 });
    // All four flags are 1 and SelectAll is still 0: the saved value follows the box and is not
    // worked out from the flags.
    expect(body.RoleModule.find((r) => r.ModuleName === 'Chart of Accounts')).toMatchObject({ SelectAll: 0, IsRead: 1, IsAdd: 1, IsEdit: 1, IsDelete: 1 });

    // Edits not saved are dropped when another role is chosen; the saved ones come back.
    await box(page, 'Period', 'IsDelete').check();
    // Going to another role and back makes the page load Sales anew, so the next two checks see
    // stored rights and not what was left on screen.
    await chooseRole(page, 'Administrator');
    await chooseRole(page, 'Sales');
    await expect(box(page, 'Period', 'IsDelete')).not.toBeChecked();
    await expect(box(page, 'Master Data', 'SelectAll')).toBeChecked();

    // An HTML page with status 200 is not taken for a save.
    await page.route('**/api/admin/rolemodule', (route) => (route.request().method() === 'PUT' ? route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Login</body></html>' }) : route.fallback()), { times: 1 });
    // The route above serves a single matching request, so the save further down for another role
    // reaches the server again.
    await box(page, 'Period', 'IsRead').check();
    // The success notice of the earlier save may still be on the page. Marking what is shown lets
    // the checks below look at notices that came after this point.
    await markShownNotices(page);
    await page.locator('[data-test="role-save"]').click();
    await expect(newNotice(page, 'The server sent an answer that could not be read')).toBeVisible();
    await expect(newNotice(page, 'The data is saved successfully')).toHaveCount(0);
    await expect(box(page, 'Period', 'IsRead')).toBeChecked();

    // A role the server will not change: the refusal is told and the edit stays.
    await chooseRole(page, 'Auditor');
    await box(page, 'Item', 'IsEdit').check();
    // Marked again, so that the notice about the unreadable answer is not mixed up with the
    // outcome of this save.
    await markShownNotices(page);
    await page.locator('[data-test="role-save"]').click();
    await expect(newNotice(page, 'The rights of this role are locked.')).toBeVisible();
    await expect(box(page, 'Item', 'IsEdit')).toBeChecked();

    await page.setViewportSize(PHONE);
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'role module dark phone');
    await shot(page, 'rolemodule-phone-dark');
  });

  test('a role is created, renamed and deleted, and the picker follows; an empty name sends nothing', async ({ page, request }) => {
    await signedIn(page, request);
    await page.goto('/rolemodule');
    await expect(page.locator('[data-test="role-none"]')).toBeVisible();
    // Recording starts before the dialog is opened, so a request sent for the empty name would be
    // counted.
    const creates = recordRequests(page, { path: '/api/admin/role', method: 'POST' });

    await page.locator('[data-test="role-create"]').click();
    const dialog = page.locator('[data-test="role-name-dialog"]');
    await expect(dialog).toBeVisible();
    await dialog.locator('[data-test="role-name-save"]').click();
    await expect(dialog.locator('[data-test="role-name-problem"]')).toHaveText('The Name field is required.');
    // Checked after the problem text has appeared, when the click on save has already been
    // handled.
    expect(creates).toHaveLength(0);
    await expectAccessible(page, 'create role dialog');

    // A name the server refuses keeps the dialog open with what was typed.
    await nameInput(dialog).fill('Sales');
    await dialog.locator('[data-test="role-name-save"]').click();
    await expect(dialog.locator('[data-test="role-name-problem"]')).toHaveText('A role with this name already exists.');
    await expect(nameInput(dialog)).toHaveValue('Sales');

    await nameInput(dialog).fill('Buyers');
    // Creating a role is followed by a reload of the picker's list. Without waiting for it, the
    // new name might not yet be there when chooseRole looks for it.
    const reloaded = answerTo(page, (r) => r.url().includes('/api/admin/role?type=combo'));
    await dialog.locator('[data-test="role-name-save"]').click();
    await reloaded;
    await expect(dialog).toBeHidden();
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    await chooseRole(page, 'Buyers');
    // A newly created role starts without this right.
    await expect(box(page, 'Item', 'IsRead')).not.toBeChecked();

    // Renaming uses the same dialog as creating, but filled with the current name, so the locator
    // from above still serves.
    await page.locator('[data-test="role-rename"]').click();
    await expect(nameInput(dialog)).toHaveValue('Buyers');
    await nameInput(dialog).fill('Purchasing');
    await dialog.locator('[data-test="role-name-save"]').click();
    await expect(dialog).toBeHidden();
    // The list is opened just to look at its options. Escape closes it again so that it does not
    // cover the next button.
    await page.locator('[data-test="role-picker"]').click();
    await expect(page.locator('.el-select-dropdown__item').locator('visible=true').filter({ hasText: 'Purchasing' })).toHaveCount(1);
    await page.keyboard.press('Escape');

    await page.locator('[data-test="role-delete"]').click();
    const confirm = page.locator('[data-test="role-delete-dialog"]');
    await expect(confirm).toContainText('Purchasing');
    await expectAccessible(page, 'delete role confirmation');
    await confirm.locator('[data-test="role-delete-yes"]').click();
    // Deleting the chosen role leaves the page with no role chosen.
    await expect(page.locator('[data-test="role-none"]')).toBeVisible();
    await page.locator('[data-test="role-picker"]').click();
    await expect(page.locator('.el-select-dropdown__item').locator('visible=true').filter({ hasText: 'Purchasing' })).toHaveCount(0);
    await page.keyboard.press('Escape');

    // A role that still has users is not deleted, and says so.
    await chooseRole(page, 'Administrator');
    await page.locator('[data-test="role-delete"]').click();
    await confirm.locator('[data-test="role-delete-yes"]').click();
    await expect(notice(page, 'This role still has users and cannot be deleted.')).toBeVisible();
    // The refused delete keeps the role selected. The pattern accepts runs of zeros around the
    // fixed middle, for example ro000000-0000-4000-8000-000000000001.
    await expect(page.locator('[data-test="rolemodule-page"]')).toHaveAttribute('data-role', /ro0+-0000-4000-8000-0+1$/);
  });

  test('a spreadsheet imports a role\'s rights; a refused or unreadable file changes nothing; without a role PDFs are previewed', async ({ page, request }) => {
    await signedIn(page, request);
    await page.goto('/rolemodule');
    await chooseRole(page, 'Sales');
    // The starting point for the import: this box has to be clear, or the check after the import
    // would prove nothing.
    await expect(box(page, 'Period', 'IsAdd')).not.toBeChecked();

    await page.locator('[data-test="role-import"]').click();
    const dialog = page.locator('[data-test="role-import-dialog"]');
    const send = dialog.locator('[data-test="role-upload-send"]');
    // The same dialog works in two modes: with a role chosen it takes a spreadsheet, without one
    // it previews PDFs.
    await expect(dialog.locator('[data-test="role-upload"]')).toHaveAttribute('data-mode', 'spreadsheet');
    await expect(dialog).toContainText('Drag your file(s) here to begin');
    await expect(send).toBeDisabled();
    await expectAccessible(page, 'import dialog');

    const input = dialog.locator('[data-test="role-upload-input"]');
    await input.setInputFiles({ name: 'broken.xlsx', mimeType: XLSX, buffer: Buffer.from('not a workbook') });
    await expect(dialog.locator('[data-test="role-upload-problem"]')).toHaveText('This file could not be read as a spreadsheet.');
    await expect(send).toBeDisabled();

    // The broken file above leaves the send button disabled, so the recorder has to catch just the
    // two uploads that follow.
    const imports = recordRequests(page, { path: /\/development\/role\/importrolemodulelocal\//, method: 'POST' });
    // The heading counts as row 1, so the unknown module is in row 2; that explains both the "2
    // rows" shown and the "Row 2" in the refusal.
    await input.setInputFiles({ name: 'wrong.xlsx', mimeType: XLSX, buffer: await sheetOf([['Module', 'Read', 'Add', 'Edit', 'Delete'], ['Nope', 1, 1, 1, 1]]) });
    await expect(dialog.locator('[data-test="role-upload-sheet"]')).toContainText('2 rows in the first sheet');
    await send.click();
    await expect(notice(page, 'Row 2 names no module of this role: Nope.')).toBeVisible();
    // After a refusal the dialog stays open with its file, and the next file can be put straight
    // into the same input.
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('[data-test="role-upload-file"]')).toContainText('wrong.xlsx');

    await input.setInputFiles({ name: 'sales.xlsx', mimeType: XLSX, buffer: await sheetOf([['Module', 'Read', 'Add', 'Edit', 'Delete'], ['Period', 1, 1, 1, 1]]) });
    await expect(dialog.locator('[data-test="role-upload-sheet"]')).toContainText('Period');
    await send.click();
    await expect(dialog).toBeHidden();
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    // Both the refused and the accepted upload were sent, each with the id of the chosen role at
    // the end of the path.
    expect(imports.map((r) => new URL(r.url()).pathname)).toEqual([
      '/api/admin/development/role/importrolemodulelocal/ro000000-0000-4000-8000-000000000002',
      '/api/admin/development/role/importrolemodulelocal/ro000000-0000-4000-8000-000000000002',
    ]);
    // The page still shows the rights loaded before; choosing the role again shows the imported ones.
    await expect(box(page, 'Period', 'IsAdd')).not.toBeChecked();
    await chooseRole(page, 'Administrator');
    await chooseRole(page, 'Sales');
    // The sheet has no column for Select All; a row with 1 in all four flags comes back with it
    // checked.
    await expect(box(page, 'Period', 'SelectAll')).toBeChecked();

    // Without a role the panel shows the first page of each PDF; closing the second renumbers the rest.
    await page.locator('[data-test="role-picker"]').hover();
    // The picker shows its clear icon while the pointer is over it, which is why the hover comes
    // first.
    await page.locator('[data-test="role-picker"] .el-select__clear').click();
    await expect(page.locator('[data-test="role-none"]')).toBeVisible();
    await page.locator('[data-test="role-import"]').click();
    await expect(dialog.locator('[data-test="role-upload"]')).toHaveAttribute('data-mode', 'preview');
    await dialog.locator('[data-test="role-upload-input"]').setInputFiles([
      { name: 'first.pdf', mimeType: 'application/pdf', buffer: await pdfOf('First') },
      { name: 'second.pdf', mimeType: 'application/pdf', buffer: await pdfOf('Second') },
      { name: 'third.pdf', mimeType: 'application/pdf', buffer: await pdfOf('Third') },
    ]);
    const boxes = dialog.locator('[data-test="role-upload-box"]');
    await expect(boxes).toHaveCount(3);
    // Canvas ids count from 0, so the third file is drawn on canvas2.
    await expect(dialog.locator('canvas#canvas2')).toHaveAttribute('aria-label', 'First page of third.pdf');
    await expectAccessible(page, 'import previews');
    await shot(page, 'role-import-previews');
    // Index 1 is second.pdf. Once it is removed, third.pdf moves from position 2 to 1 and its
    // canvas from canvas2 to canvas1, while first.pdf keeps its place.
    await boxes.nth(1).locator('[data-test="role-upload-remove"]').click();
    await expect(boxes).toHaveCount(2);
    await expect(boxes.nth(1)).toHaveAttribute('data-position', '1');
    await expect(boxes.nth(1)).toContainText('third.pdf');
    await expect(dialog.locator('canvas#canvas1')).toHaveAttribute('aria-label', 'First page of third.pdf');
    await expect(dialog.locator('canvas')).toHaveCount(2);
  });

  test('the role page shows modules in their groups, carries a group\'s boxes down, saves and offers its commands', async ({ page, request }) => {
    await signedIn(page, request);
    await page.goto('/role');
    await expect(page.locator('[data-test="role-page"] [data-test="role-none"]')).toBeVisible();
    // Given a list, toHaveText checks the number of buttons and their order too, so adding or
    // moving a command changes this line.
    await expect(page.locator('[data-test="role-page"] .role-commands button')).toHaveText(['Create New', 'Update', 'Delete', 'Import', 'Users', 'Logs', 'Export Excel', 'Save']);
    await expectAccessible(page, 'role page');

    await chooseRole(page, 'Sales');
    const group = page.locator('[data-test="right-group"][data-module="Master Data"]');
    await expect(group.locator('[data-test="right-child"]')).toHaveCount(2);
    await group.locator('[data-test="group-selectAll"]').check();
    // Each of the two children has its own box for each key, which makes a count of 2 per key. The
    // keys on this page start in lower case, unlike those of /rolemodule.
    for (const key of ['selectAll', 'read', 'add', 'edit', 'delete']) await expect(group.locator(`[data-test="child-${key}"]`)).toHaveCount(2);
    await expect(group.locator('[data-test="child-delete"]:checked')).toHaveCount(2);
    // Clearing one flag of one child reaches upwards: that child's Select All and the group's
    // Select All are both cleared.
    await group.locator('[data-test="child-edit"]').first().uncheck();
    await expect(group.locator('[data-test="group-selectAll"]')).not.toBeChecked();
    await expect(group.locator('[data-test="child-selectAll"]').first()).not.toBeChecked();
    await expectAccessible(page, 'role page with rights');
    await shot(page, 'role-desktop');

    const save = answerTo(page, { path: '/api/admin/rolemodule', method: 'PUT' });
    await page.locator('[data-test="role-save"]').click();
    // The body is read from the request behind the awaited answer, so no separate recorder is
    // needed.
    const body = (await save).request().postDataJSON() as { RoleModule: Record<string, unknown>[] };
    // Item carries the cleared edit flag, with its other three flags still set by the group's box.
    expect(body.RoleModule.find((r) => r.ModuleName === 'Item')).toMatchObject({ SelectAll: 0, IsRead: 1, IsAdd: 1, IsEdit: 0, IsDelete: 1 });
    // The group is saved as a row of its own. It loses SelectAll but keeps IsEdit at 1, although
    // one child has lost that right.
    expect(body.RoleModule.find((r) => r.ModuleName === 'Master Data')).toMatchObject({ SelectAll: 0, IsRead: 1, IsEdit: 1 });
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();

    // The configuration's commands run with the chosen role.
    const users = answerTo(page, { path: '/api/admin/role/ro000000-0000-4000-8000-000000000002/users' });
    await page.locator('[data-test="role-users"]').click();
    await users;
    await expect(page.getByText('Users of Sales')).toBeVisible();
    await expectAccessible(page, 'role users popup');
    // Closes the popup so that the phone check below looks at the page itself.
    await page.keyboard.press('Escape');

    await page.setViewportSize(PHONE);
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'role page dark phone');
    await shot(page, 'role-phone-dark');
  });
});
