/*
 * Covers what a user meets in the first minutes: saving right after typing, required fields, parts
 * of the page that fail to load, touch use of tabs and lists, popups, filters and notices. Tests
 * that save a sales order work on a copy made by `editCopy`, while those that only look use the
 * demo order itself. Timing is forced where it matters: `typeAndSave` leaves no gap between
 * keystroke and click, and routes hold back, abort or rewrite single answers. `savesSent` shows
 * when nothing left the page, and `pastTheEdge` measures whether controls fit the phone's window.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO, signedIn } from './support/session';
import { notice } from './support/notices';
import { openLayout } from './support/mainLayout';
import { requestTo } from './support/requests';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';
import { SALES_ORDERS, command, detailRows, fieldBox, header, inputOf, openForm } from './support/recordForm';

/** A copy of a demo order, opened and unlocked with Edit. */
async function editCopy(page: Page, request: APIRequestContext, like: string): Promise<{ Oid: string; Code: string }> {
  // Edits and saves land on the copy, so the demo order keeps the values that other tests here
  // compare against.
  const made = await request.post('/api/standin/salesorder/copy', { data: { like } });
  expect(made.ok()).toBe(true);
  const record = (await made.json()) as { Oid: string; Code: string };
  await openForm(page, `/form/salesorder?item=${record.Oid}`);
  await command(page, 'edit').click();
  // On return the form can be typed in; callers rely on this and fill boxes without waiting again.
  await expect(inputOf(page, 'Customer')).toBeEnabled();
  return record;
}

/** The saves the page sends from now on: every request to a sales order that is not a read. */
function savesSent(page: Page): string[] {
  // The returned array keeps filling as requests go out, so it can be taken before Save is pressed
  // and compared afterwards. Requests sent earlier are not in it.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'GET' && r.url().includes('/salesorder')) sent.push(r.url());
  });
  return sent;
}

/**
 * Types into a box and presses the form's Save in one go, as a quick user or a phone keyboard
 * does: nothing of the page runs between the last keystroke and the click.
 */
async function typeAndSave(page: Page, box: string, value: string, key?: 'Enter'): Promise<void> {
  // Everything inside runs as one synchronous piece of page script. Playwright's own `fill` and
  // `click` are separate calls that give the page time to run between them, which would hide a
  // value that is committed late.
  await page.evaluate(
    ({ box, value, key }) => {
      // The box is looked up by `document.querySelector`, so callers must pass plain CSS as text,
      // not a locator, and the first match is the one used.
      const input = document.querySelector<HTMLInputElement>(box);
      const save = document.querySelector<HTMLElement>('[data-test="form-commands"] [data-test="form-save"]');
      // A missing element has to fail loudly, as otherwise nothing would be typed and the caller
      // would just wait for a request that never comes.
      if (!input || !save) throw new Error('no box or no Save');
      input.focus();
      input.value = value;
      // Setting `value` from script fires no event, so the input event has to be sent by hand for
      // the page to notice the typing.
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // The key goes to the box before the click, and `cancelable` lets the page's handler prevent
      // its default as with a real key press.
      if (key) input.dispatchEvent(new KeyboardEvent('keydown', { key, code: key, bubbles: true, cancelable: true }));
      save.click();
    },
    { box, value, key },
  );
}

