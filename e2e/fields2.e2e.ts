/*
 * Checks the heavier field widgets in a real browser: pictures, signatures, editors, note
 * templates, small inputs and rows edited inline. Two pages are used: openHarness serves the
 * single fields, whose values are read through collect, and openRowsHarness serves the rows, whose
 * state is read as JSON from the page's #rows element. Large pictures are made inside the browser
 * by chooseLargeJpeg, and pictureOf measures what a field made of them. Values are read once, so a
 * test first waits for something visible when the page works in the background.
 */
import { test, expect, type Page, type APIRequestContext } from '@playwright/test';
import { signedIn } from './support/session';
import { collect, fieldBox, openHarness } from './support/fieldHarness';
import { shot, shotAt } from './support/shots';
import { notice } from './support/notices';
import { expectAccessible } from './support/a11y';

// A 2 by 2 red GIF and a text file that calls itself a PNG.
const GIF = Buffer.from('R0lGODlhAgACAPAAAP8AAAAAACH5BAAAAAAALAAAAAACAAIAAAIChF8AOw==', 'base64');
const FAKE_PNG = Buffer.from('this is not a picture');

/** Signs in and opens the test page of the detail rows. */
async function openRowsHarness(page: Page, request: APIRequestContext) {
  // The session has to exist before the page is opened, since the page is loaded only once here.
  await signedIn(page, request);
  await page.goto('/harness/fields2.html');
}

/** Puts a JPEG of the given size, drawn with noise so that it is heavy, into a file input. */
async function chooseLargeJpeg(page: Page, selector: string, width: number, height: number): Promise<number> {
  // The function runs inside the browser and cannot see this file's variables, so the selector and
  // the size are handed over as an argument. It returns the byte size of the JPEG before the field
  // has touched it.
  return page.evaluate(
    async ({ selector, width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      const image = context.createImageData(width, height);
      // Noise in 2 by 2 blocks: heavy as a photo, yet it still compresses.
      for (let y = 0; y < height; y += 2) {
        for (let x = 0; x < width; x += 2) {
          const [r, g, b] = [Math.random() * 255, Math.random() * 255, Math.random() * 255];
          for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
            // Four bytes per pixel, line after line. For a width of 3000, the block at x 2, y 0
            // with offset 1, 1 gives (1 × 3000 + 3) × 4 = 12012.
            const i = ((y + dy) * width + (x + dx)) * 4;
            image.data[i] = r;
            image.data[i + 1] = g;
            image.data[i + 2] = b;
            // New image data starts fully transparent, so the alpha must be set for the colours to
            // count.
            image.data[i + 3] = 255;
          }
        }
      }
      context.putImageData(image, 0, 0);
      // toBlob answers through a callback, so it is wrapped in a promise to be awaited.
      const blob: Blob = await new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95));
      // A file input takes only a FileList, which scripts cannot construct directly; a
      // DataTransfer provides one.
      const transfer = new DataTransfer();
      transfer.items.add(new File([blob], 'photo.jpg', { type: 'image/jpeg' }));
      const input = document.querySelector(selector) as HTMLInputElement;
      input.files = transfer.files;
      // Setting files from a script fires no event, so the field would not notice the picture
      // without this one. It bubbles so that listeners further up hear it too.
      input.dispatchEvent(new Event('change', { bubbles: true }));
      return blob.size;
    },
    { selector, width, height },
  );
}

/** The size in bytes and the natural size of the picture a data URL holds. */
async function pictureOf(page: Page, dataUrl: string): Promise<{ bytes: number; width: number; height: number; type: string }> {
  return page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    // The natural size is 0 until the picture is loaded. Waiting for decode also makes the call
    // fail when the data is not a picture, an empty value included.
    await image.decode();
    const base64 = url.slice(url.indexOf(',') + 1);
    // Four base64 characters carry three bytes. Padding is counted as well, so the result can be
    // up to two bytes too high, which only makes an upper limit stricter. The type stands between
    // "data:", five characters long, and the first semicolon.
    return { bytes: Math.floor((base64.length * 3) / 4), width: image.naturalWidth, height: image.naturalHeight, type: url.slice(5, url.indexOf(';')) };
  }, dataUrl);
}

