// What the quick-action drawer reads and decides: the favourites, the company's arranging action
// and how a tile is drawn.
import type { ActionDefinition, AnyRecord, CompanyRecord } from '@/core/types';
import { parseStored, readPresent, sessionStore, tempStorage } from '@/core/storage';
import { isRecord } from '@/core/valueGuards';

export const REMOVE_QUESTION = 'Are you sure to remove from Favourite';
/** More favourites than this make the tile area a scrolling box. */
export const SCROLL_AFTER = 11;
export const SCROLL_HEIGHT = 700;

export interface FavouriteEntry extends AnyRecord {
  name?: string;
  icon?: string;
  slug?: string;
  url?: string;
}

/** The favourites of `savedLocal.localFav`; entries that are no records are left out. */
export function favouritesOf(list: unknown): FavouriteEntry[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The company record: tempStorage, else session storage. */
export function drawerCompany(): CompanyRecord | null {
  for (const store of [tempStorage, sessionStore]) {
    const company = parseStored<CompanyRecord>(readPresent(store.getItem('company')), 'company');
    if (isRecord(company)) return company;
  }
  return null;
}

/** The company's favourite-arranging action, when it has one. */
export function arrangeActionOf(company: CompanyRecord | null | undefined): ActionDefinition | null {
  const action = company?.ActionArrangeFavourite;
  return isRecord(action) ? (action as ActionDefinition) : null;
}

/** The text size of a tile's name: under 10 characters large, under 20 small, else extra small. */
export function nameSize(name: unknown): 'large' | 'small' | 'x-small' {
  const length = typeof name === 'string' ? name.length : 0;
  if (length < 10) return 'large';
  return length < 20 ? 'small' : 'x-small';
}

/** The tile area's height limit, when there are more favourites than fit without scrolling. */
export function tileAreaStyle(count: number): Record<string, string> {
  return count > SCROLL_AFTER ? { maxHeight: `${SCROLL_HEIGHT}px`, overflowY: 'auto' } : {};
}

/** The in-app route of a favourite, or null when it has none. */
export function favouriteRoute(entry: FavouriteEntry): string | null {
  const url = typeof entry.url === 'string' ? entry.url.trim() : '';
  return url.startsWith('/') && !url.startsWith('//') ? url : null;
}