test.describe('a value typed and saved at once', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('the last keystroke in a detail row open inline goes with the Save', async ({ page, request }) => {
    const record = await editCopy(page, request, SALES_ORDERS.style1);
    // The order's lines lie behind the Details header, so that has to be opened before rows can be
    // counted or clicked.
    await header(page, 'Details').click();
    await expect(detailRows(page)).toHaveCount(3);
    await detailRows(page).nth(0).click();
    // Hidden inputs are left out because a field box can hold one beside the input the user types
    // in.
    const quantity = page.locator('.select-other-content .list2-editing [data-field-box="Quantity"] input:not([type="hidden"])');
    // The row starts at 40, so a 47 in the request can only come from the typing below.
    await expect(quantity).toHaveValue('40');
    await expectAccessible(page, 'a detail row open inline');
    // The rows are sent in a request of their own, apart from the form's PUT, and the copy's Oid
    // in the path ties it to this record.
    const batch = requestTo(page, { path: `/api/admin/salesorder/batch/${record.Oid}`, method: 'POST' });
    await typeAndSave(page, '.select-other-content .list2-editing [data-field-box="Quantity"] input:not([type="hidden"])', '47');
    const sent = (await batch).postDataJSON() as { Quantity: unknown }[];
    // The first entry is the row that was opened. `Number` accepts the quantity as text or as a
    // number, since only the value counts here.
    expect(Number(sent[0].Quantity)).toBe(47);
  });

  test('a time confirmed with Enter goes with the Save, alone or under a date', async ({ page, request }) => {
    const record = await editCopy(page, request, SALES_ORDERS.style1);
    // `typeAndSave` does not wait for anything, so the box must be editable before it is called.
    await expect(fieldBox(page, 'CutOffTime').locator('input:not([type="hidden"])')).toBeEditable();
    const first = requestTo(page, { path: `/api/admin/form/salesorder/${record.Oid}`, method: 'PUT' });
    await typeAndSave(page, '#form-tabs [data-field-box="CutOffTime"] input:not([type="hidden"])', '09:45', 'Enter');
    // A time on its own is sent as plain hours and minutes, just as typed.
    expect(((await first).postDataJSON() as Record<string, unknown>).CutOffTime).toBe('09:45');

    // After the first save the form is locked again and offers Edit, so the second half has to
    // unlock it before typing.
    await expect(command(page, 'edit')).toBeVisible();
    await command(page, 'edit').click();
    const time = fieldBox(page, 'DeliveryAt').locator('input[placeholder="Select time"]');
    await expect(time).toBeEditable();
    const second = requestTo(page, { path: `/api/admin/form/salesorder/${record.Oid}`, method: 'PUT' });
    await typeAndSave(page, '#form-tabs [data-field-box="DeliveryAt"] input[placeholder="Select time"]', '06:20', 'Enter');
    // Here date and time share one value. Only its end is checked, a space and 06:20, so the date
    // may be whichever the order carries.
    expect(String(((await second).postDataJSON() as Record<string, unknown>).DeliveryAt)).toMatch(/ 06:20$/);
  });
});

