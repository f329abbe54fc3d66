// The table of the popup stacks as the popup host draws them: the id of each entry's form, the
// mutation that closes an entry, its stacking level, its panel, and whether Escape closes it.
import { POPUP_STACKS, isOpenEntry, type PopupStackName, type StackMutationName } from '../store/service';
import type { AnyRecord, PopupStackEntry } from '../types';
import { isOpenableAddress } from './pageControls';

/**
 * The import popup's level: a base and the digit 1; the base is 10 above a record view's level below 10,
 * else 3, or 3000 for an import of the production-order input page.
 */
function importLevel(viewLevel: number, orderForm: boolean): number {
  return Number(`${viewLevel < 10 ? viewLevel + 10 : orderForm ? 3000 : 3}1`);
}

/** What the level of an entry is made of: the focus list and whether a grouped form is open. */
export interface LevelContext {
  focusForm: readonly string[];
  groupsOpen: boolean;
  /** the phone layout of the host (decided when it was created) */
  phone: boolean;
}

/** The level of entry `index` of a stack; some stacks read the entry too. */
export type LevelRule = (index: number, ctx: LevelContext, entry?: PopupStackEntry) => number;

/** How the panel of an entry is sized: by the width classes, half the window, or all of it, on every screen. */
export type PanelKind = 'sized' | 'half' | 'full';

export interface StackHost {
  stack: PopupStackName | 'reorder' | 'popupPeople';
  /** the form id of entry i is this followed by i (the single-record stacks and `indexed` false: this alone) */
  formId: string;
  /** the mutation that closes entry i (given i), or the record stack's (given an empty record) */
  close: StackMutationName | 'ADD_REORDER' | 'SET_POPUPPEOPLE';
  single?: boolean;
  /** the panel holds its inputs in a form element with the form id; false: no form (none in the focus list) */
  hasForm: boolean;
  /** false: the form id carries no index */
  indexed: boolean;
  level: LevelRule;
  /** Escape closes the top entry while it is the popup on top of the screen */
  escape: boolean;
  /** ms between the request to close and the closing commit */
  closeDelay: number;
  /** the marker `setFocusForm` gets after a close */
  focusMarker?: 'scan';
  /** the mutation committed (with null) after the close */
  afterClose?: 'SET_UPDATEDATA';
  panel: PanelKind;
  /** the body draws its own heading: the frame draws no header */
  bare: boolean;
  /** the panel moves with its header */
  movable: boolean;
  /** the popup draws nothing on screen (its body works unseen) */
  hidden: boolean;
  /** the fixed heading of the stack's popups, in place of the entry's title */
  heading?: string;
  /** a panel of the default width without a height is as high as its content */
  contentHeight: boolean;
}

/** 3 plus the place of the id in the focus list (2 when it is not there). */
export function zIndexOf(focusForm: readonly string[], id: string): number {
  return 3 + focusForm.indexOf(id);
}

/** the decimal text of 3 plus the focus list's length, followed by "10" */
const pickerLevel: LevelRule = (_i, ctx) => Number(`${3 + ctx.focusForm.length}10`);

const popup100 =
  (base: number): LevelRule =>
  (i, ctx) =>
    base + zIndexOf(ctx.focusForm, `popup${i}100`);
const digitsThen =
  (prefix: string, tail: (ctx: LevelContext) => string): LevelRule =>
  (i, ctx) =>
    Number(`${zIndexOf(ctx.focusForm, `${prefix}${i}`)}${tail(ctx)}`);
const focusLengthPlus =
  (base: number): LevelRule =>
  (_i, ctx) =>
    base + ctx.focusForm.length;
const ownId =
  (prefix: string, base = 0): LevelRule =>
  (i, ctx) =>
    base + zIndexOf(ctx.focusForm, `${prefix}${i}`);

type HostRow = Partial<Omit<StackHost, 'stack' | 'close'>> & { close: StackHost['close'] };

