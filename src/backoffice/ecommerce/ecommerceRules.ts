// What the e-commerce pages check and build before they save.
import type { AnyRecord } from '@/core/types';
import type { EcommerceSetting, EcommerceSettingField } from '../store/ecommerce';

/** The code that asks the server to number a new record. */
export const AUTO_CODE = '<<AutoGenerate>>';
export const PAIRS_PER_PAGE = 10;

const filled = (value: unknown): boolean => value !== null && value !== undefined && String(value).trim() !== '';

/** One message per missing required field. */
export function settingMessages(values: AnyRecord): string[] {
  const messages: string[] = [];
  if (!filled(values.Code)) messages.push('The Code field is required.');
  if (!filled(values.Name)) messages.push('The Name field is required.');
  return messages;
}

export function isNumberText(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value);
}

/** A pair is added only with a numeric value. */
export function pairMessages(pair: Partial<EcommerceSettingField>): string[] {
  return isNumberText(pair.Val) ? [] : ['The Val field must be a number.'];
}

/** The save of the form: the query's record (absent for a new one) and the pairs in their order. */
export function settingToSave(oid: unknown, values: AnyRecord, fields: EcommerceSettingField[]): EcommerceSetting {
  const setting: EcommerceSetting = { Code: String(values.Code ?? ''), Name: String(values.Name ?? ''), Fields: fields.map((f) => ({ Field: f.Field, Val: f.Val, Note: f.Note })) };
  if (typeof oid === 'string' && oid) setting.Oid = oid;
  return setting;
}
