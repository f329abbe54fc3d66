/** A colour a server record sends as three or six hexadecimal digits (a "#" allowed), with its "#"; null for anything else. */
export function hexColorOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const hex = value.trim().replace(/^#/, '');
  return /^([0-9a-f]{3}|[0-9a-f]{6})$/i.test(hex) ? `#${hex}` : null;
}
