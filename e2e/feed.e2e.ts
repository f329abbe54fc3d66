/*
 * Browser tests for the feed drawer, the introduction stepper, the card component and the company
 * feed page. They act as a user would and compare what is shown with what was sent and answered.
 * Refusals and unreadable answers are made up with page.route, while other calls run on to the
 * server, so the drawer's comment counts are taken from the page instead of being fixed. Listeners
 * for a request, an answer or a file chooser are started before the click or key press that causes
 * them. The stepper is fed by a commit into the running app, and the card has a harness page of
 * its own.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './support/session';
import { shot } from './support/shots';
import { commit } from './support/runningApp';
import { answerTo, pathOf, recordRequests } from './support/requests';
import { openLayout, setColourMode } from './support/mainLayout';
import { notice } from './support/notices';
import { DESKTOP, PHONE } from './support/viewports';
import { expectAccessible } from './support/a11y';

// A 2 by 2 PNG, small enough to read at a glance in the request log.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mNk+M9QzwAEjDAGNzYAAOYjBQEpRb7gAAAAAElFTkSuQmCC', 'base64');

/**
 * Needs a signed-in page. It returns once the first post is visible, so later checks that
 * something is absent cannot pass merely because the feed has not loaded yet; a feed without posts
 * would time out here.
 */
async function openFeed(page: Page) {
  await openLayout(page);
  await page.locator('[data-test="footer-Feed"]').click();
  await expect(page.locator('[data-test="feed"]')).toBeVisible();
  await expect(page.locator('[data-test="feed-post"]').first()).toBeVisible();
}

/**
 * hasText matches a part of the text, so 'Delivery plan' finds the post 'Delivery plan for
 * December'. A title has to be distinct enough to leave one post.
 */
const postOf = (page: Page, title: string) => page.locator('[data-test="feed-post"]').filter({ hasText: title });

