/*
 * Takes the start-up popups, the forced password change and the token generator through their
 * forms, and checks both what the page shows and what the server receives or keeps. A popup test
 * registers its own user, sets that user's flags from a shared fixture, signs in and opens the
 * layout, so answering a popup doesn't disturb another test. Request and answer waiters are
 * created before the click that triggers them. Where a popup must stay away, the test reloads and
 * waits until the start-up popups have been decided, since a check for absence would otherwise
 * pass too early.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO, initialOf, signedIn, type Grant } from './support/session';
import { shot } from './support/shots';
import { commit } from './support/runningApp';
import { answerTo, recordRequests, requestTo } from './support/requests';
import { openLayout, startupPopupsDecided } from './support/mainLayout';
import { messageBox } from './support/notices';
import { readFileSync } from 'node:fs';
import { jpegSize } from '../server/services/admin/profilephoto';
import { expectAccessible } from './support/a11y';

/**
 * The fixture is located relative to this module, so reading it doesn't depend on the working
 * directory. Each key holds the flags that bring up one popup.
 */
const popups = JSON.parse(readFileSync(new URL('../server/fixtures/startuppopups.json', import.meta.url), 'utf8')) as Record<'rating' | 'whatsNew' | 'quiz' | 'uploadProfile', Record<string, unknown>>;
/**
 * Lives as long as the worker process that loaded this module; other workers count on their own.
 */
let users = 0;

/**
 * A user of its own for each test, with the start-up flags it needs: the popups it answers
 * change what the server keeps for that user only.
 */
async function popupUser(page: Page, request: APIRequestContext, flags: Record<string, unknown>): Promise<{ user: string; grant: Grant }> {
  // The counter separates users made in the same millisecond by one worker, and the worker index
  // separates parallel workers. The first user in worker 0 ends in "10".
  const user = `pop${Date.now().toString(36)}${++users}${test.info().workerIndex}`;
  const made = await request.post('/api/core/auth/register', { data: { UserName: user, Password: DEMO.password, Company: DEMO.domain } });
  expect(made.ok()).toBe(true);
  // The flags need an existing user and must be in place before the layout opens, so this stands
  // between registration and sign-in.
  expect((await request.post('/api/standin/flags', { data: { user, flags } })).ok()).toBe(true);
  return { user, grant: await signedIn(page, request, user) };
}

