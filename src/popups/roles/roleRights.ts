// The rules of the role-rights boxes: what a click on a module's or a sub-module's box does to the
// flags down the tree, the search over the sub-modules, and the matrix save body.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

export const RIGHTS = ['read', 'add', 'edit', 'delete'] as const;
export type Right = (typeof RIGHTS)[number];
export type RightFlag = 'selectAll' | Right;
export const FLAGS: readonly RightFlag[] = ['selectAll', ...RIGHTS];

export interface RightsRecord extends AnyRecord {
  selectAll?: number;
  read?: number;
  add?: number;
  edit?: number;
  delete?: number;
  /** set by the server where the role locks the record: its boxes do not change */
  locked?: unknown;
}

export interface RoleChild extends RightsRecord {
  nameChild?: string;
}

export interface RoleModule extends RightsRecord {
  listChild?: RoleChild[];
}

export const LOCKED_TEXT = 'Locked from Role';
export const CAPTIONS: Record<RightFlag, string> = { selectAll: 'All', read: 'Read', add: 'Add', edit: 'Edit', delete: 'Delete' };

export const isTicked = (record: RightsRecord, flag: RightFlag): boolean => Number(record[flag]) === 1;
export const isLocked = (record: RightsRecord): boolean => Boolean(record.locked);

function setAll(record: RightsRecord, value: 0 | 1): void {
  if (isLocked(record)) return;
  for (const flag of FLAGS) record[flag] = value;
}

function set(record: RightsRecord, flag: RightFlag, value: 0 | 1): void {
  if (!isLocked(record)) record[flag] = value;
}

export function childrenOf(module: RoleModule): RoleChild[] {
  return Array.isArray(module.listChild) ? module.listChild.filter(isRecord) : [];
}

/** A click on one of a module's boxes, as its flags were before the click; locked records keep theirs. */
export function clickModule(module: RoleModule, flag: RightFlag): void {
  if (isLocked(module)) return;
  const was = isTicked(module, flag);
  const children = childrenOf(module);
  if (flag === 'selectAll') {
    const value = was ? 0 : 1;
    setAll(module, value);
    children.forEach((child) => setAll(child, value));
    return;
  }
  module[flag] = was ? 0 : 1;
  module.selectAll = 0;
  for (const child of children) {
    set(child, flag, was ? 0 : 1);
    // Taking a right away from a module takes the children's "all" with it; granting leaves theirs.
    if (was) set(child, 'selectAll', 0);
  }
}

/** A click on one of a sub-module's boxes. */
export function clickChild(module: RoleModule, child: RoleChild, flag: RightFlag): void {
  if (isLocked(child)) return;
  const was = isTicked(child, flag);
  if (flag === 'selectAll') {
    setAll(child, was ? 0 : 1);
    return;
  }
  child[flag] = was ? 0 : 1;
  child.selectAll = 0;
  set(module, 'selectAll', 0);
}

export interface ChildHit {
  module: RoleModule;
  child: RoleChild;
}

/** The sub-modules whose name holds the search text with its first letter upper-cased (case counts). */
export function searchChildren(modules: readonly RoleModule[], text: string): ChildHit[] {
  if (!text) return [];
  const wanted = text.charAt(0).toUpperCase() + text.slice(1);
  const hits: ChildHit[] = [];
  for (const module of modules) {
    for (const child of childrenOf(module)) if (typeof child.nameChild === 'string' && child.nameChild.includes(wanted)) hits.push({ module, child });
  }
  return hits;
}

export interface TickItem extends AnyRecord {
  Oid?: string;
  Value?: unknown;
}

/** The Oids of the items ticked at opening (their `Value` set), in list order. */
export function tickedOids(items: unknown): string[] {
  if (!Array.isArray(items)) return [];
  return items.filter((item): item is TickItem => isRecord(item) && Boolean(item.Value) && item.Oid !== undefined && item.Oid !== null).map((item) => String(item.Oid));
}

/** The shown name of a tick item. */
export function itemName(item: TickItem): string {
  return String(item.Name ?? item.Description ?? item.Code ?? item.Oid ?? '');
}

/** The shown name of a module. */
export function moduleName(module: RoleModule): string {
  return String(module.name ?? module.Name ?? module.nameModule ?? module.Module ?? '');
}

/** The body of the matrix save: the header form's values, both selections and the edited rights. */
export function matrixBody(section0: AnyRecord, selected1: readonly string[], selected2: readonly string[], modules: readonly RoleModule[]): AnyRecord {
  return { Section0: section0, Section1: [...selected1], Section2: [...selected2], Section3: modules };
}

/** The module rights list of an entry's data: the list itself or the matrix's `Section3`. */
export function modulesOf(value: unknown): RoleModule[] {
  return Array.isArray(value) ? (value.filter(isRecord) as RoleModule[]) : [];
}
