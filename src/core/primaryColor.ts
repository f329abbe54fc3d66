// The control kit's primary colour: the settings' colour until a tenant is known, then the
// tenant's own. Every screen sets it through here, so it does not change between roads.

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

/** Relative luminance (WCAG 2.1) of an sRGB colour. */
export function luminanceOf([r, g, b]: [number, number, number]): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export const LIGHT_TEXT = '#ffffff';
export const DARK_TEXT = '#1f1f1f';

/** The text colour that reads best on a background colour: white or near-black, by its luminance. */
export function textColorOn(color: string): string {
  const rgb = hexToRgb(color);
  if (!rgb) return LIGHT_TEXT;
  const bg = luminanceOf(rgb);
  const onLight = (1.05) / (bg + 0.05);
  const onDark = (bg + 0.05) / (luminanceOf(hexToRgb(DARK_TEXT)!) + 0.05);
  return onLight >= onDark ? LIGHT_TEXT : DARK_TEXT;
}

/** Makes the colour the control kit's primary colour, with its tints and the text colour drawn on it. */
export function setPrimaryColor(color: string, root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--el-color-primary', color);
  root.style.setProperty('--theme-primary', color);
  root.style.setProperty('--theme-on-primary', textColorOn(color));
  const rgb = hexToRgb(color);
  if (!rgb) return;
  for (const step of [3, 5, 7, 8, 9]) root.style.setProperty(`--el-color-primary-light-${step}`, mix(rgb, 255, step / 10));
  root.style.setProperty('--el-color-primary-dark-2', mix(rgb, 0, 0.2));
}

/** The tenant's colour from its company or domain record, when it has one; true when it was applied. */
export function applyCompanyColor(record: { Color?: unknown } | null | undefined, root: HTMLElement = document.documentElement): boolean {
  const color = primaryColorOf(record && typeof record === 'object' ? record.Color : undefined);
  if (color) setPrimaryColor(color, root);
  return !!color;
}
