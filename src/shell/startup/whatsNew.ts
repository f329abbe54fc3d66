import { escapeHtml, sanitizeHtml } from '@/fields/sanitizeHtml';
import { isRecord } from '@/core/valueGuards';

export interface WhatsNewEntry {
  Title?: string;
  Date?: string;
  Desc?: string;
  Content?: string;
  Image?: string[];
  Open?: boolean;
}

export interface WhatsNewLog {
  Title?: string;
  Open?: boolean;
  List: WhatsNewEntry[];
}

export const LINK_CLASS = 'whats-new-link';

// "label__" text without "_" "__link__" and a web address up to the next white space.
const LINK_MARKUP = /label__([^_]+)__link__(https?:\/\/\S*)/g;

/**
 * The description as markup: its link markup as links that open in a new window, its line
 * breaks as breaks, everything else as literal text.
 */
export function formattedValue(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const html = escapeHtml(text)
    .replace(LINK_MARKUP, (_all, label: string, address: string) => `<a href="${address}" target="_blank" rel="noopener noreferrer" class="${LINK_CLASS}">${label}</a>`)
    .replace(/\r?\n/g, '<br>');
  // The text was escaped above; the sanitiser is a second guard over what reaches v-html.
  return sanitizeHtml(html);
}

function entryOf(value: unknown): WhatsNewEntry | null {
  if (!isRecord(value)) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
  return {
    Title: text(value.Title),
    Date: text(value.Date),
    Desc: text(value.Desc),
    Content: text(value.Content),
    Image: Array.isArray(value.Image) ? value.Image.filter((a): a is string => typeof a === 'string' && a !== '') : [],
    Open: !!value.Open,
  };
}

/** The stored log, or an empty one when it is missing, null or not JSON. */
export function readWhatsNew(stored: string | null | undefined): WhatsNewLog {
  let parsed: unknown = null;
  if (typeof stored === 'string') {
    try {
      parsed = JSON.parse(stored);
    } catch {
      parsed = null;
    }
  }
  if (!isRecord(parsed)) return { Title: '', Open: false, List: [] };
  const list = Array.isArray(parsed.List) ? parsed.List.map(entryOf).filter((e): e is WhatsNewEntry => e !== null) : [];
  return { Title: typeof parsed.Title === 'string' ? parsed.Title : '', Open: !!parsed.Open, List: list };
}

/** The notes open by themselves at start only when they are marked open and not empty. */
export function opensAtStart(log: WhatsNewLog): boolean {
  return log.List.length > 0 && !!log.Open;
}
