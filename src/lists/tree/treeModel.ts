// The tree list's records and what the page decides from them: reading the server's reply, the
// search suggestions, the items the tree view draws (with the title search), and where a saved
// record joins the tree without a reload.
import type { ActionDefinition, OpenRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

export interface TreeNode extends OpenRecord {
  Oid?: string;
  title?: string;
  level?: number;
  children?: TreeNode[];
  expanded?: boolean;
  /** the save path of a new child under this node, or an action run unchanged */
  add?: string | ActionDefinition;
  edit?: ActionDefinition;
  delete?: ActionDefinition;
  editapproval?: ActionDefinition;
  logs?: ActionDefinition;
}

export interface TreeListRecord extends OpenRecord {
  Data?: TreeNode[];
  /** one add form per level: entry N adds a child under a node of level N */
  Add?: ActionDefinition[];
  Action?: ActionDefinition[];
  CountAccount?: number;
}

export type TreeListResponse = TreeNode[] | TreeListRecord;

/** What the page's `init` receives to insert a saved record instead of reloading. */
export interface TreeInsertRequest {
  condition: 'init';
  data: { Oid?: string; Code?: string; Name?: string; AccountSection?: string } & OpenRecord;
}

/** A node as the tree view draws it. */
export interface TreeItem extends TreeNode {
  name: string;
  expanded: boolean;
  children: TreeItem[];
}

export interface TreeReply {
  nodes: TreeNode[];
  add: ActionDefinition[];
  actions: ActionDefinition[];
  count: number | null;
}

/** Levels of the first top node that give search suggestions: it and the four below it. */
const SUGGESTION_LEVELS = 5;

function nodeList(value: unknown): TreeNode[] {
  return Array.isArray(value) ? (value.filter(isRecord) as TreeNode[]) : [];
}

function actionList(value: unknown): ActionDefinition[] {
  return Array.isArray(value) ? (value.filter(isRecord) as ActionDefinition[]) : [];
}

/** The reply as the page uses it; null for an answer of another shape. */
export function readTreeReply(answer: unknown): TreeReply | null {
  if (Array.isArray(answer)) return { nodes: nodeList(answer), add: [], actions: [], count: null };
  if (!isRecord(answer) || !Array.isArray(answer.Data)) return null;
  const count = Number(answer.CountAccount);
  return {
    nodes: nodeList(answer.Data),
    add: actionList(answer.Add),
    actions: actionList(answer.Action),
    count: answer.CountAccount !== undefined && answer.CountAccount !== null && Number.isFinite(count) && count !== 0 ? count : null,
  };
}

/** The search suggestions: the titles of the first top node and the four levels below it, depth first. */
export function suggestionsOf(nodes: readonly TreeNode[]): string[] {
  const titles: string[] = [];
  const walk = (node: TreeNode, depth: number) => {
    if (typeof node.title === 'string' && node.title !== '') titles.push(node.title);
    if (depth + 1 >= SUGGESTION_LEVELS) return;
    for (const child of nodeList(node.children)) walk(child, depth + 1);
  };
  if (nodes[0]) walk(nodes[0], 0);
  return titles;
}

/** The tree view's items: each node with `name` its title, collapsed, its children built alike. */
export function addNamePropertyWithMap(nodes: readonly TreeNode[]): TreeItem[] {
  return nodes.map((node) => ({
    ...node,
    name: typeof node.title === 'string' ? node.title : '',
    expanded: false,
    children: addNamePropertyWithMap(nodeList(node.children)),
  }));
}

function matches(node: TreeNode, key: string): boolean {
  return typeof node.title === 'string' && node.title.toLowerCase().includes(key);
}

/**
 * The items a title search leaves: a node stays when its title holds the key (whatever the case)
 * or one of its children stays; a node that stays keeps only the children that stay, expanded.
 */
export function filterTree(nodes: readonly TreeNode[], key: string): TreeItem[] {
  const wanted = key.toLowerCase();
  if (!wanted) return addNamePropertyWithMap(nodes);
  const out: TreeItem[] = [];
  for (const node of nodes) {
    const children = filterTree(nodeList(node.children), key);
    if (!children.length && !matches(node, wanted)) continue;
    out.push({ ...node, name: typeof node.title === 'string' ? node.title : '', expanded: true, children });
  }
  return out;
}

/** The Oids of the items shown expanded. */
export function expandedOids(items: readonly TreeItem[]): string[] {
  return items.flatMap((item) => [...(item.expanded && item.Oid ? [item.Oid] : []), ...expandedOids(item.children)]);
}

/**
 * A node's path with the new record's id in place of its own: the value after the first "=" up to
 * the next "&". The keys after it stay (the server reads them too).
 */
export function rewritePath(path: unknown, oid: string): unknown {
  if (typeof path !== 'string') return path;
  const at = path.indexOf('=');
  if (at < 0) return path;
  const end = path.indexOf('&', at + 1);
  return `${path.slice(0, at + 1)}${encodeURIComponent(oid)}${end < 0 ? '' : path.slice(end)}`;
}

function withPaths(action: ActionDefinition | undefined, keys: readonly ('get' | 'post')[], oid: string): ActionDefinition | undefined {
  if (!isRecord(action)) return undefined;
  const copy: ActionDefinition = { ...action };
  for (const key of keys) if (typeof copy[key] === 'string') copy[key] = rewritePath(copy[key], oid) as string;
  return copy;
}

/** The node of a record saved under `parent`: the parent's actions, each aimed at the new record. */
export function newNodeOf(record: TreeInsertRequest['data'], parent: TreeNode): TreeNode {
  const oid = String(record.Oid ?? '');
  const node: TreeNode = {
    Oid: oid,
    title: `${record.Code ?? ''} - ${record.Name ?? ''}`,
    level: parent.level,
    children: [],
    expanded: false,
  };
  if (typeof parent.add === 'string') node.add = rewritePath(parent.add, oid) as string;
  const del = withPaths(parent.delete, ['post'], oid);
  if (del) node.delete = del;
  const edit = withPaths(parent.edit, ['get', 'post'], oid);
  if (edit) node.edit = edit;
  return node;
}

/**
 * Puts the node at the end of the children of the node whose Oid is `section`, looked for among the
 * children of the first top node and theirs. Gives whether a place was found.
 */
export function insertNode(nodes: TreeNode[], node: TreeNode, section: unknown): boolean {
  const top = nodes[0];
  if (!top || typeof section !== 'string' || !section) return false;
  const first = nodeList(top.children);
  const candidates = [...first, ...first.flatMap((child) => nodeList(child.children))];
  const target = candidates.find((n) => n.Oid === section);
  if (!target) return false;
  target.children = [...nodeList(target.children), node];
  return true;
}

/** Whether an `init` argument asks for an insertion. */
export function isInsertRequest(value: unknown): value is TreeInsertRequest {
  return isRecord(value) && value.condition === 'init' && isRecord(value.data);
}