/** The rows of the stack table; the stacks no Part of the table names keep the frame's defaults. */
const ROWS: Partial<Record<StackHost['stack'], HostRow>> = {
  globalform: { formId: 'popup', close: 'REMOVE_GLOBALFORM', level: popup100(1000), escape: true, closeDelay: 10, focusMarker: 'scan', movable: true },
  // Below the form popup that its "Add" opens over it; above the record views and grids it was opened from.
  globalFormGroups: { formId: 'popupformgroups', close: 'REMOVE_GLOBALFORM_GROUPS', level: ownId('popupformgroups'), escape: true, closeDelay: 10, afterClose: 'SET_UPDATEDATA' },
  globalform3: { formId: 'popup3-', close: 'REMOVE_GLOBALFORM3', level: popup100(1000) },
  confirmMessage: { formId: 'confirmmessage', hasForm: false, close: 'SET_CONFIRMMESSAGE', level: popup100(1000), focusMarker: 'scan', panel: 'half', bare: true },
  itemgroupform: { formId: 'popup', close: 'REMOVE_ITEMGROUPFORM', level: popup100(100), heading: 'Add Item Based on Grouping' },
  openGrid: { formId: 'opengrid', close: 'ADD_OPENGRID', level: digitsThen('opengrid', (ctx) => (ctx.groupsOpen ? '3' : '2')), escape: true },
  openGridMulti: { formId: 'opengrid', close: 'ADD_OPENGRID_MULTI', level: digitsThen('opengrid', () => '1'), escape: true },
  openGridSingle: { formId: 'opengridsingle', close: 'ADD_OPENGRID_SINGLE', level: digitsThen('opengridsingle', () => '1') },
  // The plain picker has no level of its own; it takes its sibling's, so one opened from a grid lies above it.
  openMulti: { formId: 'multi', close: 'ADD_OPENMULTI', level: pickerLevel },
  openMulti2: { formId: 'multi2', close: 'ADD_OPENMULTI2', level: pickerLevel, escape: true },
  openMultiImage: { formId: 'multi', close: 'ADD_OPENMULTI_IMAGE', level: focusLengthPlus(3) },
  openMultiSelect: { formId: 'multi', close: 'ADD_OPENMULTISELECT', level: focusLengthPlus(3) },
  // The body draws its own two forms: the presearch "multiObj" and the rows' "multiObj" + i with the "NULL" list.
  openMultiObj: { formId: 'multiObj', hasForm: false, close: 'ADD_OPENMULTIOBJ', level: focusLengthPlus(3) },
  // The body posts its own form "tablebatch-" + i, draws its own head and closes itself 100 ms after a click.
  tableBatch: { formId: 'tablebatch-', close: 'ADD_TABLEBATCH', level: focusLengthPlus(17), panel: 'full', bare: true },
  reorder: { formId: 'reorder', close: 'ADD_REORDER', single: true, level: focusLengthPlus(8), escape: true },
  scanBarcodeDirect: { formId: 'scan', hasForm: false, close: 'REMOVE_SCANBARCODEDIRECT', hidden: true },
  // The record view draws its own header: jump controls and the whole "Share" menu.
  vueview: { formId: 'vueview', close: 'REMOVE_VUEVIEW', level: (i, ctx) => (ctx.phone ? 8 : zIndexOf(ctx.focusForm, `vueview${i}`)), escape: true, bare: true },
  vueviewList: { formId: 'vueviewlist', hasForm: false, close: 'ADD_VUEVIEWLIST', level: popup100(1000) },
  // The quick view draws its own window and minimised bar.
  quickview: { formId: 'quickview', hasForm: false, close: 'ADD_QUICKVIEW', level: () => 12, bare: true },
  // The previews and the comments head their panels with fixed titles of their own.
  previewCode: { formId: 'previewcode', close: 'ADD_PREVIEWCODE', level: focusLengthPlus(3), bare: true },
  imagePreview: { formId: 'imagepreview', hasForm: false, close: 'SET_IMAGEPREVIEW', level: popup100(1000), focusMarker: 'scan', bare: true },
  // By its own place in the focus list: a record view opened from the profile lies above it.
  openbusinesspartner: { formId: 'openbusinesspartner', close: 'REMOVE_OPENBUSINESSPARTNER', level: ownId('openbusinesspartner') },
  dataOpenComments: { formId: 'comments', hasForm: false, close: 'REMOVE_OPENCOMMENTS', level: popup100(1000), focusMarker: 'scan', bare: true },
  // The thread draws its own input form; a default-width window without a height fits the thread.
  showComments: { formId: 'showcomments', hasForm: false, close: 'SHOW_COMMENTS', level: popup100(1000), contentHeight: true },
  // These three draw their own heads: "Bookmark", "Latest Update" with its date and buttons, "Select your XLS file".
  dataBookmark: { formId: 'multi', close: 'SET_BOOKMARK', level: focusLengthPlus(3), bare: true },
  dataChangeLog: { formId: 'multi', close: 'SET_CHANGELOG', level: focusLengthPlus(1), bare: true },
  // 10 above the record view of the same index, followed by 1: 121 with none open; 31 or 30001 above a high one.
  uploadData: { formId: 'viewExcel', indexed: false, close: 'ADD_UPLOADDATA', level: (i, ctx, entry) => importLevel(zIndexOf(ctx.focusForm, `vueview${i}`), Boolean(entry?.importOrderForm)), escape: true, bare: true },
  openGridRole: { formId: 'opengridrole', close: 'ADD_OPENGRID_ROLE', level: focusLengthPlus(3) },
  // The body draws the sections; the first is the form "section0" + i.
  openGridRoleMatrix: { formId: 'section0', close: 'ADD_OPENGRID_ROLE_MATRIX', level: focusLengthPlus(3) },
  popupPeople: { formId: 'popuppeople', hasForm: false, close: 'SET_POPUPPEOPLE', single: true, level: focusLengthPlus(1) },
  zebraPrintForm: { formId: 'popup', close: 'SET_ZEBRAPRINTFORM', level: popup100(100), heading: 'ZebraForm' },
  // A report result over the whole window, at the level of the form popups' "popup" + i + "100";
  // it draws its own heading and toolbar, the close among them.
  viewreport: { formId: 'viewreport', close: 'ADD_VIEWREPORT', level: popup100(1000), panel: 'full', bare: true },
  // The time sheet draws its own head (none for a record with its own layout on wide screens).
  viewPrimeSheet: { formId: 'viewPrimeSheet', close: 'REMOVE_VIEWPRIMESHEET', level: (i, ctx) => (ctx.phone ? 8 : 1 + zIndexOf(ctx.focusForm, `viewPrimeSheet${i}`)), bare: true, heading: 'Protime Sheet' },
};

