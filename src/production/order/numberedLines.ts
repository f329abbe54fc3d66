// Lists whose entries carry their 1-based position as `Sequence`.

export interface Numbered {
  Sequence: number | string | null;
}

/** The list without the entry at `index`; the entries after it move up one place. */
export function removeRenumbered<T extends Numbered>(lines: readonly T[], index: number): T[] {
  if (index < 0 || index >= lines.length) return [...lines];
  return lines.filter((_, i) => i !== index).map((line, i) => (i >= index ? { ...line, Sequence: Number(line.Sequence) - 1 } : line));
}

/** The list with the line added as the last one, numbered by the count of lines. */
export function appendNumbered<T extends Numbered>(lines: readonly T[], line: Omit<T, 'Sequence'>): T[] {
  return [...lines, { ...line, Sequence: lines.length + 1 } as T];
}

/** The lines in the order of their `Sequence`; lines without one keep their place at the end. */
export function sortedBySequence<T extends Numbered>(lines: readonly T[]): T[] {
  const key = (l: T) => (l.Sequence === null || l.Sequence === '' || !Number.isFinite(Number(l.Sequence)) ? Number.POSITIVE_INFINITY : Number(l.Sequence));
  return lines.map((line, i) => ({ line, i })).sort((a, b) => key(a.line) - key(b.line) || a.i - b.i).map((e) => e.line);
}
