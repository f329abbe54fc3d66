// The colour steps the control kit's button takes for a custom `color` (tint, mix, dark or light):
// the build gives the button this instead of the kit's full colour library, which every page with a
// button would otherwise load. The colour picker and the menu keep the full library.

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const BLACK: Rgba = { r: 0, g: 0, b: 0, a: 1 };

function clampByte(value: number): number {
  return Math.min(255, Math.max(0, value));
}

/** "#abc", "#aabbcc", "#aabbccdd", "rgb(1, 2, 3)", "rgba(1, 2, 3, 0.5)"; anything else reads as black. */
export function parseColor(input: unknown): Rgba {
  if (typeof input === 'object' && input !== null) {
    const { r, g, b, a } = input as Partial<Rgba>;
    if ([r, g, b].every((v) => typeof v === 'number' && Number.isFinite(v))) return { r: clampByte(r!), g: clampByte(g!), b: clampByte(b!), a: typeof a === 'number' ? a : 1 };
    return BLACK;
  }
  const text = String(input ?? '').trim().toLowerCase();
  const hex = /^#?([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const byte = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return { r: byte(0), g: byte(1), b: byte(2), a: digits.length === 8 ? byte(3) / 255 : 1 };
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+))?\s*\)$/.exec(text);
  if (rgb) return { r: clampByte(Number(rgb[1])), g: clampByte(Number(rgb[2])), b: clampByte(Number(rgb[3])), a: rgb[4] === undefined ? 1 : Math.min(1, Number(rgb[4])) };
  return BLACK;
}

export class TinyColor {
  private readonly rgba: Rgba;

  constructor(color: unknown) {
    this.rgba = parseColor(color);
  }

  /** `amount` percent of the way from this colour to `color`. */
  mix(color: unknown, amount = 50): TinyColor {
    const to = parseColor(color);
    const p = amount / 100;
    const step = (from: number, end: number) => (end - from) * p + from;
    const { r, g, b, a } = this.rgba;
    return new TinyColor({ r: step(r, to.r), g: step(g, to.g), b: step(b, to.b), a: step(a, to.a) });
  }

  tint(amount = 10): TinyColor {
    return this.mix('#ffffff', amount);
  }

  shade(amount = 10): TinyColor {
    return this.mix('#000000', amount);
  }

  /** Perceived brightness below the middle, as the kit reads it for the text on the colour. */
  isDark(): boolean {
    const { r, g, b } = this.rgba;
    return (r * 299 + g * 587 + b * 114) / 1000 < 128;
  }

  toString(): string {
    const [r, g, b] = [this.rgba.r, this.rgba.g, this.rgba.b].map(Math.round);
    const a = Math.round(this.rgba.a * 100) / 100;
    return a < 1 ? `rgba(${r}, ${g}, ${b}, ${a})` : `rgb(${r}, ${g}, ${b})`;
  }
}