test.describe('a record opened locked', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('still checks a required field once Edit unlocked it: an emptied one is refused on save with its message', async ({ page, request }) => {
    await editCopy(page, request, SALES_ORDERS.style1);
    await expectAccessible(page, 'a sales order unlocked with Edit');
    const customer = inputOf(page, 'Customer');
    await customer.fill('');
    // Counting starts before Save is pressed, so that a request sent at once would be seen.
    const saves = savesSent(page);
    await command(page, 'save').click();
    await expect(fieldBox(page, 'Customer').getByRole('alert')).toHaveText('Customer is required');
    await expect(customer).toBeEditable();
    // Checked after the message is on screen, which shows that the page has already dealt with the
    // click; an empty list before that would prove little.
    expect(saves).toEqual([]);
  });

  test('whose checks do not load at Edit stays locked and says why; a second Edit unlocks it and an emptied required field is still refused', async ({ page, request }) => {
    const made = await request.post('/api/standin/salesorder/copy', { data: { like: SALES_ORDERS.style1 } });
    const record = (await made.json()) as { Oid: string };
    // The star stands for the changing part of the built file's name. `times: 1` fails the first
    // request only, so the second Edit can fetch the checks.
    await page.route('**/assets/validationKit-*.js', (route) => route.abort(), { times: 1 });
    await openForm(page, `/form/salesorder?item=${record.Oid}`);
    // No such input exists while the form is locked. The locator is resolved on each use, so it
    // can be declared now and used after the unlocking.
    const customer = inputOf(page, 'Customer');
    await expect(fieldBox(page, 'Customer')).toContainText('Brenko Hardware');
    await command(page, 'edit').click();
    await expect(notice(page, "The form's checks could not be loaded")).toBeVisible();
    // Still locked: the value stays shown as text, and Edit is there to try again.
    await expect(customer).toHaveCount(0);
    await expect(fieldBox(page, 'Customer')).toContainText('Brenko Hardware');
    await expect(command(page, 'edit')).toBeVisible();
    await expectAccessible(page, 'a locked sales order whose checks did not load');

    await command(page, 'edit').click();
    // An input that is there and enabled means the second try loaded the checks and unlocked the
    // form.
    await expect(customer).toBeEnabled();
    await customer.fill('');
    const saves = savesSent(page);
    await command(page, 'save').click();
    await expect(fieldBox(page, 'Customer').getByRole('alert')).toHaveText('Customer is required');
    // The late-loaded checks must have the same effect as ones loaded at the first Edit: message
    // shown, nothing sent.
    expect(saves).toEqual([]);
  });

  test('whose save code does not load says so, sends nothing and keeps what was typed; the next Save saves it', async ({ page, request }) => {
    // Without `times` this route fails every request for the file until it is taken away below.
    await page.route('**/assets/formSaves-*.js', (route) => route.abort());
    const record = await editCopy(page, request, SALES_ORDERS.style1);
    const reference = inputOf(page, 'Reference');
    await reference.fill('PO-KEPT');
    const sent = savesSent(page);
    await command(page, 'save').click();
    await expect(notice(page, 'The record could not be saved: a part of this page did not load')).toBeVisible();
    // The typed reference must outlive the failed save and stay editable, because the next Save is
    // to send it without retyping.
    await expect(reference).toHaveValue('PO-KEPT');
    await expect(reference).toBeEditable();
    expect(sent).toEqual([]);
    await expectAccessible(page, 'a sales order whose save code did not load');

    // The pattern must be the same as the one given to `route`, otherwise the abort would stay in
    // force.
    await page.unroute('**/assets/formSaves-*.js');
    const saved = requestTo(page, { path: `/api/admin/form/salesorder/${record.Oid}`, method: 'PUT' });
    await command(page, 'save').click();
    // The value in the request is the one typed before the failure.
    expect(((await saved).postDataJSON() as Record<string, unknown>).Reference).toBe('PO-KEPT');
  });
});

test.describe('a required field on a new record', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('says so once the user left it or pressed Save, not on opening', async ({ page }) => {
    await openForm(page, '/form/salesorder');
    const customer = inputOf(page, 'Customer');
    await expect(customer).toBeEditable();
    // The widgets take their defaults after they are drawn, the date-times last.
    await expect(fieldBox(page, 'DeliveryAt').locator('input[placeholder="Select date"]')).toBeVisible();
    await expectAccessible(page, 'a new sales order');
    // Placed after the last widgets have drawn, so that defaults being filled in are also shown
    // not to raise a message.
    await expect(page.locator('#form-tabs')).not.toContainText('is required');

    // Focus followed by Tab is a visit without typing, which is enough to call for the message.
    await customer.focus();
    await customer.press('Tab');
    await expect(fieldBox(page, 'Customer').getByRole('alert')).toHaveText('Customer is required');
    // Filling the box must clear the message by itself, without a save.
    await customer.fill('Harbour Traders');
    await expect(fieldBox(page, 'Customer').getByRole('alert')).toHaveCount(0);

    // The form is opened afresh so that Customer has not been visited; the message below can then
    // come from Save alone.
    await openForm(page, '/form/salesorder');
    await expect(inputOf(page, 'Customer')).toBeEditable();
    await expect(page.locator('#form-tabs')).not.toContainText('is required');
    await command(page, 'save').click();
    await expect(fieldBox(page, 'Customer').getByRole('alert')).toHaveText('Customer is required');
  });
});

