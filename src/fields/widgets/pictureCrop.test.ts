/*
 * Checks the crop arithmetic with plain numbers, without a canvas or a loaded image.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, cropSquare, fitImage, wheelZoom, zoomPercent } from './pictureCrop';

describe('the round crop', () => {
  it.each([
    [1, -100, 1.1],
    [2.95, -100, 3],
    [3, -100, 3],
    [1, 100, 0.9],
    [0.05, 100, 0.01],
    [0.01, 100, 0.01],
  ])('a wheel turn from %s (deltaY %s) gives %s', (zoom, deltaY, next) => {
    // From 2.95 a step gives 3.05, cut to 3; from 0.05 it gives -0.05, raised to 0.01.
    expect(wheelZoom(zoom, deltaY)).toBeCloseTo(next, 5);
  });

  it('shows the zoom as a percentage from 1 to 300', () => {
    expect(zoomPercent(clampZoom(0))).toBe(1);
    expect(zoomPercent(clampZoom(9))).toBe(300);
    expect(zoomPercent(1.234)).toBe(123);
  });

  it('fits the image to cover the guide circle, centred', () => {
    // The larger of 240/480 and 240/240 wins, so zoom is 1 and x is (300 - 480) / 2 = -90.
    expect(fitImage(300, 120, 480, 240)).toEqual({ zoom: 1, x: -90, y: 30 });
  });

  it('crops the square around the circle in image pixels', () => {
    const view = fitImage(300, 120, 480, 240);
    expect(cropSquare(300, 120, view)).toEqual({ left: 120, top: 0, side: 240 });
    // At zoom 2 the canvas offset of 30 becomes 15 image pixels and the side of 240 becomes 120.
    expect(cropSquare(300, 120, { zoom: 2, x: 0, y: 0 })).toEqual({ left: 15, top: 15, side: 120 });
  });
});
