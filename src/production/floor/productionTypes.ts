// The records of the production floor and shipping screens, as the server sends and receives them.
import type { AnyRecord } from '@/core/types';

/** A row of the production list: one order item standing at one process. */
export interface ProductionListRow extends AnyRecord {
  Oid: string;
  ProcessOid?: string | null;
  ProductionOrderItem?: string | null;
  Code?: string;
  Date?: string;
  DeliveryDate?: string;
  Before?: string;
  BusinessPartner?: string;
  Ordered?: number;
  Max?: number;
  Done?: number;
  Outstanding?: number;
  Reject?: number;
}

/** A row of the order-items view; with the navigation keys it opens like a list row. */
export interface ProductionItemRow extends AnyRecord {
  Item?: string;
  Oid?: string;
  ProcessOid?: string | null;
  ProductionOrderItem?: string | null;
}

/** One size line of an order item at a process, with this entry's figures. */
export interface ProductionProgressRow extends AnyRecord {
  ProductionOrderItemDetail: string;
  Item?: string;
  ItemSpec?: string;
  Code?: string;
  Ordered?: number;
  Previous?: number;
  Done?: number;
  Outstanding?: number;
  Reject?: number;
  /** typed cells arrive as text */
  QuantityProduction: number | string;
  QuantityReject: number | string;
  Note?: string;
  ProductionProcess?: string;
  IsChange?: boolean;
}

/** The first element of the order-items and progress replies. */
export interface ProductionHeaderRecord extends AnyRecord {
  Details?: AnyRecord[];
  ProductionOrder?: string;
}

export interface QuestionnaireAnswer extends AnyRecord {
  Oid: string;
  Name: string;
}

/** The fields the questionnaire popup adds to a progress save. */
export interface QuestionnaireFields {
  ProductionQuestionnaireDetail?: string | null;
  NoteReject?: string | null;
}

export interface ProductionSaveRequest extends AnyRecord {
  Details: ProductionProgressRow[];
}

export interface ProductionAddDetail {
  ProductionOrderItemDetail: string;
  ProductionProcess: string | undefined;
  QuantityProduction: number;
  QuantityReject: number;
  Date: string;
  Note?: string;
}

export interface ProductionAddRequest {
  NoteReject: string;
  Details: ProductionAddDetail[];
  ProductionQuestionnaireDetail?: string;
}
