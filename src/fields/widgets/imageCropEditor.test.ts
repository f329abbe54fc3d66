import { describe, expect, it } from 'vitest';
import { clampScale, editorFit, editorSquare, wheelScale } from './imageCropEditor';

describe('fitting a picture into the crop editor', () => {
  it.each([
    // a tall picture: its width covers the circle, its middle part lies under it
    ['tall', 600, 1200, { zoom: 0.5, x: 50, y: -100 }, { left: 0, top: 300, side: 600 }],
    // a wide picture: its height covers the circle
    ['wide', 1200, 600, { zoom: 0.5, x: -100, y: 50 }, { left: 300, top: 0, side: 600 }],
    // a small square picture is enlarged to the circle
    ['small square', 150, 150, { zoom: 2, x: 50, y: 50 }, { left: 0, top: 0, side: 150 }],
  ])('a %s picture of %d x %d opens centred, and confirming without moving cuts its middle square', (_kind, width, height, view, square) => {
    const fit = editorFit(width, height);
    expect(fit).toEqual(view);
    expect(editorSquare(fit)).toEqual(square);
  });

  it('a moved picture cuts the part that was moved under the circle', () => {
    expect(editorSquare({ zoom: 0.5, x: 0, y: -100 })).toEqual({ left: 100, top: 300, side: 600 });
  });
});

describe('zooming the crop editor', () => {
  it('ten wheel steps down from 0.05 stop at 0.01; steps up stop at 3', () => {
    let scale = 0.05;
    for (let i = 0; i < 10; i += 1) scale = wheelScale(scale, 100);
    expect(scale).toBe(0.01);
    scale = 2.95;
    for (let i = 0; i < 3; i += 1) scale = wheelScale(scale, -100);
    expect(scale).toBe(3);
  });

  it.each([
    [0, 0.01],
    [0.004, 0.01],
    [1.25, 1.25],
    [7, 3],
    [Number.NaN, 0.01],
  ])('the size control set to %d gives the scale %d', (value, scale) => {
    expect(clampScale(value)).toBe(scale);
  });
});
