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

// The kit's page colour in dark mode (#141414), which the dark tints fade toward.
const DARK_PAGE = 0x14;

/** Relative luminance (WCAG 2.1) of an sRGB colour. */
export function luminanceOf([r, g, b]: [number, number, number]): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export const LIGHT_TEXT = '#ffffff';
// Only black keeps 4.5:1 on the mid greys where white falls short; a softer dark shade would not.
export const DARK_TEXT = '#000000';

/** The contrast ratio (WCAG 2.1) between two colours given as "#rgb" or "#rrggbb"; null when either is not. */
export function contrastRatio(a: string, b: string): number | null {
  const [ra, rb] = [hexToRgb(a), hexToRgb(b)];
  if (!ra || !rb) return null;
  const [hi, lo] = [luminanceOf(ra), luminanceOf(rb)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The text colour for a background colour: white or black, whichever has the higher contrast on it. */
export function textColorOn(color: string): string {
  const onLight = contrastRatio(color, LIGHT_TEXT);
  const onDark = contrastRatio(color, DARK_TEXT);
  if (onLight === null || onDark === null) return LIGHT_TEXT;
  return onLight >= onDark ? LIGHT_TEXT : DARK_TEXT;
}

// The lightest surfaces that primary-coloured text stands on in each mode: the colour's own faint
// tint and the kit's light fill; the sign-in panel in dark mode.
const LIGHT_SURFACES = ['#f5f7fa'];
const DARK_SURFACES = ['#283046'];

/**
 * The colour itself when it reads at 4.5:1 on every one of the surfaces, else the nearest shade of it
 * toward black (light surfaces) or white (dark surfaces) that does.
 */
export function readableShadeOf(color: string, surfaces: string[], toward: 0 | 255): string {
  const rgb = hexToRgb(color);
  if (!rgb) return color;
  for (let weight = 0; weight < 1; weight += 0.05) {
    const shade = mix(rgb, toward, weight);
    if (surfaces.every((surface) => (contrastRatio(shade, surface) ?? 0) >= 4.5)) return shade;
  }
  return toward === 0 ? DARK_TEXT : LIGHT_TEXT;
}

/**
 * Makes the colour the control kit's primary colour, with its tints, the text colour drawn on it
 * (`--theme-on-primary`, which the control kit's own text on the colour follows too), a hover shade
 * that keeps that text readable, and the colour as text on light and on dark surfaces.
 */
export function setPrimaryColor(color: string, root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--el-color-primary', color);
  root.style.setProperty('--theme-primary', color);
  const onPrimary = textColorOn(color);
  root.style.setProperty('--theme-on-primary', onPrimary);
  const rgb = hexToRgb(color);
  if (!rgb) return;
  // The kit's tints come from these, toward white in light mode and toward the page in dark mode
  // (themeContrast.css): set inline on the page they would win over the mode's own.
  const tints = Object.fromEntries([3, 5, 7, 8, 9].map((step) => [step, mix(rgb, 255, step / 10)]));
  for (const [step, tint] of Object.entries(tints)) {
    root.style.setProperty(`--theme-primary-light-${step}`, tint);
    root.style.setProperty(`--theme-primary-dim-${step}`, mix(rgb, DARK_PAGE, Number(step) / 10));
  }
  root.style.setProperty('--el-color-primary-dark-2', mix(rgb, 0, 0.2));
  // Hovering moves away from the text colour, so the text only gains contrast.
  root.style.setProperty('--theme-primary-hover', onPrimary === LIGHT_TEXT ? mix(rgb, 0, 0.15) : mix(rgb, 255, 0.25));
  root.style.setProperty('--theme-primary-text-light', readableShadeOf(color, [...LIGHT_SURFACES, tints[9]], 0));
  root.style.setProperty('--theme-primary-text-dark', readableShadeOf(color, DARK_SURFACES, 255));
}

/** The tenant's colour from its company or domain record, when it has one; true when it was applied. */
export function applyCompanyColor(record: { Color?: unknown } | null | undefined, root: HTMLElement = document.documentElement): boolean {
  const color = primaryColorOf(record && typeof record === 'object' ? record.Color : undefined);
  if (color) setPrimaryColor(color, root);
  return !!color;
}
