/*
 * Covers the helpers behind the profile picture popup with plain values, without mounting a
 * component or painting a canvas. The cases settle what a save sends, which offers count as none,
 * where a text comes from and which pictures are local.
 */
import { describe, expect, it } from 'vitest';
import { contentText, isLocalPicture, offerOf, saveBody } from './uploadProfile';

describe('the save body', () => {
  it.each([
    ['data:image/jpeg;base64,AAAA', { ImageData: 'data:image/jpeg;base64,AAAA', Type: 'base64' }],
    ['https://avatars.example/a1b2c3d4', { ImageData: 'https://avatars.example/a1b2c3d4', Type: 'url' }],
    [null, { ImageData: null, Type: null }],
  ])('%s → %j', (image, body) => {
    expect(saveBody(image)).toEqual(body);
  });
});

describe('the offer and its texts', () => {
  it.each([[null], [false], [undefined], ['x']])('%j changes nothing', (value) => {
    expect(offerOf(value)).toBeNull();
  });

  it('uses the server texts, else the defaults for missing or empty ones', () => {
    const data = { Content: { Title: 'Foto profil', GenerateImageButton: '', RefreshValidationYes: 'Yes' } };
    expect(contentText(data, 'Title')).toBe('Foto profil');
    // An empty server text counts as missing, so the default wins here just as it does below for
    // the absent `RefreshValidationNo`.
    expect(contentText(data, 'GenerateImageButton')).toBe('Generate Image');
    expect(contentText(data, 'RefreshValidationYes')).toBe('Yes');
    expect(contentText(data, 'RefreshValidationNo')).toBe('Batal');
    expect(contentText(null, 'ButtonText')).toBe('');
  });

  it('asks before a local picture is replaced, not before a generated one', () => {
    // The prefix tested is `data:image`, narrower than the `data:` by which `saveBody` picks
    // `base64`.
    expect(isLocalPicture('data:image/jpeg;base64,AA')).toBe(true);
    expect(isLocalPicture('https://avatars.example/x')).toBe(false);
    expect(isLocalPicture(null)).toBe(false);
  });
});
