// The production-order records as the tenant's admin service sends and takes them.
import type { AnyRecord } from '@/core/types';

/**
 * A plain alias of string, so the compiler does not tell an Oid from other text, nor one kind of
 * record's Oid from another's.
 */
export type Oid = string;

/** A reference's loaded record: at least its Oid and display name. */
export interface RefObj extends AnyRecord {
  Oid: Oid;
  Name?: string;
}

/**
 * References come in pairs: `Customer` holds the Oid and `CustomerObj` the loaded record. The type
 * does not tie the two together, so code that changes one has to see to the other.
 */
export interface ProductionOrder extends AnyRecord {
  Oid?: Oid;
  Code?: string;
  Company?: Oid | null;
  CompanyObj?: RefObj | null;
  Account?: Oid | null;
  AccountObj?: RefObj | null;
  StatusObj?: RefObj | null;
  StatusName?: string | null;
  Date?: string | null;
  DeliveryDate?: string | null;
  Customer?: Oid | null;
  CustomerObj?: RefObj | null;
  Currency?: Oid | null;
  CurrencyObj?: RefObj | null;
  CodeReff?: string | null;
  TrackingCode?: string | null;
  /**
   * May arrive as a number or as text, so convert it before adding: '5' + 1 gives '51'.
   */
  DiscountFinalTotal?: number | string | null;
  FOC?: boolean | number | null;
  DiscountGlass?: number | string | null;
  ProductionDiscount?: Oid | null;
  ProductionDiscountObj?: RefObj | null;
  Note?: string | null;
}

export interface ProductionOrderDetail extends AnyRecord {
  Sequence: number;
  Item?: Oid | null;
  ItemName?: string | null;
  Quantity?: number | string | null;
  Amount?: number | string | null;
  Description?: string | null;
  Note?: string | null;
}

/** A stored picture's address, nothing, or a picture to upload. */
export type PictureValue = string | null | PictureUpload;

/**
 * Tell the forms of `PictureValue` apart with typeof and a null test: an address is a string, and
 * this upload is the only object among them.
 */
export interface PictureUpload {
  base64: string;
  type: string;
}

export interface ProductionDetailItem extends AnyRecord {
  Oid?: Oid;
  Item?: Oid | null;
  ItemName?: string | null;
  Quantity?: number | string | null;
  Amount?: number | string | null;
  Discount?: number | string | null;
  Description?: string | null;
  ProductionOrderItemDetail?: Oid;
  ProductionOrderItem?: Oid;
}

/**
 * `Sequence` must be there even on a row that has no `Oid` yet.
 */
export interface ProductionOrderItemDetail extends AnyRecord {
  Oid?: Oid;
  Sequence: number;
  Code?: string | null;
  Width?: number | string | null;
  Height?: number | string | null;
  Apprx?: boolean | null;
  Apprx2?: boolean | null;
  Quantity?: number | string | null;
  Note?: string | null;
  Remark1?: string | null;
  Remark2?: string | null;
  Items?: ProductionDetailItem[];
}

/**
 * `AdditionalInfo1` and `AdditionalInfo2` occur twice: as text on the row itself and, untyped, on
 * the process record, where they need a check before use.
 */
export interface ProductionOrderItemProcess extends AnyRecord {
  ProductionProcess: Oid;
  ProductionProcessObj?: { Name?: string; Sequence?: number; AdditionalInfo1?: unknown; AdditionalInfo2?: unknown } | null;
  Valid?: boolean | number | null;
  ProductionPriceProcess?: Oid | null;
  ProductionPriceProcessObj?: RefObj | null;
  AdditionalInfo1?: string | null;
  AdditionalInfo2?: string | null;
}

export interface ProductionOrderItemOther extends AnyRecord {
  /**
   * The key is required but its value may be null or text. As text '10' sorts before '9', so
   * compare these as numbers.
   */
  Sequence: number | string | null;
  Item?: Oid | null;
  ItemName?: string | null;
  Quantity?: number | string | null;
  Amount?: number | string | null;
  /**
   * Text is allowed here, and '0' is truthy in a plain condition although the number 0 is not.
   */
  IsShowName?: boolean | number | string | null;
}

export interface ProductionOrderItem extends AnyRecord {
  Oid?: Oid;
  ProductionShape?: Oid | null;
  ProductionShapeObj?: RefObj | null;
  ProductionUnitConvertion?: Oid | null;
  ProductionUnitConvertionObj?: RefObj | null;
  /**
   * Typed as an Oid, unlike the free-text `Note` of the order and its detail rows.
   */
  Note?: Oid | null;
  Image?: PictureValue;
  OrderItemProcess?: ProductionOrderItemProcess[];
  OrderItemDetails?: ProductionOrderItemDetail[];
  OrderItemOthers?: ProductionOrderItemOther[];
  ItemProduct1Name?: string;
  ItemGlass1Name?: string;
}

export interface ProductionQuotationLine extends AnyRecord {
  ItemProduct?: string;
  ItemGlass?: string;
  Width?: number | string;
  Height?: number | string;
  SalesAmount?: number | string | null;
  SalesAmountGlass?: number | string | null;
  SalesAmountDescription?: string | null;
}