test.describe('picture fields', () => {
  test('a large photo is compressed; a GIF is kept as it is; a file that is not a picture is refused', async ({ page, request }) => {
    await openHarness(page, request);
    const photo = fieldBox(page, 'Photo');
    await expect(photo).toBeVisible();

    const original = await chooseLargeJpeg(page, '[data-field-box="Photo"] input[type=file]', 3000, 2000);
    // Makes sure the noise was heavy enough, as a small original could meet the limit below
    // without any compression.
    expect(original).toBeGreaterThan(1_500_000);
    // Compressing runs in the browser and takes a while, hence the long limit. The picture
    // appearing is the sign that the value can be read.
    await expect(photo.locator('img.field-image-picture')).toBeVisible({ timeout: 20_000 });
    const compressed = String((await collect(page)).Photo);
    const picture = await pictureOf(page, compressed);
    expect(picture.type).toBe('image/jpeg');
    expect(picture.bytes).toBeLessThanOrEqual(0.4 * 1024 * 1024);
    // Only the longer side is limited: 3000 × 2000 may become at most 1080 × 720 if the
    // proportions are kept.
    expect(Math.max(picture.width, picture.height)).toBeLessThanOrEqual(1080);
    await expectAccessible(page, 'fields2 photo');
    await shotAt(page, 'fields2-photo', photo);

    // Both the name and the type say PNG here, so only a look at the content can refuse it.
    await photo.locator('input[type=file]').setInputFiles({ name: 'fake.png', mimeType: 'image/png', buffer: FAKE_PNG });
    await expect(photo.getByRole('alert')).toHaveText(/not a picture/);
    await expect(notice(page, 'not a picture')).toBeVisible();
    // A refused file must not cost the user the picture already in the field.
    expect((await collect(page)).Photo).toBe(compressed);

    await photo.locator('input[type=file]').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('plain text') });
    await expect(photo.getByRole('alert')).toHaveText(/not a picture/);
    expect((await collect(page)).Photo).toBe(compressed);

    await photo.locator('input[type=file]').setInputFiles({ name: 'dot.gif', mimeType: 'image/gif', buffer: GIF });
    await expect(photo.getByRole('alert')).toHaveCount(0);
    // The value equals the original bytes exactly: a GIF skips the compression that the photo went
    // through, and it clears the earlier message.
    expect((await collect(page)).Photo).toBe(`data:image/gif;base64,${GIF.toString('base64')}`);
  });

  test('cropping cuts the picture to 16:9, and cropping again works on the cut picture', async ({ page, request }) => {
    await openHarness(page, request);
    const photo = fieldBox(page, 'Photo');
    await chooseLargeJpeg(page, '[data-field-box="Photo"] input[type=file]', 1920, 1080);
    await expect(photo.locator('img.field-image-picture')).toBeVisible({ timeout: 20_000 });
    // The crop layer covers the page, so the picture is read from the field's hidden value.
    const value = async () => photo.locator('input[type=hidden][name=Photo]').inputValue();
    // Measured before the cut, as the reference for the width check after it.
    const before = await pictureOf(page, await value());

    await photo.locator('[data-action=menu]').click();
    await photo.locator('[data-action=crop]').click();
    const layer = page.getByRole('dialog', { name: 'Crop picture' });
    await expect(layer.locator('.cropper-crop-box')).toBeVisible();
    await expect(layer.locator('#preview-Photo img')).toHaveCount(1);
    await expectAccessible(page, 'fields2 crop');
    await shot(page, 'fields2-crop');

    // Make the crop box smaller, then cut.
    const handle = layer.locator('.cropper-point.point-se');
    const at = (await handle.boundingBox())!;
    // The bounding box is measured from the viewport, as are the mouse's coordinates, so the
    // middle of the handle can be used directly.
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    // Dragging the lower right corner up and to the left shrinks the box. The move is split into
    // steps so that the cropper sees a drag and not one jump.
    await page.mouse.move(at.x - 120, at.y - 60, { steps: 6 });
    await page.mouse.up();
    await layer.locator('[data-action=do-crop]').click();
    // The field held a JPEG before, so a value starting as PNG shows that the cut has been taken
    // over.
    await expect.poll(async () => (await value()).startsWith('data:image/png')).toBe(true);
    const first = await pictureOf(page, await value());
    // One decimal of closeness allows a difference of just under 0.05 around 1.778, enough for
    // sizes rounded to whole pixels.
    expect(first.width / first.height).toBeCloseTo(16 / 9, 1);
    expect(first.width).toBeLessThan(before.width);

    await expect(layer.locator('.cropper-crop-box')).toBeVisible();
    const second = layer.locator('.cropper-point.point-se');
    // The layer stays open with a new crop box over the cut picture, so the handle's place has to
    // be measured again.
    const at2 = (await second.boundingBox())!;
    await page.mouse.move(at2.x + at2.width / 2, at2.y + at2.height / 2);
    await page.mouse.down();
    await page.mouse.move(at2.x - 80, at2.y - 40, { steps: 6 });
    await page.mouse.up();
    await layer.locator('[data-action=do-crop]').click();
    // Between a cut and the new picture the field is empty for a moment.
    await expect.poll(async () => ((await value()).startsWith('data:image/png') ? (await pictureOf(page, await value())).width : Infinity)).toBeLessThan(first.width);
    await layer.locator('[data-action=close-crop]').click();
    await expect(layer).toHaveCount(0);
  });

  test('a drawn signature is saved as the picture; clearing empties it and shows an empty pad', async ({ page, request }) => {
    await openHarness(page, request);
    const field = fieldBox(page, 'Signature');
    const pad = field.locator('canvas.field-signature-pad');
    await expect(pad).toBeVisible();
    // Must come before the measuring, since scrolling changes the pad's place in the viewport.
    await pad.scrollIntoViewIfNeeded();
    const area = (await pad.boundingBox())!;
    await page.mouse.move(area.x + 30, area.y + 40);
    await page.mouse.down();
    // Draws a zigzag: the first points lie at 55, 100 and 80, 40 from the pad's corner, and the
    // last at 280, 40. The steps in between give the pad enough moves for a line.
    for (let i = 1; i <= 10; i += 1) await page.mouse.move(area.x + 30 + i * 25, area.y + 40 + (i % 2) * 60, { steps: 3 });
    await page.mouse.up();
    // The value is read only after this button, which is what takes the drawing over into the
    // field.
    await field.locator('[data-action=save-signature]').click();
    const saved = String((await collect(page)).Signature);
    expect(saved.startsWith('data:image/png;base64,')).toBe(true);
    await expect(field.locator('.field-signature-saved img')).toBeVisible();
    await expectAccessible(page, 'fields2 signature');
    await shotAt(page, 'fields2-signature', field);

    await field.locator('[data-action=clear]').click();
    // A cleared signature is collected as null and not as a blank picture.
    expect((await collect(page)).Signature).toBeNull();
    await expect(field.locator('.field-signature-saved img')).toHaveCount(0);
    await expect
      .poll(() =>
        pad.evaluate((canvas: HTMLCanvasElement) => {
          const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
          // Near white passes, anything darker is a leftover stroke. A canvas that was merely made
          // transparent reads as 0, 0, 0 and fails too, so the pad has to be painted white.
          // Polling allows for a redraw that comes a moment later.
          for (let i = 0; i < data.length; i += 4) if (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250) return false;
          return true;
        }),
      )
      .toBe(true);
  });
});

