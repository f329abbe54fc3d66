// The tab bar's rules: which headers it lists and how each is labelled, the guard on leaving a
// tab with unsaved work, and which tabs a header selects.
import type { FormConfig, FormTabDefinition, TransactionRecord } from './types';
import { layoutStyleOf } from './formRecord';

export const LEAVE_REFUSED = 'Sorry, please complete your transaction !';

/** Windows narrower than this get the "Activities" header. */
export const ACTIVITIES_WIDTH = 600;

/** Windows narrower than this have the shell's top bar, which holds the compact form's "#NewForm3". */
export const FORM_BAR_SHELL_WIDTH = 750;

const NO_HEADER_NAMES = new Set(['Main', 'Comments']);
const NO_HEADER_KEYS = new Set(['Details', 'StatusLogs']);

/** The tabs that get a header of their own (the main, comment, detail and status-log tabs do not). */
export function headerTabs(tabs: readonly FormTabDefinition[]): FormTabDefinition[] {
  return tabs.filter((t) => !NO_HEADER_NAMES.has(String(t.name)) && !NO_HEADER_KEYS.has(String(t.fieldToSave)));
}

/** An "Others" tab by its name, any other by the key it saves into, else its name. */
export function tabLabel(tab: FormTabDefinition): string {
  if (tab.fieldToSave === 'Others') return String(tab.name ?? '');
  return String(tab.fieldToSave || tab.name || '');
}

/** A check mark for approvals whatever the tab says, else the tab's icon, else a folder. */
export function tabIcon(tab: FormTabDefinition): string {
  if (tab.fieldToSave === 'Approvals') return 'CheckIcon';
  return tab.icon || 'FolderIcon';
}

/** The count badge of a header: the files on "Files", the documents on "Documents", when above 0. */
export function tabBadge(tab: FormTabDefinition, counts: { files: number; documents: number }): number | null {
  const count = tab.name === 'Files' ? counts.files : tab.name === 'Documents' ? counts.documents : 0;
  return count > 0 ? count : null;
}

/** The body's badge counts, taken from the record's lists (0 without them). */
export function attachmentCounts(record: TransactionRecord): { files: number; documents: number } {
  return {
    files: Array.isArray(record.Files) ? record.Files.length : 0,
    documents: Array.isArray(record.Documents) ? record.Documents.length : 0,
  };
}

/** Whether some tab saves into "Details". */
export function hasDetailsTab(tabs: readonly FormTabDefinition[]): boolean {
  return tabs.some((t) => t.fieldToSave === 'Details');
}

/** The "Details" header: only in style 1 and when some tab saves into "Details". */
export function showsDetailsHeader(tabs: readonly FormTabDefinition[], config: FormConfig | undefined): boolean {
  return hasDetailsTab(tabs) && layoutStyleOf(config) === 1;
}

export type LeaveKind = 'main' | 'details' | 'others';

export interface LeaveState {
  currentTab: FormTabDefinition;
  config: FormConfig | undefined;
  record: TransactionRecord;
  dirtyPopup: boolean;
  /** the detail-row count at the last save */
  focusAdd: number;
}

/**
 * The leave guard: "refused" (the user is told), "stay" (nothing to do) or "go". It holds only on
 * a tab with `saveBatch` or in style 2.
 */
export function leaveDecision(kind: LeaveKind, state: LeaveState): 'refused' | 'stay' | 'go' {
  const { currentTab, dirtyPopup } = state;
  const onMain = currentTab.name === 'Main';
  if (!currentTab.saveBatch && layoutStyleOf(state.config) !== 2) return 'go';
  if (kind === 'main' && onMain) return 'stay';
  if (onMain) return !currentTab.editButton || dirtyPopup ? 'refused' : 'go';
  return pendingDetailRows(state.record, state.focusAdd) || dirtyPopup ? 'refused' : 'go';
}

/** Rows added or removed since the last save: the record's detail count differs from the count then. */
export function pendingDetailRows(record: TransactionRecord, focusAdd: number): boolean {
  return Array.isArray(record.Details) && record.Details.length !== Number(focusAdd);
}

export interface Selection {
  /** the tabs to send as "selectTab", in order: the page shows the last */
  select: FormTabDefinition[];
  selectedOthers: string | null;
}

/**
 * The walk of a header's selection over the tabs: the tab of that name is selected; for any other
 * tab, "Details" selects the tab saving "Details" and every other name the tab saving "Main".
 */
export function selectionOf(name: string, tabs: readonly FormTabDefinition[], selectedOthers: string | null): Selection {
  const select: FormTabDefinition[] = [];
  let others = selectedOthers;
  for (const tab of tabs) {
    if (tab.name === name) {
      others = String(tab.name);
      select.push(tab);
    } else if (name === 'Details') {
      others = 'Details';
      if (tab.fieldToSave === 'Details') select.push(tab);
    } else if (tab.fieldToSave === 'Main') {
      select.push(tab);
    }
  }
  return { select, selectedOthers: others };
}
