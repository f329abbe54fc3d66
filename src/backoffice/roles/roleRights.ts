// The rights of a role as the role pages edit them: the rules of the check boxes on one row, the
// two-level cascade of the role page, and the bodies the saves send.
import type { AnyRecord } from '@/core/types';

export interface RoleRecord {
  Oid: string;
  Name: string;
  /** set when the role is chosen, so the record also serves as the import panel's target */
  accept?: string;
  [key: string]: unknown;
}

export type Flag = 0 | 1;
export const SINGLE_FLAGS = ['IsRead', 'IsAdd', 'IsEdit', 'IsDelete'] as const;
export type SingleFlag = (typeof SINGLE_FLAGS)[number];
export type RightKey = 'SelectAll' | SingleFlag;

/** One module's rights; every key but the five flags goes back to the server as it came. */
export interface RoleModuleRight {
  SelectAll: Flag;
  IsRead: Flag;
  IsAdd: Flag;
  IsEdit: Flag;
  IsDelete: Flag;
  [key: string]: unknown;
}

export const SPREADSHEET_ACCEPT = '.excel, .xls, .xlsx';

const flagOf = (value: unknown): Flag => (value === 1 || value === '1' || value === true ? 1 : 0);

/** The roles a picker can offer: records with a text Oid, named by their Name. */
export function rolesOf(list: unknown[]): RoleRecord[] {
  return list
    .filter((r): r is AnyRecord => !!r && typeof r === 'object' && typeof (r as AnyRecord).Oid === 'string' && (r as AnyRecord).Oid !== '')
    .map((r) => ({ ...r, Oid: r.Oid as string, Name: typeof r.Name === 'string' ? r.Name : String(r.Name ?? r.Oid) }));
}