test.describe('text areas and editors', () => {
  test('rich text and markdown are written and collected; the preview shows safe HTML only', async ({ page, request }) => {
    await openHarness(page, request);
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright no longer closes dialogs by itself, so each one must
    // be dismissed here or the page would hang. The messages are kept for the check at the end.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });

    const rich = fieldBox(page, 'Description').locator('.ql-editor');
    await expect(rich).toBeVisible();
    await rich.click();
    await page.keyboard.type('Hello ');
    await page.keyboard.press('Control+b');
    await page.keyboard.type('world');
    // Takes the focus out of the editor before the value is read. It has to come before the
    // markdown is filled in, since the preview then adds a second h1 and the locator would match
    // two elements.
    await page.locator('h1').click();
    expect((await collect(page)).Description).toBe('<p>Hello <strong>world</strong></p>');

    const markdown = fieldBox(page, 'Instructions').locator('textarea.md-text');
    // Mixes ordinary markdown with an image handler and a script that would each set window.__hit,
    // so running either of them leaves a trace.
    await markdown.fill('# Packing\n\nUse **two** boxes <img src=x alt="" onerror="window.__hit=1"><script>window.__hit=2</script>\n\n- [x] sealed');
    const preview = fieldBox(page, 'Instructions').locator('.md-preview');
    await expect(preview.locator('h1')).toHaveText('Packing');
    await expect(preview.locator('strong')).toHaveText('two');
    await expect(preview.locator('input[type=checkbox]')).toBeChecked();
    // Looks at the markup itself, while the next check looks at the effect: neither piece may
    // remain in the preview, and neither may have run.
    expect(await preview.innerHTML()).not.toMatch(/onerror|<script/);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await fieldBox(page, 'Instructions').locator('.md-tool-bold').click();
    // Checks for a part of the text only, because the bold button may add its own marks to it.
    expect(String((await collect(page)).Instructions)).toContain('# Packing');
    expect(dialogs).toEqual([]);
    await fieldBox(page, 'Instructions').scrollIntoViewIfNeeded();
    await expectAccessible(page, 'fields2 editors');
    await shot(page, 'fields2-editors');
  });

  test('a note template replaces the text; the note goes to the form unchanged, templates flag included', async ({ page, request }) => {
    await openHarness(page, request);
    const remarks = fieldBox(page, 'Remarks');
    await remarks.locator('textarea').fill('[draft] see attached');
    // The flag is present from the start as the text false, so the server receives it even when
    // the box was not ticked.
    expect(await collect(page)).toMatchObject({ Remarks: '[draft] see attached', IsSaveNoteTemplate: 'false' });
    await remarks.getByText('Save For Template').click();
    // Ticking the box changes two values: the flag becomes true, and the box itself is now
    // collected with on, the browser's default for a check box without a value.
    expect(await collect(page)).toMatchObject({ IsSaveNoteTemplate: 'true', saveForTemplate: 'on' });

    await remarks.getByText('Choose From Template').click();
    const popup = page.getByRole('dialog', { name: 'Choose From Template' });
    // An array makes Playwright compare the entries one by one, so their number and order are
    // checked along with the texts.
    await expect(popup.locator('.field-area-template')).toHaveText([' No: 1 | Note: Deliver before noon.', ' No: 2 | Note: Call the buyer on arrival.'].map((t) => t.trim()));
    await expectAccessible(page, 'fields2 templates');
    await shot(page, 'fields2-templates');
    await popup.locator('.field-area-template').nth(1).click();
    await expect(popup).toBeHidden();
    // The note replaces the draft completely, and the number and label shown in the list are not
    // carried over.
    await expect(remarks.locator('textarea')).toHaveValue('Call the buyer on arrival.');
    expect((await collect(page)).Remarks).toBe('Call the buyer on arrival.');
  });
});

