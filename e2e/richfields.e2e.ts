/*
 * Drives a customer note form and an image library in a real browser: templates, tags, rich text,
 * markdown, pictures, a signature, and codes typed in place of a scan. Test pictures are drawn
 * inside the page with known colour bands, uploaded, then read back from the hidden form fields
 * and measured by size and corner colour. Most checks therefore compare what the user sees with
 * what the form would send. Failures are staged by intercepting requests, and a test that stages
 * one for a limited time lifts it before the success is tried.
 */
import { test, expect, type Page } from '@playwright/test';
import { freshUser, signedIn } from './support/session';
import { setColourMode } from './support/mainLayout';
import { notice } from './support/notices';
import { answerTo, requestTo } from './support/requests';
import { shot } from './support/shots';
import { expectAccessible } from './support/a11y';
import { DESKTOP, PHONE_DEVICE } from './support/viewports';

/**
 * The record whose gallery the library tests intercept; it is part of the addresses for saving and
 * for removing a picture.
 */
const RECORD = '7b000000-0000-4000-8000-000000000001';
/**
 * Limited to the form itself, so a dialog drawn elsewhere in the page is not matched by a field of
 * the same name.
 */
const fieldBox = (page: Page, name: string) => page.locator(`#form-tabs [data-field-box="${name}"]`);
/**
 * Matches a part of the label among visible items only, since the lists of other selects may still
 * be in the page while hidden.
 */
const option = (page: Page, text: string) => page.locator('.el-select-dropdown__item:visible').filter({ hasText: text });

/** Opens the new customer note and waits until its widgets have taken their start values. */
async function openNewNote(page: Page): Promise<void> {
  // The wait is armed before the navigation so that a quick answer is not missed. The pattern ends
  // at the field address, so longer paths do not satisfy it.
  const loaded = answerTo(page, { path: /\/api\/admin\/form\/richnote\/field$/ });
  await page.goto('/form/richnote');
  await loaded;
  await expect(page.locator('#form-transaction')).toHaveAttribute('data-loaded', 'true');
  // The form reports itself loaded separately from its editors, so both kinds of editor are waited
  // for before a test types into them.
  await expect(fieldBox(page, 'Letter').locator('.ql-editor')).toBeVisible();
  await expect(fieldBox(page, 'Details').locator('.md-text')).toBeVisible();
}