// Stacks of other chapters: drawn in the same frame at 1000 plus the level of their own form id.
const OTHER_CLOSE: Partial<Record<PopupStackName, StackMutationName>> = {
  viewreport2: 'ADD_VIEWREPORT2',
  truckingHistory: 'ADD_TRUCKINGHISTORY',
  confirmSave: 'REMOVE_CONFIRMSAVE',
  dataOpenContainer: 'REMOVE_OPENCONTAINER',
  tableHotel: 'REMOVE_TABLEHOTELFORM',
};

function hostOf(stack: StackHost['stack'], row: HostRow): StackHost {
  const formId = row.formId ?? stack;
  return {
    stack,
    formId,
    close: row.close,
    single: row.single,
    hasForm: row.hasForm ?? true,
    indexed: row.indexed ?? !row.single,
    level: row.level ?? ((i, ctx) => 1000 + zIndexOf(ctx.focusForm, `${formId}${i}`)),
    escape: row.escape ?? false,
    closeDelay: row.closeDelay ?? 0,
    focusMarker: row.focusMarker,
    afterClose: row.afterClose,
    panel: row.panel ?? 'sized',
    bare: row.bare ?? false,
    movable: row.movable ?? false,
    hidden: row.hidden ?? false,
    heading: row.heading,
    contentHeight: row.contentHeight ?? false,
  };
}

export const STACK_HOSTS: StackHost[] = [
  ...POPUP_STACKS.flatMap((stack) => {
    const row = ROWS[stack] ?? (OTHER_CLOSE[stack] ? { close: OTHER_CLOSE[stack] } : undefined);
    return row ? [hostOf(stack, row)] : [];
  }),
  hostOf('reorder', ROWS.reorder!),
  hostOf('popupPeople', ROWS.popupPeople!),
];

export function stackHost(stack: StackHost['stack']): StackHost | undefined {
  return STACK_HOSTS.find((h) => h.stack === stack);
}

/** The id of the form of entry `index` of a stack. */
export function formIdOf(host: StackHost, index: number): string {
  return host.indexed ? `${host.formId}${index}` : host.formId;
}

/** What the popup host hands the bodies it draws (`inject: ['popupFrame']`). */
export interface PopupFrame {
  /** closes entry `index` of a stack as its row says: after its delay, its mutation, then the focus list */
  close(stack: StackHost['stack'], index: number): Promise<void>;
  /** the screen record under which `getValidate` finds the validation form of that form id */
  validating(formId: string): { $refs: AnyRecord };
}

/** One popup to draw: its stack, its index there and the entry. */
export interface OpenPopup {
  host: StackHost;
  index: number;
  formId: string;
  entry: PopupStackEntry;
}

/** The entries shown now, stack by stack in index order; closed places and hidden entries are left out. */
export function openPopups(service: AnyRecord): OpenPopup[] {
  const out: OpenPopup[] = [];
  for (const host of STACK_HOSTS) {
    const value = service[host.stack];
    if (host.single) {
      if (value && typeof value === 'object' && !Array.isArray(value) && (value as AnyRecord).showModal) out.push({ host, index: 0, formId: host.formId, entry: value as PopupStackEntry });
      continue;
    }
    if (!Array.isArray(value)) continue;
    value.forEach((entry, index) => {
      if (isOpenEntry(entry) && entry.showModal !== false) out.push({ host, index, formId: formIdOf(host, index), entry });
    });
  }
  return out;
}

/** A popup's key among the open ones: its stack and place. */
export const popupKey = (popup: OpenPopup): string => `${popup.host.stack}-${popup.index}`;

