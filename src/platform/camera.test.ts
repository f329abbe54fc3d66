/*
 * Checks that photoSize caps the width at 500, dividing the height by the same factor: 720 / 2.56
 * = 281.25.
 */
import { describe, expect, it } from 'vitest';
import { photoSize } from './camera';

describe('the size of the clock photo', () => {
  it.each([
    [1280, 720, { width: 500, height: 281.25 }],
    [480, 640, { width: 480, height: 640 }],
    [500, 300, { width: 500, height: 300 }],
  ])('%i × %i', (width, height, expected) => {
    expect(photoSize(width, height)).toEqual(expected);
  });
});
