// The records of the tracking page.
import type { AnyRecord } from '@/core/types';

/** One order of the summary; fields beyond the fixed ones are named figures. */
export interface TrackingSummaryRow extends AnyRecord {
  Oid: string;
  Code?: string;
  Date?: string;
  DeliveryDate?: string;
  Qty?: number;
  Color?: string;
}

/** The date pairs the summary can be filtered by; null leaves a pair out. */
export interface TrackingDateRanges {
  orderdatefrom: string | null;
  orderdateto: string | null;
  deldatefrom: string | null;
  deldateto: string | null;
}

/** The size bounds the summary can be filtered by, as typed; empty leaves a bound out. */
export interface TrackingSizeBounds {
  widthfrom: string;
  widthto: string;
  heightfrom: string;
  heightto: string;
  thicknessfrom: string;
  thicknessto: string;
}

export interface TrackingFilter extends TrackingDateRanges, TrackingSizeBounds {
  businesspartner?: string;
  itemglass?: string;
  itemproduction?: string;
}

export interface TrackingOrderRecord extends AnyRecord {
  Code?: string;
  CustomerName?: string;
  Date?: string;
  DeliveryDate?: string;
  Details?: AnyRecord[];
}

export interface TrackingItemRecord extends AnyRecord {
  ItemProduction?: string;
  ItemGlass?: string;
  Width?: number | string;
  Height?: number | string;
  Code?: string;
  Ordered?: string | number;
  Date?: string;
  CustomerName?: string;
  DeliveryDate?: string;
  Details?: AnyRecord[];
}

/** What the filter popup holds while the user fills it. */
export interface TrackingFilterForm extends TrackingDateRanges, TrackingSizeBounds {
  customer: AnyRecord | null;
  itemGlass: AnyRecord | null;
  itemProduction: AnyRecord | null;
  orderDateOn: boolean;
  delDateOn: boolean;
}