/**
 * The level each popup is drawn at: its stack's level, raised where that would put it under a
 * popup opened before it, so a popup opened from another (a picker from a form popup's button)
 * always lies above it. `openedAt` numbers the popups by the moment they opened; popups of one
 * moment (or that it does not name) keep their stacks' order among themselves. Of equal levels
 * the one drawn later is on top.
 */
export function drawnLevels(popups: readonly OpenPopup[], ctx: LevelContext, openedAt: Readonly<Record<string, number>> = {}): Map<string, number> {
  const drawnAt = new Map(popups.map((popup, at) => [popupKey(popup), at]));
  const moment = (popup: OpenPopup) => openedAt[popupKey(popup)] ?? 0;
  const levels = new Map<string, number>();
  const placed: OpenPopup[] = [];
  for (const popup of [...popups].sort((a, b) => moment(a) - moment(b))) {
    const key = popupKey(popup);
    let level = popup.host.level(popup.index, ctx, popup.entry);
    if (!popup.host.hidden) {
      for (const earlier of placed) {
        if (moment(earlier) >= moment(popup)) continue;
        const under = levels.get(popupKey(earlier)) ?? -Infinity;
        level = Math.max(level, (drawnAt.get(key) ?? 0) > (drawnAt.get(popupKey(earlier)) ?? 0) ? under : under + 1);
      }
      placed.push(popup);
    }
    levels.set(key, level);
  }
  return levels;
}

/** The popup on top of the screen: the highest level, and of equal levels the one drawn last. */
export function topPopup(popups: readonly OpenPopup[], ctx: LevelContext, openedAt: Readonly<Record<string, number>> = {}): OpenPopup | undefined {
  const levels = drawnLevels(popups, ctx, openedAt);
  let top: OpenPopup | undefined;
  let topLevel = -Infinity;
  for (const popup of popups) {
    if (popup.host.hidden) continue;
    const level = levels.get(popupKey(popup)) ?? popup.host.level(popup.index, ctx, popup.entry);
    if (level >= topLevel) {
      top = popup;
      topLevel = level;
    }
  }
  return top;
}

/**
 * What Escape closes: the popup on top of the screen when its stack listens to Escape, and
 * nothing otherwise, so a popup under another never loses what was typed into it.
 */
export function escapeTarget(popups: readonly OpenPopup[], ctx: LevelContext, openedAt: Readonly<Record<string, number>> = {}): OpenPopup | undefined {
  const top = topPopup(popups, ctx, openedAt);
  return top?.host.escape ? top : undefined;
}

/** Ctrl+S: nothing off "/list" pages; there the browser's save is stopped, and a top form popup marked "topButton" saves. */
export function ctrlSaveTarget(routePath: string, formPopups: readonly PopupStackEntry[]): { prevent: boolean; index: number | null } {
  if (!routePath.startsWith('/list')) return { prevent: false, index: null };
  let index = formPopups.length - 1;
  while (index >= 0 && !isOpenEntry(formPopups[index])) index -= 1;
  if (index < 0 || formPopups[index].organize !== 'topButton') return { prevent: true, index: null };
  return { prevent: true, index };
}

/** The panel's width class: "small", "large" and "full" as named, any other value the default. */
export function widthClass(width: unknown): 'small' | 'large' | 'full' | 'normal' {
  return width === 'small' || width === 'large' || width === 'full' ? width : 'normal';
}

/** The popup's width on a wide window: "large" three quarters, "full" all, otherwise half. */
export function popupWidth(width: unknown): string {
  const kind = widthClass(width);
  if (kind === 'large') return '75vw';
  if (kind === 'full') return '100vw';
  return '50vw';
}

/** The popup's height: none or "full" the whole window; any other value is the height to apply. */
export function popupHeight(height: unknown): string {
  if (height === undefined || height === null || height === '' || height === 'full') return '100vh';
  if (typeof height === 'number') return `${height}px`;
  return String(height);
}

/** The panel's height for an entry: a full panel the window's, a content-high stack's default-width panel none unless given. */
export function panelHeight(host: StackHost, entry: PopupStackEntry): string | undefined {
  if (host.panel === 'full') return popupHeight('full');
  const unset = entry.height === undefined || entry.height === null || entry.height === '';
  if (host.contentHeight && unset && widthClass(entry.width) === 'normal') return undefined;
  return popupHeight(entry.height);
}

/** The pictures of the viewer: one address or a list; only openable addresses and local picture data. */
export function picturesOf(image: unknown): string[] {
  const list = Array.isArray(image) ? image : [image];
  return list.filter((a): a is string => typeof a === 'string' && (isOpenableAddress(a) || /^(data:image\/|blob:)/.test(a)));
}
