// Colour theme and the company colour of the sign-in road.
import { persistent } from '@/core/storage';
import type { AppAction } from '@/core/store/typedStore';

export type ThemeMode = 'light' | 'dark' | 'semi-dark' | string;

interface ThemeStore {
  dispatch(type: AppAction, payload?: unknown): Promise<unknown> | unknown;
}

/** The data grid reads its colour mode from this attribute of the page body. */
export const GRID_THEME_ATTRIBUTE = 'data-ag-theme-mode';

export function toggleAttributeBody(isDark: boolean, body: HTMLElement = document.body): void {
  body.setAttribute(GRID_THEME_ATTRIBUTE, isDark ? 'dark' : 'light');
}

export function toggleClassInBody(mode: ThemeMode, doc: Document = document): void {
  const root = doc.documentElement;
  const body = doc.body;
  if (mode === 'dark') {
    root.classList.add('dark');
    toggleAttributeBody(true, body);
    body.classList.remove('theme-semi-dark');
    body.classList.add('theme-dark');
  } else if (mode === 'semi-dark') {
    body.classList.remove('theme-dark');
    body.classList.add('theme-semi-dark');
  } else {
    root.classList.remove('dark');
    toggleAttributeBody(false, body);
    body.classList.remove('theme-dark', 'theme-semi-dark');
  }
}

/** Makes the mode the root store's theme and remembers it in persistent "themeMode". */
export async function rememberTheme(store: ThemeStore, mode: ThemeMode): Promise<void> {
  await store.dispatch('updateTheme', mode);
  persistent.setItem('themeMode', JSON.stringify(mode));
}
