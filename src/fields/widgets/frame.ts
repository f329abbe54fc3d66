// What the field widgets share: the viewport test, labels, placeholders and the
// field-level validation message.
import { i18n } from '@/core/i18n';
import { isPhoneWidth, PHONE_WIDTH } from '@/core/viewport';

export const NARROW_VIEWPORT_PX = PHONE_WIDTH;

/** Decided once, when a widget is created. */
export const isNarrowViewport = isPhoneWidth;

export function blanksRemoved(name: unknown): string {
  return String(name ?? '').replace(/\s+/g, '');
}

/** A label from the messages catalogue, keyed by the field's name without blanks. */
export function translatedName(name: unknown): string {
  const key = blanksRemoved(name);
  return key ? String(i18n.global.t(key)) : '';
}

export function isRequiredRule(validationParams: unknown): boolean {
  return typeof validationParams === 'string' && validationParams.split('|').some((r) => r.trim() === 'required');
}

export function requiredMessage(name: string): string {
  return `${name} is required`;
}

/** The widget's own check: only the exact rule text "required" makes an empty value an error. */
export function fieldError(name: string, validationParams: unknown, value: unknown): string {
  if (validationParams !== 'required') return '';
  const empty = value === undefined || value === null || String(value).trim() === '';
  return empty ? requiredMessage(name) : '';
}

/** The validation kit's rules for a field: none while it is disabled. */
export function kitRules(validationParams: unknown, disabled: boolean): string {
  return disabled || typeof validationParams !== 'string' ? '' : validationParams;
}

/** The placeholder: `placeHolder` when it differs from the name, else the label, else the name; blanks removed. */
export function placeholderOf(placeHolder: unknown, overrideLabel: unknown, name: string): string {
  if (typeof placeHolder === 'string' && placeHolder && placeHolder !== name) return blanksRemoved(placeHolder);
  if (typeof overrideLabel === 'string' && overrideLabel) return blanksRemoved(overrideLabel);
  return blanksRemoved(name);
}

/** A row share: "1/2" is half, a plain n is 1/n, "1", "full" or nothing the whole row. */
export function columnShare(column: unknown): string {
  const text = String(column ?? '').trim();
  const fraction = /^(\d+)\/(\d+)$/.exec(text);
  const share = fraction ? Number(fraction[1]) / Number(fraction[2]) : Number(text) >= 1 ? 1 / Number(text) : 1;
  return `${Math.round(Math.min(share, 1) * 10000) / 100}%`;
}

/** The widths a main-build widget takes: `column` of the row on medium screens, `columnSmall` on small ones. */
export function columnStyle(column: unknown, columnSmall: unknown = '1'): Record<string, string> {
  return { '--field-width': columnShare(column), '--field-width-small': columnShare(columnSmall) };
}
