import { settings } from '../settings';
import type { AnyRecord } from '../types';
import { isRecord } from '../valueGuards';

export const SEARCH_DELAY_MS = 350;
export const BLANK_SEARCH_LIMIT = 30;
export const OPTIONS_LIMIT = 50;
export const COMPANIES_PATH = '/development/token/autocompletecompany';
export const GENERATE_PATH = '/development/token/generate';

export interface CompanyOption {
  value: string;
  label: string;
}

export interface TokenGenerateRequest {
  CompanyOid: string;
  CompanyName: string;
  Password: string;
  UserName: string;
  URL: string;
}

export interface TokenForm {
  userName: string;
  password: string;
  url: string;
  option: CompanyOption | null;
}

/** The page at which the link opens by default: the setting, else this application's dashboard. */
export function defaultLinkTarget(origin: string = typeof window === 'undefined' ? '' : window.location.origin): string {
  return settings.tokenGeneratorDefaultUrl || `${origin}/dashboard`;
}

/**
 * The options for a search text: none for the empty text; the first 30 companies for blanks;
 * else the companies whose name holds the text, case aside; at most 50.
 */
export function companyOptions(companies: unknown, text: string): CompanyOption[] {
  if (text === '' || !Array.isArray(companies)) return [];
  const rows = companies.filter((c): c is AnyRecord => isRecord(c) && c.Oid !== undefined && c.Oid !== null);
  const wanted = text.trim().toLowerCase();
  const hits = wanted ? rows.filter((c) => String(c.Name ?? '').toLowerCase().includes(wanted)) : rows.slice(0, BLANK_SEARCH_LIMIT);
  return hits.slice(0, OPTIONS_LIMIT).map((c) => ({ value: String(c.Oid), label: String(c.Name ?? '') }));
}

const filled = (v: unknown): boolean => typeof v === 'string' && v.trim() !== '';

export function canSubmit(form: TokenForm): boolean {
  return !!form.option && filled(form.option.value) && filled(form.option.label) && filled(form.userName) && filled(form.password) && filled(form.url);
}

export function tokenRequestOf(form: TokenForm): TokenGenerateRequest | null {
  if (!canSubmit(form) || !form.option) return null;
  return { CompanyOid: form.option.value, CompanyName: form.option.label, Password: form.password, UserName: form.userName, URL: form.url };
}

/**
 * The answered link marked so that the dashboard clears its tabs; only a web address is opened.
 * A link without a query gets "?" rather than "&".
 */
export function linkToOpen(answer: unknown, base: string = typeof window === 'undefined' ? 'http://localhost/' : window.location.href): string | null {
  if (typeof answer !== 'string' || answer.trim() === '') return null;
  const link = answer.trim();
  let parsed: URL;
  try {
    parsed = new URL(link, base);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  const hashAt = link.indexOf('#');
  const head = hashAt >= 0 ? link.slice(0, hashAt) : link;
  const hash = hashAt >= 0 ? link.slice(hashAt) : '';
  return `${head}${head.includes('?') ? '&' : '?'}clearTab=true${hash}`;
}