test.describe('small widgets', () => {
  test('check box, colour, option lists, title and view text draw and are collected', async ({ page, request }) => {
    await openHarness(page, request);
    await expect(fieldBox(page, 'Heading')).toHaveText('Terms of delivery');
    await expect(fieldBox(page, 'Terms')).toHaveText("Goods travel at the buyer's risk once they leave the warehouse.");
    await expect(fieldBox(page, 'IsActive').locator('input[type=checkbox]')).toBeChecked();
    let values = await collect(page);
    // Lists without a choice are collected as null, while the check box gives the text 1 or 0 and
    // so has a value in both states.
    expect(values).toMatchObject({ IsActive: '1', Colour: '#1f6feb', Priority: null, Service: null });
    // Titles and view texts only display something, so they must not appear among the values even
    // as empty keys.
    expect(values).not.toHaveProperty('Heading');
    expect(values).not.toHaveProperty('Terms');

    await fieldBox(page, 'IsActive').locator('input[type=checkbox]').uncheck();
    await fieldBox(page, 'Colour').locator('input[type=color]').fill('#ff8800');
    // The colour picker and the text box beside it show one value, so a change in the first has to
    // reach the second.
    await expect(fieldBox(page, 'Colour').locator('input[type=text]')).toHaveValue('#ff8800');
    await fieldBox(page, 'Priority').getByText('High').click();
    await fieldBox(page, 'Service').getByText('Express').click();
    values = await collect(page);
    // The values hold the options' keys and not their labels: Express on screen is exp in the
    // form.
    expect(values).toMatchObject({ IsActive: '0', Colour: '#ff8800', Priority: 'high', Service: 'exp' });
    await fieldBox(page, 'Priority').scrollIntoViewIfNeeded();
    await expectAccessible(page, 'fields2 small');
    await shot(page, 'fields2-small');
  });
});

