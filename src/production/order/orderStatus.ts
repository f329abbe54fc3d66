// Which status actions an order offers, by the status word the server reports.
import type { ActionDefinition } from '@/core/types';

export type OrderStatus = 'entry' | 'quoted' | 'posted' | 'cancelled';

/** The status word lower-cased; an order without one is being entered. */
export function statusOf(name: unknown): string {
  const word = typeof name === 'string' ? name.trim().toLowerCase() : '';
  return word || 'entry';
}

const reload = { afterRequest2: ['init'] };
const confirm = (name: string, icon: string, step: string): ActionDefinition => ({ name, icon, type: 'confirm', post: `productionorder/{Parent.Oid}/${step}`, ...reload });
const printOrder: ActionDefinition = { name: 'Print Order', icon: 'PrinterIcon', type: 'open_report', post: '/reportproduction/order/{Parent.Oid}' };

const ACTIONS: Record<string, () => ActionDefinition[]> = {
  entry: () => [
    { name: 'Import', icon: 'UploadIcon', type: 'import_excel', post: 'productionorder/import?ProductionOrder={Parent.Oid}', accept: '.csv', afterRequest: 'init', ...reload },
    confirm('Quoted', 'PocketIcon', 'quoted'),
    confirm('Cancel', 'XCircleIcon', 'cancelled'),
  ],
  posted: () => [confirm('Quoted', 'PocketIcon', 'quoted'), { ...printOrder }],
  quoted: () => [{ ...printOrder }, confirm('Posted', 'PocketIcon', 'post'), confirm('Entry', 'PlayIcon', 'entry')],
};

/** The top actions of an order in that status; a cancelled order or an unknown word gets none. */
export function statusActions(name: unknown): ActionDefinition[] {
  return ACTIONS[statusOf(name)]?.() ?? [];
}

/** A quoted or posted order has a quotation to show, and its items are read-only. */
export function isQuotedOrPosted(name: unknown): boolean {
  const status = statusOf(name);
  return status === 'quoted' || status === 'posted';
}