test.describe('shell feed', () => {
  // Serial mode keeps these tests in the written order in one worker, and a failed test skips
  // those after it. The order counts because the first test adds a comment to a post that the
  // second one uses again.
  test.describe.configure({ mode: 'serial' });
  test.use({ viewport: PHONE });

  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  test('posts a comment with a picture and likes a post', async ({ page }) => {
    await openFeed(page);
    const post = postOf(page, 'Year-end closing');
    await expect(post).toHaveClass(/unread/);
    await expect(post.locator('.feed-avatar')).toHaveText('NE');
    await expectAccessible(page, 'feed phone');
    await shot(page, 'feed-phone');

    // Read before anything is sent, so the test does not depend on how many comments the post
    // already has: a count of 2 here means 3 is expected later, both in the list and on the
    // counter.
    const before = Number(await post.locator('[data-test="feed-comment-count"]').textContent());
    await post.locator('[data-test="feed-comments-toggle"]').click();
    await expect(post.locator('[data-test="feed-comments"]')).toContainText('Comments');
    await post.locator('[data-test="feed-picture-input"]').setInputFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG });
    // The preview shows that the picture has been taken in. Pressing Enter before that could send
    // the comment without its Image.
    await expect(post.locator('[data-test="feed-preview"]')).toBeVisible();
    const input = post.locator('[data-test="feed-comment-input"]');
    await expect(input).toHaveAttribute('placeholder', 'Write comment here..');
    await input.fill('Closing checklist is ready');
    const sent = answerTo(page, { path: '/feed/p-0003/comment', method: 'POST' });
    await input.press('Enter');
    const answer = await sent;
    expect(answer.status()).toBe(200);
    // toEqual allows no further fields in the body. The picture is compared by the start of its
    // data address only, not by its bytes.
    expect(answer.request().postDataJSON()).toEqual({ Message: 'Closing checklist is ready', Image: { base64: expect.stringMatching(/^data:image\/png;base64,/), type: 'jpeg' } });
    // A locator is looked up anew at each use. Once the list below has grown to before + 1, this
    // one points at the new comment and not at the one that was last when this line ran.
    const comment = post.locator('[data-test="feed-comment"]').last();
    await expect(post.locator('[data-test="feed-comment"]')).toHaveCount(before + 1);
    await expect(comment).toContainText('Closing checklist is ready');
    await expect(comment).toContainText('Dewi Demo');
    // The uploaded picture is 2 pixels wide, so a natural width of 2 shows that the browser
    // decoded it. A broken image would report 0.
    await expect(comment.locator('[data-test="feed-comment-picture"]')).toHaveJSProperty('naturalWidth', 2);
    await expect(input).toHaveValue('');
    await expect(post.locator('[data-test="feed-preview"]')).toHaveCount(0);
    await expect(post.locator('[data-test="feed-comment-count"]')).toHaveText(String(before + 1));
    await expectAccessible(page, 'feed phone commented');
    await shot(page, 'feed-phone-commented');

    const liked = answerTo(page, { path: '/feed/p-0002/like' });
    const second = postOf(page, 'Delivery plan for December');
    await second.locator('[data-test="feed-like"]').click();
    expect((await liked).status()).toBe(200);
    // The comment and the like both report success with the same text, so two notices may be up at
    // once. Without first() two matches would break Playwright's strict mode.
    await expect(notice(page, 'The data is saved successfully').first()).toBeVisible();

    // The next load brings the server's counts and the stored comment.
    await page.locator('[data-test="feed-close"]').click();
    // The old drawer must be gone before the feed is opened again, or the checks below could be
    // met by the posts it was still showing.
    await expect(page.locator('[data-test="feed"]')).toHaveCount(0);
    await page.locator('[data-test="footer-Feed"]').click();
    await expect(postOf(page, 'Delivery plan for December').locator('[data-test="feed-like-count"]')).toHaveText('2');
    await expect(postOf(page, 'Year-end closing').locator('[data-test="feed-comment-count"]')).toHaveText(String(before + 1));
  });

  test('a refused comment shows the message and keeps the typed text', async ({ page }) => {
    // Set before the feed opens. The test answers the call itself, so the refused comment does not
    // reach the server and leaves the stored post as it was.
    await page.route('**/api/admin/feed/p-0003/comment', (route) => route.fulfill({ status: 422, json: { message: 'Comments are closed on this post.' } }));
    await openFeed(page);
    const post = postOf(page, 'Year-end closing');
    await post.locator('[data-test="feed-comments-toggle"]').click();
    const input = post.locator('[data-test="feed-comment-input"]');
    await input.fill('Please keep me');
    await input.press('Enter');
    await expect(notice(page, 'Comments are closed on this post.')).toBeVisible();
    // A count of 0 is true at once if nothing has happened yet, so this check has to follow the
    // wait for the refusal's notice.
    await expect(notice(page, 'The data is saved successfully')).toHaveCount(0);
    await expect(input).toHaveValue('Please keep me');
    await expect(input).toBeEnabled();
    // The list is held against the post's own counter and not against a fixed number, since the
    // test before this one adds a comment to the same post.
    await expect(post.locator('[data-test="feed-comment"]')).toHaveCount(Number(await post.locator('[data-test="feed-comment-count"]').textContent()));
    await expectAccessible(page, 'feed phone refused');
    await shot(page, 'feed-phone-refused');
  });

  test('opening an unread post runs its action and removes the highlight; pictures go to the viewer', async ({ page }) => {
    await openFeed(page);
    const post = postOf(page, 'New warehouse is ready');
    await expect(post.locator('[data-test="feed-thumb"]')).toHaveCount(3);
    await expect(post.locator('[data-test="feed-more"]')).toHaveText('See More');
    await expect(postOf(page, 'Delivery plan').locator('[data-test="feed-more"]')).toHaveCount(0);
    await expect(post.locator('.feed-tag')).toHaveText(['Warehouse', 'Stock']);
    await post.locator('[data-test="feed-more"]').click();
    const viewer = page.locator('.preview-image');
    await expect(viewer).toBeVisible();
    await viewer.getByRole('button', { name: 'Next picture' }).click();
    await expectAccessible(page, 'feed phone pictures');
    await shot(page, 'feed-phone-pictures');
    await viewer.getByRole('button', { name: 'Close' }).click();
    // Waits until the viewer is gone, so that it cannot catch the click on the post's head that
    // follows.
    await expect(viewer).toHaveCount(0);
    await post.locator('[data-test="feed-post-head"]').click();
    await expect(page).toHaveURL(/\/list\/item$/);
    // A negated check still needs the element to exist, so this also shows that the post stays in
    // the page after its action has changed the address.
    await expect(post).not.toHaveClass(/unread/);
  });

  test('at desktop width the drawer sits on the right', async ({ page }) => {
    await openFeed(page);
    await page.setViewportSize(DESKTOP);
    // Polled because the width may take a moment to follow the new viewport. Without a box the
    // value is undefined, which is not 400, so the poll tries again.
    await expect.poll(async () => (await page.locator('.feed-drawer').boundingBox())?.width).toBe(400);
    await postOf(page, 'New warehouse is ready').locator('[data-test="feed-comments-toggle"]').click();
    await expectAccessible(page, 'feed desktop');
    await shot(page, 'feed-desktop');
  });
});

