// Colours a line of the stock pages carries for its supplier: text on a supplier's label colour is
// chosen by that colour's luminance, and a supplier text colour is used only where it can be read.

function luminanceOf(colour: string): number | null {
  const hex = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** White on a dark label, near-black on a light one (and on a colour that cannot be read). */
export function labelTextOn(background: string): string {
  const l = luminanceOf(background);
  return l !== null && contrast(l, 1) >= contrast(l, luminanceOf('#1b1b1b')!) ? '#ffffff' : '#1b1b1b';
}

// The card behind the supplier text in each colour mode.
const CARD = { light: '#ffffff', dark: '#1d1e1f' } as const;

/** The supplier's colour as text when it reads on the card (4.5:1), else none. */
export function supplierTextColour(colour: unknown, mode: 'light' | 'dark' = 'light'): string | null {
  if (typeof colour !== 'string' || !colour) return null;
  const l = luminanceOf(colour);
  return l !== null && contrast(l, luminanceOf(CARD[mode])!) >= 4.5 ? colour : null;
}