/** The boxes of the elements that reach past the window's left or right edge. */
async function pastTheEdge(page: Page, selector: string): Promise<string[]> {
  // Without this wait a page that had drawn nothing would return an empty list and look like a
  // fit.
  await expect(page.locator(selector).first()).toBeVisible();
  return page.evaluate(
    (selector) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector))
        .filter((e) => {
          // Boxes without width are not drawn and are skipped. In a window 390 wide, a box from
          // 350 to 410 is reported and one from 330 to 390 is not. The text is returned, so a
          // failing test names the controls concerned.
          const box = e.getBoundingClientRect();
          return box.width > 0 && (box.left < 0 || box.right > window.innerWidth);
        })
        .map((e) => (e.textContent ?? '').trim()),
    selector,
  );
}

test.describe('tabs on a phone', () => {
  test.use(PHONE_DEVICE);
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  // The two list pages draw their statuses with different chips, so each address is paired with
  // its own selector and gets its own test.
  for (const [list, chip] of [
    ['/list/salesorder', '[data-test="status-chip"]'],
    ['/list2/salesorder', '[data-test="strip-chip"]'],
  ] as const) {
    test(`every status of ${list} is in sight and takes a tap`, async ({ page }) => {
      await page.goto(list);
      // The chips must exist before they are measured or the last one is tapped.
      await expect(page.locator(chip)).not.toHaveCount(0);
      expect(await pastTheEdge(page, chip)).toEqual([]);
      await expectAccessible(page, `the status chips of ${list} on a phone`);
      const last = page.locator(chip).last();
      await last.tap();
      // The strip chips are toggle buttons and report `aria-pressed`, the others report
      // `aria-selected`; the selector's text decides which one is read.
      await expect(last).toHaveAttribute(chip.includes('strip') ? 'aria-pressed' : 'aria-selected', 'true');
    });
  }

  test('every tab of a record page is in sight and reached by touch and keyboard', async ({ page }) => {
    await openForm(page, `/form/salesorder?item=${SALES_ORDERS.style1}`);
    const tabs = page.locator('#content-tab .tab-header');
    await expect(tabs.last()).toBeVisible();
    // Measured before any tap, so the tabs are judged where the page first puts them.
    expect(await pastTheEdge(page, '#content-tab .tab-header')).toEqual([]);
    await expectAccessible(page, 'the record tabs on a phone');
    await tabs.last().tap();
    await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
    // The tap has moved the selection to the last tab, so the first becoming selected again is the
    // work of the Enter key.
    await tabs.first().focus();
    await tabs.first().press('Enter');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

    // The older record page draws its tabs under a class of its own and is measured separately.
    await page.goto('/form3/salesorder?item=5f000000-0000-4000-8000-000000000001');
    await expect(page.locator('.form1-tab').last()).toBeVisible();
    expect(await pastTheEdge(page, '.form1-tab')).toEqual([]);
    await expectAccessible(page, 'the older record page on a phone');
  });
});

// No viewport is set at this level: the nested group takes the phone and the desktop test sets its
// own size, while both share the sign-in.
test.describe('the theme panel toggle', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test.describe('on a phone', () => {
    test.use(PHONE_DEVICE);
    test('covers nothing of the cards of a list', async ({ page }) => {
      await page.goto('/list2/salesorder');
      await expect(page.locator('.list-view1-card').first()).toBeVisible();
      await expectAccessible(page, 'the cards of a list on a phone');
      // Each status and amount drawn in the window is in reach of a tap on its card.
      const covered = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('.list-view1-state, .list-view1-right'))
          .filter((e) => {
            const box = e.getBoundingClientRect();
            // Only boxes that are drawn, lie wholly in the window and end above its lowest 80
            // pixels are probed, because `elementFromPoint` finds nothing outside the window.
            return box.width > 0 && box.top >= 0 && box.bottom <= window.innerHeight - 80;
          })
          .filter((e) => {
            const box = e.getBoundingClientRect();
            // The probe asks which element a tap at the centre would reach. If that is nothing, or
            // belongs to a different card or to none, the status or amount counts as covered.
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            // The card's body is one button that opens the row: a tap there stays in the card.
            return !hit || hit.closest('.list-view1-card') !== e.closest('.list-view1-card');
          })
          .map((e) => e.outerHTML.slice(0, 80)),
      );
      // The first 80 characters of markup are kept for each find, enough to tell from the failure
      // which element was covered.
      expect(covered).toEqual([]);
      await expect(page.getByRole('button', { name: 'Theme Config' })).toHaveCount(0);
    });
  });

  test('at desktop width is one control that opens the panel each time', async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto('/list2/salesorder');
    const toggle = page.getByRole('button', { name: 'Theme Config' });
    await expect(toggle).toHaveCount(1);
    const panel = page.locator('.theme-config-panel');
    await toggle.click();
    await expect(panel).toBeVisible();
    await expectAccessible(page, 'the theme panel');
    // Closing and opening once more shows that the toggle still works after its first use.
    await panel.getByRole('button', { name: 'Close' }).click();
    await expect(panel).toBeHidden();
    await toggle.click();
    await expect(panel).toBeVisible();
  });
});