/** A picture drawn in the page: two bands, so that a cut shows which part it kept. */
async function pngOf(page: Page, width: number, height: number, noise = false): Promise<Buffer> {
  // The drawing happens in the browser, which has a canvas. Only serialisable values can cross
  // back, so the picture travels as base64 text and becomes a Buffer on this side.
  const base64 = await page.evaluate(
    ([w, h, n]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#cc0000';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#0066cc';
      // The blue band covers the middle half of the height over a red ground. At 500 by 1000 it
      // runs from 250 to 750, which is exactly the middle square, so a correct cut is blue
      // throughout.
      ctx.fillRect(0, h / 4, w, h / 2);
      if (n) {
        // Noise in the top quarter: a file well above the compressor's limit that it still shrinks quickly.
        const pixels = ctx.getImageData(0, 0, w, Math.round(h / 4));
        // A fixed seed gives the same bytes in each run. The product stays below 2 to the power of
        // 53, so the arithmetic is exact. From 7 the first step gives 117649, and 117649 modulo
        // 256 is 145, the first red value.
        let seed = 7;
        for (let i = 0; i < pixels.data.length; i += 1) {
          seed = (seed * 16807) % 2147483647;
          // Each fourth byte is the opacity and is left alone, so the noise stays opaque. The
          // sequence still moves on for it.
          if (i % 4 !== 3) pixels.data[i] = seed % 256;
        }
        ctx.putImageData(pixels, 0, 0);
      }
      // A data URL carries a type prefix up to the comma; only the part after it is base64.
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height, noise] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** The size of the picture a data URL or address holds. */
function sizeOf(page: Page, src: string): Promise<{ width: number; height: number }> {
  // The promise is rejected when the picture cannot be loaded, so a broken value fails with an
  // error instead of hanging until the test times out. Both handlers are set before the source, so
  // neither event can be missed.
  return page.evaluate(
    (s) =>
      new Promise((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
        image.onerror = () => reject(new Error('no picture'));
        image.src = s;
      }),
    src,
  );
}

/** The colour of the top left corner of a picture, as red, green and blue. */
function cornerOf(page: Page, src: string): Promise<number[]> {
  return page.evaluate(async (s) => {
    const image = new Image();
    image.src = s;
    // Drawing before the picture is decoded would leave the canvas empty and give zeros, which
    // would pass for black.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    // Reads one pixel a little inside the corner, at (5, 5), and drops the opacity. The source
    // must be a data URL or come from the same origin, as the browser refuses to read pixels back
    // from a canvas tainted by another one.
    return Array.from(ctx.getImageData(5, 5, 1, 1).data.slice(0, 3));
  }, src);
}

/**
 * Reads the hidden input once, without retrying, and gives an empty string while there is no
 * photo. Where the value arrives later, the caller has to poll.
 */
const photoValue = (page: Page) => fieldBox(page, 'Photo').locator('input[type=hidden][name=Photo]').inputValue();

test.describe('a customer note written by a new user', () => {
  test.use({ viewport: DESKTOP });
  test.beforeEach(async ({ page, request }) => {
    await signedIn(page, request, await freshUser(request));
  });

  test('picks a note template and saves the note as a template, tags it, and writes rich text and markdown', async ({ page }) => {
    await openNewNote(page);
    await expectAccessible(page, 'new customer note');
    await fieldBox(page, 'Subject').locator('input.el-input__inner').fill('Brenko visit');
    const note = fieldBox(page, 'Note').locator('textarea');
    // Typed first on purpose, so that the check after choosing a template can tell replacing from
    // appending.
    await note.fill('typed first');

    // A chosen template replaces what was typed.
    await fieldBox(page, 'Note').getByText('Choose From Template').click();
    const templates = page.locator('.el-dialog').filter({ hasText: 'Choose From Template' });
    // Three templates are on offer before this test saves its own, which is then listed as number
    // 4 at the end.
    await expect(templates.locator('.field-area-template')).toHaveCount(3);
    await expect(templates.locator('.field-area-template').nth(1)).toHaveText('No: 2 | Note: [Urgent] Check the stock before confirming the order.');
    await expectAccessible(page, 'note templates');
    await shot(page, 'richfields-templates');
    await templates.locator('.field-area-template').nth(1).click();
    await expect(templates).toBeHidden();
    await expect(note).toHaveValue('[Urgent] Check the stock before confirming the order.');
    // Typed over the template, so the text saved is the user's own. The click on the next line
    // marks the note to be kept as a template when the form is saved.
    await note.fill('[Export] Pack the cable ties in twos.');
    await fieldBox(page, 'Note').getByText('Save For Template').click();

    // Tags: one offered, one typed.
    await fieldBox(page, 'Tags').locator('.el-select').click();
    await option(page, 'Priority').click();
    // Goes to whatever holds the focus, which is the tag field after the option was chosen. A
    // click elsewhere in between would send the letters to the wrong place.
    await page.keyboard.type('Seasonal');
    await expect(option(page, 'Add this as new select')).toBeVisible();
    await expectAccessible(page, 'tag list');
    await option(page, 'Add this as new select').click();
    // Closes the list, so it does not lie over the fields used next.
    await page.keyboard.press('Escape');
    await expect(fieldBox(page, 'Tags').locator('.field-multi-count')).toHaveText('2 options selected');

    // Rich text, markdown, and the classic editor's mention feed.
    await fieldBox(page, 'Summary').locator('.ql-editor').click();
    await page.keyboard.type('Met the buyer');
    // Bold applies to the selection, so the whole text is selected first. That is why the saved
    // summary has the strong element around all of it.
    await fieldBox(page, 'Summary').locator('.ql-editor').press('Control+a');
    await fieldBox(page, 'Summary').locator('button.ql-bold').click();
    // The preview shows the heading as HTML, while the body checked below carries the markdown
    // source with its line breaks.
    await fieldBox(page, 'Details').locator('.md-text').fill('## Agreed\n\n- weekly delivery');
    await expect(fieldBox(page, 'Details').locator('.md-preview h2')).toHaveText('Agreed');
    await fieldBox(page, 'Letter').locator('.ql-editor').click();
    await page.keyboard.type('Thanks @c');
    const mentions = fieldBox(page, 'Letter').locator('.rich-text-mentions li');
    // The list is compared in full and in order. Two entries read the same, so equal names are not
    // merged.
    await expect(mentions).toHaveText(['@cake', '@cake', '@candy', '@canes', '@chocolate', '@cookie', '@cotton', '@cream', '@cupcake']);
    await expectAccessible(page, 'mention list');
    await shot(page, 'richfields-mentions');
    await page.keyboard.press('Enter');
    await expect(mentions).toHaveCount(0);
    await expect(fieldBox(page, 'Letter').locator('.ql-editor')).toHaveText('Thanks @cake');

    // Waits for the request and not for its answer, as it is the body sent that is examined.
    const saving = requestTo(page, { path: /\/api\/admin\/form\/richnote$/, method: 'POST' });
    await page.locator('[data-test="form-save"]').click();
    const body = (await saving).postDataJSON() as Record<string, unknown>;
    // Properties not named here are ignored, but the tag array must have exactly these two
    // entries. The offered tag goes out under its own identifier; the typed one gets "new:" before
    // its name and a mark. The template tick is sent as the text 'true' and not as a boolean.
    expect(body).toMatchObject({
      Subject: 'Brenko visit',
      Note: '[Export] Pack the cable ties in twos.',
      IsSaveNoteTemplate: 'true',
      Tags: [{ Oid: '7a000000-0000-4000-8000-000000000001', Name: 'Priority' }, { Oid: 'new:Seasonal', Name: 'Seasonal', IsNew: true }],
      Summary: '<p><strong>Met the buyer</strong></p>',
      Details: '## Agreed\n\n- weekly delivery',
    });
    // Only a part of the letter is compared, so the markup that the editor puts round the mention
    // does not matter.
    expect(String(body.Letter)).toContain('Thanks @cake');
    // The address gains the item once the save has gone through. Leaving the form earlier could
    // cut the save off, and the new template would not be listed.
    await expect(page).toHaveURL(/item=/);

    // The note saved with the tick is offered the next time.
    await openNewNote(page);
    await fieldBox(page, 'Note').getByText('Choose From Template').click();
    await expect(page.locator('.el-dialog .field-area-template').last()).toHaveText('No: 4 | Note: [Export] Pack the cable ties in twos.');
  });

  test('the classic editor finds and replaces, inserts a table, a line and a character, and sanitises its source view', async ({ page }) => {
    await openNewNote(page);
    const letter = fieldBox(page, 'Letter');
    const editor = letter.locator('.ql-editor');
    await expect(editor).toHaveAttribute('data-placeholder', 'Please typing here!');
    await editor.click();
    // The word to be replaced occurs twice, so the check below fails if only the first occurrence
    // is changed.
    await page.keyboard.type('The cat sat by the cat flap.');

    // The second question opens while the first is still fading out: each is found by its title.
    const asked = (title: string) => page.getByRole('dialog', { name: title, exact: true });
    await letter.getByRole('button', { name: 'Find and replace' }).click();
    await asked('Find').getByRole('textbox').fill('cat');
    await asked('Find').getByRole('button', { name: 'OK' }).click();
    await asked('Replace with').getByRole('textbox').fill('dog');
    await asked('Replace with').getByRole('button', { name: 'OK' }).click();
    // Waits until both questions have finished fading out, so that neither lies over the toolbar
    // used next.
    await expect(page.locator('.el-message-box')).toHaveCount(0);
    await expect(editor.locator('p').first()).toHaveText('The dog sat by the dog flap.');

    await letter.getByRole('button', { name: 'Horizontal line' }).click();
    await letter.getByRole('button', { name: 'Insert table' }).click();
    await expect(editor.locator('table tr')).toHaveCount(2);
    await letter.locator('.ql-special-char .ql-picker-label').click();
    // The character goes in at the caret. It turns up in the first cell, which shows that
    // inserting the table leaves the caret there.
    await letter.locator('.ql-special-char .ql-picker-item[data-value="€"]').click();
    await expect(editor.locator('table td').first()).toHaveText('€');
    await expect(editor.locator('hr')).toHaveCount(1);
    await expectAccessible(page, 'classic editor');

    // What comes back from the source view is sanitised.
    await letter.getByRole('button', { name: 'Source' }).click();
    const source = letter.locator('textarea[aria-label="HTML source"]');
    // The source view has to start from the current text, including the replacement made earlier.
    await expect(source).toHaveValue(/<p>The dog sat/);
    // Holds two ways of running a script: a handler on a picture that fails to load, and a script
    // element. Each would set the same flag to its own number.
    await source.fill('<p>Signed <img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script></p>');
    await letter.locator('[data-action=source-done]').click();
    await expect(editor).toContainText('Signed');
    // The markup is read once, so the check above first waits until the edited text has come back
    // into the editor.
    expect(await editor.innerHTML()).not.toMatch(/onerror|script/);
    // Undefined shows that neither way ran, not even in passing while the text was taken over.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    // The hidden input is what the form sends, so it has to follow the edited source as well as
    // the visible editor.
    await expect(fieldBox(page, 'Letter').locator('input[type=hidden]')).toHaveValue(/Signed/);
  });

  test('takes a picture from a file, crops a tall one to its middle square, signs and generates a picture', async ({ page }) => {
    // The compressor works on a large picture in the background for a few seconds.
    test.setTimeout(90_000);
    await openNewNote(page);
    const photo = fieldBox(page, 'Photo');

    // A file that is not a picture is refused and nothing is lost.
    await photo.locator('input[data-action=file]').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await expect(photo.locator('[role=alert]')).toHaveText('The chosen file is not a picture. Please choose a JPEG, PNG or another image file.');
    // The refused file leaves the value empty; nothing of it is kept.
    expect(await photoValue(page)).toBe('');
    const refused = notice(page, 'The chosen file is not a picture.');
    // The notice is closed and waited out, so it does not linger over the steps that follow.
    await refused.locator('.el-notification__closeBtn').click();
    await expect(refused).toHaveCount(0);

    // A picture larger than the compressor's limit is made smaller before it is read.
    const bigFile = await pngOf(page, 1600, 1200, true);
    // Makes sure that the picture really is over one mebibyte. The noise covers 1600 by 300 pixels
    // at three bytes each, about 1.44 million bytes that PNG can hardly shrink; plain bands would
    // give a tiny file.
    expect(bigFile.length).toBeGreaterThan(1024 * 1024);
    await photo.locator('input[data-action=file]').setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: bigFile });
    await expect(photo.getByText('Preparing the picture…')).toBeVisible();
    // The value appears only when the background work is done, so it is polled, with a longer
    // limit than usual.
    await expect.poll(() => photoValue(page), { timeout: 40_000 }).toMatch(/^data:image\//);
    const big = await sizeOf(page, await photoValue(page));
    // The longer side is bounded, so 1600 by 1200 may come out at 1080 by 810 at most.
    expect(Math.max(big.width, big.height)).toBeLessThanOrEqual(1080);
    // Base64 uses four characters for three bytes, so the length times 0.75 is about the size in
    // bytes. The short prefix makes it slightly too large, which errs on the strict side. The
    // bound is about 440,000 bytes.
    expect((await photoValue(page)).length * 0.75).toBeLessThan(0.42 * 1024 * 1024);

    // The crop editor: a tall picture (within the compressor's 1080 px) opens with the circle
    // covered, 300 / 500 px; the cut is its middle square at 500 px.
    await photo.locator('input[data-action=crop-file]').setInputFiles({ name: 'tall.png', mimeType: 'image/png', buffer: await pngOf(page, 500, 1000) });
    await expect(page.locator('[data-test=crop-editor]')).toBeVisible();
    await expect(page.locator('[data-test=crop-size]')).toHaveValue('0.6');
    // The picture shows as it is inside the circle and veiled outside it.
    const shown = await page.locator('[data-test=crop-canvas]').evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d')!;
      // Takes two pixels, one at (200, 200) inside the circle and one at (55, 60) outside it, each
      // as red, green, blue and opacity.
      return [Array.from(ctx.getImageData(200, 200, 1, 1).data), Array.from(ctx.getImageData(55, 60, 1, 1).data)];
    });
    // Exactly the blue of the band, so the picture is not tinted inside the circle. Outside it the
    // pixel is opaque too, but its blue lies under 180, where the plain band has 204.
    expect(shown[0]).toEqual([0, 102, 204, 255]);
    expect(shown[1][3]).toBe(255);
    expect(shown[1][2]).toBeLessThan(180);
    await expectAccessible(page, 'crop editor');
    await shot(page, 'richfields-crop');
    await page.locator('[data-action=crop-ok]').click();
    await expect(page.locator('[data-test=crop-editor]')).toHaveCount(0);
    // Read after the editor has closed. The photo field held the compressed picture until then, so
    // the size check below also shows that it was replaced.
    const cut = await photoValue(page);
    // The cut is saved as JPEG although the file was a PNG. JPEG changes colours slightly, so the
    // corner is compared with limits and not with exact values.
    expect(cut).toMatch(/^data:image\/jpeg;base64,/);
    expect(await sizeOf(page, cut)).toEqual({ width: 500, height: 500 });
    // The middle of a tall picture is its blue band, edge to edge.
    const corner = await cornerOf(page, cut);
    // Pixel (5, 5) of the cut comes from height 255 of the picture, just inside the blue band. A
    // cut that began noticeably higher would show red here.
    expect(corner[2]).toBeGreaterThan(150);
    expect(corner[0]).toBeLessThan(60);

    // The signature pad.
    const pad = fieldBox(page, 'Signature').locator('canvas');
    // The mouse works in viewport coordinates, so the pad is scrolled into view before its
    // position is measured. Scrolling afterwards would make the box wrong.
    await pad.scrollIntoViewIfNeeded();
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 30, box.y + 30);
    await page.mouse.down();
    // The steps send moves in between, so the pad receives a stroke with several points rather
    // than a single jump.
    await page.mouse.move(box.x + 150, box.y + 120, { steps: 6 });
    await page.mouse.move(box.x + 250, box.y + 40, { steps: 6 });
    await page.mouse.up();
    await fieldBox(page, 'Signature').locator('[data-action=save-signature]').click();
    await expect(fieldBox(page, 'Signature').locator('input[type=hidden][name=Signature]')).toHaveValue(/^data:image\/png;base64,/);

    // The generator: a generated picture becomes the photo as PNG.
    await photo.locator('[data-action=generator]').click();
    const generator = page.locator('[data-test=image-generator]');
    // There is nothing to save until a picture has been generated.
    await expect(generator.locator('[data-action=generator-save]')).toBeDisabled();
    await generator.locator('[data-action=generate]').click();
    await expect(generator.locator('[data-test=generator-img]')).toHaveAttribute('src', /\/api\/admin\/profilephoto\/avatar\/[0-9a-f]{8}$/);
    await expectAccessible(page, 'image generator');
    await shot(page, 'richfields-generator');
    await generator.locator('[data-action=generator-save]').click();
    await expect(generator).toHaveCount(0);
    // The photo was a JPEG until now, so a PNG value can only come from the generator. It is
    // polled, as the picture may arrive after the dialog has closed.
    await expect.poll(() => photoValue(page)).toMatch(/^data:image\/png;base64,/);

    // The form refuses a save without a subject, so one is filled in before the pictures can be
    // sent.
    await fieldBox(page, 'Subject').locator('input.el-input__inner').fill('Pictures');
    const saving = requestTo(page, { path: /\/api\/admin\/form\/richnote$/, method: 'POST' });
    await page.locator('[data-test="form-save"]').click();
    const body = (await saving).postDataJSON() as Record<string, string>;
    expect(body.Photo).toMatch(/^data:image\/png;base64,/);
    expect(body.Signature).toMatch(/^data:image\/png;base64,/);
  });

  test('a refused save keeps what was typed, a failed template list says so, and the scanner is not there', async ({ page }) => {
    await openNewNote(page);
    const note = fieldBox(page, 'Note').locator('textarea');
    await note.fill('Keep me');
    await page.locator('[data-test="form-save"]').click();
    // The message can appear in more than one place, and the first one is enough.
    await expect(page.getByText('Subject is required').first()).toBeVisible();
    await expect(note).toHaveValue('Keep me');

    // No answer for the template list: the user is told and the popup lists nothing.
    await page.route('**/api/admin/richfields/notetemplates', (route) => route.abort());
    await fieldBox(page, 'Note').getByText('Choose From Template').click();
    await expect(notice(page, 'The server could not be reached')).toBeVisible();
    // The dialog opens in spite of the failure, so both the notice and the empty list are seen.
    await expect(page.locator('.el-dialog').filter({ hasText: 'Choose From Template' }).getByText('No templates')).toBeVisible();
    await page.keyboard.press('Escape');
    // An answer of the wrong shape lists nothing either.
    await page.unroute('**/api/admin/richfields/notetemplates');
    // This answer arrives with a success status, so it tests the reading of the body and not the
    // handling of errors. An object where a list is expected counts as no templates.
    await page.route('**/api/admin/richfields/notetemplates', (route) => route.fulfill({ json: { unexpected: true } }));
    await fieldBox(page, 'Note').getByText('Choose From Template').click();
    await expect(page.locator('.el-dialog').filter({ hasText: 'Choose From Template' }).getByText('No templates')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(note).toHaveValue('Keep me');

    // Outside the phone shell there is no scanner: the code is typed; a cancel changes nothing.
    await note.fill('');
    const scan = fieldBox(page, 'Note').locator('button[title=Scan]');
    // Two codes are needed to show that a second one is added after the first instead of replacing
    // it.
    for (const code of ['8990000000017', '8990000000024']) {
      await scan.click();
      await page.locator('.el-message-box input').fill(code);
      await page.locator('.el-message-box').getByRole('button', { name: 'OK' }).click();
      // The next round looks for the same box, so this one must be hidden before the loop goes on.
      await expect(page.locator('.el-message-box')).toBeHidden();
    }
    await scan.click();
    await page.locator('.el-message-box').getByRole('button', { name: 'Cancel' }).click();
    // Each code is followed by a line break, the last one too. The cancelled third question adds
    // neither text nor an empty line.
    await expect(note).toHaveValue('8990000000017\n8990000000024\n');
  });
});

