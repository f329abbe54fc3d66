import type { AppStore } from '@/core/store/typedStore';
import type { UserRecord } from '@/core/types';
import { parseStored, putJson, tempStorage } from '@/core/storage';

export const DEFAULT_NAVBAR = 'vertical';
export const THEME_KEY = 'theme';

export const NAVBAR_CHOICES = [
  { label: 'Vertical', value: 'vertical' },
  { label: 'Horizontal', value: 'horizontal' },
] as const;

/** The menu orientation of the user's saved setting, in lower case; "vertical" when there is none. */
export function savedOrientation(user: UserRecord | null | undefined): string {
  const view = user?.Setting?.ViewConfig;
  return typeof view === 'string' && view.trim() !== '' ? view.trim().toLowerCase() : DEFAULT_NAVBAR;
}

/** The signed-in user as the session keeps it under `tempStorage` "user". */
export function sessionUser(): UserRecord | null {
  return parseStored<UserRecord>(tempStorage.getItem('user'), 'user');
}

/** The side bar's hover expansion is on unless the menu runs across the top. */
export function showHoverFor(navbar: string): boolean {
  return navbar !== 'horizontal';
}

/**
 * A change of the menu orientation: the theme record is stored and committed at once, the choice is
 * saved as the user's menu preference, and the hover flag follows.
 */
export async function applyOrientation(store: AppStore, navbar: string): Promise<void> {
  const theme = { ...store.state.service.theme, navbar };
  putJson(tempStorage, THEME_KEY, theme);
  store.commit('service/SET_THEME', theme);
  const saved = store.dispatch('service/themeConfig', { PreferenceMenu: navbar });
  store.commit('service/SET_SHOWHOVER', showHoverFor(navbar));
  try {
    await saved;
  } catch (error) {
    // The orientation stays changed on this device; the server gets it at the next change.
    console.warn('menu preference not saved', error);
  }
}
