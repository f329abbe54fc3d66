/*
 * Checks which rows get their own colour, a readable text colour on it, or the alternating tint.
 */
import { describe, expect, it } from 'vitest';
import { rowClassOf, rowColorOf, rowColoursOf, TINTED_ROW_CLASS } from './rowStyle';
import { contrastRatio } from '@/core/primaryColor';

describe('row colours', () => {
  it.each([
    ['ff0000', '#ff0000'],
    ['#00Ff00', '#00Ff00'],
    ['abc', '#abc'],
    ['ff00', null],
    ['red', null],
    ['ff0000; background: url(x)', null],
    [123, null],
  ])('Color %j gives %j', (color, css) => {
    expect(rowColorOf({ Color: color })).toBe(css);
  });

  it.each(['ff0000', '000080', 'ffff00', '777777', 'abc'])('text on %s keeps AA contrast', (color) => {
    const colours = rowColoursOf({ Color: color })!;
    // Mid grey 777777 is the tight case: white on it reaches only about 4.48, just under the 4.5
    // that AA asks for.
    expect(contrastRatio(colours.background, colours.color)).toBeGreaterThanOrEqual(4.5);
  });

  it('rows without their own colour are tinted at the first, third, ... place', () => {
    expect([0, 1, 2, 3].map((i) => rowClassOf({}, i))).toEqual([TINTED_ROW_CLASS, undefined, TINTED_ROW_CLASS, undefined]);
    // Index 0 would be tinted, but a valid own colour wins; an unreadable one falls back to the
    // tint.
    expect(rowClassOf({ Color: 'ff0000' }, 0)).toBeUndefined();
    expect(rowClassOf({ Color: 'nope' }, 0)).toBe(TINTED_ROW_CLASS);
    expect(rowColoursOf({})).toBeUndefined();
  });
});
