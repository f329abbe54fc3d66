// What the work-order status board decides: which driver options show, what a status step sends and
// how it moves rows between the four lists, and which request a saved order form makes.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import type { TruckingWorkOrder } from './truckingTypes';

export const LISTS = ['Unassigned', 'Assigned', 'Verify', 'Unbilled'] as const;
export type ListName = (typeof LISTS)[number];
export type StatusLists = Record<ListName, TruckingWorkOrder[]>;

export interface DriverOption {
  Oid?: string;
  Name: string;
  Code?: string | null;
}

/** A driver is found by its code, or by its name when it has none. */
export function driverMatches(driver: DriverOption, text: string): boolean {
  const key = driver.Code ? driver.Code : driver.Name;
  return String(key ?? '').toLowerCase().includes(text.toLowerCase());
}

export type StepName = 'start' | 'end' | 'Entry' | 'Cancel' | 'verify' | 'CreateBilling' | 'reassigned';

export interface StepRule {
  /** the store action (or the direct reassign request) the step sends */
  request: 'truckingworkorder/start' | 'truckingworkorder/end' | 'generaljournal/unpost' | 'generaljournal/cancelled' | 'truckingworkorder/verify' | 'truckingworkorder/completed' | 'reassign';
  leaves?: ListName;
  joins?: ListName;
  updatesRow: boolean;
}

export const STEPS: Record<StepName, StepRule> = {
  start: { request: 'truckingworkorder/start', updatesRow: true },
  end: { request: 'truckingworkorder/end', leaves: 'Assigned', updatesRow: false },
  Entry: { request: 'generaljournal/unpost', updatesRow: false },
  Cancel: { request: 'generaljournal/cancelled', updatesRow: false },
  verify: { request: 'truckingworkorder/verify', leaves: 'Verify', joins: 'Unbilled', updatesRow: false },
  CreateBilling: { request: 'truckingworkorder/completed', leaves: 'Unbilled', updatesRow: true },
  reassigned: { request: 'reassign', leaves: 'Assigned', joins: 'Unassigned', updatesRow: false },
};

const without = (list: TruckingWorkOrder[], oid: unknown) => list.filter((o) => o.Oid !== oid);

/** The lists after a step's answer: the row leaves and the answer joins as the step's rule says. */
export function applyStep(lists: StatusLists, step: StepName, row: TruckingWorkOrder, answer: unknown): void {
  const rule = STEPS[step];
  if (rule.updatesRow && isRecord(answer)) Object.assign(row, answer);
  if (rule.leaves) lists[rule.leaves] = without(lists[rule.leaves], row.Oid);
  if (rule.joins && isRecord(answer)) lists[rule.joins] = [...lists[rule.joins], answer as TruckingWorkOrder];
}

export type SaveMode = 'add' | 'edit' | '';
export type SaveRequest = { kind: 'create'; body: AnyRecord } | { kind: 'edit'; oid: string; body: AnyRecord } | { kind: 'recreate'; query: AnyRecord };

const RECREATE_STEPS = new Set(['createneworder', 'CreateBilling', 'reject', 'recall']);

/** The request of the order form's save; null when the mode and pending step call for none. */
export function saveRequestOf(mode: SaveMode, pending: string, form: AnyRecord, prevOid: string | null | undefined): SaveRequest | null {
  const body = { ...form, Oid: prevOid ?? undefined };
  if (mode === 'add') return { kind: 'create', body };
  if (mode === 'edit') return prevOid ? { kind: 'edit', oid: prevOid, body } : null;
  if (RECREATE_STEPS.has(pending) && prevOid) return { kind: 'recreate', query: { ...form, oid: prevOid } };
  return null;
}

/** The lists after a saved order form: edits leave the open lists; Entry answers join Unassigned. */
export function applySave(lists: StatusLists, mode: SaveMode, pending: string, prevOid: string | null | undefined, answer: unknown): void {
  if (mode === 'edit' && prevOid) {
    lists.Unassigned = without(lists.Unassigned, prevOid);
    lists.Assigned = without(lists.Assigned, prevOid);
  }
  const joining = Array.isArray(answer) ? answer.filter(isRecord) : isRecord(answer) && answer.TruckingStatus === 'Entry' ? [answer] : [];
  lists.Unassigned = [...lists.Unassigned, ...(joining as TruckingWorkOrder[])];
  if (!mode && prevOid) {
    if (pending === 'createneworder' || pending === 'CreateBilling') lists.Unbilled = without(lists.Unbilled, prevOid);
    if (pending === 'reject' || pending === 'recall') lists.Assigned = without(lists.Assigned, prevOid);
  }
}

/** Form values as the server takes them: an empty text is no value. */
export function withoutEmptyTexts(form: AnyRecord): AnyRecord {
  return Object.fromEntries(Object.entries(form).map(([k, v]) => [k, v === '' ? null : v]));
}
