// Reading a loaded record into what the record page needs: the record with its configuration,
// the tab definitions, the visible tabs, the layout style and the lock by status.
import type { AnyRecord, TabEntry } from '@/core/types';
import { parseStored, putJson, sessionStore } from '@/core/storage';
import { isRecord } from '@/core/valueGuards';
import type { FormConfig, FormTabDefinition, TransactionRecord } from './types';

export type LayoutStyle = 1 | 2;

/** Session-storage key of the layout style of the last opened record form. */
export const STYLE_FORMAT_KEY = 'styleFormat';

/** Statuses, compared in lower case, in which a record may still be changed. */
export const EDITABLE_STATUSES: readonly string[] = ['entry', 'request', 'revised', 'available', 'pending', 'discontinue'];

export const FORM_UNREADABLE = 'The form could not be opened: the server sent an answer that is not a form.';
export const FORM_WITHOUT_TABS = 'The form could not be opened: the server sent no tabs for it.';

export type FormReading =
  | { ok: true; record: TransactionRecord; definitions: FormTabDefinition[] }
  | { ok: false; message: string };

/**
 * The page's record from a reply: the reply itself for an existing record, an empty record for a
 * new one. A bare configuration becomes the record's `ConfigForm2` in style 1. The configuration
 * is a copy: a reply that is its own configuration would otherwise hold itself and could not be
 * written as the form's "Prev" text. A new record always opens in style 1.
 */
export function readFormReply(reply: unknown, hasItem: boolean): FormReading {
  if (!isRecord(reply)) return { ok: false, message: FORM_UNREADABLE };
  const given = reply.ConfigForm2;
  if (given !== undefined && given !== null && !isRecord(given)) return { ok: false, message: FORM_UNREADABLE };
  const tabs = reply.fieldTabs ?? (isRecord(given) ? given.fieldTabs : undefined);
  if (tabs !== undefined && tabs !== null && !Array.isArray(tabs)) return { ok: false, message: FORM_UNREADABLE };
  const definitions = (Array.isArray(tabs) ? tabs : []).filter(isRecord) as FormTabDefinition[];
  if (!definitions.length) return { ok: false, message: FORM_WITHOUT_TABS };

  const { ConfigForm2: _own, ...bare } = reply;
  let config: FormConfig = isRecord(given) ? (given as FormConfig) : { ...bare, styleFormat: 1 };
  if (!hasItem) config = { ...config, styleFormat: 1 };
  const record: TransactionRecord = hasItem ? (reply as TransactionRecord) : {};
  record.ConfigForm2 = config;
  return { ok: true, record, definitions };
}

/** Whether the record's status forbids changing it; new records and records without status never are. */
export function disabledStatus(record: TransactionRecord | null | undefined): boolean {
  if (!record?.Oid) return false;
  const status = record.StatusName;
  if (status === undefined || status === null || String(status).trim() === '') return false;
  return !EDITABLE_STATUSES.includes(String(status).toLowerCase());
}

/**
 * The tabs shown: a tab with `hideWhen` while that condition does not hold, any other unless
 * `hide` is set. A new record shows its first definition alone.
 */
export function visibleTabs(definitions: readonly FormTabDefinition[], record: TransactionRecord, hiddenByRule: (tab: FormTabDefinition) => boolean): FormTabDefinition[] {
  if (!record.Oid && definitions.length) return [definitions[0]];
  return definitions.filter((tab) => (tab.hideWhen !== undefined && tab.hideWhen !== null ? !hiddenByRule(tab) : !tab.hide));
}

/** The layout style a configuration asks for: 2 only when it says 2. */
export function layoutStyleOf(config: FormConfig | null | undefined): LayoutStyle {
  return Number(config?.styleFormat) === 2 ? 2 : 1;
}

/** The body's style: compact when the configuration or the page's own style says 2. */
export function bodyStyleOf(config: FormConfig | null | undefined, pageStyle: number): LayoutStyle {
  return layoutStyleOf(config) === 2 || Number(pageStyle) === 2 ? 2 : 1;
}

export function rememberLayoutStyle(style: LayoutStyle, store: Pick<Storage, 'setItem' | 'removeItem'> = sessionStore): void {
  putJson(store, STYLE_FORMAT_KEY, style);
}

/** The style remembered for this browser session; 1 when none or an unreadable one is stored. */
export function rememberedLayoutStyle(store: Pick<Storage, 'getItem'> = sessionStore): LayoutStyle {
  return Number(parseStored<unknown>(store.getItem(STYLE_FORMAT_KEY), STYLE_FORMAT_KEY)) === 2 ? 2 : 1;
}

/** The label of a record's tab in multi-tab mode: its code, "-" and the module; the module alone without a code. */
export function recordTabLabel(record: AnyRecord, module: string): string {
  const code = record.Code;
  return code === undefined || code === null || code === '' ? module : `${String(code)}-${module}`;
}

/** The open tabs with the active one relabelled; null when no open tab is the active one. */
export function relabelledTabs(tabs: readonly TabEntry[], activeKey: string | null, label: string): TabEntry[] | null {
  const at = tabs.findIndex((t) => t && t.slug === activeKey);
  if (at < 0) return null;
  return tabs.map((t, i) => (i === at ? { ...t, name: label } : t));
}

/** The page's registry key: "form-transaction", followed by "-" and the keep-alive key in multi-tab mode. */
export const FORM_PAGE_ID = 'form-transaction';
