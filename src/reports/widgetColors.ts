// The colours a dashboard widget names: a theme colour by name, or six hex digits; nothing else
// reaches a style or a chart.
const THEME = new Set(['primary', 'success', 'danger', 'warning', 'dark', 'info']);

/** A theme colour by its name; anything else is the primary colour. */
export function themeColor(name: unknown): string {
  return typeof name === 'string' && THEME.has(name) ? name : 'primary';
}

/** A widget's own colour when it is six hex digits, else none. */
export function hexColor(value: unknown): string | null {
  return typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value) ? value : null;
}

/** The six-hex-digit colours of a list, others left out. */
export function hexColors(values: readonly unknown[]): string[] {
  return values.map(hexColor).filter((c): c is string => c !== null);
}