test.describe('the search of a phone list', () => {
  test.use(PHONE_DEVICE);
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  const chips = (page: Page) => page.locator('[data-test="strip-chip"]');

  test('shows the rows of its answer at once, and a cleared search brings back every count even when the searched answer comes late', async ({ page }) => {
    await page.goto('/list2/salesorder');
    await expect(page.locator('.list-view1-card').first()).toBeVisible();
    // The last chip's text, count included, is kept as the mark of the unfiltered list for the
    // comparisons below.
    const all = await chips(page).last().textContent();
    await expectAccessible(page, 'a phone list before its search');
    // From here on, any moment of "No data available" is written down.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { emptySeen: string[] }).emptySeen = seen;
      // A flash of the empty state could come and go between two looks of an `expect`. The
      // observer runs after every batch of changes under the body, and notes the last chip's text
      // at that moment.
      new MutationObserver(() => {
        if (document.querySelector('.list-view1-empty')) seen.push(document.querySelector('[data-test="strip-chip"]:last-child')?.textContent ?? '');
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const box = page.locator('[data-test="l2-search"]');
    await box.fill('Brenko');
    await box.press('Enter');
    // The changed chip is the sign that the searched answer has arrived, so its text is read only
    // after this.
    await expect(chips(page).last()).not.toHaveText(all ?? '');
    const searched = await chips(page).last().textContent();
    await expect(page.locator('.list-view1-card').first()).toContainText('Brenko');
    expect(await page.evaluate(() => (window as unknown as { emptySeen: string[] }).emptySeen)).toEqual([]);

    // The next searched answer is held back until the search has been cleared and answered.
    let release = () => {};
    // A promise runs its function at once, so `release` is already the real resolver when the
    // route is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/list\/salesorder\/list\?.*search=Harbour/, async (route) => {
      // The answer is fetched straight away but handed over only after `release()`, which puts it
      // behind the answer of the cleared search. Other searches do not match the pattern and are
      // not held.
      const answer = await route.fetch();
      await held;
      await route.fulfill({ response: answer });
    });
    // The wait is created before the search is sent, although it can resolve only after the
    // release.
    const late = page.waitForResponse(/search=Harbour/);
    await box.fill('Harbour');
    await box.press('Enter');
    await box.fill('');
    await box.press('Enter');
    // The cleared list must be on show before the late answer is let go; otherwise the order under
    // test would not come about.
    await expect(chips(page).last()).toHaveText(all ?? '');
    release();
    await late;
    // The late answer has been handed to the page: what it shows stays the cleared list's.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // The text was already right before the release, so this second look counts only because two
    // animation frames have given the page time to draw the late answer.
    await expect(chips(page).last()).toHaveText(all ?? '');
    await expect(chips(page).last()).not.toHaveText(searched ?? '');
    await expect(box).toHaveValue('');
    // The address has to forget the search as well, so the parameter must be gone.
    expect(new URL(page.url()).searchParams.get('search')).toBeNull();
  });
});

