// Colours a line of the stock pages carries for its supplier: text on a supplier's label colour is
// chosen by that colour's luminance, and a supplier text colour too light to read is not used.

function luminanceOf(colour: string): number | null {
  const hex = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** White on a dark label, near-black on a light one (and on a colour that cannot be read). */
export function labelTextOn(background: string): string {
  const l = luminanceOf(background);
  return l !== null && l < 0.18 ? '#ffffff' : '#1b1b1b';
}

/** The supplier's colour as text when it is dark enough to read on the page, else none. */
export function supplierTextColour(colour: unknown): string | null {
  if (typeof colour !== 'string' || !colour) return null;
  const l = luminanceOf(colour);
  return l !== null && l < 0.18 ? colour : null;
}