test.describe('start-up popups', () => {
  test('rating: fewer stars need a note of 50 characters; once rated it is not asked again', async ({ page, request }) => {
    const { grant } = await popupUser(page, request, popups.rating);
    await openLayout(page);
    const popup = page.locator('[data-test="rating-popup"]');
    await expect(popup).toBeVisible();
    await expect(popup.getByText('Beri Penilaian')).toBeVisible();
    // Without a chosen star the submit button is not in the page at all, rather than disabled.
    await expect(popup.locator('[data-test="rating-submit"]')).toHaveCount(0);

    // Positions count from zero, so this is the third star, which is posted below as Rating 3.
    await popup.locator('.el-rate__item').nth(2).click();
    const note = popup.locator('textarea');
    await note.fill('Bagus');
    // A short note raises no error while it is first being typed; the message appears only after a
    // submit has been tried.
    await expect(popup.locator('[data-test="rating-note-error"]')).toHaveCount(0);
    await popup.locator('[data-test="rating-submit"]').click();
    await expect(popup.locator('[data-test="rating-note-error"]')).toHaveText('Minimal 50 karakter');
    await expectAccessible(page, 'rating note too short');
    await shot(page, 'rating-note-too-short');

    // One character below the limit. The error is still there without a second submit, and it goes
    // away by itself once the 56-character text is filled in.
    await note.fill('x'.repeat(49));
    await expect(popup.locator('[data-test="rating-note-error"]')).toBeVisible();
    const text = 'Aplikasi ini membantu pekerjaan gudang kami setiap hari.';
    await note.fill(text);
    await expect(popup.locator('[data-test="rating-note-error"]')).toHaveCount(0);
    // The waiter has to exist before the click, or a fast request could be missed.
    const sent = requestTo(page, { path: '/rating/create' });
    await popup.locator('[data-test="rating-submit"]').click();
    expect((await sent).postDataJSON()).toEqual({ ObjectType: 'User', Note: text, Rating: 3 });
    await expect(page.getByText('Terima kasih atas feedback anda!')).toBeVisible();
    await expect(popup).toBeHidden();
    await expectAccessible(page, 'rating sent');
    await shot(page, 'rating-sent');

    // Asks the server directly, so a popup that is merely hidden in the page would not be enough.
    expect((await initialOf(request, grant)).LastRate).toBe(true);
    await page.reload();
    await expect(page.locator('#content-container')).toBeVisible();
    // Right after the reload the popup is absent in any case. Only once the start-up decision has
    // been made does a count of zero mean it was not offered.
    await startupPopupsDecided(page);
    await expect(popup).toHaveCount(0);
  });

  test('rating: five stars send at once without the note', async ({ page, request }) => {
    await popupUser(page, request, popups.rating);
    await openLayout(page);
    const popup = page.locator('[data-test="rating-popup"]');
    await expect(popup).toBeVisible();
    await expectAccessible(page, 'rating open');
    await shot(page, 'rating-open');
    await popup.locator('.el-rate__item').nth(1).click();
    // Two stars open the note field, and the text typed here must not be sent: the request below
    // carries an empty Note.
    await popup.locator('textarea').fill('a note that five stars leave behind');
    // Prepared before the star is clicked, because the fifth star itself sends the rating and no
    // submit click follows.
    const sent = requestTo(page, { path: '/rating/create' });
    await popup.locator('.el-rate__item').nth(4).click();
    expect((await sent).postDataJSON()).toEqual({ ObjectType: 'User', Note: '', Rating: 5 });
    await expect(popup).toBeHidden();
  });

  test("what's new: the timeline unfolds, shows its links and server markup as text, and closes for good", async ({ page, request }) => {
    const { grant } = await popupUser(page, request, popups.whatsNew);
    await openLayout(page);
    const popup = page.locator('[data-test="whats-new"]');
    await expect(popup).toBeVisible();
    await expect(popup.locator('.whats-new-title')).toHaveText("What's new");
    const items = popup.locator('[data-test="whats-new-item"]');
    await expect(items).toHaveCount(2);
    // The first entry comes unfolded, the second folded.
    await expect(items.nth(0).locator('[data-test="whats-new-content"]')).toContainText('Paging now starts');
    // A folded entry has no content element in the page, so the count is zero rather than the
    // element being hidden.
    await expect(items.nth(1).locator('[data-test="whats-new-content"]')).toHaveCount(0);
    const link = items.nth(0).locator('a.whats-new-link');
    await expect(link).toHaveText('the release notes');
    await expect(link).toHaveAttribute('href', 'https://docs.example/releases/2025-06');
    await expect(link).toHaveAttribute('target', '_blank');
    // A pattern is used because the attribute may hold further words beside noopener, which keeps
    // the opened page from reaching back to this one.
    await expect(link).toHaveAttribute('rel', /noopener/);
    await expect(items.nth(1).locator('[data-test="whats-new-desc"]')).toContainText('let the service <b>draw</b> one.');
    // The tags were already seen as literal text; finding no bold element shows they were not also
    // turned into markup.
    await expect(items.nth(1).locator('b')).toHaveCount(0);
    await items.nth(1).locator('[data-test="whats-new-entry-title"]').click();
    await expect(items.nth(1).locator('[data-test="whats-new-content"]')).toContainText('cropped to a circle');
    await expectAccessible(page, 'whats new');
    await shot(page, 'whats-new');

    // A click inside the card keeps it open.
    await popup.locator('.whats-new-title').click();
    await expect(popup).toBeVisible();
    // Waiting for this report before asking the server again matters, because the popup may close
    // before the request has gone out.
    const reported = requestTo(page, { path: '/initial/lastchangelog', method: 'POST' });
    await popup.locator('[data-test="whats-new-never"]').click();
    await reported;
    await expect(popup).toBeHidden();
    // The server no longer offers the entries to this user, so the popup stays away after a
    // reload, not just in this page.
    expect((await initialOf(request, grant)).Changelog2).toBeNull();
    await page.reload();
    await expect(page.locator('#content-container')).toBeVisible();
    await startupPopupsDecided(page);
    await expect(popup).toBeHidden();
  });

  test('quiz: the answers are posted with the quiz, a scored quiz closes and is not opened again', async ({ page, request }) => {
    const { grant } = await popupUser(page, request, popups.quiz);
    await openLayout(page);
    const popup = page.locator('[data-test="quiz"]');
    await expect(popup).toBeVisible();
    await expect(popup.locator('.quiz-title')).toHaveText('Safety refresher');
    const detail = popup.locator('[data-test="quiz-detail"] tr');
    await expect(detail.nth(0)).toContainText('1. Warehouse safety rules');
    await expect(detail.nth(0).locator('a')).toHaveAttribute('href', 'https://docs.example/safety');
    await expect(detail.nth(1)).toContainText('-');

    await popup.locator('[data-test="quiz-text-Name"]').fill('Stock');
    // The number in the selector is the option's position, counted from zero, while the answer
    // posted below carries the option's own value, "exit-b".
    await popup.locator('[data-test="quiz-option-Exit-1"]').click();
    const handle = popup.locator('#Confidence [role="slider"]');
    await expect(handle).toHaveAttribute('aria-valuenow', '5');
    // The slider handle must have focus to receive the key. One press of the right arrow moves it
    // a single step, from 5 to 6.
    await handle.focus();
    await page.keyboard.press('ArrowRight');
    await expect(handle).toHaveAttribute('aria-valuenow', '6');
    await expectAccessible(page, 'quiz');
    await shot(page, 'quiz');

    const sent = requestTo(page, { path: '/development/quiz/savequizresponse' });
    await popup.locator('[data-test="quiz-submit"]').click();
    // The slider's value is posted as the string "6", not as a number, and the whole body must
    // match, so an extra member would fail too.
    expect((await sent).postDataJSON()).toEqual({ Oid: '9a000000-0000-4000-8000-000000000001', Answer: { Confidence: '6', Name: 'Stock', Exit: 'exit-b' } });
    await expect(popup).toBeHidden();
    await expect(page.getByText('The data is saved successfully')).toBeVisible();
    expect((await initialOf(request, grant)).OpenQuiz).toBeNull();
    await page.reload();
    await expect(page.locator('#content-container')).toBeVisible();
    await startupPopupsDecided(page);
    await expect(popup).toHaveCount(0);
  });

  test('quiz: "Close" sends nothing, and the quiz is offered again at the next start', async ({ page, request }) => {
    const { grant } = await popupUser(page, request, popups.quiz);
    // Recording starts before the layout opens, so a request sent at any moment up to the closing
    // would be counted.
    const answers = recordRequests(page, { path: '/savequizresponse' });
    await openLayout(page);
    const popup = page.locator('[data-test="quiz"]');
    await expect(popup).toBeVisible();
    await popup.locator('[data-test="quiz-close"]').click();
    await expect(popup).toBeHidden();
    expect(answers).toHaveLength(0);
    // The quiz is still open on the server, which is what brings it back after the reload.
    expect((await initialOf(request, grant)).OpenQuiz).not.toBeNull();
    await page.reload();
    await expect(page.locator('[data-test="quiz"]')).toBeVisible();
  });

  test('profile photo: a picked picture is cropped to 500 x 500 and saved; the offer ends', async ({ page, request }) => {
    const { grant } = await popupUser(page, request, popups.uploadProfile);
    await openLayout(page);
    const popup = page.locator('[data-test="upload-profile"]');
    await expect(popup).toBeVisible();
    await expect(popup.getByText('Add a profile photo')).toBeVisible();
    await expect(popup.locator('[data-test="profile-save"]')).toBeDisabled();
    await expectAccessible(page, 'profile photo offer');
    await shot(page, 'profile-photo-offer');

    // Draws the test picture in the browser: a blue circle of radius 200 in the middle of an
    // orange 800 x 600 area. It is not square, so a 500 x 500 result can't be the picture passed
    // through unchanged. Only the base64 part after the comma is returned.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 800;
      canvas.height = 600;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#f59e0b';
      ctx.fillRect(0, 0, 800, 600);
      ctx.fillStyle = '#1d4ed8';
      ctx.beginPath();
      ctx.arc(400, 300, 200, 0, Math.PI * 2);
      ctx.fill();
      return canvas.toDataURL('image/png').split(',')[1];
    });
    await popup.locator('[data-test="profile-file"]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    const editor = page.locator('[data-test="crop-editor"]');
    await expect(editor).toBeVisible();
    // The editor opens with a zoom other than the picture's natural size; the exact figure is left
    // free.
    await expect(editor.locator('[data-test="crop-zoom-percent"]')).not.toHaveText('100%');
    const canvas = editor.locator('[data-test="crop-canvas"]');
    // The box is given in the same viewport coordinates the mouse calls take, so the drag starts
    // in the middle of the canvas.
    const box = (await canvas.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Five steps produce intermediate move events, as a real drag does, instead of one jump of 30
    // right and 10 down.
    await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 10, { steps: 5 });
    await page.mouse.up();
    // Wheel events go to whatever lies under the pointer, so it is brought back over the canvas
    // first.
    await canvas.hover();
    await page.mouse.wheel(0, -100);
    await expectAccessible(page, 'profile photo crop');
    await shot(page, 'profile-photo-crop');
    await editor.locator('[data-test="crop-ok"]').click();
    await expect(editor).toBeHidden();
    // A PNG went in, and the cropped picture comes out as a JPEG data URL.
    await expect(popup.locator('[data-test="profile-picture-img"]')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await expectAccessible(page, 'profile photo chosen');
    await shot(page, 'profile-photo-chosen');

    const saved = answerTo(page, { path: '/user/profilephoto' });
    // Saving also reloads the page, so both waiters are set before the click; one created after
    // the answer could miss the load.
    const reloaded = page.waitForEvent('load');
    await popup.locator('[data-test="profile-save"]').click();
    const answer = await saved;
    expect(answer.status()).toBe(200);
    const body = answer.request().postDataJSON() as { ImageData: string; Type: string };
    expect(body.Type).toBe('base64');
    // The size is read from the decoded JPEG bytes themselves. The same check on the stored
    // picture further down shows that the server kept those dimensions.
    expect(jpegSize(Buffer.from(body.ImageData.split(',')[1], 'base64'))).toEqual({ width: 500, height: 500 });
    await reloaded;
    const initial = await initialOf(request, grant);
    expect(initial.UploadProfile).toBe(false);
    // The user record holds the picture's address, so the stored file has to be fetched before its
    // size can be read.
    const stored = await request.get((initial.User as { Image: string }).Image);
    expect(jpegSize(await stored.body())).toEqual({ width: 500, height: 500 });
    await expect(page.locator('#content-container')).toBeVisible();
    await startupPopupsDecided(page);
    await expect(popup).toHaveCount(0);
  });

  test('profile photo: a generated picture replaces a cropped one only after asking', async ({ page, request }) => {
    await popupUser(page, request, popups.uploadProfile);
    await openLayout(page);
    const popup = page.locator('[data-test="upload-profile"]');
    const picture = popup.locator('[data-test="profile-picture-img"]');
    await expect(popup).toBeVisible();
    // The first generated picture replaces nothing of the user's: no question.
    await popup.locator('[data-test="profile-generate"]').click();
    await expect(picture).toHaveAttribute('src', /\/profilephoto\/avatar\/[0-9a-f]{8}$/);
    await expect(messageBox(page)).toHaveCount(0);
    // Kept so that the next generated picture can be told from this one; both match the same
    // address pattern.
    const first = await picture.getAttribute('src');
    await popup.locator('[data-test="profile-generate"]').click();
    await expect(picture).not.toHaveAttribute('src', first!);
    // A generated picture may replace another generated one without a question, since nothing the
    // user supplied is lost.
    await expect(messageBox(page)).toHaveCount(0);

    const gif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');
    // Choosing a file and accepting the crop makes the current picture the user's own, which is
    // the condition for the question below.
    await popup.locator('[data-test="profile-file"]').setInputFiles({ name: 'dot.gif', mimeType: 'image/gif', buffer: gif });
    await page.locator('[data-test="crop-ok"]').click();
    await expect(picture).toHaveAttribute('src', /^data:image\/jpeg/);
    // Remembered in full, so that after cancelling the picture can be shown to be exactly the same
    // one.
    const cropped = await picture.getAttribute('src');

    await popup.locator('[data-test="profile-generate"]').click();
    const question = messageBox(page);
    await expect(question).toContainText('Apakah kamu yakin ingin mengganti gambar ini?');
    await expectAccessible(page, 'profile photo replace question');
    await shot(page, 'profile-photo-replace-question');
    // Cancelling must leave the cropped picture in place. The second attempt asks again, and only
    // its confirmation brings in a generated one.
    await question.getByRole('button', { name: 'Batal' }).click();
    await expect(question).toBeHidden();
    await expect(picture).toHaveAttribute('src', cropped!);
    await popup.locator('[data-test="profile-generate"]').click();
    await page.getByRole('dialog', { name: 'Perhatian' }).getByRole('button', { name: 'Ya, Ganti' }).click();
    await expect(picture).toHaveAttribute('src', /\/profilephoto\/avatar\/[0-9a-f]{8}$/);
  });

  test('profile photo: closing declines, and the offer is not made again', async ({ page, request }) => {
    const { grant } = await popupUser(page, request, popups.uploadProfile);
    await openLayout(page);
    const popup = page.locator('[data-test="upload-profile"]');
    await expect(popup).toBeVisible();
    const sent = requestTo(page, { path: '/user/profilephoto' });
    await popup.locator('[data-test="profile-close"]').click();
    // Declining uses the same endpoint as saving, with null for both members in place of a
    // picture.
    expect((await sent).postDataJSON()).toEqual({ ImageData: null, Type: null });
    await expect(popup).toBeHidden();
    // The waiter above resolves when the request is sent, not when it is answered, so the server's
    // flag is polled until the refusal has been stored.
    await expect.poll(async () => (await initialOf(request, grant)).UploadProfile).toBe(false);
  });
});

