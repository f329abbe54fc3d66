// A status badge in the server's colours; only six-digit (or three-digit) hex colours reach the
// style, and a text colour that would not read on its background gives way to black or white.
import { contrastRatio, textColorOn } from '@/core/primaryColor';

export const BADGE_TEXT = '#ffffff';
export const BADGE_BACKGROUND = '#9ca3af';
const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

const hexOr = (value: unknown, fallback: string) => (typeof value === 'string' && HEX.test(value.trim()) ? value.trim() : fallback);

export function badgeStyle(task: { StatusColor?: unknown; StatusBackgroundColor?: unknown }): { color: string; backgroundColor: string } {
  const backgroundColor = hexOr(task.StatusBackgroundColor, BADGE_BACKGROUND);
  const asked = hexOr(task.StatusColor, BADGE_TEXT);
  const color = (contrastRatio(asked, backgroundColor) ?? 0) >= 4.5 ? asked : textColorOn(backgroundColor);
  return { color, backgroundColor };
}