/** The server's rows as the page edits them: each flag read as 0 or 1, every other key kept. */
export function rightsOf(list: unknown[]): RoleModuleRight[] {
  return list
    .filter((r): r is AnyRecord => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((r) => ({ ...structuredClone(r), SelectAll: flagOf(r.SelectAll), IsRead: flagOf(r.IsRead), IsAdd: flagOf(r.IsAdd), IsEdit: flagOf(r.IsEdit), IsDelete: flagOf(r.IsDelete) }));
}

/**
 * A check box of one row acted on, judged on the value it had before: Select All sets or clears all
 * four flags with itself; a single flag flips and always clears Select All.
 */
export function toggleRight(row: RoleModuleRight, key: RightKey): void {
  if (key === 'SelectAll') {
    const next: Flag = row.SelectAll === 0 ? 1 : 0;
    row.SelectAll = next;
    for (const flag of SINGLE_FLAGS) row[flag] = next;
    return;
  }
  row[key] = row[key] === 1 ? 0 : 1;
  if (row.SelectAll === 1) row.SelectAll = 0;
}

/** A node of the role page's two-level list: a group with its child modules, each over one rights row. */
export interface RightsNode {
  selectAll: Flag;
  read: Flag;
  add: Flag;
  edit: Flag;
  delete: Flag;
  listChild: RightsNode[];
  name: string;
  description: string;
  /** the rights row the node stands for; its flags are written back from the node on save */
  row: RoleModuleRight;
}

export type NodeKey = 'selectAll' | 'read' | 'add' | 'edit' | 'delete';
export const NODE_FLAGS = ['read', 'add', 'edit', 'delete'] as const;
const ROW_KEY: Record<NodeKey, RightKey> = { selectAll: 'SelectAll', read: 'IsRead', add: 'IsAdd', edit: 'IsEdit', delete: 'IsDelete' };

const textOf = (v: unknown): string => (v == null ? '' : String(v));

function nodeOf(row: RoleModuleRight): RightsNode {
  return {
    selectAll: row.SelectAll,
    read: row.IsRead,
    add: row.IsAdd,
    edit: row.IsEdit,
    delete: row.IsDelete,
    listChild: [],
    name: textOf(row.ModuleName ?? row.Name ?? row.Module),
    description: textOf(row.Url ?? row.Description),
    row,
  };
}

/**
 * The groups of the role page: a row whose `Parent` names another row's `Module` is that row's
 * child; every other row is a group. Rows keep the server's order inside their level.
 */
export function rightsTreeOf(rows: RoleModuleRight[]): RightsNode[] {
  const modules = new Set(rows.map((r) => r.Module).filter((m) => m != null && m !== ''));
  const groups = new Map<unknown, RightsNode>();
  const tree: RightsNode[] = [];
  for (const row of rows) {
    if (row.Parent != null && row.Parent !== '' && modules.has(row.Parent)) continue;
    const node = nodeOf(row);
    tree.push(node);
    if (row.Module != null && row.Module !== '') groups.set(row.Module, node);
  }
  for (const row of rows) {
    const group = row.Parent != null && row.Parent !== '' ? groups.get(row.Parent) : undefined;
    if (group && group.row !== row) group.listChild.push(nodeOf(row));
  }
  return tree;
}

/** A group's box acted on (judged on its value before), cascading to its children. */
export function toggleGroup(group: RightsNode, key: NodeKey): void {
  if (key === 'selectAll') {
    const next: Flag = group.selectAll === 0 ? 1 : 0;
    for (const node of [group, ...group.listChild]) {
      node.selectAll = next;
      for (const flag of NODE_FLAGS) node[flag] = next;
    }
    return;
  }
  const next: Flag = group[key] === 0 ? 1 : 0;
  group[key] = next;
  group.selectAll = 0;
  for (const child of group.listChild) {
    child[key] = next;
    if (next === 0) child.selectAll = 0;
  }
}

/** A child's box acted on: Select All follows the single-row rule; a flag clears the child's and the group's Select All. */
export function toggleChild(group: RightsNode, child: RightsNode, key: NodeKey): void {
  if (key === 'selectAll') {
    const next: Flag = child.selectAll === 0 ? 1 : 0;
    child.selectAll = next;
    for (const flag of NODE_FLAGS) child[flag] = next;
    return;
  }
  child[key] = child[key] === 0 ? 1 : 0;
  child.selectAll = 0;
  group.selectAll = 0;
}

/** The working rows with the flags the tree now shows; rows the tree does not hold stay as they are. */
export function rowsFromTree(rows: RoleModuleRight[], tree: RightsNode[]): RoleModuleRight[] {
  const byRow = new Map<RoleModuleRight, RightsNode>();
  for (const group of tree) for (const node of [group, ...group.listChild]) byRow.set(node.row, node);
  return rows.map((row) => {
    const node = byRow.get(row);
    if (!node) return row;
    const next = { ...row };
    for (const key of Object.keys(ROW_KEY) as NodeKey[]) next[ROW_KEY[key]] = node[key];
    return next;
  });
}

/** Whether the signed-in company is one of those offered "Export Excel". */
export function mayExportExcel(companyOid: unknown, allowed: readonly string[]): boolean {
  return typeof companyOid === 'string' && companyOid !== '' && allowed.includes(companyOid);
}

/** The rows of the rights spreadsheet: a heading line, then one line per module. */
export function rightsSheetRows(rows: RoleModuleRight[]): (string | number)[][] {
  return [
    ['Module', 'Address', 'Read', 'Add', 'Edit', 'Delete'],
    ...rows.map((r) => [textOf(r.ModuleName ?? r.Name ?? r.Module), textOf(r.Url ?? r.Description), r.IsRead, r.IsAdd, r.IsEdit, r.IsDelete]),
  ];
}

export const ROLE_NAME_MAX = 100;

/** The name field's errors, by field, as the dialog shows them; none for a usable name. */
export function roleNameErrors(text: unknown): Record<string, string[]> {
  const name = typeof text === 'string' ? text.trim() : '';
  if (!name) return { Name: ['The Name field is required.'] };
  if (name.length > ROLE_NAME_MAX) return { Name: [`The Name field may not be greater than ${ROLE_NAME_MAX} characters.`] };
  return {};
}

/** The keys of a custom right that the page offers as check boxes: those holding 0 or 1. */
export function customFlagKeys(rows: AnyRecord[]): string[] {
  const keys: string[] = [];
  for (const row of rows) {
    for (const [key, value] of Object.entries(row)) if ((value === 0 || value === 1) && key !== 'Oid' && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

/** How a custom right is named on screen. */
export const customNameOf = (row: AnyRecord): string => textOf(row.Name ?? row.Code ?? row.Oid);

export const RIGHT_COLUMNS: { key: RightKey; label: string }[] = [
  { key: 'SelectAll', label: 'Select All' },
  { key: 'IsRead', label: 'Read' },
  { key: 'IsAdd', label: 'Add' },
  { key: 'IsEdit', label: 'Edit' },
  { key: 'IsDelete', label: 'Delete' },
];

/** The module's name as the rights table shows it. */
export const rightNameOf = (row: RoleModuleRight): string => textOf(row.ModuleName ?? row.Name ?? row.Module);
export const rightAddressOf = (row: RoleModuleRight): string => textOf(row.Url ?? row.Description);
