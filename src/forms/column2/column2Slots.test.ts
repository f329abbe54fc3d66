/*
 * Exercises the second-column helpers as plain functions, with no component mounted. Small
 * builders make entries and tabs, and each group of cases feeds them to one step: placing entries,
 * captioning, vetting addresses, reading a registration's answer, then writing the picture into or
 * out of the slot. Positions in the full list tie these steps together, since layout, captions and
 * updates count by the same index. The upload and delete cases look at the entries themselves,
 * because those helpers change them in place and return nothing.
 */
import { describe, expect, it } from 'vitest';
import type { FieldColumn2Entry, FormTabDefinition } from '../types';
import {
  clearImage,
  column2Layout,
  column2ListOf,
  deletePathOf,
  drawableImage,
  fileExtension,
  placeImage,
  registeredImage,
  relatedEditAction,
  slotCaption,
} from './column2Slots';

/**
 * Passed to drawableImage explicitly, so the results do not depend on the location of the test's
 * window.
 */
const ORIGIN = 'https://erp.example';
/**
 * Builds a new entry on each call, because placeImage and clearImage write into the entries they
 * find and a shared one would carry a picture into other cases.
 */
const main = (): FieldColumn2Entry => ({ type: 'image', name: 'Upload Image 1' });
const tabWith = (list: FieldColumn2Entry[]): FormTabDefinition => ({ name: 'Main', fieldGroups: [{ name: 'Item', fields: [], fieldColumn2: list }] });

describe('where the entries of the second column go', () => {
  it('puts the main slot and related items beside the groups, alternatives in their card and the other slots in the strip', () => {
    const list: FieldColumn2Entry[] = [main(), { type: 'table', name: 'ItemRelated' }, { type: 'table', name: 'ItemAlternate' }, { type: 'image', name: 'Back' }, { type: 'image', name: 'Side' }];
    const layout = column2Layout(list);
    // Positions are those of the full list, not of the area: Back is first in the strip but keeps
    // 3, so its view-mode caption would be "Image 4".
    expect(layout.side.map((p) => p.position)).toEqual([0, 1]);
    expect(layout.alternates.map((p) => p.position)).toEqual([2]);
    expect(layout.strip.map((p) => p.position)).toEqual([3, 4]);
  });

  it('reads the list of the first tab only, and none when its first group has no list', () => {
    // The tabs hold one and two entries, so a length of 1 can only come from the first; 2 would
    // mean the second tab and 3 both joined.
    expect(column2ListOf([tabWith([main()]), tabWith([main(), main()])])).toHaveLength(1);
    expect(column2ListOf([{ name: 'Main', fieldGroups: [{ name: 'Item', fields: [] }] }])).toEqual([]);
    expect(column2ListOf([])).toEqual([]);
  });
});

describe('the caption of an empty slot', () => {
  // View mode counts from one, so position 2 reads "Image 3". The main slot is "Image 1" by its
  // name, whatever its position, and outside view mode neither name nor position matters.
  it.each([
    ['the main slot in view mode', main(), 0, true, 'Image 1'],
    ['the third entry in view mode', { type: 'image', name: 'Back' }, 2, true, 'Image 3'],
    ['the main slot outside view mode', main(), 0, false, 'Upload your file'],
    ['another slot outside view mode', { type: 'image', name: 'Back' }, 4, false, 'Upload your file'],
  ])('%s', (_name, entry, position, viewMode, caption) => {
    expect(slotCaption(entry as FieldColumn2Entry, position, viewMode)).toBe(caption);
  });
});

describe('the extension sent for a picked file', () => {
  // The cut is made after the last dot: in "photo.final.png" that is index 11, so the slice from
  // 12 leaves "png". Without a dot the whole name is sent, and the case of the letters is kept.
  it.each([
    ['photo.final.png', 'png'],
    ['photo', 'photo'],
    ['archive.JPEG', 'JPEG'],
  ])('%s gives %s', (name, ext) => {
    expect(fileExtension(name)).toBe(ext);
  });
});