test.describe('forced password change', () => {
  test('the new password keeps the rules, a refused change stays open, a saved one closes', async ({ page, request }) => {
    // No popup flags are set, as this dialog is raised by the commit below and not by a start-up
    // flag.
    const { user, grant } = await popupUser(page, request, {});
    await openLayout(page);
    // The request road raises the demand when an answer carries it; here the test hands it over.
    await commit(page, 'service/SET_LAST_CHANGE_PASSWORD', { message: 'Your password is older than 90 days.', portalpost: 'user/changepassword', access_token: grant.access_token });
    const popup = page.locator('[data-test="last-change-password"]');
    await expect(popup).toBeVisible();
    await expect(popup).toContainText('* Your password is older than 90 days.');

    await popup.locator('[data-test="lcp-new"]').fill('short');
    await expect(popup.locator('[data-test="lcp-new-error"]')).toHaveText('Password must be at least 8 characters.');
    // The repeat field is still empty here, so it differs from the new password and shows its own
    // error at the same time.
    await expect(popup.locator('[data-test="lcp-verify-error"]')).toHaveText('Password is not match.');
    await expectAccessible(page, 'password change refusing weak passwords');
    // At 11 characters this passes the length rule, so the error comes from the space alone.
    await popup.locator('[data-test="lcp-new"]').fill('Has space1!');
    await expect(popup.locator('[data-test="lcp-new-error"]')).toHaveText('Password must not contain spaces or quotes.');
    await popup.locator('[data-test="lcp-new"]').fill('Gudang2025!');
    // The error element stays in the page with empty text, so the text is checked and not the
    // number of elements.
    await expect(popup.locator('[data-test="lcp-new-error"]')).toHaveText('');
    await popup.locator('[data-test="lcp-verify"]').fill('Gudang2025!');
    await expect(popup.locator('[data-test="lcp-verify-error"]')).toHaveText('');
    await expectAccessible(page, 'password change');
    await shot(page, 'password-change');

    // The current password is still empty, so the form answers with its own message even though
    // both new fields are valid.
    await popup.locator('[data-test="lcp-save"]').click();
    await expect(page.getByText('Please check the data that is filled.')).toBeVisible();

    await popup.locator('[data-test="lcp-old"]').fill('wrong-one');
    const refused = answerTo(page, { path: '/portal/api/user/changepassword' });
    await popup.locator('[data-test="lcp-save"]').click();
    const first = await refused;
    expect(first.status()).toBe(422);
    // The request carries the token handed over in the commit.
    expect(first.request().headers().authorization).toBe(`Bearer ${grant.access_token}`);
    expect(new URL(first.url()).pathname).toBe('/api/central/core/portal/api/user/changepassword');
    await expect(page.getByText('The current password is wrong.')).toBeVisible();
    await expect(popup).toBeVisible();
    // After a refusal the typed new password remains, so the retry below only has to replace the
    // current one.
    await expect(popup.locator('[data-test="lcp-new"]')).toHaveValue('Gudang2025!');

    await popup.locator('[data-test="lcp-old"]').fill(DEMO.password);
    await popup.locator('[data-test="lcp-save"]').click();
    await expect(page.getByText('The password has been successfully changed.')).toBeVisible();
    await expect(popup).toBeHidden();
    // A fresh sign-in with the new password shows that the server really changed it, beyond the
    // success message.
    const signin = await request.post('/api/core/auth/signin', { data: { UserName: user, Password: 'Gudang2025!', Company: DEMO.domain } });
    expect(signin.ok()).toBe(true);
  });
});