test.describe('detail rows', () => {
  const cell = (page: Page, row: number, name: string) => page.locator(`tr[data-row="${row}"] [data-cell="${name}"]`);
  // Reads the rows once without retrying. After a change, wait for a visible sign such as a cell's
  // new text first, or the old state may be returned.
  const rows = async (page: Page) => JSON.parse((await page.locator('#rows').textContent()) ?? '[]');

  test('a row is edited inline: the total follows, the quantity signal is sent, and the row takes the values', async ({ page, request }) => {
    await openRowsHarness(page, request);
    await expect(cell(page, 0, 'Item')).toHaveText('Bolt M8');
    await page.locator('[data-row-edit="0"]').click();
    // The locator is looked up anew at each use, so it follows whichever row is being edited. It
    // relies on only one row being open at a time.
    const editor = page.locator('tr.rows-editing');
    await expect(editor.locator('[data-field-box]')).toHaveCount(10);
    await expect(editor.locator('#Item')).toHaveValue('Bolt M8');
    // The row's own values, not the definitions' defaults.
    await expect(editor.locator('[data-field-box="Colour"] input[type=text]')).toHaveValue('#1f6feb');
    await expect(editor.locator('[data-field-box="Grade"] input[type=radio]').first()).toBeChecked();
    await expect(editor.locator('[data-field-box="Packed"] input[type=checkbox]')).toBeChecked();

    // Emptied first, since typed keys would otherwise be added to the number already in the row.
    await editor.locator('#Quantity').fill('');
    await editor.locator('#Quantity').pressSequentially('4');
    await editor.locator('#Price').fill('');
    await editor.locator('#Price').pressSequentially('2.75');
    // 4 × 2.75 = 11.00, worked out while the row is still being edited.
    await expect(editor.locator('[data-field-box="Amount"]')).toContainText('11.00');
    // The price was changed after the quantity, yet the signal still carries 4, so typing a price
    // must not replace it.
    await expect(page.locator('#signal')).toHaveText('{"condition":true,"value":"4"}');
    await editor.locator('[data-field-box="Grade"]').getByText('B').click();
    await editor.locator('[data-field-box="Packed"] input[type=checkbox]').uncheck();
    await editor.locator('#Item').click();
    await expectAccessible(page, 'fields2 row editor');
    await shot(page, 'fields2-row-editor');

    await page.locator('[data-row-done]').click();
    // Waits until the row shows the new quantity, so that the single read below sees the finished
    // state.
    await expect(cell(page, 0, 'Quantity')).toHaveText('4');
    // Item and Unit were not edited and must survive the save. The check box lands in the row as a
    // real false and not as text.
    expect((await rows(page))[0]).toMatchObject({ Item: 'Bolt M8', Quantity: '4', Price: '2.75', Grade: 'b', Packed: false, Unit: 'pcs' });
    await expectAccessible(page, 'fields2 rows');
    await shot(page, 'fields2-rows');
  });

  test('a new row starts from the defaults; clearing empties what the row saves', async ({ page, request }) => {
    await openRowsHarness(page, request);
    await page.locator('#add-row').click();
    const editor = page.locator('tr.rows-editing');
    // This colour differs from the one in the first row, which tells a default apart from a value
    // copied from another row.
    await expect(editor.locator('[data-field-box="Colour"] input[type=text]')).toHaveValue('#2da44e');
    await expect(editor.locator('[data-field-box="Packed"] input[type=checkbox]')).not.toBeChecked();
    await editor.locator('#Item').pressSequentially('Washer');
    await editor.locator('#Quantity').click();
    await page.locator('[data-row-done]').click();
    // Rows are counted from 0, so the new one at index 2 stands behind the two the page starts
    // with. Unit was never typed and comes from the defaults.
    expect((await rows(page))[2]).toMatchObject({ Item: 'Washer', Unit: 'pcs', Colour: '#2da44e' });

    await page.locator('[data-row-edit="1"]').click();
    await page.locator('[data-row-clear]').click();
    await expect(editor.locator('#Item')).toHaveValue('');
    await page.locator('[data-row-done]').click();
    // A cleared row keeps its keys, and Item and Remark are saved as the number 0 and not as an
    // empty text or null.
    expect((await rows(page))[1]).toMatchObject({ Item: 0, Remark: 0 });
  });

  test('a file sent from a row is stored with the record and listed', async ({ page, request }) => {
    await openRowsHarness(page, request);
    await page.locator('[data-row-edit="0"]').click();
    const proof = page.locator('tr.rows-editing [data-field-box="Proof"]');
    await proof.locator('input[type=file]').setInputFiles({ name: 'proof.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') });
    // The link and the notice appear while the row is still open, so the file is sent as soon as
    // it is chosen and does not wait for the row to be finished.
    await expect(proof.getByRole('link', { name: 'proof.pdf' })).toBeVisible();
    await expect(notice(page, 'The data is saved successfully')).toBeVisible();
    await expectAccessible(page, 'detail row with a sent file');
    // Finishing the row is still needed before reading, as the file's entry is looked up in the
    // row's saved values.
    await page.locator('[data-row-done]').click();
    const files = (await rows(page))[0].Files as { URL: string; ObjectOid: string }[];
    expect(files).toHaveLength(1);
    expect(files[0].ObjectOid).toBe('d1a0c7e2-0001-4c5e-9b1a-7f3e2d1c0b01');
    // Fetches the stored address to prove that it leads to something the server can deliver, not
    // just that an entry was written.
    expect((await request.get(files[0].URL)).ok()).toBe(true);
  });
});