test.describe('notices', () => {
  test.use({ viewport: DESKTOP });

  test('a download that fails says so, as does a file without an address', async ({ page, request }) => {
    await signedIn(page, request);
    // The record names its first file at an address that the storage no longer has.
    await page.route(`**/api/admin/form/salesorder/${SALES_ORDERS.style1}*`, async (route) => {
      // The real answer is fetched and only the first file's address is changed; passing
      // `response` along with `json` keeps the status and headers while replacing the body.
      const answer = await route.fetch();
      const record = (await answer.json()) as { Files?: Record<string, unknown>[] };
      if (record.Files?.[0]) record.Files[0].URL = '/storage/gone/order.pdf';
      await route.fulfill({ response: answer, json: record });
    });
    await openForm(page, `/form/salesorder?item=${SALES_ORDERS.style1}`);
    await header(page, 'Files').click();
    // The Files part must be the selected one before its previews are clicked.
    await expect(page.locator('.form-body')).toHaveAttribute('data-selected', 'Files');
    // This is the file without an address; the one with the dead address follows in the second
    // half.
    await page.locator('[data-test="files-preview"]').filter({ hasText: 'map.png' }).click();
    await expect(page.locator('[data-test="file-preview-title"]')).toContainText('map');
    await page.locator('[data-test="file-preview-download"]').click();
    await expect(notice(page, 'Failed to download file')).toHaveCount(1);
    await expectAccessible(page, 'a download of a file without an address');
    await page.locator('[data-test="file-preview-close"]').click();
    // The first notice is closed and seen to go, so the count of one further down can only be the
    // second failure's notice.
    await notice(page, 'Failed to download file').locator('.el-notification__closeBtn').click();
    await expect(notice(page, 'Failed to download file')).toHaveCount(0);

    // The preview is opened only after this route stands, so whatever asks for the file gets a
    // 404.
    await page.route('**/storage/gone/order.pdf', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await page.locator('[data-test="files-preview"]').filter({ hasText: 'order.pdf' }).click();
    await expect(page.locator('[data-test="file-preview-title"]')).toContainText('order');
    await page.locator('[data-test="file-preview-download"]').click();
    await expect(notice(page, 'Failed to download file')).toHaveCount(1);
  });

  test('a notice asked for at the top centre stands there', async ({ page, request }) => {
    // The time and the worker's index make the name new on each run and different between parallel
    // workers, as the account is registered for good measure of a user who has not rated yet.
    const user = `trip${Date.now().toString(36)}${test.info().workerIndex}`;
    expect((await request.post('/api/core/auth/register', { data: { UserName: user, Password: DEMO.password, Company: DEMO.domain } })).ok()).toBe(true);
    // The flag is set before sign-in so that the new user's first page already brings up the
    // rating popup.
    expect((await request.post('/api/standin/flags', { data: { user, flags: { LastRate: false } } })).ok()).toBe(true);
    await signedIn(page, request, user);
    await openLayout(page);
    const popup = page.locator('[data-test="rating-popup"]');
    await expect(popup).toBeVisible();
    // `nth` counts from zero, so this is the fifth item.
    await popup.locator('.el-rate__item').nth(4).click();
    const thanks = notice(page, 'Terima kasih atas feedback anda!');
    await expect(thanks).toBeVisible();
    await expectAccessible(page, 'a notice at the top centre');
    const box = await thanks.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    expect(box).not.toBeNull();
    // Compares the centres of notice and window. In a window 1000 wide, a notice 300 wide at x 352
    // has its centre at 502, which is 2 off and passes; 4 or more fails.
    expect(Math.abs(box!.x + box!.width / 2 - width / 2)).toBeLessThan(4);
  });
});

test.describe('the stand-in sales orders', () => {
  test.use(PHONE_DEVICE);

  test('a list card shows what its record opens with', async ({ page, request }) => {
    const grant = await signedIn(page, request);
    // The record is read directly with the token from the sign-in, so the card is compared with
    // the data and not with text written into the test.
    const answer = await request.get(`/api/admin/form/salesorder/${SALES_ORDERS.style1}`, { headers: { authorization: `Bearer ${grant.access_token}` } });
    const record = (await answer.json()) as { Code: string; Customer: string; OrderDate: string };
    const [year, month, day] = record.OrderDate.split('-');
    // Builds the date as the card writes it: 2026-03-05 becomes "05 Mar 2026", the day keeping its
    // zero. `Date.UTC` counts months from zero, hence the minus one, and formatting in UTC keeps
    // the first of the month from slipping into the month before.
    const shown = `${day} ${new Date(Date.UTC(Number(year), Number(month) - 1, 1)).toLocaleString('en-GB', { month: 'short', timeZone: 'UTC' })} ${year}`;
    await page.goto('/list2/salesorder');
    const card = page.locator('.list-view1-card').filter({ hasText: record.Code });
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(record.Customer);
    await expect(card).toContainText(shown);
    await expectAccessible(page, 'the sales-order cards');
    await card.locator('.list-view1-open').tap();
    await expect(page).toHaveURL(new RegExp(`item=${SALES_ORDERS.style1}`));
    // The form must have finished loading before its fields are compared.
    await expect(page.locator('#form-transaction')).toHaveAttribute('data-loaded', 'true');
    // The form shows the date as the record holds it, year first, unlike the card.
    await expect(fieldBox(page, 'OrderDate')).toContainText(record.OrderDate);
  });
});

test.describe('the rights of a role', () => {
  test.use({ viewport: DESKTOP });

  test('the box the user clicks shows its flag', async ({ page, request }) => {
    await signedIn(page, request);
    // Created before `goto`, since the list is requested while the page opens.
    const loaded = page.waitForResponse(/\/api\/admin\/list\/moduledemo\/list/);
    await page.goto('/list/moduledemo?item=ab000000-0000-4000-8000-000000000001');
    await loaded;
    await expect(page.locator('#list-transaction')).toHaveAttribute('data-ready', 'true');
    await page.locator('[data-test="tta-top-button"]', { hasText: 'Role Rights' }).click();
    const rights = page.locator('.popup-layer[data-stack="openGridRole"]');
    // `exact` is needed because a name is otherwise matched as part of a longer one and without
    // regard to case.
    const all = rights.getByRole('checkbox', { name: 'All Stock', exact: true });
    const read = rights.getByRole('checkbox', { name: 'Read Stock', exact: true });
    await expect(all).not.toBeChecked();
    await expectAccessible(page, 'the rights of a role');
    // Ticking "All Stock" must tick the single right too.
    await all.click();
    await expect(all).toBeChecked();
    await expect(read).toBeChecked();
    // Taking one right away must also untick "All Stock", which would no longer be true.
    await read.click();
    await expect(read).not.toBeChecked();
    await expect(all).not.toBeChecked();
    // The keyboard takes the same road.
    await read.focus();
    await page.keyboard.press('Space');
    await expect(read).toBeChecked();
  });
});

test.describe('a column filter of a card and table list', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  // Turns the query into a plain object, so that a parameter that is absent can be told from one
  // that is sent empty.
  const listQuery = (url: string) => Object.fromEntries(new URL(url).searchParams);
  const ready = (page: Page) => expect(page.locator('[data-loading]').first()).toHaveAttribute('data-ready', 'true');

  // The filter is cleared in the same way whether it was typed or came with the address, so both
  // beginnings run through one body.
  for (const [how, path] of [
    ['typed', '/list2/salesorder'],
    ['given by the address', '/list2/salesorder?CustomerLike=brenko'],
  ] as const) {
    test(`${how}, emptied and sent with Enter leaves the address and the request`, async ({ page }) => {
      const first = page.waitForResponse(/\/api\/admin\/list\/salesorder\/list/);
      await page.goto(path);
      await first;
      await ready(page);
      const box = page.getByRole('searchbox', { name: 'Filter Customer' });
      // A filter in the address opens the filter boxes with its text.
      if (path.includes('Like')) await expect(box).toHaveValue('brenko');
      else {
        await page.locator('[data-test="l2-filter-toggle"]').click();
        // The first load is finished by now, so the next list request is the one Enter causes.
        const filtered = page.waitForRequest(/\/api\/admin\/list\/salesorder\/list/);
        await box.fill('brenko');
        await box.press('Enter');
        expect(listQuery((await filtered).url())).toMatchObject({ CustomerLike: 'brenko' });
        await ready(page);
      }
      await expect(page).toHaveURL(/CustomerLike=brenko/);
      await expectAccessible(page, `a column filter ${how}`);
      const cleared = page.waitForRequest(/\/api\/admin\/list\/salesorder\/list/);
      await box.fill('');
      await box.press('Enter');
      // The parameter must be missing altogether, not sent with an empty value, and the address is
      // held to the same rule below.
      expect(listQuery((await cleared).url())).not.toHaveProperty('CustomerLike');
      await expect(page).not.toHaveURL(/CustomerLike/);
      await expect(box).toHaveValue('');
    });
  }
});