test.describe('token generator page', () => {
  test('makes a sign-in link for a chosen company, opens it and forgets the password', async ({ page, request, context }) => {
    await signedIn(page, request);
    await page.goto('/token');
    const form = page.locator('[data-test="token-generator"]');
    await expect(form.getByRole('heading', { name: 'Generator' })).toBeVisible();
    await expect(form.locator('input[data-test="tg-user"]')).toHaveValue('demo');
    const submit = form.locator('[data-test="tg-submit"]');
    // The user name is already filled in, but the password and company are missing; the button
    // becomes usable once both are given.
    await expect(submit).toBeDisabled();
    await form.locator('input[data-test="tg-password"]').fill(DEMO.password);
    await expect(form.locator('[data-test="tg-counter"]')).toContainText(/Karakter: \d+/);

    const searches = recordRequests(page, { path: '/development/token/autocompletecompany' });
    await form.locator('[data-test="tg-company"]').click();
    // Three keys are typed 40 ms apart, yet the recorder must hold a single search: the field
    // waits for a pause in typing instead of asking at each key.
    await page.keyboard.type('dem', { delay: 40 });
    const option = page.locator('.el-select-dropdown__item').filter({ hasText: 'Demo Trading' });
    await expect(option).toBeVisible();
    expect(searches).toHaveLength(1);
    await option.click();
    await expect(submit).toBeEnabled();
    await expectAccessible(page, 'token generator');
    await shot(page, 'token-generator');

    // The link opens in a new tab, so both waiters listen on the whole browser context rather than
    // on this page, and both must exist before the click.
    const opened = context.waitForEvent('page');
    const navigation = context.waitForEvent('request', (r) => r.isNavigationRequest() && r.url().includes('clearTab=true'));
    await submit.click();
    // The token may hold only word characters and hyphens, and clearTab must come last in the
    // address.
    expect((await navigation).url()).toMatch(/\/dashboard\?token=[\w-]+&clearTab=true$/);
    await (await opened).close();
    // Making the link empties the password field, which in turn disables the button again, so
    // another link needs the password typed anew.
    await expect(form.locator('input[data-test="tg-password"]')).toHaveValue('');
    await expect(submit).toBeDisabled();
  });
});
