// Element ids of the markdown editor and viewer: a prefix and nine random base-36 characters.
export function randomId(prefix: string, random: () => number = Math.random): string {
  let tail = '';
  while (tail.length < 9) tail += Math.floor(random() * 36).toString(36);
  return `${prefix}${tail}`;
}

/** A height from a definition: numbers are pixels, texts pass as they are. */
export function cssHeight(height: unknown, fallback: string): string {
  if (typeof height === 'number' && Number.isFinite(height) && height > 0) return `${height}px`;
  if (typeof height === 'string' && height.trim()) return /^\d+(\.\d+)?$/.test(height.trim()) ? `${height.trim()}px` : height.trim();
  return fallback;
}
