// The rules of the help centre and the document search, apart from their drawing.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

export interface HelpSection {
  Title?: string;
  Details: ActionDefinition[];
}

export interface HelpList {
  Title: string;
  Subtitle: string;
  Details: HelpSection[];
}

export interface HelpSearchResult {
  Oid?: string;
  Name?: string | null;
  Code?: string | null;
}

export interface DocumentSearchResult extends AnyRecord {
  Oid?: string;
  Name?: string;
  Company?: string;
  Title?: string;
  Document?: string;
  Expired?: string;
  Download?: string;
}

export const COLLAPSED_ENTRIES = 3;
export const EXPANDED_ENTRIES = 100;

/** The help list of a reply, its sections and entries kept only when they are records; null when unreadable. */
export function helpListOf(reply: unknown): HelpList | null {
  if (!isRecord(reply) || !Array.isArray(reply.Details)) return null;
  const sections = reply.Details.filter(isRecord).map((s) => ({
    Title: typeof s.Title === 'string' ? s.Title : '',
    Details: (Array.isArray(s.Details) ? s.Details.filter(isRecord) : []) as ActionDefinition[],
  }));
  return { Title: typeof reply.Title === 'string' ? reply.Title : '', Subtitle: typeof reply.Subtitle === 'string' ? reply.Subtitle : '', Details: sections };
}

/** The banner title on two lines: its first 21 characters, then the rest. */
export function bannerLines(title: string): [string, string] {
  const chars = Array.from(title);
  return [chars.slice(0, 21).join(''), chars.slice(21).join('')];
}

export const entriesShown = (section: HelpSection, expanded: boolean): ActionDefinition[] => section.Details.slice(0, expanded ? EXPANDED_ENTRIES : COLLAPSED_ENTRIES);

export const optionLabel = (option: HelpSearchResult): string => String(option.Name || option.Code || '');

/** Without a session only entries that move to a page run; server actions need a signed-in user. */
export const NAVIGATION_KINDS = new Set(['open_form']);
export const visitorMayRun = (entry: ActionDefinition): boolean => NAVIGATION_KINDS.has(String(entry.type ?? ''));

export const helpSearchPath = (text: string): string => `/search?${new URLSearchParams({ name: text })}`;

/** Terms after a click on one of them: every term equal to it goes. */
export const withoutTerm = (terms: string[], term: string): string[] => terms.filter((t) => t !== term);

/** The table's header cells: the keys of the first row in the reply's order, without "Oid". */
export function resultHeaders(rows: DocumentSearchResult[]): string[] {
  return rows.length ? Object.keys(rows[0]!).filter((key) => key !== 'Oid') : [];
}

export const RESULT_CELLS = ['Name', 'Company', 'Title', 'Document', 'Expired'] as const;

/** A download address opens only when it is http(s) or a path of this site. */
export function openableAddress(address: unknown, origin: string): string | null {
  if (typeof address !== 'string' || !address.trim()) return null;
  try {
    const url = new URL(address, origin);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