test.describe('the customer note on a phone, in dark mode', () => {
  // Set for the whole group, so the page fixture itself is created with the phone's settings and
  // needs no context of its own.
  test.use({ ...PHONE_DEVICE });

  test('draws the note, the tags and the pictures readably', async ({ page, request }) => {
    await signedIn(page, request, await freshUser(request));
    await openNewNote(page);
    await setColourMode(page, 'dark');
    await expectAccessible(page, 'customer note, phone, dark');
    await shot(page, 'richfields-phone-dark', { fullPage: true });
    await fieldBox(page, 'Photo').locator('input[data-action=crop-file]').setInputFiles({ name: 'wide.png', mimeType: 'image/png', buffer: await pngOf(page, 1000, 500) });
    // The picture is 1000 by 500, so the shorter side is now the height. The scale is again 300 /
    // 500 = 0.6, the same as for the tall picture.
    await expect(page.locator('[data-test=crop-size]')).toHaveValue('0.6');
    await expectAccessible(page, 'crop editor, phone, dark');
    await shot(page, 'richfields-crop-phone-dark');
    // Dragged down, the picture leaves white above it inside the cut.
    const canvas = (await page.locator('[data-test=crop-canvas]').boundingBox())!;
    // The drag starts in the middle of the canvas, measured on screen, so it works whatever size
    // the canvas has on the phone.
    await page.mouse.move(canvas.x + canvas.width / 2, canvas.y + canvas.height / 2);
    await page.mouse.down();
    await page.mouse.move(canvas.x + canvas.width / 2, canvas.y + canvas.height / 2 + 100, { steps: 5 });
    await page.mouse.up();
    await page.locator('[data-action=crop-ok]').click();
    const cut = await photoValue(page);
    expect(await sizeOf(page, cut)).toEqual({ width: 500, height: 500 });
    // Without the drag the corner would lie in the red band, with green and blue near zero. All
    // three channels above 230 means white, with some room for the changes that JPEG makes.
    expect((await cornerOf(page, cut)).every((c) => c > 230)).toBe(true);
  });
});

