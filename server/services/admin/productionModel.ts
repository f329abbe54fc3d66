/*
 * Holds the production data's shape and the arithmetic on it. Orders contain items and items
 * contain size lines, while progress is a flat list of entries that point to a size line and a
 * process by Oid. sizeLines flattens the tree, figuresAt works out one line at one process, and
 * addFigures totals the results. The order of the process list matters, because each process
 * receives what the one before it finished.
 */
import type { FastifyRequest } from 'fastify';
import { sessionCopyOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

export interface ProcessRecord {
  Oid: string;
  Name: string;
}

interface DetailFixture {
  Oid: string;
  Code: string;
  Width: number;
  Height: number;
  Ordered: number;
  /** pieces that the office released for a process ("Update Max"), by process */
  MaxByProcess?: Record<string, number>;
}

interface ItemFixture {
  Oid: string;
  ItemOid: string;
  Item: string;
  ItemGlass: string;
  Thickness: number;
  details: DetailFixture[];
}

export interface OrderFixture {
  Oid: string;
  Code: string;
  Date: string;
  DeliveryDate: string;
  BusinessPartner: string;
  CustomerName: string;
  Color: string;
  items: ItemFixture[];
}

export interface ProgressEntry {
  detail: string;
  process: string;
  Done: number;
  Reject: number;
  Date: string;
  Note?: string | null;
  NoteReject?: string | null;
  ProductionQuestionnaireDetail?: string | null;
}

export interface ProductionFixture {
  processes: ProcessRecord[];
  questionnaires: Record<string, { Oid: string; Name: string }[]>;
  orders: OrderFixture[];
  progress: ProgressEntry[];
}

/** The production data of one session: what it records stays its own. */
export function productionOf(state: StandinState, request: FastifyRequest): ProductionFixture {
  return sessionCopyOf(state.store<ProductionFixture>('productionfloor'), request);
}

export interface SizeLine {
  order: OrderFixture;
  item: ItemFixture;
  detail: DetailFixture;
}

/**
 * Each result refers to the original order, item and detail objects, so a change made through
 * line.detail changes the data it came from.
 */
export function sizeLines(fx: ProductionFixture): SizeLine[] {
  return fx.orders.flatMap((order) => order.items.flatMap((item) => item.details.map((detail) => ({ order, item, detail }))));
}

export interface Figures {
  Ordered: number;
  Previous: number;
  Max: number;
  Done: number;
  Outstanding: number;
  Reject: number;
}

/** A size line's figures at a process: what the process before it passed on, done and rejected so far. */
export function figuresAt(fx: ProductionFixture, line: SizeLine, processOid: string): Figures {
  const at = fx.processes.findIndex((p) => p.Oid === processOid);
  const sum = (process: string, key: 'Done' | 'Reject') => fx.progress.filter((e) => e.detail === line.detail.Oid && e.process === process).reduce((n, e) => n + e[key], 0);
  // The first process starts from the ordered number, and so does an unknown one. Later ones
  // receive only the pieces done before them: 10 ordered with 7 done and 1 rejected passes on 7.
  const previous = at <= 0 ? line.detail.Ordered : sum(fx.processes[at - 1].Oid, 'Done');
  const done = sum(processOid, 'Done');
  const reject = sum(processOid, 'Reject');
  // A maximum released for this process replaces the number passed on, even when it is 0.
  const max = line.detail.MaxByProcess?.[processOid] ?? previous;
  // Outstanding is measured against Ordered, not Max: 10 ordered, 5 done and 1 rejected leaves 4.
  // More pieces than ordered gives 0, not a negative number.
  return { Ordered: line.detail.Ordered, Previous: previous, Max: max, Done: done, Outstanding: Math.max(0, line.detail.Ordered - done - reject), Reject: reject };
}

/**
 * An empty list gives zeros, thanks to the starting value.
 */
export function addFigures(rows: Figures[]): Figures {
  return rows.reduce((a, b) => ({ Ordered: a.Ordered + b.Ordered, Previous: a.Previous + b.Previous, Max: a.Max + b.Max, Done: a.Done + b.Done, Outstanding: a.Outstanding + b.Outstanding, Reject: a.Reject + b.Reject }), {
    Ordered: 0,
    Previous: 0,
    Max: 0,
    Done: 0,
    Outstanding: 0,
    Reject: 0,
  });
}

export const itemSpec = (detail: DetailFixture) => `${detail.Width} x ${detail.Height}`;

/** A whole number of pieces from a body, or null when it is none. */
export function pieces(value: unknown): number | null {
  // Blank text is sorted out first because Number('') is 0. "12" gives 12, while "1.5" and -1 give
  // null.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : null;
}

export function textOf(query: unknown, key: string): string {
  // A value that is not text, such as the list made by a repeated query key, is treated as
  // missing.
  const value = query && typeof query === 'object' ? (query as AnyRecord)[key] : undefined;
  return typeof value === 'string' ? value.trim() : '';
}
