/*
 * Pins down the texts of a card as tables of input and expected output, with no component mounted.
 * The helpers are pure, so the cases share no state and their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { detailFontSize, detailLines, detailText, printTooltip, rightText } from './cardFormat';

describe('card details', () => {
  // `'12345.67'` is numeric text and rounds to no decimals, while the phone number, also numeric,
  // is exempt by its name and keeps its leading zero.
  it.each([
    ['Amount', 12345, '12,345'],
    ['Amount', '12345.67', '12,346'],
    ['Code', 12345, '12345'],
    ['ContactPhone', '081234567890', '081234567890'],
    ['Note', 'a'.repeat(40), 'a'.repeat(30)],
    ['Note', 'short', 'short'],
    ['Flag', true, 'true'],
    ['Tags', ['a', 'b'], '["a","b"]'],
  ])('%s = %j shows %j', (name, value, text) => {
    expect(detailText(name, value)).toBe(text);
  });

  it('lists the details that have a value, leaving out the bookkeeping entries', () => {
    const action = { name: 'Open customer', type: 'open_view' };
    // `Zero` stays because just undefined, null and the empty string count as no value; a plain
    // truthiness test would drop it.
    const lines = detailLines({
      Details: [
        { Name: 'Customer', Value: 'Toko Maju', Icon: 'person', Action: action },
        { Name: 'ppCountFiles', Value: 3 },
        { Name: 'PubPost', Value: 'x' },
        { Name: 'Empty', Value: '' },
        { Name: 'Missing' },
        { Name: 'Zero', Value: 0 },
      ],
    });
    expect(lines).toEqual([
      { name: 'Customer', icon: 'person', text: 'Toko Maju', action },
      { name: 'Zero', icon: null, text: '0', action: null },
    ]);
    expect(detailLines(undefined)).toEqual([]);
  });
});

describe('the bottom right and the print tooltip', () => {
  it.each([
    [{ RightSub: 'IDR', Right: 1500000 }, 'IDR 1,500,000'],
    [{ Right: 'Due today' }, 'Due today'],
    [{ RightSub: 'IDR' }, 'IDR'],
    [{}, ''],
  ])('%j → %j', (format, text) => {
    expect(rightText(format)).toBe(text);
  });

  // A count of 0 and a missing count read differently: "0 times" stands in for the missing one.
  it.each([
    [{ PrintCount: 3 }, 'Print 3'],
    [{ PrintCount: 0 }, 'Print 0'],
    [{}, 'Print 0 times'],
  ])('%j → %j', (row, tip) => {
    expect(printTooltip(row)).toBe(tip);
  });

  // `'2'` passes through `Number` and counts as 2; undefined becomes NaN and falls to 15px.
  it.each([
    [1, 'x-small'],
    ['2', 'small'],
    [3, '15px'],
    [undefined, '15px'],
  ])('font size %j → %j', (size, css) => {
    expect(detailFontSize(size)).toBe(css);
  });
});
