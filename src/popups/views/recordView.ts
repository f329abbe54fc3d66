// Reading a record view's configuration and deciding what it shows, fetches and copies: the
// cards of its other information, the request that loads them, the share menu and its texts.
import type { AnyRecord, PopupStackEntry } from '@/core/types';
import type { FieldDefinition, FieldGroup } from '@/fields/types';
import { isRecord } from '@/core/valueGuards';
import { removeTokenParam } from '@/core/session/urlSession';

export type OtherSectionType = 'comments' | 'gallery' | 'files' | 'document';

/** One section of a view's other information: a card of fields, comments, pictures, files or documents. */
export interface OtherSection extends AnyRecord {
  name?: string;
  type?: OtherSectionType | string;
  fields?: FieldDefinition[];
}

export interface RecordViewConfig extends AnyRecord {
  main?: { fieldGroups?: FieldGroup[] };
  others?: OtherSection[];
  autoScroll?: boolean;
  name?: string;
  title?: string;
}

/** The view's configuration, or null when the record carries none. */
export function viewConfigOf(record: unknown): RecordViewConfig | null {
  return isRecord(record) && isRecord(record.ConfigView) ? (record.ConfigView as RecordViewConfig) : null;
}

export function mainGroupsOf(config: RecordViewConfig | null): FieldGroup[] {
  const groups = config?.main?.fieldGroups;
  return Array.isArray(groups) ? groups.filter(isRecord) : [];
}

export function otherSectionsOf(config: RecordViewConfig | null): OtherSection[] {
  return Array.isArray(config?.others) ? config.others.filter(isRecord) : [];
}

/** The record kind the other information is asked for, in lower case; empty when nothing names it. */
export function kindNameOf(config: RecordViewConfig | null, get: unknown): string {
  const named = [config?.name, config?.title].find((v) => typeof v === 'string' && v !== '');
  if (typeof named === 'string') return named.toLowerCase();
  if (typeof get === 'string' && get) return (get.split('/')[0] ?? '').toLowerCase();
  return '';
}

/**
 * The request of a view's other information: a task's on the central task service (an absolute
 * address, so the tenant's token is not sent there), any other kind's on the tenant's admin service.
 */
export function otherInformationRequest(entry: PopupStackEntry, userOid: string | undefined, taskBase: string, origin: string): { get: string } | null {
  const record = isRecord(entry.data) ? entry.data : null;
  const config = viewConfigOf(record);
  if (!record || !otherSectionsOf(config).length) return null;
  const kind = kindNameOf(config, entry.get);
  const oid = String(record.Oid ?? '');
  if (kind === 'task') {
    const query = new URLSearchParams({ Oid: oid, User: String(userOid ?? '') });
    return { get: new URL(`${taskBase.replace(/\/+$/, '')}/task/otherinformation?${query.toString()}`, origin).href };
  }
  return { get: `/data/${encodeURIComponent(kind)}/otherinformation?${new URLSearchParams({ Oid: oid }).toString()}` };
}

export type CardKind = 'fields' | OtherSectionType;

/** A card of the other information as the view draws it. */
export interface OtherCard {
  kind: CardKind;
  section: OtherSection;
  /** the section's place in `others`, the key of its visibility class */
  index: number;
}

const NEVER_FIELD_SECTIONS = new Set(['Files', 'Gallery', 'Comments']);
const CARD_TYPES = new Set<string>(['comments', 'gallery', 'files', 'document']);

/** The cards to draw: each section whose name the reply holds a truthy value under, in the order of `others`. */
export function otherCardsOf(sections: readonly OtherSection[], reply: AnyRecord): OtherCard[] {
  const cards: OtherCard[] = [];
  sections.forEach((section, index) => {
    const name = typeof section.name === 'string' ? section.name : '';
    if (!name || !reply[name]) return;
    if (typeof section.type === 'string' && CARD_TYPES.has(section.type)) cards.push({ kind: section.type as OtherSectionType, section, index });
    else if (!section.type && !NEVER_FIELD_SECTIONS.has(name) && Array.isArray(section.fields)) cards.push({ kind: 'fields', section, index });
  });
  return cards;
}

