// The container yard as the central service reports it: blocks of sections of rows of cells, each
// cell a stack of tiers.
import type { ActionDefinition } from '@/core/types';

export interface ContainerSlot {
  Oid: string;
  Block?: string | number | null;
  Lot?: string | number | null;
  Row?: string | number | null;
  Column?: string | number | null;
  Tier?: string | number | null;
  Status?: string | null;
  Color?: string | null;
  [key: string]: unknown;
}

export type YardCell = ContainerSlot[];
export type YardRow = YardCell[];
export type YardSection = YardRow[];
export type YardBlock = YardSection[];

export interface YardTotals {
  Availability: number;
  Occupied: number;
  TotalCapacity: number;
}

export interface YardStatus {
  config: YardTotals;
  data: YardBlock[];
}

/** A container popup entry: the frame keys, the status it shows and, on the first entry, the container to move. */
export interface OpenContainerEntry {
  showModal?: boolean;
  width?: unknown;
  height?: unknown;
  config?: unknown;
  data?: unknown;
  actionRow?: ContainerSlot | null;
  [key: string]: unknown;
}

export type SlotActions = ActionDefinition[] | ActionDefinition;
