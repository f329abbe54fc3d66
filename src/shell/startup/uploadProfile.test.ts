import { describe, expect, it } from 'vitest';
import { clampZoom, contentText, cropSquare, fitImage, isLocalPicture, offerOf, randomSuffix, saveBody, wheelZoom, zoomPercent } from './uploadProfile';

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
    expect(contentText(data, 'GenerateImageButton')).toBe('Generate Image');
    expect(contentText(data, 'RefreshValidationYes')).toBe('Yes');
    expect(contentText(data, 'RefreshValidationNo')).toBe('Batal');
    expect(contentText(null, 'ButtonText')).toBe('');
  });

  it('asks before a local picture is replaced, not before a generated one', () => {
    expect(isLocalPicture('data:image/jpeg;base64,AA')).toBe(true);
    expect(isLocalPicture('https://avatars.example/x')).toBe(false);
    expect(isLocalPicture(null)).toBe(false);
  });

  it('makes the generated-picture suffix of eight lower-case hex digits', () => {
    expect(randomSuffix(new Uint8Array([0xab, 0x01, 0xff, 0x10, 0x99]))).toBe('ab01ff10');
  });
});

describe('the crop editor', () => {
  it.each([
    [1, -100, 1.1],
    [2.95, -100, 3],
    [3, -100, 3],
    [1, 100, 0.9],
    [0.05, 100, 0.01],
    [0.01, 100, 0.01],
  ])('a wheel turn from %s (deltaY %s) gives %s', (zoom, deltaY, next) => {
    expect(wheelZoom(zoom, deltaY)).toBeCloseTo(next, 5);
  });

  it('shows the zoom as a percentage from 1 to 300', () => {
    expect(zoomPercent(clampZoom(0))).toBe(1);
    expect(zoomPercent(clampZoom(9))).toBe(300);
    expect(zoomPercent(1.234)).toBe(123);
  });

  it('fits the image to cover the guide circle, centred', () => {
    expect(fitImage(300, 120, 480, 240)).toEqual({ zoom: 1, x: -90, y: 30 });
  });

  it('crops the square around the circle in image pixels', () => {
    const view = fitImage(300, 120, 480, 240);
    expect(cropSquare(300, 120, view)).toEqual({ left: 120, top: 0, side: 240 });
    expect(cropSquare(300, 120, { zoom: 2, x: 0, y: 0 })).toEqual({ left: 15, top: 15, side: 120 });
  });
});
