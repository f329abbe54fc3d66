// The kanban board's rules as plain functions: stored minimised lanes, lane copy texts, the card
// actions and the addresses of each layout.
import type { ActionDefinition } from '@/core/types';
import { persistent } from '@/core/storage';
import { centralAdmin, segment, withQuery } from './taskAddresses';
import type { KanbanCard, KanbanConfig, KanbanLane } from './taskTypes';

export const MINIMIZED_KEY = 'minimizedKanban';
export const DEFAULT_BOARD_TITLE = 'Kanban To-do';

/** The stored indexes of minimised lanes; anything unreadable counts as none. */
export function storedMinimized(store: Pick<Storage, 'getItem'> = persistent): number[] {
  try {
    const list: unknown = JSON.parse(store.getItem(MINIMIZED_KEY) ?? '[]');
    return Array.isArray(list) ? list.filter((n): n is number => Number.isInteger(n) && n >= 0) : [];
  } catch {
    return [];
  }
}

export function storeMinimized(lanes: KanbanLane[], store: Pick<Storage, 'setItem'> = persistent): void {
  store.setItem(MINIMIZED_KEY, JSON.stringify(lanes.flatMap((l, i) => (l.minimize ? [i] : []))));
}

/** Lanes as received, each marked minimised when its index is stored; cards without a list get none. */
export function lanesOf(answer: unknown, minimized: number[]): KanbanLane[] | null {
  if (!Array.isArray(answer)) return null;
  return answer
    .filter((l): l is KanbanLane => !!l && typeof l === 'object')
    .map((lane, i) => ({ ...lane, tasks: Array.isArray(lane.tasks) ? lane.tasks.filter((c) => !!c && typeof c === 'object' && !!c.Data && typeof c.Data === 'object') : [], minimize: minimized.includes(i) }));
}

export const laneName = (lane: Pick<KanbanLane, 'Value'>): string => (lane.Value ? String(lane.Value) : 'Backlog');

/** The text a lane copies for a chat: its name, then its cards numbered. */
export function laneCopyText(lane: KanbanLane): string {
  return [`Board Name: ${laneName(lane)}`, '', ...lane.tasks.map((c, i) => `${i + 1}. ${c.Title ?? c.Data.Title ?? ''}`)].join('\n');
}

/** The board's title and layout from its configuration. */
export function boardView(config: Pick<KanbanConfig, 'configView'>): { title: string; layout: number } {
  const view = config.configView;
  const layout = Number(view?.layout);
  return { title: view?.title ? String(view.title) : DEFAULT_BOARD_TITLE, layout: view && Number.isFinite(layout) && view.layout !== undefined && view.layout !== null ? layout : 1 };
}

export type CardActionKind = 'view' | 'complete2' | 'publish' | 'delete';

/** A card's actions. In the first layout completing and deleting reload the board too, so the card does not linger. */
export function kanbanAction(kind: CardActionKind, oid: string, layout: number): ActionDefinition {
  const id = segment(oid);
  const central = layout !== 1;
  switch (kind) {
    case 'view':
      return { type: 'open_view2', show: true, get: `tsk/${id}` };
    case 'complete2':
      return { type: 'confirm', showModal: false, post: central ? centralAdmin(`/tsk/end/${id}`) : `tsk/end/${id}`, afterRequest: 'init' };
    case 'publish':
      return { type: 'confirm', showModal: false, post: centralAdmin(`/task/endpublish/${id}`), afterRequest2: ['remove'] };
    case 'delete':
      return { type: 'confirm', delete: central ? centralAdmin(`/task/${id}`) : `tsk/${id}`, afterRequest: 'init' };
  }
}

/** The Oid a layout addresses a card by. */
export const cardOid = (card: KanbanCard, layout: number): string => String((layout === 1 ? card.Data.Oid : (card.Oid ?? card.Data.Oid)) ?? '');

export function inlineEditPath(card: KanbanCard, field: string, value: string, layout: number): string {
  const query = { Oid: cardOid(card, layout), [field]: value };
  return layout === 1 ? withQuery('/tsk/edit', query) : centralAdmin('/task/edit', query);
}

export function dialogSavePath(card: KanbanCard, layout: number): string {
  const oid = segment(cardOid(card, layout));
  return layout === 1 ? `/kanban/todo/${oid}` : centralAdmin(`/task/${oid}`);
}
