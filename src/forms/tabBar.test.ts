/*
 * Checks the tab bar's rules as plain functions: which headers are listed, how they are labelled
 * and badged, when leaving a tab is refused, and which tabs a header selects. Nothing is mocked,
 * so each result follows from the arguments alone. The tab objects and the list built from them
 * are shared by the cases, so a rule that changed a tab in place would affect later ones. The
 * guard cases start from one default state and override only the keys they are about.
 */
import { describe, expect, it } from 'vitest';
import { attachmentCounts, headerTabs, leaveDecision, selectionOf, showsDetailsHeader, tabBadge, tabIcon, tabLabel, type LeaveState } from './tabBar';
import type { FormTabDefinition } from './types';

const main: FormTabDefinition = { name: 'Main', fieldToSave: 'Main' };
const details: FormTabDefinition = { name: 'Details', type: 'table', fieldToSave: 'Details', tableData: [] };
const files: FormTabDefinition = { name: 'Files', type: 'file', fieldToSave: 'Files', icon: 'PaperclipIcon' };
const documents: FormTabDefinition = { name: 'Documents', type: 'document', fieldToSave: 'Documents' };
/**
 * Covers both ways a tab loses its header: Main and Comments drop out by `name`, Details and
 * Status Log by `fieldToSave`.
 */
const tabs = [main, details, files, documents, { name: 'Comments', type: 'comment' }, { name: 'Status Log', fieldToSave: 'StatusLogs' }];

describe('the tab headers', () => {
  it('lists every tab but the main, comment, detail and status-log tabs', () => {
    expect(headerTabs(tabs).map((t) => t.name)).toEqual(['Files', 'Documents']);
  });

  // "Others" is the one key that gives way to the tab's name. Approvals ignores its own UserIcon,
  // and a tab without a key falls back to its name.
  it.each([
    [{ name: 'Delivery Notes', fieldToSave: 'Others', icon: 'TruckIcon' }, 'Delivery Notes', 'TruckIcon'],
    [{ name: 'Sign-off', fieldToSave: 'Approvals', icon: 'UserIcon' }, 'Approvals', 'CheckIcon'],
    [{ name: 'Ledger', fieldToSave: 'Journals' }, 'Journals', 'FolderIcon'],
    [{ name: 'Notes' }, 'Notes', 'FolderIcon'],
  ])('labels %j as %s with %s', (tab, label, icon) => {
    expect(tabLabel(tab)).toBe(label);
    expect(tabIcon(tab)).toBe(icon);
  });

  it('badges "Files" and "Documents" only with a count above 0', () => {
    const counts = attachmentCounts({ Documents: [{}, {}, {}] });
    expect(counts).toEqual({ files: 0, documents: 3 });
    // `Files` is missing from the record, so its count is 0 and the badge is null, not a drawn 0.
    expect(tabBadge(files, counts)).toBeNull();
    expect(tabBadge(documents, counts)).toBe(3);
    expect(tabBadge(main, { files: 5, documents: 5 })).toBeNull();
  });

  it('offers "Details" in style 1 only, and only when a tab saves into "Details"', () => {
    expect(showsDetailsHeader(tabs, { styleFormat: 1 })).toBe(true);
    expect(showsDetailsHeader(tabs, {})).toBe(true);
    expect(showsDetailsHeader(tabs, { styleFormat: 2 })).toBe(false);
    expect(showsDetailsHeader([main, files], { styleFormat: 1 })).toBe(false);
  });
});

describe('the guard on leaving a tab', () => {
  // By default Main is locked and no row is pending: two detail rows against a `focusAdd` of 2.
  // `over` replaces whole keys, so a case changing `currentTab` must supply the complete tab.
  const state = (over: Partial<LeaveState> = {}): LeaveState => ({
    currentTab: { ...main, editButton: true },
    config: { styleFormat: 2 },
    record: { Details: [{}, {}] },
    dirtyPopup: false,
    focusAdd: 2,
    ...over,
  });

  // Pending rows count only away from Main: on Files, 2 rows against a `focusAdd` of 1 refuse.
  // Style 1 lets everything go unless the tab has `saveBatch`, as in the last case.
  it.each([
    ['style 2, Main being edited', state({ currentTab: { ...main, editButton: false } }), 'others', 'refused'],
    ['style 2, Main locked', state(), 'others', 'go'],
    ['style 2, Main locked with a row popup holding input', state({ dirtyPopup: true }), 'details', 'refused'],
    ['style 2, "Main" while on Main', state({ currentTab: { ...main, editButton: false } }), 'main', 'stay'],
    ['style 2, from Files with a row not saved', state({ currentTab: files, focusAdd: 1 }), 'main', 'refused'],
    ['style 2, from Files with the rows saved', state({ currentTab: files }), 'main', 'go'],
    ['style 1, Main being edited', state({ config: { styleFormat: 1 }, currentTab: { ...main, editButton: false } }), 'others', 'go'],
    ['style 1, "Main" while on Main', state({ config: { styleFormat: 1 } }), 'main', 'go'],
    ['style 1 on a batch tab with a row not saved', state({ config: {}, currentTab: { ...files, saveBatch: true }, focusAdd: 0 }), 'others', 'refused'],
  ] as const)('%s: %s', (_case, given, kind, decision) => {
    expect(leaveDecision(kind, given)).toBe(decision);
  });
});

describe('what a header selects', () => {
  it('a named tab: the main tab first, then that tab, which the page shows last', () => {
    expect(selectionOf('Files', tabs, null)).toEqual({ select: [main, files], selectedOthers: 'Files' });
  });

  it('"Details": the tab saving "Details"', () => {
    expect(selectionOf('Details', tabs, null)).toEqual({ select: [details], selectedOthers: 'Details' });
  });

  it('"Main": the main tab, keeping the other-tab name', () => {
    // A tab matching by name overwrites the name passed in, so "Files" comes back as "Main".
    expect(selectionOf('Main', tabs, 'Files')).toEqual({ select: [main], selectedOthers: 'Main' });
  });
});