/** A list under a key of a record, or an empty list. */
export function listOf(record: unknown, key: string): AnyRecord[] {
  const list = isRecord(record) ? record[key] : null;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The section's own keys and the card's list, as the card's component takes them. */
export function cardParams(section: OtherSection, extra: AnyRecord): AnyRecord {
  return { ...section, ...extra };
}

/** Where a fetch stands after a scroll: the position compared with the end less 2,000 px. */
export interface ScrollState {
  beyond: boolean;
  /** the stuck-scroll counter after this event */
  stuck: number;
}

export const FETCH_MARGIN_PX = 2000;
export const STUCK_LIMIT = 5;

/**
 * A zoomed-out page can report 0 as its offset while scrolling: after more than five such
 * events the position counts as past the threshold.
 */
export function scrollState(area: { scrollHeight: number; scrollTop: number }, pixelRatio: number, stuck: number): ScrollState {
  const threshold = area.scrollHeight - FETCH_MARGIN_PX;
  let position = area.scrollTop;
  let count = stuck;
  if (Math.round(pixelRatio * 100) < 100 && position === 0) count += 1;
  if (count > STUCK_LIMIT) position = threshold + 10;
  return { beyond: position > threshold, stuck: count };
}

/**
 * The address of the page under the popup as a link to share: the application's host and the
 * route, without the access token, the sign-in token or the forced-reload mark.
 */
export function shareLinkOf(host: string, fullPath: string): string {
  const cleaned = removeTokenParam(fullPath);
  const url = new URL(cleaned, 'http://route.invalid');
  url.searchParams.delete('_force');
  return `${host.replace(/\/+$/, '')}${url.pathname}${url.search}${url.hash}`;
}

export type ShareItem = 'bookmark' | 'link' | 'task' | 'taskTitle' | 'title' | 'tag';

export const SHARE_LABELS: Record<ShareItem, string> = {
  bookmark: 'Bookmark ',
  link: 'Copy Link ',
  task: 'Copy Task ',
  taskTitle: 'Copy Task With Title ',
  title: 'Copy Title ',
  tag: 'Copy Task with Tag ',
};

const isTask = (record: AnyRecord) => record.Type === 'Task' || record.Type === 'Bug';
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The share menu's items for a record; the task links need the short-link service's address. */
export function shareItemsOf(record: AnyRecord, taskLinkBase: string): ShareItem[] {
  const items: ShareItem[] = ['bookmark', 'link'];
  if (!isTask(record)) return items;
  if (taskLinkBase) items.push('task', 'taskTitle');
  items.push('title');
  if (taskLinkBase && present(record.Tag)) items.push('tag');
  return items;
}

const base = (taskLinkBase: string) => taskLinkBase.replace(/\/+$/, '');
const prefixOf = (record: AnyRecord) => (present(record.CompanyCode) ? `${String(record.CompanyCode).toUpperCase()} - ` : '');
const placeOf = (record: AnyRecord) => (present(record.TaskWhere) ? String(record.TaskWhere) : '');
const text = (value: unknown) => (present(value) ? String(value) : '');

/** The text a task item of the share menu copies. */
export function shareText(item: Exclude<ShareItem, 'bookmark' | 'link'>, record: AnyRecord, taskLinkBase: string): string {
  const shortLink = `${base(taskLinkBase)}/${text(record.Code)}-${text(record.KeyId)}`;
  const titled = `${prefixOf(record)}${placeOf(record)} : ${text(record.Title)}`;
  switch (item) {
    case 'task':
      return shortLink;
    case 'taskTitle':
      return `${titled} - ${shortLink}`;
    case 'title':
      return titled;
    case 'tag':
      return `${base(taskLinkBase)}/tag/${text(record.Tag)}`;
  }
}

/** A file card's report: new rows after an upload, or the whole remaining list after a deletion. */
export interface FileReport extends AnyRecord {
  condition?: string;
  res?: unknown;
}

/** The file list after a file card's report. */
export function filesAfterReport(current: readonly AnyRecord[], report: unknown): AnyRecord[] {
  if (Array.isArray(report)) return report.filter(isRecord);
  if (isRecord(report) && report.condition === 'add') {
    const added = Array.isArray(report.res) ? report.res : [report.res];
    return [...current, ...added.filter(isRecord)];
  }
  return [...current];
}

/** The form popup of a journal row: from the first field of the first "Details" group, or null without one. */
export function journalFormEntry(config: RecordViewConfig | null): PopupStackEntry | null {
  const firsts = mainGroupsOf(config)
    .filter((g) => g.name === 'Details')
    .map((g) => (Array.isArray(g.fields) ? g.fields[0] : undefined))
    .filter(isRecord);
  const field = firsts[0];
  if (!field) return null;
  return { form: field.form as unknown[] | null, post: field.post as string | undefined, showModal: true, journalEdit: true };
}

/** The record's picture, title, subtitle and figure for the header's second form. */
export interface ViewHeading {
  title: string;
  subtitle: string;
  picture: string;
  figure: string;
  revision: string;
}

/** What the header shows of a record: its name or code, a grey line below it, its picture and its total. */
export function headingOf(record: AnyRecord, config: RecordViewConfig | null, entryTitle: unknown): ViewHeading {
  const first = (...keys: string[]) => text(keys.map((k) => record[k]).find(present));
  return {
    title: first('Name', 'Title', 'Code', 'Description') || text(entryTitle) || text(config?.title),
    subtitle: [first('Code'), text(config?.title)].filter(Boolean).join(' · '),
    picture: first('FeaturedImage', 'Image'),
    figure: first('TotalAmount', 'Total'),
    revision: first('Revision', 'NumberOfRevision'),
  };
}
