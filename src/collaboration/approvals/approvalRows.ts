// Reading, filtering, counting and totalling the approval inbox's rows: the whole list comes in one
// answer and everything else is worked out here, in the client.
import dayjs from 'dayjs';
import { addAmounts, type Amount } from '@/core/amounts';
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { answerRecordOf } from '@/core/api/answerShape';

export interface ApprovalAttachment extends AnyRecord {
  URL?: string;
}

/** One document waiting for the signed-in user's approval. */
export interface ApprovalRecord extends AnyRecord {
  Oid: string;
  Date?: string;
  DateOriginal?: string;
  DateNumber?: number;
  Note?: string;
  UserName?: string;
  Code?: string;
  BusinessPartner?: string;
  CompanyName?: string;
  TransactionType?: string;
  CurrencyName?: string | null;
  Total?: number | string | null;
  ObjectType?: string;
  ObjectTypeName?: string;
  ObjectOid?: string;
  Attachments?: ApprovalAttachment[];
  Value?: unknown;
  valueFeatureComment?: string;
  FeaturedCommentTemp?: AnyRecord[];
}

export interface ApprovalModule extends AnyRecord {
  Oid: string;
  Name?: string;
  Count?: number;
}

export interface ApprovalList {
  rows: ApprovalRecord[];
  tabs: unknown[];
  summary: unknown;
  modules: ApprovalModule[];
  presearch2: AnyRecord[] | null;
  presearch: unknown;
}

export interface ApprovalConfig {
  title: string;
  config: unknown[];
  topButton: ActionDefinition[];
}

export interface ApprovalFilter {
  search: string;
  company: string | null;
  module: string | null;
}

export const formatDate = (value: unknown) => dayjs(value as string).format('D MMM');
export const formatShortDate = (value: unknown) => dayjs(value as string).format('D/M');
export const formatDateTime = (value: unknown) => dayjs(value as string).format('D MMM HH:mm');
export const nowMonth = () => dayjs().format('MMMM');

/** The configuration answer; null when it is not a list or a record. */
export function readApprovalConfig(answer: unknown): ApprovalConfig | null {
  const record = answerRecordOf(answer);
  if (!Array.isArray(answer) && !record) return null;
  const config = Array.isArray(answer) ? answer : Array.isArray(record?.config) ? (record.config as unknown[]) : [];
  const first = config[0] as AnyRecord | undefined;
  const topButton = Array.isArray(first?.topButton) ? first.topButton : Array.isArray(record?.action) ? record.action : [];
  return { title: typeof record?.title === 'string' ? record.title : '', config, topButton: topButton as ActionDefinition[] };
}

function prepareRow(row: ApprovalRecord): ApprovalRecord {
  if (!row.Date) return row;
  const original = row.DateOriginal ?? row.Date;
  return { ...row, DateOriginal: original, DateNumber: dayjs(original).valueOf(), Date: formatDate(original) };
}

const isRow = (value: unknown): value is ApprovalRecord => !!value && typeof value === 'object' && typeof (value as AnyRecord).Oid === 'string';

/** The list answer; null when it has neither shape, so a broken answer is not shown as an empty inbox. */
export function readApprovalList(answer: unknown): ApprovalList | null {
  const record = answerRecordOf(answer);
  let rows: unknown[];
  if (Array.isArray(answer)) rows = answer;
  else if (record && Array.isArray(record.data)) rows = record.data;
  else return null;
  const presearch = record?.presearch as AnyRecord | undefined;
  return {
    rows: rows.filter(isRow).map(prepareRow),
    tabs: Array.isArray(presearch?.tab) ? presearch.tab : [],
    summary: record?.Summary ?? null,
    modules: Array.isArray(record?.modules) ? (record.modules as ApprovalModule[]).map((m) => ({ ...m })) : [],
    presearch2: Array.isArray(record?.presearch2) ? (record.presearch2 as AnyRecord[]) : null,
    presearch: record?.Presearch,
  };
}

const lower = (value: unknown) => (value === null || value === undefined ? '' : String(value).toLowerCase());

function matchesText(row: ApprovalRecord, search: string, withDate: boolean): boolean {
  if (!search) return true;
  const wanted = search.toLowerCase();
  const fields = withDate ? [row.Note, row.Date, row.UserName, row.Code, row.BusinessPartner] : [row.Note, row.UserName, row.Code, row.BusinessPartner];
  return fields.some((field) => lower(field).includes(wanted));
}

const matchesCompany = (row: ApprovalRecord, company: string | null) => !company || row.CompanyName === company;

/** The rows shown for a filter, in the order of the loaded rows. */
export function filterRows(rows: ApprovalRecord[], filter: ApprovalFilter): ApprovalRecord[] {
  return rows.filter((row) => matchesText(row, filter.search, true) && matchesCompany(row, filter.company) && (!filter.module || row.TransactionType === filter.module));
}

/** Each module's count over all loaded rows that pass the text (without the date) and company filters. */
export function moduleCounts(modules: ApprovalModule[], rows: ApprovalRecord[], filter: ApprovalFilter): ApprovalModule[] {
  const passing = rows.filter((row) => matchesText(row, filter.search, false) && matchesCompany(row, filter.company));
  return modules.map((module) => ({ ...module, Count: passing.filter((row) => row.TransactionType === module.Oid).length }));
}

/** One exact total per currency name over the shown rows; rows without a currency add nothing. */
export function currencyTotals(rows: ApprovalRecord[]): Record<string, number> {
  const totals = new Map<string, Amount>();
  for (const row of rows) {
    const currency = row.CurrencyName;
    if (currency === null || currency === undefined || currency === '' || currency === 'null') continue;
    totals.set(currency, addAmounts(totals.get(currency), row.Total));
  }
  return Object.fromEntries([...totals].map(([currency, total]) => [currency, total.toNumber()]));
}

export function sortByDate(rows: ApprovalRecord[], newestFirst: boolean): ApprovalRecord[] {
  const sign = newestFirst ? -1 : 1;
  return [...rows].sort((a, b) => sign * ((a.DateNumber ?? 0) - (b.DateNumber ?? 0)));
}

/** The company names of the loaded rows, in order of first appearance. */
export function companiesOf(rows: ApprovalRecord[]): string[] {
  return [...new Set(rows.map((row) => row.CompanyName).filter((name): name is string => typeof name === 'string' && name !== ''))];
}

/** The flipped tick of a row that carries one. */
export function flippedTick(value: unknown): boolean {
  return !(value === true || value === 1);
}

/** The action that opens a row's document, or approves it. */
export function genaction(kind: 'view' | 'approve', row: ApprovalRecord): ActionDefinition {
  if (kind === 'view') return { type: 'open_view2', show: true, get: `${lower(row.ObjectTypeName || row.ObjectType)}/${encodeURIComponent(String(row.ObjectOid ?? ''))}` };
  return { type: 'confirm', showModal: false, post: `publicapproval/approve?Oid=${encodeURIComponent(row.Oid)}`, afterRequest: 'init' };
}

/** The comment record shown under a row once the server took it. */
export function commentRecord(answer: AnyRecord, message: string, userName: string, now: Date = new Date()): AnyRecord {
  return { ...answer, Description: message, UserFullName: userName, Date: formatDateTime(now) };
}
