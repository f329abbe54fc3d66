// What the module page header shows, decided from its inputs and the route before anything is drawn.
import type { Crumb } from '@/core/router/routes';
import { isRecord } from '@/core/valueGuards';

/** A control of the header: the input that switches it on, its label, icon and the event it sends. */
export interface HeaderControl {
  input: string;
  label: string;
  icon: string;
  event: string;
}

/**
 * The controls that `action` switches on besides add and print order, in the header's order. Each
 * sends its input's name followed by "Action"; the pages that pass one handle that event.
 */
export const NAMED_CONTROLS: readonly HeaderControl[] = (
  [
    ['expense', 'Expense', 'arrow-up-right'],
    ['income', 'Income', 'arrow-down-left'],
    ['payment', 'Payment', 'credit-card'],
    ['receipt', 'Receipt', 'file-text'],
    ['transfer', 'Transfer', 'repeat'],
    ['summaryBill', 'Bill summary', 'list'],
    ['summaryPayment', 'Payment summary', 'list'],
    ['summaryItem', 'Item summary', 'list'],
    ['changeDate', 'Change date', 'calendar'],
    ['entry', 'Entry', 'edit-3'],
    ['posted', 'Posted', 'check-square'],
    ['quoted', 'Quoted', 'message-square'],
    ['cancel', 'Cancel', 'x-circle'],
    ['printQuotation', 'Print quotation', 'printer'],
    ['service', 'Service', 'tool'],
    ['journal', 'Journal', 'book'],
    ['faktur', 'Tax invoice', 'file'],
    ['stock', 'Stock', 'package'],
    ['allotment', 'Allotment', 'grid'],
    ['viewPrice', 'View price', 'tag'],
    ['generateAllotment', 'Generate allotment', 'layers'],
    ['transaction', 'Transaction', 'shuffle'],
    ['isSync', 'Sync', 'refresh-cw'],
    ['convert', 'Convert', 'refresh-ccw'],
    ['checkStock', 'Check stock', 'search'],
    ['debug', 'Debug', 'terminal'],
  ] as const
).map(([input, label, icon]) => ({ input, label, icon, event: `${input}Action` }));

export const ADD_CONTROL: HeaderControl = { input: 'add', label: 'Add', icon: 'plus', event: 'addAction' };
export const PRINT_ORDER_CONTROL: HeaderControl = { input: 'printOrder', label: 'Print order', icon: 'printer', event: 'printOrderAction' };
export const FILTER_CONTROL: HeaderControl = { input: 'filter', label: 'Filter', icon: 'filter', event: 'filter' };

/** An input that is on: true or a number other than 0 (pages pass a role flag such as 1). */
export function isOn(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0);
}

/**
 * The controls the inputs switch on, in the header's order: the filter on its own; add, print
 * order and the named controls only while `action` is on.
 */
export function headerControls(inputs: Record<string, unknown>): HeaderControl[] {
  const shown: HeaderControl[] = [];
  if (isOn(inputs.filter)) shown.push(FILTER_CONTROL);
  if (!isOn(inputs.action)) return shown;
  for (const control of [ADD_CONTROL, PRINT_ORDER_CONTROL, ...NAMED_CONTROLS]) if (isOn(inputs[control.input])) shown.push(control);
  return shown;
}

/** The header sits on a form page: "form" stands in the path after its first character. */
export function formSearch(path: string): boolean {
  return path.indexOf('form', 1) > 0;
}

/** The trail of the current route: its items with a title, the active one last. */
export function trailOf(crumbs: unknown): Crumb[] {
  if (!Array.isArray(crumbs)) return [];
  return crumbs.filter((c): c is Crumb => isRecord(c) && typeof c.title === 'string' && c.title !== '');
}
