// Addresses from a record that a view offers as links or pictures: only web addresses and the
// application's own paths, so a "javascript:" value never becomes a link.
import { isOpenableAddress } from '@/core/popups/pageControls';
import { isRecord } from '@/core/valueGuards';
import type { AnyRecord } from '@/core/types';

/** The address of a file or picture record (`URL`, `Image`, `url`), when it is one the page may open. */
export function safeAddressOf(item: unknown): string | null {
  const value = typeof item === 'string' ? item : isRecord(item) ? (item.URL ?? item.Image ?? item.url ?? item.FileUrl) : null;
  return typeof value === 'string' && isOpenableAddress(value) ? value : null;
}

/** The name a file record is listed under. */
export function fileNameOf(item: AnyRecord): string {
  const name = item.FileName ?? item.Name ?? item.name ?? item.Title;
  if (typeof name === 'string' && name) return name;
  const address = safeAddressOf(item);
  if (!address) return 'File';
  const last = address.split('?')[0].split('/').pop() || address;
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
