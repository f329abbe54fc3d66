// What the yard views decide: reading the status, counting and colouring cells, which cell a
// container may move to, what the move asks and what the detail lists.
import { isRecord } from '@/core/valueGuards';
import type { ContainerSlot, OpenContainerEntry, YardCell, YardStatus } from './yardTypes';

export const STATUS_PATH = 'lotinventory/status';
export const MOVE_PATH = 'lotinventory/move';
export const MOVE_FAILED_TEXT = 'The container was not moved.';
export const UNREADABLE_STATUS_TEXT = 'The yard status could not be read from the server\'s answer.';

const isList = Array.isArray;

/** The central service's address of a path, under the configured base. */
export function centralAddress(base: string, path: string, origin: string = window.location.origin): string {
  const root = new URL(base.replace(/\/+$/, '') + '/', origin);
  return new URL(path.replace(/^\/+/, ''), root).href;
}

/** A status record, or null when the answer is not one: totals and blocks of sections of rows of cells. */
export function yardStatusOf(answer: unknown): YardStatus | null {
  if (!isRecord(answer) || !isRecord(answer.config) || !isList(answer.data)) return null;
  const nested = answer.data.every((block) => isList(block) && block.every((section) => isList(section) && section.every((row) => isList(row) && row.every((cell) => isList(cell) && cell.every(isRecord)))));
  if (!nested) return null;
  const { Availability, Occupied, TotalCapacity } = answer.config;
  return { config: { Availability: Number(Availability ?? 0), Occupied: Number(Occupied ?? 0), TotalCapacity: Number(TotalCapacity ?? 0) }, data: answer.data as YardStatus['data'] };
}

/** The status a popup entry brought: its own `config` and `data`, or a status record under `data`. */
export function entryStatusOf(entry: OpenContainerEntry | undefined): YardStatus | null {
  if (!entry) return null;
  return yardStatusOf({ config: entry.config, data: entry.data }) ?? yardStatusOf(entry.data);
}

export const isOccupied = (slot: ContainerSlot) => slot.Status !== 'Empty';
export const occupiedCount = (cell: YardCell) => cell.filter(isOccupied).length;
/** A cell takes the colour of its last tier. */
export const cellColour = (cell: YardCell): string | null => (cell.length ? String(cell[cell.length - 1].Color ?? '') || null : null);
export const cellLabel = (slot: ContainerSlot | undefined) => `${String(slot?.Column ?? '')}${String(slot?.Row ?? '')}`;

/** Whether a target cell is where the container already stands: the same block, section, column and row. */
export function isSameCell(selected: ContainerSlot, target: ContainerSlot | undefined): boolean {
  if (!target) return false;
  return (['Block', 'Lot', 'Column', 'Row'] as const).every((key) => String(selected[key] ?? '') === String(target[key] ?? ''));
}

export function moveQuestion(selected: ContainerSlot, target: ContainerSlot): string {
  return `Are you sure you want to move from ${cellLabel(selected)} to ${cellLabel(target)}`;
}

/** The move's address: the container's Oid and the target's Column, Block, Lot and Row, in that order, encoded. */
export function movePath(selected: ContainerSlot, target: ContainerSlot): string {
  const query = new URLSearchParams();
  query.append('Oid', String(selected.Oid ?? ''));
  for (const key of ['Column', 'Block', 'Lot', 'Row'] as const) query.append(key, String(target[key] ?? ''));
  return `${MOVE_PATH}?${query.toString()}`;
}

export interface DetailLine {
  key: string;
  value: string | null;
  actions: unknown;
}

/** A detail card's lines: every key but Oid and Color, in capitals; a value that is not plain holds actions. */
export function detailLines(slot: ContainerSlot): DetailLine[] {
  return Object.keys(slot)
    .filter((key) => key !== 'Oid' && key !== 'Color')
    .map((key) => {
      const value = slot[key];
      const plain = value === null || value === undefined || typeof value !== 'object';
      return { key: key.toUpperCase(), value: plain ? String(value ?? '') : null, actions: plain ? null : value };
    });
}
