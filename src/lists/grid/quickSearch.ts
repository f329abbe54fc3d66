// The local search as the grid applies it to a row (every word found in one of the row's shown
// values, whatever the case), so a group heading can show exactly when one of its rows does.
import type { ListRow } from '../types';
import { plainTextOf } from './gridColumns';

export function searchWordsOf(text: string): string[] {
  return text.toUpperCase().split(' ');
}

export function rowMatchesWords(row: ListRow, fields: readonly string[], words: readonly string[]): boolean {
  const texts = fields.map((f) => plainTextOf(row[f]).toUpperCase());
  return words.every((word) => texts.some((text) => text.includes(word)));
}
