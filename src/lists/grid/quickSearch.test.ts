/*
 * Checks the word search on one row, from typed text through searchWordsOf to rowMatchesWords.
 */
import { describe, expect, it } from 'vitest';
import { rowMatchesWords, searchWordsOf } from './quickSearch';

describe('the local search on one row', () => {
  const row = { Code: 'SO-0030', Name: 'Order 30', Amount: 3025, Hidden: 'secret' };
  const fields = ['Code', 'Name', 'Amount'];
  it.each([
    ['order 30', true],
    ['ORDER', true],
    ['30 so-', true],
    ['order 31', false],
    ['secret', false],
    ['', true],
  ])('%j matches: %s', (text, matches) => {
    // For "order 31", ORDER is found but 31 is in no listed field, so the row fails.
    expect(rowMatchesWords(row, fields, searchWordsOf(text))).toBe(matches);
  });
});
