// What the dispatch board decides, apart from drawing: which orders and lanes are shown, in which
// order and colour, what an assignment sends, and how a socket push changes a lane.
import dayjs from 'dayjs';
import type { ActionDefinition } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import type { BoardChip, TruckingBoardConfig, TruckingBoardEvent, TruckingDriverLane, TruckingWorkOrder } from './truckingTypes';

export const GREY = '#bdbdbd';
export const BLACK = '#000000';
export const NO_CONTAINER = 'NO CONTAINER';
export const JOBS_CHOICES = ['All', '< 5 Jobs', '5 - 10 Jobs', '> 10 Jobs'] as const;
export type JobsChoice = (typeof JOBS_CHOICES)[number];
export type SortChoice = 'A-Z' | 'Z-A';

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : typeof value === 'number' ? String(value) : null);

/** The unassigned column: by code search text and the selected partner chips, in the loaded order. */
export function filterUnassigned(orders: readonly TruckingWorkOrder[], search: string, selected: readonly BoardChip[]): TruckingWorkOrder[] {
  const needle = search.toLowerCase();
  const anyPartner = selected.some((chip) => !chip.Oid);
  const partners = new Set(selected.map((chip) => chip.Oid));
  return orders.filter((order) => {
    const codeMatch = !needle || [order.CodeDetail, order.ContainerNumber, order.CodeReff].some((v) => lower(v)?.includes(needle));
    const partnerMatch = anyPartner || partners.has(String(order.BusinessPartner ?? ''));
    return codeMatch && partnerMatch;
  });
}

/** Whether a lane of n jobs passes the jobs-count choice; no choice keeps every lane. */
export function passesJobs(n: number, choice: JobsChoice | null): boolean {
  switch (choice) {
    case '< 5 Jobs':
      return n > 0 && n <= 5;
    case '5 - 10 Jobs':
      return n > 5 && n <= 10;
    case '> 10 Jobs':
      return n > 10;
    default:
      return true;
  }
}

/** The driver lanes by name search, jobs count and chosen company (by name, ignoring case). */
export function filterLanes(lanes: readonly TruckingDriverLane[], search: string, jobs: JobsChoice | null, company: string | null): TruckingDriverLane[] {
  const needle = search.toLowerCase();
  const chosen = company?.toLowerCase() ?? null;
  return lanes.filter(
    (lane) =>
      (!needle || (lower(lane.Name) ?? '').includes(needle)) &&
      passesJobs(Array.isArray(lane.tasks) ? lane.tasks.length : 0, jobs) &&
      (chosen === null || lower(lane.Company) === chosen),
  );
}

/** A stable sort by one text key, ascending for "A-Z" and descending for "Z-A". */
export function sortByText<T>(list: readonly T[], key: (item: T) => unknown, choice: SortChoice): T[] {
  const text = (item: T) => String(key(item) ?? '');
  const sign = choice === 'Z-A' ? -1 : 1;
  return [...list].sort((a, b) => {
    const x = text(a);
    const y = text(b);
    return x === y ? 0 : x < y ? -sign : sign;
  });
}

/** Toggles a partner chip: every selected entry of its Oid goes, or the chip joins the selection. */
export function togglePartner(selected: readonly BoardChip[], chip: BoardChip): BoardChip[] {
  return selected.some((s) => s.Oid === chip.Oid) ? selected.filter((s) => s.Oid !== chip.Oid) : [...selected, chip];
}

export function partnerChipColour(selected: readonly BoardChip[], chip: BoardChip): string {
  return selected.some((s) => s.Oid === chip.Oid) ? chip.Color || BLACK : GREY;
}

export function companyChipColour(chip: BoardChip | null, chosen: string | null): string {
  if (!chip) return chosen === null ? BLACK : GREY;
  return chosen === null || chosen === chip.Name ? chip.Color || BLACK : GREY;
}

/** The colour of a lane's company: the last company entry whose Oid matches it, ignoring case. */
export function laneCompanyColour(companies: readonly BoardChip[], company: unknown): string {
  const wanted = lower(company);
  let colour = BLACK;
  for (const entry of companies) if (wanted !== null && lower(entry.Oid) === wanted) colour = entry.Color || BLACK;
  return colour;
}

/** The delivery badge: "D MMM" unless the date is today or missing, then "HH:mm"; null without either. */
export function deliveryBadge(order: TruckingWorkOrder, today: dayjs.Dayjs = dayjs()): string | null {
  const date = order.DeliveryDate ? dayjs(order.DeliveryDate) : null;
  const time = typeof order.DeliveryTime === 'string' ? order.DeliveryTime.slice(0, 5) : '';
  if (!order.DeliveryDate && !order.DeliveryTime) return null;
  const day = date && date.isValid() && !date.isSame(today, 'day') ? `${date.format('D MMM')} ` : '';
  return `${day}${time}`.trim();
}

