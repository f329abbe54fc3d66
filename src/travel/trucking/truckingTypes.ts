// The trucking records the boards read: work orders, driver lanes and the board's configuration.
import type { ActionDefinition } from '@/core/types';

export interface TruckingWorkOrder {
  Oid: string;
  CodeDetail?: string | null;
  CodeReff?: string | null;
  ContainerNumber?: string | null;
  ContentType?: string | null;
  DeliveryDate?: string | null;
  DeliveryTime?: string | null;
  BusinessPartner?: string | null;
  BusinessPartnerName?: string | null;
  FromAddress?: string | null;
  FromAddressName?: string | null;
  ToAddress?: string | null;
  ToAddressName?: string | null;
  TrailerNumber?: string | null;
  CreatedAt?: string | null;
  TruckingStatus?: string | null;
  DefaultAction2?: ActionDefinition | null;
  [key: string]: unknown;
}

/** One driver and the orders assigned to them; its request keys assign an order dropped on it. */
export interface TruckingDriverLane {
  Oid: string;
  Name?: string | null;
  Company?: string | null;
  tasks: TruckingWorkOrder[];
  post?: string | null;
  [key: string]: unknown;
}

export interface BoardChip {
  Oid: string;
  Name: string;
  Color?: string | null;
}

export interface TruckingBoardConfig {
  topButton: ActionDefinition[];
  Company: BoardChip[];
  BusinessPartner: BoardChip[];
  beforeAssigned?: ActionDefinition | null;
}

/** The socket push of the trucking board: one order created, updated or removed on one lane. */
export interface TruckingBoardEvent {
  Type: 'truckingdashboard';
  Data: { Oid: string; Action: string; tasks: TruckingWorkOrder };
}