/**
 * The SVG has to be encoded: a bare # from its colours would start the fragment of the address and
 * cut the picture off.
 */
const PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" rx="16" fill="#e8f5e9"/><circle cx="150" cy="90" r="48" fill="#48b049"/><rect x="90" y="150" width="120" height="14" rx="7" fill="#48b049"/></svg>')}`;

/**
 * Three steps, matching the three dots the test expects. The post value is the end of the address
 * that OK sends to: 'introduction/item/done' goes out as POST /api/admin/introduction/item/done.
 */
const INTRO = {
  data: {
    data: [
      { image: PICTURE, title: 'The item list', description: 'Every item of the company, with its stock.' },
      { image: PICTURE, title: 'Filters', description: 'Narrow the list by warehouse or category.' },
      { image: PICTURE, title: 'Actions', description: 'Open an item to change it.' },
    ],
    post: 'introduction/item/done',
  },
  showModal: true,
};

test.describe('introduction stepper', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  for (const viewport of [PHONE, DESKTOP]) {
    // One test is made for each viewport. The width in the title keeps the names apart, as
    // Playwright refuses two tests with the same title in a file.
    test(`walks its steps and finishes with one post at ${viewport.width}px`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openLayout(page);
      // Recording starts before the stepper appears, and the array fills as requests leave, so the
      // check at the end covers the whole walk.
      const finished = recordRequests(page, { path: /\/introduction\// });
      await commit(page, 'service/SET_INTRODUCTION', INTRO);
      const stepper = page.locator('[data-test="introduction"]');
      // toHaveText reads the text content, which CSS does not change. The capitals are therefore
      // in the text itself: 'The item list' is rendered as 'THE ITEM LIST'.
      await expect(stepper.locator('[data-test="introduction-title"]')).toHaveText('THE ITEM LIST');
      await expect(stepper.locator('[data-test="introduction-back"]')).toHaveCount(0);
      await expect(stepper.locator('[data-test="introduction-dot"]')).toHaveCount(3);
      await stepper.locator('[data-test="introduction-next"]').click();
      await expect(stepper.locator('[data-test="introduction-title"]')).toHaveText('FILTERS');
      await expect(stepper.locator('[data-test="introduction-dot"].active')).toHaveCount(1);
      await expect(stepper.locator('[data-test="introduction-dot"]').nth(1)).toHaveClass(/active/);
      await expectAccessible(page, `introduction ${viewport.width}`);
      await shot(page, `introduction-${viewport.width}`);
      await stepper.locator('[data-test="introduction-back"]').click();
      await expect(stepper.locator('[data-test="introduction-title"]')).toHaveText('THE ITEM LIST');
      // The walk stands on step 1 again after going back, so two presses lead over step 2 to step
      // 3, the last one, where Next gives way to OK.
      await stepper.locator('[data-test="introduction-next"]').click();
      await stepper.locator('[data-test="introduction-next"]').click();
      await expect(stepper.locator('[data-test="introduction-next"]')).toHaveCount(0);
      const ok = stepper.locator('[data-test="introduction-ok"]');
      await expect(ok).toHaveAttribute('title', 'Click OK show that this introduction may not show it again next time');
      await ok.click();
      await expect(stepper).toHaveCount(0);
      // Four moves between steps came before OK. A list with this one entry shows that moving
      // sends nothing to the introduction addresses and that OK posts once.
      expect(finished.map((r) => `${r.method()} ${pathOf(r)}`)).toEqual(['POST /api/admin/introduction/item/done']);
    });
  }

  test('skipping closes it and sends nothing', async ({ page }) => {
    await openLayout(page);
    const sent = recordRequests(page, { path: /\/introduction\// });
    await commit(page, 'service/SET_INTRODUCTION', INTRO);
    await page.locator('[data-test="introduction-skip"]').click();
    await expect(page.locator('[data-test="introduction"]')).toHaveCount(0);
    // Checked after the stepper has gone, so the skip has already been handled when the empty list
    // is read.
    expect(sent).toHaveLength(0);
  });
});

test.describe('card component', () => {
  for (const viewport of [PHONE, DESKTOP]) {
    test(`draws its title, actions and collapse at ${viewport.width}px`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // The harness page needs no session, which is why this group has no sign-in step.
      await page.goto('/harness/card.html');
      const card = page.locator('[data-test="card-full"]');
      await expect(card.locator('[data-test="vx-card-title"]')).toHaveText('Monthly sales');
      await expect(card.locator('[data-test="vx-card-subtitle"]')).toHaveText('December 2026');
      for (const action of ['collapse', 'refresh', 'remove']) await expect(card.locator(`[data-test="vx-card-${action}"]`)).toBeVisible();
      await expect(page.locator('[data-test="card-plain"] .vx-card__header')).toHaveCount(0);
      // One assertion covers both cases: at 576 pixels or wider the code button must be visible,
      // at 575 or less it must be hidden.
      await expect(page.locator('[data-test="card-code"] [data-test="vx-card-code"]')).toBeVisible({ visible: viewport.width >= 576 });
      await expectAccessible(page, `card ${viewport.width}`);
      await shot(page, `card-${viewport.width}`);

      const content = card.locator('[data-test="vx-card-content"]');
      // The open height is measured before the first collapse, as the later check that the card
      // opens fully again is compared with it.
      const full = (await content.boundingBox())!.height;
      await card.locator('[data-test="vx-card-collapse"]').click();
      // Polling lets a gradual change of height finish. The limit is 30 and not 0, so a small rest
      // of the content box is accepted.
      await expect.poll(async () => Math.round((await content.boundingBox())!.height)).toBeLessThan(30);
      await expectAccessible(page, `card ${viewport.width} collapsed`);
      await shot(page, `card-${viewport.width}-collapsed`);
      await card.locator('[data-test="vx-card-collapse"]').click();
      await expect.poll(async () => Math.round((await content.boundingBox())!.height)).toBe(Math.round(full));
      // A max-height left over from opening would cut off content that grows later, so it must be
      // back to none.
      await expect(content).toHaveCSS('max-height', 'none');

      await card.locator('.vx-card__menu-toggle').click();
      await card.getByRole('menuitem', { name: 'Print' }).click();
      await expect(card.locator('.vx-card__menu-toggle')).toHaveText('Print');
      await expect(page.locator('[data-test="card-picked"]')).toHaveText('Print {"period":"2026-12"}');

      await card.locator('[data-test="vx-card-remove"]').click();
      // The removed card is expected to stay in the page with no height. An element taken out of
      // the document has no bounding box to read.
      await expect.poll(async () => (await card.boundingBox())!.height).toBe(0);
    });
  }
});

test.describe('company feed', () => {
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request);
  });

  const cards = (page: Page) => page.locator('[data-test="company-feed-post"]');

  test('posts with a picture, likes and unlikes, and comments', async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await openLayout(page, '/companyfeed');
    await expect(cards(page).first()).toBeVisible();
    // Drawn as on a profile page: the whole width of the page area.
    await expect(page.locator('[data-test="company-feed"]')).toHaveClass(/company-feed--profile/);
    await expect(page.locator('[data-test="company-feed-document"]').first()).toContainText('CB-2026-0042');
    await expectAccessible(page, 'company feed');
    await shot(page, 'companyfeed-desktop');

    await page.locator('[data-test="company-feed-post-text"]').click();
    // The chooser event is awaited from before the click, and listening for it lets Playwright
    // supply the file in place of the system's dialog.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-test="company-feed-image"]').click();
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.locator('[data-test="company-feed-preview"]')).toBeVisible();
    await page.locator('[data-test="company-feed-post-text"]').fill('Stock count done');
    await expectAccessible(page, 'company feed composing');
    const posted = answerTo(page, { path: '/feed/post', method: 'POST' });
    await page.locator('[data-test="company-feed-posting"]').click();
    const post = await posted;
    // The patterns ask for some image type and not for PNG, so a picture that the client converts
    // before sending passes too.
    expect(post.request().postDataJSON()).toEqual({ Description: 'Stock count done', Image: { type: expect.stringMatching(/^image\//), base64: expect.stringMatching(/^data:image\//) } });
    await expect(cards(page).first()).toContainText('Stock count done');
    await expect(page.locator('[data-test="company-feed-post-text"]')).toHaveValue('');
    await expect(notice(page, 'The data is saved successfully').first()).toBeVisible();

    // This means whichever card is on top at the time of use. It is the new post here because the
    // check above has already seen its text in first place.
    const first = cards(page).first();
    await first.locator('[data-test="company-feed-like"]').click();
    await expect(first.locator('[data-test="company-feed-like-count"]')).toContainText('1');
    await expect(first.locator('[data-test="company-feed-like"]')).toHaveAttribute('aria-pressed', 'true');
    // Started once the first like is shown as pressed, so it catches the answer to the second
    // press. Both presses go to the same button, and the message tells which way the server took
    // it.
    const unliked = answerTo(page, { path: '/feed/like', method: 'POST' });
    await first.locator('[data-test="company-feed-like"]').click();
    expect(((await (await unliked).json()) as { message: string }).message).toBe('Unliked');
    await expect(first.locator('[data-test="company-feed-like-count"]')).toContainText('0');

    await first.locator('[data-test="company-feed-comment-count"]').click();
    const panel = page.locator('[data-test="company-feed-panel"]');
    await expect(panel).toBeVisible();
    // With times set to 1 the refusal applies to a single call, and the second press of Send
    // further down reaches the server.
    await page.route('**/publiccomment/create**', (route) => route.fulfill({ status: 422, json: { message: 'Comments are closed on this post.' } }), { times: 1 });
    await panel.locator('[data-test="company-feed-comment-text"]').fill('Well done');
    await panel.locator('[data-test="company-feed-send"]').click();
    await expect(notice(page, 'Comments are closed on this post.')).toBeVisible();
    await expect(panel.locator('[data-test="company-feed-comment-text"]')).toHaveValue('Well done');
    await expect(first.locator('[data-test="company-feed-comment-count"]')).toContainText('0');

    const commented = answerTo(page, { path: '/publiccomment/create', method: 'POST' });
    // Nothing is typed again: the text kept after the refusal is what this press sends.
    await panel.locator('[data-test="company-feed-send"]').click();
    expect((await commented).status()).toBe(200);
    await expect(first.locator('[data-test="company-feed-comment-count"]')).toContainText('1');
    await expect(panel.locator('[data-test="company-feed-comment-text"]')).toHaveValue('');
    await expect(panel).toContainText('Well done');
    await expectAccessible(page, 'company feed comments');
    await shot(page, 'companyfeed-comments');
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'company feed dark');
    await shot(page, 'companyfeed-dark');
    // Light mode is restored before the phone picture below is taken, which would otherwise come
    // out dark.
    await setColourMode(page, 'light');

    await page.setViewportSize(PHONE);
    await shot(page, 'companyfeed-phone');
  });

  test('an unreadable list says so and a refused post keeps composing with its text', async ({ page }) => {
    await page.setViewportSize(PHONE);
    // The list is fetched while the page opens, so the unreadable answer must be in place before
    // openLayout. Its status is 200, which leaves the body as the sole sign of failure.
    await page.route('**/feed/list', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>gateway</html>' }), { times: 1 });
    await openLayout(page, '/companyfeed');
    await expect(page.getByText('The server sent an answer that could not be read. Please try again.')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expectAccessible(page, 'company feed failed');
    await shot(page, 'companyfeed-failed-phone');

    await page.route('**/feed/post', (route) => route.fulfill({ status: 422, json: { message: 'Posting is paused.' } }), { times: 1 });
    await page.locator('[data-test="company-feed-post-text"]').fill('Inventory closed');
    await page.locator('[data-test="company-feed-posting"]').click();
    await expect(notice(page, 'Posting is paused.')).toBeVisible();
    await expect(page.locator('[data-test="company-feed-post-text"]')).toHaveValue('Inventory closed');
    // The posting button is still there after the refusal, so the user can try again without
    // starting over.
    await expect(page.locator('[data-test="company-feed-posting"]')).toBeVisible();
  });
});
