// The stock search's request parameters and the reading of its answers.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import type { AttachmentRecord } from '@/lists/types';
import { isRecord } from '@/core/valueGuards';
import { STOCK_SEARCH_PATHS } from '../productionPaths';

export interface StockSearchParams extends AnyRecord {
  businesspartner: string | undefined;
  form: 'stock';
  oid: string | undefined;
  type: 'combo';
  Module: string;
  Company: string | undefined;
  term?: string;
  Oid?: string;
}

export interface StockSearchConfig {
  action: ActionDefinition[];
  presearch: AnyRecord[];
}

type Expand = (template: string) => string | undefined;

/** The route's path without its form and list prefixes and its first "/": "/stock" gives "stock". */
export function moduleOfPath(path: string): string {
  let p = path;
  for (const part of ['/form3', '/form2', 'list2/', '/form']) p = p.replace(part, '');
  return p.replace('/', '');
}

/** Fresh parameters of one search: the templates expanded now, the search box's text as `term`. */
export function searchParamsOf(expand: Expand, path: string, term: string | undefined): StockSearchParams {
  return {
    businesspartner: expand('{Parent.BusinessPartner}'),
    form: 'stock',
    oid: expand('{Url.Oid}'),
    type: 'combo',
    Module: moduleOfPath(path),
    Company: expand('{Parent.Company}'),
    term,
  };
}

/** The search path, narrowed to the chosen warehouse when there is one. */
export function searchPathOf(warehouse: AnyRecord | null): string {
  const oid = warehouse?.Oid;
  return oid == null || oid === '' ? STOCK_SEARCH_PATHS.search : `${STOCK_SEARCH_PATHS.search}?Warehouse=${encodeURIComponent(String(oid))}`;
}

/** The detail request's parameters: the last search's with the result's Oid. */
export function detailParamsOf(last: StockSearchParams, result: AnyRecord | undefined): StockSearchParams {
  const oid = result?.Oid;
  return { ...last, Oid: oid == null ? undefined : String(oid) };
}

export function configOf(answer: unknown): StockSearchConfig {
  const record = isRecord(answer) ? answer : {};
  const list = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : []);
  return { action: list(record.action) as ActionDefinition[], presearch: list(record.presearch).filter((w) => w.Oid != null && w.Oid !== '') };
}

export function listOf(answer: unknown): AnyRecord[] | null {
  return Array.isArray(answer) ? answer.filter(isRecord) : null;
}

/** Sorted in place by the text of the key, in the locale's order. */
export function sortByKey(rows: AnyRecord[], key: string, descending: boolean): AnyRecord[] {
  const text = (v: unknown) => (v == null ? '' : String(v));
  rows.sort((a, b) => (descending ? -1 : 1) * text(a[key]).localeCompare(text(b[key])));
  return rows;
}

/** The files of a result that the preview can show. */
export function filesOf(row: AnyRecord | undefined): AttachmentRecord[] {
  const files = row?.Files;
  return Array.isArray(files) ? (files.filter((f) => isRecord(f) && typeof f.URL === 'string' && f.URL !== '') as AttachmentRecord[]) : [];
}

export const EMPTY_RESULT_TEXT = 'Sorry, data Empty !!!';
