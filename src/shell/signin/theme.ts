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

/** A company colour as the control kit takes it: "7A0002" gains its "#", "#7A0002" stays; nothing for an empty one. */
export function primaryColorOf(color: unknown): string | null {
  if (typeof color !== 'string' || color.trim() === '') return null;
  return color.includes('#') ? color : `#${color}`;
}

function hexToRgb(color: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return null;
  const hex = m[1].length === 3 ? m[1].replace(/./g, (c) => c + c) : m[1];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

function mix(rgb: [number, number, number], toward: number, weight: number): string {
  const parts = rgb.map((c) => Math.round(c + (toward - c) * weight).toString(16).padStart(2, '0'));
  return `#${parts.join('')}`;
}

/** Makes the colour the control kit's primary colour, with the lighter and darker tints it derives. */
export function setPrimaryColor(color: string, root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--el-color-primary', color);
  root.style.setProperty('--theme-primary', color);
  const rgb = hexToRgb(color);
  if (!rgb) return;
  for (const step of [3, 5, 7, 8, 9]) root.style.setProperty(`--el-color-primary-light-${step}`, mix(rgb, 255, step / 10));
  root.style.setProperty('--el-color-primary-dark-2', mix(rgb, 0, 0.2));
}