describe('the addresses a slot draws and the paths it sends', () => {
  // An address starting with "//" also starts with "/", so it has to be refused before the
  // own-path test, or the browser would load it from another host. Plain http passes only when its
  // origin equals the given one, which the https ORIGIN never does here.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/storage/4f1c/a.png', '/storage/4f1c/a.png'],
    [`${ORIGIN}/storage/a.png`, `${ORIGIN}/storage/a.png`],
    ['http://cdn.example/a.png', null],
    ['//cdn.example/a.png', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['', null],
    [42, null],
  ])('draws %s as %s', (address, drawn) => {
    expect(drawableImage(address, ORIGIN)).toBe(drawn);
  });

  it.each([
    ['file/8d2', 'file/8d2'],
    ['https://elsewhere.example/file/8d2', null],
    ['//elsewhere.example/file/8d2', null],
    [null, null],
    ['  ', null],
  ])('deletes by %s only as a service path', (path, sent) => {
    expect(deletePathOf({ deleteimage: path })).toBe(sent);
  });
});

describe('the answer of a registration', () => {
  // A numeric Oid comes back as text, 7 as "7", so callers handle one type. Only the first file
  // counts, and one lacking its URL gives null rather than a half-filled record.
  it.each([
    ['a list of files', [{ Oid: 'f1', URL: '/storage/x/a.png' }, { Oid: 'f2', URL: '/b' }], { Oid: 'f1', URL: '/storage/x/a.png' }],
    ['a record holding them as data', { data: [{ Oid: 7, URL: '/storage/x/a.png' }] }, { Oid: '7', URL: '/storage/x/a.png' }],
    ['an empty list', [], null],
    ['a file without an address', [{ Oid: 'f1' }], null],
    ['a message', { message: 'saved' }, null],
  ])('from %s', (_name, answer, image) => {
    expect(registeredImage(answer)).toEqual(image);
  });
});

describe('a slot after its upload and its delete', () => {
  it('gets the picture and "file/" with the Oid in the first tab, and loses the picture in both tabs', () => {
    const first = tabWith([main(), { type: 'image', name: 'Back' }, { type: 'image', name: 'Side' }]);
    // A separate set of entries from the first tab's, so the last check can tell whether both tabs
    // were written and not one shared object.
    const current = tabWith([main(), { type: 'image', name: 'Back' }, { type: 'image', name: 'Side' }]);
    placeImage([first], current, 1, { Oid: 'a/b', URL: '/storage/x/back.png' });
    const slots = first.fieldGroups![0].fieldColumn2!;
    // The Oid is encoded before it joins the path: "a/b" becomes "a%2Fb" and stays one segment
    // instead of two.
    expect(slots[1]).toMatchObject({ data: '/storage/x/back.png', deleteimage: 'file/a%2Fb' });
    expect(slots[0].data).toBeUndefined();
    expect(slots[2].data).toBeUndefined();
    clearImage([first], current, 1);
    // Clearing writes null, unlike the undefined of a slot that never had data; deleteimage is
    // left as it was.
    expect(slots[1].data).toBeNull();
    expect(current.fieldGroups![0].fieldColumn2![1].data).toBeNull();
  });
});

describe('the popup of a related-item row', () => {
  it('posts the row, prefilled, to its own path and reloads the page', () => {
    const form = [{ fieldToSave: 'Name', type: 'inputtext' }];
    const row = { Oid: 'r1', Name: 'Hose reel', edit: 'item/r1' };
    // The row itself serves as the prefill, and its edit path is used unchanged as the post
    // address.
    expect(relatedEditAction(row, { name: 'ItemRelated', form })).toEqual({ type: 'global_form2', name: 'Add ItemRelated', form, data: row, post: 'item/r1', showModal: true, afterRequest: 'init' });
  });

  it('is not offered for a row without an edit path', () => {
    expect(relatedEditAction({ Oid: 'r1' }, { name: 'ItemRelated' })).toBeNull();
  });
});