test.describe('the image library of a customer note', () => {
  test.use({ viewport: DESKTOP });

  // The theme is a whole query string with its question mark, as it is appended to the address
  // unchanged. Waiting for three tiles makes sure that the pictures have been listed before a test
  // counts them.
  async function openGallery(page: Page, theme = ''): Promise<void> {
    await page.goto(`/harness/richfields.html${theme}`);
    await expect(page.locator('[data-test=library-tile]')).toHaveCount(3);
  }

  test('browses, zooms, adds and removes pictures', async ({ page, request }) => {
    await signedIn(page, request, await freshUser(request));
    await openGallery(page);
    await expectAccessible(page, 'image library');
    const tiles = page.locator('[data-test=library-tile]');
    await tiles.nth(1).hover();
    await tiles.nth(1).locator('[data-action=library-zoom]').click();
    await expect(page.locator('.preview-image img')).toHaveAttribute('src', '/api/admin/combo/picture/IT-03');
    await expectAccessible(page, 'picture viewer');
    await page.locator('.preview-image-close').click();

    // "Back" after picking leaves the grid as it was.
    const file = page.locator('input[data-action=library-file]');
    await file.setInputFiles({ name: 'new.png', mimeType: 'image/png', buffer: await pngOf(page, 80, 60) });
    await expect(page.getByRole('heading', { name: 'Images' })).toBeVisible();
    await expectAccessible(page, 'new picture panel');
    await shot(page, 'richfields-gallery-new');
    await page.locator('[data-action=library-back]').click();
    // The picked file was never saved, so the count is still the starting one.
    await expect(tiles).toHaveCount(3);

    // A refused save keeps the panel and the picture; a saved picture joins the grid.
    await file.setInputFiles({ name: 'new.png', mimeType: 'image/png', buffer: await pngOf(page, 80, 60) });
    // Holds the picked picture as a data URL until it is saved, so it shows whether a refused save
    // has lost it.
    const held = page.locator('form#imageLibrary input[name=Image]');
    await expect(held).toHaveValue(/^data:image\//);
    const gallery = `**/api/admin/richfields/gallery/${RECORD}`;
    // Only saving is refused; other requests to the same address fall through and are handled as
    // usual. Removals have a longer address that this pattern does not match.
    await page.route(gallery, (route) => (route.request().method() === 'POST' ? route.fulfill({ status: 422, json: { message: 'The picture is too large.' } }) : route.fallback()));
    const refused = answerTo(page, { path: `/api/admin/richfields/gallery/${RECORD}`, method: 'POST' });
    await page.locator('[data-action=library-save]').click();
    expect((await refused).status()).toBe(422);
    await expect(notice(page, 'The picture is too large.')).toBeVisible();
    await expect(held).toHaveValue(/^data:image\//);
    // With the interception lifted, the second press sends the picture still held in the panel,
    // without choosing the file again.
    await page.unroute(gallery);
    await page.locator('[data-action=library-save]').click();
    await expect(tiles).toHaveCount(4);
    // The new picture is added at the end of the grid, shown from its data URL.
    await expect(tiles.nth(3).locator('img')).toHaveAttribute('src', /^data:image\//);

    // A removal that does not reach the server keeps the picture; one that does drops it.
    await page.route(`**/api/admin/richfields/gallery/${RECORD}/*`, (route) => route.abort(), { times: 1 });
    // The interception above applies once, so this first removal fails and the second one further
    // down goes through without anything having to be lifted.
    await tiles.nth(0).hover();
    await tiles.nth(0).locator('[data-action=library-remove]').click();
    await expect(notice(page, 'The server could not be reached')).toBeVisible();
    // The tile stays until the server has confirmed the removal.
    await expect(tiles).toHaveCount(4);
    await tiles.nth(0).hover();
    await tiles.nth(0).locator('[data-action=library-remove]').click();
    await expect(tiles).toHaveCount(3);
    // The picture that was second has moved up to first place, so it was the first tile that went
    // and not another one.
    await expect(tiles.nth(0).locator('img')).toHaveAttribute('src', '/api/admin/combo/picture/IT-03');
    // The count now comes from a fresh load: three at the start, one added and one removed.
    await page.reload();
    await expect(page.locator('[data-test=library-tile]')).toHaveCount(3);
  });

  test('reads well on a phone in dark mode', async ({ page, request }) => {
    // Only the size is taken from the phone profile; the dark colours come from the address and
    // not from the application's own setting.
    await page.setViewportSize(PHONE_DEVICE.viewport);
    await signedIn(page, request, await freshUser(request));
    await openGallery(page, '?theme=dark');
    await page.locator('[data-test=library-tile]').first().hover();
    await expectAccessible(page, 'image library, phone, dark');
    await shot(page, 'richfields-gallery-phone-dark');
  });
});