/** The action that runs before an assignment: a copy whose first "{Oid}" of `post` and `get` names the order. */
export function beforeAssignedAction(template: ActionDefinition | null | undefined, order: TruckingWorkOrder): ActionDefinition | null {
  if (!isRecord(template)) return null;
  const copy: ActionDefinition = { ...template };
  for (const key of ['post', 'get'] as const) {
    const value = copy[key];
    if (typeof value === 'string') copy[key] = value.replace('{Oid}', String(order.Oid));
  }
  return copy;
}

/** An address from the server that must stay inside this application's services: a relative path. */
export function isRelativeTarget(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  const text = value.trim();
  return !/^[a-z][a-z0-9+.-]*:/i.test(text) && !text.startsWith('//') && !text.startsWith('\\');
}

export const OUTSIDE_LANE_TEXT = 'This driver lane has no assignment address of this application; the order stays unassigned.';

/** The request of an assignment: the lane's own `post` with the dropped order as the body, or the reason it cannot be sent. */
export function assignmentRequest(lane: TruckingDriverLane, order: TruckingWorkOrder): { action: ActionDefinition; body: TruckingWorkOrder } | { refused: string } {
  if (!isRelativeTarget(lane.post)) return { refused: OUTSIDE_LANE_TEXT };
  return { action: { post: lane.post }, body: order };
}

/** A board push of the socket, or null for any other message. */
export function boardEventOf(event: unknown): TruckingBoardEvent | null {
  if (!isRecord(event) || event.Type !== 'truckingdashboard' || !isRecord(event.Data)) return null;
  const { Oid, Action, tasks } = event.Data;
  if (typeof Oid !== 'string' || !isRecord(tasks) || typeof tasks.Oid !== 'string') return null;
  return { Type: 'truckingdashboard', Data: { Oid, Action: String(Action ?? ''), tasks: tasks as TruckingWorkOrder } };
}

/**
 * Applies a push to the loaded lanes in place; false when no lane is the event's. "create" appends
 * the order (in place of a card of the same order, so the sender's own drop is not drawn twice),
 * "update" copies the fields the card has, anything else removes the order.
 */
export function applyBoardEvent(lanes: TruckingDriverLane[], event: TruckingBoardEvent): boolean {
  const lane = lanes.find((l) => l.Oid === event.Data.Oid);
  if (!lane) return false;
  if (!Array.isArray(lane.tasks)) lane.tasks = [];
  const order = event.Data.tasks;
  if (event.Data.Action === 'create') {
    const at = lane.tasks.findIndex((card) => card.Oid === order.Oid);
    if (at >= 0) lane.tasks.splice(at, 1, { ...order });
    else lane.tasks.push({ ...order });
  } else if (event.Data.Action === 'update') {
    for (const card of lane.tasks) {
      if (card.Oid !== order.Oid) continue;
      for (const key of Object.keys(card)) card[key] = order[key] ?? null;
    }
  } else {
    lane.tasks = lane.tasks.filter((card) => card.Oid !== order.Oid);
  }
  return true;
}

/** Puts a card back where a refused move took it from: out of the list it landed in, into its old place. */
export function moveBack(landed: TruckingWorkOrder[], origin: TruckingWorkOrder[], card: TruckingWorkOrder, oldIndex: number): void {
  const at = landed.findIndex((c) => c.Oid === card.Oid);
  if (at >= 0) landed.splice(at, 1);
  if (!origin.some((c) => c.Oid === card.Oid)) origin.splice(Math.min(Math.max(oldIndex, 0), origin.length), 0, card);
}

/** The board's configuration read from an answer; missing lists are empty. */
export function boardConfigOf(answer: unknown): TruckingBoardConfig | null {
  if (!isRecord(answer)) return null;
  const chips = (value: unknown): BoardChip[] =>
    Array.isArray(value) ? value.filter(isRecord).map((c) => ({ Oid: String(c.Oid ?? ''), Name: String(c.Name ?? ''), Color: typeof c.Color === 'string' ? c.Color : null })) : [];
  return {
    topButton: Array.isArray(answer.topButton) ? (answer.topButton.filter(isRecord) as ActionDefinition[]) : [],
    Company: chips(answer.Company),
    BusinessPartner: chips(answer.BusinessPartner),
    beforeAssigned: isRecord(answer.beforeAssigned) ? (answer.beforeAssigned as ActionDefinition) : null,
  };
}

export function ordersOf(answer: unknown): TruckingWorkOrder[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter((o): o is TruckingWorkOrder => isRecord(o) && (typeof o.Oid === 'string' || typeof o.Oid === 'number')).map((o) => ({ ...o, Oid: String(o.Oid) }));
}

export function lanesOf(answer: unknown): TruckingDriverLane[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter(isRecord).map((l) => ({ ...l, Oid: String(l.Oid ?? ''), tasks: ordersOf(l.tasks) ?? [] }) as TruckingDriverLane);
}
