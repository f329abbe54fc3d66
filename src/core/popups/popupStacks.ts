// What the popup host needs of each stack: the id its forms carry and the mutation that closes an entry.
import { POPUP_STACKS, isOpenEntry, type PopupStackName, type StackMutationName } from '../store/service';
import type { AnyRecord, PopupStackEntry } from '../types';
import { isOpenableAddress } from './pageControls';

export interface StackHost {
  stack: PopupStackName | 'reorder' | 'popupPeople';
  /** the form id of entry i is this followed by i (the single-record stacks: this alone) */
  formId: string;
  /** the mutation that closes entry i (given i), or the record stack's (given an empty record) */
  close: StackMutationName | 'ADD_REORDER' | 'SET_POPUPPEOPLE';
  single?: boolean;
}

const FORM_IDS: Partial<Record<PopupStackName, string>> = {
  globalform: 'popup',
  globalform3: 'popup3-',
  globalFormGroups: 'popupformgroups',
  vueview: 'vueview',
  openGrid: 'opengrid',
  openGridSingle: 'opengridsingle',
  openMulti: 'multi',
  openMulti2: 'multi2-',
  openMultiObj: 'multiObj',
  tableBatch: 'tablebatch-',
};

const CLOSE: Partial<Record<PopupStackName, StackMutationName>> = {
  globalform: 'REMOVE_GLOBALFORM',
  globalform3: 'REMOVE_GLOBALFORM3',
  globalFormGroups: 'REMOVE_GLOBALFORM_GROUPS',
  vueview: 'REMOVE_VUEVIEW',
  vueviewList: 'ADD_VUEVIEWLIST',
  viewreport: 'ADD_VIEWREPORT',
  viewreport2: 'ADD_VIEWREPORT2',
  openGrid: 'ADD_OPENGRID',
  openGridMulti: 'ADD_OPENGRID_MULTI',
  openGridSingle: 'ADD_OPENGRID_SINGLE',
  openGridRole: 'ADD_OPENGRID_ROLE',
  openGridRoleMatrix: 'ADD_OPENGRID_ROLE_MATRIX',
  openMulti: 'ADD_OPENMULTI',
  openMulti2: 'ADD_OPENMULTI2',
  openMultiImage: 'ADD_OPENMULTI_IMAGE',
  openMultiObj: 'ADD_OPENMULTIOBJ',
  openMultiSelect: 'ADD_OPENMULTISELECT',
  quickview: 'ADD_QUICKVIEW',
  previewCode: 'ADD_PREVIEWCODE',
  tableBatch: 'ADD_TABLEBATCH',
  uploadData: 'ADD_UPLOADDATA',
  truckingHistory: 'ADD_TRUCKINGHISTORY',
  confirmSave: 'REMOVE_CONFIRMSAVE',
  itemgroupform: 'REMOVE_ITEMGROUPFORM',
  openbusinesspartner: 'REMOVE_OPENBUSINESSPARTNER',
  dataOpenComments: 'REMOVE_OPENCOMMENTS',
  showComments: 'SHOW_COMMENTS',
  dataOpenContainer: 'REMOVE_OPENCONTAINER',
  scanBarcodeDirect: 'REMOVE_SCANBARCODEDIRECT',
  tableHotel: 'REMOVE_TABLEHOTELFORM',
  viewPrimeSheet: 'REMOVE_VIEWPRIMESHEET',
  zebraPrintForm: 'SET_ZEBRAPRINTFORM',
  dataBookmark: 'SET_BOOKMARK',
  dataChangeLog: 'SET_CHANGELOG',
  confirmMessage: 'SET_CONFIRMMESSAGE',
  imagePreview: 'SET_IMAGEPREVIEW',
};

export const STACK_HOSTS: StackHost[] = [
  ...POPUP_STACKS.filter((stack) => CLOSE[stack]).map((stack) => ({ stack, formId: FORM_IDS[stack] ?? stack, close: CLOSE[stack]! })),
  { stack: 'reorder', formId: 'reorder', close: 'ADD_REORDER', single: true },
  { stack: 'popupPeople', formId: 'popuppeople', close: 'SET_POPUPPEOPLE', single: true },
];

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
      if (isOpenEntry(entry) && entry.showModal !== false) out.push({ host, index, formId: `${host.formId}${index}`, entry });
    });
  }
  return out;
}

/** The popup's width by its `width`: "small" half, "large" three quarters, "full" all; otherwise half. */
export function popupWidth(width: unknown): string {
  if (width === 'large') return '75vw';
  if (width === 'full') return '100vw';
  return '50vw';
}

/** The popup's height: "full" the whole screen, a given size as it is, else as tall as its content. */
export function popupHeight(height: unknown): string | undefined {
  if (height === 'full') return '100vh';
  if (typeof height === 'number') return `${height}px`;
  return typeof height === 'string' && height ? height : undefined;
}

/** The pictures of the viewer: one address or a list; only openable addresses and local picture data. */
export function picturesOf(image: unknown): string[] {
  const list = Array.isArray(image) ? image : [image];
  return list.filter((a): a is string => typeof a === 'string' && (isOpenableAddress(a) || /^(data:image\/|blob:)/.test(a)));
}
