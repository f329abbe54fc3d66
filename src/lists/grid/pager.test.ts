/*
 * Checks pageNumbers and clampedPage with tables of inputs and exact results, chiefly at both ends
 * of the page range.
 */
import { describe, expect, it } from 'vitest';
import { clampedPage, pageNumbers } from './pager';

describe('the page numbers shown', () => {
  it.each([
    [1, 3, [1, 2, 3]],
    [1, 20, [1, 2, 3, 4, 5, 6, 7]],
    [10, 20, [7, 8, 9, 10, 11, 12, 13]],
    [20, 20, [14, 15, 16, 17, 18, 19, 20]],
    [3, 9, [1, 2, 3, 4, 5, 6, 7]],
    [50, 9, [3, 4, 5, 6, 7, 8, 9]],
    [1, 0, [1]],
  ])('page %s of %s shows %j', (current, last, numbers) => {
    // For page 50 of 9 the current page becomes 9, and the start is capped at 9 - 7 + 1 = 3.
    expect(pageNumbers(current, last)).toEqual(numbers);
  });
});

describe('the go-to field', () => {
  it.each([
    [12, 9, 9],
    ['4', 9, 4],
    [0, 9, 1],
    [-3, 9, 1],
    [2.7, 9, 2],
    ['', 9, null],
    ['abc', 9, null],
  ])('%j with last page %s goes to %s', (value, last, page) => {
    expect(clampedPage(value, last)).toBe(page);
  });
});