test.describe('a popup opened from another popup', () => {
  test.use({ viewport: DESKTOP });

  test('is drawn above it and takes the clicks', async ({ page, request }) => {
    await signedIn(page, request);
    // The gallery's list offers a form popup whose button opens the tag multi-select.
    await page.route('**/api/admin/list/pickdemo/config*', async (route) => {
      const answer = await route.fetch();
      const definition = (await answer.json()) as { action: Record<string, unknown>[] };
      // The existing action is looked up by its name so that its settings can be reused for the
      // button in the new popup.
      const tagging = definition.action.find((a) => a.name === 'Tag the gallery');
      // The page receives one more action than the server defines: a form popup whose button
      // carries the tagging settings. The spread comes before `name`, so the button is called
      // "Choose tags" and keeps everything else.
      definition.action.push({
        name: 'Describe the gallery',
        icon: 'EditIcon',
        type: 'global_form',
        title: 'Describe the gallery',
        form: [{ fieldToSave: 'Note', type: 'inputtext', overrideLabel: 'Note' }],
        MultiButton: [{ ...tagging, name: 'Choose tags' }],
      });
      await route.fulfill({ response: answer, json: definition });
    });
    const loaded = page.waitForResponse(/\/api\/admin\/list\/pickdemo\/list/);
    await page.goto('/list/pickdemo');
    await loaded;
    await expect(page.locator('#list-transaction')).toHaveAttribute('data-ready', 'true');
    await page.locator('[data-test="tta-menu"]').click();
    // The menu entry exists only through the changed definition, so finding it also shows that the
    // route took effect.
    await page.locator('.tta-menu').locator('visible=true').getByRole('menuitem', { name: 'Describe the gallery' }).click();
    const form = page.locator('.popup-layer[data-stack="globalform"]');
    await expect(form.getByRole('heading', { name: 'Describe the gallery' })).toBeVisible();
    await expectAccessible(page, 'a form popup with a button that opens a picker');
    // The wait precedes the click because the picker asks for its tags as it opens.
    const tagsLoaded = page.waitForResponse(/\/api\/admin\/popuppicks\/tags/);
    await form.getByRole('button', { name: 'Choose tags' }).click();
    await tagsLoaded;
    const tags = page.locator('[data-test="tag-multi-select"]');
    await expect(tags).toBeVisible();
    // What lies at the picker's middle is the picker, not the form popup it came from.
    const onTop = await tags.evaluate((picker) => {
      const box = picker.getBoundingClientRect();
      // Probed halfway across and at most 40 pixels down: a picker 300 high is tested at 40, one
      // 50 high at 25. The element found there must lie in the picker's own popup layer.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 40));
      return !!hit && picker.closest('.popup-layer')!.contains(hit);
    });
    expect(onTop).toBe(true);
    // The picker takes a click: its list opens and a tag is chosen.
    await tags.locator('.el-select__wrapper').click();
    await tags.getByRole('option', { name: 'Coast' }).click();
    // With an array, `toHaveText` also fixes the number of tags: exactly one, reading "Coast".
    await expect(tags.locator('.el-tag')).toHaveText(['Coast']);
    await expectAccessible(page, 'the tag multi-select over the form popup');
  });
});
