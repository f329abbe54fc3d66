// The second field column of a record's Main tab: which entries go where, what an image slot
// shows, and the requests of its pictures and related-item rows, as plain functions.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { isServicePath } from '@/fields/widgets/list2/detailDeletes';
import type { FieldColumn2Entry, FormTabDefinition } from '../types';

export const MAIN_SLOT = 'Upload Image 1';
export const RELATED = 'ItemRelated';
export const ALTERNATE = 'ItemAlternate';
export const DELETE_IMAGE_QUESTION = 'Are you sure you want to continue ?';
export const UPLOAD_CAPTION = 'Upload your file';
export const IMAGE_ACCEPT = '.jpg, .jpeg, .png';
/** A related-item row without its own edit path. */
export const RELATED_EDIT_REFUSED = 'Sorry, this line cannot be edited';
export const IMAGE_DELETE_REFUSED = 'This picture cannot be deleted from here.';
export const IMAGE_REGISTER_REFUSED = 'This picture cannot be registered here.';

/** An entry with its position in the second-column list: captions and updates go by position. */
export interface PlacedEntry {
  entry: FieldColumn2Entry;
  position: number;
}

/** The `fieldColumn2` list of a tab's first field group; none when it has no such list. */
export function column2Of(tab: FormTabDefinition | null | undefined): FieldColumn2Entry[] | null {
  const group = tab?.fieldGroups?.[0];
  return isRecord(group) && Array.isArray(group.fieldColumn2) ? group.fieldColumn2.filter(isRecord) : null;
}

/** The second-column list of a form: its first tab's. */
export function column2ListOf(tabs: readonly FormTabDefinition[] | null | undefined): FieldColumn2Entry[] {
  return (column2Of(tabs?.[0]) ?? []).slice();
}

export const isImageEntry = (entry: FieldColumn2Entry): boolean => entry.type === 'image';
export const isMainSlot = (entry: FieldColumn2Entry): boolean => isImageEntry(entry) && entry.name === MAIN_SLOT;

/** Where each entry is drawn: beside the groups (main slot, related items), the alternatives card, the strip of further slots. */
export function column2Layout(list: readonly FieldColumn2Entry[]): { side: PlacedEntry[]; alternates: PlacedEntry[]; strip: PlacedEntry[] } {
  const placed = list.map((entry, position) => ({ entry, position }));
  return {
    side: placed.filter(({ entry }) => isMainSlot(entry) || entry.name === RELATED),
    alternates: placed.filter(({ entry }) => entry.name === ALTERNATE),
    strip: placed.filter(({ entry }) => isImageEntry(entry) && !isMainSlot(entry)),
  };
}

/** A table entry gets its add button unless it opens the list. */
export const showsAddButton = (position: number): boolean => position !== 0;

/** The caption of an empty slot: its number in view mode, else the invitation to upload. */
export function slotCaption(entry: FieldColumn2Entry, position: number, viewMode: boolean): string {
  if (!viewMode) return UPLOAD_CAPTION;
  return isMainSlot(entry) ? 'Image 1' : `Image ${position + 1}`;
}

/** The extension sent for a file: what follows the name's last ".", or the whole name when it has none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? name : name.slice(dot + 1);
}

/**
 * The address a slot may draw: https, or a path or address of this application's own origin (its
 * storage). Anything else (plain http, data, script addresses, another host without TLS) is not drawn.
 */
export function drawableImage(address: unknown, origin: string = typeof window === 'undefined' ? '' : window.location.origin): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const text = address.trim();
  if (text.startsWith('//') || text.startsWith('\\')) return null;
  if (/^https:\/\//i.test(text)) return text;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) {
    try {
      return origin && new URL(text).origin === origin ? text : null;
    } catch {
      return null;
    }
  }
  return text.startsWith('/') ? text : null;
}

/** The slot's delete path, only when it is a path of the tenant's own service (never an absolute address). */
export function deletePathOf(entry: FieldColumn2Entry): string | null {
  return isServicePath(entry.deleteimage) ? entry.deleteimage.trim() : null;
}

/** The registration path of a slot, only when it is a path of the tenant's own service. */
export function registerPathOf(entry: FieldColumn2Entry): string | null {
  return isServicePath(entry.postimage) ? entry.postimage.trim() : null;
}

export interface RegisteredImage {
  Oid: string;
  URL: string;
}

/** The first registered file of a registration's answer (a list, or a record holding it as `data`); none when the answer has no such file. */
export function registeredImage(answer: unknown): RegisteredImage | null {
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.data) ? answer.data : null;
  const first: unknown = list?.[0];
  if (!isRecord(first)) return null;
  const oid = first.Oid;
  const url = first.URL;
  if ((typeof oid !== 'string' && typeof oid !== 'number') || String(oid) === '' || typeof url !== 'string' || url === '') return null;
  return { Oid: String(oid), URL: url };
}

/** The slot at a position of a tab's second column, when that tab has one. */
function slotOf(tab: FormTabDefinition | null | undefined, position: number): FieldColumn2Entry | null {
  const entry = column2Of(tab)?.[position];
  return entry ?? null;
}

/** After a registration: the slot (in the first tab, and in the current tab when it is another record) holds the picture and its delete path. */
export function placeImage(tabs: readonly FormTabDefinition[], currentTab: FormTabDefinition | null, position: number, image: RegisteredImage): void {
  for (const entry of new Set([slotOf(tabs[0], position), slotOf(currentTab, position)])) {
    if (!entry) continue;
    entry.deleteimage = `file/${encodeURIComponent(image.Oid)}`;
    entry.data = image.URL;
  }
}

/** After a delete: the slot has no picture, in the current tab and in the first tab. */
export function clearImage(tabs: readonly FormTabDefinition[], currentTab: FormTabDefinition | null, position: number): void {
  for (const entry of new Set([slotOf(currentTab, position), slotOf(tabs[0], position)])) if (entry) entry.data = null;
}

/** The popup that edits a related-item row: a form prefilled with the row, posting to the row's own path, then the page reloads. */
export function relatedEditAction(row: AnyRecord, entry: FieldColumn2Entry): ActionDefinition | null {
  if (typeof row.edit !== 'string' || row.edit.trim() === '') return null;
  return { type: 'global_form2', name: 'Add ItemRelated', form: Array.isArray(entry.form) ? entry.form : [], data: row, post: row.edit, showModal: true, afterRequest: 'init' };
}

/** The rows of a table entry. */
export function tableRows(entry: FieldColumn2Entry): AnyRecord[] {
  return Array.isArray(entry.data) ? entry.data.filter(isRecord) : [];
}
