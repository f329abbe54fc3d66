// What the older grid's cells offer, decided from the row and the column's flags before anything is drawn.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import type { CellMenuEntry } from '../cells/cellRules';
import type { ListRow } from '../types';

/** A menu entry of a row-event cell: what it shows and the event it raises with the row. */
export interface RowEventEntry {
  label: string;
  icon?: string;
  event: string;
}

/** The row events a drop-down cell declares, in the order its entries stand. */
export const ROW_MENU_EVENTS = [
  'editAction', 'deleteAction', 'postAction', 'unpostAction', 'journalAction', 'stockAction', 'cancelAction', 'paidAction',
  'completeAction', 'printAction', 'entryAction', 'openAction', 'ApproveAction', 'RejectAction', 'DuplicateAction', 'processAction',
  'closeAction', 'dashboardAction', 'ecommerceAction', 'pricemethodAction', 'setAction', 'unsetAction', 'countryAction',
  'businessPartnerGroup', 'redeemAction', 'changeQtyAction', 'reductionAction', 'addNewAllotmentAction', 'deleteAllotmentAction',
  'deleteTransactionAction', 'setpriceAction', 'returnAction',
] as const;

/** The flag of a declared event: "editAction" is raised by the flag `edit`; "businessPartnerGroup" by its own name. */
function flagOf(event: string): string {
  return event.endsWith('Action') ? event.slice(0, -'Action'.length) : event;
}

/** "pricemethod" reads "Pricemethod", "changeQty" reads "Change Qty". */
function labelOf(flag: string): string {
  const words = flag.replace(/(?<=[a-z])(?=[A-Z])/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

const ICONS: Record<string, string> = { edit: 'edit', delete: 'delete', print: 'print', open: 'folder', close: 'lock', process: 'settings' };

/** The drop-down of row actions: one entry per declared event whose flag is set in the column's parameters. */
export function comboBoxEntries(flags: AnyRecord | null | undefined): RowEventEntry[] {
  if (!flags) return [];
  return ROW_MENU_EVENTS.filter((event) => !!flags[flagOf(event)]).map((event) => {
    const flag = flagOf(event);
    return { label: labelOf(flag), icon: ICONS[flag] ?? 'chevron-right', event };
  });
}

/** The allotment menu: deleting and changing by the row's rights and table, then one entry per set parameter. */
export function allotmentEntries(row: ListRow | null | undefined, flags: AnyRecord | null | undefined): RowEventEntry[] {
  const entries: RowEventEntry[] = [];
  const isAllotment = row?.Table === 'TravelAllotment';
  if (row?.CanDelete === 1) {
    entries.push(
      isAllotment
        ? { label: 'Delete Allotment', icon: 'get_app', event: 'deleteAllotmentAction' }
        : { label: 'Delete Transaction', icon: 'checkbox-marked-circle-outline', event: 'deleteTransactionAction' },
    );
  }
  if (row?.CanEdit === 1 && isAllotment) entries.push({ label: 'Change Qty', icon: 'edit', event: 'changeQtyAction' });
  for (const [key, value] of Object.entries(flags ?? {})) if (value) entries.push({ label: key, event: `${key}Action` });
  return entries;
}

/** The row's own action menu: hidden actions left out, "Seperator" (the server's spelling) drawn as a line. */
export function rowActionEntries(actions: unknown): { entries: CellMenuEntry[]; actions: ActionDefinition[] } {
  const shown = (Array.isArray(actions) ? actions : []).filter((a): a is ActionDefinition => !!a && typeof a === 'object' && (a as ActionDefinition).hide !== true);
  return {
    actions: shown,
    entries: shown.map((a, index) => (a.name === 'Seperator' ? { index, divider: true } : { index, label: String(a.name ?? ''), icon: a.icon ?? null })),
  };
}
