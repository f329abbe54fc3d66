// The pager of server mode: which page numbers it shows, and where a typed page number lands.

/** Most page numbers shown at once. */
export const MAX_PAGE_NUMBERS = 7;

/** Up to `max` consecutive page numbers from 1 to `last`, the current page as near the middle as they allow. */
export function pageNumbers(current: number, last: number, max = MAX_PAGE_NUMBERS): number[] {
  const total = Math.max(1, Math.floor(last));
  const count = Math.min(total, Math.max(1, Math.floor(max)));
  const at = Math.min(Math.max(1, Math.floor(current)), total);
  const first = Math.min(Math.max(1, at - Math.floor((count - 1) / 2)), total - count + 1);
  return Array.from({ length: count }, (_, i) => first + i);
}

/** A typed page number as a page that exists: whole, from 1, at most `last`; nothing for no number. */
export function clampedPage(value: unknown, last: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return null;
  return Math.min(Math.max(1, Math.trunc(n)), Math.max(1, Math.floor(last)));
}
